// What the cook log's screens and the device card ask of it: a break where a cooker went unseen,
// a lost connection come back, a cook deleted or shared as CSV.
import {
  cookById,
  cookDeleted,
  cookGapMarked,
  cookWatchResumed,
  type DeferredAction,
  type EntityId,
} from '../core';
import { cookCsv } from './csv';
import { summariseCook } from './summary';

/** From now on the cooker is not seen: its listener stopped or lost its connection. */
export const markCookGap =
  (deviceId: EntityId): DeferredAction =>
  (dispatch, _getState, { clock }) => {
    dispatch(cookGapMarked(deviceId, clock.now()));
  };

/** The cook as CSV text through the share sheet; what the sheet reports goes to the log. */
export const shareCook =
  (cookId: string): DeferredAction<Promise<void>> =>
  async (_dispatch, getState, { share }) => {
    const cook = cookById(cookId)(getState());
    if (!cook) return;
    const report = await share.share({ title: summariseCook(cook).title, message: cookCsv(cook) });
    console.log('cook shared: ' + report);
  };

/** The catalogue's group of the cook log. */
export const cookLogActions = { markCookGap, cookWatchResumed, cookDeleted, shareCook };
