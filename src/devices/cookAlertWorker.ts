// Cook alerts of the default cooker: each of its live states goes through the rules; the alerts due
// now are shown, the timer's are scheduled for their moment and follow the timer; a tap on an alert
// opens My Devices with its cooker; the switches are kept on the phone. While an alert is
// scheduled the worker listens to the cooker itself, since a card listens only while it is drawn
// and a cooker powered off elsewhere must not be told done; what it hears goes into the cook log
// too, which the plan's estimate reads. The alerts belong to the user signed in: a sign-out or a
// sign-in takes back every one the phone holds.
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

import {
  activeTabNavState,
  activeUser,
  alertPreferences,
  AUTH_LOGOUT,
  authInfo,
  COOK_ALERT_KINDS,
  COOK_GAP_MARKED,
  COOK_PLAN_ENDED,
  COOK_PLAN_FOOD_IN,
  COOK_PLAN_SET,
  COOK_WATCH_RESUMED,
  cookGapMarked,
  cookPlanFor,
  cookStateRecorded,
  deviceById,
  RECEIVE_AUTH_LOGIN,
  RECEIVE_COOK_ALERT_PREFERENCES,
  RECEIVE_DEVICE_STATE,
  RECEIVE_ENTITIES,
  receiveCookAlertPreferences,
  SET_COOK_ALERT,
  routes,
  setDefaultDevice,
  showDrawer,
  tabPush,
  type AlertPreferences,
  type AppAction,
  type CookAlertKind,
  type Device,
  type DeviceFallback,
  type EntityId,
  type LiveDeviceState,
  type NavigationStack,
  type PlatformServices,
  type RootState,
  type RunningPlan,
  type User,
  type UserFallback,
} from '../core';
import type {
  AlertNotification,
  LiveStateClient,
  LocalNotificationsClient,
  OpenedAlert,
} from '../platform';
import { estimateCook, planWater } from '../cookPlan';
import type { BathPoint } from '../planner';
import {
  freshWatch,
  planAlerts,
  watchLiveState,
  type AlertWatch,
  type CookAlert,
} from './cookAlerts';
import { liveValue } from './deviceActions';
import { isSet } from './formatters';

/** Where the switches are kept on the phone (plain: they are no secret). */
export const ALERT_PREFERENCES_KEY = 'vorsel.alerts';

export const PERMISSION_REASON =
  'Vorsel tells you when the water is ready, when ten minutes are left, when the cook is done ' +
  'and when the water drifts, and for a planned cook when the core is at temperature and safe, ' +
  'also while the app is closed. For that it asks to send notifications.';

const log = (what: string, error: unknown) => console.log('alerts: ' + what + ': ' + String(error));

/** The switches as kept: each kind that holds a flag; nothing when the text holds none. */
export function readAlertPreferences(text: string | null): Partial<AlertPreferences> | undefined {
  if (text === null) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return undefined;
  const flags = saved as { [kind: string]: unknown };
  const read: Partial<Record<CookAlertKind, boolean>> = {};
  for (const kind of COOK_ALERT_KINDS)
    if (typeof flags[kind] === 'boolean') read[kind] = flags[kind];
  return Object.keys(read).length > 0 ? read : undefined;
}

/** Reads the switches back at start, then keeps each change. */
export function* alertPreferencesWorker(): SagaIterator<void> {
  const { storage }: PlatformServices = yield getContext('services');
  // Changes made while the saved switches are read wait their turn; only the latest matters.
  const changes: EventChannel<AppAction> = yield actionChannel(SET_COOK_ALERT, buffers.sliding(1));
  try {
    try {
      const text: string | null = yield call(
        [storage.keyValue, storage.keyValue.getItem],
        ALERT_PREFERENCES_KEY,
      );
      const saved = readAlertPreferences(text);
      const current: AlertPreferences = yield select(alertPreferences);
      if (saved) yield put(receiveCookAlertPreferences({ ...current, ...saved }));
    } catch (error) {
      log('the switches could not be read', error);
    }
    for (;;) {
      yield take(changes);
      const preferences: AlertPreferences = yield select(alertPreferences);
      try {
        yield call(
          [storage.keyValue, storage.keyValue.setItem],
          ALERT_PREFERENCES_KEY,
          JSON.stringify(preferences),
        );
      } catch (error) {
        log('the switches could not be kept', error);
      }
    }
  } finally {
    changes.close();
  }
}

