// Saved recipes and the connection: the account's set of recipes kept on the phone as the store
// reads it back and changes it, and what the app last learnt about reaching the service.
import { action } from '../action';
import type { EntityId } from '../entities';

export const SAVED_RECIPES_LOADING = 'SAVED_RECIPES_LOADING';
export const SAVED_RECIPES_LOADED = 'SAVED_RECIPES_LOADED';
export const SAVED_RECIPES_UNAVAILABLE = 'SAVED_RECIPES_UNAVAILABLE';
export const SAVED_RECIPES_CLOSED = 'SAVED_RECIPES_CLOSED';
export const RELOAD_SAVED_RECIPES = 'RELOAD_SAVED_RECIPES';
export const FORGET_SAVED_RECIPE = 'FORGET_SAVED_RECIPE';
export const CONNECTIVITY_CHANGED = 'CONNECTIVITY_CHANGED';
export const SERVICE_ANSWERED = 'SERVICE_ANSWERED';
export const ASK_SERVICE = 'ASK_SERVICE';

/** The first photo of a saved recipe, kept on the phone at the detail's size. */
export type SavedPhoto = {
  /** The address it was fetched from: the detail's address of the record's first photo. */
  readonly url: string;
  /** Where the phone keeps it, for the platform's saved-photo view. */
  readonly ref: string;
  readonly bytes: number;
};

/** What the saved list shows of a recipe without reading its whole record. */
export type SavedRecipeEntry = {
  readonly id: EntityId;
  /** When it was kept, in milliseconds of the Unix epoch; the oldest goes first past a bound. */
  readonly savedAt: number;
  readonly title: string;
  readonly author: string;
  readonly hours: number;
  readonly minutes: number;
  /** A short fingerprint of the stored record, so an unchanged record is not written again. */
  readonly stamp: string;
  readonly photo?: SavedPhoto;
};

/** An account's saved recipes, oldest first, as the store holds them now. */
export const savedRecipesLoading = (account: string) => action(SAVED_RECIPES_LOADING, { account });
export const savedRecipesLoaded = (account: string, recipes: readonly SavedRecipeEntry[]) =>
  action(SAVED_RECIPES_LOADED, { account, recipes });
/** The store could not be read now; what it holds is kept for a later read. */
export const savedRecipesUnavailable = (account: string, error: string) =>
  action(SAVED_RECIPES_UNAVAILABLE, { account, error });
/** Nobody is signed in: no account's set is shown. */
export const savedRecipesClosed = () => action(SAVED_RECIPES_CLOSED);
/** Read the account's saved recipes again, as after a failure to read them. */
export const reloadSavedRecipes = () => action(RELOAD_SAVED_RECIPES);
/** Drop a saved recipe whose record no longer reads. */
export const forgetSavedRecipe = (id: EntityId) => action(FORGET_SAVED_RECIPE, { id });
/** Whether the phone says it has a network. */
export const connectivityChanged = (online: boolean) => action(CONNECTIVITY_CHANGED, { online });
/** Whether the latest request reached the service and got an answer (any status). */
export const serviceAnswered = (answered: boolean) => action(SERVICE_ANSWERED, { answered });
/** Ask whether the service answers again, while it has not. */
export const askService = () => action(ASK_SERVICE);

/** The catalogue's group. */
export const savedRecipesActions = { reloadSavedRecipes, askService };
