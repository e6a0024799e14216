import { isGap, MAX_COOKS, MAX_SAMPLES, type Cook, type CookPoint } from './cookTypes';
import {
  closeStaleCooks,
  deleteCook,
  emptyCookLog,
  markGap,
  noteRecipe,
  openCookFor,
  recordState,
} from './recording';
import { heating, MINUTE, off, point, recorded, T0 } from '../../testing';
import { thinOlderHalf } from './thinning';

const empty = emptyCookLog('42');
const at = (minute: number) => T0 + minute * MINUTE;
const points = (cook: Cook) => cook.samples.filter((s): s is CookPoint => !isGap(s));

test.each([
  [
    'off and offline states begin nothing',
    [
      [0, off(20)],
      [1, null],
      [2, { state: -1 }],
    ],
    [],
  ],
  [
    'heating begins a cook that runs',
    [
      [0, heating(20)],
      [1, heating(23)],
      [2, heating(26)],
    ],
    [{ open: true, points: 3 }],
  ],
  [
    'seen off, the cook ends there with the off point',
    [
      [0, heating(20)],
      [5, heating(35)],
      [9, off(40)],
    ],
    [{ open: false, points: 3, endedAt: at(9) }],
  ],
  [
    'on again after off is a second cook',
    [
      [0, heating(20)],
      [3, off(25)],
      [4, heating(25)],
    ],
    [
      { open: true, points: 1 },
      { open: false, points: 2, endedAt: at(3) },
    ],
  ],
  [
    'a state without a temperature adds nothing',
    [
      [0, heating(20)],
      [1, { state: 1, setpoint: 56 }],
    ],
    [{ open: true, points: 1 }],
  ],
  [
    'a cooker on but not heating (state above 1) ends the cook',
    [
      [0, heating(20)],
      [2, { ...heating(22), state: 2 }],
    ],
    [{ open: false, points: 2, endedAt: at(2) }],
  ],
] as const)('recording: %s', (_name, states, expected) => {
  const log = recorded(empty, states);
  expect(
    log.cooks.map((cook) => ({
      open: cook.endedAt === undefined,
      points: points(cook).length,
      ...(cook.endedAt === undefined ? {} : { endedAt: cook.endedAt }),
    })),
  ).toEqual(expected);
});

test('recording: a point holds the time, water, setpoint, power and timer of its state', () => {
  const log = recorded(empty, [
    [0, heating(20, 56, { timerRunning: 1, timerEnd: '1710010800' })],
    [2, heating(21.5, 57, { timerRunning: false, timerSecs: 600, showF: 1 })],
  ]);
  const cook = log.cooks[0];
  expect(cook).toMatchObject({
    deviceId: '7',
    deviceName: 'Kitchen',
    startedAt: at(0),
    showF: true,
  });
  expect(cook.samples).toEqual([
    point(at(0), 20, 56, { timerRunning: true, timerS: 1710010800 }),
    point(at(2), 21.5, 57, { timerS: 600 }),
  ]);
});

test('recording: the same state from two listeners is one point; later, it is a point again', () => {
  const state = heating(30);
  let log = recordState(empty, { deviceId: 7, deviceName: 'Kitchen', state, at: T0 });
  const echoed = recordState(log, { deviceId: 7, deviceName: 'Kitchen', state, at: T0 + 200 });
  expect(echoed).toBe(log);
  log = recordState(log, { deviceId: 7, deviceName: 'Kitchen', state, at: T0 + 5000 });
  expect(log.cooks[0].samples).toHaveLength(2);
});

test('recording: a phone clock stepping back does not send the cook back in time', () => {
  const log = recorded(empty, [
    [10, heating(20)],
    [4, heating(22)],
  ]);
  expect(log.cooks[0].samples.map((s) => s.t)).toEqual([at(10), at(10)]);
});

test('gap: a lost connection breaks the cook once, after its last values carried on', () => {
  let log = recorded(empty, [
    [0, heating(20)],
    [2, heating(26)],
  ]);
  log = markGap(log, 7, at(5));
  expect(markGap(log, 7, at(6))).toBe(log);
  log = recorded(log, [
    [7, null],
    [8, heating(40)],
    [9, { state: -1 }],
  ]);
  expect(log.cooks).toHaveLength(1);
  expect(log.cooks[0].samples).toEqual([
    point(at(0), 20),
    point(at(2), 26),
    point(at(5), 26),
    { t: at(5), gap: true },
    point(at(8), 40),
    point(at(9), 40),
    { t: at(9), gap: true },
  ]);
  expect(markGap(empty, 7, at(1))).toBe(empty);
});

test('timeout: not seen for half an hour, a cook is over at its last point; seen in time, it goes on', () => {
  const lost = markGap(
    recorded(empty, [
      [0, heating(20)],
      [10, heating(50)],
    ]),
    7,
    at(12),
  );
  expect(closeStaleCooks(lost, at(42))).toBe(lost);
  const closed = closeStaleCooks(lost, at(43));
  expect(closed.cooks[0].endedAt).toBe(at(12));
  expect(isGap(closed.cooks[0].samples.at(-1)!)).toBe(false);

  // Back within the half hour: the same cook.
  expect(recorded(lost, [[40, heating(55)]]).cooks).toHaveLength(1);
  // Back after it: the old cook closed at its last point, a new one begun.
  const later = recorded(lost, [[50, heating(55)]]);
  expect(later.cooks.map((c) => [c.startedAt, c.endedAt])).toEqual([
    [at(50), undefined],
    [at(0), at(12)],
  ]);
});

