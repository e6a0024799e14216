import { durationText, readAmount, readThicknessMm, thicknessText } from './units';

test.each<[string, number | undefined]>([
  ['40', 40],
  [' 1.5 ', 1.5],
  ['1,5', 1.5],
  ['1 1/2', 1.5],
  ['1½', 1.5],
  ['3/4', 0.75],
  ['¾', 0.75],
  ['', undefined],
  ['abc', undefined],
  ['1/0', undefined],
  ['1.5 1/2', undefined],
  ['40mm', undefined],
  ['-3', undefined],
])('readAmount: %j reads as %p', (typed, value) => {
  expect(readAmount(typed)).toBe(value);
});

test('thickness: typed in inches, held in millimetres, shown back the same', () => {
  expect(readThicknessMm('1.5', true)).toBeCloseTo(38.1, 10);
  expect(readThicknessMm('40', false)).toBe(40);
  expect(thicknessText(40, true)).toBe('1.57');
  expect(thicknessText(25.4, true)).toBe('1');
  expect(thicknessText(40, false)).toBe('40');
  expect(thicknessText(38.1, false)).toBe('38.1');
});

test.each<[number, string]>([
  [0, '0 min'],
  [1, '1 min'],
  [59.5, '1 min'],
  [60, '1 min'],
  [61, '2 min'],
  [45 * 60, '45 min'],
  [3600, '1 h'],
  [3 * 3600 + 5 * 60 - 30, '3 h 05 min'],
  [26 * 3600 + 59 * 60 + 1, '27 h'],
])('durationText: %p seconds, rounded up to the minute, read %p', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});
