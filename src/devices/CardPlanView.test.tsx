/*
 * Drives the plan strip under an active device card, with the clock set to T0 and moved by hand. A
 * plan is put in the store or made through the form, `deliver` feeds in what the cooker reports,
 * `later` lets the cook go on, and the estimate is read back from the drawn text. In the steady
 * bath the expected core comes from the planner's own functions for the same piece, so the card is
 * checked against the model and not against fixed figures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clockText } from '../cookPlan';
import { setCookPlan, type CookPlan, type LiveDeviceState } from '../core';
import { coreTemperature, timeToCore } from '../planner';
import { loadLazyScreens, settle } from '../testing';
import { DeviceCardView } from './DeviceCard';
import { renderDeviceScreen, withSession } from './testing/deviceScreen';

const MINUTE = 60 * 1000;
/**
 * Built from local parts, so the cook starts at 17:00 in whatever time zone the tests run, and the
 * longest one here, 250 minutes, ends the same evening.
 */
const T0 = new Date(2025, 2, 14, 17, 0).getTime();
const PLAN: CookPlan = { shape: 'slab', thicknessMm: 40, food: 'beef', startC: 5, foodInAt: T0 };
const piece = { shape: PLAN.shape, thicknessMm: PLAN.thicknessMm, startC: PLAN.startC };

const live = (temp: number, fields: LiveDeviceState = {}): LiveDeviceState => ({
  state: 1,
  temp,
  setpoint: 56,
  showF: false,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 0,
  ...fields,
});

// The plan's views load when first drawn; here they are loaded ahead.
beforeAll(loadLazyScreens);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The clock is faked before any render, so the plan's foodInAt and the card's "now" start equal.
  // nextTick and setImmediate stay real, so awaited work can finish while the clock stands still.
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The card of cooker 7, with a plan made at T0; the water is what the cooker reports next. */
async function plannedCard(plan: CookPlan = PLAN) {
  const harness = await renderDeviceScreen(<DeviceCardView id={7} active />, {
    devices: [withSession()],
  });
  act(() => {
    harness.store.dispatch(setCookPlan(7, plan));
  });
  return harness;
}

const later = (minutes: number) =>
  act(async () => {
    // Moving the fake timers moves Date.now too, so the card gets both its ticks and the new time.
    jest.advanceTimersByTime(minutes * MINUTE);
    await settle();
  });

const estimate = () => screen.getByTestId('card-plan-estimate');
/**
 * Reads the core back out of the text. With no estimate drawn there is no match and the result is
 * NaN, which fails the closeness and order checks.
 */
const coreShown = () => {
  const found = /Core ~(-?[\d.]+)°C/.exec(String(estimate().props.children));
  return Number(found?.[1]);
};

test("card: in a steady bath the estimate is the slab's, and it says when the core is at temperature", async () => {
  const { deliver } = await plannedCard();
  await deliver(live(56));
  await later(60);
  const series = coreTemperature({ ...piece, waterC: 56, seconds: 3600 });
  // Precision 0 accepts a difference of less than 0.5 °C.
  expect(coreShown()).toBeCloseTo(series, 0);
  // timeToCore counts seconds from food in, hence the factor to ms before T0 is added.
  const coreAt = T0 + timeToCore({ ...piece, waterC: 56 }) * 1000;
  expect(estimate()).toHaveTextContent(`core at temperature ~${clockText(coreAt)}`, {
    exact: false,
  });
  expect(estimate()).toHaveTextContent('safe: counted once the core passes 54.4°C', {
    exact: false,
  });
  expect(screen.getByTestId('card-plan-7')).toHaveTextContent(
    /Estimated from the water this cooker reported, for an even slab 40 mm thick fully under water, from 5°C throughout/,
  );
  // Hours on, the core is high enough: the safe time shows, then is past.
  await later(130);
  expect(estimate()).toHaveTextContent(/core at temperature since ~/);
  expect(estimate()).toHaveTextContent(/safe at ~/);
  await later(60);
  expect(estimate()).toHaveTextContent(/safe since ~/);
});

