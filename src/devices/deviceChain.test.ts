// eslint-disable-next-line no-restricted-imports -- it must run before the firebase SDK loads
import '../testing/useNodeFetch';

import { createCallAPI } from '../api';
import { createAppStore, type AppStore } from '../app';
import { receiveAuthLogin, type Device, type EntityId, type LiveDeviceState } from '../core';
import { createLiveState, type LiveStateClient } from '../platform';
import {
  fakePlatformServices,
  nodeHttp,
  startLocalService,
  stopAfterFile,
  type LocalService,
} from '../testing';
import {
  deviceListener,
  getDevices,
  getDeviceSession,
  openLiveState,
  setDeviceState,
  stopListening,
} from './deviceActions';
import { receiveDeviceState } from '../core';
import { signInAndPair, type PairedCooker } from './testing/pairedCooker';

// Applies to the hooks as well as the tests. One `until` may wait 10 seconds by itself, and the
// tests chain several of them with fixed pauses.
jest.setTimeout(90000);

/**
 * One service, one live client and one paired cooker serve the whole file, so a test can't assume
 * which setpoint the cooker starts with.
 */
let service: LocalService;
let liveState: ReturnType<typeof createLiveState>;
let paired: PairedCooker;

// The service starts first because the live client and the pairing both need it running.
beforeAll(async () => {
  service = await startLocalService();
  liveState = createLiveState({ apiKey: 'test-api-key', authEmulatorUrl: service.url });
  paired = await signInAndPair(service);
});

// This hook runs even when `beforeAll` threw, and then either variable may still be undefined; the
// `?.` keeps a second error from covering the first.
afterAll(async () => {
  await liveState?.close();
  await service?.stop();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Every live state the store's record receives, in order. */
function watchStates(store: AppStore, id: EntityId) {
  // Callers get this very array, which keeps growing after the return, so they can poll it or
  // compare its length later.
  const states: (LiveDeviceState | null | undefined)[] = [];
  let last: LiveDeviceState | null | undefined;
  const record = () => store.getState().devices.devices[id] as Device | undefined;
  // Runs after every dispatch, so states are compared by identity: an action that leaves the
  // cooker's state object alone adds nothing. A null state is recorded; an absent one is not.
  store.subscribe(() => {
    const state = record()?.state;
    if (state !== last && state !== undefined) states.push(state);
    last = state;
  });
  return states;
}

/** The app's store on the local service's REST API and the given live-state client. */
function storeOn(live: LiveStateClient): AppStore {
  const api = createCallAPI(service.apiBaseUrl, nodeHttp);
  const { store, workers } = createAppStore({ ...fakePlatformServices(), api, liveState: live });
  stopAfterFile(workers);
  return store;
}

/**
 * Calls `find` at once and then about every 20 ms. Only undefined means "not yet": null or false
 * would end the wait as a result. The limit is checked after a failed try, so `find` runs at least
 * once.
 */
async function until<T>(what: string, find: () => T | undefined, limitMs = 10000): Promise<T> {
  const start = Date.now();
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() - start > limitMs) throw new Error('gave up waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('device chain: list, session, live node, setpoint round trip, then silence', async () => {
  const store = storeOn(liveState);
  // The device actions return without a request while nobody is signed in, so this has to come
  // first.
  store.dispatch(receiveAuthLogin(paired.auth));
  const id = paired.deviceId;
  const states = watchStates(store, id);

  await store.dispatch(getDevices());
  expect(store.getState().devices.deviceList).toContain(id);

  await store.dispatch(getDeviceSession(id));
  const record = store.getState().devices.devices[id];
  expect(record.sessionToken).toEqual(expect.any(String));
  // The session alone doesn't end the loading; the first live state does, as checked further down.
  expect(record.isLoading).toBe(true);

  const ref = store.dispatch(openLiveState(record));
  // The reference is the session's base URL and path with a trailing ".json" removed.
  expect(ref.url).toBe(record.sessionBaseUrl + record.sessionPath!.replace(/\.json$/, ''));
  store.dispatch(deviceListener(id, ref, record.sessionToken!));
  const first = await until('the first live state', () => states[0]);
  expect(first).toEqual(expect.objectContaining({ setpoint: expect.any(Number) }));
  expect(store.getState().devices.devices[id].isLoading).toBe(false);

  // The new setpoint must differ from the present one, or the wait below would be met by a state
  // already recorded. A cooker at 61.5 is sent 62.5; any other is sent 61.5.
  const setpoint = first?.setpoint === 61.5 ? 62.5 : 61.5;
  await store.dispatch(setDeviceState(id, { setpoint }));
  await until('the new setpoint', () => states.find((state) => state?.setpoint === setpoint));

  store.dispatch(stopListening(ref));
  // Counted right after the stop, with no await between, so a state arriving later shows as a
  // longer list.
  const heard = states.length;
  // Both fields change the cooker once more; a subscription left behind would have 2.5 seconds to
  // deliver the result.
  await store.dispatch(setDeviceState(id, { setpoint: setpoint + 1, state: '1' }));
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(states.length).toBe(heard);
});

test('device chain: a token the service refuses delivers no live state', async () => {
  const logs: string[] = [];
  // Replaces the silent mock of `beforeEach`, as this test reads the log lines to learn how the
  // sign-in ended.
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    logs.push(values.map(String).join(' '));
  });
  // A client of its own keeps the refused sign-in away from the one the other tests share.
  const refusedLiveState = createLiveState({
    apiKey: 'test-api-key',
    authEmulatorUrl: service.url,
  });
  try {
    const store = storeOn(refusedLiveState);
    store.dispatch(receiveAuthLogin(paired.auth));
    const id = paired.deviceId;
    const states = watchStates(store, id);
    await store.dispatch(getDevices());
    await store.dispatch(getDeviceSession(id));
    const record = store.getState().devices.devices[id];
    const ref = store.dispatch(openLiveState(record));
    store.dispatch(deviceListener(id, ref, 'not-a-session-token'));
    // The refusal reaches the test only as a log line, so the log is polled for it.
    await until('the refusal of the sign-in', () =>
      logs.find((line) => line.includes('invalid-custom-token')),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // No listen goes out on a refused credential, so the database has nothing to refuse.
    expect(logs.filter((line) => line.includes('PERMISSION_DENIED'))).toEqual([]);
    expect(states).toEqual([]);
    expect(store.getState().devices.devices[id].isLoading).toBe(true);
    // Neither the valid session token nor the refused one may appear in any logged line.
    const tokens = [record.sessionToken!, 'not-a-session-token'];
    expect(logs.filter((line) => tokens.some((token) => line.includes(token)))).toEqual([]);
  } finally {
    await refusedLiveState.close();
  }
});

