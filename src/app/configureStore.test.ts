/*
 * Drives whole stores, built on fake platform services, through their middleware chain. Most tests
 * go through `storeSeeing`, which waits for the saved state to be read back and then returns an
 * emptied log of what the workers were offered. A test dispatches one kind of input (record,
 * array, function or promise) and compares the return value, the state and that log. The worker
 * runs synchronously within a dispatch, so the log can be read straight after it.
 */
import type { SagaIterator } from 'redux-saga';
import { select, take, takeEvery } from 'redux-saga/effects';

import {
  receiveAuthLogin,
  showDrawer,
  type AppAction,
  type DeferredAction,
  type PlatformServices,
  type RootState,
} from '../core';
import { fakePlatformServices } from '../testing';
import { configureStore, createAppStore, type StoreOptions } from './configureStore';

/** The store hands on every given facility itself; only the REST client is wrapped, to watch for refused tokens. */
function expectServicesOf(given: PlatformServices, handed: PlatformServices) {
  // Identity is compared, not shape: a copied facility would lose the state that a test reads from
  // its own fake.
  for (const [name, facility] of Object.entries(given)) {
    if (name === 'api') expect(handed.api).toEqual(expect.any(Function));
    else expect(handed[name as keyof PlatformServices]).toBe(facility);
  }
  // The loop covers only what was given; comparing the sorted names also catches a facility that
  // was added on the way.
  expect(Object.keys(handed).sort()).toEqual(Object.keys(given).sort());
}

/** A store with a worker that notes every action type it is offered, after the reducers ran. */
async function storeSeeing(options: StoreOptions = {}) {
  const seen: { type: string; drawerOpen: boolean }[] = [];
  function* watchEverything(): SagaIterator<void> {
    // The saga middleware passes an action to the reducers before offering it to workers, so this
    // select already reads the state the action produced.
    yield takeEvery('*', function* (action: AppAction): SagaIterator<void> {
      const state: RootState = yield select();
      seen.push({ type: action.type, drawerOpen: state.tabs.drawer.open });
    });
  }
  const services = fakePlatformServices();
  // The promise's executor runs at once, so `restored` is assigned before the store below receives
  // it; the `!` tells the compiler so.
  let restored!: () => void;
  const restoring = new Promise<void>((resolve) => (restored = resolve));
  // The options are spread last, so a test's own worker replaces the watcher, and `seen` then
  // stays empty.
  const { store } = createAppStore(services, {
    worker: watchEverything,
    onRestored: restored,
    ...options,
  });
  await restoring;
  // Reading back the saved state dispatches actions of its own. The array is emptied in place
  // because the watcher keeps pushing to this same one.
  seen.length = 0;
  return { store, services, seen };
}

