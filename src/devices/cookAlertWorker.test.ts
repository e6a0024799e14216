import { runSaga, type SagaIterator } from 'redux-saga';
import { fork } from 'redux-saga/effects';

import { receiveEntities } from '../api';
import {
  action,
  AUTH_LOGOUT,
  RECEIVE_COOK_ALERT_PREFERENCES,
  RECEIVE_DEVICE_STATE,
  receiveAuthLogin,
  setCookAlert,
  showDrawer,
  TAB_DRAWER,
  tabPush,
  UPDATE_USER,
  cookGapMarked,
  currentCook,
  endCookPlan,
  isGap,
  setCookPlan,
  type CookPlan,
  type LiveDeviceState,
} from '../core';
import { cookLogWorker } from '../cookLog';
import { timeToCore } from '../planner';
import type { Clock } from '../platform';
import {
  createTestStore,
  fakePersistentStorage,
  fakePlatformServices,
  type TestStore,
} from '../testing';
import {
  ALERT_PREFERENCES_KEY,
  cookAlertWorker,
  openedAlertsWorker,
  PERMISSION_REASON,
} from './cookAlertWorker';
import { receiveDevices, receiveDeviceState } from '../core';

const T0 = Date.UTC(2024, 5, 1, 18);
const unix = (seconds: number) => T0 / 1000 + seconds;
const KITCHEN = 8;
const GARAGE = 9;

/** A cooker with its session, as a card that has listened to it leaves its record. */
const cooker = (id: number, name: string) => ({
  id,
  name,
  deviceType: 0,
  sessionBaseUrl: 'ws://db.test',
  sessionPath: `/cookers/KT${id}.json`,
  sessionToken: `session-${id}`,
});
/** The kitchen's live node, which the worker listens to itself while an alert is to come. */
const KITCHEN_NODE = 'ws://db.test/cookers/KT8';

/** The alerts, and the cook log, whose record of a planned cook's water they read. */
function* alertsAndWater(): SagaIterator<void> {
  yield fork(cookAlertWorker);
  yield fork(cookLogWorker);
}

/**
 * A signed-in user whose default cooker is the kitchen's, on a store running the alerts alone (and
 * the cook log).
 */
function signedIn(saved?: string, clock?: Clock) {
  const storage = fakePersistentStorage();
  if (saved !== undefined) storage.keyValue.items.set(ALERT_PREFERENCES_KEY, saved);
  const harness = createTestStore({
    services: clock ? { storage, clock } : { storage },
    worker: alertsAndWater,
  });
  const { store } = harness;
  store.dispatch(receiveAuthLogin({ userId: 3, apiToken: 'api-token' }));
  store.dispatch(
    receiveDevices({
      entities: { devices: { 8: cooker(KITCHEN, 'Kitchen Kettra'), 9: cooker(GARAGE, 'Garage') } },
      result: { devices: [KITCHEN, GARAGE] },
    }),
  );
  const makeDefault = (id: number) =>
    store.dispatch(receiveEntities({ users: { 3: { id: 3, defaultDevice: id } } }));
  makeDefault(KITCHEN);
  const liveState = (fields: LiveDeviceState): LiveDeviceState => ({
    state: 1,
    temp: 56,
    setpoint: 56,
    showF: 0,
    timerRunning: false,
    timerEnd: 0,
    timerSecs: 0,
    ...fields,
  });
  /** A live state that a card listening to the cooker brings into the store. */
  const live = (fields: LiveDeviceState, id = KITCHEN) =>
    store.dispatch(receiveDeviceState(id, liveState(fields)));
  /** A change of the kitchen's node while no card listens: only who listens to the node sees it. */
  const node = (fields: LiveDeviceState) =>
    harness.services.liveState.deliver(KITCHEN_NODE, liveState(fields));
  const listeners = () => harness.services.liveState.subscriberCount(KITCHEN_NODE);
  const phone = harness.services.localNotifications;
  const shown = () => phone.shown.map(({ alert, at }) => [alert.title, (at - T0) / 1000]);
  const scheduled = () =>
    [...phone.scheduled.values()].map(({ alert, at }) => [alert.title, (at - T0) / 1000]);
  return { ...harness, phone, live, node, listeners, makeDefault, shown, scheduled };
}

