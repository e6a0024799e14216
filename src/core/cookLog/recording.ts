// Turns the live states the app receives into cooks: a cook begins when a cooker is seen heating,
// gains a point per state, breaks where the cooker was not seen and ends when it is seen off or
// has not been seen for half an hour. Pure: each step returns the log, unchanged when nothing is.
//
// "Not seen" begins at a gap: whoever watches a cooker marks one when it stops watching (the
// connection is lost, the card stops listening, the app was closed). A watched cooker holding its
// temperature sends no state at all, and that is not an absence.
import type { EntityId, LiveDeviceState } from '../entities';
import {
  isGap,
  MAX_COOKS,
  RECIPE_WINDOW_MS,
  STALE_MS,
  type Cook,
  type CookLog,
  type CookPoint,
  type CookRecipe,
  type CookSample,
} from './cookTypes';
import { boundSamples } from './thinning';

/** One live state as the app received it for a cooker. */
export type LiveReading = {
  deviceId: EntityId;
  deviceName: string;
  /** Empty when the live node is. */
  state: LiveDeviceState | null | undefined;
  /** The phone's time, ms. */
  at: number;
};

/** The same state seen twice within this time (by two listeners) is one point. */
const ECHO_MS = 1000;
/** A break shorter than this was no absence: the cooker was handed from one listener to another. */
const HANDOVER_MS = 2000;

export const emptyCookLog = (account: string): CookLog => ({
  account,
  cooks: [],
  pendingRecipes: {},
});

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

const isSet = (flag: unknown): boolean => flag === true || (typeof flag === 'number' && flag !== 0);

/** The point a live state gives, or none without a water temperature and a setpoint. */
function pointOf(live: LiveDeviceState, t: number): CookPoint | undefined {
  const waterC = finite(live.temp);
  const setpointC = finite(live.setpoint);
  if (waterC === undefined || setpointC === undefined) return undefined;
  const end = finite(live.timerEnd);
  const timerRunning = isSet(live.timerRunning) && end !== undefined;
  return {
    t,
    waterC,
    setpointC,
    power: live.state ?? 0,
    timerRunning,
    timerS: timerRunning ? (end ?? 0) : (finite(live.timerSecs) ?? 0),
  };
}

const samePoint = (a: CookPoint, b: CookPoint) =>
  a.waterC === b.waterC &&
  a.setpointC === b.setpointC &&
  a.power === b.power &&
  a.timerRunning === b.timerRunning &&
  a.timerS === b.timerS;

const lastOf = (cook: Cook): CookSample => cook.samples[cook.samples.length - 1];

/** The cooker's running cook, if it has one. */
export function openCookFor(log: CookLog, deviceId: EntityId): Cook | undefined {
  const id = String(deviceId);
  return log.cooks.find((cook) => cook.deviceId === id && cook.endedAt === undefined);
}

function replaceCook(log: CookLog, before: Cook, after: Cook): CookLog {
  return { ...log, cooks: log.cooks.map((cook) => (cook === before ? after : cook)) };
}

/** Closed at its last point; a gap after it says nothing any more. */
function closedAtLastPoint(cook: Cook): Cook {
  const samples = isGap(lastOf(cook)) ? cook.samples.slice(0, -1) : cook.samples;
  return { ...cook, samples, endedAt: samples[samples.length - 1].t };
}

const isStale = (cook: Cook, now: number) => {
  const last = lastOf(cook);
  return isGap(last) && now - last.t > STALE_MS;
};

/** Every running cook whose cooker has not been seen for half an hour, closed at its last point. */
export function closeStaleCooks(log: CookLog, now: number): CookLog {
  if (!log.cooks.some((cook) => cook.endedAt === undefined && isStale(cook, now))) return log;
  return {
    ...log,
    cooks: log.cooks.map((cook) =>
      cook.endedAt === undefined && isStale(cook, now) ? closedAtLastPoint(cook) : cook,
    ),
  };
}

/**
 * The cooker was not seen from `at` on. It was seen unchanged until then, so its last values
 * carry to that time; the break follows.
 */
export function markGap(log: CookLog, deviceId: EntityId, at: number): CookLog {
  const cook = openCookFor(log, deviceId);
  if (!cook) return log;
  const last = lastOf(cook);
  if (isGap(last)) return log;
  const t = Math.max(at, last.t);
  const carried: CookSample[] = t > last.t ? [{ ...last, t }] : [];
  const samples = boundSamples([...cook.samples, ...carried, { t, gap: true }]);
  return replaceCook(log, cook, { ...cook, samples });
}

/** The recipe of "Cook This" on a cooker: its running cook's, or the next one it begins. */
export function noteRecipe(
  log: CookLog,
  deviceId: EntityId,
  recipe: CookRecipe,
  at: number,
): CookLog {
  const cook = openCookFor(log, deviceId);
  if (cook) return replaceCook(log, cook, { ...cook, recipe });
  return { ...log, pendingRecipes: { ...log.pendingRecipes, [String(deviceId)]: { recipe, at } } };
}

function beginCook(log: CookLog, reading: LiveReading, point: CookPoint, showF: boolean): CookLog {
  const deviceId = String(reading.deviceId);
  const { [deviceId]: pending, ...pendingRecipes } = log.pendingRecipes;
  const recipe = pending && point.t - pending.at <= RECIPE_WINDOW_MS ? pending.recipe : undefined;
  const cook: Cook = {
    id: `${deviceId}@${point.t}`,
    deviceId,
    deviceName: reading.deviceName,
    ...(recipe ? { recipe } : {}),
    showF,
    startedAt: point.t,
    samples: [point],
  };
  return { ...log, cooks: [cook, ...log.cooks].slice(0, MAX_COOKS), pendingRecipes };
}

/** The log after one live state of a cooker. */
export function recordState(log: CookLog, reading: LiveReading): CookLog {
  const live = reading.state;
  if (!live || !Number.isFinite(live.state) || (live.state ?? -1) < 0) {
    return markGap(log, reading.deviceId, reading.at);
  }
  let next = log;
  let cook = openCookFor(next, reading.deviceId);
  if (cook && isStale(cook, reading.at)) {
    next = replaceCook(next, cook, closedAtLastPoint(cook));
    cook = undefined;
  }
  const heating = live.state === 1;
  // The phone's clock may step back; a cook's time does not.
  const t = cook ? Math.max(reading.at, lastOf(cook).t) : reading.at;
  const point = pointOf(live, t);
  const showF = isSet(live.showF);
  if (!cook) return heating && point ? beginCook(next, reading, point, showF) : next;
  if (heating && !point) return next;
  // A break of a moment (one listener handing the cooker to the next) is no break.
  const before =
    isGap(lastOf(cook)) && t - lastOf(cook).t < HANDOVER_MS
      ? cook.samples.slice(0, -1)
      : cook.samples;
  const last = before[before.length - 1];
  if (heating && point && !isGap(last) && samePoint(last, point) && t - last.t < ECHO_MS) {
    return before === cook.samples ? next : replaceCook(next, cook, { ...cook, samples: before });
  }
  const samples = point ? boundSamples([...before, point]) : before;
  const seen = { ...cook, samples, deviceName: reading.deviceName, showF };
  return replaceCook(next, cook, heating ? seen : { ...seen, endedAt: t });
}

/** The log without one cook. */
export function deleteCook(log: CookLog, cookId: string): CookLog {
  const cooks = log.cooks.filter((cook) => cook.id !== cookId);
  return cooks.length === log.cooks.length ? log : { ...log, cooks };
}
