// Cook mode in the browser build: a recipe's steps one at a time by button and arrow key, the
// screen kept awake while it is open (a stand-in Screen Wake Lock API records the requests, since
// headless Chromium may lack one; a page without it must work all the same), the cooker live on
// top, and the looks at phone width, in a wide window and at 200% zoom.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  api,
  cooker,
  DESKTOP_WINDOW,
  eventually,
  NO_WAKE_LOCK,
  pageTest,
  pairNewCooker,
  signInThroughLogin,
  signUpUser,
  STUB_WAKE_LOCK,
  wakeLog,
  type TestUser,
} from '../harness.js';

const artifacts = process.env.E2E_ARTIFACTS ?? path.join(process.cwd(), 'e2e', 'artifacts');
const shot = async (page: Page, name: string) => {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `cook-mode-${name}.png`) });
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const cards = (page: Page) =>
  page.locator(
    '[data-testid^="recipe-card-"]:not([data-testid*="-photo-"]):not([data-testid*="-dot-"])',
  );

/** Opens the first recipe of the feed and cook mode on it; answers the number of its steps. */
async function openCookMode(page: Page, detailShot?: string): Promise<number> {
  await cards(page).first().click();
  if (detailShot) {
    await button(page, 'Cook mode').scrollIntoViewIfNeeded();
    await shot(page, detailShot);
  }
  await button(page, 'Cook mode').click();
  const counter = page.getByRole('heading', { name: /^Step 1 of \d+$/ });
  await counter.waitFor();
  // The slide up has ended: the scene beneath is out of reach.
  await page.locator('[data-testid="cook-mode"]').waitFor();
  await page.waitForTimeout(600);
  return Number(/of (\d+)/.exec((await counter.textContent()) ?? '')?.[1]);
}

const counterText = (page: Page) => page.locator('[data-testid="cook-counter"]').textContent();

