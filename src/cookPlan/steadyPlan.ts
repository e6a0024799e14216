// The plan of a cook in water held at one temperature: when the centre is at temperature, when it
// has been held long enough to be pasteurised, and so how long it all takes.
import type { PlanDraft, PlanFood, PlanShape } from '../core';
import { coreHistory, foodSafety, timeToCore, type BathPoint } from '../planner';
import { reducedAt } from './reducedAt';

/** The fridge the plan starts from, °C. */
export const FRIDGE_C = 5;
/** Within this of the water the centre is "at temperature", °C (the planner's own default). */
export const AT_TEMPERATURE_C = 0.5;
/** The thickest piece the planner takes, mm. */
export const MAX_THICKNESS_MM = 300;
// Past the centre being at temperature, the kill is looked for this long before it is called never:
// in fine steps for the first hours, then in coarse ones.
const FINE_HOLD_S = 6 * 3600;
const LONGEST_HOLD_S = 48 * 3600;
const COARSE_S = 600;

/** A piece ready to plan: every choice made, from the fridge. */
export type PlannedPiece = {
  shape: PlanShape;
  thicknessMm: number;
  food: PlanFood;
  startC: number;
};

export type DraftProblem = 'thickness' | 'food' | 'frozen';

/** The piece a draft describes, or what is missing from it. */
export function pieceOfDraft(
  draft: PlanDraft,
): { piece: PlannedPiece } | { problem: DraftProblem } {
  const { thicknessMm, food } = draft;
  if (draft.start === 'frozen') return { problem: 'frozen' };
  if (
    thicknessMm === undefined ||
    !Number.isFinite(thicknessMm) ||
    thicknessMm <= 0 ||
    thicknessMm > MAX_THICKNESS_MM
  ) {
    return { problem: 'thickness' };
  }
  if (food === undefined) return { problem: 'food' };
  return { piece: { shape: draft.shape, thicknessMm, food, startC: FRIDGE_C } };
}

export type SteadyPlan = {
  /** Seconds from going in until the centre is within 0.5 °C of the water. */
  coreSeconds: number;
  /** Seconds from going in until the centre has had the food's reduction; Infinity for never. */
  safeSeconds: number;
  /** The lowest centre temperature that counts for this food, °C. */
  lowerBoundC: number;
};

/**
 * The plan in water at `waterC`. The kill counts from going in, come-up included, as the centre's
 * history gives it; below the food's lower bound it is never safe.
 */
export function planSteadyCook(piece: PlannedPiece, waterC: number): SteadyPlan {
  const { food, ...shape } = piece;
  const { targetLogReduction, lowerBoundC } = foodSafety(food);
  const coreSeconds = timeToCore({ ...shape, waterC, withinC: AT_TEMPERATURE_C });
  if (waterC < lowerBoundC) return { coreSeconds, safeSeconds: Infinity, lowerBoundC };
  // The centre's history, finely through the come-up and the hours after it, coarsely beyond.
  const fine = Math.max(15, coreSeconds / 400);
  const water: BathPoint[] = [];
  let seconds = 0;
  for (; seconds <= coreSeconds + FINE_HOLD_S; seconds += fine)
    water.push({ t: seconds * 1000, waterC });
  for (; seconds <= coreSeconds + LONGEST_HOLD_S; seconds += COARSE_S)
    water.push({ t: seconds * 1000, waterC });
  const safeAt = reducedAt(food, coreHistory({ ...shape, water }), targetLogReduction);
  return { coreSeconds, safeSeconds: safeAt === undefined ? Infinity : safeAt / 1000, lowerBoundC };
}
