import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { launchService } from '../../service/testing/launchService.cjs';
import {
  api,
  DESKTOP_WINDOW,
  eventsNamed,
  eventually,
  pageTest,
  signInThroughLogin,
  signUpUser,
  webDir,
} from '../harness.js';

type WireRecipe = {
  id: number;
  title: string;
  hours: number;
  minutes: number;
  temperature: number;
  temperature_units: string;
  difficulty_str: string;
  photos: { imgix: string }[];
  ingredient_groups: { name: string; ingredients: { description: string }[] }[];
  cooking_step_groups: { name: string; cooking_steps: { description: string }[] }[];
};
type RecipePage = { recipes: WireRecipe[]; total_size: number };

const SEARCH_TEXT = 'garlic';

async function allRecipes(pathname: (limit: number) => string): Promise<WireRecipe[]> {
  const { body } = await api<RecipePage>('GET', pathname(50));
  assert.ok(body.total_size <= 50, 'the seeded service fits in one page of 50');
  return body.recipes;
}

async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="recipe-card-"]').first().waitFor();
}

/** Every card id drawn at the moment; the list is virtualised, so only those near the view. */
const cardIds = (scope: Page | Locator) =>
  scope
    .locator(
      '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])',
    )
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')?.slice(12))),
    );

const listOffset = (page: Page, index = 0) =>
  page
    .getByTestId('recipe-list')
    .nth(index)
    .evaluate((list) => list.scrollTop);

/** Scrolls the list down until no further page arrives; returns every card id seen on the way. */
async function scrollToEnd(page: Page, requests: () => number): Promise<Set<number>> {
  const seen = new Set<number>();
  // The shown list is the last one: the lists of scenes beneath stay drawn behind it.
  const list = page.getByTestId('recipe-list').last();
  const look = async () => {
    for (const id of await cardIds(list)) seen.add(id);
  };
  let quiet = 0;
  while (quiet < 3) {
    const before = requests();
    await look();
    const beforeSeen = seen.size;
    // Aim anew each time: the scene may still be sliding in when the scrolling starts.
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // A loaded machine may take a while to draw the new rows.
    const moved = await eventually(async () => {
      await look();
      return requests() !== before || seen.size !== beforeSeen;
    }, 1500).catch(() => false);
    quiet = moved ? 0 : quiet + 1;
  }
  return seen;
}

/** A card's own button: named by what it shows, the recipe's title, then "by" and its author. */
const cardButton = (scope: Page | Locator, title: string) =>
  scope.getByRole('button', {
    name: new RegExp('^' + title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + ' by '),
  });

function recordRequests(page: Page, match: (url: URL) => boolean): URL[] {
  const urls: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (match(url)) urls.push(url);
  });
  return urls;
}

pageTest('recipes: the feed shows cards with their photos', async (page) => {
  const { body } = await api<RecipePage>('GET', '/api/recipes?limit=5&offset=0');
  const first = body.recipes[0];
  await openFeed(page);
  const card = page.getByTestId(`recipe-card-${first.id}`);
  await card.getByText(first.title, { exact: true }).waitFor();
  const photo = page.getByTestId(`recipe-card-photo-${first.id}`).locator('img');
  await eventually(() =>
    photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  );
  // The card's box (the frame's 412 by 250) at the window's one pixel a unit, in WebP.
  const src = first.photos[0].imgix + '?w=412&h=250&fit=crop&fm=webp';
  assert.equal(await photo.getAttribute('src'), src);
  assert.equal((await fetch(src)).headers.get('content-type'), 'image/webp');
  const time = `${first.hours}:${String(first.minutes).padStart(2, '0')}`;
  assert.equal(await card.getByText(time, { exact: true }).count(), 1);
  // A toggle: a button that says whether it is pressed, and nothing a button may not carry.
  const heart = card.getByRole('button', { name: 'Heart' });
  assert.equal(await heart.count(), 1);
  assert.deepEqual(
    await heart.evaluate((b) => [b.getAttribute('aria-pressed'), b.hasAttribute('aria-selected')]),
    ['false', false],
  );
});

