// The cook log in the browser build, on a service of its own whose water runs 60 times as fast: a
// new user cooks a recipe, watches the chart on the card, finds the cook in Cook Log (after a
// reload too, and not as another user) and cooks it again; a connection lost mid-cook breaks the
// line. The page's own clock is moved on to hold the water for minutes in a few seconds.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import {
  api,
  cooker,
  DESKTOP_WINDOW,
  eventually,
  ownService,
  pageTest,
  pairNewCooker,
  PHONE_WINDOW,
  signUpUser,
  type TestUser,
} from '../harness.js';

const own = ownService({ VORSEL_CLOCK_SPEED: '60' });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Where the screenshots go when `E2E_SHOTS` names a folder, for a person to look at. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // Once the drawer and the scenes have come to rest.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(dir, `cookLog-${name}.png`) });
}

/**
 * Presses a button. The cook alerts' banner may come over it at any moment and waits while the
 * pointer is on it; a person would close it with its own button, and so does this.
 */
async function pressPast(page: Page, target: Locator): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      await target.click({ timeout: 3000 });
      return;
    } catch (error) {
      const banners = page.getByRole('button', { name: /^Dismiss: / });
      if (tries >= 5 || (await banners.count()) === 0) throw error;
      await banners.first().click();
    }
  }
}

const pressHeader = (page: Page, name: string) => pressPast(page, button(page, name));

/** The drawer open, from the root of the stack (each scene above it is left with Back). */
async function openDrawer(page: Page): Promise<void> {
  // A sheet or scene on its way out hides both buttons for a moment.
  await eventually(async () => {
    if (await button(page, 'Open menu').isVisible()) return true;
    if (await button(page, 'Back').isVisible()) await pressHeader(page, 'Back');
    return false;
  }, 20_000);
  await pressHeader(page, 'Open menu');
}

async function openDrawerItem(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-view').getByRole('button', { name, exact: true }).click();
}

/** Opens the app, leaves the splash and signs in from the login that My Devices asks for. */
async function signIn(page: Page, user: TestUser): Promise<void> {
  await page.goto(own.url + '/');
  await button(page, 'Skip').click();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  await openDrawerItem(page, 'My Devices');
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await button(page, 'Log In').click();
  await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await pressPast(page, button(page, 'Sign Out'));
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await button(page, 'Join our community!').waitFor();
}

/** A cooker paired to a new user and made the default, as the pairing screen leaves it. */
async function cookWithCooker(name: string) {
  const user = await signUpUser(name, own.url);
  const paired = await pairNewCooker(user, own.url, `${name} Kettra`);
  const made = await api('PUT', `/api/users/${user.userId}`, {
    token: user.token,
    body: { id: user.userId, user: { default_device: paired.id } },
    base: own.url,
  });
  assert.equal(made.status, 200);
  return { user, paired };
}

const setWater = (serial: string, temp: number) =>
  api('POST', `/dev/cookers/${serial}/water`, { body: { temp }, base: own.url });

/** The water line's drawing: where it ends (its last point's height) and how many pieces it has. */
async function waterLine(page: Page, chart: string) {
  const d = (await page.getByTestId(`${chart}-water`).getAttribute('d')) ?? '';
  const numbers = d.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  return { pieces: (d.match(/M/g) ?? []).length, lastY: numbers.at(-1) ?? NaN };
}

const nowShown = async (page: Page, chart: string) =>
  parseFloat(
    ((await page.getByTestId(chart).locator('svg').getAttribute('aria-label')) ?? '').replace(
      /^.*now /,
      '',
    ),
  );

type WireRecipe = {
  id: number;
  title: string;
  hours: number;
  minutes: number;
  temperature: number;
};

