// Fills a fresh database once: authors, the demo user, the recipes with photos, hearts and two cookers.
import { dishFor } from '../artwork/index.js';
import { AUTHORS, seedRecipes } from '../seed/index.js';
import type { DB } from './data/database.js';
import { reindexSearch } from './data/recipes.js';
import { getSetting, putSetting } from './data/settings.js';
import * as users from './data/users.js';
import { hashPasswordSync } from './passwords.js';

export interface DemoUser {
  email: string;
  password: string;
  screenName: string;
}

/**
 * NFKD splits an accented letter into its base letter and a mark, and the first replace drops the
 * mark with other signs: "Crème & Salt" ends as "creme-salt". A title without any ASCII letter or
 * digit can come out empty, and nothing here makes two equal titles differ.
 */
export function slugify(title: string): string {
  return title
    .normalize('NFKD')
    .replace(/[^\w\s-]/g, '')
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-');
}

function insertUser(
  db: DB,
  u: { email: string | null; password: string | null; name: string; screen: string; at: string },
): number {
  // The first word becomes the first name and the rest the last name: "Demo Cook" gives "Demo" and
  // "Cook", and a single word leaves the last name empty.
  const [first = '', ...rest] = u.name.split(' ');
  return users.insert(db, {
    email: u.email,
    passwordHash: u.password ? hashPasswordSync(u.password) : null,
    name: u.name,
    firstName: first,
    lastName: rest.join(' '),
    screenName: u.screen,
    createdAt: u.at,
  });
}

/** Seeds an empty database; a database seeded before is left as it is. */
export function seedOnce(
  db: DB,
  demo: DemoUser,
  addCooker: () => void,
  nowMs: number,
  recipeCount = 0,
): boolean {
  if (getSetting(db, 'seeded')) return false;
  const recipes = seedRecipes(recipeCount);
  // Nothing runs until run() is called. A throw anywhere inside rolls back the rows and the
  // 'seeded' mark together, so the next start tries again. The body must stay synchronous, which
  // is why passwords are hashed with the sync function.
  const run = db.transaction(() => {
    const day = 24 * 3600 * 1000;
    const iso = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
    // The ids keep the order of AUTHORS, because recipes refer to their author by index. The first
    // author joined 400 days ago, the next 399.
    const authorIds = AUTHORS.map((a, i) =>
      insertUser(db, {
        email: `${a.screen.toLowerCase()}@vorsel.test`,
        password: null,
        name: a.name,
        screen: a.screen,
        at: iso(nowMs - (400 - i) * day),
      }),
    );
    const demoId = insertUser(db, {
      email: demo.email,
      password: demo.password,
      name: 'Demo Cook',
      screen: demo.screenName,
      at: iso(nowMs - 30 * day),
    });
    const addRecipe = db.prepare(
      `INSERT INTO recipes (id, slug, title, introduction, difficulty, hours, minutes, serves, sear_code, sear_str,
         temperature, temperature_units, user_id, featured, created_at, updated_at)
       VALUES (@id, @slug, @title, @introduction, @difficulty, @hours, @minutes, @serves, @sear_code, @sear_str,
         @temperature, @units, @user_id, @featured, @created_at, @updated_at)`,
    );
    const addPhoto = db.prepare(
      'INSERT INTO photos (recipe_id, position, file, dish, seed) VALUES (?, ?, ?, ?, ?)',
    );
    // A table name cannot be a bound parameter, so it is put into the text; pass only fixed names,
    // as the two calls below do.
    const addGroup = (table: string) =>
      db.prepare(`INSERT INTO ${table} (recipe_id, position, name) VALUES (?, ?, ?)`);
    const addIngGroup = addGroup('ingredient_groups');
    const addStepGroup = addGroup('cooking_step_groups');
    const addIngredient = db.prepare(
      'INSERT INTO ingredients (group_id, position, description, quantity) VALUES (?, ?, ?, ?)',
    );
    const addStep = db.prepare(
      'INSERT INTO cooking_steps (group_id, position, description) VALUES (?, ?, ?)',
    );
    const addHeart = db.prepare('INSERT OR IGNORE INTO hearts (user_id, recipe_id) VALUES (?, ?)');
    const addFavorite = db.prepare(
      'INSERT OR IGNORE INTO favorites (user_id, recipe_id) VALUES (?, ?)',
    );
    recipes.forEach((r, i) => {
      const id = 1001 + i;
      const slug = slugify(r.title);
      // Recipes lie three days apart, oldest first. With 10 recipes the first is 30 days old and
      // the last 3, so an update one day after creation still lies in the past.
      const created = nowMs - (recipes.length - i) * 3 * day;
      const allIngredients = Object.values(r.ingredients).flat();
      // The author index wraps round the list of authors, and recipes 0, 5, 10 and so on are
      // featured.
      addRecipe.run({
        id,
        slug,
        title: r.title,
        introduction: r.introduction,
        difficulty: r.difficulty,
        hours: r.hours,
        minutes: r.minutes,
        serves: r.serves ?? null,
        sear_code: r.sear ? 1 : 0,
        sear_str: r.sear ? 'Sear after cooking' : 'No sear',
        temperature: r.temperature,
        units: r.units,
        user_id: authorIds[r.author % authorIds.length],
        featured: i % 5 === 0 ? 1 : 0,
        created_at: iso(created),
        updated_at: iso(created + day),
      });
      const dish = dishFor(r.title, allIngredients);
      // Without a photo count a recipe gets one photo, while a count of 0 gives none. Positions
      // start at 0 but file names at 1, and the seed for recipe 2, photo 1 is 21.
      for (let p = 0; p < (r.photos ?? 1); p++)
        addPhoto.run(id, p, `${slug}-${p + 1}.jpg`, dish, i * 10 + p);
      Object.entries(r.ingredients).forEach(([name, items], g) => {
        const gid = Number(addIngGroup.run(id, g, name).lastInsertRowid);
        items.forEach((item, k) => addIngredient.run(gid, k, item, ''));
      });
      Object.entries(r.steps).forEach(([name, steps], g) => {
        const gid = Number(addStepGroup.run(id, g, name).lastInsertRowid);
        steps.forEach((step, k) => addStep.run(gid, k, step));
      });
      // Arithmetic instead of chance gives the same hearts on every fresh database: recipe 0 gets
      // them from authors 0, 4, 8 and so on, and favorites from 0, 6 and so on.
      authorIds.forEach((uid, k) => {
        if ((i * 7 + k * 3) % 4 === 0) addHeart.run(uid, id);
        if ((i + k) % 6 === 0) addFavorite.run(uid, id);
      });
    });
    void demoId;
    // The search index is written with the recipes, in the same transaction.
    reindexSearch(db);
    // Called inside the transaction, so rows the callback writes through this connection are
    // undone too if seeding fails.
    addCooker();
    addCooker();
    putSetting(db, 'seeded', new Date(nowMs).toISOString());
  });
  run();
  return true;
}
