import { createTestStore, fakeBootScreen } from '../testing';

const topKeys = (store: ReturnType<typeof createTestStore>['store']) =>
  store.getState().navigation.top.routes.map((route) => route.key);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('boot skip: pressed before the start, the splash is gone before anything is drawn', () => {
  const { store, typesSeen } = createTestStore({ services: { bootScreen: fakeBootScreen(true) } });
  expect(topKeys(store)).toEqual(['main']);
  expect(typesSeen().filter((type) => type === 'NAV_POP')).toHaveLength(1);
  expect(console.log).toHaveBeenCalledWith('skipped on the boot page, leaving splash');
});

test('boot skip: pressed after the start, while the boot page still shows, the splash leaves', () => {
  const bootScreen = fakeBootScreen();
  const { store } = createTestStore({ services: { bootScreen } });
  expect(topKeys(store)).toEqual(['main', 'splash']);
  bootScreen.pressSkip();
  expect(topKeys(store)).toEqual(['main']);
  // Heard once: the page is gone, and a second press could only take another scene away.
  bootScreen.pressSkip();
  expect(topKeys(store)).toEqual(['main']);
});

test('boot skip: with the splash already gone (a quick sign-in), nothing else is popped', () => {
  const bootScreen = fakeBootScreen();
  const { store } = createTestStore({ services: { bootScreen } });
  store.dispatch({ type: 'NAV_POP' });
  store.dispatch({ type: 'NAV_PUSH', route: { key: 'quickEntry' } });
  bootScreen.pressSkip();
  expect(topKeys(store)).toEqual(['main', 'quickEntry']);
});
