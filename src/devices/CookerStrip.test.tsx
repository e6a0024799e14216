/*
 * Renders the cook-mode strip for recipe 5 against a test store, a REST service and a live-state
 * source. A table covers when the strip shows and what it draws for each cooker state. After it
 * come the request sent by Cook This and the sharing of one live subscription between the strip
 * and the device card. `deliver` plays the cooker's report, and subscriberCount tells how many
 * views listen to its node.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LiveDeviceState } from '../core';
import { settle, storeRecipes, wireRecipe } from '../testing';
import { CookerStrip } from './CookerStrip';
import { DeviceCardView } from './DeviceCard';
import { LIVE_URL, renderDeviceScreen, withSession } from './testing/deviceScreen';

/**
 * 54.25 is drawn as 54.3. The timer is not running, so its 5400 seconds stand still at 01:30:00.
 */
const COOKING: LiveDeviceState = {
  state: 1,
  temp: 54.25,
  setpoint: 56,
  showF: false,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 5400,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A query rather than a get, so that a missing strip is null and can be asserted instead of
 * throwing.
 */
const strip = () => screen.queryByTestId('cooker-strip');

describe('CookerStrip: when it shows and what', () => {
  // A row gives its name, the render options, the state delivered and the check. The state is
  // delivered in the rows without a strip too, so the missing strip there is due to the user and
  // not to a silent cooker. The Fahrenheit row expects 56 × 9 / 5 + 32 = 132.8.
  test.each<[string, Parameters<typeof renderDeviceScreen>[1], LiveDeviceState | null, () => void]>(
    [
      [
        'signed out: no strip',
        { devices: [withSession()], signedIn: false },
        COOKING,
        () => expect(strip()).toBeNull(),
      ],
      [
        'signed in without a cooker: no strip',
        { devices: [withSession()], defaultDevice: null },
        COOKING,
        () => expect(strip()).toBeNull(),
      ],
      [
        'cooking: water, setpoint and timer, no Cook This',
        { devices: [withSession()] },
        COOKING,
        () => {
          expect(screen.getByText('Kitchen Kettra')).toBeTruthy();
          expect(screen.getByTestId('strip-water')).toHaveTextContent('54.3°C');
          expect(screen.getByTestId('strip-setpoint')).toHaveTextContent('56°C');
          expect(screen.getByText('01:30:00')).toBeTruthy();
          // Label and value are read out as one phrase, with the unit in words.
          expect(screen.getByLabelText('Water 54.3 degrees C')).toBeTruthy();
          expect(screen.queryByRole('button', { name: /Cook This/ })).toBeNull();
        },
      ],
      [
        'a Fahrenheit cooker: its own unit',
        { devices: [withSession()] },
        { ...COOKING, showF: 1 },
        () => expect(screen.getByTestId('strip-setpoint')).toHaveTextContent('132.8°F'),
      ],
      [
        'the cooker off: Cook This in place of the readings',
        { devices: [withSession()] },
        { ...COOKING, state: 0 },
        () => {
          expect(screen.getByText('off')).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Cook This on Kitchen Kettra' })).toBeTruthy();
          expect(screen.queryByTestId('strip-water')).toBeNull();
        },
      ],
      [
        'the cooker offline: says so',
        { devices: [withSession()] },
        { ...COOKING, state: -1 },
        () => {
          expect(screen.getByText('offline')).toBeTruthy();
          // Offline is not off: with no cooker to reach, Cook This is left out.
          expect(screen.queryByRole('button', { name: /Cook This/ })).toBeNull();
        },
      ],
    ],
  )('%s', async (_name, options, live, check) => {
    const { deliver } = await renderDeviceScreen(<CookerStrip recipeId={5} />, options);
    await deliver(live);
    check();
  });

  test('the chosen cooker not yet among the devices: nothing until the list brings it', async () => {
    const { service } = await renderDeviceScreen(<CookerStrip recipeId={5} />, {
      answers: [['GET devices', { status: 200, body: { devices: [] } }]],
    });
    // One request for the list and none for a session, as the empty list brought no cooker to ask
    // about.
    expect(service.requests.map((r) => r.path)).toEqual(['devices']);
    expect(strip()).toBeNull();
  });
});

test('CookerStrip: Cook This sends the recipe to the cooker and leaves the user where they are', async () => {
  const harness = await renderDeviceScreen(<CookerStrip recipeId={5} />, {
    devices: [withSession()],
  });
  // The recipe has to be in the store before the press, because the strip passes on nothing but
  // its id.
  storeRecipes(harness, [wireRecipe(5, { title: 'Duck breast', hours: 1, minutes: 30 })]);
  await harness.deliver({ ...COOKING, state: 0 });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cook This on Kitchen Kettra' }));
    await settle();
  });
  // 1 hour and 30 minutes become 5400 seconds. Power, timer and setpoint go in a single post.
  expect(harness.posted()).toEqual([
    JSON.stringify({
      state: { state: '1', timer: 5400, setpoint: 57, recipeID: 5, recipeTitle: 'Duck breast' },
    }),
  ]);
  expect(harness.actions.filter((a) => a.type === 'TAB_PUSH')).toEqual([]);
});

describe('CookerStrip: one subscription with the card', () => {
  test('beside a listening card it adds no subscription, and takes it over when the card goes', async () => {
    // The card's place is filled by null when it is gone, so the strip keeps its position among
    // the children and React updates it instead of mounting it anew.
    const both = (card: boolean) => (
      <>
        {card ? <DeviceCardView id={7} active mini /> : null}
        <CookerStrip recipeId={5} />
      </>
    );
    const { services, deliver, rerender, actions } = await renderDeviceScreen(both(true), {
      devices: [withSession()],
    });
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    await deliver(COOKING);
    // One report makes one action; with a subscription each, the card and the strip would both
    // store it.
    expect(actions.filter((a) => a.type === 'RECEIVE_DEVICE_STATE')).toHaveLength(1);
    expect(screen.getByTestId('strip-temp')).toHaveTextContent('54.3°C');
    expect(screen.getByTestId('strip-water')).toHaveTextContent('54.3°C');

    rerender(both(false));
    // Still one, but now it is the strip's: the card's ended when it was removed.
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    await deliver({ ...COOKING, temp: 55 });
    expect(screen.getByTestId('strip-water')).toHaveTextContent('55°C');

    rerender(<></>);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(0);
  });

  test('alone, it listens itself', async () => {
    // Without a session token, the strip has to get a session before it can listen.
    const { services, deliver } = await renderDeviceScreen(<CookerStrip recipeId={5} />, {
      devices: [withSession({ sessionToken: undefined })],
    });
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    await deliver(COOKING);
    expect(screen.getByTestId('strip-water')).toHaveTextContent('54.3°C');
  });
});
