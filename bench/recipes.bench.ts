// Figures of the recipe screens in a browser against the local service: cards drawn per heart,
// rows drawn per appended page, and the time from the explore list's first display to its first
// card with its photo drawn, beside the time of a plain load of the same build.
import type { Browser, Page } from 'playwright-core';

import type { RenderCounts } from '../src/core/renderCounts';
import type { RootState } from '../src/core/state';
import { median, runBrowserBench, runMain, watchFirstPhoto } from './browserBuild';

type BenchWindow = {
  vorselRenderCounts?: RenderCounts;
  vorselStore?: { getState(): RootState; dispatch(action: object): unknown };
  benchExploreShown?: number;
  benchFirstPhoto?: number;
};

const RUNS = 5;

async function signInDemo(url: string): Promise<{ userId: number; apiToken: string }> {
  const answer = await fetch(url + '/api/users/auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@vorsel.test', password: 'sousvide' }),
  });
  const body = (await answer.json()) as { user_id: number; api_token: string };
  return { userId: body.user_id, apiToken: body.api_token };
}

const exploreIdle = (page: Page) =>
  page.waitForFunction(() => {
    const store = (globalThis as BenchWindow).vorselStore;
    const explore = store?.getState().tabs.explore;
    return explore !== undefined && explore.recipeList.length > 0 && !explore.isFetching;
  });

async function settle(page: Page): Promise<void> {
  await exploreIdle(page);
  await page.waitForTimeout(600);
  await exploreIdle(page);
}

const resetCounts = (page: Page) =>
  page.evaluate(() => {
    (globalThis as BenchWindow).vorselRenderCounts = {};
  });

const cardCounts = (page: Page) =>
  page.evaluate(() => (globalThis as BenchWindow).vorselRenderCounts?.RecipeCard ?? {});

const total = (counts: { [id: string]: number }) =>
  Object.values(counts).reduce((sum, n) => sum + n, 0);

async function openFeed(browser: Browser, url: string, height = 860): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 412, height } });
  await page.goto(url + '/');
  const skip = page.getByRole('button', { name: 'Skip' });
  await skip.click({ timeout: 5000 }).catch(() => undefined);
  await settle(page);
  return page;
}

const firstRecipe = (page: Page) =>
  page.evaluate(() => {
    const state = (globalThis as BenchWindow).vorselStore?.getState();
    const id = state?.tabs.explore.recipeList[0];
    return id === undefined ? undefined : JSON.stringify(state?.data.recipes[String(id)]);
  });

/** Cards drawn per heart press; without a working heart, per merge of a changed record. */
async function cardsPerHeart(browser: Browser, url: string) {
  const page = await openFeed(browser, url);
  const auth = await signInDemo(url);
  await page.evaluate((response) => {
    (globalThis as BenchWindow).vorselStore?.dispatch({ type: 'RECEIVE_AUTH_LOGIN', response });
  }, auth);
  await page.waitForTimeout(300);
  const figures: number[] = [];
  let how = 'heart presses';
  for (let i = 0; i < RUNS; i++) {
    const before = await firstRecipe(page);
    await resetCounts(page);
    if (how === 'heart presses') {
      await page.getByRole('button', { name: 'Heart' }).first().click();
      const changed = await page
        .waitForFunction(
          (was) => {
            const state = (globalThis as BenchWindow).vorselStore?.getState();
            const id = state?.tabs.explore.recipeList[0];
            return JSON.stringify(state?.data.recipes[String(id)]) !== was;
          },
          before,
          { timeout: 5000 },
        )
        .then(() => true)
        .catch(() => false);
      if (!changed) {
        how = 'merges of a changed record (the heart post was refused)';
        i -= 1;
        continue;
      }
    } else {
      await page.evaluate(() => {
        const store = (globalThis as BenchWindow).vorselStore;
        const state = store?.getState();
        const id = String(state?.tabs.explore.recipeList[0]);
        const record = state?.data.recipes[id];
        if (!store || !record) return;
        const numHearts = (record.numHearts ?? 0) + 1;
        store.dispatch({
          type: 'RECEIVE_ENTITIES',
          entities: { recipes: { [id]: { ...record, numHearts } } },
          receivedAt: Date.now(),
        });
      });
    }
    await page.waitForTimeout(300);
    figures.push(total(await cardCounts(page)));
  }
  await page.close();
  return { figures, how };
}

