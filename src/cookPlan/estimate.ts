// The running cook's estimate: the centre's temperature from the water the cooker reported, and
// from there on, with the water heading for the setpoint, when the centre is at temperature and
// when it has been held long enough to be pasteurised.
import type { CookPlan } from '../core';
import { coreHistory, foodSafety, type BathPoint, type CorePoint } from '../planner';
import { bathHistory } from './bathHistory';
import { reducedAt } from './reducedAt';
import { AT_TEMPERATURE_C } from './steadyPlan';

const MINUTE = 60 * 1000;
/** How far ahead the estimate looks, ms; finely for the first hours, coarser after. */
const FINE_AHEAD = 6 * 60 * MINUTE;
const AHEAD = 48 * 60 * MINUTE;
const FINE_STEP = MINUTE;
const COARSE_STEP = 5 * MINUTE;
/** The water's recent rise is read over this stretch, ms. */
const RISE_WINDOW = 10 * MINUTE;
/** Slower than this (°C a minute) the water is taken as not rising. */
const SLOWEST_RISE = 0.02 / MINUTE;
/**
 * A cooker that is on and below its setpoint heats, but one not seen rising yet (just powered on,
 * or just after a lid was lifted) is taken to heat slowly: half a degree a minute, slower than a
 * circulator heats a pot, so the estimate comes late rather than early.
 */
const ASSUMED_RISE = 0.5 / MINUTE;

export type CookEstimate = {
  /** The centre's temperature now, °C. */
  coreC: number;
  /** When the centre is (or was) within 0.5 °C of the setpoint, ms; none in sight. */
  coreAt?: number;
  /** When the food's reduction is (or was) reached at the centre, ms; none in sight. */
  safeAt?: number;
  /** The setpoint is below the food's lower bound and the reduction is not reached. */
  safeNever: boolean;
  /** The centre is at or above the food's lower bound now. */
  coreHighEnough: boolean;
};

export type EstimateInput = {
  plan: CookPlan;
  /** The water the cooker reported, oldest first (`planWater`). */
  readings: readonly BathPoint[];
  setpointC: number;
  now: number;
};

/** °C a ms at which the water rose over the last stretch of its history; the assumed rise when it did not. */
function recentRise(past: readonly BathPoint[]): number {
  const last = past[past.length - 1];
  const from = past.find((p) => p.t >= last.t - RISE_WINDOW) ?? last;
  const span = last.t - from.t;
  const rise = span > 0 ? (last.waterC - from.waterC) / span : 0;
  return rise >= SLOWEST_RISE ? rise : ASSUMED_RISE;
}

/**
 * The water from now on: at the setpoint once within the band or above it (later for the centre,
 * slower for the kill, so never early); below it rising as it has lately, or slowly.
 */
function waterAhead(past: readonly BathPoint[], setpointC: number, now: number): BathPoint[] {
  const nowC = past[past.length - 1].waterC;
  const rise = nowC >= setpointC - AT_TEMPERATURE_C ? Infinity : recentRise(past);
  const reachesAt = rise === Infinity ? now : now + (setpointC - nowC) / rise;
  const at = (t: number) => (t >= reachesAt ? setpointC : nowC + rise * (t - now));
  const ahead: BathPoint[] = nowC === at(now) ? [] : [{ t: now, waterC: at(now) }];
  let before = now;
  for (let t = now + FINE_STEP; t <= now + AHEAD;) {
    if (reachesAt > before && reachesAt < t) ahead.push({ t: reachesAt, waterC: setpointC });
    ahead.push({ t, waterC: at(t) });
    before = t;
    t += t < now + FINE_AHEAD ? FINE_STEP : COARSE_STEP;
  }
  return ahead;
}

/**
 * The water with points at most a minute apart: the centre is known only at the water's points, and
 * both its crossing and its kill are read between them.
 */
function finely(water: readonly BathPoint[]): BathPoint[] {
  const fine: BathPoint[] = [];
  for (let i = 0; i < water.length; i++) {
    const a = water[i - 1];
    const b = water[i];
    const steps = a ? Math.ceil((b.t - a.t) / FINE_STEP) : 0;
    for (let k = 1; k < steps; k++) {
      const share = k / steps;
      fine.push({ t: a.t + share * (b.t - a.t), waterC: a.waterC + share * (b.waterC - a.waterC) });
    }
    fine.push(b);
  }
  return fine;
}

/** The first moment the centre's history reaches `c`, between two of its points; none if never. */
function firstAt(core: readonly CorePoint[], c: number): number | undefined {
  for (let i = 0; i < core.length; i++) {
    if (core[i].coreC < c) continue;
    if (i === 0) return core[0].t;
    const a = core[i - 1];
    const b = core[i];
    return a.t + ((c - a.coreC) / (b.coreC - a.coreC)) * (b.t - a.t);
  }
  return undefined;
}

/**
 * The estimate for a planned cook at `now`; none before the cooker has reported any water since
 * the food went in. Throws the planner's RangeError for a piece it does not take.
 */
export function estimateCook({
  plan,
  readings,
  setpointC,
  now,
}: EstimateInput): CookEstimate | undefined {
  const past = finely(bathHistory(readings, plan.foodInAt, now));
  if (past.length === 0) return undefined;
  const ahead = waterAhead(past, setpointC, past[past.length - 1].t);
  const piece = { shape: plan.shape, thicknessMm: plan.thicknessMm, startC: plan.startC };
  const core = coreHistory({ ...piece, water: [...past, ...ahead] });
  const coreC = core[past.length - 1].coreC;
  const { targetLogReduction, lowerBoundC } = foodSafety(plan.food);
  const safeAt = reducedAt(plan.food, core, targetLogReduction);
  return {
    coreC,
    coreAt: firstAt(core, setpointC - AT_TEMPERATURE_C),
    safeAt,
    safeNever: safeAt === undefined && setpointC < lowerBoundC,
    coreHighEnough: coreC >= lowerBoundC,
  };
}
