import type { PlanFood } from '../core';
import { foodFromRecipe, thicknessFromIngredients } from './recipeHints';

describe('thicknessFromIngredients', () => {
  test.each<[string, string[], number | undefined]>([
    ['centimetres', ['1 Angus ribeye, 4 cm thick (about 600 g)', '1 tsp salt'], 40],
    ['millimetres, no space', ['2 salmon fillets, 25mm thick'], 25],
    ['a decimal comma', ['1 pork chop, 2,5 cm thick'], 25],
    ['inches with a hyphen', ['2 lamb chops, 1-inch thick'], 25.4],
    ['a mixed fraction of an inch', ['1 steak, 1 1/2 inches thick'], 38.1],
    ['a fraction glyph and an inch sign', ['1 ribeye, 1½" thick'], 38.1],
    ['two ingredients that agree', ['2 beef tenderloin steaks, 5 cm thick', 'each 5 cm thick'], 50],
    ['two that disagree: not plain', ['1 steak, 3 cm thick', '1 steak, 5 cm thick'], undefined],
    ['thick without a size', ['2 thick cod loins'], undefined],
    ['a size that is not a thickness', ['a 5 cm piece of ginger', '700 g flank steak'], undefined],
    ['no ingredients', [], undefined],
  ])('%s', (_case, ingredients, mm) => {
    expect(thicknessFromIngredients(ingredients)).toBe(mm);
  });
});

describe('foodFromRecipe', () => {
  test.each<[string, string[], PlanFood | undefined]>([
    ['Angus Ribeye with Thyme Butter', [], 'beef'],
    ['Flank Steak Fajitas', ['700 g flank steak'], 'beef'],
    ['48 Hour Short Ribs', [], 'beef'],
    ['Teriyaki Pork Chops', ['2 bone-in pork chops, 3 cm thick'], 'pork'],
    // "Tenderloin" alone names no food: the title's "pork" decides.
    ['Pork Tenderloin with Apple Cider Jus', [], 'pork'],
    ['Rosemary Garlic Leg of Lamb', [], 'lamb'],
    ['Turkey Breast Roulade', ['4 slices pancetta'], 'turkey'],
    ['Lemon Dill Cod', [], 'fish'],
    // "Steak" names beef only when no other food is named.
    ['Seared Tuna Steak', [], 'fish'],
    ['Surf and Turf: Beef and Salmon', [], undefined],
    // A food the planner does not know, in the title: not planned from the ham in the ingredients.
    ['Eggs Benedict', ['4 eggs', '4 slices good ham'], undefined],
    ['Duck Breast with Cherry Sauce', [], undefined],
    // Nothing in the title: the ingredients decide when they name one food.
    ['Sunday Roast', ['1.5 kg beef topside', 'Salt'], 'beef'],
    ['Mixed Grill', ['2 lamb chops', '2 pork sausages'], undefined],
    ['Garlic Butter Asparagus', ['1 bunch asparagus', '30 g butter'], undefined],
    // Words inside other words name nothing.
    ['Graham Cracker Codex', [], undefined],
  ])('%s', (title, ingredients, food) => {
    expect(foodFromRecipe(title, ingredients)).toBe(food);
  });
});