/** The core shown after each water temperature is reported and held for ten minutes. */
async function coresAfter(waters: number[]): Promise<number[]> {
  const { deliver, view } = await plannedCard();
  const seen: number[] = [];
  for (const water of waters) {
    await deliver(live(water));
    await later(10);
    seen.push(coreShown());
  }
  // Taken down before returning, so a test can run two series without the first card still ticking
  // during the second.
  view.unmount();
  return seen;
}

test('card: the estimate rises as the cooker reports warmer water, and a lid lifted holds it back', async () => {
  const rising = await coresAfter([20, 32, 44, 56, 56]);
  expect(rising.every((core, i) => i === 0 || core > rising[i - 1])).toBe(true);
  // The first series moved the clock on by 5 × 10 = 50 minutes; the plan's foodInAt is fixed at
  // T0, so the second has to start there again.
  jest.setSystemTime(T0);
  const lifted = await coresAfter([20, 32, 44, 56, 40]);
  // The first four baths are the same in both series, so their cores must match exactly; the
  // fifth, 40 instead of 56, is the one that may differ.
  expect(lifted.slice(0, 4)).toEqual(rising.slice(0, 4));
  expect(lifted[4]).toBeLessThan(rising[4]);
});

test("card: past the timer's end, how long the food has been held", async () => {
  const { deliver } = await plannedCard();
  // In epoch seconds, as the cooker gives it: 30 minutes after T0. At 55 minutes the food is 25
  // past done, at 115 it is 85 past, drawn as 1 h 25 min.
  const end = T0 / 1000 + 30 * 60;
  await deliver(live(56, { timerRunning: true, timerEnd: String(end) }));
  expect(screen.queryByTestId('card-plan-held')).toBeNull();
  await later(55);
  expect(screen.getByTestId('card-plan-held')).toHaveTextContent('Held 25 min past done');
  await later(60);
  expect(screen.getByTestId('card-plan-held')).toHaveTextContent('Held 1 h 25 min past done');
});

test("card: below the food's lower bound it is never safe", async () => {
  const { deliver } = await plannedCard();
  // 53 °C is under beef's bound of 54.4 °C. The core is still cold here too, yet the "never" line
  // is drawn, as estimateLines tests safeNever before the core.
  await deliver(live(53, { setpoint: 53 }));
  expect(estimate()).toHaveTextContent('never safe at this temperature for beef', { exact: false });
});

test('card: a plan set on the card, the food put in later, the plan ended; off ends it too', async () => {
  const { deliver, store } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
    devices: [withSession()],
  });
  await deliver(live(50));
  fireEvent.press(screen.getByRole('button', { name: 'Plan this cook' }));
  fireEvent.changeText(screen.getByLabelText('Thickness in millimetres'), '30');
  // A thickness alone does not make a piece: the button waits until a food is chosen as well.
  expect(screen.queryByRole('button', { name: 'Plan it, food in now' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'pork' }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Plan it, food in now' }));
    await settle();
  });
  expect(store.getState().cookPlans.running[7]).toEqual({
    shape: 'slab',
    thicknessMm: 30,
    food: 'pork',
    startC: 5,
    foodInAt: T0,
    seenOn: false,
  });
  // The water the cooker reported before the plan is where the estimate starts: the core is still
  // at the food's start.
  expect(coreShown()).toBeCloseTo(5, 1);
  expect(screen.getByTestId('card-plan-7')).toHaveTextContent(
    `This cook: pork, food in at ${clockText(T0)}`,
    { exact: false },
  );

  await later(20);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Food in now' }));
    await settle();
  });
  expect(store.getState().cookPlans.running[7].foodInAt).toBe(T0 + 20 * MINUTE);

  fireEvent.press(screen.getByRole('button', { name: 'End the plan' }));
  expect(store.getState().cookPlans.running).toEqual({});
  expect(screen.getByRole('button', { name: 'Plan this cook' })).toBeTruthy();

  act(() => {
    store.dispatch(setCookPlan(7, PLAN));
  });
  await deliver(live(50));
  // The off state ends the plan, and since a new one is offered at state 1 only, the card then
  // shows neither strip nor offer.
  await deliver(live(50, { state: 0 }));
  expect(store.getState().cookPlans.running).toEqual({});
  expect(screen.queryByTestId('card-plan-7')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Plan this cook' })).toBeNull();
});
