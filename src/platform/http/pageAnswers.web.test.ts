import { ANSWERS_ID, ANSWERS_KEPT_MS, pageAnswers } from './pageAnswers';

const FIRST_PAGE = '/api/recipes?limit=5&offset=0';

/** A page whose answers block holds this text. */
function pageWith(text: string | null): Document {
  const page = document.implementation.createHTMLDocument('app');
  const base = page.createElement('base');
  base.href = 'http://localhost:4000/';
  page.head.appendChild(base);
  if (text !== null) {
    const block = page.createElement('script');
    block.type = 'application/json';
    block.id = ANSWERS_ID;
    block.textContent = text;
    page.head.appendChild(block);
  }
  return page;
}

const answers = JSON.stringify([{ path: FIRST_PAGE, status: 200, body: '{"recipes":[]}' }]);

test('pageAnswers: the first GET of the address, relative or whole, takes the answer; the next goes out', async () => {
  const page = pageWith(answers);
  const take = pageAnswers(page, () => 500);
  const whole = new URL(FIRST_PAGE, page.baseURI).href;
  const answer = take(whole, { method: 'GET', headers: { Accept: 'application/json' } });
  expect(answer?.status).toBe(200);
  expect(await answer?.text()).toBe('{"recipes":[]}');
  expect(take(FIRST_PAGE, {})).toBeUndefined();
});

test.each([
  ['another address', '/api/recipes?limit=5&offset=5', {}, 500],
  ['a POST of the address', FIRST_PAGE, { method: 'POST' }, 500],
  ['the first half minute over', FIRST_PAGE, {}, ANSWERS_KEPT_MS + 1],
])('pageAnswers: nothing for %s', (_case, url, init, at) => {
  expect(pageAnswers(pageWith(answers), () => at)(url, init)).toBeUndefined();
});

test.each([
  ['no block', null],
  ['a block that is no JSON', '{not json'],
  ['a block of no answers', '{"path": 1}'],
  ['answers without their fields', '[{"path": "/api/recipes?limit=5&offset=0"}]'],
  ['an answer whose path is no address', '[{"path": "http://[::1", "status": 200, "body": ""}]'],
])('pageAnswers: %s brings nothing', (_case, text) => {
  expect(pageAnswers(pageWith(text), () => 0)(FIRST_PAGE, {})).toBeUndefined();
});
