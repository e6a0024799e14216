// The `cookLog` slice: the signed-in account's cooks, recorded as the live states arrive, and
// whether the stored log has been read yet; and its readers.
import type { EntityId } from '../entities';
import type { AppAction, RootState } from '../state';
import {
  COOK_DELETED,
  COOK_GAP_MARKED,
  COOK_LOG_OPENED,
  COOK_LOG_RESTORED,
  COOK_RECIPE_NOTED,
  COOK_STATE_RECORDED,
  STALE_COOKS_CLOSED,
} from './actions';
import { isGap, type Cook, type CookLog, type CookPoint, type CookRecipe } from './cookTypes';
import {
  closeStaleCooks,
  deleteCook,
  emptyCookLog,
  markGap,
  noteRecipe,
  openCookFor,
  recordState,
  type LiveReading,
} from './recording';

export type CookLogState = {
  /** The signed-in account's log; none while nobody is signed in. */
  readonly log: CookLog | null;
  /** "reading" until the stored log is read back; what is recorded meanwhile is kept. */
  readonly status: 'closed' | 'reading' | 'ready';
};

export const initialCookLogState: CookLogState = { log: null, status: 'closed' };

function withLog(state: CookLogState, log: CookLog): CookLogState {
  return log === state.log ? state : { ...state, log };
}

// The records come from the app's own workers; one of another shape changes nothing.
const isTime = (at: unknown): at is number => typeof at === 'number' && Number.isFinite(at);
const isId = (id: unknown): id is EntityId =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isReading = (reading: unknown): reading is LiveReading =>
  isRecord(reading) &&
  isId(reading.deviceId) &&
  typeof reading.deviceName === 'string' &&
  isTime(reading.at) &&
  (reading.state === null || reading.state === undefined || isRecord(reading.state));
const isRecipe = (recipe: unknown): recipe is CookRecipe =>
  isRecord(recipe) && isId(recipe.id) && typeof recipe.title === 'string';

export function cookLog(
  state: CookLogState = initialCookLogState,
  action: AppAction,
): CookLogState {
  switch (action.type) {
    case COOK_LOG_OPENED:
      if (typeof action.account === 'string' && action.account !== '') {
        return { log: emptyCookLog(action.account), status: 'reading' };
      }
      return action.account === null ? initialCookLogState : state;
    case COOK_LOG_RESTORED:
      return isRecord(action.log) &&
        state.log !== null &&
        action.log.account === state.log.account &&
        Array.isArray(action.log.cooks)
        ? { log: action.log, status: 'ready' }
        : state;
    default:
      break;
  }
  const log = state.log;
  if (log === null) return state;
  switch (action.type) {
    case COOK_STATE_RECORDED:
      return isReading(action.reading) ? withLog(state, recordState(log, action.reading)) : state;
    case COOK_GAP_MARKED:
      return isId(action.deviceId) && isTime(action.at)
        ? withLog(state, markGap(log, action.deviceId, action.at))
        : state;
    case COOK_RECIPE_NOTED:
      return isId(action.deviceId) && isRecipe(action.recipe) && isTime(action.at)
        ? withLog(state, noteRecipe(log, action.deviceId, action.recipe, action.at))
        : state;
    case STALE_COOKS_CLOSED:
      return isTime(action.now) ? withLog(state, closeStaleCooks(log, action.now)) : state;
    case COOK_DELETED:
      return typeof action.cookId === 'string'
        ? withLog(state, deleteCook(log, action.cookId))
        : state;
    default:
      return state;
  }
}

const NO_COOKS: readonly Cook[] = [];
const NO_POINTS: readonly CookPoint[] = [];

export const cookLogState = (state: RootState): CookLogState => state.cookLog;

/** The signed-in account's cooks, newest first. */
export const cooksOf = (state: RootState): readonly Cook[] => state.cookLog.log?.cooks ?? NO_COOKS;

export const cookById =
  (cookId: string) =>
  (state: RootState): Cook | undefined =>
    cooksOf(state).find((cook) => cook.id === cookId);

/** The cooker's running cook, if it has one. */
export const currentCook =
  (deviceId: EntityId) =>
  (state: RootState): Cook | undefined =>
    state.cookLog.log ? openCookFor(state.cookLog.log, deviceId) : undefined;

// One list per recorded series, so a reader gets the same list until the cook gains a sample.
const pointsBySamples = new WeakMap<object, readonly CookPoint[]>();

function pointsOf(cook: Cook): readonly CookPoint[] {
  let points = pointsBySamples.get(cook.samples);
  if (!points) {
    points = cook.samples.filter((sample): sample is CookPoint => !isGap(sample));
    pointsBySamples.set(cook.samples, points);
  }
  return points;
}

/**
 * The points of the cooker's running cook, oldest first (time in ms, water and setpoint in °C):
 * the bath's history so far, without the breaks. The same list until a new sample arrives; empty
 * when the cooker has no running cook.
 */
export const currentCookPoints =
  (deviceId: EntityId) =>
  (state: RootState): readonly CookPoint[] => {
    const cook = currentCook(deviceId)(state);
    return cook ? pointsOf(cook) : NO_POINTS;
  };

/**
 * The points the cooker reported from `since` on, oldest first, without the breaks: those of its
 * running cook and of its cooks that ended since. A cooker unseen for half an hour has its cook
 * closed, and the next state begins another, though the water went on in between. Each cook comes
 * whole, so the point in force at `since` is there too. The same list until one of them changes.
 */
export const cookerPointsSince = (deviceId: EntityId, since: number) => {
  const id = String(deviceId);
  let parts: readonly (readonly CookPoint[])[] = [];
  let joined: readonly CookPoint[] = NO_POINTS;
  return (state: RootState): readonly CookPoint[] => {
    const next: (readonly CookPoint[])[] = [];
    // Newest first, and a cooker's cooks do not overlap: the first that ended before `since` is the
    // last to look at.
    for (const cook of cooksOf(state)) {
      if (cook.deviceId !== id) continue;
      if (cook.endedAt !== undefined && cook.endedAt < since) break;
      next.unshift(pointsOf(cook));
    }
    if (next.length === 1) return next[0];
    if (next.length === parts.length && next.every((points, i) => points === parts[i])) {
      return joined;
    }
    parts = next;
    joined = next.length === 0 ? NO_POINTS : next.flat();
    return joined;
  };
};
