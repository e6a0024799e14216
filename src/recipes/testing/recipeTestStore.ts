// A real store with fake platform services and the app's root worker, recording every action.
import type { SagaIterator } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import { createAppStore } from '../../core/configureStore';
import { rootWorker } from '../../core/rootWorker';
import type { AppAction } from '../../core/types';
import { fakePlatformServices, type FakePlatformServices } from '../../platform/fakes';

/** `replaced` stands in for some of the fakes (for example a REST client on a fake service). */
export function recipeTestStore(replaced: Partial<FakePlatformServices> = {}) {
  const services: FakePlatformServices = { ...fakePlatformServices(), ...replaced };
  const actions: AppAction[] = [];
  function* recorder(): SagaIterator<void> {
    yield takeEvery('*', (seen: AppAction) => {
      actions.push(seen);
    });
  }
  function* worker(): SagaIterator<void> {
    yield fork(recorder);
    yield fork(rootWorker);
  }
  const { store } = createAppStore(services, { worker, isDevelopment: false });
  const typesSeen = () => actions.map((a) => a.type);
  return { store, services, actions, typesSeen };
}
