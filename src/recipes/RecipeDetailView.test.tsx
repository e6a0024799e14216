/*
 * Renders the recipe page against a test store and a fake service, then checks what is on screen,
 * which requests went out and which actions, alerts, shares and analytics events followed. The
 * tests go through renderDetail, which stores a wire-format recipe and lets the test add a sign-in
 * or a device. The exception is the missing-record test, which stores nothing. The fake service is
 * one object shared by the whole file, so its requests and answers are emptied before each test.
 * Presses that start asynchronous work are wrapped in act together with settle, and expectations
 * come after that. The last block freezes the clock, because its messages contain the time left on
 * a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { connectivityChanged, receiveDevices, type LiveDeviceState } from '../core';
import { RecipeDetailView } from './RecipeDetailView';
import {
  fakeRecipeService,
  renderWithStore,
  settle,
  signIn,
  storeRecipes,
  type TestStore,
  wireRecipe,
  type WireRecipe,
} from '../testing';

const service = fakeRecipeService();

beforeEach(() => {
  // Empties the array in place, so whatever already holds a reference to it sees the same cleared
  // list.
  service.requests.length = 0;
  service.answers.clear();
  // Keeps log output of the code under test out of the test report; restoreAllMocks brings the
  // real console.log back afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the whole harness, so a test picks out the store, services or recorded actions it needs.
 * The fields given to wireRecipe are the ones a test cares about; the rest come from its defaults,
 * such as the author "Ann Cook" and a group 500 with "Salt".
 */
function renderDetail(recipe: WireRecipe, setup?: (h: TestStore) => void) {
  return renderWithStore(<RecipeDetailView id={recipe.id} />, {
    http: service,
    setup: (h) => {
      // The recipe goes in first, so a test's own setup runs with the record already in the store.
      storeRecipes(h, [recipe]);
      setup?.(h);
    },
  });
}

/**
 * Builds steps with consecutive ids: steps(31, 3) gives 31, 32 and 33, described as "Step 31" to
 * "Step 33". The id is in the text, so a step's number on screen cannot be mistaken for its id.
 */
const steps = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, description: `Step ${first + i}` }));

test('detail: a missing record shows only "Loading..." and asks nothing', async () => {
  await renderWithStore(<RecipeDetailView id={404} />, { http: service });
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(screen.queryByText('ingredients')).toBeNull();
  // The page shows its placeholder for an unknown id but does not fetch the record itself.
  expect(service.requests).toHaveLength(0);
});

test('detail: photo, title, author, the bands and the groups as stored', async () => {
  await renderDetail(wireRecipe(5, { title: 'Duck breast' }));
  const photo = screen.getByTestId('recipe-detail-photo');
  // The address is matched with its size and crop parameters, so a change to the requested photo
  // size shows up here. Other properties of the source object may differ.
  expect(photo.props.source).toMatchObject([
    { uri: 'https://img.test/r5.jpg?w=720&h=500&fit=crop' },
  ]);
  expect(photo.props.accessibilityLabel).toBe('Duck breast');
  // The title is drawn in the header and again in the sticky bar, where it is present even at
  // opacity 0, so a query for a single match would throw.
  expect(screen.getAllByText('Duck breast').length).toBeGreaterThanOrEqual(1);
  expect(screen.getByText('by Ann Cook')).toBeTruthy();
  expect(screen.getByText('introduction')).toBeTruthy();
  expect(screen.getByText('About recipe 5')).toBeTruthy();
  expect(within(screen.getByTestId('ingredientGroup-500')).getByText('Salt')).toBeTruthy();
  expect(screen.getByTestId('ingredient-5000')).toBeTruthy();
  // The number and the step's text are joined by two no-break spaces, written as escapes because
  // they look like plain ones in an editor.
  expect(screen.getByTestId('cookingStep-5001')).toHaveTextContent('1.\u00A0\u00A0 Cook');
  // A single group shows no group title.
  expect(screen.queryByText('Main')).toBeNull();
  expect(screen.queryByText('Steps')).toBeNull();
});

