import type { PlanDraft, PlanFood } from '../core';
import { pieceOfDraft, planSteadyCook, type PlannedPiece } from './steadyPlan';

const slab = (thicknessMm: number, food: PlanFood = 'beef'): PlannedPiece => ({
  shape: 'slab',
  thicknessMm,
  food,
  startC: 5,
});

test.each<[string, PlanDraft, ReturnType<typeof pieceOfDraft>]>([
  [
    'every choice made',
    { shape: 'cylinder', thicknessMm: 40, food: 'pork', start: 'fridge' },
    { piece: { shape: 'cylinder', thicknessMm: 40, food: 'pork', startC: 5 } },
  ],
  ['no thickness', { shape: 'slab', food: 'pork', start: 'fridge' }, { problem: 'thickness' }],
  [
    'a thickness of 0',
    { shape: 'slab', thicknessMm: 0, food: 'pork', start: 'fridge' },
    { problem: 'thickness' },
  ],
  [
    'over 300 mm',
    { shape: 'slab', thicknessMm: 301, food: 'pork', start: 'fridge' },
    { problem: 'thickness' },
  ],
  ['no food', { shape: 'slab', thicknessMm: 40, start: 'fridge' }, { problem: 'food' }],
  ['frozen, whatever else', { shape: 'slab', start: 'frozen' }, { problem: 'frozen' }],
])('pieceOfDraft: %s', (_case, draft, made) => {
  expect(pieceOfDraft(draft)).toEqual(made);
});

// A 2 mm slab is at the water's temperature within minutes (the film of water round the bag sets
// the pace), so the hold time at that temperature falls between its hold past the core being at
// temperature and its whole time. USDA FSIS, Compliance Guidelines for Meeting Lethality Performance
// Standards (1999), Appendix A, 6.5-log Salmonella: 12 min at 140 °F (60 °C), 4 min at 145 °F
// (62.8 °C); the table rounds up to whole minutes, so 15% either side.
test.each<[number, number]>([
  [60, 12 * 60],
  [(145 - 32) / 1.8, 4 * 60],
])('planSteadyCook: a thin slab of beef at %p °C is held for the FSIS time', (waterC, fsis) => {
  const { coreSeconds, safeSeconds } = planSteadyCook(slab(2), waterC);
  expect(coreSeconds).toBeLessThan(5 * 60);
  expect(safeSeconds - coreSeconds).toBeLessThan(fsis * 1.15);
  expect(safeSeconds).toBeGreaterThan(fsis * 0.85);
});

// Baldwin, A Practical Guide to Sous Vide Cooking, pasteurisation of beef from 5 °C (the copy of
// his table at johnsoncookbook.com, sheet007): 25 mm at 55 °C in 2¾ h, 40 mm at 60 °C in 2 h. The
// infinite slab is heated from two faces only, so it is slower than his pieces; never faster.
test.each<[number, number, number]>([
  [25, 55, 2.75 * 3600],
  [40, 60, 2 * 3600],
])(
  'planSteadyCook: beef %p mm at %p °C is safe at or a little after Baldwin',
  (mm, waterC, baldwin) => {
    const { safeSeconds } = planSteadyCook(slab(mm), waterC);
    expect(safeSeconds / baldwin).toBeGreaterThanOrEqual(1);
    expect(safeSeconds / baldwin).toBeLessThan(1.15);
  },
);

test.each<[PlanFood, number, boolean]>([
  ['beef', 54.3, true],
  ['beef', 54.5, false],
  ['chicken', 57.7, true],
  ['chicken', 58, false],
  ['fish', 57.9, true],
  ['fish', 58.5, false],
])('planSteadyCook: %s at %p °C is never safe: %p', (food, waterC, never) => {
  const plan = planSteadyCook(slab(30, food), waterC);
  expect(plan.safeSeconds === Infinity).toBe(never);
  expect(Number.isFinite(plan.coreSeconds)).toBe(true);
});

test('planSteadyCook: the kill of the come-up counts, so a hot bath is safe before the core is at temperature', () => {
  const plan = planSteadyCook(slab(40, 'chicken'), 65);
  expect(plan.safeSeconds).toBeLessThan(plan.coreSeconds);
  expect(plan.safeSeconds).toBeGreaterThan(0.5 * plan.coreSeconds);
});
