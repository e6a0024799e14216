// The saved recipes as they are stored: an account's list (the index) and one record per recipe
// with its ingredient and step groups, each a versioned JSON text. Read back defensively: what
// does not read is dropped and said, never thrown.
import {
  count,
  detailPhotoAddress,
  ids,
  text,
  type CookingStepGroup,
  type DataState,
  type EntityId,
  type EntityTables,
  type IngredientGroup,
  type Recipe,
  type SavedPhoto,
  type SavedRecipeEntry,
} from '../core';

export const SAVED_RECIPES_VERSION = 1;

export const log = (line: string) => console.log('saved recipes: ' + line);

type Json = { [field: string]: unknown };

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is EntityId =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

function parsed(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** A recipe whole: its record and the groups its two lists name. */
export type SavedRecord = {
  recipe: Recipe;
  ingredientGroups: { [id: string]: IngredientGroup };
  cookingStepGroups: { [id: string]: CookingStepGroup };
};

type Groups<G> = { [id: string]: G };

/** The groups a list names, from the answer first, else from the tables; none when one is missing. */
function groupsOf<G>(
  list: unknown,
  incoming: Groups<G> | undefined,
  held: Groups<G>,
): Groups<G> | undefined {
  const found: Groups<G> = {};
  for (const id of ids(list) ?? []) {
    const group = incoming?.[String(id)] ?? held[String(id)];
    if (group === undefined) return undefined;
    found[String(id)] = group;
  }
  return found;
}

/** The recipe whole, or none when a group it names is in neither the answer nor the tables. */
export function savedRecordOf(
  recipe: Recipe,
  entities: EntityTables,
  data: DataState,
): SavedRecord | undefined {
  const ingredientGroups = groupsOf(
    recipe.ingredientGroups,
    entities.ingredientGroups,
    data.ingredientGroups,
  );
  const cookingStepGroups = groupsOf(
    recipe.cookingStepGroups,
    entities.cookingStepGroups,
    data.cookingStepGroups,
  );
  if (!ingredientGroups || !cookingStepGroups) return undefined;
  return { recipe, ingredientGroups, cookingStepGroups };
}

export function writeRecord(record: SavedRecord): string {
  return JSON.stringify({ version: SAVED_RECIPES_VERSION, ...record });
}

/** The record of recipe `id`, or none when the text does not read as one. */
export function readRecord(stored: string, id: EntityId): SavedRecord | undefined {
  const value = parsed(stored);
  if (!isRecord(value) || value.version !== SAVED_RECIPES_VERSION) return undefined;
  const { recipe, ingredientGroups, cookingStepGroups } = value;
  if (!isRecord(recipe) || String(recipe.id) !== String(id) || typeof recipe.title !== 'string') {
    return undefined;
  }
  if (!isRecord(ingredientGroups) || !isRecord(cookingStepGroups)) return undefined;
  const whole = (list: unknown, groups: Json) =>
    (ids(list) ?? []).every((group) => isRecord(groups[String(group)]));
  if (!whole(recipe.ingredientGroups, ingredientGroups)) return undefined;
  if (!whole(recipe.cookingStepGroups, cookingStepGroups)) return undefined;
  return {
    recipe: recipe as Recipe,
    ingredientGroups: ingredientGroups as Groups<IngredientGroup>,
    cookingStepGroups: cookingStepGroups as Groups<CookingStepGroup>,
  };
}

/** The record as entity tables, as an answer of the service would bring it. */
export function entitiesOf(record: SavedRecord): EntityTables {
  return {
    recipes: { [String(record.recipe.id)]: record.recipe },
    ingredientGroups: record.ingredientGroups,
    cookingStepGroups: record.cookingStepGroups,
  };
}

/** A short fingerprint (FNV-1a, 32 bits) of a stored text. */
export function stampOf(stored: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < stored.length; i++) {
    hash ^= stored.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(36) + '.' + stored.length.toString(36);
}

/** What the list shows of a recipe, with the moment it was kept and its record's fingerprint. */
export function entryOf(
  recipe: Recipe,
  savedAt: number,
  stamp: string,
  photo: SavedPhoto | undefined,
): SavedRecipeEntry {
  const name = text(recipe.user?.name);
  return {
    id: recipe.id,
    savedAt,
    title: text(recipe.title),
    author: name !== '' ? name : text(recipe.user?.screenName),
    hours: count(recipe.hours),
    minutes: count(recipe.minutes),
    stamp,
    ...(photo ? { photo } : {}),
  };
}

/** The address of the photo to keep: the detail's, so the detail finds it at its size. */
export const photoAddressOf = (recipe: Recipe): string => detailPhotoAddress(recipe);

export function writeIndex(entries: readonly SavedRecipeEntry[]): string {
  return JSON.stringify({ version: SAVED_RECIPES_VERSION, recipes: entries });
}

function readPhoto(value: unknown): SavedPhoto | undefined {
  if (!isRecord(value)) return undefined;
  const { url, ref, bytes } = value;
  if (typeof url !== 'string' || typeof ref !== 'string' || ref === '') return undefined;
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
  return { url, ref, bytes };
}

function readEntry(value: unknown): SavedRecipeEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { id, savedAt, title, author, hours, minutes, stamp } = value;
  if (!isId(id) || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return undefined;
  if (typeof title !== 'string' || typeof stamp !== 'string') return undefined;
  const photo = readPhoto(value.photo);
  return {
    id,
    savedAt,
    title,
    author: text(author),
    hours: count(hours),
    minutes: count(minutes),
    stamp,
    ...(photo ? { photo } : {}),
  };
}

/**
 * The entries of a stored index, oldest first; none stored is an empty list, and an index that
 * does not read at all, or an entry of it that does not, is left out and said.
 */
export function readIndex(stored: string | null): SavedRecipeEntry[] {
  if (stored === null) return [];
  const value = parsed(stored);
  if (
    !isRecord(value) ||
    value.version !== SAVED_RECIPES_VERSION ||
    !Array.isArray(value.recipes)
  ) {
    log('the stored list does not read; starting without it');
    return [];
  }
  const entries: SavedRecipeEntry[] = [];
  const seen = new Set<string>();
  for (const item of value.recipes as unknown[]) {
    const entry = readEntry(item);
    if (!entry || seen.has(String(entry.id))) {
      log('an entry does not read and is left out');
      continue;
    }
    seen.add(String(entry.id));
    entries.push(entry);
  }
  return entries.sort((a, b) => a.savedAt - b.savedAt);
}
