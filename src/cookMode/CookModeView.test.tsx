import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter } from 'react-native';

import { navigateReset, recipeRoute, type RootState } from '../core';
import { TopNavigationView } from '../navigation';
import {
  createTestStore,
  exploreStack,
  signedIn,
  storeRecipes,
  wireRecipe,
  type StateChange,
} from '../testing';

const RECIPE = wireRecipe(5, {
  title: 'Duck breast',
  ingredient_groups: [
    { id: 50, name: 'Duck', ingredients: [{ id: 501, description: '2 duck breasts' }] },
    { id: 51, name: 'Glaze', ingredients: [{ id: 511, description: '1 tbsp honey' }] },
  ],
  cooking_step_groups: [
    {
      id: 60,
      name: 'Prepare',
      cooking_steps: [
        { id: 601, description: 'Score the skin.' },
        { id: 602, description: 'Season with salt.' },
      ],
    },
    {
      id: 61,
      name: 'Cook',
      cooking_steps: [
        { id: 611, description: 'Bag and cook at 57°C.' },
        { id: 612, description: 'Sear skin side down.' },
      ],
    },
  ],
});

const topKeys = (state: RootState) => state.navigation.top.routes.map((r) => r.key);
const exploreKeys = (state: RootState) => state.navigation.explore.routes.map((r) => r.key);
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const tab = (name: string) => screen.getByRole('togglebutton', { name });
const counter = () => screen.getByTestId('cook-counter');
const stepText = () => screen.getByTestId('cook-step');
const finishTransition = () => act(() => jest.advanceTimersByTime(500));

/**
 * The whole app's navigators, signed in without a cooker, on the detail of the recipe; cook mode
 * opened from its button unless told otherwise.
 */
async function openCookMode(recipe = RECIPE, { open = true }: { open?: boolean } = {}) {
  const changes: StateChange[] = [
    signedIn(42, true, null),
    exploreStack({ key: 'explore' }, recipeRoute(recipe.id)),
  ];
  const harness = createTestStore({ changes });
  storeRecipes(harness, [recipe]);
  await renderAsync(<TopNavigationView />, { wrapper: harness.wrapper });
  finishTransition();
  if (open) {
    press('Cook mode');
    finishTransition();
  }
  return harness;
}

let spoken: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('cook mode: one step at a time across the groups, with Back, Next and Done', async () => {
  const { store } = await openCookMode();
  expect(topKeys(store.getState())).toEqual(['main', 'cookMode']);
  expect(screen.getByText('Duck breast')).toBeTruthy();
  expect(counter()).toHaveTextContent('Step 1 of 4');
  expect(screen.getByText('Prepare')).toBeTruthy();
  expect(stepText()).toHaveTextContent('Score the skin.');
  expect(button('Back')).toBeDisabled();

  press('Next');
  press('Next');
  expect(counter()).toHaveTextContent('Step 3 of 4');
  expect(screen.getByText('Cook')).toBeTruthy();
  expect(stepText()).toHaveTextContent('Bag and cook at 57°C.');
  press('Back');
  expect(stepText()).toHaveTextContent('Season with salt.');
  press('Next');
  press('Next');
  expect(counter()).toHaveTextContent('Step 4 of 4');
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

  press('Done');
  expect(topKeys(store.getState())).toEqual(['main']);
  expect(exploreKeys(store.getState())).toEqual(['explore', 'recipe_5']);
});

test('cook mode: the step is at least 24 px at the default text size and follows the font scale', async () => {
  await openCookMode();
  const style = stepText().props.style as { fontSize: number };
  expect(style.fontSize).toBeGreaterThanOrEqual(24);
  // Left to the phone's text size: nothing turns the scaling off.
  expect(stepText().props.allowFontScaling).not.toBe(false);
});