pageTest(
  'cook log: a recipe cooked, watched on the card, found in Cook Log after a reload, not by another user, and cooked again',
  async (page) => {
    const { user, paired } = await cookWithCooker('Log Cook');
    const { body } = await api<{ recipes: WireRecipe[] }>('GET', '/api/recipes?limit=5&offset=0', {
      base: own.url,
    });
    const recipe = body.recipes.find((r) => r.temperature > 40 && r.temperature < 70)!;
    const timer = 3600 * recipe.hours + 60 * recipe.minutes;
    await page.clock.install();
    await signIn(page, user);

    // Cook This on the recipe: My Devices comes up with the cooker heating towards it.
    await setWater(paired.serial, 30);
    await button(page, 'Back').click();
    await page.getByTestId(`recipe-card-${recipe.id}`).click();
    await button(page, 'Cook This').click();
    const chart = `cook-chart-${paired.id}`;
    await page.getByTestId(chart).locator('svg').waitFor();
    await eventually(async () => (await cooker(paired.serial, own.url)).state.state === 1);
    const first = await waterLine(page, chart);
    const firstShown = await nowShown(page, chart);

    // The line climbs (upwards is a smaller y) and the chart marks when the water got there.
    await page.getByTestId(`${chart}-reached`).waitFor({ timeout: 30_000 });
    const risen = await waterLine(page, chart);
    assert.ok(risen.lastY < first.lastY, `the line rose: ${first.lastY} to ${risen.lastY}`);
    assert.ok((await nowShown(page, chart)) > firstShown + 10);
    assert.match((await page.getByTestId(`${chart}-reached`).textContent()) ?? '', /^reached /);
    await shot(page, 'card-412');

    // Twelve minutes at the setpoint, then a small dip within the band, then off.
    await page.clock.fastForward('12:00');
    await setWater(paired.serial, recipe.temperature - 0.2);
    await eventually(async () => (await nowShown(page, chart)) < recipe.temperature);
    await button(page, 'Quick entry').click();
    await button(page, 'Power Off').click();
    await page.getByTestId('quick-entry').waitFor({ state: 'detached' });
    await page.getByTestId(chart).waitFor({ state: 'detached' });

    const row = page.locator('[data-testid^="cook-row-"]');
    const facts = async () => (await row.first().textContent()) ?? '';
    await openDrawerItem(page, 'Cook Log');
    await row.first().waitFor();
    assert.equal(await row.count(), 1);
    assert.match(await facts(), new RegExp(`^${recipe.title}`));
    assert.match(await facts(), /12 min · \d+(\.\d)?°C · held 1[12] min$/);
    await shot(page, 'log-412');

    await page.reload();
    await openDrawerItem(page, 'Cook Log');
    await row.first().waitFor();
    assert.match(await facts(), /held 1[12] min$/);

    // The cook opens on its chart, which reads out where the mouse points.
    await row.first().click();
    const detail = page.getByTestId('cook-detail-chart');
    await detail.locator('svg').waitFor();
    // Once the scene has slid in.
    const box = await eventually(async () => {
      const placed = await detail.boundingBox();
      return placed && placed.x < 1 ? placed : null;
    });
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    assert.match(
      (await page.getByTestId('cook-detail-chart-readout').textContent()) ?? '',
      /\d:\d\d.* · \d+(\.\d)?°C$/,
    );
    await shot(page, 'detail-412');
    await page.setViewportSize(DESKTOP_WINDOW);
    await page.waitForTimeout(300);
    await shot(page, 'detail-1280');
    await page.setViewportSize(PHONE_WINDOW);

    // Cook again: the same setpoint and timer on the cooker, and My Devices.
    await button(page, 'Cook again').click();
    await eventually(async () => {
      const { state } = await cooker(paired.serial, own.url);
      return (
        state.state === 1 && state.setpoint === recipe.temperature && state.timerSecs === timer
      );
    });
    await page.getByTestId(`device-card-${paired.id}`).waitFor();

    // Another user on this browser sees only their own log, which is empty.
    await signOut(page);
    const other = await signUpUser('Other Cook', own.url);
    await page.keyboard.press('Escape');
    await openDrawerItem(page, 'My Devices');
    await page.getByLabel('Email', { exact: true }).fill(other.email);
    await page.getByLabel('Password', { exact: true }).fill(other.password);
    await button(page, 'Log In').click();
    await page.getByLabel('Email', { exact: true }).waitFor({ state: 'detached' });
    await openDrawerItem(page, 'Cook Log');
    await page.getByText(/^No cooks yet\./).waitFor();
    assert.equal(await row.count(), 0);
    await shot(page, 'empty-412');
    await page.setViewportSize(DESKTOP_WINDOW);
    await page.waitForTimeout(300);
    await shot(page, 'empty-1280');
  },
);

pageTest('cook log: a connection lost mid-cook breaks the line on the card', async (page) => {
  const { user, paired } = await cookWithCooker('Gap Cook');
  await setWater(paired.serial, 30);
  await api('POST', `/api/devices/${paired.id}/set`, {
    token: user.token,
    body: { state: { state: '1', setpoint: 80 } },
    base: own.url,
  });
  await signIn(page, user);
  const chart = `cook-chart-${paired.id}`;
  await page.getByTestId(chart).locator('svg').waitFor();
  await eventually(async () => (await waterLine(page, chart)).pieces === 1);

  await api('POST', '/dev/realtime', { body: { running: false }, base: own.url });
  await page.getByText('Reconnecting…').waitFor();
  await page.waitForTimeout(3000);
  await api('POST', '/dev/realtime', { body: { running: true }, base: own.url });
  await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 20_000 });
  await eventually(async () => (await waterLine(page, chart)).pieces === 2, 15_000);
  await shot(page, 'gap-412');
});

pageTest('cook log: a running cook is kept at once when the page is hidden', async (page) => {
  const { user, paired } = await cookWithCooker('Kept Cook');
  await setWater(paired.serial, 30);
  await api('POST', `/api/devices/${paired.id}/set`, {
    token: user.token,
    body: { state: { state: '1', setpoint: 80 } },
    base: own.url,
  });
  await page.clock.install();
  await signIn(page, user);
  const chart = `cook-chart-${paired.id}`;
  await page.getByTestId(chart).locator('svg').waitFor();

  // The points of the running cook as the page's store holds them.
  const key = `vorsel.cookLog.${user.userId}`;
  // As text: the test runner's compiler would wrap a function in a helper the page does not have.
  const keptScript = `(() => {
    const text = window.localStorage.getItem(${JSON.stringify(key)});
    return text ? (JSON.parse(text).cooks[0] || { n: 0 }).n : 0;
  })()`;
  const kept = () => page.evaluate<number>(keptScript);
  await eventually(async () => (await kept()) > 0, 15_000);
  // The page's clock stands still from here, so no delayed write can come; the water still rises.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const before = await kept();
  const shown = await nowShown(page, chart);
  await eventually(async () => (await nowShown(page, chart)) > shown + 1, 15_000);
  assert.equal(await kept(), before);

  // The tab is hidden (another tab, the phone's browser sent away): what was recorded is kept.
  const after = await page.evaluate<number>(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    return ${keptScript};
  })()`);
  assert.ok(after > before, `kept ${before} points before, ${after} after`);
});
