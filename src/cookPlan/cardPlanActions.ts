// The plan set on a cooker's card: for the cook under way, with the food in from now; the
// estimate starts from the water the cook log has of the cooker then.
import { cookPlanFoodIn, setCookPlan, type DeferredAction, type EntityId } from '../core';
import type { PlannedPiece } from './steadyPlan';

export const planCookOnCard =
  (id: EntityId, piece: PlannedPiece): DeferredAction =>
  (dispatch, _getState, { clock }) => {
    dispatch(setCookPlan(id, { ...piece, foodInAt: clock.now() }));
  };

/** The food goes in now (the water was heated first): the estimate counts from here. */
export const putFoodIn =
  (id: EntityId): DeferredAction =>
  (dispatch, _getState, { clock }) => {
    dispatch(cookPlanFoodIn(id, clock.now()));
  };

/** The catalogue's group. */
export const cardPlanActions = { planCookOnCard, putFoodIn };
