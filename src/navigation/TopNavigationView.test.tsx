import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { navigatePush, newModal, type RootState } from '../core';
import { addBackHandler } from '../platform';
import { createTestStore, exploreStack, loadLazyScreens, signedIn } from '../testing';
import { TopNavigationView } from './TopNavigationView';

const topKeys = (state: RootState) => state.navigation.top.routes.map((r) => r.key);
const exploreKeys = (state: RootState) => state.navigation.explore.routes.map((r) => r.key);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let log: jest.SpyInstance;
// The screens these tests open load when first opened; here they are loaded ahead.
beforeAll(loadLazyScreens);

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('TopNavigationView', () => {
  test('opens on the splash over the main frame; Skip pops it after the transition', async () => {
    const { wrapper, store } = createTestStore();
    await renderAsync(<TopNavigationView />, { wrapper });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    expect(log).toHaveBeenCalledWith('hi');

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(topKeys(store.getState())).toEqual(['main']);
    // The splash still leaves while the transition runs.
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('splash', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  test.each([
    ['modal', () => newModal({ key: 'login', title: 'Log In' }), 'modal-navigator'],
    ['quickEntry', () => navigatePush({ key: 'quickEntry' }), 'quick-entry'],
  ])('draws the scene of the route %s above the others', async (_key, creator, testID) => {
    const { wrapper, store } = createTestStore();
    await renderAsync(<TopNavigationView />, { wrapper });
    act(() => {
      store.dispatch(creator());
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('splash', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('back key: modal navigator, then the top-level stack, then the tab stack', () => {
  test('each press goes to the newest handler that takes it', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    // Signed in, so that My Devices does not open the login screen.
    const { wrapper, store } = createTestStore({
      changes: [
        signedIn(5, false),
        exploreStack({ key: 'explore' }, { key: 'devices', title: 'My Devices' }),
      ],
    });
    await renderAsync(<TopNavigationView />, { wrapper });
    // The splash leaves by itself for a signed-in user; a modal takes its place above the frame.
    act(() => {
      store.dispatch(newModal({ key: 'login', title: 'Log In' }));
    });
    act(() => jest.advanceTimersByTime(500));
    const modal = jest.fn(() => true);
    const removeModal = addBackHandler(modal);

    pressBack();
    expect(modal).toHaveBeenCalledTimes(1);
    expect(topKeys(store.getState())).toEqual(['main', 'modal']);
    removeModal();

    pressBack();
    expect(topKeys(store.getState())).toEqual(['main']);
    expect(exploreKeys(store.getState())).toEqual(['explore', 'devices']);

    pressBack();
    expect(exploreKeys(store.getState())).toEqual(['explore']);
    expect(exit).not.toHaveBeenCalled();

    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
