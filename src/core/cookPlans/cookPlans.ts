// The `cookPlans` slice: the recipes' plans being made and the plan of the cook on each cooker; and
// their readers. The water a plan's estimate reads is the cook log's record of the cooker.
import { AUTH_LOGOUT } from '../accounts/actions';
import { RECEIVE_DEVICE_STATE } from '../devices/actions';
import type { ById, EntityId } from '../entities';
import type { AppAction, RootState } from '../state';
import {
  COOK_PLAN_DRAFTED,
  COOK_PLAN_DRAFT_DROPPED,
  COOK_PLAN_ENDED,
  COOK_PLAN_FOOD_IN,
  COOK_PLAN_SET,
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
};

export const initialCookPlansState: CookPlansState = { drafts: {}, running: {} };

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

function endPlan(state: CookPlansState, id: string): CookPlansState {
  const running = without(state.running, id);
  return running === state.running ? state : { ...state, running };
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
      return { ...state, running: { ...state.running, [id]: { ...action.plan, seenOn: false } } };
    }
    case COOK_PLAN_FOOD_IN: {
      const id = String(action.id);
      const plan = state.running[id];
      if (!plan || !finite(action.at)) return state;
      return { ...state, running: { ...state.running, [id]: { ...plan, foodInAt: action.at } } };
    }
    case COOK_PLAN_ENDED:
      return endPlan(state, String(action.id));
    case RECEIVE_DEVICE_STATE:
      return liveStateSeen(state, String(action.id), action.state);
    case AUTH_LOGOUT:
      return state === initialCookPlansState ? state : initialCookPlansState;
    default:
      return state;
  }
}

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