/** Seconds on, with the promises of the fakes settled between the timers. */
const wait = (seconds: number) => jest.advanceTimersByTimeAsync(seconds * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('cook alerts: the timer', () => {
  test('a 16-minute timer: ten minutes left at minute 6, done at 16, one question first', async () => {
    const { live, phone, shown, scheduled } = signedIn();
    live({ timerSecs: 960 });
    await wait(0);
    expect(phone.asked).toEqual([]);
    live({ timerRunning: true, timerEnd: String(unix(960)) });
    await wait(0);
    expect(phone.asked).toEqual([PERMISSION_REASON]);
    expect(scheduled()).toEqual([
      ['Ten minutes left', 360],
      ['Cook done', 960],
    ]);
    await wait(359);
    expect(shown()).toEqual([]);
    await wait(1);
    expect(shown()).toEqual([['Ten minutes left', 360]]);
    await wait(600);
    expect(shown()).toEqual([
      ['Ten minutes left', 360],
      ['Cook done', 960],
    ]);
    expect(phone.shown[1].alert).toEqual({
      id: `8:done:${unix(960)}`,
      deviceId: KITCHEN,
      title: 'Cook done',
      body: 'Kitchen Kettra: the cook is done (16:00 at 56°C).',
    });
    expect(phone.asked).toHaveLength(1);
  });

  test('pause cancels, the resume schedules again at the moved moments; reset and power off cancel', async () => {
    const { live, shown, scheduled } = signedIn();
    live({ timerSecs: 1200 });
    live({ timerRunning: true, timerEnd: String(unix(1200)) });
    await wait(300);
    live({ timerSecs: 900 });
    await wait(0);
    expect(scheduled()).toEqual([]);
    await wait(100);
    live({ timerRunning: true, timerEnd: String(unix(1300)) });
    await wait(0);
    expect(scheduled()).toEqual([
      ['Ten minutes left', 700],
      ['Cook done', 1300],
    ]);
    live({ timerSecs: 0 });
    await wait(0);
    expect(scheduled()).toEqual([]);
    live({ timerSecs: 840 });
    live({ timerRunning: true, timerEnd: String(unix(1240)) });
    await wait(0);
    expect(scheduled()).toEqual([['Cook done', 1240]]);
    live({ state: 0, timerRunning: true, timerEnd: String(unix(1240)) });
    await wait(2000);
    expect(shown()).toEqual([]);
  });

  test('a new setpoint mid-cook reschedules the alerts with the new figure', async () => {
    const { live, phone } = signedIn();
    live({ timerRunning: true, timerEnd: String(unix(600)) });
    await wait(1);
    live({ setpoint: 60, temp: 59.8, timerRunning: true, timerEnd: String(unix(600)) });
    await wait(600);
    expect(phone.shown.map(({ alert }) => alert.body)).toEqual([
      'Kitchen Kettra: the cook is done (10:00 at 60°C).',
    ]);
  });

  test('declined, the permission lets nothing be scheduled or shown', async () => {
    const { live, phone, shown } = signedIn();
    phone.grant = false;
    live({ temp: 40, setpoint: 56 });
    live({ temp: 56, setpoint: 56, timerRunning: true, timerEnd: String(unix(60)) });
    await wait(120);
    expect(phone.scheduled.size).toBe(0);
    expect(shown()).toEqual([]);
  });
});

describe('cook alerts: the water', () => {
  test('water ready at once; a drift two minutes after it began, with no new state', async () => {
    const { live, shown } = signedIn();
    live({ temp: 50, setpoint: 56.5 });
    await wait(30);
    live({ temp: 56.2, setpoint: 56.5 });
    await wait(30);
    live({ temp: 54.5, setpoint: 56.5 });
    await wait(119);
    expect(shown()).toEqual([['Water ready', 30]]);
    await wait(1);
    expect(shown()).toEqual([
      ['Water ready', 30],
      ['Water drifting', 180],
    ]);
  });

  test("the time is the services' clock's: a phone clock an hour ahead moves nothing", async () => {
    const ahead: Clock = { now: () => Date.now() + 3600_000 };
    const { live, shown, scheduled, phone } = signedIn(undefined, ahead);
    live({ temp: 50, setpoint: 56.5 });
    live({ temp: 56.2, setpoint: 56.5 });
    await wait(0);
    live({ temp: 54.5, setpoint: 56.5 });
    await wait(120);
    expect(shown()).toEqual([
      ['Water ready', 0],
      ['Water drifting', 120],
    ]);
    live({ temp: 56.5, setpoint: 56.5, timerSecs: 960 });
    live({ temp: 56.5, setpoint: 56.5, timerRunning: true, timerEnd: String(unix(3600 + 1080)) });
    await wait(0);
    expect(scheduled()).toEqual([
      ['Ten minutes left', 3600 + 480],
      ['Cook done', 3600 + 1080],
    ]);
    expect(phone.scheduled.get(`8:done:${unix(3600 + 1080)}`)?.alert.body).toBe(
      'Kitchen Kettra: the cook is done (16:00 at 56.5°C).',
    );
    // A timer that ended a minute ago by the phone's clock is past: nothing to schedule.
    live({ temp: 56.5, setpoint: 56.5, timerRunning: true, timerEnd: String(unix(3600 + 60)) });
    await wait(0);
    expect(scheduled()).toEqual([]);
  });

  test("another cooker's states bring no alerts", async () => {
    const { live, shown } = signedIn();
    live({ temp: 50, setpoint: 56 }, GARAGE);
    live({ temp: 56, setpoint: 56 }, GARAGE);
    await wait(1);
    expect(shown()).toEqual([]);
  });
});

describe('cook alerts: the cooker changed where no card listens', () => {
  const RUNNING = { timerRunning: true, timerEnd: String(unix(20)) };
  test.each<[string, LiveDeviceState]>([
    ['powered off', { ...RUNNING, state: 0 }],
    ['paused', { timerSecs: 10 }],
    ['reset', { timerSecs: 0 }],
  ])('a 20 s timer started on the card, then %s elsewhere: no "Cook done"', async (_c, change) => {
    const { live, node, listeners, shown, scheduled } = signedIn();
    live({ timerSecs: 20 });
    live(RUNNING);
    await wait(0);
    expect(scheduled()).toEqual([['Cook done', 20]]);
    expect(listeners()).toBe(1);
    // The card goes (the user opens Search); the cooker changes ten seconds on.
    await wait(10);
    node(change);
    await wait(0);
    expect(scheduled()).toEqual([]);
    expect(listeners()).toBe(0);
    await wait(30);
    expect(shown()).toEqual([]);
  });

  test('still cooking: "Cook done" at its moment, once; then the worker listens no more', async () => {
    const { live, node, listeners, shown } = signedIn();
    live({ timerSecs: 20 });
    live(RUNNING);
    await wait(5);
    node({ ...RUNNING, temp: 56.1 });
    live({ ...RUNNING, temp: 56.1 });
    await wait(15);
    expect(shown()).toEqual([['Cook done', 20]]);
    node({ ...RUNNING, temp: 56.2 });
    await wait(0);
    expect(listeners()).toBe(0);
  });

  test.each<[string, boolean, string[]]>([
    [
      'no card watching: the cook breaks where the card went and where the listen ends',
      false,
      ['56', '56', 'gap', '55.5', '55.4', 'gap'],
    ],
    ['a card still watching: no break', true, ['56', '55.5', '55.4']],
  ])('what the worker alone hears is in the cook log; %s', async (_case, card, expected) => {
    const { store, live, node, listeners, shown } = signedIn();
    live(RUNNING);
    await wait(5);
    // The card goes (else another screen still shows the cooker); a break carries the last water
    // on to its moment.
    if (!card) store.dispatch(cookGapMarked(KITCHEN, Date.now()));
    await wait(5);
    node({ ...RUNNING, temp: 55.5 });
    await wait(10);
    expect(shown()).toEqual([['Cook done', 20]]);
    await wait(5);
    node({ ...RUNNING, temp: 55.4 });
    await wait(0);
    expect(listeners()).toBe(0);
    const samples = currentCook(KITCHEN)(store.getState())?.samples ?? [];
    expect(samples.map((sample) => (isGap(sample) ? 'gap' : String(sample.waterC)))).toEqual(
      expected,
    );
    expect(samples.at(-1)?.t).toBe(T0 + 25_000);
  });

  test('another default cooker, or a sign-out, ends the worker’s listen', async () => {
    const { store, live, listeners, makeDefault } = signedIn();
    live(RUNNING);
    await wait(0);
    expect(listeners()).toBe(1);
    makeDefault(GARAGE);
    await wait(0);
    expect(listeners()).toBe(0);
    makeDefault(KITCHEN);
    live(RUNNING);
    await wait(0);
    expect(listeners()).toBe(1);
    store.dispatch(action(AUTH_LOGOUT));
    await wait(0);
    expect(listeners()).toBe(0);
  });
});

describe('cook alerts: one phone, one user after another', () => {
  const RUNNING = { timerRunning: true, timerEnd: String(unix(20)) };
  const BEN = 4;
  /** Ada's alert that an earlier run of the app scheduled: this run's worker never saw it. */
  const EARLIER = {
    id: `8:done:${unix(7200)}`,
    deviceId: KITCHEN,
    title: 'Cook done',
    body: 'Kitchen Kettra: the cook is done (2:00:00 at 56°C).',
  };
  const signOut = (store: TestStore['store']) => store.dispatch(action(AUTH_LOGOUT));

  test.each<[string, (store: TestStore['store']) => void]>([
    ['Ada signs out', signOut],
    [
      'Ada signs out and Ben signs in, his default cooker under the same id',
      (store) => {
        signOut(store);
        store.dispatch(receiveAuthLogin({ userId: BEN, apiToken: 'ben-token' }));
        store.dispatch(receiveEntities({ users: { [BEN]: { id: BEN, defaultDevice: KITCHEN } } }));
      },
    ],
  ])('%s: nothing of her cooker stays on the phone', async (_case, leave) => {
    const { store, phone, live, node, listeners, shown, scheduled, typesSeen } = signedIn();
    await phone.schedule(EARLIER, T0 + 7200_000);
    live({ temp: 50 });
    live({ timerSecs: 20 });
    live(RUNNING);
    await wait(0);
    expect(phone.tray.map(({ title }) => title)).toEqual(['Water ready']);
    expect(scheduled()).toEqual([
      ['Cook done', 7200],
      ['Cook done', 20],
    ]);
    expect(listeners()).toBe(1);

    leave(store);
    await wait(0);
    expect(scheduled()).toEqual([]);
    expect(phone.tray).toEqual([]);
    expect(listeners()).toBe(0);
    // Her cooker goes on cooking; nothing of it reaches the phone's alerts or the store.
    const before = typesSeen().length;
    node({ ...RUNNING, temp: 56.2 });
    await wait(7200);
    expect(shown()).toEqual([['Water ready', 0]]);
    expect(typesSeen().slice(before)).not.toContain(RECEIVE_DEVICE_STATE);
    expect(store.getState().devices.devices).toEqual({});
  });

  test('a sign-out while the phone asks for the permission: her alerts are neither shown nor scheduled', async () => {
    const { store, phone, live, listeners, shown, scheduled } = signedIn();
    let answer!: (granted: boolean) => void;
    phone.grant = new Promise<boolean>((resolve) => (answer = resolve));
    live({ temp: 50 });
    // Water ready is due at once: the question opens, and the states after it come meanwhile.
    live({ timerSecs: 20 });
    live(RUNNING);
    await wait(0);
    expect(phone.asked).toHaveLength(1);
    signOut(store);
    answer(true);
    await wait(0);
    expect(scheduled()).toEqual([]);
    expect(listeners()).toBe(0);
    await wait(60);
    expect(shown()).toEqual([]);
  });

  test('a sign-in takes back what an earlier run left for the user signed in then', async () => {
    const { store, services } = createTestStore({ worker: cookAlertWorker });
    const phone = services.localNotifications;
    await phone.schedule(EARLIER, T0 + 7200_000);
    await wait(0);
    store.dispatch(receiveAuthLogin({ userId: BEN, apiToken: 'ben-token' }));
    await wait(7200);
    expect(phone.scheduled.size).toBe(0);
    expect(phone.shown).toEqual([]);
  });
});

describe('cook alerts: switches, default cooker and sign-out', () => {
  test('a switch off: its alert is neither shown nor scheduled; on again, it is scheduled again', async () => {
    const { store, live, shown, scheduled } = signedIn();
    store.dispatch(setCookAlert('waterReady', false));
    store.dispatch(setCookAlert('done', false));
    live({ temp: 50, setpoint: 56 });
    live({ temp: 56, setpoint: 56, timerRunning: true, timerEnd: String(unix(1200)) });
    await wait(0);
    expect(scheduled()).toEqual([['Ten minutes left', 600]]);
    store.dispatch(setCookAlert('done', true));
    await wait(0);
    expect(scheduled()).toEqual([
      ['Ten minutes left', 600],
      ['Cook done', 1200],
    ]);
    store.dispatch(setCookAlert('tenMinutesLeft', false));
    await wait(1200);
    expect(shown()).toEqual([['Cook done', 1200]]);
  });

  test('another default cooker, or a sign-out, cancels what the first one had scheduled', async () => {
    const { store, live, makeDefault, scheduled } = signedIn();
    live({ timerRunning: true, timerEnd: String(unix(1200)) });
    await wait(0);
    expect(scheduled()).toHaveLength(2);
    makeDefault(GARAGE);
    await wait(0);
    expect(scheduled()).toEqual([]);
    live({ timerRunning: true, timerEnd: String(unix(600)) }, GARAGE);
    await wait(0);
    expect(scheduled()).toEqual([['Cook done', 600]]);
    store.dispatch(action(AUTH_LOGOUT));
    await wait(0);
    expect(scheduled()).toEqual([]);
  });

  test('the switches are read back at start and each change is kept', async () => {
    const { store, services } = signedIn('{"done":false,"drifting":"no","other":true}');
    await wait(0);
    expect(store.getState().alerts).toEqual({
      waterReady: true,
      tenMinutesLeft: true,
      done: false,
      drifting: true,
      coreReady: true,
      safeToServe: true,
    });
    store.dispatch(setCookAlert('waterReady', false));
    await wait(0);
    expect(JSON.parse(services.storage.keyValue.items.get(ALERT_PREFERENCES_KEY) ?? '')).toEqual({
      waterReady: false,
      tenMinutesLeft: true,
      done: false,
      drifting: true,
      coreReady: true,
      safeToServe: true,
    });
  });

  test.each(['not json', '[true]', '{}'])('kept switches of %j are left unread', async (saved) => {
    const { store, typesSeen } = signedIn(saved);
    await wait(0);
    expect(typesSeen()).not.toContain(RECEIVE_COOK_ALERT_PREFERENCES);
    expect(store.getState().alerts.done).toBe(true);
  });
});

describe('cook alerts: a tap', () => {
  test('opens My Devices with the alert’s cooker made the default, and closes the drawer', async () => {
    const { store, phone, actions } = signedIn();
    store.dispatch(showDrawer(true));
    await wait(0);
    actions.length = 0;
    phone.open({ id: `9:done:${unix(60)}`, deviceId: '9' });
    await wait(0);
    expect(actions).toEqual([
      { type: UPDATE_USER, user: { default_device: GARAGE }, callback: undefined },
      { type: TAB_DRAWER, open: false },
      tabPush({ key: 'devices', title: 'My Devices' }),
    ]);
  });

  test('on My Devices with that cooker already the default, a tap changes nothing', async () => {
    const { store, phone, actions } = signedIn();
    store.dispatch(tabPush({ key: 'devices', title: 'My Devices' }));
    await wait(0);
    actions.length = 0;
    phone.open({ id: '8:waterReady:56.0', deviceId: KITCHEN });
    await wait(0);
    expect(actions).toEqual([]);
  });
});

test('cook alerts: cancelled, the workers stop listening for taps', () => {
  const services = fakePlatformServices();
  const task = runSaga(
    { context: { services }, dispatch: () => undefined, getState: () => ({}) },
    openedAlertsWorker,
  );
  expect(services.localNotifications.tapListeners()).toBe(1);
  task.cancel();
  expect(services.localNotifications.tapListeners()).toBe(0);
});

describe('cook alerts: a planned cook', () => {
  const PLAN: CookPlan = { shape: 'slab', thicknessMm: 40, food: 'beef', startC: 5, foodInAt: T0 };
  // The series solution of the slab, apart from the numeric scheme the estimate runs on.
  const coreSeconds = timeToCore({ shape: 'slab', thicknessMm: 40, startC: 5, waterC: 56 });
  const momentOf = (list: (string | number)[][], title: string) =>
    list.find(([name]) => name === title)?.[1] as number | undefined;

  test('core at temperature and safe to serve at the minutes the estimate gives, each shown once', async () => {
    const { store, live, phone, scheduled, shown } = signedIn();
    store.dispatch(setCookPlan(KITCHEN, PLAN));
    live({});
    await wait(0);
    const coreAt = momentOf(scheduled(), 'Core at temperature')!;
    expect(Math.abs(coreAt - coreSeconds)).toBeLessThanOrEqual(60);
    expect(coreAt % 60).toBe(0);
    const safeAt = momentOf(scheduled(), 'Safe to serve')!;
    expect(safeAt).toBeGreaterThan(coreAt);
    // The same state again, and a state that changes nothing the estimate reads: nothing moves.
    live({});
    live({ timerSecs: 60 });
    await wait(safeAt);
    expect(shown()).toEqual([
      ['Core at temperature', coreAt],
      ['Safe to serve', safeAt],
    ]);
    expect(phone.shown.map(({ alert }) => alert.body)).toEqual([
      'Kitchen Kettra: by the estimate, the middle of the beef is at 56°C.',
      'Kitchen Kettra: by the estimate, the beef has been held long enough to be pasteurised.',
    ]);
    expect(phone.shown[0].alert.id).toBe(`${KITCHEN}:coreReady:${T0}`);
  });

  test('a lid lifted, seen by the worker alone, moves the alerts later; the plan ended, or its switch off, cancels them', async () => {
    const { store, live, node, scheduled } = signedIn();
    store.dispatch(setCookPlan(KITCHEN, PLAN));
    live({});
    await wait(3600);
    const before = momentOf(scheduled(), 'Core at temperature')!;
    // No card is drawn: only the worker's own listen sees the water fall and come back.
    node({ temp: 45 });
    await wait(600);
    node({ temp: 56 });
    await wait(0);
    expect(momentOf(scheduled(), 'Core at temperature')).toBeGreaterThan(before);
    store.dispatch(setCookAlert('safeToServe', false));
    await wait(0);
    expect(scheduled().map(([title]) => title)).toEqual(['Core at temperature']);
    store.dispatch(endCookPlan(KITCHEN));
    await wait(0);
    expect(scheduled()).toEqual([]);
  });

  test('a moment the estimate brings past now is shown at once, and not again at its old time', async () => {
    const { store, live, scheduled, shown } = signedIn();
    store.dispatch(setCookPlan(KITCHEN, PLAN));
    live({});
    await wait(0);
    const coreAt = momentOf(scheduled(), 'Core at temperature')!;
    // Minutes before, the setpoint is lowered to 52 °C, which the centre passed a while ago.
    await wait(coreAt - 300);
    live({ setpoint: 52 });
    await wait(0);
    expect(shown()).toEqual([['Core at temperature', coreAt - 300]]);
    await wait(600);
    expect(shown().filter(([title]) => title === 'Core at temperature')).toHaveLength(1);
  });
});
