/*
 * Takes a recipe and its groups through the stored text and back, and checks that damaged text
 * yields nothing instead of an exception. A record goes from savedRecordOf through writeRecord to
 * readRecord, which also checks the id it is asked for; the list goes from writeIndex to
 * readIndex. Console lines are caught in a shared array, renewed before each test, because
 * readIndex reports there what it drops and the list tests compare those lines exactly.
 */
import { initialDataState, type Recipe, type SavedRecipeEntry } from '../core';
import {
  entitiesOf,
  readIndex,
  readRecord,
  savedRecordOf,
  stampOf,
  writeIndex,
  writeRecord,
} from './storedRecipes';

const RECIPE: Recipe = {
  id: 7,
  title: 'Duck breast',
  ingredientGroups: [70],
  cookingStepGroups: [71, 72],
  favoritedBy: [5],
};
const INGREDIENTS = { 70: { id: 70, ingredients: [{ id: 1, description: 'Duck' }] } };
const STEPS = {
  71: { id: 71, cookingSteps: [{ id: 2, description: 'Season' }] },
  72: { id: 72, cookingSteps: [{ id: 3, description: 'Sear' }] },
};

const ENTRY: SavedRecipeEntry = {
  id: 7,
  savedAt: 1000,
  title: 'Duck breast',
  author: 'Ann',
  hours: 2,
  minutes: 0,
  stamp: 'abc',
  photo: { url: 'https://img.test/d.jpg?w=720&h=500&fit=crop', ref: 'saved:5/7', bytes: 2048 },
};

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('saved recipes: the stored record', () => {
  it('a recipe with its groups, from the answer or else the tables, reads back whole', () => {
    // Step group 71 comes from the answer and 72 from the tables, so the list [71, 72] is complete
    // only when both sources are consulted.
    const data = { ...initialDataState, cookingStepGroups: { 72: STEPS[72] } };
    const record = savedRecordOf(
      RECIPE,
      { ingredientGroups: INGREDIENTS, cookingStepGroups: { 71: STEPS[71] } },
      data,
    );
    expect(record).toBeDefined();
    const stored = writeRecord(record!);
    expect(readRecord(stored, 7)).toEqual({
      recipe: RECIPE,
      ingredientGroups: INGREDIENTS,
      cookingStepGroups: STEPS,
    });
    // The id is asked for as text here: readRecord compares both ids as strings, so '7' matches
    // the stored number 7.
    expect(entitiesOf(readRecord(stored, '7')!)).toEqual({
      recipes: { 7: RECIPE },
      ingredientGroups: INGREDIENTS,
      cookingStepGroups: STEPS,
    });
  });

  it('a recipe whose group has not arrived is not made a record', () => {
    // Group 72 is in neither source, and one missing group makes the whole record undefined, not a
    // partial one.
    expect(
      savedRecordOf(
        RECIPE,
        { ingredientGroups: INGREDIENTS, cookingStepGroups: { 71: STEPS[71] } },
        initialDataState,
      ),
    ).toBeUndefined();
  });

  // Built while the suite is being collected, because the it.each table below needs the text
  // before any test runs.
  const whole = writeRecord({
    recipe: RECIPE,
    ingredientGroups: INGREDIENTS,
    cookingStepGroups: STEPS,
  });
  // String replace changes the first match only. The first "id":7 is the recipe's own, and
  // renaming the key 72 to 73 leaves the recipe's list still naming 72. The last row is valid
  // JSON, but an array is not accepted as a record.
  it.each([
    ['cut short', whole.slice(0, 40)],
    ['of another version', whole.replace('"version":1', '"version":2')],
    ['of another recipe', whole.replace('"id":7', '"id":8')],
    ['missing a step group it names', whole.replace('"72":', '"73":')],
    ['not a record at all', '[1,2,3]'],
  ])('a stored record %s does not read', (_name, stored) => {
    expect(readRecord(stored, 7)).toBeUndefined();
  });

  it('the fingerprint follows the text', () => {
    expect(stampOf(whole)).toBe(stampOf(whole));
    // 'Seer' has the length of 'Sear', so the length part of the stamp stays equal and the
    // difference must come from the hash.
    expect(stampOf(whole)).not.toBe(stampOf(whole.replace('Sear', 'Seer')));
  });
});

describe('saved recipes: the stored list', () => {
  it('reads back what was written, oldest first', () => {
    const later = { ...ENTRY, id: 8, savedAt: 2000, photo: undefined };
    const { photo: _none, ...withoutPhoto } = later;
    // Written newest first; readIndex sorts by savedAt, so 1000 comes before 2000.
    expect(readIndex(writeIndex([later, ENTRY]))).toEqual([ENTRY, withoutPhoto]);
    expect(lines).toEqual([]);
  });

  it('nothing stored is an empty list, and says nothing', () => {
    expect(readIndex(null)).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each([
    ['not JSON', '{"version":1,"reci'],
    ['of another version', JSON.stringify({ version: 9, recipes: [ENTRY] })],
    ['without its list', JSON.stringify({ version: 1 })],
  ])('a list %s starts without it, and says so', (_name, stored) => {
    expect(readIndex(stored)).toEqual([]);
    expect(lines).toEqual(['saved recipes: the stored list does not read; starting without it']);
  });

  it('an entry that does not read, or a second of one id, is left out alone', () => {
    const stored = JSON.stringify({
      version: 1,
      recipes: [
        ENTRY,
        { ...ENTRY, savedAt: 'yesterday', id: 9 },
        { ...ENTRY },
        { ...ENTRY, id: 10, photo: { url: 'x' } },
      ],
    });
    const { photo: _bad, ...tenWithoutPhoto } = { ...ENTRY, id: 10 };
    // Of four items two stay: the text savedAt fails, and the second id 7 is a repeat. Entry 10
    // loses just its photo, which lacks ref and bytes, and that is not logged, hence two lines.
    expect(readIndex(stored)).toEqual([ENTRY, tenWithoutPhoto]);
    expect(lines).toEqual([
      'saved recipes: an entry does not read and is left out',
      'saved recipes: an entry does not read and is left out',
    ]);
  });
});
