import {
  cookGapMarked,
  cookLogOpened,
  cookStateRecorded,
  setCookPlan,
  type CookPlan,
  type LiveDeviceState,
} from '../core';
import { createTestStore, heating, MINUTE, noWorkers, off, T0 } from '../testing';
import { planWater } from './planWater';

const PLAN: CookPlan = { shape: 'slab', thicknessMm: 40, food: 'beef', startC: 5, foodInAt: T0 };

type Step = [minute: number, deviceId: number, state: LiveDeviceState | 'unseen'];

/** A store whose cook log has recorded the steps, with cooker 7's plan from `foodInMinute`. */
function logged(steps: Step[], foodInMinute?: number) {
  const { store } = createTestStore({ worker: noWorkers });
  store.dispatch(cookLogOpened('42'));
  for (const [minute, deviceId, state] of steps) {
    const at = T0 + minute * MINUTE;
    store.dispatch(
      state === 'unseen'
        ? cookGapMarked(deviceId, at)
        : cookStateRecorded({ deviceId, deviceName: 'Kitchen', state, at }),
    );
  }
  if (foodInMinute !== undefined) {
    store.dispatch(setCookPlan(7, { ...PLAN, foodInAt: T0 + foodInMinute * MINUTE }));
  }
  return store;
}

const water = (list: [minute: number, waterC: number][]) =>
  list.map(([minute, waterC]) => ({ t: T0 + minute * MINUTE, waterC }));

test.each<[string, Step[], number | undefined, ReturnType<typeof water>]>([
  [
    "the running cook's points, those before the food went in too; another cooker's none",
    [
      [0, 7, heating(20)],
      [10, 7, heating(30)],
      [12, 8, heating(60)],
      [20, 7, heating(40)],
    ],
    15,
    water([
      [0, 20],
      [10, 30],
      [20, 40],
    ]),
  ],
  [
    // Unseen for half an hour, the first cook was closed and the next state began another: the
    // cold water of the first stays in the estimate, which would otherwise take the later hot
    // water as there from the start.
    'a cook closed while the cooker went unseen, and the next one: both, oldest first',
    [
      [0, 7, heating(20)],
      [5, 7, 'unseen'],
      [45, 7, heating(56)],
    ],
    0,
    water([
      [0, 20],
      [5, 20],
      [45, 56],
    ]),
  ],
  [
    'a cook that ended before the food went in is not its water',
    [
      [0, 7, heating(56)],
      [10, 7, off(56)],
      [20, 7, heating(30)],
    ],
    15,
    water([[20, 30]]),
  ],
  ['no plan: no water', [[0, 7, heating(56)]], undefined, []],
])('planWater: %s', (_case, steps, foodInMinute, expected) => {
  const store = logged(steps, foodInMinute);
  const points = planWater(7)(store.getState());
  expect(points.map(({ t, waterC }) => ({ t, waterC }))).toEqual(expected);
});

test('planWater: the same list while nothing of the cooker changes, a new one when it does', () => {
  const store = logged(
    [
      [0, 7, heating(20)],
      [5, 7, 'unseen'],
      [45, 7, heating(56)],
    ],
    0,
  );
  const select = planWater(7);
  const before = select(store.getState());
  store.dispatch(
    cookStateRecorded({
      deviceId: 8,
      deviceName: 'Garage',
      state: heating(50),
      at: T0 + 46 * MINUTE,
    }),
  );
  expect(select(store.getState())).toBe(before);
  store.dispatch(
    cookStateRecorded({
      deviceId: 7,
      deviceName: 'Kitchen',
      state: heating(55),
      at: T0 + 47 * MINUTE,
    }),
  );
  expect(select(store.getState())).toHaveLength(before.length + 1);
});
