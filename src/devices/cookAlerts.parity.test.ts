// The cook-alert rules are written twice: here in the app and in the service, which stands in for
// the push side of an outside party. Both copies go through the same live-state sequences; each
// must tell the alerts of the table, with the same ids (the phone drops a push of an alert it has
// shown by its id) and the same texts. A sweep of made-up cooks then holds the two to each other.
import {
  freshWatch as serviceFreshWatch,
  watchCooker,
  type CookerReading,
} from '../../service/src/alertRules';
import { freshWatch, watchLiveState, type AlertWatch, type CookAlert } from './cookAlerts';

const KITCHEN = { id: 8, name: 'Kitchen Kettra' };
const T0 = Date.UTC(2024, 5, 1, 18); // ms, a whole second
const at = (second: number) => T0 + second * 1000;
const unix = (second: number) => T0 / 1000 + second;

/** A cooker's state as its live node carries it and the service holds it. */
type Live = {
  state: number;
  temp: number;
  setpoint: number;
  showF: boolean;
  timerRunning: boolean;
  timerEnd: number;
  timerSecs: number;
};
/** A state at a second after T0. */
type Sample = [second: number, live: Live];
/** An alert told at a second after T0: its id, title and line. */
type Told = [second: number, id: string, title: string, body: string];

const on = (temp: number, setpoint: number, fields: Partial<Live> = {}): Live => ({
  state: 1,
  temp,
  setpoint,
  showF: false,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 0,
  ...fields,
});
const off = (temp: number, setpoint: number): Live => ({ ...on(temp, setpoint), state: 0 });
/** A stopped timer with `secs` on it. */
const timer = (secs: number) => ({ timerSecs: secs });
/** A timer running to `endSecond` after T0. */
const runningTo = (endSecond: number) => ({ timerRunning: true, timerEnd: unix(endSecond) });

const NAME = KITCHEN.name;
const ready = (second: number, mark: string, setpoint: string): Told => [
  second,
  `8:waterReady:${mark}`,
  'Water ready',
  `${NAME} has reached its setpoint, ${setpoint}. Time to put the food in.`,
];
/** A drift told at `second`, which began in the two-minute slot from `slot` (a second after T0). */
const drifting = (
  second: number,
  mark: string,
  temp: string,
  setpoint: string,
  slot: number,
): Told => [
  second,
  `8:drifting:${mark}:${unix(slot)}`,
  'Water drifting',
  `${NAME} has drifted to ${temp}, set for ${setpoint}. Check the lid and the water level.`,
];
const tenLeft = (endSecond: number, cook: string): Told => [
  endSecond - 600,
  `8:tenMinutesLeft:${unix(endSecond)}`,
  'Ten minutes left',
  `${NAME}: ten minutes to go (${cook}).`,
];
const done = (endSecond: number, cook: string): Told => [
  endSecond,
  `8:done:${unix(endSecond)}`,
  'Cook done',
  `${NAME}: the cook is done (${cook}).`,
];

/** How long after the last state both copies are watched, s: long enough for a 90-minute cook. */
const WATCHED_AFTER = 2 * 3600;

const told = (alert: { id: string; title: string; body: string }, ms: number): Told => [
  (ms - T0) / 1000,
  alert.id,
  alert.title,
  alert.body,
];

/**
 * The app's rules as the worker drives them: each state is looked at when it arrives; a drift's
 * moment brings a look at the last state; the running timer's alerts show at their moments unless
 * a later state has planned otherwise. What falls due at a state's second comes before that state.
 */
