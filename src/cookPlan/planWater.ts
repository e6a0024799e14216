// The water a planned cook's estimate reads: what the cook log recorded of the cooker since the
// food went in (the readings before it too, so the one in force then is known). The card and the
// alerts both read it here.
import { cookerPointsSince, cookPlanFor, type EntityId, type RootState } from '../core';
import type { BathPoint } from '../planner';

const NO_WATER: readonly BathPoint[] = [];

export function planWater(deviceId: EntityId): (state: RootState) => readonly BathPoint[] {
  let since: number | undefined;
  let points: ((state: RootState) => readonly BathPoint[]) | undefined;
  return (state) => {
    const plan = cookPlanFor(deviceId)(state);
    if (!plan) return NO_WATER;
    if (points === undefined || plan.foodInAt !== since) {
      since = plan.foodInAt;
      points = cookerPointsSince(deviceId, since);
    }
    return points(state);
  };
}
