// Hearting and favouriting: post to the recipe's reaction path and merge the record sent back.
import { apiHeaders, receiveEntities, schema, type Normalized } from '../api';
import {
  connectionNeeded,
  errorPostToRecipe,
  NO_CONNECTION,
  noAnswerFor,
  requestPostToRecipe,
  serviceReachable,
  type DeferredAction,
  type EntityId,
} from '../core';

export type PostToRecipeOptions = {
  /** The reaction path after the recipe's own, "/heart" or "/favorite". */
  path: string;
  /** Sent as JSON when given. */
  body?: { [field: string]: unknown };
};

const recipeSchema = { recipe: schema.recipe };

// What each reaction is called when it cannot go without a connection.
const REACTION_NAMES: { readonly [path: string]: string } = {
  '/heart': 'A heart',
  '/favorite': 'A bookmark',
};

export function postToRecipe(
  id: EntityId,
  options: PostToRecipeOptions,
): DeferredAction<Promise<void>> {
  console.log('<3');
  return async (dispatch, getState, { api, alert }) => {
    const { isLoggedIn, apiToken } = getState().authentication;
    if (!isLoggedIn) return;
    // Offline a reaction is neither sent nor kept for later, and the user hears so.
    const what = REACTION_NAMES[options.path] ?? 'This';
    if (!serviceReachable(getState())) {
      alert.showAlert(NO_CONNECTION, connectionNeeded(what));
      return;
    }
    dispatch(requestPostToRecipe(id));
    const request = {
      method: 'POST',
      headers: { ...apiHeaders, 'X-Api-Token': apiToken },
      ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
    };
    console.log('calling api');
    const result = await api<Normalized>(
      'recipes/' + String(id) + options.path,
      recipeSchema,
      request,
    );
    if (result.response) {
      console.log('received: ' + JSON.stringify(result));
      dispatch(receiveEntities(result.response.entities));
    } else {
      console.log('error: ' + JSON.stringify(result.error));
      dispatch(errorPostToRecipe(id, result.error || 'Fetch recipe failed.'));
      if (result.status === undefined) alert.showAlert(NO_CONNECTION, noAnswerFor(what));
    }
  };
}

export const heartRecipe = (id: EntityId) => postToRecipe(id, { path: '/heart' });
export const favoriteRecipe = (id: EntityId) => postToRecipe(id, { path: '/favorite' });

export const recipeReactionActions = { heartRecipe, favoriteRecipe, postToRecipe };
