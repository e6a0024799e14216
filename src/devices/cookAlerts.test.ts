/*
 * Checks the cook-alert rules of watchLiveState by feeding them hand-written live states at chosen
 * seconds. The rules keep no state of their own between calls here: each look returns a new watch,
 * which must go into the next look, along with the alerts due now, the timer alerts planned ahead
 * and the next moment to look again. A small driver carries these along and yields the alerts seen
 * on the way plus the final plan. The water cases judge the alerts seen, the timer cases judge the
 * plan, and the last tests check ids and texts.
 */
import type { CookAlertKind, LiveDeviceState } from '../core';
import { freshWatch, watchLiveState, type AlertWatch, type CookAlert } from './cookAlerts';

const KITCHEN = { id: 8, name: 'Kitchen Kettra' };
/**
 * A whole hour, so it divides into whole seconds, and the two-minute slots used in drift ids line
 * up with it: a drift that begins 70 s after T0 falls in the slot from T0 itself.
 */
const T0 = Date.UTC(2024, 5, 1, 18); // ms
const at = (seconds: number) => T0 + seconds * 1000;
/**
 * Seconds, where at gives milliseconds. Timer ends and alert ids use seconds; the time handed to
 * watchLiveState and the alerts' own times use milliseconds.
 */
const unix = (seconds: number) => T0 / 1000 + seconds;

/**
 * The fields are spread last, so they win over the defaults. An explicit undefined wins too, which
 * is how a case below gets a state without a temperature.
 */
const on = (temp: number, setpoint: number, fields: LiveDeviceState = {}): LiveDeviceState => ({
  state: 1,
  temp,
  setpoint,
  showF: 0,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 0,
  ...fields,
});
const off = (temp: number, setpoint: number): LiveDeviceState => ({
  ...on(temp, setpoint),
  state: 0,
});
/** A timer running to `endsAt` seconds after T0. */
const running = (temp: number, setpoint: number, endsAt: number): LiveDeviceState =>
  on(temp, setpoint, { timerRunning: true, timerEnd: String(unix(endsAt)) });
/**
 * A running state leaves timerSecs at 0, so a stopped state just before it is what tells the rules
 * the length set on the timer.
 */
const stopped = (temp: number, setpoint: number, secs: number): LiveDeviceState =>
  on(temp, setpoint, { timerSecs: secs });

type Seen = { second: number; kind: CookAlertKind };

/**
 * Hands the states to the rules one by one (seconds after T0), and, as the worker does, looks
 * again at the last state whenever a drift's moment falls before the next state.
 */
function play(sequence: [number, LiveDeviceState | null][]) {
  let watch: AlertWatch = freshWatch;
  let wakeAt: number | undefined;
  let planned: CookAlert[] = [];
  let last: LiveDeviceState | null = null;
  const seen: Seen[] = [];
  // Both new states and repeated looks go through here, so the watch is threaded through in one
  // place. Wake time and plan are replaced, not merged: a look that returns none cancels the
  // earlier ones.
  const step = (now: number, live: LiveDeviceState | null) => {
    const next = watchLiveState(watch, live, now, KITCHEN);
    watch = next.watch;
    wakeAt = next.wakeAt;
    planned = next.planned;
    seen.push(...next.due.map((a) => ({ second: (now - T0) / 1000, kind: a.kind })));
    return next;
  };
  for (const [second, live] of sequence) {
    // Strictly before: a wake that falls on the second of the next state is left to that state's
    // own look. Wakes after the last state are not run, so a sequence must end later than the last
    // drift it expects, as with the state at 1200 s that lets the drift at 1080 s be seen.
    while (wakeAt !== undefined && wakeAt < at(second)) step(wakeAt, last);
    step(at(second), live);
    last = live;
  }
  // Only the plan of the last look counts, so alerts planned before a pause, reset or new end must
  // have vanished from it.
  const moments = planned.map((a) => [a.kind, (a.at - T0) / 1000] as const);
  return { seen, planned, moments };
}

/** Minute after minute at the same temperature. */
const hold = (from: number, minutes: number, live: LiveDeviceState): [number, LiveDeviceState][] =>
  Array.from({ length: minutes }, (_, i) => [from + 60 * i, live]);

