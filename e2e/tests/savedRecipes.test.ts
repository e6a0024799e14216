// Saved recipes in the browser against the local service: a new cook bookmarks two recipes, the
// service goes away, and the kept recipes open with their photos and steps; back online, the feed
// returns without a reload.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  api,
  eventually,
  pageTest,
  signInThroughLogin,
  signUpUser,
  STUB_WAKE_LOCK,
  wakeLog,
  type TestUser,
} from '../harness.js';

/**
 * Just the fields these tests compare. Steps sit inside groups, so a step's number depends on
 * whether it is counted within its group or across the whole recipe, and both counts appear below.
 */
type WireRecipe = {
  id: number;
  title: string;
  cooking_step_groups: { cooking_steps: { description: string }[] }[];
};

/**
 * Card ids in the order the page holds them. The prefix `recipe-card-` is 12 characters long, so
 * `recipe-card-57` yields 57. The `:not` parts drop the photo and dot elements that share the
 * prefix, whose remainder would turn into NaN. Nothing here waits: with no card drawn yet the
 * result is an empty list.
 */
const cardIds = (page: Page) =>
  page
    .locator(
      '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])',
    )
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')?.slice(12))),
    );

/**
 * Asks the service directly from the test process, so the routes set on the page don't affect it.
 * Only the first 50 recipes are searched; an id further down fails the assertion.
 */
async function recipeOf(id: number): Promise<WireRecipe> {
  const { body } = await api<{ recipes: WireRecipe[] }>('GET', '/api/recipes?limit=50&offset=0');
  const recipe = body.recipes.find((r) => r.id === id);
  assert.ok(recipe, `recipe ${id} is in the feed`);
  return recipe;
}

/** Opens a card's recipe, bookmarks it, and goes back to the feed. */
async function bookmark(page: Page, id: number): Promise<void> {
  await page.getByTestId(`recipe-card-${id}`).getByRole('button', { name: / by / }).click();
  const detail = page.getByTestId(`recipe-detail-${id}`);
  await detail.waitFor();
  const mark = detail.getByRole('button', { name: 'Bookmark' });
  await mark.click();
  // Leaving waits until the button reports itself pressed, so the recipe is marked before the page
  // moves on.
  await eventually(async () => (await mark.getAttribute('aria-pressed')) === 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  // The next call clicks a card in the feed, so the detail has to be gone first.
  await detail.waitFor({ state: 'detached' });
}

/** How many photos the app keeps in the browser's Cache Storage. */
const keptPhotos = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('vorsel-saved-photos')).keys()).length);