function appTold(samples: Sample[]): Told[] {
  let watch: AlertWatch = freshWatch;
  let planned: CookAlert[] = [];
  let wakeAt: number | undefined;
  let last: Live | null = null;
  let now = -Infinity;
  const seen: Told[] = [];
  const look = (ms: number, live: Live | null) => {
    const step = watchLiveState(watch, live, ms, KITCHEN);
    watch = step.watch;
    planned = step.planned;
    wakeAt = step.wakeAt !== undefined && step.wakeAt > ms ? step.wakeAt : undefined;
    seen.push(...step.due.map((alert) => told(alert, ms)));
    now = ms;
  };
  const until = (ms: number) => {
    for (;;) {
      const wake = wakeAt !== undefined && wakeAt <= ms ? wakeAt : undefined;
      const limit = wake ?? ms;
      const shown = planned.filter((alert) => alert.at > now && alert.at <= limit);
      seen.push(...shown.sort((a, b) => a.at - b.at).map((alert) => told(alert, alert.at)));
      now = limit;
      if (wake === undefined) return;
      look(wake, last);
    }
  };
  for (const [second, live] of samples) {
    until(at(second));
    look(at(second), live);
    last = live;
  }
  until(at(samples[samples.length - 1][0] + WATCHED_AFTER));
  return seen;
}

/** The service's rules as it drives them: a look at every whole second and at each change. */
function serviceTold(samples: Sample[]): Told[] {
  let watch = serviceFreshWatch();
  let state: CookerReading | undefined;
  let tick = at(samples[0][0]);
  const seen: Told[] = [];
  const look = (ms: number) => {
    if (!state) return;
    const step = watchCooker(watch, state, ms, KITCHEN);
    watch = step.watch;
    seen.push(...step.due.map((alert) => told(alert, ms)));
  };
  const ticksUntil = (ms: number) => {
    for (; tick <= ms; tick += 1000) look(tick);
  };
  for (const [second, live] of samples) {
    ticksUntil(at(second));
    state = live;
    look(at(second));
  }
  ticksUntil(at(samples[samples.length - 1][0] + WATCHED_AFTER));
  return seen;
}

/** Minute after minute from `from`, one state a minute. */
const minutes = (from: number, states: Live[]): Sample[] =>
  states.map((live, i): Sample => [from + 60 * i, live]);

