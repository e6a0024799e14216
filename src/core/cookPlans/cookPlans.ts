// The `cookPlans` slice: the recipes' plans being made, the plan of the cook on each cooker and the
// water it reported since the food went in; and their readers.
import { AUTH_LOGOUT } from '../accounts/actions';
import { RECEIVE_DEVICE_STATE } from '../devices/actions';
import type { ById, EntityId } from '../entities';
import type { AppAction, RootState } from '../state';
import {
  BATH_READING_RECORDED,
  COOK_PLAN_DRAFTED,
  COOK_PLAN_DRAFT_DROPPED,
  COOK_PLAN_ENDED,
  COOK_PLAN_FOOD_IN,
  COOK_PLAN_SET,
  type BathReading,
  type CookPlan,
  type PlanDraft,
} from './actions';

/** A cooker's plan, and whether the cooker has been seen on since it was made. */
export type RunningPlan = CookPlan & { seenOn: boolean };

export type CookPlansState = {
  /** By recipe id. */
  drafts: ById<PlanDraft>;
  /** By cooker id. */
  running: ById<RunningPlan>;
  /** By cooker id, oldest first, from the food going in. */
  baths: ById<readonly BathReading[]>;
};

export const initialCookPlansState: CookPlansState = { drafts: {}, running: {}, baths: {} };

/** Readings kept per cooker; past it the older half is thinned to every other reading. */
export const MAX_BATH_READINGS = 2000;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isRecord = (value: unknown): value is { [field: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isPlan(plan: unknown): plan is CookPlan {
  return (
    isRecord(plan) &&
    typeof plan.shape === 'string' &&
    typeof plan.food === 'string' &&
    finite(plan.thicknessMm) &&
    finite(plan.startC) &&
    finite(plan.foodInAt)
  );
}

function without<R>(table: ById<R>, id: string): ById<R> {
  if (!(id in table)) return table;
  const rest = { ...table };
  delete rest[id];
  return rest;
}

const firstReading = (t: number, waterC: unknown): BathReading[] =>
  finite(waterC) ? [{ t, waterC }] : [];

/** The readings with one more; the older half thinned once there are too many. */
export function appendReading(
  readings: readonly BathReading[],
  next: BathReading,
): readonly BathReading[] {
  const last = readings.at(-1);
  // A reading holds until the next, so the same water again adds nothing; nor does a phone clock
  // stepping back.
  if (last && (next.t < last.t || next.waterC === last.waterC)) return readings;
  const longer = [...readings, next];
  if (longer.length <= MAX_BATH_READINGS) return longer;
  const half = Math.floor(longer.length / 2);
  return [...longer.slice(0, half).filter((_, i) => i % 2 === 0), ...longer.slice(half)];
}

function endPlan(state: CookPlansState, id: string): CookPlansState {
  const running = without(state.running, id);
  const baths = without(state.baths, id);
  return running === state.running && baths === state.baths ? state : { ...state, running, baths };
}

/** A plan ends when its cooker, once seen on, reports itself off. */
function liveStateSeen(state: CookPlansState, id: string, live: unknown): CookPlansState {
  const plan = state.running[id];
  if (!plan || !isRecord(live) || !finite(live.state)) return state;
  if (live.state === 1) {
    return plan.seenOn
      ? state
      : { ...state, running: { ...state.running, [id]: { ...plan, seenOn: true } } };
  }
  return plan.seenOn && live.state >= 0 ? endPlan(state, id) : state;
}

export function cookPlans(
  state: CookPlansState = initialCookPlansState,
  action: AppAction,
): CookPlansState {
  switch (action.type) {
    case COOK_PLAN_DRAFTED:
      if (!isRecord(action.draft)) return state;
      return { ...state, drafts: { ...state.drafts, [String(action.id)]: action.draft } };
    case COOK_PLAN_DRAFT_DROPPED: {
      const drafts = without(state.drafts, String(action.id));
      return drafts === state.drafts ? state : { ...state, drafts };
    }
    case COOK_PLAN_SET: {
      if (!isPlan(action.plan)) return state;
      const id = String(action.id);
      return {
        ...state,
        running: { ...state.running, [id]: { ...action.plan, seenOn: false } },
        baths: { ...state.baths, [id]: firstReading(action.plan.foodInAt, action.waterC) },
      };
    }
    case COOK_PLAN_FOOD_IN: {
      const id = String(action.id);
      const plan = state.running[id];
      if (!plan || !finite(action.at)) return state;
      return {
        ...state,
        running: { ...state.running, [id]: { ...plan, foodInAt: action.at } },
        baths: { ...state.baths, [id]: firstReading(action.at, action.waterC) },
      };
    }
    case COOK_PLAN_ENDED:
      return endPlan(state, String(action.id));
    case BATH_READING_RECORDED: {
      const id = String(action.id);
      const plan = state.running[id];
      const { t, waterC } = action;
      if (!plan || !finite(t) || !finite(waterC) || t < plan.foodInAt) return state;
      const readings = state.baths[id] ?? [];
      const next = appendReading(readings, { t, waterC });
      return next === readings ? state : { ...state, baths: { ...state.baths, [id]: next } };
    }
    case RECEIVE_DEVICE_STATE:
      return liveStateSeen(state, String(action.id), action.state);
    case AUTH_LOGOUT:
      return state === initialCookPlansState ? state : initialCookPlansState;
    default:
      return state;
  }
}

const NO_READINGS: readonly BathReading[] = [];

/** The plan being made on a recipe, if the cook has opened it. */
export const cookPlanDraft =
  (recipeId: EntityId) =>
  (state: RootState): PlanDraft | undefined =>
    state.cookPlans.drafts[String(recipeId)];

/** The plan of the cook on a cooker, if it has one. */
export const cookPlanFor =
  (deviceId: EntityId) =>
  (state: RootState): RunningPlan | undefined =>
    state.cookPlans.running[String(deviceId)];

/** The water a cooker reported since its plan's food went in. */
export const bathReadingsFor =
  (deviceId: EntityId) =>
  (state: RootState): readonly BathReading[] =>
    state.cookPlans.baths[String(deviceId)] ?? NO_READINGS;
