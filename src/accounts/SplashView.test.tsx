import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppAction, receiveAuthLogin } from '../core';
import { renderWithStore, noWorkers, sceneProps } from '../testing';
import { SPLASH_PAGES, SplashView } from './SplashView';

const WIDTH = 412;
const shownTypes = (actions: AppAction[]) =>
  actions.map((a) => a.type).filter((type) => !type.startsWith('persist/'));

async function renderSplash({ signedIn = false, leaving = false } = {}) {
  const props = sceneProps({ key: 'splash', title: 'SPLASH' }, 1);
  const harness = await renderWithStore(
    <SplashView {...props} scene={{ ...props.scene, isLeaving: leaving }} />,
    {
      setup: ({ store }) => {
        if (signedIn) store.dispatch(receiveAuthLogin({ userId: 3, apiToken: 't' }));
      },
      worker: noWorkers,
    },
  );
  fireEvent(screen.getByTestId('splash-pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 795 } },
  });
  return harness;
}

const currentDot = () =>
  Number(screen.getByRole('tab', { selected: true }).props.testID.slice('splash-dot-'.length));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SplashView', () => {
  test('shows the four pages with their texts and the four ways on; the dots follow the pager', async () => {
    await renderSplash();
    expect(SPLASH_PAGES.map((page) => page.title)).toEqual([
      'Stay connected to your kitchen.',
      'Amazing sous vide recipes are taps away.',
      "Cook with the world's top chefs.",
      'Go beyond Vorsel',
    ]);
    for (const page of SPLASH_PAGES) {
      expect(screen.getByText(page.title)).toBeTruthy();
      expect(screen.getByText(page.subtitle)).toBeTruthy();
    }
    for (const name of ['Log In', 'Skip', 'Continue with Facebook', 'Create Account'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(currentDot()).toBe(0);

    fireEvent.scroll(screen.getByTestId('splash-pager'), {
      nativeEvent: {
        contentOffset: { x: 2 * WIDTH + 30, y: 0 },
        contentSize: { width: 4 * WIDTH, height: 795 },
        layoutMeasurement: { width: WIDTH, height: 795 },
      },
    });
    expect(currentDot()).toBe(2);
  });

  test.each([
    ['Log In', { type: 'MODAL_NEW', route: { key: 'login', title: 'Log In' } }],
    ['Create Account', { type: 'MODAL_NEW', route: { key: 'signup', title: 'Sign Up' } }],
    ['Skip', { type: 'NAV_POP' }],
    ['Continue with Facebook', { type: 'AUTH_FACEBOOK' }],
  ])('%s dispatches its action', async (name, expected) => {
    const { actions } = await renderSplash();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(actions.at(-1)).toEqual(expected);
  });

  test.each(['load', 'error'])(
    "the other pages' photos wait until the first photo's %s",
    async (outcome) => {
      await renderSplash();
      const photos = () =>
        SPLASH_PAGES.filter((p) => screen.queryByTestId(`splash-photo-${p.key}`));
      expect(photos().map((p) => p.key)).toEqual(['monitor']);
      act(() => {
        screen
          .getByTestId('splash-photo-monitor')
          .props[outcome === 'load' ? 'onLoad' : 'onError']();
      });
      expect(photos()).toEqual(SPLASH_PAGES);
    },
  );

  test('leaving before its first photo came, it asks for no photo; once it came, they stay', async () => {
    const photos = () =>
      SPLASH_PAGES.filter((p) => screen.queryByTestId(`splash-photo-${p.key}`)).map((p) => p.key);
    await renderSplash({ leaving: true });
    expect(photos()).toEqual([]);

    const { rerender } = await renderSplash();
    act(() => screen.getByTestId('splash-photo-monitor').props.onLoad());
    const props = sceneProps({ key: 'splash', title: 'SPLASH' }, 1);
    rerender(<SplashView {...props} scene={{ ...props.scene, isLeaving: true }} />);
    expect(photos()).toEqual(SPLASH_PAGES.map((p) => p.key));
  });

  test('a signed-in user sees it leave at once', async () => {
    const { actions } = await renderSplash({ signedIn: true });
    expect(log).toHaveBeenCalledWith('logged in, leaving splash');
    expect(shownTypes(actions).filter((type) => type === 'NAV_POP')).toHaveLength(1);
  });

  test('a sign-in while shown makes it leave; a splash already leaving pops nothing', async () => {
    const shown = await renderSplash();
    act(() => {
      shown.store.dispatch(receiveAuthLogin({ userId: 3, apiToken: 't' }));
    });
    expect(shownTypes(shown.actions).at(-1)).toBe('NAV_POP');
    shown.view.unmount();

    const leaving = await renderSplash({ leaving: true });
    act(() => {
      leaving.store.dispatch(receiveAuthLogin({ userId: 3, apiToken: 't' }));
    });
    expect(shownTypes(leaving.actions)).not.toContain('NAV_POP');
  });
});
