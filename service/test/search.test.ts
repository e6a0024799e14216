// Recipe search: the words of a query in any order and as the start of words, the best match
// first, FTS5's syntax searched for as text, the answer paged as before.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase } from '../src/data/database.js';
import * as recipes from '../src/data/recipes.js';
import { startService } from '../src/service.js';
import { startTestService, type TestService } from './helpers.js';

interface Page {
  recipes: { id: number; title: string }[];
  total_size: number;
}

describe('search on the seed', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  // Asserts status 200 for each query and names the query on failure, so a test that just calls it
  // is still checking something. The query must be encoded: a bare + would reach the service as a
  // space, and % or & would change the address.
  const search = async (query: string, limit = 50, page = 1) => {
    const res = await s.request<Page>(
      'GET',
      `/api/recipes/search?query=${encodeURIComponent(query)}&limit=${limit}&page=${page}`,
    );
    assert.equal(res.status, 200, query);
    return res.body;
  };
  const titles = async (query: string) => (await search(query)).recipes.map((r) => r.title);

  test('words in any order, in any case, and the start of a word find the recipe', async () => {
    for (const query of [
      'ribeye',
      'ribeye steak',
      'steak ribeye',
      'STEAK  Ribeye',
      'rib',
      'angus thy',
    ])
      assert.ok((await titles(query)).includes('Angus Ribeye with Thyme Butter'), query);
    // The title has no "steak" in it, so this match must come from another part of the recipe.
    assert.ok((await titles('steak')).includes('Angus Ribeye with Thyme Butter'), 'a steak it is');
    // Accents need not be typed, and every word must be there.
    assert.ok((await titles('creme brulee')).includes('Crème Brûlée in Jars'));
    // Each word finds recipes alone, but none holds both, so the answer is empty and not a list of
    // partial matches.
    assert.deepEqual(await titles('ribeye salmon'), []);
  });

  test('a title match comes first: the steak recipes before those that only mention steak', async () => {
    const found = await titles('steak');
    // filter keeps the order of `found`. With 2 title matches among 5 results, the comparison
    // below therefore requires those 2 to be the first two.
    const inTitle = found.filter((t) => /steak/i.test(t));
    // Without at least two title matches and one other match, the order would prove nothing.
    assert.ok(inTitle.length >= 2 && found.length > inTitle.length, JSON.stringify(found));
    assert.deepEqual(found.slice(0, inTitle.length), inTitle);
  });

  test("FTS5's syntax in a query is searched for as text, never evaluated", async () => {
    // There is no assertion on the results here; `search` requires status 200, which a syntax
    // error raised by FTS5 and answered as an error would miss.
    for (const query of [
      '"',
      'steak"',
      '"steak',
      'AND',
      'steak AND',
      'NEAR(steak ribeye)',
      'title:steak',
      'ste*ak',
      '^steak',
      '(steak',
      '-steak',
      'steak NOT',
      '{title}: steak',
      "'; DROP TABLE recipes; --",
    ])
      await search(query);
    // OR is a word here, so the query narrows; evaluated, it would find both kinds.
    const either = await search('salmon OR steak');
    // Strictly fewer is the point: an evaluated OR would find at least as many recipes as "salmon"
    // alone.
    assert.ok(either.total_size < (await search('salmon')).total_size, 'OR was not evaluated');
    // A query of signs without any word finds nothing, unlike an empty query, which lists
    // everything.
    assert.equal((await search('+++')).total_size, 0);
  });

  test('pages of a search follow each other without overlap, in the order of the whole list', async () => {
    const whole = (await search('egg')).recipes.map((r) => r.id);
    assert.ok(whole.length > 4);
    const paged: number[] = [];
    // Ends when as many ids are collected as the whole list has. The check that each page has
    // recipes also keeps the loop from running on for ever over empty pages.
    for (let page = 1; paged.length < whole.length; page++) {
      const part = await search('egg', 2, page);
      assert.equal(part.total_size, whole.length);
      assert.ok(part.recipes.length > 0);
      paged.push(...part.recipes.map((r) => r.id));
    }
    assert.deepEqual(paged, whole);
    // Past the end the list is empty, but the total still reports the number of matches.
    const beyond = await search('egg', 2, 100);
    assert.deepEqual([beyond.recipes, beyond.total_size], [[], whole.length]);
  });
});

