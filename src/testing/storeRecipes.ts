// Puts recipes into a harness's state as a page answer would: keys camelised, groups in their own
// tables.
import { arrayOf, readAnswer, receiveEntities, schema, type Normalized } from '../api';
import type { WireRecipe } from './recipeFixtures';
import type { TestStore } from './testStore';

export function storeRecipes({ store }: TestStore, recipes: WireRecipe[]): void {
  const answer = readAnswer({ recipes }, { recipes: arrayOf(schema.recipe) }) as Normalized;
  store.dispatch(receiveEntities(answer.entities));
}
