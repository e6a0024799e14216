// Recipe records as the service sends them (snake_case), for tests.
import type { Json } from '../api';

export type WireRecipe = { id: number; title: string; [field: string]: Json };

/** A whole recipe; a field given as undefined is left out. */
export function wireRecipe(
  id: number,
  fields: { [field: string]: Json | undefined } = {},
): WireRecipe {
  const recipe: WireRecipe = {
    id,
    title: 'Recipe ' + id,
    introduction: 'About recipe ' + id,
    difficulty_str: 'Easy',
    hours: 1,
    minutes: 5,
    temperature: 57,
    temperature_units: 'C',
    photos: [{ id: id * 10, imgix: `https://img.test/r${id}.jpg` }],
    user: { id: 7, name: 'Ann Cook', screen_name: 'ann' },
    hearted_by: [],
    num_hearts: 0,
    favorited_by: [],
    recipe_url: `https://vorsel.test/recipes/${id}`,
    ingredient_groups: [
      {
        id: id * 100,
        name: 'Main',
        ingredients: [{ id: id * 1000, description: 'Salt', quantity: '' }],
      },
    ],
    cooking_step_groups: [
      {
        id: id * 100 + 1,
        name: 'Steps',
        cooking_steps: [{ id: id * 1000 + 1, description: 'Cook' }],
      },
    ],
  };
  for (const [field, value] of Object.entries(fields)) {
    if (value === undefined) delete recipe[field];
    else recipe[field] = value;
  }
  return recipe;
}

export function wireRecipes(count: number, first = 1): WireRecipe[] {
  return Array.from({ length: count }, (_, i) => wireRecipe(first + i));
}
