import type { CookPlan } from '../core';
import type { BathPoint } from '../planner';
import { coreTemperature, timeToCore } from '../planner';
import { estimateCook } from './estimate';
import { planSteadyCook } from './steadyPlan';

const MINUTE = 60 * 1000;
const IN = Date.UTC(2025, 2, 14, 16);
const at = (minutes: number) => IN + minutes * MINUTE;
const PLAN: CookPlan = { shape: 'slab', thicknessMm: 40, food: 'beef', startC: 5, foodInAt: IN };
const piece = { shape: PLAN.shape, thicknessMm: PLAN.thicknessMm, startC: PLAN.startC };

/** The water a cooker reports heating at 3 °C a minute from 20 °C to its setpoint, every 20 s. */
function heating(setpointC: number, untilMinutes: number): BathPoint[] {
  const readings: BathPoint[] = [];
  for (let s = 0; s <= untilMinutes * 60; s += 20) {
    readings.push({ t: IN + s * 1000, waterC: Math.min(setpointC, 20 + (3 * s) / 60) });
  }
  return readings;
}

const minutesFromIn = (t: number | undefined) => (t === undefined ? undefined : (t - IN) / MINUTE);

test('estimateCook: in a steady bath it agrees with the series solution and the steady plan', () => {
  const readings = [{ t: IN, waterC: 56 }];
  const estimate = estimateCook({ plan: PLAN, readings, setpointC: 56, now: at(60) });
  // The series solution of the slab, independent of the numeric scheme the estimate runs on.
  expect(estimate?.coreC).toBeCloseTo(coreTemperature({ ...piece, waterC: 56, seconds: 3600 }), 1);
  const series = timeToCore({ ...piece, waterC: 56 }) / 60;
  expect(minutesFromIn(estimate?.coreAt)).toBeCloseTo(series, 0);
  const steady = planSteadyCook({ ...piece, food: 'beef' }, 56).safeSeconds / 60;
  expect(Math.abs(minutesFromIn(estimate?.safeAt)! - steady)).toBeLessThan(1);
  expect(estimate?.coreHighEnough).toBe(false);
});

test('estimateCook: a cold start is later than a hot one, and early in the heat-up it foresees the end', () => {
  const hot = estimateCook({
    plan: PLAN,
    readings: [{ t: IN, waterC: 56 }],
    setpointC: 56,
    now: at(1),
  });
  // Five minutes into the heat-up, the water rising as it has.
  const early = estimateCook({ plan: PLAN, readings: heating(56, 5), setpointC: 56, now: at(5) });
  // The whole record, the water held at the setpoint for hours.
  const late = estimateCook({
    plan: PLAN,
    readings: heating(56, 300),
    setpointC: 56,
    now: at(300),
  });
  expect(minutesFromIn(late?.coreAt)! - minutesFromIn(hot?.coreAt)!).toBeGreaterThan(3);
  expect(Math.abs(minutesFromIn(early?.coreAt)! - minutesFromIn(late?.coreAt)!)).toBeLessThan(1);
  expect(Math.abs(minutesFromIn(early?.safeAt)! - minutesFromIn(late?.safeAt)!)).toBeLessThan(1);
  expect(late?.coreAt).toBeLessThan(at(300));
  expect(late?.coreHighEnough).toBe(true);
});

test('estimateCook: a lid lifted for ten minutes puts the core at temperature later', () => {
  const steady = [{ t: IN, waterC: 56 }];
  const lifted = [...steady, { t: at(60), waterC: 45 }, { t: at(70), waterC: 56 }];
  const now = at(80);
  const withLid = estimateCook({ plan: PLAN, readings: steady, setpointC: 56, now });
  const without = estimateCook({ plan: PLAN, readings: lifted, setpointC: 56, now });
  expect(without!.coreC).toBeLessThan(withLid!.coreC);
  expect(without!.coreAt).toBeGreaterThan(withLid!.coreAt!);
});

test('estimateCook: water below the setpoint and not yet rising is taken to heat slowly, so later', () => {
  const still = estimateCook({
    plan: PLAN,
    readings: [{ t: IN, waterC: 20 }],
    setpointC: 56,
    now: at(1),
  });
  const rising = estimateCook({ plan: PLAN, readings: heating(56, 5), setpointC: 56, now: at(5) });
  expect(still?.coreAt).toBeGreaterThan(rising!.coreAt! + 20 * MINUTE);
  expect(still?.safeAt).toBeGreaterThan(still!.coreAt!);
});

test.each<[string, CookPlan['food'], number, boolean]>([
  ['beef at 54 °C', 'beef', 54, true],
  ['chicken at 57 °C', 'chicken', 57, true],
  ['chicken at 60 °C', 'chicken', 60, false],
])('estimateCook: %s: never safe, %p', (_case, food, setpointC, never) => {
  const estimate = estimateCook({
    plan: { ...PLAN, food },
    readings: [{ t: IN, waterC: setpointC }],
    setpointC,
    now: at(30),
  });
  expect(estimate?.safeNever).toBe(never);
  expect(estimate?.safeAt === undefined).toBe(never);
  expect(estimate?.coreAt).toBeDefined();
});

test('estimateCook: a probe dropout in the record changes nothing; no record, no estimate', () => {
  const clean = heating(56, 30);
  const glitched = [
    ...clean.slice(0, 40),
    { t: at(13.5), waterC: 0 },
    { t: at(13.6), waterC: NaN },
    ...clean.slice(41),
  ];
  const input = { plan: PLAN, setpointC: 56, now: at(30) };
  expect(estimateCook({ ...input, readings: glitched })).toEqual(
    estimateCook({ ...input, readings: clean.filter((_, i) => i !== 40) }),
  );
  expect(estimateCook({ ...input, readings: [] })).toBeUndefined();
});
