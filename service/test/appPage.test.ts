// The app's page with the answers written into it: nothing in an answer can end its block early.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ANSWERS_ID, renderAppPage } from '../src/appPage.js';

const template = '<!doctype html><html><head><title>t</title></head><body></body></html>';

test('appPage: an answer holding "</script>" and "<!--" stays inside its block and reads back whole', () => {
  const body = JSON.stringify({
    recipes: [{ title: '</script><script>alert(1)</script><!-- x', photos: [] }],
  });
  const html = renderAppPage(template, [{ path: '/api/recipes', status: 200, body }]);
  const start = html.indexOf(`<script type="application/json" id="${ANSWERS_ID}">`);
  const end = html.indexOf('</script>', start);
  // After the page's own markup, so the splash is drawn before the block is read.
  assert.ok(
    start > html.indexOf('<body>') && html.indexOf('</body>') > end,
    'the block ends the body',
  );
  const text = html.slice(html.indexOf('>', start) + 1, end);
  assert.ok(!/<\/script|<!--/i.test(text));
  assert.deepEqual(JSON.parse(text), [{ path: '/api/recipes', status: 200, body }]);
  // The recipe has no photo: nothing is asked for.
  assert.ok(!html.includes('rel="preload"'));
});

test('appPage: a page without a body, or no answer, goes as built', () => {
  const answer = { path: '/api/recipes', status: 200, body: '{"recipes":[]}' };
  assert.equal(renderAppPage('<p>no body</p>', [answer]), '<p>no body</p>');
  assert.equal(renderAppPage(template, []), template);
});

test('appPage: a photo address is written as an attribute, its ampersands and quotes escaped', () => {
  const body = JSON.stringify({ recipes: [{ photos: [{ imgix: 'http://x/a".jpg' }] }] });
  const html = renderAppPage(template, [{ path: '/api/recipes', status: 200, body }]);
  assert.ok(html.includes('href="http://x/a&quot;.jpg?w=412&amp;h=250&amp;fit=crop&amp;fm=webp"'));
});
