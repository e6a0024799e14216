import {
  authLoggedOut,
  cookDeleted,
  cookGapMarked,
  cookWatchResumed,
  openCookFor,
  receiveAuthLogin,
  receiveDevices,
  receiveDeviceState,
  type CookLog,
  type LiveDeviceState,
} from '../core';
import { createTestStore, fakeCookLogStore, heating, off, type FakeCookLogStore } from '../testing';
import { cookLogWorker, RESUME_WAIT_MS, RETRY_MS, WRITE_DELAY_MS } from './cookLogWorker';
import { readCookLog } from './storedLog';

const T0 = Date.UTC(2024, 5, 1, 18);
const KITCHEN = 8;
const KEY_3 = 'vorsel.cookLog.3';

/** A store running the cook log's workers alone, over the given store of logs (a "phone"). */
function app(logs: FakeCookLogStore = fakeCookLogStore()) {
  const harness = createTestStore({ services: { cookLogStore: logs }, worker: cookLogWorker });
  const { store } = harness;
  const signIn = (userId: number) => {
    store.dispatch(receiveAuthLogin({ userId, apiToken: 'token-' + userId }));
    store.dispatch(
      receiveDevices({
        entities: { devices: { 8: { id: KITCHEN, name: 'Kitchen Kettra', deviceType: 0 } } },
        result: { devices: [KITCHEN] },
      }),
    );
  };
  const live = (state: LiveDeviceState | null, id: number = KITCHEN) =>
    store.dispatch(receiveDeviceState(id, state));
  const log = (): CookLog | null => store.getState().cookLog.log;
  const stored = (key = KEY_3) => readCookLog(logs.keyValue.items.get(key), key.split('.')[2]).log;
  return { ...harness, logs, signIn, live, log, stored };
}

const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('recording: each live state of a known cooker is a point at its time, with the cooker named', async () => {
  const { signIn, live, log } = app();
  live(heating(20));
  signIn(3);
  await wait(0);
  live(heating(21));
  await wait(60_000);
  live(heating(24, 56, { timerRunning: true, timerEnd: 1717268400 }));
  live(heating(30), 99);
  const cook = openCookFor(log()!, KITCHEN)!;
  expect(cook.deviceName).toBe('Kitchen Kettra');
  expect(cook.samples.map((s) => [s.t - T0, 'waterC' in s ? s.waterC : 'gap'])).toEqual([
    [0, 21],
    [60_000, 24],
  ]);
  expect(log()!.cooks).toHaveLength(1);
});

test('signed out, nothing is recorded or kept', async () => {
  const { live, log, logs } = app();
  live(heating(20));
  await wait(10_000);
  expect(log()).toBeNull();
  expect(logs.reads).toEqual([]);
  expect(logs.keyValue.writes).toEqual([]);
});

test('writes: gathered a few seconds after a change, at once when a cook ends or is deleted', async () => {
  const { store, signIn, live, logs, log, stored } = app();
  signIn(3);
  await wait(0);
  live(heating(20));
  await wait(1000);
  live(heating(22));
  await wait(WRITE_DELAY_MS - 1100);
  expect(logs.keyValue.writes).toHaveLength(0);
  await wait(200);
  expect(logs.keyValue.writes).toHaveLength(1);
  expect(stored()).toEqual(log());

  live(off(25));
  await wait(0);
  expect(logs.keyValue.writes).toHaveLength(2);
  expect(stored().cooks[0].endedAt).toBe(Date.now());

  store.dispatch(cookDeleted(log()!.cooks[0].id));
  await wait(0);
  expect(logs.keyValue.writes).toHaveLength(3);
  expect(stored().cooks).toEqual([]);
});

test('leaving the screen writes what waits at once: a running cook survives the app ended right after', async () => {
  const logs = fakeCookLogStore();
  const first = app(logs);
  first.signIn(3);
  await wait(0);
  first.live(heating(20));
  first.live(heating(30));
  first.services.appLifecycle.leave();
  await wait(0);
  expect(logs.keyValue.writes).toHaveLength(1);
  expect(first.stored()).toEqual(first.log());
  // Nothing new since: leaving again writes nothing.
  first.services.appLifecycle.leave();
  await wait(0);
  expect(logs.keyValue.writes).toHaveLength(1);

  // The phone ends the app in the background; started again, the cook is there, broken where the
  // app was away.
  const again = app(logs);
  again.signIn(3);
  await wait(0);
  expect(again.log()!.cooks[0].samples.map((s) => ('gap' in s ? 'gap' : s.waterC))).toEqual([
    20,
    30,
    'gap',
  ]);
});

test('leaving the screen while the stored log is still unread writes nothing over it', async () => {
  const logs = fakeCookLogStore();
  logs.keyValue.items.set(KEY_3, 'kept');
  logs.failReads.push('database is locked');
  const { services, signIn, live } = app(logs);
  signIn(3);
  await wait(0);
  live(heating(20));
  services.appLifecycle.leave();
  await wait(0);
  expect(logs.keyValue.items.get(KEY_3)).toBe('kept');
});

