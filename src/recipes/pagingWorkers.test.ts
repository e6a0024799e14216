import { runSaga, stdChannel } from 'redux-saga';

import {
  getExploreRecipes,
  getSearchRecipes,
  searchRecipes,
  GET_SEARCH_RECIPES,
  initialSearchState,
  type AppAction,
} from '../core';
import {
  createTestStore,
  fakePlatformServices,
  fakeRecipeService,
  settle,
  wireRecipe,
  wireRecipes,
} from '../testing';
import { pagingWorker, searchAddress, type AddressRule } from './pagingWorkers';

const service = fakeRecipeService();

beforeEach(() => {
  service.recipes = wireRecipes(12);
  service.requests.length = 0;
  service.hold = false;
  service.offline = false;
  service.answers.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const paths = () => service.requests.map((r) => r.path);

describe('explore worker', () => {
  test('explore worker: pages by offset until the service has no more, then asks nothing', async () => {
    const { store, actions } = createTestStore({ http: service });
    for (let i = 0; i < 3; i++) {
      store.dispatch(getExploreRecipes());
      await settle();
    }
    expect(paths()).toEqual([
      'recipes?limit=5&offset=0',
      'recipes?limit=5&offset=5',
      'recipes?limit=5&offset=10',
    ]);
    const requests = actions.filter((a) => a.type === 'EXPLORE_RECIPES_REQUEST');
    expect(requests).toEqual(
      [1, 2, 3].map((p) => ({ type: 'EXPLORE_RECIPES_REQUEST', pageNumber: p, invalidate: false })),
    );
    const explore = store.getState().tabs.explore;
    expect(explore.recipeList).toEqual(service.recipes.map((r) => r.id));
    expect(explore.moreRecipes).toBe(false);
    expect(store.getState().data.recipes[12].title).toBe('Recipe 12');

    const before = actions.length;
    store.dispatch(getExploreRecipes());
    await settle();
    expect(paths()).toHaveLength(3);
    expect(actions.slice(before).map((a) => a.type)).toEqual(['GET_EXPLORE_RECIPES']);
  });

  test('explore worker: a page request without a token, with the image-size header', async () => {
    const { store } = createTestStore({ http: service });
    store.dispatch(getExploreRecipes());
    await settle();
    const { headers, method } = service.requests[0].init;
    expect(method).toBe('GET');
    expect(headers).toHaveProperty('X-Kettra-Image-Sizes');
    expect(headers).not.toHaveProperty('X-Api-Token');
  });

  test('explore worker: invalidate starts again at page 1 and replaces the list', async () => {
    const { store } = createTestStore({ http: service });
    for (let i = 0; i < 3; i++) {
      store.dispatch(getExploreRecipes());
      await settle();
    }
    service.recipes = wireRecipes(3, 50);
    store.dispatch(getExploreRecipes(1, true));
    await settle();
    expect(paths()[3]).toBe('recipes?limit=5&offset=0');
    expect(store.getState().tabs.explore.recipeList).toEqual([50, 51, 52]);
    expect(store.getState().tabs.explore.lastPage).toBe(1);
  });

  test('explore worker: a request while a page is under way is lost, not queued', async () => {
    const { store, actions } = createTestStore({ http: service });
    service.hold = true;
    store.dispatch(getExploreRecipes());
    await settle();
    store.dispatch(getExploreRecipes());
    store.dispatch(getExploreRecipes(1, true));
    await settle();
    service.hold = false;
    service.releaseAll();
    await settle();
    expect(paths()).toEqual(['recipes?limit=5&offset=0']);
    expect(actions.filter((a) => a.type === 'EXPLORE_RECIPES_REQUEST')).toHaveLength(1);
    expect(store.getState().tabs.explore.recipeList).toEqual([1, 2, 3, 4, 5]);
  });

  test('explore worker: a failed page dispatches its failure and no entities; the next request asks the same page', async () => {
    const { store, actions, typesSeen } = createTestStore({ http: service });
    service.offline = true;
    store.dispatch(getExploreRecipes());
    await settle();
    expect(actions.filter((a) => a.type === 'EXPLORE_RECIPES_FAILURE')).toEqual([
      { type: 'EXPLORE_RECIPES_FAILURE', pageNumber: 1, error: 'Network request failed' },
    ]);
    expect(typesSeen()).not.toContain('RECEIVE_ENTITIES');
    expect(store.getState().tabs.explore).toMatchObject({
      isFetching: false,
      error: 'Network request failed',
    });

    service.offline = false;
    store.dispatch(getExploreRecipes());
    await settle();
    expect(paths()).toEqual(['recipes?limit=5&offset=0', 'recipes?limit=5&offset=0']);
    expect(store.getState().tabs.explore.error).toBeUndefined();
    expect(store.getState().tabs.explore.recipeList).toHaveLength(5);
  });

  test('explore worker: an unsuccessful status carries the service message', async () => {
    const { store, actions } = createTestStore({ http: service });
    service.answers.set('recipes?limit=5&offset=0', {
      status: 500,
      body: { message: 'Database down' },
    });
    store.dispatch(getExploreRecipes());
    await settle();
    expect(actions.filter((a) => a.type === 'EXPLORE_RECIPES_FAILURE')).toEqual([
      { type: 'EXPLORE_RECIPES_FAILURE', pageNumber: 1, error: 'Database down' },
    ]);
  });
});

describe('prefetch', () => {
  // A common Android phone: 411 units wide at 2.625 pixels a unit, so a card is 1079 by 656 pixels.
  const phone = { screen: { frameSize: () => ({ width: 411, pixelRatio: 2.625 }) } };
  const at = (file: string) => `https://img.test/${file}?w=1236&h=750&fit=crop&fm=webp`;

  test('prefetch: the first photo of each recipe, in the list order, the rows in sight first', async () => {
    const { store, services } = createTestStore({ http: service, services: phone });
    // The service's order is not the ids' order; the fifth row is out of sight on a phone.
    service.recipes = [
      wireRecipe(9),
      wireRecipe(3, {
        photos: [
          { id: 1, imgix: 'https://img.test/a.jpg' },
          { id: 2, imgix: 'https://img.test/b.jpg' },
        ],
      }),
      wireRecipe(2, { photos: [] }),
      wireRecipe(7, { photos: undefined }),
      wireRecipe(1),
      wireRecipe(5),
    ];
    store.dispatch(getExploreRecipes());
    await settle();
    expect(services.imageCache.asked).toEqual([
      { url: at('r9.jpg'), priority: 'high' },
      { url: at('a.jpg'), priority: 'high' },
      { url: at('r1.jpg'), priority: 'low' },
    ]);
    store.dispatch(getExploreRecipes());
    await settle();
    expect(services.imageCache.asked.at(-1)).toEqual({ url: at('r5.jpg'), priority: 'low' });
  });

  test('prefetch: an empty page prefetches nothing but still reports its page and entities', async () => {
    const { store, services, actions } = createTestStore({ http: service });
    service.recipes = [];
    store.dispatch(getExploreRecipes());
    await settle();
    expect(services.imageCache.prefetched).toEqual([]);
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['EXPLORE_RECIPES_SUCCESS', 'RECEIVE_ENTITIES']),
    );
    expect(actions.find((a) => a.type === 'RECEIVE_ENTITIES')).toMatchObject({ entities: {} });
    expect(store.getState().tabs.explore).toMatchObject({ recipeList: [], moreRecipes: false });
  });
});

