/*
 * Sends real HTTP requests from `createCallAPI` to a local server and checks the result object
 * each one completes with. The server starts once for all tests and answers from a table of canned
 * replies, except under "/api/echo", where it returns the request it received so that the tests
 * can inspect what was sent. Two tests go without it: one calls a port that has been closed, the
 * other uses a fake client.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Normalized } from '../core';
import type { HttpClient } from '../platform';
import { nodeHttp } from '../testing';
import { createCallAPI, FALLBACK_ERROR } from './callAPI';
import { apiHeaders, apiHeadersLite } from './headers';
import { arrayOf, schema } from './schema';

const group = (id: number, title: string) => ({ id, title, sort_order: id });

/**
 * Group ids derive from the recipe id so they don't collide: recipe 1 has cooking group 10 and
 * ingredient group 11, recipe 2 has 20 and 21.
 */
const recipe = (id: number, title: string) => ({
  id,
  title,
  difficulty_str: 'Medium',
  photos: [{ imgix: `https://img.example/${id}.jpg`, is_primary: true }],
  user: { id: 3, screen_name: 'ann' },
  cooking_step_groups: [{ ...group(id * 10, 'Cook'), cooking_steps: [{ step_text: 'Heat' }] }],
  ingredient_groups: [group(id * 10 + 1, 'Main')],
});

type Reply = { status: number; body: string };

/**
 * Keys are matched against the whole request URL, query string included; a URL not listed gets a
 * 404 with `{}`.
 */
const replies: { [path: string]: Reply } = {
  '/api/recipes?limit=5&offset=0': {
    status: 200,
    body: JSON.stringify({ total_size: 12, recipes: [recipe(1, 'Ribeye'), recipe(2, 'Egg')] }),
  },
  '/api/empty': { status: 200, body: JSON.stringify({ total_size: 0, recipes: [] }) },
  '/api/twice': {
    status: 200,
    body: JSON.stringify({
      recipes: [recipe(1, 'Ribeye'), { ...recipe(1, 'Angus ribeye'), extra: 1 }],
    }),
  },
  '/api/users/5': { status: 200, body: JSON.stringify({ user: { id: 5, default_device: 8 } }) },
  '/api/missing': { status: 404, body: JSON.stringify({ message: 'No such recipe' }) },
  '/api/broken': { status: 500, body: JSON.stringify({ detail: 'stack trace' }) },
  '/api/empty-message': { status: 422, body: JSON.stringify({ message: '' }) },
  '/api/html-error': { status: 502, body: '<html>Bad gateway</html>' },
  '/api/blank': { status: 200, body: '' },
  '/api/not-json': { status: 200, body: 'hello' },
};

/**
 * These names have no underscores and header names use hyphens, so key conversion leaves the
 * echoed record as it was sent.
 */
type Echo = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((request, answer) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const url = request.url ?? '';
      const reply: Reply = url.startsWith('/api/echo')
        ? {
            status: 200,
            body: JSON.stringify({ method: request.method, url, headers: request.headers, body }),
          }
        : (replies[url] ?? { status: 404, body: '{}' });
      // Even the HTML and blank replies are labelled as JSON, so the tests show that the outcome
      // depends on parsing the body.
      answer.writeHead(reply.status, { 'Content-Type': 'application/json' });
      answer.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // can't be built earlier.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because `base` is still undefined when the module loads.
 */
const api = () => createCallAPI(base, nodeHttp);
const pageSchema = { recipes: arrayOf(schema.recipe) };

test('callAPI: a recipe page splits into tables, nested groups by id', async () => {
  const { response, error } = await api()<Normalized>('recipes?limit=5&offset=0', pageSchema);
  expect(error).toBeUndefined();
  // `total_size` is not in the schema, so it passes through beside the list, which is reduced to
  // ids.
  expect(response?.result).toEqual({ totalSize: 12, recipes: [1, 2] });
  const recipes = response?.entities.recipes ?? {};
  expect(Object.keys(recipes)).toEqual(['1', '2']);
  expect(recipes[1]).toMatchObject({
    title: 'Ribeye',
    difficultyStr: 'Medium',
    photos: [{ imgix: 'https://img.example/1.jpg', isPrimary: true }],
    user: { id: 3, screenName: 'ann' },
    cookingStepGroups: [10],
    ingredientGroups: [11],
  });
  expect(response?.entities.cookingStepGroups?.[10]).toEqual({
    id: 10,
    title: 'Cook',
    sortOrder: 10,
    cookingSteps: [{ stepText: 'Heat' }],
  });
  expect(response?.entities.ingredientGroups?.[21]).toMatchObject({ title: 'Main' });
  // The recipe's user stays inline in the recipe instead of moving to a table of its own.
  expect(response?.entities.users).toBeUndefined();
});

test('callAPI: an empty page has no recipes table', async () => {
  const { response } = await api()<Normalized>('empty', pageSchema);
  // A table appears only once a record of its kind is met, so `entities` is empty rather than
  // holding an empty `recipes`.
  expect(response).toEqual({ entities: {}, result: { totalSize: 0, recipes: [] } });
});

test('callAPI: one answer holding a record twice keeps the earlier values and warns', async () => {
  // The silent replacement keeps the expected warning out of the test output while still counting
  // it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { response } = await api()<Normalized>('twice', pageSchema);
  expect(response?.result.recipes).toEqual([1, 1]);
  // The earlier title wins over "Angus ribeye", yet `extra`, found only in the second copy, is
  // added.
  expect(response?.entities.recipes?.[1]).toMatchObject({ title: 'Ribeye', extra: 1 });
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0][0]).toEqual(expect.stringContaining('recipes'));
  expect(warn.mock.calls[0][0]).toEqual(expect.stringContaining('"title"'));
});