pageTest(
  'recipes: scrolling to the end loads every seeded recipe exactly once, then stops asking',
  async (page) => {
    const every = await allRecipes((limit) => `/api/recipes?limit=${limit}&offset=0`);
    const pages = recordRequests(page, (url) => url.pathname === '/api/recipes');
    await openFeed(page);
    const seen = await scrollToEnd(page, () => pages.length);

    // The first page came in the page itself; the app asks for the others.
    const offsets = pages.map((url) => Number(url.searchParams.get('offset')));
    const expected = Array.from({ length: Math.ceil(every.length / 5) - 1 }, (_, i) => (i + 1) * 5);
    assert.deepEqual(offsets, expected, 'each page once, in order');
    assert.ok(pages.every((url) => url.searchParams.get('limit') === '5'));
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      every.map((r) => r.id).sort((a, b) => a - b),
    );

    await page.mouse.wheel(0, -400);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(1500);
    assert.equal(pages.length, expected.length, 'nothing more is asked at the end');
    assert.equal(await page.getByTestId('recipe-list-spinner').count(), 0);
  },
);

/** Keeps the page's main thread busy in back-to-back tasks, so it is never idle until stopped. */
const keepBusy = (page: Page) =>
  page.evaluate(() => {
    const channel = new MessageChannel();
    const stop = Date.now() + 60_000;
    channel.port1.onmessage = () => {
      const until = performance.now() + 10;
      while (performance.now() < until);
      if (Date.now() < stop) channel.port2.postMessage(null);
    };
    channel.port2.postMessage(null);
  });

pageTest(
  'recipes: on a page that is never idle, scrolling still draws every recipe',
  async (page) => {
    const every = await allRecipes((limit) => `/api/recipes?limit=${limit}&offset=0`);
    const pages = recordRequests(page, (url) => url.pathname === '/api/recipes');
    await openFeed(page);
    await keepBusy(page);
    const seen = await scrollToEnd(page, () => pages.length);
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      every.map((r) => r.id).sort((a, b) => a - b),
    );
  },
);

pageTest(
  'recipes: a recipe opens with its facts, ingredients and steps, and Back returns to the feed where it was',
  async (page) => {
    await openFeed(page);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 520);
    await eventually(async () => (await listOffset(page)) >= 500);
    await page.waitForTimeout(300);
    const ids = await cardIds(page);
    const { body } = await api<RecipePage>('GET', '/api/recipes?limit=50&offset=0');
    const recipe = body.recipes.find((r) => r.id === ids[2]);
    assert.ok(recipe, 'the third drawn card is a served recipe');

    await cardButton(page, recipe.title).click();
    const detail = page.getByTestId(`recipe-detail-${recipe.id}`);
    await detail.waitFor();
    // Measured once the card is pressed: the press itself may scroll the card fully into view.
    const offset = await listOffset(page);
    assert.ok(offset > 300, 'the feed was left scrolled down');
    await detail.getByRole('heading', { name: recipe.title }).waitFor();
    const fact = (label: string) => detail.getByTestId(`fact-${label}`);
    const time = `${recipe.hours}:${String(recipe.minutes).padStart(2, '0')}`;
    assert.equal(await fact('TIME').innerText(), `${time}\nTIME`);
    assert.equal(
      await fact('TEMP').innerText(),
      `${recipe.temperature}\u00BA${recipe.temperature_units}\nTEMP`,
    );
    assert.equal(await fact('DIFFICULTY').innerText(), `${recipe.difficulty_str}\nDIFFICULTY`);
    for (const group of recipe.ingredient_groups) {
      for (const item of group.ingredients) {
        assert.equal(await detail.getByText(item.description, { exact: true }).count(), 1);
      }
    }
    for (const group of recipe.cooking_step_groups) {
      for (const [index, step] of group.cooking_steps.entries()) {
        const text = `${index + 1}.\u00A0\u00A0 ${step.description}`;
        assert.equal(await detail.getByText(text, { exact: true }).count(), 1, text);
      }
    }
    for (const band of ['ingredients', 'directions']) {
      assert.equal(await detail.getByText(band, { exact: true }).count(), 1);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    assert.ok(Math.abs((await listOffset(page)) - offset) <= 8, 'the feed keeps its place');
    assert.ok(await cardButton(page, recipe.title).isVisible());
  },
);