describe('search worker', () => {
  test.each([
    ['duck', 'duck'],
    ['salt & pepper #1', 'salt%20%26%20pepper%20%231'],
    ['', ''],
    ['egg \u{1F373}', 'egg%20%F0%9F%8D%B3'],
    ['\uD800', '%EF%BF%BD'],
    ['a\uDC00b\uD83D', 'a%EF%BF%BDb%EF%BF%BD'],
  ])('search worker: %j starts at page 1, percent-encoded', async (text, encoded) => {
    const { store, actions } = createTestStore({ http: service });
    store.dispatch(getSearchRecipes(text, 1, true));
    await settle();
    expect(paths()).toEqual([`recipes/search?query=${encoded}&limit=5&page=1`]);
    expect(actions.find((a) => a.type === 'SEARCH_RECIPES_REQUEST')).toEqual({
      type: 'SEARCH_RECIPES_REQUEST',
      pageNumber: 1,
      invalidate: true,
    });
  });

  test('search worker: the next page asks page 2 and appends; a new search replaces the list', async () => {
    const { store } = createTestStore({ http: service });
    store.dispatch(getSearchRecipes('Recipe', 1, true));
    await settle();
    store.dispatch(getSearchRecipes('Recipe', 2, false));
    await settle();
    expect(paths()[1]).toBe('recipes/search?query=Recipe&limit=5&page=2');
    expect(store.getState().tabs.search.recipeList).toHaveLength(10);

    store.dispatch(getSearchRecipes('Recipe 12', 1, true));
    await settle();
    expect(store.getState().tabs.search).toMatchObject({
      text: 'Recipe 12',
      recipeList: [12],
      moreRecipes: false,
    });
  });

  test('search worker: explore and search pages run at the same time', async () => {
    const { store } = createTestStore({ http: service });
    service.hold = true;
    store.dispatch(getExploreRecipes());
    store.dispatch(getSearchRecipes('Recipe', 1, true));
    await settle();
    expect(service.pending()).toBe(2);
    service.hold = false;
    service.releaseAll();
    await settle();
    expect(store.getState().tabs.explore.recipeList).toHaveLength(5);
    expect(store.getState().tabs.search.recipeList).toHaveLength(5);
  });
});

