import type { SagaIterator } from 'redux-saga';
import { fork, take } from 'redux-saga/effects';

import {
  authWithEmailPassword,
  showDrawer,
  TAB_DRAWER,
  type AppAction,
  type PlatformServices,
} from '../core';
import { createTestStore, fakeAccountService, settle } from '../testing';
import { guarded, RESTART_WINDOW_MS } from './rootWorker';

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    logged.push(values.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

test('rootWorker: a push set-up that throws ends the push group alone; sign-in still works', async () => {
  let attempts = 0;
  const pushNotifications: PlatformServices['pushNotifications'] = {
    configure: () => {
      attempts++;
      throw new Error('push service unavailable');
    },
  };
  const service = fakeAccountService();
  const { store } = createTestStore({ services: { api: service.api, pushNotifications } });
  await settle();
  store.dispatch(authWithEmailPassword('ann@vorsel.test', 'secret-password'));
  await settle();
  expect(store.getState().authentication).toMatchObject({ isLoggedIn: true, userId: 42 });
  // Tried once more at once, then left alone.
  expect(attempts).toBe(2);
  expect(logged).toContain(
    'pushWorker failed, error: {"name":"Error","message":"push service unavailable"}',
  );
  expect(logged).toContain('pushWorker stopped: it fails again as soon as it starts');
});

describe('guarded: a group that fails', () => {
  // Serves each closing of the drawer; an opening makes it fail.
  function harness() {
    const served: number[] = [];
    function* flaky(): SagaIterator<void> {
      for (;;) {
        const seen: Extract<AppAction, { type: typeof TAB_DRAWER }> = yield take(TAB_DRAWER);
        if (seen.open) throw new Error('cannot open');
        served.push(served.length);
      }
    }
    const { store } = createTestStore({
      worker: function* guard(): SagaIterator<void> {
        yield fork(guarded, 'flaky', flaky);
      },
    });
    return { store, served };
  }

  test.each([
    ['once: it is started anew and serves the next action', [0], 1],
    ['again at once after its restart: it ends', [0, 0], 0],
    ['again long after its restart: it is started anew once more', [0, RESTART_WINDOW_MS + 1], 1],
  ])('%s', async (_case, failuresAt, servedAfter) => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { store, served } = harness();
    await settle();
    for (const after of failuresAt) {
      now += after;
      store.dispatch(showDrawer(true));
    }
    store.dispatch(showDrawer(false));
    expect(served).toHaveLength(servedAfter);
  });
});