// An empty list and a missing list are different cases: with [] the ingredients and directions
// bands stay, with undefined they go. For the introduction, an empty string is enough to hide the
// band. The keys of the last object are the band texts as shown on screen.
test.each([
  [
    'an empty introduction',
    { introduction: '' },
    { introduction: false, ingredients: true, directions: true },
  ],
  [
    'empty group lists',
    { ingredient_groups: [], cooking_step_groups: [] },
    { introduction: true, ingredients: true, directions: true },
  ],
  [
    'missing group lists',
    { ingredient_groups: undefined, cooking_step_groups: undefined },
    { introduction: true, ingredients: false, directions: false },
  ],
])('detail: bands with %s', async (_case, fields, bands) => {
  await renderDetail(wireRecipe(5, fields));
  // Compares presence with the expected flag, so bands that should be there and bands that should
  // not go through the same check.
  for (const [band, shown] of Object.entries(bands)) {
    expect(screen.queryByText(band) !== null).toBe(shown);
  }
  if (!bands.introduction) expect(screen.queryByText('About recipe 5')).toBeNull();
});

test('detail: several groups show their names; steps count from 1 in every group', async () => {
  await renderDetail(
    wireRecipe(5, {
      ingredient_groups: [
        { id: 1, name: 'Meat', ingredients: [{ id: 11, description: 'Duck', quantity: '2' }] },
        { id: 2, name: 'Sauce', ingredients: [{ id: 21, description: 'Orange', quantity: '' }] },
      ],
      cooking_step_groups: [
        { id: 3, name: 'Prepare', cooking_steps: steps(31, 3) },
        { id: 4, name: 'Finish', cooking_steps: steps(41, 3) },
      ],
    }),
  );
  for (const name of ['Meat', 'Sauce', 'Prepare', 'Finish'])
    expect(screen.getByText(name)).toBeTruthy();
  // The pattern matches a text that is one digit and a full stop and nothing else, which picks the
  // number out of the step and passes over its description. Asked for in id order, the six steps
  // give 1 to 3 twice, which shows that the count starts again in the second group.
  const numbers = [31, 32, 33, 41, 42, 43].map(
    (id) => within(screen.getByTestId(`cookingStep-${id}`)).getByText(/^\d\.$/).props.children,
  );
  expect(numbers).toEqual(['1.', '2.', '3.', '1.', '2.', '3.']);
  // Step 42 is the second of its group; its box carries the grey background.
  expect(
    StyleSheet.flatten(screen.getByTestId('cookingStepBox-42').props.style).backgroundColor,
  ).toBe('#eeeeee');
});

// Minutes are padded to two digits and hours are not: 12 and 5 give "12:05", 0 and 45 give "0:45".
// The temperature stays in the recipe's own units. The sign in these strings is the ordinal º, a
// different character from the ° in the alerts further down, so expected texts cannot be copied
// from one to the other.
test.each([
  [
    { hours: 0, minutes: 45, temperature: 55, temperature_units: 'C', difficulty_str: 'Medium' },
    ['0:45', '55ºC', 'Medium'],
    'deepskyblue',
  ],
  [
    { hours: 1, minutes: 30, temperature: 57.5, temperature_units: 'F', difficulty_str: 'Basic' },
    ['1:30', '57.5ºF', 'Basic'],
    'blue',
  ],
  [
    { hours: 12, minutes: 5, temperature: 60, temperature_units: 'C', difficulty_str: 'Pro' },
    ['12:05', '60ºC', 'Pro'],
    'red',
  ],
])('detail: facts of %j', async (fields, [time, temp, difficulty], colour) => {
  await renderDetail(wireRecipe(5, fields));
  expect(within(screen.getByTestId('fact-TIME')).getByText(time)).toBeTruthy();
  expect(within(screen.getByTestId('fact-TEMP')).getByText(temp)).toBeTruthy();
  const word = within(screen.getByTestId('fact-DIFFICULTY')).getByText(difficulty);
  // The style is an array with the difficulty colour after the default one; flattening gives the
  // colour that wins.
  expect(StyleSheet.flatten(word.props.style).color).toBe(colour);
});

test('detail: the content view is reported when the top view shows', async () => {
  const { services } = await renderDetail(wireRecipe(5, { title: 'Duck breast' }));
  // Comparing the whole list also proves that the view is reported once and that nothing else is
  // reported on opening.
  expect(services.analytics.events).toEqual([
    {
      name: 'content_view',
      params: { content_name: 'Duck breast', content_type: 'recipe', content_id: 'recipe-5' },
    },
  ]);
});

