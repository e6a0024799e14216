import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { getExploreRecipes } from '../core';
import { RecipeCard } from './RecipeCard';
import {
  fakeRecipeService,
  renderWithStore,
  settle,
  signIn,
  storeRecipes,
  wireRecipe,
} from '../testing';

const service = fakeRecipeService();

beforeEach(() => {
  service.requests.length = 0;
  service.answers.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const heartState = () =>
  screen.getByRole('togglebutton', { name: /^Heart, / }).props.accessibilityState?.checked;

test.each([
  [0, 45, '0:45'],
  [12, 5, '12:05'],
  [0, 5, '0:05'],
  [3, 30, '3:30'],
])('card: %i hours %i minutes show as %s', async (hours, minutes, shown) => {
  await renderWithStore(<RecipeCard id={1} />, {
    http: service,
    setup: (h) => storeRecipes(h, [wireRecipe(1, { hours, minutes })]),
  });
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['signed in and among the hearts', true, [3, 5], true],
  ['signed in, not among the hearts', true, [3], false],
  ['signed in, no heartedBy', true, undefined, false],
  ['signed out, though the id is there', false, [5], false],
])('card: heart when %s', async (_case, signedIn, heartedBy, hearted) => {
  await renderWithStore(<RecipeCard id={1} />, {
    http: service,
    setup: (h) => {
      storeRecipes(h, [wireRecipe(1, { hearted_by: heartedBy, num_hearts: 2 })]);
      if (signedIn) signIn(h, 5);
    },
  });
  expect(heartState()).toBe(hearted);
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByRole('togglebutton', { name: 'Heart, 2' })).toBeTruthy();
});

test.each([
  ['Basic', 'deepskyblue'],
  ['Easy', 'green'],
  ['Medium', 'yellow'],
  ['Pro', 'red'],
  ['Expert', 'transparent'],
])('card: the %s dot is %s', async (word, colour) => {
  await renderWithStore(<RecipeCard id={1} />, {
    http: service,
    setup: (h) => storeRecipes(h, [wireRecipe(1, { difficulty_str: word })]),
  });
  const dot = StyleSheet.flatten(screen.getByTestId('recipe-card-dot-1').props.style);
  expect(dot.backgroundColor).toBe(colour);
  expect(screen.getByText(word)).toBeTruthy();
});

test('card: the photo is the address the paging worker prefetched; without photos only the dark ground', async () => {
  service.recipes = [
    wireRecipe(1),
    wireRecipe(2, { photos: [], user: { id: 3, screen_name: 'nameless' } }),
  ];
  const { services } = await renderWithStore(
    <>
      <RecipeCard id={1} />
      <RecipeCard id={2} />
    </>,
    { http: service, setup: (h) => h.store.dispatch(getExploreRecipes()) },
  );
  const [{ uri }] = screen.getByTestId('recipe-card-photo-1').props.source as { uri: string }[];
  expect(uri).toMatch(/^https:\/\/img\.test\/r1\.jpg\?w=\d+&h=\d+&fit=crop&fm=webp$/);
  expect(services.imageCache.prefetched).toEqual([uri]);
  expect(screen.queryByTestId('recipe-card-photo-2')).toBeNull();
  expect(screen.getByText('Recipe 2')).toBeTruthy();
  expect(screen.getByText('by')).toBeTruthy();
  expect(screen.getByText('by Ann Cook')).toBeTruthy();
});

test('card: a missing record shows nothing', async () => {
  await renderWithStore(<RecipeCard id={404} />, { http: service });
  expect(screen.queryByTestId('recipe-card-404')).toBeNull();
});

test('card: a tap opens the recipe; the heart hearts it without opening', async () => {
  const { actions } = await renderWithStore(<RecipeCard id={1} />, {
    http: service,
    setup: (h) => {
      storeRecipes(h, [wireRecipe(1)]);
      signIn(h, 5);
    },
  });
  const card = screen.getByRole('button', { name: 'Recipe 1' });
  // Named by what it shows: title, author, time and difficulty.
  expect(card).toHaveAccessibleName(/^Recipe 1.*by Ann Cook.*1:05.*Easy$/);
  fireEvent.press(card);
  expect(actions.filter((a) => a.type === 'TAB_PUSH')).toEqual([
    { type: 'TAB_PUSH', route: { key: 'recipe_1', title: ' ', id: 1, style: 'recipe' } },
  ]);

  service.answers.set('recipes/1/heart', {
    status: 200,
    body: { recipe: wireRecipe(1, { hearted_by: [5], num_hearts: 1 }) },
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Heart, 0' }));
    await settle();
  });
  expect(service.requests.map((r) => r.path)).toEqual(['recipes/1/heart']);
  expect(actions.filter((a) => a.type === 'TAB_PUSH')).toHaveLength(1);
  expect(heartState()).toBe(true);
  expect(screen.getByRole('togglebutton', { name: 'Heart, 1' })).toBeTruthy();
});

test('card: a changed record redraws its own card and no other', async () => {
  const commits = new Map<string, number>();
  const counted = (id: string) => () => commits.set(id, (commits.get(id) ?? 0) + 1);
  const harness = await renderWithStore(
    <>
      {[1, 2, 3].map((id) => (
        <Profiler key={id} id={String(id)} onRender={counted(String(id))}>
          <RecipeCard id={id} />
        </Profiler>
      ))}
    </>,
    { http: service, setup: (h) => storeRecipes(h, [wireRecipe(1), wireRecipe(2), wireRecipe(3)]) },
  );
  commits.clear();
  act(() => storeRecipes(harness, [wireRecipe(2, { num_hearts: 7 })]));
  expect(Object.fromEntries(commits)).toEqual({ '2': 1 });
  expect(screen.getByText('7')).toBeTruthy();
});
