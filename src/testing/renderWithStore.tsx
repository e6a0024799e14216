// Renders a screen inside the harness's store and providers, after the saved sign-in has been read
// back, with a helper that puts a signed-in user into the state.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { receiveEntities } from '../api';
import { receiveAuthLogin } from '../core';
import { settle } from './settle';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

export function signIn(
  { store }: TestStore,
  userId: number,
  defaultDevice: number | null = 9,
): void {
  store.dispatch(receiveAuthLogin({ userId, apiToken: 'test-token' }));
  store.dispatch(receiveEntities({ users: { [userId]: { id: userId, defaultDevice } } }));
}

export type RenderOptions = Omit<TestStoreOptions, 'services'> & {
  /** Runs once the saved sign-in is back, before the first draw. */
  setup?: (harness: TestStore) => void;
};

export async function renderWithStore(ui: ReactElement, { setup, ...options }: RenderOptions = {}) {
  const harness = createTestStore(options);
  await settle();
  setup?.(harness);
  const { wrapper: Wrapper } = harness;
  const wrap = (element: ReactElement) => <Wrapper>{element}</Wrapper>;
  const view = render(wrap(ui));
  // The icon font reports itself loaded a moment after the first draw.
  await act(settle);
  const rerender = (element: ReactElement) => view.rerender(wrap(element));
  return { ...harness, view, rerender };
}
