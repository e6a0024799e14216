/*
 * Exercises the recipe API over HTTP: paging, search, hearts and favorites, photos, and a seed of
 * a chosen size. Each describe block starts a service before its tests and closes it after them,
 * so the tests within a block share one service and whatever earlier ones wrote to it. The heart
 * test therefore signs up a new user and compares with a recipe read just before, not with a fixed
 * count. Answers are typed by the small interfaces below, which are claims to the compiler; what
 * really arrives is checked by the assertions.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.js';

interface Recipe {
  id: number;
  title: string;
  photos: { imgix: string; tablecell: string; id: number }[];
  hearted_by: number[];
  num_hearts: number;
  favorited_by: number[];
  /**
   * Lets the tests read fields that are not declared here. They arrive as unknown, so each use has
   * to convert or cast them first, as String(r.created_at) does.
   */
  [key: string]: unknown;
}
interface Page {
  recipes: Recipe[];
  total_size: number;
}

describe('recipes', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('recipes: pages by offset without overlap, each recipe whole and in snake case', async () => {
    const one = await s.request<Page>('GET', '/api/recipes?limit=5&offset=0');
    const two = await s.request<Page>('GET', '/api/recipes?limit=5&offset=5');
    assert.equal(one.status, 200);
    // The total counts the whole list, not the page, and 40 or more means that both pages of 5
    // asked for above are full.
    assert.ok(one.body.total_size >= 40);
    assert.equal(one.body.recipes.length, 5);
    const ids = [...one.body.recipes, ...two.body.recipes].map((r) => r.id);
    // Ten distinct ids show two things at once: no recipe is repeated on the second page, and
    // neither page is short.
    assert.equal(new Set(ids).size, 10);
    const r = one.body.recipes[0]!;
    // `in` tests that the key is present, so a field whose value is null still passes. A field
    // left out of the JSON does not.
    for (const key of [
      'id',
      'category_id',
      'title',
      'description',
      'introduction',
      'difficulty',
      'difficulty_str',
      'hours',
      'minutes',
      'serves',
      'prep_time',
      'sear_code',
      'sear_str',
      'size_of_item',
      'source',
      'source_url',
      'temperature',
      'temperature_units',
      'youtube_url',
      'photos',
      'default_photo_id',
      'slug',
      'favorited_by',
      'hearted_by',
      'num_hearts',
      'user',
      'cooking_step_groups',
      'ingredient_groups',
      'featured',
      'created_at',
      'updated_at',
      'recipe_url',
    ])
      assert.ok(key in r, `recipe lacks ${key}`);
    // The pattern allows whole seconds in UTC and nothing else; a time with milliseconds, as
    // toISOString() writes it, would not match.
    assert.match(String(r.created_at), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    assert.ok(['Basic', 'Easy', 'Medium', 'Pro'].includes(String(r.difficulty_str)));
    assert.ok(['C', 'F'].includes(String(r.temperature_units)));
    const group = (r.cooking_step_groups as { cooking_steps: unknown[] }[])[0]!;
    assert.ok(group.cooking_steps.length > 0);
    // The sorted key list has to be equal, not just contain these three, so any further user field
    // in the answer, such as an email, fails here.
    assert.deepEqual(Object.keys(r.user as object).sort(), ['id', 'name', 'screen_name']);
  });

  test('recipes: the last page is short and past the end is empty', async () => {
    const { body } = await s.request<Page>('GET', '/api/recipes?limit=5&offset=0');
    // Subtracting 1 keeps the offset on a page that has recipes. With 42 recipes it gives floor(41
    // / 5) * 5 = 40, a page of 2; with 40 it gives 35, a full page, where floor(40 / 5) * 5 would
    // point past the end.
    const lastOffset = Math.floor((body.total_size - 1) / 5) * 5;
    const last = await s.request<Page>('GET', `/api/recipes?limit=5&offset=${lastOffset}`);
    assert.equal(last.body.recipes.length, body.total_size - lastOffset);
    // An offset equal to the total is the first position past the end. It is answered with an
    // empty list, not refused like the bad queries below.
    const beyond = await s.request<Page>('GET', `/api/recipes?limit=5&offset=${body.total_size}`);
    assert.deepEqual(beyond.body.recipes, []);
  });

  // The loop registers one test per query while the describe body runs, before the service exists.
  // That works because `s` is read inside the test callback.
  for (const [query, why] of [
    ['limit=0&offset=0', 'limit below 1'],
    ['limit=5&offset=-5', 'negative offset'],
    ['limit=abc&offset=0', 'limit not a number'],
    ['limit=5000&offset=0', 'limit too large'],
  ])
    test(`recipes: ${why} is refused with a message`, async () => {
      const res = await s.request<{ message: string }>('GET', `/api/recipes?${query}`);
      assert.equal(res.status, 400);
      assert.ok(res.body.message.length > 0);
    });

  test('search: matches title, introduction and ingredients regardless of case, paged', async () => {
    const byTitle = await s.request<Page>('GET', '/api/recipes/search?query=RIBEYE&limit=5&page=1');
    assert.ok(byTitle.body.recipes.some((r) => r.title.includes('Ribeye')));
    const byIngredient = await s.request<Page>(
      'GET',
      '/api/recipes/search?query=gochujang&limit=5&page=1',
    );
    // Comparing the full list of titles shows that nothing else matches; a limit of 5 leaves room
    // for further recipes to appear.
    assert.deepEqual(
      byIngredient.body.recipes.map((r) => r.title),
      ['48 Hour Short Ribs'],
    );
    const byIntro = await s.request<Page>(
      'GET',
      `/api/recipes/search?query=${encodeURIComponent('restaurant kitchens')}&limit=5&page=1`,
    );
    assert.equal(byIntro.body.total_size, 1);
    const eggs1 = await s.request<Page>('GET', '/api/recipes/search?query=egg&limit=2&page=1');
    const eggs2 = await s.request<Page>('GET', '/api/recipes/search?query=egg&limit=2&page=2');
    // More than two matches are needed for the second page of two to hold anything.
    assert.ok(eggs1.body.total_size > 2);
    assert.notDeepEqual(
      eggs1.body.recipes.map((r) => r.id),
      eggs2.body.recipes.map((r) => r.id),
    );
  });

  test('search: wildcards are taken literally, an empty query lists everything', async () => {
    // As a LIKE wildcard, % would match any text and so find recipes. Taken literally it finds
    // none.
    const percent = await s.request<Page>(
      'GET',
      `/api/recipes/search?query=${encodeURIComponent('%')}&limit=5&page=1`,
    );
    assert.equal(percent.body.total_size, 0);
    const all = await s.request<Page>('GET', '/api/recipes/search?query=&limit=5&page=1');
    const explore = await s.request<Page>('GET', '/api/recipes?limit=5&offset=0');
    assert.equal(all.body.total_size, explore.body.total_size);
  });

  test('heart and favorite: toggle for the signed-in user and answer the updated recipe', async () => {
    const user = await s.signUp();
    const { body } = await s.request<Page>('GET', '/api/recipes?limit=1&offset=0');
    // The counts below are compared with this reading, since the recipe may already have hearts.
    // Inside this test the name hides the imported `before` hook.
    const before = body.recipes[0]!;
    const on = await s.request<{ recipe: Recipe }>('POST', `/api/recipes/${before.id}/heart`, {
      token: user.token,
    });
    assert.equal(on.status, 200);
    assert.ok(on.body.recipe.hearted_by.includes(user.userId));
    assert.equal(on.body.recipe.num_hearts, before.num_hearts + 1);
    // The same POST sent again takes the heart back, so the list and the count return to what they
    // were.
    const offAgain = await s.request<{ recipe: Recipe }>(
      'POST',
      `/api/recipes/${before.id}/heart`,
      { token: user.token },
    );
    assert.ok(!offAgain.body.recipe.hearted_by.includes(user.userId));
    assert.equal(offAgain.body.recipe.num_hearts, before.num_hearts);
    // Sent as the app sends it: JSON headers and no body.
    const fav = await s.request<{ recipe: Recipe }>('POST', `/api/recipes/${before.id}/favorite`, {
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(fav.status, 200);
    assert.ok(fav.body.recipe.favorited_by.includes(user.userId));
    // Holds because the heart was taken back above: marking a favorite must leave the hearts
    // alone.
    assert.deepEqual(fav.body.recipe.hearted_by, before.hearted_by);
  });

  test('heart: refused without a token and for a recipe that does not exist', async () => {
    const user = await s.signUp();
    const anon = await s.request<{ message: string }>('POST', '/api/recipes/1001/heart');
    assert.equal(anon.status, 401);
    assert.ok(anon.body.message);
    // A valid token is sent so that the 404 comes from the id and not from a missing sign-in.
    const missing = await s.request<{ message: string }>('POST', '/api/recipes/999999/heart', {
      token: user.token,
    });
    assert.equal(missing.status, 404);
    assert.equal(missing.body.message, 'Recipe not found');
  });

  test('images: the imgix address serves a JPEG resized and cropped to w x h', async () => {
    const { body } = await s.request<Page>('GET', '/api/recipes?limit=1&offset=0');
    const photo = body.recipes[0]!.photos[0]!;
    assert.ok(photo.imgix.startsWith(s.url));
    const res = await fetch(`${photo.imgix}?w=720&h=500&fit=crop`);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    const jpg = Buffer.from(await res.arrayBuffer());
    const { default: sharp } = await import('sharp');
    const meta = await sharp(jpg).metadata();
    assert.deepEqual([meta.width, meta.height], [720, 500]);
    // The same address has to give the same bytes a second time.
    const cached = await fetch(`${photo.imgix}?w=720&h=500&fit=crop`);
    assert.deepEqual(Buffer.from(await cached.arrayBuffer()), jpg);
    const missing = await fetch(`${s.url}/images/nothing-here.jpg`);
    assert.equal(missing.status, 404);
  });
});

describe('recipes: a seed of many', () => {
  let s: TestService;
  before(async () => (s = await startTestService({ seedRecipes: 100 })));
  after(() => s.close());

  test('seed: VORSEL_SEED_RECIPES makes that many recipes, each with its own title and photo', async () => {
    const recipes: Recipe[] = [];
    let total = 0;
    // `total` is still 0 in the first round, so the test for offset 0 lets the loop begin; the
    // first answer then sets the bound. With 100 recipes it asks for offsets 0 and 50 and stops at
    // 100.
    for (let offset = 0; offset === 0 || offset < total; offset += 50) {
      const { body } = await s.request<Page>('GET', `/api/recipes?limit=50&offset=${offset}`);
      total = body.total_size;
      recipes.push(...body.recipes);
    }
    assert.equal(total, 100);
    assert.equal(new Set(recipes.map((r) => r.id)).size, 100);
    assert.equal(new Set(recipes.map((r) => r.title)).size, 100);
    assert.ok(recipes.some((r) => r.title.endsWith(' No. 3')));
    const photos = recipes.map((r) => r.photos[0]?.imgix);
    assert.equal(new Set(photos).size, 100);
    // Fetches the small picture of the last recipe in the list, so that a generated address is
    // shown to lead to a real image.
    const last = await fetch(recipes.at(-1)!.photos[0]!.tablecell);
    assert.equal(last.status, 200);
    assert.equal(last.headers.get('content-type'), 'image/jpeg');
  });
});