const TABLE: [string, Sample[], Told[]][] = [
  [
    'water ready at a whole setpoint: the id keeps its one decimal, the text drops it',
    [
      [0, on(50, 56)],
      [30, on(55.6, 56)],
    ],
    [ready(30, '56.0', '56°C')],
  ],
  [
    'a cold start heats for twelve minutes far below the setpoint: water ready, and no drift',
    minutes(
      0,
      Array.from({ length: 13 }, (_, i) => on(20 + 3 * i, 56)),
    ),
    [ready(720, '56.0', '56°C')],
  ],
  [
    'a setpoint raised mid-cook heats to a new water ready; one lowered cools without an alert',
    [
      [0, on(50, 56)],
      [60, on(56, 56)],
      [120, on(56.1, 60)],
      [300, on(59.6, 60)],
      [360, on(60, 55)],
      [900, on(55.2, 55)],
    ],
    [ready(60, '56.0', '56°C'), ready(300, '60.0', '60°C')],
  ],
  [
    'water that starts at its setpoint is ready: no water ready, but a drift is told',
    [
      [0, on(56, 56)],
      [60, on(56.2, 56)],
      [120, on(53, 56)],
    ],
    [drifting(240, '56.0', '53°C', '56°C', 120)],
  ],
  [
    'water that starts above its setpoint cools to it, then drifts',
    [
      [0, on(60, 56.5)],
      [300, on(56.8, 56.5)],
      [400, on(54.5, 56.5)],
    ],
    [drifting(520, '56.5', '54.5°C', '56.5°C', 360)],
  ],
  [
    'a drift is told once two minutes after it began, and again only after the water came back',
    [
      [0, on(50, 56.5)],
      [60, on(56.5, 56.5)],
      [100, on(54.9, 56.5)],
      ...minutes(130, Array(6).fill(on(54, 56.5))),
      [600, on(55.5, 56.5)],
      [660, on(54.5, 56.5)],
      [900, on(56.4, 56.5)],
      [960, on(58.5, 56.5)],
    ],
    [
      ready(60, '56.5', '56.5°C'),
      drifting(220, '56.5', '54°C', '56.5°C', 0),
      drifting(1080, '56.5', '58.5°C', '56.5°C', 960),
    ],
  ],
  [
    'a second drift within ten minutes of the first is a new alert, with an id of its own',
    [
      [0, on(50, 56.5)],
      [60, on(56.5, 56.5)],
      [130, on(54.5, 56.5)],
      [300, on(56.4, 56.5)],
      [410, on(58.5, 56.5)],
      [600, on(56.5, 56.5)],
    ],
    [
      ready(60, '56.5', '56.5°C'),
      drifting(250, '56.5', '54.5°C', '56.5°C', 120),
      drifting(530, '56.5', '58.5°C', '56.5°C', 360),
    ],
  ],
  [
    "in Fahrenheit the texts are in the cooker's unit, the ids in °C",
    [
      [0, on(50, 56.5, { showF: true })],
      [60, on(56.5, 56.5, { showF: true })],
      [70, on(53, 56.5, { showF: true })],
    ],
    [ready(60, '56.5', '133.7°F'), drifting(190, '56.5', '127.4°F', '133.7°F', 0)],
  ],
  [
    'power off and on below the setpoint heats to water ready again',
    [
      [0, on(50, 56)],
      [60, on(56, 56)],
      [120, off(55, 56)],
      [400, on(52, 56)],
      [500, on(55.6, 56)],
    ],
    [ready(60, '56.0', '56°C'), ready(500, '56.0', '56°C')],
  ],
  [
    'a 5-minute timer: done alone',
    [
      [0, on(56, 56, timer(300))],
      [1, on(56, 56, runningTo(301))],
    ],
    [done(301, '05:00 at 56°C')],
  ],
  [
    'a 12-minute timer, longer than ten minutes: still done alone',
    [
      [0, on(56, 56, timer(720))],
      [1, on(56, 56, runningTo(721))],
    ],
    [done(721, '12:00 at 56°C')],
  ],
  [
    'a timer of exactly 15 minutes: done alone',
    [
      [0, on(56, 56, timer(900))],
      [1, on(56, 56, runningTo(901))],
    ],
    [done(901, '15:00 at 56°C')],
  ],
  [
    'a timer of 15 minutes and a second: ten minutes left too',
    [
      [0, on(56, 56, timer(901))],
      [1, on(56, 56, runningTo(902))],
    ],
    [tenLeft(902, '15:01 at 56°C'), done(902, '15:01 at 56°C')],
  ],
  [
    'a 90-minute cook says 01:30:00',
    [
      [0, on(56.5, 56.5, timer(5400))],
      [1, on(56.5, 56.5, runningTo(5401))],
    ],
    [tenLeft(5401, '01:30:00 at 56.5°C'), done(5401, '01:30:00 at 56.5°C')],
  ],
  [
    'a paused timer keeps its length: resumed, its alerts still say 20:00',
    [
      [0, on(56, 56, timer(1200))],
      [1, on(56, 56, runningTo(1201))],
      [301, on(56, 56, timer(900))],
      [400, on(56, 56, runningTo(1300))],
    ],
    [tenLeft(1300, '20:00 at 56°C'), done(1300, '20:00 at 56°C')],
  ],
  [
    'a reset timer forgets its length: set anew, its alerts say the new one',
    [
      [0, on(56, 56, timer(1200))],
      [1, on(56, 56, runningTo(1201))],
      [100, on(56, 56, timer(0))],
      [110, on(56, 56, timer(600))],
      [111, on(56, 56, runningTo(711))],
    ],
    [done(711, '10:00 at 56°C')],
  ],
  [
    'a new length on a timer stopped mid-run is a new cook: 12 minutes get no ten minutes left',
    [
      [0, on(56, 56, timer(1200))],
      [1, on(56, 56, runningTo(1201))],
      [300, on(56, 56, timer(720))],
      [301, on(56, 56, runningTo(1021))],
    ],
    [done(1021, '12:00 at 56°C')],
  ],
  [
    'first seen mid-run, a timer counts from what is left, and a past moment is not told',
    [[600, on(56, 56, runningTo(1500))]],
    [done(1500, '15:00 at 56°C')],
  ],
  [
    'a setpoint changed while the timer runs: the timer alerts name the new setpoint',
    [
      [0, on(56, 56, timer(1200))],
      [1, on(56, 56, runningTo(1201))],
      [60, on(56, 58, runningTo(1201))],
    ],
    [tenLeft(1201, '20:00 at 58°C'), done(1201, '20:00 at 58°C')],
  ],
  [
    'powered off with the timer running: nothing more is told',
    [
      [0, on(56, 56, timer(1200))],
      [1, on(56, 56, runningTo(1201))],
      [60, { ...on(56, 56, runningTo(1201)), state: 0 }],
    ],
    [],
  ],
];