/** Whose alerts the phone shows: the signed-in user's id, or nobody's. */
const ownerOf = (state: RootState): string | undefined => {
  const auth = authInfo(state);
  return auth.isLoggedIn ? String(auth.userId) : undefined;
};

const defaultDeviceOf = (state: RootState): EntityId | undefined => {
  const user: User | UserFallback = activeUser(state);
  return user.invalid || user.defaultDevice === null ? undefined : user.defaultDevice;
};

const sameId = (a: EntityId | undefined, b: EntityId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

const notification = ({ id, deviceId, title, body }: CookAlert): AlertNotification => ({
  id,
  deviceId,
  title,
  body,
});

/** A value of the cooker's live node, wrapped: a channel carries no empty value. */
type NodeValue = { live: LiveDeviceState | null };

/** The cooker's live node through a reference of the worker's own, which a card's stop leaves be. */
function liveNodeOf(liveState: LiveStateClient, device: Device): EventChannel<NodeValue> {
  return eventChannel<NodeValue>((emit) => {
    const ref = liveState.open(device);
    liveState.authenticate(ref, device.sessionToken ?? '');
    liveState.subscribe(ref, (value) => emit({ live: liveValue(value) }));
    return () => liveState.unsubscribeAll(ref);
  }, buffers.sliding(8));
}

const sameLive = (a: LiveDeviceState | null, b: LiveDeviceState | null) =>
  JSON.stringify(a) === JSON.stringify(b);

/** The alerts of the default cooker's live states: shown now, or scheduled for their moment. */
export function* liveStateAlertsWorker(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const phone: LocalNotificationsClient = services.localNotifications;
  const { clock, liveState } = services;
  // Every action the worker follows, also those that come while it waits on the phone (the
  // permission question, a schedule): a sign-out or a power-off missed then would leave an alert.
  const actions: EventChannel<AppAction> = yield actionChannel(
    [
      RECEIVE_DEVICE_STATE,
      RECEIVE_ENTITIES,
      RECEIVE_AUTH_LOGIN,
      AUTH_LOGOUT,
      SET_COOK_ALERT,
      RECEIVE_COOK_ALERT_PREFERENCES,
      COOK_PLAN_SET,
      COOK_PLAN_FOOD_IN,
      COOK_PLAN_ENDED,
      COOK_GAP_MARKED,
      COOK_WATCH_RESUMED,
    ],
    buffers.expanding(16),
  );
  let owner: string | undefined;
  let deviceId: EntityId | undefined;
  let watch: AlertWatch = freshWatch;
  let last: LiveDeviceState | null = null;
  let wakeAt: number | undefined;
  let planned: CookAlert[] = [];
  const scheduled = new Map<string, CookAlert>();
  let allowed = false;
  // The worker's own listen to the cooker, open while one of its alerts is still to come.
  let follow: { deviceId: EntityId; values: EventChannel<NodeValue> } | undefined;
  // The cookers a card (or cook mode) watches: it has brought a state or its connection back since
  // it last said the cooker went unseen. When the worker's listen ends and none watches, the
  // cooker's cook breaks there, as it does when a card stops.
  const watchedByCards = new Set<string>();

  /** Listens to the default cooker while an alert is still to come for it, and only then. */
  function* followCooker(): SagaIterator<void> {
    const now = clock.now();
    const toCome = [...scheduled.values()].some((alert) => alert.at > now);
    const wanted = deviceId !== undefined && toCome;
    if (follow && (!wanted || !sameId(follow.deviceId, deviceId))) {
      follow.values.close();
      if (!watchedByCards.has(String(follow.deviceId))) {
        yield put(cookGapMarked(follow.deviceId, now));
      }
      follow = undefined;
    }
    if (!wanted || follow || deviceId === undefined) return;
    const device: Device | DeviceFallback = yield select(deviceById(deviceId));
    // Without a session there is no node to listen to; the card that brings one brings its states.
    if (device.invalid || !device.sessionToken) return;
    const values: EventChannel<NodeValue> = yield call(liveNodeOf, liveState, device);
    follow = { deviceId, values };
  }

  function* mayShow(): SagaIterator<boolean> {
    if (!allowed) {
      try {
        allowed = yield call([phone, phone.ensurePermission], PERMISSION_REASON);
      } catch (error) {
        log('no permission', error);
      }
    }
    // The question may have stayed open through a sign-out: the alert is no longer anyone's.
    return allowed && (yield select(ownerOf)) === owner;
  }

  /** Forgets the cooker and takes back every alert the phone holds, scheduled or shown. */
  function* withdrawAll(): SagaIterator<void> {
    deviceId = undefined;
    watch = freshWatch;
    last = null;
    wakeAt = undefined;
    planned = [];
    scheduled.clear();
    yield call(followCooker);
    try {
      yield call([phone, phone.withdrawAll]);
    } catch (error) {
      log('not withdrawn', error);
    }
  }

  /** The scheduled alerts become the planned ones that are switched on and still to come. */
  function* reschedule(): SagaIterator<void> {
    yield call(replan);
    yield call(followCooker);
  }

  function* replan(): SagaIterator<void> {
    const on: AlertPreferences = yield select(alertPreferences);
    const wanted = planned.filter((alert) => on[alert.kind]);
    for (const id of [...scheduled.keys()]) {
      if (wanted.some((alert) => alert.id === id)) continue;
      scheduled.delete(id);
      try {
        yield call([phone, phone.cancel], id);
      } catch (error) {
        log('not cancelled', error);
      }
    }
    const now = clock.now();
    for (const alert of wanted) {
      const before = scheduled.get(alert.id);
      if (alert.at <= now) {
        // A moment the estimate has brought forward past now, still waiting for later: shown now.
        if (before && before.at > now) yield call(showNow, alert);
        continue;
      }
      if (before?.body === alert.body && before.at === alert.at) continue;
      if (!(yield call(mayShow))) return;
      try {
        yield call([phone, phone.schedule], notification(alert), alert.at);
        scheduled.set(alert.id, alert);
      } catch (error) {
        log('not scheduled', error);
      }
    }
  }

  function* showNow(alert: CookAlert): SagaIterator<void> {
    scheduled.set(alert.id, { ...alert, at: clock.now() });
    try {
      yield call([phone, phone.cancel], alert.id);
      if (yield call(mayShow)) yield call([phone, phone.present], notification(alert));
    } catch (error) {
      log('not shown', error);
    }
  }

  /** The planned cook's alerts, from its estimate with the water the cooker reports now. */
  function* plannedCookAlerts(
    live: LiveDeviceState | null,
    name: string,
  ): SagaIterator<CookAlert[]> {
    if (deviceId === undefined || !live || live.state !== 1) return [];
    const plan: RunningPlan | undefined = yield select(cookPlanFor(deviceId));
    const setpoint = live.setpoint;
    if (!plan || typeof setpoint !== 'number') return [];
    const now = clock.now();
    const readings: readonly BathPoint[] = yield select(planWater(deviceId));
    try {
      const estimate = estimateCook({ plan, readings, setpointC: setpoint, now });
      return planAlerts(
        plan,
        estimate,
        { id: deviceId, name },
        { setpoint, showF: isSet(live.showF) },
      );
    } catch (error) {
      log('no estimate', error);
      return [];
    }
  }

  function* look(live: LiveDeviceState | null): SagaIterator<void> {
    if (deviceId === undefined) return;
    const { name }: { name: string } = yield select(deviceById(deviceId));
    const step = watchLiveState(watch, live, clock.now(), { id: deviceId, name });
    watch = step.watch;
    wakeAt = step.wakeAt;
    planned = [...step.planned, ...((yield call(plannedCookAlerts, live, name)) as CookAlert[])];
    last = live;
    const on: AlertPreferences = yield select(alertPreferences);
    for (const alert of step.due) {
      if (!on[alert.kind] || !(yield call(mayShow))) continue;
      try {
        yield call([phone, phone.present], notification(alert));
      } catch (error) {
        log('not shown', error);
      }
    }
    yield call(reschedule);
  }

  try {
    for (;;) {
      yield call(watchOnce);
    }
  } finally {
    follow?.values.close();
    actions.close();
  }

  function* watchOnce(): SagaIterator<void> {
    const seen: { action?: AppAction; woke?: true; node?: NodeValue } = yield race({
      action: take(actions),
      ...(wakeAt === undefined ? {} : { woke: delay(Math.max(0, wakeAt - clock.now()), true) }),
      ...(follow ? { node: take(follow.values) } : {}),
    });
    const action = seen.action;
    if (action?.type === RECEIVE_DEVICE_STATE) watchedByCards.add(String(action.id));
    else if (action?.type === COOK_WATCH_RESUMED) watchedByCards.add(String(action.deviceId));
    else if (action?.type === COOK_GAP_MARKED) watchedByCards.delete(String(action.deviceId));
    // A sign-out or a sign-in: what the phone holds is of the user before (or of an earlier run's).
    if (action?.type === AUTH_LOGOUT || action?.type === RECEIVE_AUTH_LOGIN) {
      yield call(withdrawAll);
    }
    // Another user, another default cooker, or nobody signed in: the old cooker's alerts go.
    const who: string | undefined = yield select(ownerOf);
    if (who !== owner) {
      owner = who;
      deviceId = undefined;
    }
    const now: EntityId | undefined = yield select(defaultDeviceOf);
    if (!sameId(now, deviceId)) {
      deviceId = now;
      watch = freshWatch;
      last = null;
      wakeAt = undefined;
      planned = [];
      yield call(reschedule);
    }
    if (seen.woke) {
      yield call(look, last);
    } else if (seen.node && follow) {
      // What the worker alone hears is the cook log's too; a card listening as well brings the same
      // value, which the log keeps once and the worker looks at once.
      const { name }: { name: string } = yield select(deviceById(follow.deviceId));
      yield put(
        cookStateRecorded({
          deviceId: follow.deviceId,
          deviceName: name,
          state: seen.node.live,
          at: clock.now(),
        }),
      );
      if (!sameLive(seen.node.live, last)) yield call(look, seen.node.live);
    } else if (action?.type === RECEIVE_DEVICE_STATE) {
      if (sameId(action.id, deviceId)) yield call(look, action.state);
    } else if (action?.type === SET_COOK_ALERT || action?.type === RECEIVE_COOK_ALERT_PREFERENCES) {
      yield call(reschedule);
    } else if (
      action?.type === COOK_PLAN_SET ||
      action?.type === COOK_PLAN_FOOD_IN ||
      action?.type === COOK_PLAN_ENDED
    ) {
      if (sameId(action.id, deviceId)) yield call(look, last);
    }
  }
}

/** The id of the cooker as the devices table holds it: a push may bring a number as text. */
function knownDeviceId(state: RootState, id: string | number): EntityId {
  const known = state.devices.devices;
  const match = Object.keys(known).find((key) => key === String(id));
  return match === undefined ? id : known[match].id;
}

/** My Devices on top of the current tab, with the alert's cooker as the default device. */
export function* openAlertedCooker(opened: OpenedAlert): SagaIterator<void> {
  const state: RootState = yield select();
  const id = knownDeviceId(state, opened.deviceId);
  const user: User | UserFallback = activeUser(state);
  if (!user.invalid && !sameId(user.defaultDevice ?? undefined, id))
    yield put(setDefaultDevice(id));
  if (state.tabs.drawer.open) yield put(showDrawer(false));
  const stack: NavigationStack | undefined = activeTabNavState(state);
  if (stack?.routes[stack.index]?.key !== routes.myDevices.key)
    yield put(tabPush(routes.myDevices));
}

function tapsOn(phone: LocalNotificationsClient): EventChannel<OpenedAlert> {
  return eventChannel<OpenedAlert>((emit) => phone.onOpen(emit), buffers.expanding());
}

export function* openedAlertsWorker(): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const taps: EventChannel<OpenedAlert> = yield call(tapsOn, services.localNotifications);
  try {
    for (;;) {
      const opened: OpenedAlert = yield take(taps);
      yield call(openAlertedCooker, opened);
    }
  } finally {
    taps.close();
  }
}

/** The cook alerts' workers, side by side. */
export function* cookAlertWorker(): SagaIterator<void> {
  yield fork(alertPreferencesWorker);
  yield fork(liveStateAlertsWorker);
  yield fork(openedAlertsWorker);
}