describe('watchLiveState: the water', () => {
  // In the real drift case, 54.9 at 100 s is 1.6 below 56.5, and the alert comes at 220 s, between
  // two states, through a wake. The return to 55.5 at 600 s is still 1.0 off and does not count as
  // coming back, so 54.5 stays silent; 56.4 at 900 s does, so 58.5 at 960 s is told at 1080 s. In
  // the noise case the dip lasts from 240 s to 355 s, 115 s, just under the limit.
  test.each<[string, [number, LiveDeviceState | null][], Seen[]]>([
    [
      'reaches the setpoint from below: water ready once, when within 0.5 °C',
      [
        [0, off(50, 52)],
        [1, on(50, 52)],
        [20, on(51, 52)],
        [30, on(51.4, 52)],
        [31, on(51.6, 52)],
        [40, on(52, 52)],
        [50, on(51.8, 52)],
      ],
      [{ second: 31, kind: 'waterReady' }],
    ],
    [
      'a jump past the band in one report still counts as reaching it',
      [
        [0, on(40, 56)],
        [60, on(57, 56)],
      ],
      [{ second: 60, kind: 'waterReady' }],
    ],
    [
      'starts above the setpoint: no water ready while it cools down to it',
      [
        [0, on(60, 56)],
        [120, on(58, 56)],
        [240, on(56.3, 56)],
        [300, on(56, 56)],
      ],
      [],
    ],
    [
      'noise around the setpoint, and a dip shorter than two minutes, are no drift',
      [
        [0, on(50, 56.5)],
        [60, on(56.5, 56.5)],
        [120, on(55.3, 56.5)],
        [180, on(57.7, 56.5)],
        [240, on(54.8, 56.5)],
        [330, on(54.8, 56.5)],
        [355, on(56.2, 56.5)],
        [600, on(56.5, 56.5)],
      ],
      [{ second: 60, kind: 'waterReady' }],
    ],
    [
      'a real drift: told once two minutes after it began, again only after the water came back',
      [
        [0, on(50, 56.5)],
        [60, on(56.5, 56.5)],
        [100, on(54.9, 56.5)],
        ...hold(130, 6, on(54, 56.5)),
        [600, on(55.5, 56.5)],
        [660, on(54.5, 56.5)],
        [900, on(56.4, 56.5)],
        [960, on(58.5, 56.5)],
        [1200, on(58.5, 56.5)],
      ],
      [
        { second: 60, kind: 'waterReady' },
        { second: 220, kind: 'drifting' },
        { second: 1080, kind: 'drifting' },
      ],
    ],
    [
      'a still node still drifts: the rules are asked again at the two minutes',
      [
        [0, on(50, 56.5)],
        [60, on(56.5, 56.5)],
        [70, on(53, 56.5)],
        [400, on(53, 56.5)],
      ],
      [
        { second: 60, kind: 'waterReady' },
        { second: 190, kind: 'drifting' },
      ],
    ],
    [
      'power off and on below the setpoint heats to a new water ready',
      [
        [0, on(50, 56)],
        [60, on(56, 56)],
        [120, off(55, 56)],
        [400, on(52, 56)],
        [500, on(55.6, 56)],
      ],
      [
        { second: 60, kind: 'waterReady' },
        { second: 500, kind: 'waterReady' },
      ],
    ],
    [
      'a raised setpoint heats to water ready again; a lowered one cools without drifting',
      [
        [0, on(50, 56)],
        [60, on(56, 56)],
        [70, on(56, 60)],
        [150, on(59.7, 60)],
        [160, on(60, 55)],
        [700, on(57.5, 55)],
        [900, on(55.2, 55)],
      ],
      [
        { second: 60, kind: 'waterReady' },
        { second: 150, kind: 'waterReady' },
      ],
    ],
    [
      'an offline cooker or an empty node is no cook',
      [
        [0, on(50, 56)],
        [30, { state: -1, temp: 56, setpoint: 56 }],
        [40, null],
        [60, on(56, 56, { temp: undefined })],
      ],
      [],
    ],
  ])('%s', (_case, sequence, expected) => {
    // The whole list is compared, so an extra, repeated or late alert fails as much as a missing
    // one.
    expect(play(sequence).seen).toEqual(expected);
  });
});

