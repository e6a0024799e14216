// The sign-in, Facebook and password-reset workers, and the sign-out's clean-up. Each takes one
// action at a time (takeLeading): one of its type that arrives while it is busy is lost, which
// keeps a second tap from sending a second sign-in.
import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select, takeEvery, takeLeading } from 'redux-saga/effects';

import { apiHeadersLite, type ApiResult } from '../api';
import {
  logLogin,
  logSignUp,
  setCrashlyticsUserId,
  authWithFacebookToken,
  errorAuthLogin,
  navigateReset,
  receiveAuthLogin,
  requestAuthLogin,
  resetPasswordRequest,
  resetPasswordResponse,
  AUTH_FACEBOOK,
  AUTH_LOGIN,
  AUTH_LOGOUT,
  RESET_PASSWORD,
  type AppAction,
  type AuthResponse,
  type Credentials,
  type EntityId,
  type RootState,
  type User,
  type PlatformServices,
} from '../core';
import type { FacebookLoginResult } from '../platform';
import { errorLine } from './errorLine';
import { updateInstallation, userChannel } from './pushRegistration';
import { getUser } from './userWorkers';

export const FACEBOOK_PERMISSIONS = ['public_profile'] as const;
export const LOGIN_FAILED = 'Login failed.';

type SignInRequest = { credentials: Credentials; signup?: boolean };
/** The action of one type, as its worker is handed it. */
type Taken<K extends AppAction['type']> = Extract<AppAction, { type: K }>;

function signInOptions(body: unknown) {
  return { method: 'POST', headers: apiHeadersLite, body: JSON.stringify(body) };
}

function report(services: PlatformServices, request: SignInRequest, success: boolean): void {
  if (request.signup === true) {
    logSignUp(services.analytics, 'Email', success);
    return;
  }
  const facebook = (request.credentials.facebook_auth_token ?? '') !== '';
  logLogin(services.analytics, facebook ? 'Facebook' : 'Email', success);
}

function storedUser(userId: EntityId | undefined) {
  return (state: RootState): User | undefined =>
    userId !== undefined && Object.prototype.hasOwnProperty.call(state.data.users, userId)
      ? state.data.users[userId]
      : undefined;
}

function hasParseId(user: User | undefined): user is User & { parseId: string | number } {
  // A missing or empty id would put the phone on a channel that many users share.
  const parseId: unknown = user?.parseId;
  return (typeof parseId === 'string' && parseId !== '') || typeof parseId === 'number';
}

function* subscribeToUser(services: PlatformServices, user: User | undefined): SagaIterator<void> {
  if (!hasParseId(user)) return;
  try {
    yield call(updateInstallation, services.pushBackend, { channels: [userChannel(user.parseId)] });
  } catch (failure) {
    console.log(errorLine(failure));
  }
}

export function* signIn(request: SignInRequest): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  yield put(requestAuthLogin());
  const result: ApiResult<AuthResponse> = yield call(
    services.api,
    request.signup === true ? 'users' : 'users/auth',
    null,
    signInOptions(request.credentials),
  );
  if (result.response) {
    const response = result.response;
    yield call(setCrashlyticsUserId, services.analytics, response.userId ?? '');
    // The slice still holds the state from before this sign-in; the fetch carries the new token,
    // since only its owner is told the user's push channel.
    yield call(getUser, response.userId, response.apiToken);
    const user: User | undefined = yield select(storedUser(response.userId));
    yield call(subscribeToUser, services, user);
    yield put(receiveAuthLogin(response));
    yield call(report, services, request, true);
    yield put(navigateReset());
  } else {
    console.log(errorLine(result.error));
    yield put(errorAuthLogin(result.error || LOGIN_FAILED));
    yield call(report, services, request, false);
  }
}

function* facebookSignIn(): SagaIterator<void> {
  const { facebookLogin }: PlatformServices = yield getContext('services');
  try {
    const result: FacebookLoginResult = yield call(
      [facebookLogin, facebookLogin.logIn],
      FACEBOOK_PERMISSIONS,
    );
    console.log('response: ' + JSON.stringify({ cancelled: result.cancelled }));
    if (result.cancelled) {
      console.log('auth cancelled');
      return;
    }
    const token: string | null = yield call([facebookLogin, facebookLogin.currentAccessToken]);
    if (!token) throw new Error('no Facebook access token');
    yield put(authWithFacebookToken(token));
  } catch (failure) {
    console.log(errorLine(failure));
  }
}

function* resetPassword({ email }: { email?: string }): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  yield put(resetPasswordRequest());
  const result: ApiResult<unknown> = yield call(
    services.api,
    'users/password',
    null,
    signInOptions({ email }),
  );
  if (result.response) yield put(resetPasswordResponse(result.response));
  else console.log(errorLine(result.error));
}

/** Sign-out leaves nothing of the user on the phone: no push channel, no crash-report name. */
function* forgetUser(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  yield call(setCrashlyticsUserId, services.analytics, '');
  try {
    yield call(updateInstallation, services.pushBackend, { channels: [] });
  } catch (failure) {
    console.log(errorLine(failure));
  }
}

/** The accounts root worker. */
export function* signInWorker(): SagaIterator<void> {
  yield takeLeading<Taken<typeof AUTH_LOGIN>>(AUTH_LOGIN, signIn);
  yield takeLeading(AUTH_FACEBOOK, facebookSignIn);
  yield takeLeading<Taken<typeof RESET_PASSWORD>>(RESET_PASSWORD, resetPassword);
  yield takeEvery(AUTH_LOGOUT, forgetUser);
}
