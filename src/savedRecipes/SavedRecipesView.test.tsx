/*
 * Renders the saved recipes screen over a fake saved-recipe store and checks what it shows when
 * signed out, empty, filled and unreadable. The show helper fills the fake store, sets any read
 * failure and signs in user 5, then waits for the reads to finish. The filled and unreadable cases
 * go on to press a row or the retry button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { receiveAuthLogin, type SavedRecipeEntry } from '../core';
import { renderWithStore, settle, type FakeSavedRecipeStore } from '../testing';
import { SavedRecipesView, NONE_YET, SIGNED_OUT, UNREADABLE } from './SavedRecipesView';
import { writeIndex } from './storedRecipes';

/**
 * Author and time are the same for each entry, so the line "by Ann Cook · 1:05" appears once per
 * row; the minutes 5 also exercise the padding.
 */
const entry = (id: number, savedAt: number): SavedRecipeEntry => ({
  id,
  savedAt,
  title: 'Recipe ' + id,
  author: 'Ann Cook',
  hours: 1,
  minutes: 5,
  stamp: 's',
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function show(prepare: (stored: Map<string, string>) => void, failReads?: string) {
  const harness = await renderWithStore(<SavedRecipesView />, {
    setup: (h) => {
      // Texts and failure are set before the sign-in is dispatched, so the reads that follow it
      // meet them.
      const saved = h.services.savedRecipes as FakeSavedRecipeStore;
      prepare(saved.texts);
      saved.failReads = failReads;
      h.store.dispatch(receiveAuthLogin({ userId: 5, apiToken: 'token' }));
    },
  });
  await act(settle);
  return harness;
}

describe('Saved recipes', () => {
  it('signed out it says whose they would be, and offers to log in', async () => {
    const { actions } = await renderWithStore(<SavedRecipesView />);
    expect(screen.getByText(SIGNED_OUT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(actions.at(-1)).toMatchObject({ type: 'MODAL_NEW', route: { key: 'login' } });
  });

  it('none kept yet', async () => {
    await show(() => undefined);
    expect(screen.getByText(NONE_YET)).toBeTruthy();
  });

  it('the kept ones, newest first, each opening its recipe', async () => {
    const { store } = await show((stored) => {
      // The index lies under the user's id, oldest first, and a recipe under "5/1". Only recipe 1
      // is stored in full, as it is the only one opened.
      stored.set('5', writeIndex([entry(1, 100), entry(2, 200)]));
      stored.set(
        '5/1',
        JSON.stringify({
          version: 1,
          recipe: { id: 1, title: 'Recipe 1' },
          ingredientGroups: {},
          cookingStepGroups: {},
        }),
      );
    });
    // With the list on show the rows are the only buttons, so their test IDs give the order on
    // screen.
    const rows = screen.getAllByRole('button').map((row) => row.props.testID);
    expect(rows).toEqual(['saved-recipe-2', 'saved-recipe-1']);
    expect(screen.getAllByText('by Ann Cook · 1:05')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByText('Recipe 1'));
      await settle();
    });
    expect(store.getState().navigation.explore.routes.at(-1)).toMatchObject({ key: 'recipe_1' });
  });

  it('a store that cannot be read now offers to try again, and then shows them', async () => {
    const { services } = await show(
      (stored) => stored.set('5', writeIndex([entry(1, 100)])),
      'database is locked',
    );
    expect(screen.getByText(UNREADABLE)).toBeTruthy();
    // Reads must work again before the press; the stored index was there all along, so the retry
    // finds recipe 1.
    (services.savedRecipes as FakeSavedRecipeStore).failReads = undefined;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    expect(screen.getByTestId('saved-recipe-1')).toBeTruthy();
  });
});
