// The user profile workers: fetching user records, sending the signed-in user's changes, and the
// live check that a user name is free.
import { buffers, type SagaIterator } from 'redux-saga';
import {
  actionChannel,
  call,
  fork,
  getContext,
  put,
  select,
  take,
  takeLatest,
} from 'redux-saga/effects';

import {
  API_TOKEN_HEADER,
  apiHeaders,
  receiveEntities,
  schema,
  type ApiResult,
  type CallAPI,
  type Normalized,
  type RequestOptions,
} from '../api';
import {
  checkUsernameFailure,
  checkUsernameRequest,
  checkUsernameResponse,
  userRead,
  userUpdate,
  CHECK_USERNAME,
  FETCH_USER,
  UPDATE_USER,
  authInfo,
  type AuthenticationState,
  type EntityId,
  type UserChange,
  type PlatformServices,
} from '../core';
import { errorLine } from './errorLine';

export const NOT_LOGGED_IN = 'Not logged in!';

const userSchema = { user: schema.user };

function requestUser(
  api: CallAPI,
  endpoint: string,
  options: RequestOptions,
): Promise<ApiResult<Normalized>> {
  return api<Normalized>(endpoint, userSchema, options);
}

function signedInHeaders(apiToken: string) {
  return { ...apiHeaders, [API_TOKEN_HEADER]: apiToken };
}

/**
 * Fetches one user record; without an id (or with 0) while signed in, the signed-in user's. The
 * sign-in worker hands in the token it was just given, before the slice holds it: the service
 * tells a user's private fields (the push channel's `parse_id`) to their owner only.
 */
export function* getUser(id?: EntityId, newApiToken?: string): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const auth: AuthenticationState = yield select(authInfo);
  let userId = id;
  // Signed out, the request carries no headers at all, not even the REST client's defaults.
  let options: RequestOptions = {};
  if (newApiToken) {
    options = { method: 'GET', headers: signedInHeaders(newApiToken) };
  } else if (auth.isLoggedIn) {
    if (id === undefined || id === null || id === 0 || id === '') userId = auth.userId;
    options = { method: 'GET', headers: signedInHeaders(auth.apiToken) };
  }
  yield put(userRead.request(userId as EntityId));
  const result: ApiResult<Normalized> = yield call(
    requestUser,
    services.api,
    '/users/' + String(userId),
    options,
  );
  if (result.response) {
    yield put(userRead.success(userId as EntityId));
    yield put(receiveEntities(result.response.entities));
  } else {
    yield put(userRead.failure(userId as EntityId, result.error));
  }
}

function* fetchUserWorker(): SagaIterator<void> {
  while (true) {
    const { userId }: { userId?: EntityId } = yield take(FETCH_USER);
    yield fork(getUser, userId);
  }
}

type UserUpdate = { user: UserChange; callback?: unknown };

export function* sendUserUpdate({ user, callback }: UserUpdate): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const auth: AuthenticationState = yield select(authInfo);
  yield put(userUpdate.request(auth.userId));
  if (!auth.isLoggedIn) {
    yield put(userUpdate.failure(auth.userId, NOT_LOGGED_IN));
    return;
  }
  const result: ApiResult<Normalized> = yield call(
    requestUser,
    services.api,
    '/users/' + String(auth.userId),
    {
      method: 'PUT',
      headers: signedInHeaders(auth.apiToken),
      body: JSON.stringify({ id: auth.userId, user }),
    },
  );
  if (!result.response) {
    yield put(userUpdate.failure(auth.userId, result.error));
    return;
  }
  yield put(userUpdate.success(auth.userId));
  yield put(receiveEntities(result.response.entities));
  if (typeof callback === 'function') {
    try {
      yield call(callback as () => unknown);
    } catch (failure) {
      console.log(errorLine(failure));
    }
  }
}

/** Updates wait their turn and go out in the order they came; none is lost. */
function* updateUserWorker(): SagaIterator<void> {
  const updates = yield actionChannel(UPDATE_USER, buffers.expanding());
  while (true) {
    const update: UserUpdate = yield take(updates);
    yield call(sendUserUpdate, update);
  }
}

export function* checkName({ username }: { type: string; username: string }): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  yield put(checkUsernameRequest(username));
  // The name goes into the path as typed: the sign-up screen lets only letters and digits through.
  const result: ApiResult<{ [field: string]: unknown }> = yield call(
    services.api,
    '/users/check_screen_name?screen_name=' + username,
  );
  if (result.response) {
    console.log('check username response: ' + JSON.stringify(result.response));
    yield put(checkUsernameResponse({ ...result.response, username }));
  } else {
    console.log(errorLine(result.error));
    yield put(checkUsernameFailure(username, result.error));
  }
}

/** The users root worker. */
export function* userWorker(): SagaIterator<void> {
  yield fork(fetchUserWorker);
  yield fork(updateUserWorker);
  yield takeLatest(CHECK_USERNAME, checkName);
}