describe('cook alerts, both copies', () => {
  test.each(TABLE)('%s', (_case, samples, expected) => {
    expect(appTold(samples)).toEqual(expected);
    expect(serviceTold(samples)).toEqual(expected);
  });
});

/** A small deterministic generator (mulberry32), so that a failing cook can be told again. */
function randomFrom(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A made-up cook: water that heats and wanders, setpoints, power, unit and timer presses. */
function madeUpCook(seed: number): Sample[] {
  const random = randomFrom(seed);
  const pick = <T>(choices: readonly T[]): T => choices[Math.floor(random() * choices.length)];
  let second = 0;
  let live = on(20 + Math.round(random() * 60), pick([52, 55.5, 56, 60]));
  const samples: Sample[] = [[0, live]];
  for (let step = 0; step < 60; step++) {
    const dt = pick([1, 2, 5, 30, 60, 120, 300]);
    second += dt;
    const now = unix(second);
    const change = random();
    if (change < 0.08) live = { ...live, setpoint: pick([52, 55.5, 56, 56.04, 60, 63.3]) };
    else if (change < 0.12) live = { ...live, state: live.state === 1 ? 0 : 1 };
    else if (change < 0.15) live = { ...live, showF: !live.showF };
    else if (change < 0.25) {
      // The timer's buttons: start, pause or reset, or a new length from quick entry.
      const left = Math.max(0, Math.trunc(live.timerEnd - now));
      const press = pick(['start', 'pause', 'reset', 'set'] as const);
      if (press === 'start' && !live.timerRunning)
        live = { ...live, timerRunning: true, timerEnd: now + live.timerSecs };
      else if (press === 'pause' && live.timerRunning)
        live = { ...live, timerRunning: false, timerSecs: left };
      else if (press === 'reset') live = { ...live, timerRunning: false, timerSecs: 0 };
      else if (press === 'set')
        live = { ...live, timerRunning: false, timerSecs: pick([300, 720, 900, 901, 1200, 5400]) };
    } else {
      // The water moves towards the setpoint, now and then knocked away from it.
      const toward = Math.sign(live.setpoint - live.temp) * Math.min(dt / 20, 3);
      const knock = random() < 0.1 ? (random() - 0.5) * 8 : (random() - 0.5) * 0.6;
      live = { ...live, temp: Math.round((live.temp + toward + knock) * 10) / 10 };
    }
    samples.push([second, live]);
  }
  return samples;
}

test('cook alerts, both copies: 300 made-up cooks tell the same alerts at the same seconds', () => {
  const kinds = new Set<string>();
  for (let seed = 1; seed <= 300; seed++) {
    const samples = madeUpCook(seed);
    const app = appTold(samples);
    for (const [, id] of app) kinds.add(id.split(':')[1]);
    expect({ seed, told: serviceTold(samples) }).toEqual({ seed, told: app });
  }
  // The cooks are varied enough to bring every kind of alert.
  expect([...kinds].sort()).toEqual(['done', 'drifting', 'tenMinutesLeft', 'waterReady']);
});
