/*
 * Drives the connection through a test store whose requests go to one fake recipe service. A test
 * dispatches an action or changes the network, waits with `settle`, then reads the connection, the
 * explore feed and the paths asked so far. Two switches are separate: `connectivity.go` is the
 * phone's word on its network, `service.offline` makes requests go unanswered, so the service can
 * be silent while the phone reports a network.
 */
import { askService, connectionOf, getExploreRecipes } from '../core';
import { createTestStore, fakeRecipeService, settle, wireRecipes } from '../testing';
import { ASK_ENDPOINT } from './connectionWorker';

const service = fakeRecipeService(wireRecipes(12));

beforeEach(() => {
  // The service outlives each test, so its requests, switch and prepared answers are cleared here;
  // left over, they would shift the paths the next test counts.
  service.requests.length = 0;
  service.offline = false;
  service.answers.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  const harness = createTestStore({ http: service });
  await settle();
  const connection = () => connectionOf(harness.store.getState());
  const feed = () => harness.store.getState().tabs.explore;
  const paths = () => service.requests.map((r) => r.path);
  return { ...harness, connection, feed, paths };
}

describe('the connection', () => {
  it.each([
    ['an answer of any status', { status: 500, body: {} }, 'online'],
    ['no answer at all', undefined, 'noAnswer'],
  ])('a request with %s tells it', async (_name, answer, connection) => {
    const harness = await start();
    if (answer) service.answers.set('recipes?limit=5&offset=0', answer);
    else service.offline = true;
    harness.store.dispatch(getExploreRecipes());
    await settle();
    expect(harness.connection()).toBe(connection);
  });

  it('the phone offline, the feed fails; back on its network, the feed asks again and fills', async () => {
    const harness = await start();
    harness.services.connectivity.go(false);
    service.offline = true;
    harness.store.dispatch(getExploreRecipes());
    await settle();
    expect(harness.connection()).toBe('offline');
    expect(harness.feed()).toMatchObject({ error: expect.any(String), recipeList: [] });

    // The service answers again before the phone reports its network, because that report sets off
    // the feed's retry.
    service.offline = false;
    harness.services.connectivity.go(true);
    await settle();
    expect(harness.connection()).toBe('online');
    expect(harness.feed().error).toBeUndefined();
    expect(harness.feed().recipeList).toEqual([1, 2, 3, 4, 5]);
  });

  it('while the service does not answer, it is asked when a screen asks, and the feed returns', async () => {
    const harness = await start();
    service.offline = true;
    harness.store.dispatch(getExploreRecipes());
    await settle();
    expect(harness.connection()).toBe('noAnswer');

    // Still no answer: asked again by the feed's own page, which fails again.
    harness.store.dispatch(askService());
    await settle();
    // The feed's first page and `ASK_ENDPOINT` are the same path, so the count is what matters:
    // one ask makes one request, the retry standing in for the plain ask.
    expect(harness.paths()).toEqual(['recipes?limit=5&offset=0', 'recipes?limit=5&offset=0']);
    expect(harness.connection()).toBe('noAnswer');

    service.offline = false;
    harness.store.dispatch(askService());
    await settle();
    expect(harness.connection()).toBe('online');
    expect(harness.feed().recipeList).toEqual([1, 2, 3, 4, 5]);
  });

  it('with the feed whole, the service is asked plainly; the phone back on a network asks at once', async () => {
    const harness = await start();
    harness.store.dispatch(getExploreRecipes());
    await settle();
    harness.store.dispatch(askService());
    await settle();
    // Asked while answering: nothing to ask.
    expect(harness.paths()).toEqual(['recipes?limit=5&offset=0']);

    service.offline = true;
    // Any request of the app's, here one that finds no network.
    await harness.store.dispatch((_dispatch, _getState, { api }) => api('users/1'));
    await settle();
    expect(harness.connection()).toBe('noAnswer');
    harness.store.dispatch(askService());
    await settle();
    expect(harness.paths().slice(2)).toEqual([ASK_ENDPOINT]);

    // The connection is already `noAnswer`, so the report of no network changes nothing and is not
    // passed on; the report of a network is.
    harness.services.connectivity.go(false);
    service.offline = false;
    harness.services.connectivity.go(true);
    await settle();
    expect(harness.paths().slice(3)).toEqual([ASK_ENDPOINT]);
    expect(harness.connection()).toBe('online');
    expect(harness.feed().recipeList).toEqual([1, 2, 3, 4, 5]);
  });
});
