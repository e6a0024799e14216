// Renders a screen inside a real store with fake platform services, after the saved sign-in has
// been read back, with helpers that put recipes and a signed-in user into the state.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { callAPI, readAnswer } from '../../api/callAPI';
import { arrayOf, schema, type Normalized } from '../../api';
import { receiveEntities } from '../../api/receiveEntities';
import { receiveAuthLogin } from '../../core/actions';
import { settle } from './fakeRecipeService';
import type { WireRecipe } from './recipeFixtures';
import { recipeTestStore, type TestStoreOptions } from './recipeTestStore';

export type Harness = ReturnType<typeof recipeTestStore>;

/** Stores recipes as a page answer would: keys camelised, groups in their own tables. */
export function storeRecipes({ store }: Harness, recipes: WireRecipe[]): void {
  const answer = readAnswer(
    { recipes },
    {
      recipes: arrayOf(schema.recipe),
    },
  ) as Normalized;
  store.dispatch(receiveEntities(answer.entities));
}

export function signIn({ store }: Harness, userId: number, defaultDevice: number | null = 9): void {
  store.dispatch(receiveAuthLogin({ userId, apiToken: 'test-token' }));
  store.dispatch(receiveEntities({ users: { [userId]: { id: userId, defaultDevice } } }));
}

export async function renderWithStore(
  ui: ReactElement,
  setup?: (harness: Harness) => void,
  options?: TestStoreOptions,
) {
  // The app's own client, whose HTTP module the screen tests replace with their fake service.
  const harness = recipeTestStore({ api: callAPI }, options);
  await settle();
  setup?.(harness);
  const wrap = (element: ReactElement) => <Provider store={harness.store}>{element}</Provider>;
  const view = render(wrap(ui));
  // The icon font reports itself loaded a moment after the first draw.
  await act(settle);
  const rerender = (element: ReactElement) => view.rerender(wrap(element));
  return { ...harness, view, rerender };
}