describe('a failure inside a worker', () => {
  test('a lone surrogate is searched as U+FFFD; the next search and an explore page still work', async () => {
    const { store } = createTestStore({ http: service });
    store.dispatch(getSearchRecipes('\uD800', 1, true));
    await settle();
    store.dispatch(getSearchRecipes('Recipe 3', 1, true));
    store.dispatch(getExploreRecipes());
    await settle();
    expect(paths()).toEqual([
      'recipes/search?query=%EF%BF%BD&limit=5&page=1',
      'recipes/search?query=Recipe%203&limit=5&page=1',
      'recipes?limit=5&offset=0',
    ]);
    expect(store.getState().tabs.search).toMatchObject({ isFetching: false, recipeList: [3] });
    expect(store.getState().tabs.explore.recipeList).toHaveLength(5);
  });

  /** The search worker's loop alone, on a dispatch and an address rule of the test's own. */
  function searchWorkerOn(dispatch: (action: AppAction) => void, addressOf: AddressRule) {
    const channel = stdChannel();
    const task = runSaga(
      {
        channel,
        dispatch,
        getState: () => ({ tabs: { search: initialSearchState } }),
        context: { services: fakePlatformServices(service) },
      },
      pagingWorker,
      GET_SEARCH_RECIPES,
      (state: { tabs: { search: typeof initialSearchState } }) => state.tabs.search,
      searchRecipes,
      addressOf,
    );
    /** Hands the worker two searches, one after the other; it is still running after them. */
    const searchTwice = async (first: string, second: string) => {
      for (const text of [first, second]) {
        channel.put(getSearchRecipes(text, 1, true));
        await settle();
      }
      expect(task.isRunning()).toBe(true);
      task.cancel();
    };
    return searchTwice;
  }

  test('a step that throws fails its page with the error text, and the worker takes the next request', async () => {
    const dispatched: AppAction[] = [];
    const searchTwice = searchWorkerOn(
      (action) => void dispatched.push(action),
      () => {
        throw new URIError('URI malformed');
      },
    );
    await searchTwice('one', 'two');
    expect(dispatched).toEqual([
      searchRecipes.request(1, true),
      searchRecipes.failure(1, 'URI malformed'),
      searchRecipes.request(1, true),
      searchRecipes.failure(1, 'URI malformed'),
    ]);
  });

  test('a step whose dispatch throws ends that request only; the worker takes the next one', async () => {
    const dispatched: AppAction[] = [];
    const searchTwice = searchWorkerOn((action) => {
      if (action.type === 'SEARCH_RECIPES_SUCCESS') throw new TypeError('reducer broke');
      dispatched.push(action);
    }, searchAddress);
    await searchTwice('Recipe 1', 'Recipe 2');
    expect(paths()).toHaveLength(2);
    expect(dispatched.map((a) => a.type)).toEqual([
      'SEARCH_RECIPES_REQUEST',
      'SEARCH_RECIPES_REQUEST',
    ]);
    expect(console.log).toHaveBeenCalledWith('error: "reducer broke"');
  });
});