test('accounts: each sees only its own cooks, kept across sign-out and a restart', async () => {
  const logs = fakeCookLogStore();
  const first = app(logs);
  first.signIn(3);
  await wait(0);
  first.live(heating(20));
  first.live(heating(30, 56));
  // Signed out before the write was due: the cooks are kept all the same.
  first.store.dispatch(authLoggedOut());
  await wait(0);
  expect(first.log()).toBeNull();
  expect(first.stored().cooks).toHaveLength(1);

  first.signIn(4);
  await wait(0);
  expect(first.log()).toMatchObject({ account: '4', cooks: [] });
  first.live(heating(40));
  first.store.dispatch(authLoggedOut());
  await wait(0);

  // The phone restarts; user 3 signs in again and finds the cook, broken where the app was away.
  const again = app(logs);
  again.signIn(3);
  await wait(0);
  const [cook] = again.log()!.cooks;
  expect(cook.deviceId).toBe(String(KITCHEN));
  expect(cook.samples.map((s) => ('gap' in s ? 'gap' : s.waterC))).toEqual([20, 30, 'gap']);
  expect(again.store.getState().cookLog.status).toBe('ready');
  expect(again.stored('vorsel.cookLog.4').cooks).toHaveLength(1);
});

test('a corrupt stored log starts an empty one with one line, and is replaced once a cook is kept', async () => {
  const logs = fakeCookLogStore();
  logs.keyValue.items.set(KEY_3, '{"v":1,"account":"3","cooks":[{"id":');
  const { signIn, live, log, stored } = app(logs);
  signIn(3);
  await wait(0);
  expect(log()).toMatchObject({ account: '3', cooks: [] });
  expect(console.log).toHaveBeenCalledWith(
    'cook log: the stored log is not JSON; starting an empty log',
  );
  live(heating(20));
  await wait(WRITE_DELAY_MS);
  expect(stored().cooks).toHaveLength(1);
});

test('a read that fails is tried again; nothing is written over the store meanwhile, and nothing recorded is lost', async () => {
  const logs = fakeCookLogStore();
  const earlier = app(logs);
  earlier.signIn(3);
  await wait(0);
  earlier.live(heating(20));
  earlier.live(off(22));
  await wait(0);
  const kept = logs.keyValue.items.get(KEY_3);

  logs.failReads.push('database is locked');
  const { signIn, live, log, store, stored } = app(logs);
  signIn(3);
  await wait(0);
  expect(store.getState().cookLog.status).toBe('reading');
  await wait(10_000);
  live(heating(40));
  await wait(RETRY_MS - 10_000 - 1);
  expect(logs.keyValue.items.get(KEY_3)).toBe(kept);
  expect(log()!.cooks).toHaveLength(1);

  await wait(1);
  expect(log()!.cooks.map((c) => c.samples.length)).toEqual([1, 2]);
  await wait(WRITE_DELAY_MS);
  expect(stored()).toEqual(log());
});

test('a failed write is tried again later', async () => {
  const { logs, signIn, live, log, stored } = app();
  logs.failWrites.push('disk full');
  signIn(3);
  await wait(0);
  live(heating(20));
  await wait(WRITE_DELAY_MS);
  expect(logs.keyValue.writes).toHaveLength(0);
  expect(console.log).toHaveBeenCalledWith(
    'cook log: could not be kept (disk full); trying again later',
  );
  await wait(RETRY_MS);
  expect(stored()).toEqual(log());
});

test('a cooker unseen for half an hour is closed at its last point by the stale check', async () => {
  const { store, signIn, live, log } = app();
  signIn(3);
  await wait(0);
  live(heating(50));
  await wait(1000);
  store.dispatch(cookGapMarked(KITCHEN, Date.now()));
  await wait(30 * 60_000);
  expect(log()!.cooks[0].endedAt).toBeUndefined();
  await wait(2 * 60_000);
  expect(log()!.cooks[0]).toMatchObject({ endedAt: T0 + 1000, startedAt: T0 });
});

test('a connection come back: the last state holds again unless a new one comes soon', async () => {
  const { store, signIn, live, log } = app();
  signIn(3);
  await wait(0);
  live(heating(50));
  store.dispatch(cookGapMarked(KITCHEN, Date.now() + 1000));
  await wait(60_000);
  store.dispatch(cookWatchResumed(KITCHEN));
  await wait(RESUME_WAIT_MS);
  const shape = () =>
    openCookFor(log()!, KITCHEN)!.samples.map((s) => ['gap' in s ? 'gap' : s.waterC, s.t - T0]);
  expect(shape()).toEqual([
    [50, 0],
    [50, 1000],
    ['gap', 1000],
    [50, 60_000 + RESUME_WAIT_MS],
  ]);

  // Lost again; back, and the database sends the changed state: that one, nothing before it.
  store.dispatch(cookGapMarked(KITCHEN, Date.now()));
  await wait(10_000);
  store.dispatch(cookWatchResumed(KITCHEN));
  await wait(RESUME_WAIT_MS - 1);
  live(heating(52));
  await wait(RESUME_WAIT_MS);
  expect(shape().slice(4)).toEqual([
    ['gap', 60_000 + RESUME_WAIT_MS],
    [52, 70_000 + 2 * RESUME_WAIT_MS - 1],
  ]);
});
