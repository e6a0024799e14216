// A real store over the app's reducers for component tests, recording every dispatched action.
import type { ReactNode } from 'react';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { Provider } from 'react-redux';
import { withExtraArgument } from 'redux-thunk';

import { rootReducer, type AppAction, type RootState } from '../core';
import { fakePlatformServices } from '../platform/fakes';

export type StateChange = (state: RootState) => RootState;

export function createTestStore(...changes: StateChange[]) {
  const dispatched: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction);
  const preloaded = changes.reduce((state, change) => change(state), initial);
  // The device cards dispatch deferred actions, which run first as in the app's chain.
  const store = legacy_createStore(
    rootReducer,
    preloaded,
    applyMiddleware(withExtraArgument(fakePlatformServices()), record),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, dispatched, wrapper };
}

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

/** The top-level stack without the splash. */
export const mainOnly: StateChange = (state) => ({
  ...state,
  navigation: {
    ...state.navigation,
    top: { key: 'TopNavigation', index: 0, routes: [{ key: 'main', title: 'Main' }] },
  },
});