describe('configureStore', () => {
  afterEach(() => jest.restoreAllMocks());

  it('configureStore: hands its services to the deferred actions and starts signed out', async () => {
    const services = fakePlatformServices();
    const restored = new Promise<void>((resolve) => {
      // A failed expectation inside this executor rejects the promise, so the await below fails
      // the test.
      const store = configureStore(services, resolve);
      const reached: DeferredAction<PlatformServices> = (_dispatch, _getState, given) => given;
      expectServicesOf(services, store.dispatch(reached));
      expect(store.getState().authentication.isLoggedIn).toBe(false);
    });
    await restored;
  });

  it.each([
    { name: 'two records', actions: [showDrawer(true), showDrawer(false)], open: false },
    { name: 'one record', actions: [showDrawer(true)], open: true },
  ])('dispatch: an array of $name reaches reducers and workers in order', async (c) => {
    const { store, seen } = await storeSeeing();
    const results = store.dispatch(c.actions);
    expect(results).toEqual(c.actions);
    // Each record is noted with the state right after it: true, then false for two records.
    // Reducing the whole array before telling the workers would show false twice.
    expect(seen).toEqual(c.actions.map((a) => ({ type: a.type, drawerOpen: a.open })));
    expect(store.getState().tabs.drawer.open).toBe(c.open);
  });

  it('dispatch: an empty array changes nothing and returns an empty list', async () => {
    const { store, seen } = await storeSeeing();
    const before = store.getState();
    expect(store.dispatch([])).toEqual([]);
    expect(store.getState()).toBe(before);
    expect(seen).toEqual([]);
  });

  it('dispatch: an array element goes past the deferred-action stage', async () => {
    const { store } = await storeSeeing();
    const deferred = jest.fn();
    // The deferred stage comes before the array stage and sees just the array. The elements go on
    // from there, so the function is never called and the dispatch throws on it.
    expect(() => store.dispatch([deferred] as unknown as AppAction[])).toThrow();
    expect(deferred).not.toHaveBeenCalled();
  });

  it('dispatch: a deferred action gets dispatch, get-state and the services, and returns its value', async () => {
    const { store, services, seen } = await storeSeeing();
    const deferred: DeferredAction<string> = (dispatch, getState, given) => {
      // The inner dispatch goes through the chain and the reducers before it returns, so the next
      // line can already read the open drawer.
      dispatch(showDrawer(true));
      expect(getState().tabs.drawer.open).toBe(true);
      expectServicesOf(services, given);
      return 'done';
    };
    expect(store.dispatch(deferred)).toBe('done');
    expect(seen).toEqual([{ type: 'TAB_DRAWER', drawerOpen: true }]);
  });

  it.each([
    {
      name: 'completes',
      pending: () => Promise.resolve({ type: 'REGISTERED_PUSH_NOTIFICATIONS' }),
    },
    { name: 'fails', pending: () => Promise.reject(new Error('push back end unreachable')) },
  ])(
    'dispatch: a pending result that $name is accepted, not passed on, and changes no slice',
    async (c) => {
      const { store, seen } = await storeSeeing();
      const before = store.getState();
      const pending = c.pending() as Promise<AppAction>;
      expect(store.dispatch(pending)).toBe(pending);
      // The rejection is swallowed here so that the failing case goes on to the checks.
      await pending.catch(() => undefined);
      // A timer fires after the waiting promise callbacks, so anything the chain did on settling
      // would have happened by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState()).toBe(before);
      expect(seen).toEqual([]);
    },
  );

  it('worker stage: a worker that takes an action and then selects sees the state after it', async () => {
    const observed: boolean[] = [];
    function* drawerWatcher(): SagaIterator<void> {
      yield take('TAB_DRAWER');
      const state: RootState = yield select();
      observed.push(state.tabs.drawer.open);
    }
    const { store } = await storeSeeing({ worker: drawerWatcher });
    store.dispatch(showDrawer(true));
    expect(observed).toEqual([true]);
  });

  it.each([
    { isDevelopment: false, groups: 0, handle: false },
    { isDevelopment: true, groups: 1, handle: true },
  ])('logging stage and debug handle with the development flag $isDevelopment', async (c) => {
    // The handle is a global, so it is removed before and after each case to keep one store from
    // showing up in another.
    delete globalThis.vorselStore;
    const groups = jest.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const { store } = await storeSeeing({ isDevelopment: c.isDevelopment });
    // Start-up and the read-back may have logged already; clearing leaves the output of the one
    // dispatch below to be counted.
    groups.mockClear();
    lines.mockClear();

    store.dispatch(receiveAuthLogin({ userId: 3, apiToken: 'tok-secret-123' }));

    expect(groups).toHaveBeenCalledTimes(c.groups);
    // The header carries the duration with two decimals, as in "action RECEIVE_AUTH_LOGIN (in 1.25
    // ms)".
    if (c.groups)
      expect(groups.mock.calls[0][0]).toMatch(/^action RECEIVE_AUTH_LOGIN \(in \d+\.\d\d ms\)$/);
    const printed = [...groups.mock.calls, ...lines.mock.calls].flat().join('\n');
    expect(printed).not.toContain('tok-secret-123');
    expect(globalThis.vorselStore === store).toBe(c.handle);
    delete globalThis.vorselStore;
  });
});