// The name is an empty string here, not missing, and still gives way to the screen name, both on
// the page and in the shared message.
test('detail: share opens the sheet with the author by screen name and reports the share', async () => {
  const { services } = await renderDetail(
    wireRecipe(5, { title: 'Duck breast', user: { id: 3, name: '', screen_name: 'chefjo' } }),
  );
  expect(screen.getByText('by chefjo')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
  });
  expect(services.share.shared).toEqual([
    {
      title: 'Share Recipe',
      message: 'Duck breast by chefjo on Vorsel',
      url: 'https://vorsel.test/recipes/5',
    },
  ]);
  // Takes the last event, because the content view reported on opening is already in the list.
  expect(services.analytics.events.at(-1)).toEqual({
    name: 'share',
    params: {
      method: 'Generic',
      content_name: 'Duck breast',
      content_type: 'recipe',
      content_id: 'recipe-5',
    },
  });
});

test('detail: a recipe without a title shares "A recipe by" its author, never "undefined"', async () => {
  const { services } = await renderDetail(
    wireRecipe(5, { title: null, user: { id: 3, name: 'Jo Chef', screen_name: 'chefjo' } }),
  );
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
  });
  expect(services.share.shared.map(({ message }) => message)).toEqual([
    'A recipe by Jo Chef on Vorsel',
  ]);
});

test('detail: bookmark and heart show the signed-in user\u2019s marks and post their reactions', async () => {
  // User 8 is in the bookmark list but not in the heart list, so the two toggles start in opposite
  // states and a mix-up of the lists would show.
  await renderDetail(wireRecipe(5, { favorited_by: [8], hearted_by: [], num_hearts: 4 }), (h) =>
    signIn(h, 8),
  );
  const bookmark = screen.getByRole('togglebutton', { name: 'Bookmark' });
  expect(bookmark.props.accessibilityState).toEqual({ checked: true });
  const heart = screen.getByRole('togglebutton', { name: 'Heart, 4' });
  expect(heart.props.accessibilityState).toEqual({ checked: false });
  expect(within(heart).getByText('4')).toBeTruthy();

  // The answer has to be in place before the press. It carries the full recipe, and the new count
  // of 5 and the checked heart on screen come from that record.
  service.answers.set('recipes/5/heart', {
    status: 200,
    body: { recipe: wireRecipe(5, { favorited_by: [8], hearted_by: [8], num_hearts: 5 }) },
  });
  await act(async () => {
    fireEvent.press(heart);
    await settle();
  });
  // The count is part of the button's name, so the heart has to be looked up again under "Heart,
  // 5".
  expect(screen.getByRole('togglebutton', { name: 'Heart, 5' }).props.accessibilityState).toEqual({
    checked: true,
  });
  expect(screen.getByText('5')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Bookmark' }));
    await settle();
  });
  expect(service.requests.map((r) => r.path)).toEqual(['recipes/5/heart', 'recipes/5/favorite']);
});

test('detail: without a connection, bookmark, heart and Cook This say so and send nothing, then or later', async () => {
  // The third argument of signIn is the chosen cooker, here 9. Without one, Cook This would send
  // nothing even when online, and the test would prove less.
  const { store, services, actions } = await renderDetail(wireRecipe(5), (h) => signIn(h, 8, 9));
  act(() => {
    store.dispatch(connectivityChanged(false));
  });
  // The presses run one after the other, each settled before the next, so the alerts below arrive
  // in this order.
  for (const name of ['Bookmark', 'Heart, 0', 'Cook This']) {
    await act(async () => {
      fireEvent.press(screen.getByRole(name === 'Cook This' ? 'button' : 'togglebutton', { name }));
      await settle();
    });
  }
  const tail = 'needs a connection. Nothing was sent: try again when you are back online.';
  expect(services.alert.shown).toEqual([
    { title: 'No connection', message: 'A bookmark ' + tail },
    { title: 'No connection', message: 'A heart ' + tail },
    { title: 'No connection', message: 'Cook This ' + tail },
  ]);
  // Coming back online is the second half of the test: a press made offline must not have been
  // queued, so no request may appear now.
  await act(async () => {
    store.dispatch(connectivityChanged(true));
    await settle();
  });
  expect(service.requests).toHaveLength(0);
  // Neither action may have been dispatched at all: Cook This must not open My Devices, and a
  // bookmark or heart must not start its post.
  expect(
    actions.filter((a) => a.type === 'TAB_PUSH' || a.type === 'REQUEST_POST_TO_RECIPE'),
  ).toEqual([]);
});

