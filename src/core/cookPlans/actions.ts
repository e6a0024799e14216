// Cook plans: what the cook chose on a recipe's plan and the plan of the cook running on each cooker
// (the water it reported is the cook log's); the catalogue's group.
import { action } from '../action';
import type { EntityId } from '../entities';

export const COOK_PLAN_DRAFTED = 'COOK_PLAN_DRAFTED';
export const COOK_PLAN_DRAFT_DROPPED = 'COOK_PLAN_DRAFT_DROPPED';
export const COOK_PLAN_SET = 'COOK_PLAN_SET';
export const COOK_PLAN_FOOD_IN = 'COOK_PLAN_FOOD_IN';
export const COOK_PLAN_ENDED = 'COOK_PLAN_ENDED';

// The planner's shapes and foods; the type check holds them to the planner's where a plan reaches it.
export type PlanShape = 'slab' | 'cylinder' | 'sphere';
export type PlanFood = 'beef' | 'pork' | 'lamb' | 'chicken' | 'turkey' | 'fish';
/** From the fridge, or frozen (which the planner does not model). */
export type PlanStart = 'fridge' | 'frozen';

/** What the cook has chosen so far on a recipe's plan; the thickness and food may be missing. */
export type PlanDraft = {
  shape: PlanShape;
  thicknessMm?: number;
  food?: PlanFood;
  start: PlanStart;
};

/** The plan of the cook on one cooker. */
export type CookPlan = {
  shape: PlanShape;
  thicknessMm: number;
  food: PlanFood;
  /** The food's temperature throughout when it went in, °C. */
  startC: number;
  /** When the food went into the water, ms. */
  foodInAt: number;
  recipe?: { id: EntityId; title: string };
};

/** The recipe's plan as the cook has it now (on opening the plan and at every change). */
export const draftCookPlan = (id: EntityId, draft: PlanDraft) =>
  action(COOK_PLAN_DRAFTED, { id, draft });
/** The cook closed the recipe's plan: "Cook This" takes none. */
export const dropCookPlanDraft = (id: EntityId) => action(COOK_PLAN_DRAFT_DROPPED, { id });
/** A plan for the cook on cooker `id`. */
export const setCookPlan = (id: EntityId, plan: CookPlan) => action(COOK_PLAN_SET, { id, plan });
/** The food went in at `at` (the water already hot): the estimate starts again from there. */
export const cookPlanFoodIn = (id: EntityId, at: number) => action(COOK_PLAN_FOOD_IN, { id, at });
export const endCookPlan = (id: EntityId) => action(COOK_PLAN_ENDED, { id });

/** The catalogue's group. */
export const cookPlanActions = { draftCookPlan, dropCookPlanDraft, endCookPlan };