test('callAPI: without a schema the converted answer itself', async () => {
  // With no schema there is no `entities` and `result` split, just the body with its keys
  // converted.
  expect(await api()('users/5')).toEqual({ response: { user: { id: 5, defaultDevice: 8 } } });
});

// The status alone makes these failures. The body is parsed leniently for a non-empty `message`;
// an empty one, a missing one or unparsable HTML all end in the fallback text.
test.each([
  ['404 with the service message', 'missing', 'No such recipe', 404],
  ['500 without a message', 'broken', FALLBACK_ERROR, 500],
  ['an empty message', 'empty-message', FALLBACK_ERROR, 422],
  ['a failure status with a body that is not JSON', 'html-error', FALLBACK_ERROR, 502],
])('callAPI: %s', async (_name, endpoint, error, status) => {
  expect(await api()(endpoint)).toEqual({ error, status });
});

// On 200 the body must parse, so '' and 'hello' throw inside `send`. The status was stored before
// parsing, which is why the error still carries it.
test.each([
  ['an empty body on 200', 'blank', 200],
  ['a body that is not JSON on 200', 'not-json', 200],
  ['a failure status with a body that is not JSON', 'html-error', 502],
])(
  'callAPI: %s is an error, not a response, with the status it came with',
  async (_name, endpoint, status) => {
    const result = await api()(endpoint, pageSchema);
    expect(result.response).toBeUndefined();
    // The text may come from the JavaScript engine's parser, so only a non-empty string is
    // required, not a wording.
    expect(typeof result.error).toBe('string');
    expect(result.error).not.toBe('');
    expect(result.status).toBe(status);
  },
);

test('callAPI: a closed port completes with an error instead of rejecting', async () => {
  const closed = http.createServer();
  // Listening and then closing yields a port number that was free a moment ago, so the connection
  // should be refused.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const result = await createCallAPI(`http://127.0.0.1:${port}/api/`, nodeHttp)('recipes');
  expect(result.response).toBeUndefined();
  expect(result.error).toEqual(expect.any(String));
  // No answer came, so no status says there was one.
  expect(result).not.toHaveProperty('status');
});

test('callAPI: normalisation that refuses its input is an error', async () => {
  const failing: HttpClient = {
    // The body is valid JSON, but a bare string: parsing and key conversion succeed, and
    // `normalize` then throws because it needs an object or list.
    request: async () => ({ status: 200, text: async () => '"text"' }),
  };
  expect(await createCallAPI(base, failing)('x', pageSchema)).toEqual({
    error: expect.stringContaining('Unexpected input'),
    status: 200,
  });
});

describe('headers sent', () => {
  // Left undefined, `options` makes `send` use its defaults. The null schema returns the echo
  // without normalising it.
  const echo = async (options?: Parameters<ReturnType<typeof api>>[2]) => {
    const { response } = await api()<Echo>('echo?q=a%26b', null, options);
    if (!response) throw new Error('no echo');
    return response;
  };

  test('callAPI: without options, GET with the full header set to the unchanged endpoint', async () => {
    const sent = await echo();
    // "%26" arrives still encoded: the endpoint is appended to the base as written.
    expect(sent).toMatchObject({ method: 'GET', url: '/api/echo?q=a%26b' });
    // Node lower-cases incoming header names, hence the lower-case keys.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-kettra-image-sizes': apiHeaders['X-Kettra-Image-Sizes'],
    });
    expect(sent.headers['x-kettra-image-sizes']).toHaveLength(353);
  });

  test('callAPI: own options without the image header send none, with the body as written', async () => {
    const body = JSON.stringify({ default_device: 8 });
    // Options replace the defaults as a whole and are not merged with them, so the image header is
    // absent unless the caller includes it.
    const sent = await echo({
      method: 'PUT',
      headers: { ...apiHeadersLite, 'X-Api-Token': 'tok' },
      body,
    });
    expect(sent).toMatchObject({ method: 'PUT', body });
    expect(sent.headers['x-kettra-image-sizes']).toBeUndefined();
    expect(sent.headers['x-api-token']).toBe('tok');
  });

  test('callAPI: own options without headers send none of the defaults', async () => {
    const sent = await echo({ method: 'GET' });
    // Passing just a method therefore loses the default headers too.
    expect(sent.headers.accept).toBeUndefined();
    expect(sent.headers['x-kettra-image-sizes']).toBeUndefined();
  });
});
