import { deepFreeze } from '../../testing';
import { authLoggedOut } from '../accounts/actions';
import { receiveDeviceState } from '../devices/actions';
import type { AppAction } from '../state';
import {
  cookPlanFoodIn,
  draftCookPlan,
  dropCookPlanDraft,
  endCookPlan,
  recordBathReading,
  setCookPlan,
  type CookPlan,
} from './actions';
import {
  cookPlans,
  initialCookPlansState,
  MAX_BATH_READINGS,
  type CookPlansState,
} from './cookPlans';

const PLAN: CookPlan = { shape: 'slab', thicknessMm: 40, food: 'beef', startC: 5, foodInAt: 1000 };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const run = (...actions: AppAction[]): CookPlansState =>
  actions.reduce((state, next) => cookPlans(deepFreeze(state), next), initialCookPlansState);

const on = (temp: number) => ({ state: 1, temp, setpoint: 56 });

test('cookPlans: a draft is kept per recipe until it is dropped', () => {
  const draft = { shape: 'slab', start: 'fridge', thicknessMm: 40 } as const;
  let state = run(draftCookPlan(5, draft), draftCookPlan(6, { ...draft, food: 'fish' }));
  expect(state.drafts).toEqual({ 5: draft, 6: { ...draft, food: 'fish' } });
  state = run(draftCookPlan(5, draft), dropCookPlanDraft(5));
  expect(state.drafts).toEqual({});
});

test('cookPlans: a plan starts with the water when the food went in, and keeps what the cooker reports', () => {
  const state = run(
    setCookPlan(9, PLAN, 21),
    recordBathReading(9, { t: 2000, waterC: 24 }),
    // Heard twice, from before the food went in, or from a clock that stepped back: nothing.
    recordBathReading(9, { t: 2000, waterC: 24 }),
    recordBathReading(9, { t: 500, waterC: 10 }),
    recordBathReading(9, { t: 1500, waterC: 23 }),
    recordBathReading(9, { t: 3000, waterC: 27 }),
    // Another cooker, without a plan: nothing kept.
    recordBathReading(8, { t: 3000, waterC: 40 }),
  );
  expect(state.running[9]).toEqual({ ...PLAN, seenOn: false });
  expect(state.baths).toEqual({
    9: [
      { t: 1000, waterC: 21 },
      { t: 2000, waterC: 24 },
      { t: 3000, waterC: 27 },
    ],
  });
});

test.each<[string, AppAction[], boolean]>([
  [
    'off before it was seen on (the old state): the plan stays',
    [receiveDeviceState(9, { state: 0 })],
    true,
  ],
  [
    'on, then offline or an empty node: the plan stays',
    [
      receiveDeviceState(9, on(30)),
      receiveDeviceState(9, { state: -1 }),
      receiveDeviceState(9, null),
    ],
    true,
  ],
  [
    'on, then off: the cook is over',
    [receiveDeviceState(9, on(30)), receiveDeviceState(9, { state: 0 })],
    false,
  ],
  ['ended on the card', [endCookPlan(9)], false],
  ['signed out', [authLoggedOut()], false],
])('cookPlans: %s', (_case, actions, kept) => {
  const state = run(setCookPlan(9, PLAN, 21), ...actions);
  expect(state.running[9] !== undefined).toBe(kept);
  expect(state.baths[9] !== undefined).toBe(kept);
});

test('cookPlans: food in later starts the record again from that moment', () => {
  const state = run(
    setCookPlan(9, PLAN, 21),
    recordBathReading(9, { t: 2000, waterC: 40 }),
    cookPlanFoodIn(9, 5000, 56),
    recordBathReading(9, { t: 4000, waterC: 55 }),
  );
  expect(state.running[9].foodInAt).toBe(5000);
  expect(state.baths[9]).toEqual([{ t: 5000, waterC: 56 }]);
});

test('cookPlans: a long record thins its older half and keeps its newest readings', () => {
  let state = run(setCookPlan(9, PLAN));
  for (let i = 1; i <= MAX_BATH_READINGS + 1; i++) {
    state = cookPlans(state, recordBathReading(9, { t: 1000 + i * 1000, waterC: 20 + (i % 30) }));
  }
  const readings = state.baths[9];
  expect(readings.length).toBeLessThanOrEqual(MAX_BATH_READINGS);
  expect(readings.length).toBeGreaterThan(MAX_BATH_READINGS / 2);
  expect(readings[0].t).toBe(2000);
  expect(readings.at(-1)?.t).toBe(1000 + (MAX_BATH_READINGS + 1) * 1000);
  expect(readings.slice(-100).map((r) => r.t)).toEqual(
    Array.from({ length: 100 }, (_, i) => 1000 + (MAX_BATH_READINGS - 98 + i) * 1000),
  );
});

test('cookPlans: a plan record that is not one changes nothing', () => {
  const state = run(
    setCookPlan(9, { ...PLAN, thicknessMm: NaN }),
    setCookPlan(9, null as unknown as CookPlan),
  );
  expect(state).toBe(initialCookPlansState);
});
