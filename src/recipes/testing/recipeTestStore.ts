// A real store with fake platform services and the app's root worker (or the given one), recording
// every action.
import type { Saga, SagaIterator } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import { createAppStore } from '../../core/configureStore';
import { rootWorker } from '../../core/rootWorker';
import type { AppAction } from '../../core/types';
import { fakePlatformServices } from '../../platform/fakes';

export type TestStoreOptions = { worker?: Saga<[]> };

export function recipeTestStore({ worker: features = rootWorker }: TestStoreOptions = {}) {
  const services = fakePlatformServices();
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
  const { store } = createAppStore(services, { worker, isDevelopment: false });
  const typesSeen = () => actions.map((a) => a.type);
  return { store, services, actions, typesSeen };
}
