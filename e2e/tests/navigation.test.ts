import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { eventually, pageTest } from '../harness.js';

const splash = (page: Page) => page.getByTestId('splash');

async function openOnSplash(page: Page) {
  await page.goto('/');
  await splash(page).waitFor({ state: 'visible' });
  // The main frame lies beneath the splash from the start.
  assert.equal(
    await page.getByRole('button', { name: 'Open menu', includeHidden: true }).count(),
    1,
  );
}

async function drawerLeftEdge(page: Page) {
  const box = await page.getByTestId('drawer').boundingBox();
  const frame = await page.getByTestId('top-level-frame').boundingBox();
  assert.ok(box && frame);
  return Math.round(box.x - frame.x);
}

/** Skips the splash and opens the drawer from the header's menu button. */
async function openDrawer(page: Page) {
  await openOnSplash(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await splash(page).waitFor({ state: 'detached' });
  assert.ok((await drawerLeftEdge(page)) < 0, 'the drawer starts closed, off the left edge');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await eventually(async () => (await drawerLeftEdge(page)) === 0);
}

pageTest('navigation: the browser Back button pops the splash to the main frame', async (page) => {
  await openOnSplash(page);
  await page.evaluate(() => history.back());
  await splash(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  assert.equal(await page.getByText('Explore', { exact: true }).first().isVisible(), true);
});

pageTest(
  'navigation: Escape pops the splash, and a second Escape, which no handler takes, leaves the main frame',
  async (page) => {
    await openOnSplash(page);
    await page.keyboard.press('Escape');
    await splash(page).waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  },
);

pageTest(
  'navigation: the header menu opens the drawer and the backdrop closes it',
  async (page) => {
    await openDrawer(page);

    // The backdrop takes taps beside the 300-wide drawer, where the dimmed content shows.
    await page.getByRole('button', { name: 'Close menu' }).click();
    await eventually(async () => (await drawerLeftEdge(page)) < 0);
    // Closed, neither the backdrop nor the drawer's items are there for a screen reader or Tab.
    await eventually(
      async () => (await page.getByRole('button', { name: 'Close menu' }).count()) === 0,
    );
    assert.equal(await page.getByRole('button', { name: 'Join our community!' }).count(), 0);
    assert.equal(await page.locator('[data-testid="drawer"][inert]').count(), 1);
  },
);

pageTest(
  'navigation: Escape closes the open drawer, as the back key does, and nothing else',
  async (page) => {
    await openDrawer(page);

    await page.keyboard.press('Escape');
    await eventually(async () => (await drawerLeftEdge(page)) < 0);
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ state: 'visible' });
  },
);

/**
 * The places (top left corners) the element takes, frame by frame, while `act` runs and for `ms`
 * after it, each once: a slide shows the places between its ends.
 */
async function edgesWhile(page: Page, testId: string, act: () => Promise<void>, ms = 900) {
  await page.evaluate(
    `(() => {
      window.seenEdges = [];
      const look = () => {
        const node = document.querySelector('[data-testid="${testId}"]');
        const box = node && node.getBoundingClientRect();
        if (box) window.seenEdges.push(Math.round(box.left) + ',' + Math.round(box.top));
        window.edgeWatch = requestAnimationFrame(look);
      };
      look();
    })()`,
  );
  await act();
  await page.waitForTimeout(ms);
  return page.evaluate(`(() => {
    cancelAnimationFrame(window.edgeWatch);
    return [...new Set(window.seenEdges)];
  })()`) as Promise<string[]>;
}

pageTest(
  'navigation: the drawer and the stacks slide, unless the phone asks for reduced motion',
  async (page) => {
    const places = async () => {
      await openOnSplash(page);
      const splashEdges = await edgesWhile(page, 'splash', () =>
        page.getByRole('button', { name: 'Skip' }).click(),
      );
      const drawerEdges = await edgesWhile(page, 'drawer', () =>
        page.getByRole('button', { name: 'Open menu' }).click(),
      );
      return { splash: splashEdges.length, drawer: drawerEdges.length };
    };
    const sliding = await places();
    assert.ok(sliding.splash > 3, `the splash sinks through ${sliding.splash} places`);
    assert.ok(sliding.drawer > 3, `the drawer slides through ${sliding.drawer} places`);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    const still = await places();
    // From where it was to where it goes (the splash is gone at once), with nothing between.
    assert.deepEqual(still, { splash: 1, drawer: 2 });
  },
);
