import { act, fireEvent, screen } from '@testing-library/react-native';

import { exploreRecipes } from '../core';
import { ExploreView, loadMoreExplore } from './ExploreView';
import { ROW_HEIGHT } from './RecipeListView';
import {
  createTestStore,
  fakeRecipeService,
  renderWithStore,
  settle,
  type TestStore,
  wireRecipes,
} from '../testing';

const service = fakeRecipeService();

beforeEach(() => {
  service.recipes = wireRecipes(7);
  service.requests.length = 0;
  service.offline = false;
  service.reportedTotal = undefined;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('explore: the first display asks for a page and shows its cards', async () => {
  const { store } = await renderWithStore(<ExploreView />, { http: service });
  expect(service.requests.map((r) => r.path)).toEqual(['recipes?limit=5&offset=0']);
  expect(store.getState().tabs.explore.recipeList).toEqual([1, 2, 3, 4, 5]);
  // The list is virtualised: the first rows are drawn, not necessarily all.
  expect(screen.getByText('Recipe 1')).toBeTruthy();
  expect(screen.getByText('Recipe 2')).toBeTruthy();
});

test.each([
  ['a page is under way', [exploreRecipes.request(1, false)]],
  ['the service has no more', [exploreRecipes.success(1, { recipes: [1], totalSize: 1 })]],
  [
    'the last page failed',
    [exploreRecipes.request(1, false), exploreRecipes.failure(1, 'offline')],
  ],
])('explore: load more asks nothing while %s', async (_case, setup) => {
  const { store, actions } = createTestStore({ http: service });
  await settle();
  setup.forEach((a) => store.dispatch(a));
  const before = actions.length;
  store.dispatch(loadMoreExplore());
  expect(actions.slice(before)).toEqual([]);
});

test('explore: load more asks for the next page when the list is idle', async () => {
  const { store, actions } = createTestStore({ http: service });
  await settle();
  store.dispatch(exploreRecipes.success(1, { recipes: [1], totalSize: 9 }));
  store.dispatch(loadMoreExplore());
  expect(actions.filter((a) => a.type === 'GET_EXPLORE_RECIPES')).toHaveLength(1);
});

test('explore: a failed page shows its message; Try again loads the page', async () => {
  service.offline = true;
  await renderWithStore(<ExploreView />, { http: service });
  expect(screen.getByText(/Couldn't load recipes/)).toBeTruthy();
  expect(screen.queryByText('Recipe 1')).toBeNull();

  service.offline = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
  });
  expect(service.requests.map((r) => r.path)).toEqual([
    'recipes?limit=5&offset=0',
    'recipes?limit=5&offset=0',
  ]);
  expect(screen.getByText('Recipe 1')).toBeTruthy();
  expect(screen.queryByText(/Couldn't load recipes/)).toBeNull();
});

/**
 * Lets the pages arrive and, as a phone lays out what it drew, reports each new height of the
 * rows after the render that added them; ends when nothing more is asked.
 */
async function layOutPages(visibleHeight: number, store: TestStore['store']) {
  const list = screen.getByTestId('recipe-list');
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: visibleHeight } },
  });
  let height = 0;
  for (let round = 0; round < 20; round++) {
    const asked = service.requests.length;
    await act(settle);
    const rows = store.getState().tabs.explore.recipeList.length * ROW_HEIGHT;
    if (rows !== height) {
      height = rows;
      fireEvent(list, 'contentSizeChange', 412, height);
    }
    if (service.requests.length === asked && !store.getState().tabs.explore.isFetching) return;
  }
}

const offsets = () =>
  service.requests.map((r) => Number(new URL(r.url).searchParams.get('offset')));

test('explore: a service whose total claims more than it serves is asked until a page adds nothing', async () => {
  service.reportedTotal = 8;
  const { store } = await renderWithStore(<ExploreView />, { http: service });
  await layOutPages(800, store);
  expect(offsets()).toEqual([0, 5, 10]);
  expect(store.getState().tabs.explore).toMatchObject({ moreRecipes: false });
  expect(store.getState().tabs.explore.recipeList).toHaveLength(7);
});

test('explore: a tall window asks only the pages that bring the end 1500 below its bottom', async () => {
  service.recipes = wireRecipes(40);
  const { store } = await renderWithStore(<ExploreView />, { http: service });
  // 14 rows reach 1500 below a 2000-high window, so three pages of five do.
  await layOutPages(2000, store);
  expect(offsets()).toEqual([0, 5, 10]);
});
