// The cook log's workers: every live state a listener receives is recorded with its time and the
// cooker's name; running cooks not seen for half an hour are closed; and the signed-in account's
// log is read back from its own store when the account changes and kept there, one write at a
// time, a few seconds after a change (at once when a cook ends or is deleted, and when the app
// leaves the screen, which may be the last the phone lets it run). A log that could not be read is
// never written over: it is read again, and what was recorded meanwhile joined in.
import type { Action } from 'redux';
import { buffers, eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import {
  actionChannel,
  call,
  delay,
  fork,
  getContext,
  put,
  race,
  select,
  take,
} from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import {
  AUTH_LOGOUT,
  closeStaleCooks,
  COOK_DELETED,
  COOK_GAP_MARKED,
  COOK_LOG_OPENED,
  COOK_LOG_RESTORED,
  COOK_RECIPE_NOTED,
  COOK_STATE_RECORDED,
  COOK_WATCH_RESUMED,
  cookLogOpened,
  cookLogRestored,
  cookStateRecorded,
  deviceById,
  isGap,
  RECEIVE_AUTH_LOGIN,
  RECEIVE_DEVICE_STATE,
  STALE_COOKS_CLOSED,
  STALE_MS,
  staleCooksClosed,
  type AppAction,
  type CookLog,
  type Device,
  type DeviceFallback,
  type EntityId,
  type LiveDeviceState,
  type PlatformServices,
  type RootState,
} from '../core';
import type { AppLifecycle, Clock, CookLogStore, StoreRead, StoreWrite } from '../platform';
import { mergeCookLogs, restoreCookLog, writeCookLog } from './storedLog';

/** A change waits this long for the next before the log is written. */
export const WRITE_DELAY_MS = 3000;
/** A store that could not be read (or written) is tried again after this. */
export const RETRY_MS = 30_000;
/** How long a connection come back waits for the cooker's state before it takes the last one. */
export const RESUME_WAIT_MS = 2000;

const logOf = (state: RootState): CookLog | null => state.cookLog.log;

/** The signed-in account whose log is kept; none while nobody is signed in. */
const accountOf = (state: RootState): string | null =>
  state.authentication.isLoggedIn && state.authentication.userId
    ? String(state.authentication.userId)
    : null;

const runningCooks = (log: CookLog | null) =>
  log ? log.cooks.reduce((n, cook) => (cook.endedAt === undefined ? n + 1 : n), 0) : 0;

function* record(
  deviceId: EntityId,
  state: LiveDeviceState | null,
  at: number,
): SagaIterator<void> {
  const log: CookLog | null = yield select(logOf);
  const device: Device | DeviceFallback = yield select(deviceById(deviceId));
  if (log === null || device.invalid) return;
  yield put(cookStateRecorded({ deviceId, deviceName: device.name, state, at }));
}

const clockOf = (services: PlatformServices): Clock => services.clock;

/**
 * After a lost connection the database sends a cooker's state again only if it changed. If none
 * comes soon, the cooker is seen again as it was.
 */
function* seenAgain(deviceId: EntityId, clock: Clock): SagaIterator<void> {
  const sameCooker = (seen: Action) => {
    const action = seen as AppAction;
    return (
      (action.type === RECEIVE_DEVICE_STATE && String(action.id) === String(deviceId)) ||
      (action.type === COOK_GAP_MARKED && String(action.deviceId) === String(deviceId))
    );
  };
  const first: { waited?: true } = yield race({
    came: take(sameCooker),
    waited: delay(RESUME_WAIT_MS, true),
  });
  if (!first.waited) return;
  const device: Device | DeviceFallback = yield select(deviceById(deviceId));
  if (!device.invalid) yield call(record, deviceId, device.state ?? null, clock.now());
}

/** Each live state, recorded into the signed-in account's log. */
export function* recordingWorker(): SagaIterator<void> {
  const clock: Clock = clockOf(yield getContext('services'));
  const seen: EventChannel<AppAction> = yield actionChannel(
    [RECEIVE_DEVICE_STATE, COOK_WATCH_RESUMED],
    buffers.expanding(),
  );
  for (;;) {
    const received: AppAction = yield take(seen);
    if (received.type === RECEIVE_DEVICE_STATE) {
      yield call(record, received.id, received.state, clock.now());
    } else if (received.type === COOK_WATCH_RESUMED) {
      yield fork(seenAgain, received.deviceId, clock);
    }
  }
}

/** When the first running cook not seen since a break will have been unseen for half an hour. */
function nextStaleAt(log: CookLog | null): number | undefined {
  let first: number | undefined;
  for (const cook of log?.cooks ?? []) {
    const last = cook.samples[cook.samples.length - 1];
    if (cook.endedAt !== undefined || !isGap(last)) continue;
    const at = last.t + STALE_MS + 1;
    if (first === undefined || at < first) first = at;
  }
  return first;
}

/**
 * Running cooks whose cooker has gone unseen for half an hour are over. It waits only while some
 * cook is unseen, for the moment the first of them is due.
 */
export function* staleCooksWorker(): SagaIterator<void> {
  const clock: Clock = clockOf(yield getContext('services'));
  const now = () => clock.now();
  for (;;) {
    const log: CookLog | null = yield select(logOf);
    const due = nextStaleAt(log);
    const woke: { due?: true } = yield race({
      change: take([COOK_LOG_OPENED, COOK_LOG_RESTORED, COOK_GAP_MARKED, COOK_STATE_RECORDED]),
      ...(due === undefined ? {} : { due: delay(Math.max(0, due - now()), true) }),
    });
    if (!woke.due) continue;
    const at = now();
    const current: CookLog | null = yield select(logOf);
    if (current && closeStaleCooks(current, at) !== current) yield put(staleCooksClosed(at));
  }
}

const ACCOUNT_CHANGES = [REHYDRATE, RECEIVE_AUTH_LOGIN, AUTH_LOGOUT];
const LOG_CHANGES = [
  COOK_STATE_RECORDED,
  COOK_GAP_MARKED,
  COOK_RECIPE_NOTED,
  STALE_COOKS_CLOSED,
  COOK_DELETED,
];

/** Each time the app leaves the screen; one that comes while a write is under way waits for it. */
function leavesOf(lifecycle: AppLifecycle): EventChannel<true> {
  return eventChannel<true>((emit) => lifecycle.onLeave(() => emit(true)), buffers.sliding(1));
}

/** The account's log read back from its store and kept there. */
export function* cookLogStoreWorker(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const store: CookLogStore = services.cookLogStore;
  const now = () => services.clock.now();
  // Changes that come while a read or write is under way wait their turn.
  const changes: EventChannel<AppAction> = yield actionChannel(
    [...ACCOUNT_CHANGES, ...LOG_CHANGES],
    buffers.expanding(),
  );
  const leaves: EventChannel<true> = yield call(leavesOf, services.appLifecycle);
  let account: string | null = null;
  /** Whether the account's store was read, so that writing cannot replace what it holds. */
  let readable = false;
  /** The log as the store holds it (or is about to). */
  let kept: CookLog | null = null;
  let seen: CookLog | null = null;
  let writeAt: number | undefined;
  let readAt: number | undefined;

  function* write(): SagaIterator<void> {
    writeAt = undefined;
    const log: CookLog | null = yield select(logOf);
    if (account === null || !readable || log === null || log === kept) return;
    const done: StoreWrite = yield call([store, store.write], account, writeCookLog(log));
    if (done.ok) {
      kept = log;
    } else {
      console.log(`cook log: could not be kept (${done.error}); trying again later`);
      writeAt = now() + RETRY_MS;
    }
  }

  function* readBack(): SagaIterator<void> {
    readAt = undefined;
    if (account === null) return;
    const reading = account;
    const read: StoreRead = yield call([store, store.read], reading);
    const recorded: CookLog | null = yield select(logOf);
    // Signed out or another account meanwhile: the loop opens that one next.
    if (recorded === null || recorded.account !== reading) return;
    const restored = restoreCookLog(read, reading, now());
    if (restored.logLine) console.log(restored.logLine);
    if (!restored.writable) {
      readAt = now() + RETRY_MS;
      return;
    }
    const merged = mergeCookLogs(restored.log, recorded);
    readable = true;
    kept = restored.log;
    seen = merged;
    yield put(cookLogRestored(merged));
    if (merged !== kept) writeAt = now() + WRITE_DELAY_MS;
  }

  /** The log of an account signing out, written (joined to its store first if that was unread). */
  function* keepLeaving(left: string, leaving: CookLog, wasRead: boolean): SagaIterator<void> {
    let log = leaving;
    if (!wasRead) {
      const read: StoreRead = yield call([store, store.read], left);
      const restored = restoreCookLog(read, left, now());
      if (!restored.writable) {
        console.log(
          'cook log: the store is still unreadable at sign-out; the cooks since are lost',
        );
        return;
      }
      log = mergeCookLogs(restored.log, leaving);
    }
    const done: StoreWrite = yield call([store, store.write], left, writeCookLog(log));
    if (!done.ok) console.log(`cook log: could not be kept at sign-out (${done.error})`);
  }

  function* follow(next: string | null): SagaIterator<void> {
    const leaving: CookLog | null = yield select(logOf);
    const left = account;
    const leftReadable = readable;
    const leftKept = kept;
    account = next;
    readable = false;
    kept = null;
    seen = null;
    writeAt = undefined;
    readAt = undefined;
    yield put(cookLogOpened(next));
    // What the last account recorded since its last write is kept before the next is read.
    if (left !== null && leaving !== null && leaving !== leftKept) {
      yield call(keepLeaving, left, leaving, leftReadable);
    }
    if (next !== null) yield call(readBack);
  }

  const first: string | null = yield select(accountOf);
  if (first !== null) yield call(follow, first);

  try {
    for (;;) yield call(keepFollowing);
  } finally {
    leaves.close();
  }

  function* keepFollowing(): SagaIterator<void> {
    const due = Math.min(writeAt ?? Infinity, readAt ?? Infinity);
    const woke: { change?: AppAction; due?: true; left?: true } = yield race({
      change: take(changes),
      left: take(leaves),
      ...(due === Infinity ? {} : { due: delay(Math.max(0, due - now()), true) }),
    });
    // The phone may end the app once it is away, so what waits for its write is written now. In
    // the browser localStorage takes it at once, within the page's event when no write is under way.
    if (woke.left) {
      const log: CookLog | null = yield select(logOf);
      if (readable && log !== null && log !== kept) writeAt = now();
    }
    if (woke.change) {
      const next: string | null = yield select(accountOf);
      if (next !== account) {
        yield call(follow, next);
        return;
      }
      const log: CookLog | null = yield select(logOf);
      if (readable && log !== null && log !== kept) {
        const ended =
          woke.change.type === COOK_DELETED || runningCooks(log) < runningCooks(seen ?? log);
        writeAt = ended ? now() : (writeAt ?? now() + WRITE_DELAY_MS);
      }
      seen = log;
    }
    if (readAt !== undefined && readAt <= now()) yield call(readBack);
    if (writeAt !== undefined && writeAt <= now()) yield call(write);
  }
}

/** The cook log's workers, side by side. */
export function* cookLogWorker(): SagaIterator<void> {
  yield fork(cookLogStoreWorker);
  yield fork(recordingWorker);
  yield fork(staleCooksWorker);
}
