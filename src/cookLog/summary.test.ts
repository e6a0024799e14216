import { cookCsv } from './csv';
import { reachedAt, summariseCook } from './summary';
import { cookOf, MINUTE, point, T0 } from '../testing';
import { temperatureText } from './units';

const at = (minute: number) => T0 + minute * MINUTE;

// Heats for 10 minutes at 60 °C set, moved to 56 °C; within ±0.5 °C from minute 14 to 40 but for
// a 6-minute dip, unseen for 20 minutes, then off. Timer of 90 minutes started at minute 14.
const timer = { timerRunning: true, timerS: at(14) / 1000 + 90 * 60 };
const cook = cookOf([
  point(at(0), 20, 60),
  point(at(10), 50, 56),
  point(at(14), 55.5, 56, timer),
  point(at(20), 56.4, 56, timer),
  point(at(24), 55.2, 56, timer),
  point(at(30), 56.5, 56, timer),
  point(at(40), 56, 56, timer),
  { t: at(40), gap: true },
  point(at(60), 56, 56, timer),
  point(at(70), 40, 56, { power: 0, timerS: 2400 }),
]);

test('summary: length, the setpoint held longest, whole minutes within the band, the timer set', () => {
  expect(summariseCook(cook)).toEqual({
    id: cook.id,
    title: '56°C on Kitchen',
    deviceName: 'Kitchen',
    startedAt: at(0),
    lengthMs: 70 * MINUTE,
    setpointC: 56,
    showF: false,
    // 14→24 and 30→40 within the band, 60→70 too (the last values before the off point).
    heldMinutes: 30,
    timerSeconds: 90 * 60,
    running: false,
  });
});

test('summary: a recipe names the cook; in °F the title follows the cooker', () => {
  expect(summariseCook({ ...cook, recipe: { id: 3, title: 'Duck breast' } }).title).toBe(
    'Duck breast',
  );
  expect(summariseCook({ ...cook, showF: true }).title).toBe('132.8°F on Kitchen');
});

test('summary: the setpoint is reached when the water first comes within the band of the last one set', () => {
  expect(reachedAt(cook)).toBe(at(14));
  const moved = cookOf([
    ...cook.samples.slice(0, 7),
    point(at(45), 56.2, 60),
    point(at(50), 59.6, 60),
  ]);
  expect(reachedAt(moved)).toBe(at(50));
  expect(reachedAt(cookOf([point(at(0), 20), point(at(1), 30)]))).toBeUndefined();
});

test.each([
  [56.5, false, '56.5°C'],
  [56, false, '56°C'],
  [56.04, false, '56°C'],
  [60, true, '140°F'],
  [56.5, true, '133.7°F'],
  [56, true, '132.8°F'],
])('temperature text: %s °C (°F: %s) reads %s', (celsius, showF, text) => {
  expect(temperatureText(celsius, showF)).toBe(text);
});

test('csv: a row a sample, ISO 8601 times, °C, and an empty row where the cooker was not seen', () => {
  const short = cookOf([
    point(at(0), 20.25, 56.666666),
    { t: at(1), gap: true },
    point(at(2), 30, 56.666666, { power: 0 }),
  ]);
  expect(cookCsv(short)).toBe(
    'time,temperature_c,setpoint_c,power\n' +
      '2024-03-09T18:00:00.000Z,20.25,56.67,1\n' +
      '2024-03-09T18:01:00.000Z,,,\n' +
      '2024-03-09T18:02:00.000Z,30,56.67,0\n',
  );
});
