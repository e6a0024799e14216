// What a recipe says plainly about the piece: its thickness ("1 Angus ribeye, 4 cm thick") and which
// food it is ("Teriyaki Pork Chops"). Where it is not plain, nothing: the plan asks instead.
import type { PlanFood } from '../core';
import { MM_PER_INCH, readAmount } from './units';

const AMOUNT = String.raw`(\d+(?:[.,]\d+)?(?:\s*\d+\/\d+|\s*[½¼¾⅓⅔⅛⅜⅝⅞])?|\d+\/\d+|[½¼¾⅓⅔⅛⅜⅝⅞])`;
const UNIT = String.raw`(mm|cm|inch(?:es)?|in\.?|"|″|”)`;
// "4 cm thick", "1½-inch-thick", "2 inches thick", "1" thick"
const THICKNESS = new RegExp(String.raw`${AMOUNT}\s*-?\s*${UNIT}\s*-?\s*thick\b`, 'giu');

const MM_PER_UNIT: { readonly [unit: string]: number } = { mm: 1, cm: 10 };

function toMm(amount: number, unit: string): number {
  return amount * (MM_PER_UNIT[unit.toLowerCase()] ?? MM_PER_INCH);
}

/** The one thickness the ingredients give, in mm; none when they give none or disagree. */
export function thicknessFromIngredients(descriptions: readonly string[]): number | undefined {
  const found = new Set<number>();
  for (const text of descriptions) {
    for (const [, amount, unit] of text.matchAll(THICKNESS)) {
      const value = readAmount(amount);
      if (value !== undefined && value > 0) found.add(Math.round(toMm(value, unit) * 10) / 10);
    }
  }
  return found.size === 1 ? [...found][0] : undefined;
}

// Words that name one food; "steak" alone names beef only when nothing else is named ("tuna steak").
const FOOD_WORDS: { readonly [F in PlanFood]: readonly string[] } = {
  beef: [
    'beef',
    'ribeye',
    'rib-eye',
    'rib eye',
    'sirloin',
    'striploin',
    'filet mignon',
    'brisket',
    'short ribs?',
    'flank',
    'skirt steak',
    'hanger',
    'tri-tip',
    'chuck',
    'porterhouse',
    't-bone',
    'oxtail',
  ],
  pork: ['pork', 'bacon', 'ham', 'pancetta', 'carnitas'],
  lamb: ['lamb', 'mutton'],
  chicken: ['chicken'],
  turkey: ['turkey'],
  fish: [
    'fish',
    'salmon',
    'cod',
    'halibut',
    'tuna',
    'trout',
    'sea bass',
    'mackerel',
    'swordfish',
    'haddock',
    'snapper',
    'hake',
    'pollock',
    'monkfish',
  ],
};
// Foods the planner does not know: a title naming one is not planned from its ingredients.
const OTHER_FOODS = [
  'eggs?',
  'duck',
  'goose',
  'venison',
  'rabbit',
  'shrimps?',
  'prawns?',
  'lobsters?',
  'scallops?',
  'octopus',
  'squid',
  'crab',
];

const words = (list: readonly string[]) => new RegExp(String.raw`\b(?:${list.join('|')})\b`, 'iu');
const FOOD_PATTERNS = Object.entries(FOOD_WORDS).map(
  ([food, list]) => [food as PlanFood, words(list)] as const,
);
const STEAK = words(['steaks?']);
const OTHER = words(OTHER_FOODS);

function foodsNamed(text: string): PlanFood[] {
  const named = FOOD_PATTERNS.filter(([, pattern]) => pattern.test(text)).map(([food]) => food);
  return named.length === 0 && STEAK.test(text) ? ['beef'] : named;
}

/**
 * The food of a recipe when it is plain: the one the title names; when the title names none (and
 * no food the planner does not know), the one the ingredients name. Two foods, or none: not plain.
 */
export function foodFromRecipe(
  title: string,
  ingredients: readonly string[],
): PlanFood | undefined {
  const inTitle = foodsNamed(title);
  if (inTitle.length > 0) return inTitle.length === 1 ? inTitle[0] : undefined;
  if (OTHER.test(title)) return undefined;
  const inIngredients = new Set(ingredients.flatMap(foodsNamed));
  return inIngredients.size === 1 ? [...inIngredients][0] : undefined;
}
