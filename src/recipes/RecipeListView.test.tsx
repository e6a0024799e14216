import { fireEvent, screen } from '@testing-library/react-native';

import { endIsNear, RecipeListView } from './RecipeListView';
import { renderWithStore } from '../testing';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [{ contentHeight: 0, visibleHeight: 800, offset: 0 }, true],
  [{ contentHeight: 2300, visibleHeight: 800, offset: 0 }, true],
  [{ contentHeight: 2301, visibleHeight: 800, offset: 0 }, false],
  [{ contentHeight: 5000, visibleHeight: 800, offset: 2700 }, true],
  [{ contentHeight: 5000, visibleHeight: 800, offset: 2699 }, false],
])('list: end near for %j is %s', (metrics, near) => {
  expect(endIsNear(metrics)).toBe(near);
});

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
});
const scroll = (offset: number, contentHeight: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: contentHeight },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

async function renderList(props: { infinite?: boolean; isFetching?: boolean } = {}) {
  const loadMore = jest.fn();
  const result = await renderWithStore(
    <RecipeListView recipeList={[1, 2]} loadMoreRecipes={loadMore} {...props} />,
  );
  return { ...result, loadMore, list: screen.getByTestId('recipe-list') };
}

test('list: asks after layout while the content is short, then when the end comes near', async () => {
  const { loadMore, list } = await renderList({ infinite: true });
  fireEvent(list, 'layout', layout(800));
  expect(loadMore).toHaveBeenCalledTimes(1);

  fireEvent(list, 'contentSizeChange', 400, 5000);
  fireEvent.scroll(list, scroll(1000, 5000));
  expect(loadMore).toHaveBeenCalledTimes(1);

  fireEvent.scroll(list, scroll(2800, 5000));
  fireEvent.scroll(list, scroll(2900, 5000));
  expect(loadMore).toHaveBeenCalledTimes(2);

  fireEvent.scroll(list, scroll(500, 5000));
  fireEvent.scroll(list, scroll(3000, 5000));
  expect(loadMore).toHaveBeenCalledTimes(3);
});

test('list: a page that leaves the end near asks again once its rows are measured', async () => {
  const loadMore = jest.fn();
  const { rerender } = await renderWithStore(
    <RecipeListView recipeList={[1]} loadMoreRecipes={loadMore} infinite isFetching />,
  );
  const list = screen.getByTestId('recipe-list');
  fireEvent(list, 'layout', layout(800));
  expect(loadMore).toHaveBeenCalledTimes(1);
  rerender(<RecipeListView recipeList={[1, 2]} loadMoreRecipes={loadMore} infinite />);
  // The content measured before the page is no ground for asking again.
  expect(loadMore).toHaveBeenCalledTimes(1);
  fireEvent(list, 'contentSizeChange', 400, 504);
  expect(loadMore).toHaveBeenCalledTimes(2);
});

test('list: without infinite it never asks', async () => {
  const { loadMore, list } = await renderList();
  fireEvent(list, 'layout', layout(800));
  fireEvent(list, 'contentSizeChange', 400, 100);
  fireEvent.scroll(list, scroll(0, 100));
  expect(loadMore).not.toHaveBeenCalled();
});

test('list: the foot shows a spinner while fetching, and after a failure a message with Try again', async () => {
  const retry = jest.fn();
  const { rerender } = await renderWithStore(
    <RecipeListView recipeList={[]} loadMoreRecipes={jest.fn()} isFetching />,
  );
  expect(screen.getByTestId('recipe-list-spinner')).toBeTruthy();

  rerender(
    <RecipeListView recipeList={[]} loadMoreRecipes={jest.fn()} error="offline" onRetry={retry} />,
  );
  expect(screen.queryByTestId('recipe-list-spinner')).toBeNull();
  expect(screen.getByText(/Couldn't load recipes/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);

  rerender(<RecipeListView recipeList={[]} loadMoreRecipes={jest.fn()} />);
  expect(screen.queryByText(/./)).toBeNull();
});