pageTest(
  'recipes: a cook bookmarks and hearts a recipe, and each toggle says it is pressed',
  async (page) => {
    const user = await signUpUser('Heart Cook');
    await signInThroughLogin(page, user);
    await page.locator('[data-testid^="recipe-card-"]').first().waitFor();
    const [id] = await cardIds(page);
    await page.getByTestId(`recipe-card-${id}`).getByRole('button', { name: / by / }).click();
    const detail = page.getByTestId(`recipe-detail-${id}`);
    await detail.waitFor();
    // A toggle is a button with a pressed state, and carries nothing a button may not.
    const state = (name: string | RegExp) =>
      detail
        .getByRole('button', { name })
        .evaluate((b) => [b.getAttribute('aria-pressed'), b.hasAttribute('aria-selected')]);
    assert.deepEqual(await state('Bookmark'), ['false', false]);
    assert.deepEqual(await state(/^Heart, /), ['false', false]);

    await detail.getByRole('button', { name: 'Bookmark' }).click();
    await eventually(async () => (await state('Bookmark'))[0] === 'true');
    await detail.getByRole('button', { name: /^Heart, / }).click();
    await eventually(async () => (await state(/^Heart, /))[0] === 'true');
    const { body } = await api<{
      recipes: { id: number; favorited_by: number[]; hearted_by: number[] }[];
    }>('GET', '/api/recipes?limit=50&offset=0');
    const marked = body.recipes.find((r) => r.id === id);
    assert.ok(marked?.favorited_by.includes(user.userId), 'the service has the bookmark');
    assert.ok(marked?.hearted_by.includes(user.userId), 'the service has the heart');
  },
);

pageTest(
  'recipes: a search shows matching cards, loads more at its end, and leaving it clears it',
  async (page) => {
    const matching = await allRecipes(
      (limit) => `/api/recipes/search?query=${SEARCH_TEXT}&limit=${limit}&page=1`,
    );
    assert.ok(matching.length > 5, 'the search has more than one page');
    const searches = recordRequests(page, (url) => url.pathname === '/api/recipes/search');
    await openFeed(page);
    await page.getByRole('button', { name: 'Search recipes' }).click();
    const box = page.getByPlaceholder('Search for recipes');
    await box.waitFor();
    await eventually(() => box.evaluate((input) => input === document.activeElement));
    const ring = await box.evaluate((input) => {
      const { outlineStyle, outlineWidth } = getComputedStyle(input);
      return { outlineStyle, outlineWidth };
    });
    assert.ok(
      ring.outlineStyle === 'none' || (ring.outlineStyle !== 'auto' && ring.outlineWidth === '0px'),
      'the focused box draws no focus ring over its underline: ' + JSON.stringify(ring),
    );
    await page.keyboard.type(SEARCH_TEXT);
    assert.equal(searches.length, 0, 'typing sends nothing');
    await page.keyboard.press('Enter');

    const search = page.getByTestId('recipe-list').last();
    await search.getByText(matching[0].title, { exact: true }).waitFor();
    const seen = await scrollToEnd(page, () => searches.length);
    assert.deepEqual(
      searches.map((url) => [url.searchParams.get('query'), url.searchParams.get('page')]),
      Array.from({ length: Math.ceil(matching.length / 5) }, (_, i) => [
        SEARCH_TEXT,
        String(i + 1),
      ]),
    );
    const feedIds = new Set(
      (await allRecipes((limit) => `/api/recipes?limit=${limit}&offset=0`)).map((r) => r.id),
    );
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      matching.map((r) => r.id).sort((a, b) => a - b),
      'every match is drawn on the way down, and nothing else',
    );
    assert.ok([...seen].every((id) => feedIds.has(id)));

    await page.getByRole('button', { name: 'Back' }).click();
    await box.waitFor({ state: 'detached' });
    await eventually(async () => searches.length === Math.ceil(matching.length / 5) + 1);
    const last = searches.at(-1);
    assert.deepEqual([last?.searchParams.get('query'), last?.searchParams.get('page')], ['', '1']);

    await page.getByRole('button', { name: 'Search recipes' }).click();
    await box.waitFor();
    assert.equal(await box.inputValue(), '');
  },
);

pageTest('recipes: the share dialog closes with Escape, and the recipe stays', async (page) => {
  await openFeed(page);
  const [id] = await cardIds(page);
  await page.getByTestId(`recipe-card-${id}`).click();
  const detail = page.getByTestId(`recipe-detail-${id}`);
  await detail.waitFor();
  await detail.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  assert.ok(await detail.isVisible(), 'Escape closed only the dialog');
});

