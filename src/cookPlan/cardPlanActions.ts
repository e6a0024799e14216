// The plan set on a cooker's card: for the cook under way, with the food in from now, and the
// water the cooker reports now as where the estimate starts.
import {
  cookPlanFoodIn,
  deviceById,
  setCookPlan,
  type DeferredAction,
  type EntityId,
  type RootState,
} from '../core';
import type { PlannedPiece } from './steadyPlan';

function waterNow(state: RootState, id: EntityId): number | undefined {
  const device = deviceById(id)(state);
  const temp = device.invalid ? undefined : device.state?.temp;
  return typeof temp === 'number' && Number.isFinite(temp) ? temp : undefined;
}

export const planCookOnCard =
  (id: EntityId, piece: PlannedPiece): DeferredAction =>
  (dispatch, getState, { clock }) => {
    dispatch(setCookPlan(id, { ...piece, foodInAt: clock.now() }, waterNow(getState(), id)));
  };

/** The food goes in now (the water was heated first): the estimate counts from here. */
export const putFoodIn =
  (id: EntityId): DeferredAction =>
  (dispatch, getState, { clock }) => {
    dispatch(cookPlanFoodIn(id, clock.now(), waterNow(getState(), id)));
  };

/** The catalogue's group. */
export const cardPlanActions = { planCookOnCard, putFoodIn };
