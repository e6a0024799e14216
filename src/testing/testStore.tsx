// The one store harness: the app's store with its real middleware chain and root worker over fake
// platform services, recording every action the workers are offered, with the providers that the
// screens read from. A state change list starts it from a state of the test's own.
import type { ReactNode } from 'react';
import type { Saga, SagaIterator } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import {
  AppProviders,
  createActionCreators,
  createAppStore,
  rootReducer,
  rootWorker,
} from '../app';
import type { AppAction, PlatformServices, RootState } from '../core';
import { loadEveryLazyScreen } from '../theme';
import type { HttpClient } from '../platform';
import { fakePlatformServices, offlineHttp, type FakePlatformServices } from './fakes';
import { stopAfterFile } from './stopAfterFile';

export type StateChange = (state: RootState) => RootState;

export type TestStoreOptions<R extends Partial<PlatformServices> = Partial<PlatformServices>> = {
  /** What the fakes' REST client talks to; without one every request fails at the network. */
  http?: HttpClient;
  /** Changes to the reducers' first state, applied in order before the store starts. */
  changes?: StateChange[];
  /** Stand-ins for some of the fakes: a REST client on a fake service, a real facility. */
  services?: R;
  /** Runs in place of the app's root worker (`noWorkers` for a screen alone). */
  worker?: Saga<[]>;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function createTestStore<R extends Partial<PlatformServices> = {}>({
  http = offlineHttp,
  changes = [],
  services: replaced,
  worker: features = rootWorker,
}: TestStoreOptions<R> = {}) {
  const all: PlatformServices = { ...fakePlatformServices(http), ...replaced };
  const services = all as Omit<FakePlatformServices, keyof R> & R;
  const actions: AppAction[] = [];
  function* recorder(): SagaIterator<void> {
    yield takeEvery('*', (seen: AppAction) => {
      actions.push(seen);
    });
  }
  function* worker(): SagaIterator<void> {
    yield fork(recorder);
    yield fork(features);
  }
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction);
  const preloadedState = changes.length
    ? changes.reduce((state, change) => change(state), initial)
    : undefined;
  // Settles once the saved sign-in has been read back.
  let onRestored!: () => void;
  const restored = new Promise<void>((resolve) => (onRestored = resolve));
  const { store, workers } = createAppStore(all, {
    worker,
    preloadedState,
    onRestored,
    isDevelopment: false,
  });
  stopAfterFile(workers);
  const creators = createActionCreators(all);
  const typesSeen = () => actions.map((a) => a.type);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} creators={creators}>
      {children}
    </AppProviders>
  );
  return { store, services, creators, actions, typesSeen, wrapper, restored };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** The screens that load when first opened, loaded ahead: for tests of what they draw. */
export const loadLazyScreens = loadEveryLazyScreen;

/** A signed-in user; with a record unless `loaded` is false. */
export const signedIn =
  (userId: number, loaded = true, defaultDevice: number | null = 9): StateChange =>
  (state) => ({
    ...state,
    authentication: { ...state.authentication, isLoggedIn: true, userId, apiToken: 'token' },
    data: loaded
      ? { ...state.data, users: { ...state.data.users, [userId]: { id: userId, defaultDevice } } }
      : state.data,
  });

/** The explore stack holding these routes, the last one shown. */
export const exploreStack =
  (...routes: { key: string; [field: string]: unknown }[]): StateChange =>
  (state) => ({
    ...state,
    navigation: {
      ...state.navigation,
      explore: { index: routes.length - 1, routes },
    },
  });
