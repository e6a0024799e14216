// The recipes table and the tables that hold a recipe's parts: photos, ingredient groups and
// ingredients, cooking-step groups and steps.
import type { DB } from './database.js';

export interface RecipeRow {
  id: number;
  slug: string;
  category_id: number | null;
  title: string;
  description: string;
  introduction: string;
  difficulty: number;
  hours: number;
  minutes: number;
  serves: number | null;
  prep_time: number | null;
  sear_code: number;
  sear_str: string;
  size_of_item: string;
  source: string;
  source_url: string;
  temperature: number;
  temperature_units: string;
  youtube_url: string;
  user_id: number;
  featured: number;
  created_at: string;
  updated_at: string;
}

export interface IngredientGroupRow {
  id: number;
  name: string;
  ingredients: { id: number; description: string; quantity: string }[];
}

export interface StepGroupRow {
  id: number;
  name: string;
  steps: { id: number; description: string }[];
}

const ORDER = 'ORDER BY created_at DESC, id DESC';

/**
 * The full-text query for what a user typed: every word, in any order, as the start of a word,
 * each quoted, so that FTS5's own syntax (AND, OR, NEAR, *, ^, :, quotes, brackets) is searched
 * for as text and never read as an operator. Null when nothing in it can be found.
 */
export function searchQuery(typed: string): string | null {
  const words = typed
    .split(/\s+/u)
    .filter((word) => /[\p{L}\p{N}]/u.test(word))
    .map((word) => `"${word.replace(/"/g, '""')}"*`);
  return words.length > 0 ? words.join(' ') : null;
}

// A match in the title counts most, then one in the ingredients, then one in the text.
const RANK = 'bm25(recipes_search, 100.0, 10.0, 1.0)';

/**
 * A page of recipes and how many there are in all: the newest first, or with a text the recipes
 * that hold all of its words (or words they begin), the best match first.
 */
export function page(
  db: DB,
  text: string,
  limit: number,
  offset: number,
): { rows: RecipeRow[]; total: number } {
  if (text === '') {
    const rows = db
      .prepare(`SELECT * FROM recipes ${ORDER} LIMIT ? OFFSET ?`)
      .all(limit, offset) as RecipeRow[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM recipes').get() as { n: number };
    return { rows, total: n };
  }
  const query = searchQuery(text);
  if (query === null) return { rows: [], total: 0 };
  const rows = db
    .prepare(
      `SELECT r.* FROM recipes_search s JOIN recipes r ON r.id = s.rowid
       WHERE recipes_search MATCH ? ORDER BY ${RANK}, r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(query, limit, offset) as RecipeRow[];
  const { n } = db
    .prepare('SELECT COUNT(*) AS n FROM recipes_search WHERE recipes_search MATCH ?')
    .get(query) as { n: number };
  return { rows, total: n };
}

/**
 * Builds the search index anew from the recipes: the title; the ingredients with their groups'
 * names ("For the steak"); and the text: introduction, description and the cooking steps.
 */
export function reindexSearch(db: DB): void {
  db.exec(`DELETE FROM recipes_search;
    INSERT INTO recipes_search (rowid, title, ingredients, text)
    SELECT r.id, r.title,
      (SELECT group_concat(g.name || char(10) || (SELECT group_concat(i.description, char(10))
           FROM ingredients i WHERE i.group_id = g.id), char(10))
         FROM ingredient_groups g WHERE g.recipe_id = r.id),
      concat_ws(char(10), r.introduction, r.description,
        (SELECT group_concat(g.name || char(10) || (SELECT group_concat(c.description, char(10))
             FROM cooking_steps c WHERE c.group_id = g.id), char(10))
           FROM cooking_step_groups g WHERE g.recipe_id = r.id))
    FROM recipes r;`);
}

/** Whether the index holds every recipe and nothing else. */
export function searchIndexInStep(db: DB): boolean {
  const { stale } = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM recipes) != (SELECT COUNT(*) FROM recipes_search)
         OR EXISTS (SELECT 1 FROM recipes_search s WHERE s.rowid NOT IN (SELECT id FROM recipes)) AS stale`,
    )
    .get() as { stale: number };
  return stale === 0;
}

export function byId(db: DB, id: number): RecipeRow | undefined {
  return db.prepare('SELECT * FROM recipes WHERE id = ?').get(id) as RecipeRow | undefined;
}

export function bySlug(db: DB, slug: string): RecipeRow | undefined {
  return db.prepare('SELECT * FROM recipes WHERE slug = ?').get(slug) as RecipeRow | undefined;
}

export function photosOf(db: DB, recipeId: number): { id: number; file: string }[] {
  return db
    .prepare('SELECT id, file FROM photos WHERE recipe_id = ? ORDER BY position')
    .all(recipeId) as { id: number; file: string }[];
}

/** The artwork of a photo by its file name. */
export function photoByFile(db: DB, file: string): { dish: string; seed: number } | undefined {
  return db.prepare('SELECT dish, seed FROM photos WHERE file = ?').get(file) as
    { dish: string; seed: number } | undefined;
}

export function ingredientGroupsOf(db: DB, recipeId: number): IngredientGroupRow[] {
  const groups = db
    .prepare('SELECT id, name FROM ingredient_groups WHERE recipe_id = ? ORDER BY position')
    .all(recipeId) as { id: number; name: string }[];
  return groups.map((g) => ({
    ...g,
    ingredients: db
      .prepare(
        'SELECT id, description, quantity FROM ingredients WHERE group_id = ? ORDER BY position',
      )
      .all(g.id) as IngredientGroupRow['ingredients'],
  }));
}

export function stepGroupsOf(db: DB, recipeId: number): StepGroupRow[] {
  const groups = db
    .prepare('SELECT id, name FROM cooking_step_groups WHERE recipe_id = ? ORDER BY position')
    .all(recipeId) as { id: number; name: string }[];
  return groups.map((g) => ({
    ...g,
    steps: db
      .prepare('SELECT id, description FROM cooking_steps WHERE group_id = ? ORDER BY position')
      .all(g.id) as StepGroupRow['steps'],
  }));
}
