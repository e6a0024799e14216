// Opening a saved recipe: its record goes into the entity tables (unless a fresher one is there)
// and its detail is pushed, so the detail and cook mode read it as any other recipe.
import {
  forgetSavedRecipe,
  receiveEntities,
  recipeById,
  recipeRoute,
  tabPush,
  type DeferredAction,
  type EntityId,
} from '../core';
import { entitiesOf, log, readRecord } from './storedRecipes';

export const SAVED_RECIPES_TITLE = 'Saved recipes';
export const NOT_NOW = "This recipe can't be read from the phone right now. Try again in a moment.";
export const NO_LONGER_READS =
  'This saved recipe no longer reads on this phone, so it was removed. Bookmark it again when ' +
  'you are back online.';

export const openSavedRecipe =
  (id: EntityId): DeferredAction<Promise<void>> =>
  async (dispatch, getState, { savedRecipes, alert }) => {
    const state = getState();
    const open = () => dispatch(tabPush(recipeRoute(id)));
    if (!recipeById(id)(state).invalid) {
      open();
      return;
    }
    const { account } = state.savedRecipes;
    if (account === null) return;
    const read = await savedRecipes.readRecord(account, String(id));
    if (!read.ok) {
      log(`${String(id)} cannot be read now: ${read.error}`);
      alert.showAlert(SAVED_RECIPES_TITLE, NOT_NOW);
      return;
    }
    const record = read.text === null ? undefined : readRecord(read.text, id);
    if (!record) {
      dispatch(forgetSavedRecipe(id));
      alert.showAlert(SAVED_RECIPES_TITLE, NO_LONGER_READS);
      return;
    }
    // The account may have changed while the record was read.
    if (getState().savedRecipes.account !== account) return;
    dispatch(receiveEntities(entitiesOf(record)));
    open();
  };

/** The catalogue's group. */
export const openSavedRecipeActions = { openSavedRecipe };
