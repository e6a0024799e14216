// The feed's first cards drawn by the page itself, from the first page it carries, once the splash
// is skipped and before the app's script has run: the card's texts as the user wrote them (never
// read as markup), the photo the app asks for, hidden from assistive tech and taking no taps; the
// app's list takes their place, at the same places, and its cards open.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import { api, DESKTOP_WINDOW, pageTest, PHONE_WINDOW } from '../harness.js';

type WireRecipe = {
  id: number;
  title: string;
  hours: number;
  minutes: number;
  difficulty_str: string;
  num_hearts: number;
  user?: { name?: string };
};

const SCRIPT = /\/_expo\/static\/js\/web\/.+\.js$/;
const ANSWERS = /(<script type="application\/json" id="vorsel-answers">)(.*?)(<\/script>)/s;
// A title as a user may write it: markup, quotes and an ampersand, shown as written.
const HOSTILE_TITLE = '<script>window.bootInjected = 1</script><b>Bold</b> "Quoted" & Co';

/** Serves the page with the first recipe's title replaced, written into the page as the service writes it. */
async function pageWithTitle(page: Page, title: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(ANSWERS, (_all, open, json, close) => {
        const answers = JSON.parse(json) as { body: string }[];
        const body = JSON.parse(answers[0]!.body) as { recipes: { title: string }[] };
        body.recipes[0]!.title = title;
        answers[0]!.body = JSON.stringify(body);
        return open + JSON.stringify(answers).replace(/</g, '\\u003c') + close;
      });
      const headers = Object.fromEntries(
        Object.entries(response.headers()).filter(
          ([name]) => !/^content-(encoding|length)$/i.test(name),
        ),
      );
      await route.fulfill({ status: response.status(), headers, body: html });
    },
  );
}

/** Holds the app's scripts until released. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

const artifacts = process.env.E2E_ARTIFACTS ?? path.join(process.cwd(), 'e2e', 'artifacts');
const shot = async (page: Page, name: string) => {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `boot-cards-${name}.png`) });
};

const box = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect();
    return { x, y, width, height };
  });

for (const [label, window] of [
  ['phone', PHONE_WINDOW],
  ['wide window', DESKTOP_WINDOW],
] as const) {
  pageTest(
    `boot cards (${label}): the first cards show before the script runs, then the app's own list takes their place`,
    async (page) => {
      const { body } = await api<{ recipes: WireRecipe[] }>('GET', '/api/recipes?limit=5&offset=0');
      const [first, second] = body.recipes;
      assert.ok(first && second);
      await pageWithTitle(page, HOSTILE_TITLE);
      const release = await holdScripts(page);
      try {
        // The held scripts keep the page from loading: only its arrival is waited for.
        await page.goto('/', { waitUntil: 'commit' });
        await page.getByRole('button', { name: 'Skip' }).click();

        const feed = page.getByTestId('boot-feed');
        await feed.waitFor();
        // As many cards as the window shows below the header.
        const rows = Math.ceil((window.height - 56) / 252);
        assert.equal(await feed.locator('[data-testid^="boot-card-"]:not(img)').count(), rows);
        const card = page.getByTestId(`boot-card-${first.id}`);
        assert.equal(await card.locator('.title').textContent(), HOSTILE_TITLE);
        assert.equal(await feed.locator('script, b').count(), 0, 'a title is never read as markup');
        assert.equal(await page.evaluate(() => 'bootInjected' in window), false);
        const time = `${first.hours}:${String(first.minutes).padStart(2, '0')}`;
        const other = page.getByTestId(`boot-card-${second.id}`);
        assert.equal(await other.locator('.title').textContent(), second.title);
        assert.equal(await other.locator('.author').textContent(), `by ${second.user?.name ?? ''}`);
        assert.equal(await card.locator('.time').textContent(), time);
        assert.equal(await card.locator('.difficulty').textContent(), first.difficulty_str);
        assert.equal(await card.locator('.badge').textContent(), String(first.num_hearts));
        // Hidden from assistive tech, busy, and not in the way of a tap.
        assert.deepEqual(
          await feed.evaluate((el) => [
            el.getAttribute('aria-hidden'),
            el.getAttribute('aria-busy'),
            (el as HTMLElement).inert,
            getComputedStyle(el).pointerEvents,
          ]),
          ['true', 'true', true, 'none'],
        );
        const photo = page.getByTestId(`boot-card-photo-${first.id}`);
        await page.waitForFunction((id) => {
          const img = document.querySelector<HTMLImageElement>(`[data-testid="${id}"]`);
          return img !== null && img.complete && img.naturalWidth > 0;
        }, `boot-card-photo-${first.id}`);
        const bootPhoto = await photo.getAttribute('src');
        const bootBox = await box(page, `boot-card-${first.id}`);
        const bootTitleBox = await card.locator('.title').boundingBox();
        // The app has not run: nothing of its own is drawn.
        assert.equal(await page.locator('[data-testid^="recipe-card-"]').count(), 0);
        await shot(page, `${label.replace(' ', '-')}-page`);

        release();
        await feed.waitFor({ state: 'detached' });
        const real = page.getByTestId(`recipe-card-${first.id}`);
        // In the same place, with the same photo and the same title.
        assert.deepEqual(await box(page, `recipe-card-${first.id}`), bootBox);
        assert.equal(
          await page
            .getByTestId(`recipe-card-photo-${first.id}`)
            .locator('img')
            .getAttribute('src'),
          bootPhoto,
        );
        assert.equal(await real.getByText(HOSTILE_TITLE, { exact: true }).count(), 1);
        const realTitleBox = await real.getByText(HOSTILE_TITLE, { exact: true }).boundingBox();
        assert.deepEqual(realTitleBox, bootTitleBox);
        await shot(page, `${label.replace(' ', '-')}-app`);
        // The app's card takes the tap.
        await real.getByRole('button').first().click();
        await page.getByTestId(`recipe-detail-${first.id}`).waitFor();
      } finally {
        release();
      }
    },
    window,
  );
}
