// The cook log: the signed-in account's log opened and read back, each live state and break of a
// cooker recorded, "Cook This" noted, stale cooks closed, a cook deleted. Every record carries its
// time, so the slice stays pure.
import { action } from '../action';
import type { EntityId } from '../entities';
import type { CookLog, CookRecipe } from './cookTypes';
import type { LiveReading } from './recording';

export const COOK_LOG_OPENED = 'COOK_LOG_OPENED';
export const COOK_LOG_RESTORED = 'COOK_LOG_RESTORED';
export const COOK_STATE_RECORDED = 'COOK_STATE_RECORDED';
export const COOK_GAP_MARKED = 'COOK_GAP_MARKED';
export const COOK_RECIPE_NOTED = 'COOK_RECIPE_NOTED';
export const STALE_COOKS_CLOSED = 'STALE_COOKS_CLOSED';
export const COOK_DELETED = 'COOK_DELETED';
export const COOK_WATCH_RESUMED = 'COOK_WATCH_RESUMED';

/** The account whose log is kept from now on (none when nobody is signed in); it is read next. */
export const cookLogOpened = (account: string | null) => action(COOK_LOG_OPENED, { account });
/** The account's log as read back, with what was recorded while it was read. */
export const cookLogRestored = (log: CookLog) => action(COOK_LOG_RESTORED, { log });
export const cookStateRecorded = (reading: LiveReading) => action(COOK_STATE_RECORDED, { reading });
/** The cooker is not seen from `at` on. */
export const cookGapMarked = (deviceId: EntityId, at: number) =>
  action(COOK_GAP_MARKED, { deviceId, at });
export const cookRecipeNoted = (deviceId: EntityId, recipe: CookRecipe, at: number) =>
  action(COOK_RECIPE_NOTED, { deviceId, recipe, at });
export const staleCooksClosed = (now: number) => action(STALE_COOKS_CLOSED, { now });
export const cookDeleted = (cookId: string) => action(COOK_DELETED, { cookId });
/** A listener's lost connection is back: unless a new state comes soon, the last one still holds. */
export const cookWatchResumed = (deviceId: EntityId) => action(COOK_WATCH_RESUMED, { deviceId });
