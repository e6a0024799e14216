/*
 * Checks the served page from outside, in a real browser. The first two tests load an address and
 * look for the app root, the first also comparing a fetch made inside the page with the same
 * request sent straight to the API. The last holds back the script bundle, so what the page draws
 * by itself can be examined before the app replaces it.
 */
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import { api, baseUrl, pageTest } from '../harness.js';

pageTest(
  'app: the browser build loads from the service and its fetches reach the API',
  async (page) => {
    const response = await page.goto('/');
    assert.equal(response?.status(), 200);
    assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);
    assert.ok((await page.locator('#root').count()) === 1, 'the page has the app root');
    // Runs inside the page, so the relative address resolves against the page's own origin.
    const answer = await page.evaluate(async () => {
      const res = await fetch('/api/recipes?limit=5&offset=0', {
        headers: { Accept: 'application/json' },
      });
      const body = (await res.json()) as { recipes: unknown[]; total_size: number };
      return { status: res.status, count: body.recipes.length, total: body.total_size };
    });
    assert.deepEqual({ status: answer.status, count: answer.count }, { status: 200, count: 5 });
    const direct = await api<{ total_size: number }>('GET', '/api/recipes?limit=5&offset=0');
    assert.equal(answer.total, direct.body.total_size);
  },
);

pageTest('app: an unknown page address still opens the app', async (page) => {
  const response = await page.goto('/some/screen');
  assert.equal(response?.status(), 200);
  assert.equal(await page.locator('#root').count(), 1);
});

pageTest(
  'app: the page shows the app name on its colour before any script runs, until the app mounts',
  async (page) => {
    const held: Route[] = [];
    // A route neither continued nor fulfilled stays pending, which keeps the bundle from running.
    await page.route(/\/_expo\/static\/js\//, (route) => void held.push(route));
    // Waiting for the load event would hang here, since the held scripts delay it.
    await page.goto('/', { waitUntil: 'commit' });
    const boot = page.getByTestId('boot');
    await boot.getByText('Vorsel', { exact: true }).waitFor();
    // Without a held request, the checks below could pass with the app's script already running.
    assert.ok(held.length > 0, 'the bundle is still on its way');
    const look = await boot.evaluate((element) => {
      const { backgroundColor, width } = getComputedStyle(element);
      return { backgroundColor, width };
    });
    assert.deepEqual(look, { backgroundColor: 'rgb(0, 0, 0)', width: '412px' });
    assert.equal(await page.title(), 'Vorsel');

    // `splice(0)` empties `held` and hands its routes to the loop.
    for (const route of held.splice(0)) await route.continue();
    await page.unroute(/\/_expo\/static\/js\//);
    await page.getByTestId('splash').waitFor();
    assert.equal(await boot.count(), 0, 'the app has taken the page over');
  },
);
