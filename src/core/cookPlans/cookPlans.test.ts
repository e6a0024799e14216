import { deepFreeze } from '../../testing';
import { authLoggedOut } from '../accounts/actions';
import { receiveDeviceState } from '../devices/actions';
import type { AppAction } from '../state';
import {
  cookPlanFoodIn,
  draftCookPlan,
  dropCookPlanDraft,
  endCookPlan,
  setCookPlan,
  type CookPlan,
} from './actions';
import { cookPlans, initialCookPlansState, type CookPlansState } from './cookPlans';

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

test('cookPlans: a plan is kept per cooker, not yet seen on', () => {
  const state = run(setCookPlan(9, PLAN), setCookPlan(8, { ...PLAN, food: 'fish' }));
  expect(state.running).toEqual({
    9: { ...PLAN, seenOn: false },
    8: { ...PLAN, food: 'fish', seenOn: false },
  });
  expect(run(setCookPlan(9, PLAN), receiveDeviceState(9, on(30))).running[9].seenOn).toBe(true);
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
  const state = run(setCookPlan(9, PLAN), ...actions);
  expect(state.running[9] !== undefined).toBe(kept);
});

test('cookPlans: food in later moves the plan to that moment; without a plan it changes nothing', () => {
  const state = run(setCookPlan(9, PLAN), cookPlanFoodIn(9, 5000), cookPlanFoodIn(8, 6000));
  expect(state.running).toEqual({ 9: { ...PLAN, foodInAt: 5000, seenOn: false } });
});

test('cookPlans: a plan record that is not one changes nothing', () => {
  const state = run(
    setCookPlan(9, { ...PLAN, thicknessMm: NaN }),
    setCookPlan(9, null as unknown as CookPlan),
  );
  expect(state).toBe(initialCookPlansState);
});