/** The service and its photos unreachable, as a phone without a signal finds them. */
async function cutOff(context: BrowserContext, page: Page): Promise<string[]> {
  // The caller gets this same array, and it keeps growing while the route is in place. A test can
  // note its length and later look at what was added since.
  const refused: string[] = [];
  // Set before the browser goes offline, so that requests the app makes in reaction to the change
  // are recorded as well.
  await page.route(
    (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/images/'),
    (route: Route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  await context.setOffline(true);
  return refused;
}

async function reconnect(context: BrowserContext, page: Page): Promise<void> {
  // Routes go first, while the browser is still offline. In the other order, a request sent on the
  // return of the connection could still be aborted. With `wait`, handlers already running finish
  // before this continues.
  await page.unrouteAll({ behavior: 'wait' });
  await context.setOffline(false);
}

/**
 * Leaves the user signed in on the feed with its top two recipes bookmarked, and returns them in
 * the order they were marked. Needs a browser with no kept photos, since the count must come to
 * exactly 2.
 */
async function favouriteTwo(page: Page, user: TestUser): Promise<WireRecipe[]> {
  await signInThroughLogin(page, user);
  await page.locator('[data-testid^="recipe-card-"]').first().waitFor();
  const ids = (await cardIds(page)).slice(0, 2);
  assert.equal(ids.length, 2);
  // One after the other, because both share a single page and because the order decides which one
  // the saved list shows first.
  for (const id of ids) await bookmark(page, id);
  // Photos may still be on their way into the cache after the button shows pressed. Cutting the
  // connection before both are stored would leave a recipe without its picture.
  await eventually(async () => (await keptPhotos(page)) === 2);
  return Promise.all(ids.map(recipeOf));
}

pageTest(
  'saved recipes: offline, a bookmarked recipe opens with its photo and steps, and the feed returns when back online',
  async (page) => {
    const context = page.context();
    // An init script runs only in documents loaded after it is added, so this comes before the
    // sign-in opens the app.
    await page.addInitScript({ content: STUB_WAKE_LOCK });
    const user = await signUpUser('Offline Cook');
    const [first, second] = await favouriteTwo(page, user);
    // A reload would lose this mark; the feed must come back without one.
    await page.evaluate(() => Object.assign(window, { stillThisPage: true }));

    const refused = await cutOff(context, page);
    const line = page.getByTestId('connection-line');
    await line.getByText("You're offline.").waitFor();
    // The feed's next page fails without a signal.
    const drawnBefore = (await cardIds(page)).length;
    const feed = page.getByTestId('recipe-list').first();
    const box = await feed.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // feed first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One turn of the wheel may not reach the end of the list, so it scrolls another 2000 pixels
    // on each try until the error shows.
    await eventually(async () => {
      await page.mouse.wheel(0, 2000);
      return page.getByTestId('recipe-list-error').isVisible();
    });

    // The drawer's entry, which works without a signal; newest first.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-view').getByRole('button', { name: 'Saved recipes' }).click();
    const saved = page.getByTestId('saved-recipes-view');
    await saved.waitFor();
    await saved.getByText('No connection: these recipes open from this phone.').waitFor();
    const rows = saved.locator('[data-testid^="saved-recipe-"]');
    await eventually(async () => (await rows.count()) === 2);
    // `second` was bookmarked last, so it leads the list.
    assert.deepEqual(
      await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid'))),
      [`saved-recipe-${second.id}`, `saved-recipe-${first.id}`],
    );

    const { violations } = await new AxeBuilder({ page }).analyze();
    // Lesser findings are let through. Each remaining one is turned into its rule and a piece of
    // the element's HTML, so a failure names the place.
    assert.deepEqual(
      violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 200)}`)),
      [],
    );

    await saved.getByRole('button', { name: first.title }).click();
    const detail = page.getByTestId(`recipe-detail-${first.id}`);
    await detail.getByRole('heading', { name: first.title }).waitFor();
    const photo = detail.getByTestId('recipe-detail-photo').locator('img');
    // A `blob:` address points at bytes the page already holds, so the picture doesn't come from
    // the network.
    await eventually(async () => (await photo.getAttribute('src'))?.startsWith('blob:'));
    await eventually(async () =>
      photo.evaluate((img) => {
        const shown = img as HTMLImageElement;
        // `complete` is also true for an image that failed to load, whose natural width is 0; the
        // width shows that the picture was really decoded.
        return shown.complete && shown.naturalWidth === 720;
      }),
    );
    for (const group of first.cooking_step_groups) {
      for (const [index, step] of group.cooking_steps.entries()) {
        // Numbers start again in each group: groups of 3 and 2 steps read 1, 2, 3, 1, 2.
        const text = `${index + 1}.\u00A0\u00A0 ${step.description}`;
        assert.equal(await detail.getByText(text, { exact: true }).count(), 1, text);
      }
    }

    // What needs the service says so, and sends nothing then or later.
    const before = refused.length;
    await detail.getByRole('button', { name: /^Heart, / }).click();
    const notice = page.getByRole('alertdialog');
    await notice.getByText('No connection').waitFor();
    await notice
      .getByText(
        'A heart needs a connection. Nothing was sent: try again when you are back online.',
      )
      .waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    await detail.getByRole('button', { name: 'Cook This' }).click();
    await notice.getByText('Cook This needs a connection.', { exact: false }).waitFor();
    await notice.getByRole('button', { name: 'OK' }).click();
    assert.ok(await detail.isVisible(), 'Cook This offline stays on the recipe');
    // Requests refused before the heart was pressed, such as the feed's next page, are cut off by
    // the slice. If 4 were recorded then and 4 now, the rest is empty.
    assert.deepEqual(refused.slice(before), [], 'nothing was sent while offline');

    // Cook mode on the kept recipe: the arrow keys move the steps; the screen stays awake.
    const steps = first.cooking_step_groups.reduce((n, group) => n + group.cooking_steps.length, 0);
    // Cook mode counts through all groups, so groups of 3 and 2 steps give "Step 1 of 5". The
    // moves below need a second step to go to.
    assert.ok(steps >= 2, `the recipe has ${steps} steps`);
    await detail.getByRole('button', { name: 'Cook mode' }).click();
    const counter = page.getByTestId('cook-counter');
    await eventually(async () => (await counter.textContent()) === `Step 1 of ${steps}`);
    await page.waitForTimeout(600);
    await page.keyboard.press('ArrowRight');
    await eventually(async () => (await counter.textContent()) === `Step 2 of ${steps}`);
    // Flattened first, since the second step belongs to the next group when the first group has
    // only one.
    const secondStep = first.cooking_step_groups.flatMap((group) => group.cooking_steps)[1];
    await page.getByTestId('cook-mode').getByText(secondStep.description).waitFor();
    await page.keyboard.press('ArrowLeft');
    await eventually(async () => (await counter.textContent()) === `Step 1 of ${steps}`);
    // Still a single request after moving forward and back: changing steps neither releases the
    // lock nor asks again. The release comes with closing cook mode.
    assert.deepEqual(await wakeLog(page), ['request screen']);
    await page.keyboard.press('Escape');
    await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
    assert.deepEqual(await wakeLog(page), ['request screen', 'release']);

    await page.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    // The first Back returned to the saved list; this one leaves it for the feed.
    await page.getByRole('button', { name: 'Back' }).click();
    await saved.waitFor({ state: 'detached' });

    // Back online, the feed comes back on its own, on the same page, with the page it missed.
    await reconnect(context, page);
    await line.waitFor({ state: 'detached' });
    await page.getByTestId('recipe-list-error').waitFor({ state: 'detached' });
    await eventually(async () => (await cardIds(page)).length > drawnBefore);
    assert.equal(await page.evaluate(() => 'stillThisPage' in window), true);
    const { body } = await api<{ recipes: { id: number; hearted_by: number[] }[] }>(
      'GET',
      '/api/recipes?limit=50&offset=0',
    );
    // Read from the service and not from the screen, because a heart stored offline and sent on
    // reconnecting would show up here.
    const hearted = body.recipes.find((r) => r.id === first.id);
    assert.ok(hearted && !hearted.hearted_by.includes(user.userId), 'no heart was kept for later');
  },
);

pageTest(
  'saved recipes: a start while the service does not answer shows the line, the kept recipes, and the feed once it answers',
  async (page) => {
    const user = await signUpUser('Unanswered Cook');
    const [first] = await favouriteTwo(page, user);

    let answering = false;
    // The flag is read on each request, so setting it later lets requests through without touching
    // the route. The browser itself stays online, unlike in `cutOff`, and the reload can still
    // fetch the app's own page.
    await page.route(
      (url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/images/'),
      (route: Route) => (answering ? route.fallback() : route.abort('connectionrefused')),
    );
    // A new start: nothing of the recipes is in memory, only on the phone.
    await page.reload();
    await page.getByTestId('connection-line').getByText("Vorsel isn't answering.").waitFor();
    await page
      .getByTestId('connection-line')
      .getByRole('button', { name: 'Saved recipes' })
      .click();
    const saved = page.getByTestId('saved-recipes-view');
    await saved.getByRole('button', { name: first.title }).click();
    const detail = page.getByTestId(`recipe-detail-${first.id}`);
    await detail.getByRole('heading', { name: first.title }).waitFor();
    const photo = detail.getByTestId('recipe-detail-photo').locator('img');
    await eventually(async () => (await photo.getAttribute('src'))?.startsWith('blob:'));
    const [step] = first.cooking_step_groups[0].cooking_steps;
    await detail.getByText(`1.\u00A0\u00A0 ${step.description}`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });

    // The line asks again now and then: once the service answers, the feed is there.
    answering = true;
    await page.getByRole('button', { name: 'Back' }).click();
    await saved.waitFor({ state: 'detached' });
    await page.locator('[data-testid^="recipe-card-"]').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('connection-line').waitFor({ state: 'detached' });
  },
);

pageTest('saved recipes: the next cook on this browser sees none of them', async (page) => {
  const first = await signUpUser('First Cook');
  // Gives the first cook two recipes and two photos on this browser, so there is something the
  // next cook could wrongly see.
  await favouriteTwo(page, first);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sign out' })
    .getByRole('button', { name: 'Yes' })
    .click();
  // Sign-out has finished once this button shows; the second sign-in uses the same page and so the
  // same browser storage.
  await page.getByRole('button', { name: 'Join our community!' }).waitFor();

  const next = await signUpUser('Next Cook');
  await signInThroughLogin(page, next);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-view').getByRole('button', { name: 'Saved recipes' }).click();
  const saved = page.getByTestId('saved-recipes-view');
  // The count below is taken once without waiting and would also be 0 before the list is drawn, so
  // the empty message has to appear first.
  await saved.getByText('No saved recipes yet.', { exact: false }).waitFor();
  assert.equal(await saved.locator('[data-testid^="saved-recipe-"]').count(), 0);
});
