// The recipe screens' reports to Answers and the share sheet, as deferred actions so that the
// screens reach the platform only through the store.
import {
  logContentView,
  logSearch,
  logShare,
  recipeById,
  text,
  type DeferredAction,
  type EntityId,
} from '../core';
import { authorName } from './recipeRecord';

export const reportSearch =
  (query: string): DeferredAction =>
  (_dispatch, _getState, { analytics }) =>
    logSearch(analytics, query);

export const reportRecipeView =
  (id: EntityId): DeferredAction =>
  (_dispatch, getState, { analytics }) => {
    const recipe = recipeById(id)(getState());
    if (!recipe.invalid) logContentView(analytics, recipe.title, 'recipe', 'recipe-' + String(id));
  };

/** Opens the share sheet and reports the share at once, whether or not the user completes it. */
export const shareRecipe =
  (id: EntityId): DeferredAction =>
  (_dispatch, getState, { analytics, share }) => {
    const recipe = recipeById(id)(getState());
    if (recipe.invalid) return;
    share
      .share({
        title: 'Share Recipe',
        message: recipe.title + ' by ' + authorName(recipe) + ' on Vorsel',
        url: text(recipe.recipeUrl),
      })
      .then((report) => console.log('share: ' + report));
    logShare(analytics, 'Generic', recipe.title, 'recipe', 'recipe-' + String(id));
  };

/** The catalogue's group of the recipe screens' reports. */
export const recipeEventActions = { reportSearch, reportRecipeView, shareRecipe };