describe('watchLiveState: the timer', () => {
  // The water sits at its setpoint throughout, leaving the timer as the only thing that changes.
  // After the pause, 900 s are left, which alone would be too short for a ten-minute alert; the
  // remembered 1200 s earn it, at 1300 - 600 = 700 s. Seen first at 600 s with its end at 1500 s,
  // a timer has only those 900 s to go by and gets done alone.
  test.each<[string, [number, LiveDeviceState | null][], [CookAlertKind, number][]]>([
    [
      'a 16-minute timer: ten minutes left at six minutes, done at sixteen',
      [
        [0, stopped(56, 56, 960)],
        [2, running(56, 56, 962)],
      ],
      [
        ['tenMinutesLeft', 362],
        ['done', 962],
      ],
    ],
    [
      'a timer of 15 minutes or less gets done alone',
      [
        [0, stopped(56, 56, 900)],
        [1, running(56, 56, 901)],
      ],
      [['done', 901]],
    ],
    [
      'pause and resume moves the schedule, and a resumed long timer keeps its ten minutes',
      [
        [0, stopped(56, 56, 1200)],
        [0, running(56, 56, 1200)],
        [300, stopped(56, 56, 900)],
        [400, running(56, 56, 1300)],
      ],
      [
        ['tenMinutesLeft', 700],
        ['done', 1300],
      ],
    ],
    [
      'paused, the timer has nothing planned',
      [
        [0, running(56, 56, 1200)],
        [300, stopped(56, 56, 900)],
      ],
      [],
    ],
    [
      'reset and started from zero: done at once, counting up',
      [
        [0, running(56, 56, 1200)],
        [10, stopped(56, 56, 0)],
        [20, running(56, 56, 20)],
      ],
      [['done', 20]],
    ],
    [
      'a new end while running (a new cook) replaces the schedule',
      [
        [0, running(56, 56, 1200)],
        [60, running(56, 56, 660)],
      ],
      [['done', 660]],
    ],
    [
      'powered off, a running timer plans nothing',
      [
        [0, running(56, 56, 1200)],
        [60, { ...running(56, 56, 1200), state: 0 }],
      ],
      [],
    ],
    [
      'first seen mid-run, the timer counts from what is left',
      [[600, running(56, 56, 1500)]],
      [['done', 1500]],
    ],
  ])('%s', (_case, sequence, expected) => {
    expect(play(sequence).moments).toEqual(expected);
  });
});

describe('watchLiveState: what the alerts say', () => {
  test('water ready and done name the cooker, the setpoint and the cook', () => {
    // The water jumps from 50 to its setpoint between the first two states, but that alert is due
    // at once and so stays out of the plan.
    const { planned } = play([
      [0, on(50, 56.5)],
      [0, stopped(56.5, 56.5, 5400)],
      [1, running(56.5, 56.5, 5401)],
    ]);
    expect(planned.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      {
        id: `8:tenMinutesLeft:${unix(5401)}`,
        title: 'Ten minutes left',
        body: 'Kitchen Kettra: ten minutes to go (01:30:00 at 56.5°C).',
      },
      {
        id: `8:done:${unix(5401)}`,
        title: 'Cook done',
        body: 'Kitchen Kettra: the cook is done (01:30:00 at 56.5°C).',
      },
    ]);
    // The look at 50 comes first because water ready needs water that was seen below the setpoint;
    // a fresh watch starting at 56.2 would take it as ready already.
    const ready = watchLiveState(freshWatch, on(50, 56.5), at(0), KITCHEN).watch;
    expect(watchLiveState(ready, on(56.2, 56.5), at(60), KITCHEN).due).toEqual([
      {
        id: '8:waterReady:56.5',
        kind: 'waterReady',
        deviceId: 8,
        at: at(60),
        title: 'Water ready',
        body: 'Kitchen Kettra has reached its setpoint, 56.5°C. Time to put the food in.',
      },
    ]);
  });

  test("temperatures follow the cooker's display unit", () => {
    // 56.5 °C is 56.5 × 1.8 + 32 = 133.7 °F and 53 °C is 127.4 °F. The id keeps 56.5, so switching
    // the unit does not turn an alert into a new one.
    const f = { showF: 1 };
    let watch = watchLiveState(freshWatch, on(50, 56.5, f), at(0), KITCHEN).watch;
    const ready = watchLiveState(watch, on(56.5, 56.5, f), at(60), KITCHEN);
    expect(ready.due[0].body).toBe(
      'Kitchen Kettra has reached its setpoint, 133.7°F. Time to put the food in.',
    );
    watch = watchLiveState(ready.watch, on(53, 56.5, f), at(70), KITCHEN).watch;
    // 190 s is exactly two minutes after the look at 70 s that first saw the water away, so this
    // pins the limit as inclusive.
    expect(watchLiveState(watch, on(53, 56.5, f), at(190), KITCHEN).due[0]).toMatchObject({
      // It began at 70 s, in the slot from 0 s.
      id: `8:drifting:56.5:${at(0) / 1000}`,
      title: 'Water drifting',
      body: 'Kitchen Kettra has drifted to 127.4°F, set for 133.7°F. Check the lid and the water level.',
    });
  });
});
