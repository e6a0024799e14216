/*
 * Runs the heart and favorite actions through a test store whose HTTP client is one fake service
 * shared by these tests. Each test sets what the service will answer, dispatches a reaction on
 * recipe 971, then checks the requests sent, the actions recorded, the resulting state, the alerts
 * and the log lines. The service and the log lines are module state, so they are reset before each
 * test.
 */
import { receiveAuthLogin } from '../core';
import { createTestStore, fakeRecipeService, settle, wireRecipe } from '../testing';
import { favoriteRecipe, heartRecipe } from './reactions';

const service = fakeRecipeService();

const TOKEN = 'secret-api-token-123';
let logLines: string[];

// Captures four console levels in one list, with the values of a call joined by a space, so a call
// with one string is kept as that exact string.
beforeEach(() => {
  service.requests.length = 0;
  service.offline = false;
  service.answers.clear();
  logLines = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
      logLines.push(values.map(String).join(' '));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

/**
 * The recipe starts with no hearts, so the counts checked later can only come from the service's
 * answer. Sign-in is optional because a signed-out reaction is tested too.
 */
async function storeWithRecipe(signedIn: boolean) {
  const harness = createTestStore({ http: service });
  // The saved sign-in is read back first, so it cannot land in the middle of a test.
  await settle();
  harness.store.dispatch({
    type: 'RECEIVE_ENTITIES',
    entities: { recipes: { 971: { id: 971, title: 'Angus ribeye', heartedBy: [], numHearts: 0 } } },
    receivedAt: 0,
  });
  if (signedIn) harness.store.dispatch(receiveAuthLogin({ userId: 5, apiToken: TOKEN }));
  return harness;
}

test.each([
  ['heart', heartRecipe, 'recipes/971/heart'],
  ['favorite', favoriteRecipe, 'recipes/971/favorite'],
])(
  'reactions: %s posts with the token and no body, and merges the record',
  async (_name, react, path) => {
    const { store, actions } = await storeWithRecipe(true);
    service.answers.set(path, {
      status: 200,
      body: {
        recipe: wireRecipe(971, {
          title: 'Angus ribeye',
          hearted_by: [5],
          num_hearts: 1,
          favorited_by: [5],
        }),
      },
    });
    await store.dispatch(react(971));
    expect(service.requests).toHaveLength(1);
    const { path: sentPath, init } = service.requests[0];
    expect(sentPath).toBe(path);
    expect(init.method).toBe('POST');
    // Neither reaction passes a body, and postToRecipe then leaves the key out of the request.
    expect(init.body).toBeUndefined();
    expect(init.headers).toMatchObject({
      'X-Api-Token': TOKEN,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(init.headers).toHaveProperty('X-Kettra-Image-Sizes');
    expect(actions.map((a) => a.type)).toContain('REQUEST_POST_TO_RECIPE');
    const recipe = store.getState().data.recipes[971];
    expect(recipe).toMatchObject({ heartedBy: [5], numHearts: 1, favoritedBy: [5] });
    // The setup stores no ingredient groups, so this one shows that the answer's nested records
    // are merged along with the recipe.
    expect(store.getState().data.ingredientGroups[97100]).toMatchObject({ name: 'Main' });
    expect(logLines).toEqual(expect.arrayContaining(['<3', 'calling api']));
    expect(logLines.some((line) => line.startsWith('received: '))).toBe(true);
    // The whole result is logged on success, so the joined lines are searched for the token at any
    // level.
    expect(logLines.join('\n')).not.toContain(TOKEN);
  },
);

test('reactions: signed out, a heart sends nothing and dispatches nothing but still logs', async () => {
  const { store, actions } = await storeWithRecipe(false);
  // The setup's own actions are already recorded, so only those after this count belong to the
  // heart.
  const before = actions.length;
  await store.dispatch(heartRecipe(971));
  await settle();
  expect(service.requests).toHaveLength(0);
  expect(actions.slice(before)).toEqual([]);
  expect(logLines).toContain('<3');
});

// An answer without a message still yields an error text from the API client, so postToRecipe's
// own fallback wording does not appear.
test.each([
  ['a service message', { status: 403, body: { message: 'Not allowed' } }, 'Not allowed'],
  ['no message', { status: 500, body: {} }, 'Something bad happened'],
])(
  'reactions: a failure with %s is reported and leaves the record',
  async (_name, answer, error) => {
    const { store, actions } = await storeWithRecipe(true);
    const before = store.getState().data.recipes[971];
    service.answers.set('recipes/971/heart', answer);
    await store.dispatch(heartRecipe(971));
    expect(actions.find((a) => a.type === 'ERROR_POST_TO_RECIPE')).toEqual({
      type: 'ERROR_POST_TO_RECIPE',
      id: 971,
      error,
    });
    // Compares identity, not content: a failure merges no entities, so the very same record object
    // must remain.
    expect(store.getState().data.recipes[971]).toBe(before);
    expect(logLines).toContain('error: ' + JSON.stringify(error));
  },
);

test('reactions: a post that gets no answer is reported and the user hears it needs a connection', async () => {
  const { store, services, actions } = await storeWithRecipe(true);
  service.offline = true;
  await store.dispatch(favoriteRecipe(971));
  expect(actions.find((a) => a.type === 'ERROR_POST_TO_RECIPE')).toMatchObject({ id: 971 });
  expect(services.alert.shown).toEqual([
    {
      title: 'No connection',
      message:
        'A bookmark got no answer: it needs a connection. Try again when you are back online.',
    },
  ]);
  // Now known to be without an answer, the next press sends nothing.
  expect(store.getState().savedRecipes.connection).toBe('noAnswer');
  // The second press stops at the reachability check, before the request action, yet it still
  // alerts: one alert for the lost post and one for this press make two.
  const sent = service.requests.length;
  await store.dispatch(heartRecipe(971));
  expect(service.requests).toHaveLength(sent);
  expect(services.alert.shown).toHaveLength(2);
});
