// A real store with fake platform services and the app's root worker (or the given one), recording
// every action.
import type { Saga, SagaIterator } from 'redux-saga';
import { fork, takeEvery } from 'redux-saga/effects';

import { createAppStore } from '../../core/configureStore';
import { rootWorker } from '../../core/rootWorker';
import type { AppAction } from '../../core/types';
import { fakePlatformServices, type FakePlatformServices } from '../../platform/fakes';
import type { PlatformServices } from '../../platform/services';

export type TestStoreOptions = { worker?: Saga<[]> };

/**
 * `replaced` stands in for some of the fakes (a REST client on a fake service, a real facility);
 * `worker` for the app's root worker.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function recipeTestStore<R extends Partial<PlatformServices> = {}>(
  replaced?: R,
  { worker: features = rootWorker }: TestStoreOptions = {},
) {
  const all: PlatformServices = { ...fakePlatformServices(), ...replaced };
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
  const { store } = createAppStore(all, { worker, isDevelopment: false });
  const typesSeen = () => actions.map((a) => a.type);
  return { store, services, actions, typesSeen };
}