test('cook mode: each step is said when it changes, not when cook mode opens', async () => {
  await openCookMode();
  expect(spoken).not.toHaveBeenCalled();
  press('Next');
  press('Next');
  press('Back');
  expect(spoken.mock.calls).toEqual([
    ['Step 2 of 4. Season with salt.'],
    ['Step 3 of 4. Bag and cook at 57°C.'],
    ['Step 2 of 4. Season with salt.'],
  ]);
});

test.each<[string, { dx: number; dy: number }[], string]>([
  ['a swipe to the left goes on', [{ dx: -120, dy: 10 }], 'Step 2 of 4'],
  [
    'two to the left, one to the right',
    [
      { dx: -80, dy: 0 },
      { dx: -80, dy: 0 },
      { dx: 90, dy: -5 },
    ],
    'Step 2 of 4',
  ],
  ['a swipe to the right on the first step stays', [{ dx: 120, dy: 0 }], 'Step 1 of 4'],
  ['a short move is no swipe', [{ dx: -30, dy: 0 }], 'Step 1 of 4'],
  ['a mostly upward move scrolls, it turns no step', [{ dx: -60, dy: -90 }], 'Step 1 of 4'],
])('cook mode: swiping, %s', async (_name, swipes, shown) => {
  await openCookMode();
  const page = screen.getByTestId('cook-step-page');
  for (const { dx, dy } of swipes) {
    fireEvent(page, 'touchStart', { nativeEvent: { pageX: 200, pageY: 400 } });
    fireEvent(page, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 400 + dy } });
  }
  expect(counter()).toHaveTextContent(shown);
});

test('cook mode: the ingredients are one tab away, and the step is kept', async () => {
  await openCookMode();
  press('Next');
  expect(tab('Steps')).toHaveProp('accessibilityState', { checked: true });
  fireEvent.press(tab('Ingredients'));
  expect(tab('Ingredients')).toHaveProp('accessibilityState', { checked: true });
  expect(tab('Steps')).toHaveProp('accessibilityState', { checked: false });
  expect(screen.getByText('2 duck breasts')).toBeTruthy();
  expect(screen.getByText('1 tbsp honey')).toBeTruthy();
  expect(screen.getByText('Glaze')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(tab('Steps'));
  expect(counter()).toHaveTextContent('Step 2 of 4');
});

test('cook mode: a recipe without steps says so and offers no Next', async () => {
  await openCookMode(wireRecipe(6, { cooking_step_groups: [] }));
  expect(screen.getByText('This recipe has no steps.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  fireEvent.press(tab('Ingredients'));
  expect(screen.getByText('Salt')).toBeTruthy();
});

test('cook mode: the back key closes cook mode first, then the recipe', async () => {
  const { store, services } = await openCookMode();
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(topKeys(store.getState())).toEqual(['main']);
  expect(exploreKeys(store.getState())).toEqual(['explore', 'recipe_5']);
  expect(services.wakeLock.held()).toBe(0);
  finishTransition();
  expect(screen.queryByTestId('cook-mode', { includeHiddenElements: true })).toBeNull();

  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(exploreKeys(store.getState())).toEqual(['explore']);
});

test.each<[string, (store: ReturnType<typeof createTestStore>['store']) => void]>([
  ['Close', () => press('Close cook mode')],
  ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ['a reset of the stack', (store) => store.dispatch(navigateReset())],
])(
  'cook mode: the screen is kept awake while open and let go when left by %s',
  async (_way, leave) => {
    const { store, services } = await openCookMode(RECIPE, { open: false });
    expect(services.wakeLock.held()).toBe(0);
    press('Cook mode');
    expect(services.wakeLock.held()).toBe(1);
    finishTransition();
    press('Next');
    expect(services.wakeLock.held()).toBe(1);

    act(() => leave(store));
    // Let go as it starts to leave, not once its slide has ended.
    expect(services.wakeLock.held()).toBe(0);
    finishTransition();
    expect(services.wakeLock.history).toEqual(['hold 1', 'release 1']);
  },
);