pageTest(
  'recipes: in a desktop-sized window the recipe photo is as wide as the page, not the window',
  async (page) => {
    await openFeed(page);
    const [id] = await cardIds(page);
    await page.getByTestId(`recipe-card-${id}`).click();
    const detail = page.getByTestId(`recipe-detail-${id}`);
    await detail.waitFor();
    const frame = await page.getByTestId('screen-frame').boundingBox();
    assert.ok(frame && frame.width < DESKTOP_WINDOW.width, 'the app is a column in the window');
    // Measured once the scene has slid in, when page and photo stand still.
    const boxes = async () => {
      const column = await detail.boundingBox();
      const photo = await page.getByTestId('recipe-detail-photo').boundingBox();
      return [column, photo].map((box) => [
        Math.round(box?.x ?? NaN),
        Math.round(box?.width ?? NaN),
      ]);
    };
    await eventually(async () => (await boxes())[0][0] === Math.round(frame.x));
    const [column, photo] = await boxes();
    assert.deepEqual(photo, column);
  },
  DESKTOP_WINDOW,
);

pageTest(
  'recipes: a search and the recipe it opens reach the event log with their fields',
  async (page) => {
    // Its own spelling, so that this test's search is told from the other tests' in the log.
    const typed = 'GARLIC';
    const [recipe] = await allRecipes(
      (limit) => `/api/recipes/search?query=${typed}&limit=${limit}&page=1`,
    );
    assert.ok(recipe, 'the search finds a recipe');
    await openFeed(page);
    await page.getByRole('button', { name: 'Search recipes' }).click();
    await page.getByPlaceholder('Search for recipes').fill(typed);
    await page.keyboard.press('Enter');
    const results = page.getByTestId('recipe-list').last();
    await cardButton(results, recipe.title).click();
    await page.getByTestId(`recipe-detail-${recipe.id}`).waitFor();

    const attributes = async (name: string) =>
      (await eventsNamed(name)).map((event) => event.attributes);
    await eventually(async () => (await attributes('search')).some((a) => a.search_term === typed));
    await eventually(async () =>
      (await attributes('content_view')).some(
        (a) =>
          a.content_id === `recipe-${recipe.id}` &&
          a.content_name === recipe.title &&
          a.content_type === 'recipe',
      ),
    );
  },
);

pageTest(
  'recipes: with the service stopped the feed shows its message, and Try again loads once it is back',
  async (page) => {
    // A service of this test's own, so that stopping it leaves the other tests theirs.
    const dataDir = mkdtempSync(path.join(tmpdir(), 'vorsel-e2e-recipes-'));
    let own = await launchService({ webDir, dataDir });
    try {
      // The app loads, then the service goes away before the first page is asked for.
      const pageRequest = (url: URL) => url.pathname === '/api/recipes';
      await page.route(pageRequest, async (route) => {
        await own.stop();
        await route.continue().catch(() => route.abort('connectionrefused'));
      });
      // The page without the feed's first page in it, so that the app asks for that page itself.
      await page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            /<script type="application\/json" id="vorsel-answers">.*?<\/script>/s,
            '',
          );
          // Sent as it is now: the encoding and length of the answer no longer hold.
          const headers = Object.fromEntries(
            Object.entries(response.headers()).filter(
              ([name]) => !/^content-(encoding|length)$/i.test(name),
            ),
          );
          await route.fulfill({ status: response.status(), headers, body });
        },
      );
      await page.goto(own.url + '/');
      await page.getByRole('button', { name: 'Skip' }).click();
      const message = page.getByText("Couldn't load recipes. Check your connection.");
      await message.waitFor();
      assert.equal(await page.locator('[data-testid^="recipe-card-"]').count(), 0);
      await page.unroute(pageRequest);

      const asked = recordRequests(page, (url) => url.pathname === '/api/recipes');
      await page.waitForTimeout(1000);
      assert.equal(asked.length, 0, 'the list does not ask on its own while the failure stands');

      own = await launchService({ webDir, dataDir, port: own.port });
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.locator('[data-testid^="recipe-card-"]').first().waitFor();
      await message.waitFor({ state: 'detached' });
      assert.equal(asked[0]?.searchParams.get('offset'), '0');
    } finally {
      await own.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
