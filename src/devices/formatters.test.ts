/*
 * Pins the exact text of both formatters in tables of input and expected output, including
 * non-finite temperatures and negative durations.
 */
import { formatTimeFromSeconds, tempString } from './formatters';

describe('tempString', () => {
  // -0.04 becomes "-0.0" with one decimal and then loses ".0", so the minus sign stays.
  test.each<[number, boolean | number, string]>([
    [56.5, false, '56.5°C'],
    [56, false, '56°C'],
    [56.04, false, '56°C'],
    [-0.04, false, '-0°C'],
    [56.25, false, '56.3°C'],
    [-56.25, false, '-56.3°C'],
    [100, false, '100°C'],
    [60, true, '140°F'],
    [56.5, true, '133.7°F'],
    [56, true, '132.8°F'],
    [60, 1, '140°F'],
    [60, 0, '60°C'],
    [Number.NaN, false, '--'],
    [Number.NaN, true, '--'],
    [Infinity, false, '--'],
  ])('%p with Fahrenheit %p shows %p', (value, fahrenheit, text) => {
    expect(tempString(value, fahrenheit)).toBe(text);
  });

  test('without the unit: the number alone', () => {
    expect(tempString(56.5, true, false)).toBe('133.7');
  });
});

describe('formatTimeFromSeconds', () => {
  // -3700 has the magnitude 3700: 1 hour, 1 minute and 40 seconds, hence "+01:01:40". Fractions
  // are padded, not rounded.
  test.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [5400, '01:30:00'],
    [360000, '100:00:00'],
    [-1, '+00:01'],
    [-5, '+00:05'],
    [-3700, '+01:01:40'],
    [1.5, '00:01.5'],
  ])('%p seconds show %p', (seconds, text) => {
    expect(formatTimeFromSeconds(seconds)).toBe(text);
  });
});