/** The critical and serious findings of axe on the page. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`));
}

async function cookWithDefaultCooker(): Promise<{ user: TestUser; serial: string; id: number }> {
  const user = await signUpUser('Cook Mode Cook');
  const paired = await pairNewCooker(user, undefined, 'Counter Kettra');
  await api('PUT', `/api/users/${user.userId}`, {
    token: user.token,
    body: { id: user.userId, user: { default_device: paired.id } },
  });
  return { user, serial: paired.serial, id: paired.id };
}

pageTest(
  'cook mode: arrow keys move the steps, the screen is kept awake while open, Escape and Back leave',
  async (page) => {
    await page.addInitScript({ content: STUB_WAKE_LOCK });
    const { user, serial, id } = await cookWithDefaultCooker();
    await api('POST', `/api/devices/${id}/set`, {
      token: user.token,
      body: { state: { state: '0' } },
    });
    await signInThroughLogin(page, user);
    const total = await openCookMode(page, 'detail-phone');
    assert.ok(total >= 2, `the first recipe has ${total} steps`);
    assert.deepEqual(await wakeLog(page), ['request screen']);

    // The cooker is off: the strip offers Cook This, which powers it on with the recipe.
    const strip = page.getByTestId('cooker-strip');
    await button(page, 'Cook This on Counter Kettra').waitFor();
    await shot(page, 'phone-cooker-off');
    await button(page, 'Cook This on Counter Kettra').click();
    await eventually(async () => (await cooker(serial)).state.state === 1);
    await strip.getByTestId('strip-setpoint').waitFor();
    assert.match((await strip.textContent()) ?? '', /Water.*°C.*Setpoint.*°C.*Timer.*\d\d:\d\d/);
    assert.equal(await page.getByTestId('cook-mode').count(), 1);

    await page.keyboard.press('ArrowRight');
    assert.equal(await counterText(page), `Step 2 of ${total}`);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await counterText(page), `Step 2 of ${total}`);
    // The new step is said through the page's live region.
    await eventually(async () =>
      (await page.locator('[aria-live="polite"]').allTextContents()).some((t) =>
        t.startsWith(`Step 2 of ${total}. `),
      ),
    );
    await shot(page, 'phone');
    assert.deepEqual(await seriousFindings(page), []);

    await page.keyboard.press('Escape');
    await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
    assert.deepEqual(await wakeLog(page), ['request screen', 'release']);
    // The focus is back on the button that opened it.
    await eventually(async () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Cook mode'),
    );

    // The browser's Back leaves it too, and the recipe stays.
    await button(page, 'Cook mode').click();
    await page.getByTestId('cook-mode').waitFor();
    await page.goBack();
    await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
    await button(page, 'Cook mode').waitFor();
    assert.deepEqual(await wakeLog(page), [
      'request screen',
      'release',
      'request screen',
      'release',
    ]);
  },
);

pageTest(
  'cook mode: a browser without a wake lock, signed out: the steps all the same, no strip',
  async (page) => {
    await page.addInitScript({ content: NO_WAKE_LOCK });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await button(page, 'Skip').click();
    const total = await openCookMode(page);
    assert.equal(await page.evaluate(() => 'wakeLock' in navigator), false);
    assert.equal(await page.getByTestId('cooker-strip').count(), 0);

    await button(page, 'Next').click();
    assert.equal(await counterText(page), `Step 2 of ${total}`);
    await button(page, 'Ingredients').click();
    await page.getByTestId('cook-ingredients').waitFor();
    // The arrows belong to the steps only.
    await page.keyboard.press('ArrowRight');
    await button(page, 'Steps').click();
    assert.equal(await counterText(page), `Step 2 of ${total}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('cook-mode').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  },
);

pageTest(
  'cook mode: in a wide window',
  async (page) => {
    await page.addInitScript({ content: STUB_WAKE_LOCK });
    const { user } = await cookWithDefaultCooker();
    await signInThroughLogin(page, user);
    await openCookMode(page);
    await page.getByTestId('cooker-strip').waitFor();
    await shot(page, 'wide');
    const next = await button(page, 'Next').boundingBox();
    assert.ok(next && next.y + next.height <= DESKTOP_WINDOW.height, 'Next is in the window');
  },
  DESKTOP_WINDOW,
);

// A phone-wide window zoomed to 200%: half as many CSS pixels, each drawn twice as large.
const ZOOMED = { width: 206, height: 430, deviceScaleFactor: 2 };

pageTest(
  'cook mode: at 200% zoom every control is in reach and no step text is cut',
  async (page) => {
    await page.addInitScript({ content: STUB_WAKE_LOCK });
    const { user } = await cookWithDefaultCooker();
    await signInThroughLogin(page, user);
    await openCookMode(page, 'detail-zoom-200');
    await page.getByTestId('cooker-strip').waitFor();
    for (const name of ['Close cook mode', 'Steps', 'Ingredients', 'Back', 'Next']) {
      const box = await button(page, name).boundingBox();
      assert.ok(box, `${name} is drawn`);
      assert.ok(
        box.x >= 0 &&
          box.x + box.width <= ZOOMED.width + 1 &&
          box.y + box.height <= ZOOMED.height + 1,
        `${name} lies in the window: ${JSON.stringify(box)}`,
      );
    }
    // The page scrolls: the whole step comes into view above the buttons, and nothing runs wide.
    const step = page.getByTestId('cook-step');
    await step.scrollIntoViewIfNeeded();
    const [text, next] = [await step.boundingBox(), await button(page, 'Next').boundingBox()];
    assert.ok(text && next && text.y + text.height <= next.y, 'the step shows above Next');
    const overflow = await step.evaluate((el) => el.scrollWidth - el.clientWidth);
    assert.ok(overflow <= 1, `the step runs ${overflow} px past its width`);
    await shot(page, 'zoom-200');
  },
  ZOOMED,
);