/**
 * Gives the body of the first request to a cooker's set path, or null when there was none. The
 * body is compared as a string, so the order of its keys counts as well as the values.
 */
const cookThisBody = () => service.requests.find((r) => r.path.endsWith('/set'))?.init.body ?? null;

// The timer is in seconds and the setpoint in Celsius: 1 hour 30 becomes 5400, and 140 F becomes
// (140 - 32) * 5 / 9 = 60. For 135 F the result has no short decimal form, so the expected text
// computes 5 * 103 / 9 and prints the same digits. Titles are held to 20 UTF-16 units: "Pork
// tenderloin with" is exactly 20, and of eleven emoji of two units each, ten remain.
test.each([
  [
    { hours: 1, minutes: 30, temperature: 140, temperature_units: 'F', title: 'Short rib' },
    '{"state":{"state":"1","timer":5400,"setpoint":60,"recipeID":5,"recipeTitle":"Short rib"}}',
  ],
  [
    { hours: 0, minutes: 45, temperature: 55, temperature_units: 'C', title: 'Angus ribeye' },
    '{"state":{"state":"1","timer":2700,"setpoint":55,"recipeID":5,"recipeTitle":"Angus ribeye"}}',
  ],
  [
    {
      hours: 2,
      minutes: 0,
      temperature: 135,
      temperature_units: 'F',
      title: 'Pork tenderloin with apples',
    },
    `{"state":{"state":"1","timer":7200,"setpoint":${(5 * 103) / 9},"recipeID":5,"recipeTitle":"Pork tenderloin with"}}`,
  ],
  [
    {
      hours: 0,
      minutes: 5,
      temperature: 63,
      temperature_units: 'C',
      title: '\u{1F969}'.repeat(11),
    },
    `{"state":{"state":"1","timer":300,"setpoint":63,"recipeID":5,"recipeTitle":"${'\u{1F969}'.repeat(10)}"}}`,
  ],
  [
    {
      hours: 0,
      minutes: 5,
      temperature: 63,
      temperature_units: 'C',
      title: 'A' + '\u{1F969}'.repeat(10),
    },
    // Twenty units would end in half of the tenth pair, so that pair stays out.
    `{"state":{"state":"1","timer":300,"setpoint":63,"recipeID":5,"recipeTitle":"A${'\u{1F969}'.repeat(9)}"}}`,
  ],
])(
  'detail: Cook This sends the cooker record of %j, then opens My Devices',
  async (fields, body) => {
    const { actions } = await renderDetail(wireRecipe(5, fields), (h) => signIn(h, 8, 9));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
      await settle();
    });
    // One request in total: the recipe is sent once, to the chosen cooker 9.
    expect(service.requests.map((r) => r.path)).toEqual(['devices/9/set']);
    expect(cookThisBody()).toBe(body);
    expect(actions.filter((a) => a.type === 'TAB_PUSH').at(-1)).toEqual({
      type: 'TAB_PUSH',
      route: { key: 'devices', title: 'My Devices' },
    });
    // The screen shows the whole title.
    expect(screen.getAllByText(fields.title).length).toBeGreaterThanOrEqual(1);
  },
);

test('detail: Cook This on a recipe without a title sends an empty recipeTitle', async () => {
  await renderDetail(wireRecipe(5, { title: undefined }), (h) => signIn(h, 8, 9));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
    await settle();
  });
  // The remaining values are the defaults of wireRecipe, with 3900 seconds being 65 minutes. The
  // recipeTitle key stays in the record with an empty string instead of being dropped.
  expect(cookThisBody()).toBe(
    '{"state":{"state":"1","timer":3900,"setpoint":57,"recipeID":5,"recipeTitle":""}}',
  );
});

