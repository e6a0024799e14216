// The ingredient and cooking-step groups as the detail and cook mode read them; a missing group
// reads empty.
import { ownRecord } from '../data';
import type { EntityId } from '../entities';
import { text } from '../fields';
import type { RootState } from '../state';

export type GroupItem = { id: EntityId; description: string };
export type RecipeGroup = { name: string; items: GroupItem[] };

const EMPTY_GROUP: RecipeGroup = Object.freeze({ name: '', items: [] });

function itemsOf(list: unknown): GroupItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(
      (item): item is { id: EntityId; description?: unknown } =>
        typeof item === 'object' && item !== null,
    )
    .map((item) => ({ id: item.id, description: text(item.description) }));
}

function groupOf(record: { [field: string]: unknown } | undefined, listField: string): RecipeGroup {
  if (!record) return EMPTY_GROUP;
  return { name: text(record.name), items: itemsOf(record[listField]) };
}

export const ingredientGroupRecord = (id: EntityId) => (state: RootState) =>
  ownRecord(state.data.ingredientGroups, id);

export const cookingStepGroupRecord = (id: EntityId) => (state: RootState) =>
  ownRecord(state.data.cookingStepGroups, id);

export const ingredientGroup = (record: { [field: string]: unknown } | undefined) =>
  groupOf(record, 'ingredients');

export const cookingStepGroup = (record: { [field: string]: unknown } | undefined) =>
  groupOf(record, 'cookingSteps');
