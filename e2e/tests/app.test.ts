import assert from 'node:assert/strict';
import { api, baseUrl, pageTest } from '../harness.js';

pageTest(
  'app: the browser build loads from the service and its fetches reach the API',
  async (page) => {
    const response = await page.goto('/');
    assert.equal(response?.status(), 200);
    assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);
    assert.ok((await page.locator('#root').count()) === 1, 'the page has the app root');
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
