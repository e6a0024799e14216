// Live states and cooks for the cook log's tests and benches.
import {
  recordState,
  type Cook,
  type CookLog,
  type CookPoint,
  type CookSample,
  type LiveDeviceState,
} from '../core';

export const T0 = Date.UTC(2024, 2, 9, 18, 0, 0);
export const MINUTE = 60 * 1000;

/** A live state of a cooker that is on, with its water at `temp` °C. */
export const heating = (
  temp: number,
  setpoint = 56,
  more: LiveDeviceState = {},
): LiveDeviceState => ({
  state: 1,
  temp,
  setpoint,
  showF: false,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 0,
  ...more,
});

export const off = (temp: number, setpoint = 56): LiveDeviceState => ({
  ...heating(temp, setpoint),
  state: 0,
});

/** The log after a cooker's states, each at its minute after `T0`. */
export function recorded(
  log: CookLog,
  states: readonly (readonly [minute: number, state: LiveDeviceState | null])[],
  deviceId: number | string = 7,
): CookLog {
  return states.reduce(
    (next, [minute, state]) =>
      recordState(next, { deviceId, deviceName: 'Kitchen', state, at: T0 + minute * MINUTE }),
    log,
  );
}

export const point = (
  t: number,
  waterC: number,
  setpointC = 56,
  more: Partial<CookPoint> = {},
): CookPoint => ({
  t,
  waterC,
  setpointC,
  power: 1,
  timerRunning: false,
  timerS: 0,
  ...more,
});

export const cookOf = (samples: readonly CookSample[], more: Partial<Cook> = {}): Cook => ({
  id: `7@${samples[0].t}`,
  deviceId: '7',
  deviceName: 'Kitchen',
  showF: false,
  startedAt: samples[0].t,
  endedAt: samples[samples.length - 1].t,
  samples,
  ...more,
});

/**
 * A full cook as long as a 72-hour one thinned to its bound: uneven steps of up to two minutes,
 * water wandering by up to a degree a step, the setpoint moved now and then, a running timer, a
 * gap every few hundred samples. Deterministic, from its seed.
 */
export function roughCook(seed: number, count: number): Cook {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const samples: CookSample[] = [];
  let t = T0 + seed * 3 * 24 * 60 * MINUTE;
  let water = 20;
  let setpoint = 56.5;
  const end = Math.round(t / 1000) + 72 * 3600;
  for (let i = 0; i < count; i++) {
    t += 100 * Math.round(random() * 1200);
    if (i > 0 && i % 300 === 150) {
      samples.push({ t, gap: true });
      continue;
    }
    if (random() < 0.01) setpoint = Math.round((40 + random() * 30) * 100) / 100;
    water = Math.round((water + (setpoint - water) * 0.1 + (random() - 0.5) * 2) * 100) / 100;
    samples.push(point(t, water, setpoint, { timerRunning: true, timerS: end }));
  }
  return cookOf(samples, {
    id: `7@${samples[0].t}`,
    recipe: { id: seed, title: `Recipe ${seed}` },
  });
}
