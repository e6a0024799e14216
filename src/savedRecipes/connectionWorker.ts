// The connection the screens tell of: the phone's word on its network, and whether requests get
// answers. The service is asked again when the phone's network comes back or a screen asks (the
// feed's line does, now and then, while it shows), and when the connection is back the feed that
// failed without it asks for its page again, so it returns without a reload.
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, fork, getContext, put, select, take } from 'redux-saga/effects';

import {
  ASK_SERVICE,
  CONNECTIVITY_CHANGED,
  connectionOf,
  connectivityChanged,
  exploreTab,
  getExploreRecipes,
  SERVICE_ANSWERED,
  type AppAction,
  type Connection,
  type ExploreState,
  type PlatformServices,
} from '../core';
import type { Connectivity } from '../platform';

/** What the service is asked when nothing else needs it: the feed's first page. */
export const ASK_ENDPOINT = 'recipes?limit=5&offset=0';

function networkReports(connectivity: Connectivity): EventChannel<{ online: boolean }> {
  // Only the latest word counts; the first comes as the watch starts.
  return eventChannel(
    (emit) => connectivity.watch((online) => emit({ online })),
    buffers.sliding<{ online: boolean }>(1),
  );
}

/** The phone's reports, passed on when they change the connection or hint it may be back. */
function* followNetwork(connectivity: Connectivity): SagaIterator<void> {
  const reports: EventChannel<{ online: boolean }> = yield call(networkReports, connectivity);
  for (;;) {
    const { online }: { online: boolean } = yield take(reports);
    const connection: Connection = yield select(connectionOf);
    if (online !== (connection === 'online')) yield put(connectivityChanged(online));
  }
}

/** The feed asks again for the page it failed to get; whether it did. */
function* retryFeed(): SagaIterator<boolean> {
  const feed: ExploreState = yield select(exploreTab);
  if (feed.error === undefined || feed.isFetching) return false;
  yield put(getExploreRecipes(1, feed.didInvalidate));
  return true;
}

/** Whether the service answers now: by the feed's retry when it needs one, else a plain ask. */
function* askService(services: PlatformServices): SagaIterator<void> {
  const retried: boolean = yield call(retryFeed);
  if (!retried) yield call(services.api, ASK_ENDPOINT);
}

function* recover(services: PlatformServices): SagaIterator<void> {
  let was: Connection = yield select(connectionOf);
  for (;;) {
    const seen: AppAction = yield take([CONNECTIVITY_CHANGED, SERVICE_ANSWERED, ASK_SERVICE]);
    let now: Connection = yield select(connectionOf);
    const backOnNetwork = seen.type === CONNECTIVITY_CHANGED && seen.online;
    if (now === 'noAnswer' && (seen.type === ASK_SERVICE || backOnNetwork)) {
      yield call(askService, services);
      now = yield select(connectionOf);
    }
    if (now === 'online' && was !== 'online') yield call(retryFeed);
    was = now;
  }
}

export function* connectionWorker(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  yield fork(followNetwork, services.connectivity);
  yield fork(recover, services);
}
