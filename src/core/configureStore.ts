// The one store: the middleware chain in its order, the saved sign-in and the root worker.
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';
import type { Saga } from 'redux-saga';

// Deep, as in the root worker: the accounts' entry point holds screens that read the core.
import { expireSession } from '../accounts/sessionExpiry';
import { watchRefusedTokens } from '../api';
import { config } from '../config';
import { setPlatformServices, type PlatformServices } from '../platform/services';
import type { AppDispatch } from './dispatch';
import { arrayStage } from './middleware/arrays';
import { connectivityStage } from './middleware/connectivity';
import { deferredActionStage } from './middleware/deferredActions';
import { loggingStage } from './middleware/logging';
import { pendingResultStage } from './middleware/pendingResults';
import { workerStage } from './middleware/workers';
import { persistedRootReducer, type PersistedRootState } from './persistence';
import { rootReducer } from './rootReducer';
import { rootWorker } from './rootWorker';
import type { AppAction } from './types';

export type AppStore = Omit<Store<PersistedRootState, AppAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

export type StoreOptions = {
  /** Called once the saved authentication slice has been read back. */
  onRestored?: () => void;
  /** The worker run on the worker stage; tests hand in their own. */
  worker?: Saga<[]>;
  isDevelopment?: boolean;
};

declare global {
  // The debug handle, published only with the development flag on.
  var vorselStore: AppStore | undefined;
}

export function createAppStore(
  given: PlatformServices,
  { onRestored, worker = rootWorker, isDevelopment = config.isDevelopment }: StoreOptions = {},
): { store: AppStore; persistor: Persistor } {
  // Wherever the service refuses the signed-in user's token, the sign-in ends.
  let dispatch: AppDispatch | undefined;
  const services: PlatformServices = {
    ...given,
    api: watchRefusedTokens(given.api, (token) => dispatch?.(expireSession(token))),
  };
  setPlatformServices(services);
  const workers = workerStage(services);
  const chain = applyMiddleware(
    deferredActionStage(services),
    pendingResultStage,
    arrayStage,
    workers,
    connectivityStage,
    loggingStage(isDevelopment),
  );
  const store = createStore(persistedRootReducer(services.storage, rootReducer), chain) as AppStore;
  dispatch = store.dispatch;
  const persistor = persistStore(store as Store, null, onRestored);
  if (isDevelopment) globalThis.vorselStore = store;
  workers.run(worker);
  return { store, persistor };
}

export function configureStore(services: PlatformServices, onRestored?: () => void): AppStore {
  return createAppStore(services, { onRestored }).store;
}