describe('search index', () => {
  test('ranks title over ingredients over text, whatever their age', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'vorsel-search-'));
    const db = openDatabase(path.join(dir, 'vorsel.sqlite'));
    try {
      db.prepare(
        "INSERT INTO users (id, name, screen_name, parse_id, created_at, updated_at) VALUES (1, 'A', 'a', 'p', 'x', 'x')",
      ).run();
      // Writes one recipe with a single ingredient group and ingredient straight to the tables.
      // The slug is built from the id to stay distinct, and `at` serves as both creation and
      // update time.
      const add = (
        id: number,
        title: string,
        ingredient: string,
        introduction: string,
        at: string,
      ) => {
        db.prepare(
          `INSERT INTO recipes (id, slug, title, introduction, difficulty, hours, minutes, temperature,
             temperature_units, user_id, created_at, updated_at) VALUES (?, ?, ?, ?, 0, 1, 0, 55, 'C', 1, ?, ?)`,
        ).run(id, `r${id}`, title, introduction, at, at);
        // The ingredient needs the id of its group, which SQLite assigns on this insert.
        const group = db
          .prepare("INSERT INTO ingredient_groups (recipe_id, position, name) VALUES (?, 0, 'All')")
          .run(id).lastInsertRowid;
        db.prepare(
          'INSERT INTO ingredients (group_id, position, description) VALUES (?, 0, ?)',
        ).run(group, ingredient);
      };
      // The newest would come first by age alone.
      add(
        1,
        'Plain rice',
        'rice',
        'Served with pickled ginger on the side.',
        '2020-01-01T00:00:00Z',
      );
      add(2, 'Glazed carrots', '2 cm fresh ginger', 'Sweet and bright.', '2021-01-01T00:00:00Z');
      // By age alone the order would be 2, 1, 3, 4. By rank the two title matches, which are the
      // oldest, come first, then 2 for its ingredient and 1 for its text.
      add(3, 'Ginger chicken', 'chicken thighs', 'Quick.', '2019-01-01T00:00:00Z');
      add(
        4,
        'Ginger beef',
        'beef, ginger, more ginger',
        'Ginger, ginger, ginger.',
        '2018-01-01T00:00:00Z',
      );
      // Builds the search index from the rows inserted above, and so has to run before the query.
      recipes.reindexSearch(db);
      const found = recipes.page(db, 'ginger', 10, 0);
      assert.deepEqual(
        found.rows.map((r) => r.id).slice(2),
        [2, 1],
        'the ingredient match before the text match',
      );
      // Compared as a set because the order between the two title matches is left open.
      assert.deepEqual(new Set(found.rows.slice(0, 2).map((r) => r.id)), new Set([3, 4]));
      assert.equal(found.total, 4);
    } finally {
      // The database is closed before its directory is removed, also when an assertion fails.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a database whose index is missing or out of step gets it back at the start', async () => {
    const first = await startTestService();
    const { dataDir } = first;
    const before = (await first.request<Page>('GET', '/api/recipes/search?query=ribeye')).body;
    // Empties the index while the recipes stay, which leaves the two out of step.
    first.db.exec('DELETE FROM recipes_search');
    // The data directory has to outlast this stop, because the second service opens it. The test
    // deletes it at the end.
    await first.stop();
    const again = await startService({ port: 0, dataDir, log: () => undefined });
    try {
      const res = await fetch(`${again.url}/api/recipes/search?query=ribeye`);
      const after = (await res.json()) as Page;
      const ids = (page: Page) => page.recipes.map((r) => r.id);
      assert.deepEqual([ids(after), after.total_size], [ids(before), before.total_size]);
      // Without this, two empty answers would count as equal.
      assert.ok(after.total_size > 0);
    } finally {
      await again.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
