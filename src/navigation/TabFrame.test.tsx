import { act, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import {
  createTestStore,
  exploreStack,
  settle,
  signedIn,
  type StateChange,
  type TestStore,
} from '../testing';
import { TabFrame } from './TabFrame';

const recipe = { key: 'recipe_7', title: ' ', id: 7, style: 'recipe' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The explore scene asks for its first page; its answer redraws the list inside act.
async function renderFrame(wrapper: TestStore['wrapper']) {
  await renderAsync(<TabFrame />, { wrapper });
  await act(settle);
}

describe('TabFrame: the footer', () => {
  test.each<[string, StateChange[], boolean]>([
    ['signed in on the explore root', [signedIn(5)], true],
    ['signed in on a recipe', [signedIn(5), exploreStack({ key: 'explore' }, recipe)], true],
    ['signed out', [], false],
    ['signed in, record not loaded yet', [signedIn(5, false)], false],
    ['on search', [signedIn(5), exploreStack({ key: 'explore' }, { key: 'search' })], false],
    ['on My Devices', [signedIn(5), exploreStack({ key: 'explore' }, { key: 'devices' })], false],
  ])('%s', async (_case, changes, shown) => {
    const { wrapper } = createTestStore({ changes });
    await renderFrame(wrapper);
    expect(screen.queryByTestId('footer') !== null).toBe(shown);
  });
});

describe('TabFrame', () => {
  test('shows the top route of the explore stack in the stack view "stack_explore"', async () => {
    const { wrapper } = createTestStore({ changes: [exploreStack({ key: 'explore' }, recipe)] });
    await renderFrame(wrapper);
    expect(screen.getByTestId('stack_explore')).toBeTruthy();
    // The explore root lies beneath, hidden from screen readers, under its own header.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(screen.getByText('Explore', { includeHiddenElements: true })).toBeTruthy();
  });

  test('the back key pops the tab stack while it holds more than its root', async () => {
    const { wrapper, store } = createTestStore({
      changes: [exploreStack({ key: 'explore' }, { key: 'devices', title: 'My Devices' })],
    });
    const exit = jest.spyOn(BackHandler, 'exitApp');
    await renderFrame(wrapper);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(store.getState().navigation.explore.routes.map((r) => r.key)).toEqual(['explore']);
    expect(exit).not.toHaveBeenCalled();
    // The card slides out and the list beneath redraws, inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
