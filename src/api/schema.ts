// The entity kinds of the service's answers, on normalizr: each kind a table, keyed by `id`.
import { schema as normalizrSchema, type Schema } from 'normalizr';

type Fields = { [field: string]: unknown };

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Fields;
  const right = b as Fields;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameValue(left[key], right[key]),
  );
}

/**
 * One answer holding a record twice: the fields are merged, the earlier value of a field wins,
 * and a conflict is reported with its table and field.
 */
export function keepEarlierFields(table: string) {
  return (earlier: Fields, later: Fields): Fields => {
    const merged: Fields = { ...later, ...earlier };
    for (const field of Object.keys(later)) {
      if (
        Object.prototype.hasOwnProperty.call(earlier, field) &&
        !sameValue(earlier[field], later[field])
      ) {
        console.warn(
          `${table} ${String(earlier.id)}: conflicting values of "${field}" in one answer; keeping the first`,
        );
      }
    }
    return merged;
  };
}

function kind(table: string, definition?: Schema) {
  return new normalizrSchema.Entity(table, definition, { mergeStrategy: keepEarlierFields(table) });
}

export type Kind = normalizrSchema.Entity;

/** Marks a list of records of one kind. */
export function arrayOf(of: Kind): normalizrSchema.Array {
  return new normalizrSchema.Array(of);
}

const cookingStepGroup = kind('cookingStepGroups');
const ingredientGroup = kind('ingredientGroups');

export const schema = Object.freeze({
  recipe: kind('recipes', {
    cookingStepGroups: arrayOf(cookingStepGroup),
    ingredientGroups: arrayOf(ingredientGroup),
  }),
  user: kind('users'),
  cookingStepGroup,
  ingredientGroup,
  device: kind('devices'),
});