test("detail: a plan left open goes with Cook This; a closed one does not, and ends the cooker's plan", async () => {
  const ribeye = wireRecipe(5, {
    title: 'Angus Ribeye',
    temperature: 56,
    ingredient_groups: [
      {
        id: 500,
        name: 'Main',
        ingredients: [{ id: 5000, description: '1 Angus ribeye, 4 cm thick', quantity: '' }],
      },
    ],
  });
  const { store, services } = await renderDetail(ribeye, (h) => signIn(h, 8, 9));
  // Pressed twice in this test, first with the plan open and then with it closed, so the second
  // press shows what happens to the plan the first one left running.
  const cookThis = async () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
      await settle();
    });
  fireEvent.press(screen.getByRole('button', { name: 'Plan this cook' }));
  // Read before the press, so that together with the clock afterwards it brackets the moment the
  // food went in.
  const before = services.clock.now();
  await cookThis();
  // The cook's plan goes with it as shown, the food in from now.
  expect(cookThisBody()).toBe(
    '{"state":{"state":"1","timer":3900,"setpoint":56,"recipeID":5,"recipeTitle":"Angus Ribeye"}}',
  );
  // Running plans are keyed by cooker, here 9. The ingredient's "4 cm thick" arrives as 40 mm. The
  // time is only checked for its type here, as its exact value is not known; the two bounds below
  // narrow it down.
  expect(store.getState().cookPlans.running[9]).toEqual({
    shape: 'slab',
    thicknessMm: 40,
    food: 'beef',
    startC: 5,
    foodInAt: expect.any(Number),
    recipe: { id: 5, title: 'Angus Ribeye' },
    seenOn: false,
  });
  expect(store.getState().cookPlans.running[9].foodInAt).toBeGreaterThanOrEqual(before);
  expect(store.getState().cookPlans.running[9].foodInAt).toBeLessThanOrEqual(services.clock.now());

  fireEvent.press(screen.getByRole('button', { name: 'Close the plan' }));
  await cookThis();
  // The second send removes the entry for cooker 9 altogether; it is not kept with empty fields.
  expect(store.getState().cookPlans.running).toEqual({});
});

test.each([
  ['no temperature', { temperature: undefined }],
  ['a temperature that is no number', { temperature: 'hot' }],
  ['an empty temperature', { temperature: null }],
])('detail: Cook This on a recipe with %s sends nothing and says so', async (_case, fields) => {
  const { services, actions } = await renderDetail(wireRecipe(5, fields), (h) => signIn(h, 8, 9));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
    await settle();
  });
  expect(service.requests).toHaveLength(0);
  expect(services.alert.shown).toEqual([
    { title: 'Cook This', message: 'This recipe has no cooking temperature' },
  ]);
  // The user stays on the recipe: there is nothing to watch on the cooker.
  expect(actions.filter((a) => a.type === 'TAB_PUSH')).toHaveLength(0);
});

// The two kinds of nothing are told apart: undefined skips signIn entirely, while null signs user
// 8 in without a cooker.
test.each([
  ['signed out', undefined],
  ['signed in without a chosen cooker', null],
])('detail: Cook This %s sends nothing and still opens My Devices', async (_case, device) => {
  const { actions } = await renderDetail(wireRecipe(5), (h) => {
    if (device !== undefined) signIn(h, 8, device);
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
    await settle();
  });
  expect(service.requests).toHaveLength(0);
  expect(actions.filter((a) => a.type === 'TAB_PUSH')).toHaveLength(1);
});