test('device chain: switching the active cooker twice, each cooker shows its own live state', async () => {
  const second = await signInAndPair(service);
  const store = storeOn(liveState);
  store.dispatch(receiveAuthLogin(paired.auth));
  const [a, b] = [paired.deviceId, second.deviceId];
  // Different setpoints tell the cookers apart, so a state delivered to the wrong record can't
  // pass for the right one. `activate` reads this object when called, which lets the test change
  // an expected value later.
  const setpoints = { [a]: 41.5, [b]: 43.5 };
  await store.dispatch(getDevices());
  for (const id of [a, b]) {
    await store.dispatch(setDeviceState(id, { setpoint: setpoints[id] }));
    await store.dispatch(getDeviceSession(id));
  }
  const record = (id: EntityId) => store.getState().devices.devices[id];
  // Each reference is opened once and used again after `stopListening`, which removes its
  // subscriptions but leaves it open.
  const refs = {
    [a]: store.dispatch(openLiveState(record(a))),
    [b]: store.dispatch(openLiveState(record(b))),
  };

  /** Makes the cooker the active one, as the device card does, and waits for its own state. */
  const activate = async (id: EntityId, from?: EntityId) => {
    if (from !== undefined) store.dispatch(stopListening(refs[from]));
    // Clears the state held from an earlier activation; otherwise the wait below could succeed
    // without anything new from the live node.
    store.dispatch(receiveDeviceState(id, null));
    store.dispatch(deviceListener(id, refs[id], record(id).sessionToken!));
    await until(`the live state of cooker ${String(id)}`, () =>
      record(id).state?.setpoint === setpoints[id] ? true : undefined,
    );
  };

  await activate(a);
  await activate(b, a);
  // Cooker a changes while b is the active one. Its second activation must then bring 42.5; a
  // stale 41.5 would let `until` run out.
  setpoints[a] = 42.5;
  await store.dispatch(setDeviceState(a, { setpoint: setpoints[a] }));
  await activate(a, b);
  store.dispatch(stopListening(refs[a]));

  // A card that turns inactive before its sign-in has settled gets nothing.
  store.dispatch(receiveDeviceState(b, null));
  // Listen and stop follow each other without an await, so the stop comes before the sign-in can
  // settle.
  store.dispatch(deviceListener(b, refs[b], record(b).sessionToken!));
  store.dispatch(stopListening(refs[b]));
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(record(b).state).toBeNull();
});
