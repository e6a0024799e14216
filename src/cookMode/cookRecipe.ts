// What cook mode reads of a recipe, by its id: every cooking step in order, numbered across the
// groups, and the ingredient groups. Each reader keeps its answer while the tables it reads stay.
import {
  cookingStepGroup,
  cookingStepGroupRecord,
  ids,
  ingredientGroup,
  ingredientGroupRecord,
  recipeById,
  type EntityId,
  type RecipeGroup,
  type RootState,
} from '../core';

export type CookStep = {
  key: string;
  description: string;
  /** The group's name when the recipe has several groups of steps, else empty. */
  groupName: string;
};

/** Remembers the last answer for as long as the records it was made from stay the same. */
function keptWhile<T>(
  inputs: (state: RootState) => readonly unknown[],
  make: (state: RootState) => T,
) {
  let last: { inputs: readonly unknown[]; value: T } | undefined;
  return (state: RootState): T => {
    const now = inputs(state);
    if (last && now.length === last.inputs.length && now.every((v, i) => v === last?.inputs[i])) {
      return last.value;
    }
    const value = make(state);
    last = { inputs: now, value };
    return value;
  };
}

/** The recipe's steps, all groups in order. */
export function cookStepsOf(id: EntityId): (state: RootState) => CookStep[] {
  return keptWhile(
    (state) => [recipeById(id)(state), state.data.cookingStepGroups],
    (state) => {
      const recipe = recipeById(id)(state);
      const groupIds = (recipe.invalid ? undefined : ids(recipe.cookingStepGroups)) ?? [];
      return groupIds.flatMap((groupId) => {
        const group = cookingStepGroup(cookingStepGroupRecord(groupId)(state));
        const groupName = groupIds.length > 1 ? group.name : '';
        return group.items.map((step) => ({
          key: String(groupId) + '-' + String(step.id),
          description: step.description,
          groupName,
        }));
      });
    },
  );
}

/** The recipe's ingredient groups in order; a missing group reads empty. */
export function cookIngredientsOf(id: EntityId): (state: RootState) => RecipeGroup[] {
  return keptWhile(
    (state) => [recipeById(id)(state), state.data.ingredientGroups],
    (state) => {
      const recipe = recipeById(id)(state);
      const groupIds = (recipe.invalid ? undefined : ids(recipe.ingredientGroups)) ?? [];
      return groupIds.map((groupId) => ingredientGroup(ingredientGroupRecord(groupId)(state)));
    },
  );
}