describe('detail: Cook This on a cooker in the middle of a cook', () => {
  const NOW_S = 1_700_000_000;
  // Freezes the clock at a known second, so "42:00 left" does not depend on how long the test
  // runs. Jest takes milliseconds, hence the factor of 1000. setImmediate and nextTick stay real,
  // so code that waits on them can still go on while the clock stands still.
  beforeEach(() =>
    jest.useFakeTimers({ now: NOW_S * 1000, doNotFake: ['setImmediate', 'nextTick'] }),
  );
  afterEach(() => jest.useRealTimers());

  // A cook in progress, which the cases below vary one or two fields at a time. timerEnd is in
  // seconds since the epoch, here as a string, and lies 42 * 60 = 2520 seconds ahead. The setpoint
  // is in Celsius even when showF is 1.
  const COOKING: LiveDeviceState = {
    state: 1,
    temp: 57.4,
    setpoint: 57.5,
    showF: 0,
    timerRunning: 1,
    timerEnd: String(NOW_S + 42 * 60),
    timerSecs: 0,
  };

  // Puts cooker 9 in the store with the given live state, presses Cook This once and leaves any
  // question unanswered for the test to deal with.
  async function cookThisOn(live: LiveDeviceState | undefined) {
    const harness = await renderDetail(wireRecipe(5, { title: 'Short rib' }), (h) => {
      signIn(h, 8, 9);
      h.store.dispatch(
        receiveDevices({
          entities: {
            devices: { 9: { id: 9, name: 'Kitchen Kettra', deviceType: 0, state: live } },
          },
          result: { devices: [9] },
        }),
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
      await settle();
    });
    // A function rather than a list, because some tests count the pushes again after answering the
    // alert.
    const pushes = () => harness.actions.filter((a) => a.type === 'TAB_PUSH');
    return { ...harness, pushes };
  }

  test('a running timer: asked first, naming the setpoint and the time left; Keep sends nothing and stays', async () => {
    const { services, pushes } = await cookThisOn(COOKING);
    expect(service.requests).toHaveLength(0);
    expect(pushes()).toHaveLength(0);
    const [asked] = services.alert.shown;
    // Compares the button texts alone, since a button may carry more than its text. Their order is
    // part of the expectation.
    expect([asked.title, asked.message, asked.buttons?.map((b) => b.text)]).toEqual([
      'Replace the running cook?',
      'Kitchen Kettra is cooking at 57.5°C, with 42:00 left. This recipe would take its place.',
      ['Keep', 'Replace'],
    ]);
    await act(async () => {
      services.alert.press('Replace the running cook?', 'Keep');
      await settle();
    });
    expect(service.requests).toHaveLength(0);
    expect(pushes()).toHaveLength(0);
  });

  test('a running timer: Replace sends the recipe and opens My Devices', async () => {
    // showF changes the wording only: 57.5 C is shown as 57.5 * 9 / 5 + 32 = 135.5 F.
    const { services, pushes } = await cookThisOn({ ...COOKING, showF: 1 });
    expect(services.alert.shown[0].message).toBe(
      'Kitchen Kettra is cooking at 135.5°F, with 42:00 left. This recipe would take its place.',
    );
    await act(async () => {
      services.alert.press('Replace the running cook?', 'Replace');
      await settle();
    });
    expect(service.requests.map((r) => r.path)).toEqual(['devices/9/set']);
    expect(pushes()).toHaveLength(1);
  });

  // The question needs a cooker that is both on and running its timer. Each row takes away one of
  // those conditions or the whole live state, and the recipe then goes out without asking.
  test.each<[string, LiveDeviceState | undefined]>([
    ['powered on, its timer stopped', { ...COOKING, timerRunning: 0, timerSecs: 2520 }],
    ['powered off with a timer marked running', { ...COOKING, state: 0 }],
    ['no live state known', undefined],
  ])('%s: sent at once, as ever', async (_case, live) => {
    const { services, pushes } = await cookThisOn(live);
    expect(services.alert.shown).toEqual([]);
    expect(service.requests.map((r) => r.path)).toEqual(['devices/9/set']);
    expect(pushes()).toHaveLength(1);
  });

  // A timer that has run out still counts as a running cook. An end 65 seconds ago reads "01:05
  // ago", and without an end the sentence stops after the temperature. The first row gives
  // timerEnd as a number where COOKING has a string; both forms are understood.
  test.each<[string, LiveDeviceState, string]>([
    [
      'past its end',
      { ...COOKING, timerEnd: NOW_S - 65 },
      'Kitchen Kettra is cooking at 57.5°C, its timer ended 01:05 ago.',
    ],
    ['without an end', { ...COOKING, timerEnd: undefined }, 'Kitchen Kettra is cooking at 57.5°C.'],
  ])('a running timer %s: asked all the same', async (_case, live, told) => {
    const { services } = await cookThisOn(live);
    expect(services.alert.shown[0].message).toBe(told + ' This recipe would take its place.');
  });
});
