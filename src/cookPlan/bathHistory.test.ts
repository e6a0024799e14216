import type { BathPoint } from '../planner';
import { bathHistory } from './bathHistory';

const IN = 100_000;
const at = (seconds: number) => IN + seconds * 1000;
const r = (seconds: number, waterC: number): BathPoint => ({ t: at(seconds), waterC });
const points = (list: [number, number][]) => list.map(([s, waterC]) => ({ t: at(s), waterC }));

test.each<[string, BathPoint[], number, ReturnType<typeof points>]>([
  [
    'the reading before the food went in holds from then; each change is a step; the last holds to now',
    [r(-300, 30), r(-60, 50), r(120, 56)],
    600,
    points([
      [0, 50],
      [120, 50],
      [120, 56],
      [600, 56],
    ]),
  ],
  [
    'no reading before: the first stands for the water when the food went in',
    [r(30, 40), r(90, 44)],
    120,
    points([
      [0, 40],
      [90, 40],
      [90, 44],
      [120, 44],
    ]),
  ],
  [
    'the same reading again adds no step',
    [r(0, 56), r(60, 56), r(120, 56)],
    180,
    points([
      [0, 56],
      [180, 56],
    ]),
  ],
  [
    'a probe dropout (0 °C, NaN, over 95 °C) and a reading out of time order are left out',
    [r(0, 50), r(30, 0), r(40, NaN), r(50, 120), r(60, 52), r(55, 20)],
    100,
    points([
      [0, 50],
      [60, 50],
      [60, 52],
      [100, 52],
    ]),
  ],
  [
    'a reading after now is not yet the water',
    [r(0, 50), r(200, 60)],
    100,
    points([
      [0, 50],
      [100, 50],
    ]),
  ],
  ['nothing readable: no history', [r(0, NaN)], 100, []],
])('bathHistory: %s', (_case, readings, nowSeconds, expected) => {
  expect(bathHistory(readings, IN, at(nowSeconds))).toEqual(expected);
});
