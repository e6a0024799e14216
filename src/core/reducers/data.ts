// The entity tables: records by id, each incoming record replacing a stored one whole.
import { REHYDRATE } from 'redux-persist';

import { RECEIVE_ENTITIES } from '../actionTypes';
import type { AppAction, ById, DataState } from '../types';

export const initialDataState: DataState = {
  recipes: {},
  cookingStepGroups: {},
  ingredientGroups: {},
  users: {},
};

function holdsAny(table: object | undefined): table is object {
  if (!table) return false;
  for (const _id in table) return true;
  return false;
}

function merged<R>(table: ById<R>, incoming: ById<R> | undefined): ById<R> {
  return holdsAny(incoming) ? { ...table, ...incoming } : table;
}

export function data(state: DataState = initialDataState, action: AppAction): DataState {
  switch (action.type) {
    case RECEIVE_ENTITIES: {
      const { entities } = action;
      const next: DataState = {
        recipes: merged(state.recipes, entities?.recipes),
        cookingStepGroups: merged(state.cookingStepGroups, entities?.cookingStepGroups),
        ingredientGroups: merged(state.ingredientGroups, entities?.ingredientGroups),
        users: merged(state.users, entities?.users),
      };
      const changed = (Object.keys(next) as (keyof DataState)[]).some(
        (table) => next[table] !== state[table],
      );
      return changed ? next : state;
    }
    case REHYDRATE:
      // Nothing of data is saved; records that arrived before the restore stay.
      console.log("don't rehydrate me");
      return state;
    default:
      return state;
  }
}