test('timeout: a watched cooker holding its temperature for hours sends nothing and is not over', () => {
  const log = recorded(empty, [[0, heating(56)]]);
  expect(closeStaleCooks(log, at(180))).toBe(log);
  expect(recorded(log, [[180, heating(55.9)]]).cooks).toHaveLength(1);
});

test('recipe: "Cook This" names the running cook, or the next one begun within ten minutes', () => {
  const steak = { id: 12, title: 'Ribeye' };
  const running = noteRecipe(recorded(empty, [[0, heating(20)]]), 7, steak, at(1));
  expect(running.cooks[0].recipe).toEqual(steak);

  const pending = noteRecipe(empty, 7, steak, at(0));
  expect(recorded(pending, [[9, heating(20)]]).cooks[0].recipe).toEqual(steak);
  expect(recorded(pending, [[11, heating(20)]]).cooks[0].recipe).toBeUndefined();
  expect(recorded(pending, [[5, heating(20)]], 8).cooks[0].recipe).toBeUndefined();
  // Used once: the cook after it is the cooker's own.
  const twice = recorded(pending, [
    [1, heating(20)],
    [2, off(20)],
    [3, heating(20)],
  ]);
  expect(twice.cooks.map((c) => c.recipe?.title)).toEqual([undefined, 'Ribeye']);
});

test('bound: a cook keeps at most 2,000 samples, and a brief drop of the bath survives thinning', () => {
  let log = recorded(empty, [[0, heating(56)]]);
  const dropAt = 300;
  for (let i = 1; i <= 3 * MAX_SAMPLES; i++) {
    const water = i === dropAt ? 49.5 : 56 + (i % 2) * 0.1;
    log = recordState(log, {
      deviceId: 7,
      deviceName: 'Kitchen',
      state: heating(water),
      at: T0 + i * 10_000,
    });
    if (i === 1000) log = markGap(log, 7, T0 + i * 10_000 + 5000);
  }
  const cook = log.cooks[0];
  expect(cook.samples.length).toBeLessThanOrEqual(MAX_SAMPLES);
  expect(cook.samples[0]).toEqual(point(T0, 56));
  expect(points(cook).some((p) => p.waterC === 49.5 && p.t === T0 + dropAt * 10_000)).toBe(true);
  expect(cook.samples.filter(isGap)).toHaveLength(1);
  expect(cook.samples.at(-1)!.t).toBe(T0 + 3 * MAX_SAMPLES * 10_000);
  const times = cook.samples.map((s) => s.t);
  expect(times).toEqual([...times].sort((a, b) => a - b));
});

test('thinning: each stretch of the older half keeps its first point, coldest, warmest and first gap', () => {
  const w = [56, 55, 57, 56, /**/ 56, 56, 56, 56, /**/ 50, 60];
  const samples = [
    ...w.slice(0, 4).map((water, i) => point(i, water)),
    point(4, 56),
    { t: 5, gap: true as const },
    point(6, 56),
    { t: 7, gap: true as const },
    ...w.slice(8).map((water, i) => point(8 + i, water)),
    // The newer half, untouched.
    ...Array.from({ length: 10 }, (_, i) => point(10 + i, 56)),
  ];
  const kept = thinOlderHalf(samples).map((s) => s.t);
  expect(kept).toEqual([0, 1, 2, 4, 5, 8, 9, ...Array.from({ length: 10 }, (_, i) => 10 + i)]);
});

test('limit: the log keeps the newest 50 cooks', () => {
  let log = empty;
  for (let i = 0; i <= MAX_COOKS; i++)
    log = recorded(log, [
      [2 * i, heating(30)],
      [2 * i + 1, off(30)],
    ]);
  expect(log.cooks).toHaveLength(MAX_COOKS);
  expect(log.cooks[0].startedAt).toBe(at(2 * MAX_COOKS));
  expect(log.cooks.at(-1)!.startedAt).toBe(at(2));
});

test('cooks of two cookers run side by side, and one is deleted alone', () => {
  let log = recorded(empty, [[0, heating(20)]], 7);
  log = recorded(log, [[1, heating(30)]], 8);
  log = recorded(log, [[2, heating(22)]], 7);
  expect(openCookFor(log, 7)!.samples).toHaveLength(2);
  expect(openCookFor(log, '8')!.samples).toHaveLength(1);
  const without = deleteCook(log, openCookFor(log, 7)!.id);
  expect(without.cooks.map((c) => c.deviceId)).toEqual(['8']);
  expect(deleteCook(without, 'nothing')).toBe(without);
});

test('gap: a break of a moment, one listener handing the cooker to the next, is no break', () => {
  const seen = recorded(empty, [[0, heating(20)]]);
  const handed = recordState(markGap(seen, 7, at(1)), {
    deviceId: 7,
    deviceName: 'Kitchen',
    state: heating(20),
    at: at(1) + 500,
  });
  expect(handed.cooks[0].samples).toEqual([point(at(0), 20), point(at(1), 20)]);
  const away = recordState(markGap(seen, 7, at(1)), {
    deviceId: 7,
    deviceName: 'Kitchen',
    state: heating(21),
    at: at(1) + 3000,
  });
  expect(away.cooks[0].samples.filter(isGap)).toHaveLength(1);
});
