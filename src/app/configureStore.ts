// The one store: the middleware chain in its order, the saved sign-in and the root worker.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import type { Saga, Task } from 'redux-saga';

import { expireSession } from '../accounts';
import { watchRefusedTokens, watchServiceAnswers } from '../api';
import { config } from '../config';
import {
  arrayStage,
  connectivityStage,
  deferredActionStage,
  loggingStage,
  pendingResultStage,
  persistedRootReducer,
  serviceAnswered,
  serviceReachable,
  workerStage,
  type AppAction,
  type AppDispatch,
  type PersistedRootState,
  type PlatformServices,
  type RootState,
} from '../core';
import { rootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';

export type AppStore = Omit<Store<PersistedRootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

export type StoreOptions = {
  /** Called once the saved authentication slice has been read back. */
  onRestored?: () => void;
  /** The worker run on the worker stage; tests hand in their own. */
  worker?: Saga<[]>;
  /** The state to start from instead of the reducers' own; tests hand in theirs. */
  preloadedState?: RootState;
  isDevelopment?: boolean;
};

declare global {
  // The debug handle, published only with the development flag on.
  var vorselStore: AppStore | undefined;
}

export function createAppStore(
  given: PlatformServices,
  {
    onRestored,
    worker = rootWorker,
    preloadedState,
    isDevelopment = config.isDevelopment,
  }: StoreOptions = {},
): { store: AppStore; persistor: Persistor; workers: Task } {
  // Wherever the service refuses the signed-in user's token, the sign-in ends; whether requests
  // get answers is the connection the screens tell of, said only when it changes.
  let dispatch: AppDispatch | undefined;
  let getState: (() => RootState) | undefined;
  const services: PlatformServices = {
    ...given,
    api: watchServiceAnswers(
      watchRefusedTokens(given.api, (token) => dispatch?.(expireSession(token))),
      (answered) => {
        if (getState && answered !== serviceReachable(getState())) {
          dispatch?.(serviceAnswered(answered));
        }
      },
    ),
  };
  const workers = workerStage(services);
  const chain = applyMiddleware(
    deferredActionStage(services),
    pendingResultStage,
    arrayStage,
    workers,
    connectivityStage,
    loggingStage(isDevelopment),
  );
  const reducer = persistedRootReducer(services.storage, rootReducer);
  const store = (
    preloadedState === undefined
      ? createStore(reducer, chain)
      : createStore(reducer, preloadedState as PersistedRootState, chain)
  ) as AppStore;
  dispatch = store.dispatch;
  getState = store.getState;
  const persistor = persistStore(store as Store, null, onRestored);
  if (isDevelopment) globalThis.vorselStore = store;
  return { store, persistor, workers: workers.run(worker) };
}

export function configureStore(services: PlatformServices, onRestored?: () => void): AppStore {
  return createAppStore(services, { onRestored }).store;
}