/** A tall window, so that every appended page lands inside the list's drawn window. */
async function rowsPerPage(browser: Browser, url: string) {
  const page = await openFeed(browser, url, 2400);
  const results: { added: number; newRows: number; oldRows: number }[] = [];
  for (let i = 0; i < 4; i++) {
    const held = await page.evaluate(
      () =>
        (globalThis as BenchWindow).vorselStore?.getState().tabs.explore.recipeList.map(String) ??
        [],
    );
    const more = await page.evaluate(
      () => (globalThis as BenchWindow).vorselStore?.getState().tabs.explore.moreRecipes,
    );
    if (!more) break;
    await resetCounts(page);
    await page.evaluate(() => {
      (globalThis as BenchWindow).vorselStore?.dispatch({
        type: 'GET_EXPLORE_RECIPES',
        pageNumber: 1,
        invalidate: false,
      });
    });
    await page.waitForFunction(
      (length) =>
        ((globalThis as BenchWindow).vorselStore?.getState().tabs.explore.recipeList.length ?? 0) >
        length,
      held.length,
    );
    await page.waitForTimeout(600);
    const counts = await cardCounts(page);
    const now = await page.evaluate(
      () => (globalThis as BenchWindow).vorselStore?.getState().tabs.explore.recipeList.length ?? 0,
    );
    const old = new Set(held);
    results.push({
      added: now - held.length,
      newRows: Object.keys(counts).filter((id) => !old.has(id)).length,
      oldRows: Object.keys(counts).filter((id) => old.has(id)).length,
    });
    await settle(page);
  }
  await page.close();
  return results;
}

async function firstPhotoTimes(browser: Browser, url: string) {
  const photo: number[] = [];
  const load: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript({ content: watchFirstPhoto });
    await page.goto(url + '/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.waitForFunction(
      () => (globalThis as BenchWindow).benchFirstPhoto !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    photo.push(
      await page.evaluate(() => {
        const w = globalThis as BenchWindow;
        return (w.benchFirstPhoto ?? 0) - (w.benchExploreShown ?? 0);
      }),
    );
    await context.close();

    const blank = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const plain = await blank.newPage();
    await plain.goto(url + '/', { waitUntil: 'load' });
    load.push(
      await plain.evaluate(() => {
        const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return entry.loadEventEnd > 0 ? entry.loadEventEnd : performance.now();
      }),
    );
    await blank.close();
  }
  return { photo: median(photo), load: median(load) };
}

runMain(() =>
  runBrowserBench('recipes', {}, async (browser, service) => {
    const url = service.url;
    const hearts = await cardsPerHeart(browser, url);
    console.log(
      `recipes: cards drawn per heart: ${median(hearts.figures)} (base 1; ${hearts.how}: ${hearts.figures.join(', ')})`,
    );
    for (const page of await rowsPerPage(browser, url)) {
      console.log(
        `recipes: appended page of ${page.added}: ${page.newRows} new rows drawn, ${page.oldRows} held rows redrawn (base ${page.added} and 0)`,
      );
    }
    const times = await firstPhotoTimes(browser, url);
    console.log(
      `recipes: explore shown (splash skipped) to first card photo drawn: ${times.photo.toFixed(0)} ms (median of ${RUNS}); ` +
        `plain page load of the same build: ${times.load.toFixed(0)} ms; ratio ${(times.photo / times.load).toFixed(2)}`,
    );
  }),
);
