import { dayWords, startFor } from './readyBy';

const HOUR = 3600;
// Local times, so the cases read the same in any zone.
const local = (day: number, hour: number, minute = 0) =>
  new Date(2025, 2, day, hour, minute).getTime();

test.each<[string, number, number, number, number]>([
  ['ready by dinner today', 19 * 60, 3.5 * HOUR, local(14, 19), local(14, 15, 30)],
  ['too late for today: the same time tomorrow', 19 * 60, 10 * HOUR, local(15, 19), local(15, 9)],
  ['a 48-hour cook: two days on', 19 * 60, 48 * HOUR, local(16, 19), local(14, 19)],
  ['just in time counts', 13 * 60, 3 * HOUR, local(14, 13), local(14, 10)],
  ['a time already past today: tomorrow', 8 * 60, 1 * HOUR, local(15, 8), local(15, 7)],
])('startFor: %s', (_case, minutes, seconds, readyAt, startAt) => {
  expect(startFor(minutes, seconds, local(14, 10))).toEqual({ readyAt, startAt });
});

test('dayWords: today says nothing, tomorrow says so, later days by name', () => {
  const now = local(14, 10);
  expect(dayWords(local(14, 23, 59), now)).toBe('');
  expect(dayWords(local(15, 0, 1), now)).toBe(' tomorrow');
  expect(dayWords(local(16, 9), now)).toMatch(/^ on \S+day$/);
});
