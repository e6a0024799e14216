// What the log list and "Cook again" read from a cook: its title, length, main setpoint, the
// time it held within the band, its timer, and when the water reached its setpoint.
import { HOLD_BAND_C, isGap, type Cook, type CookPoint } from '../core';
import { temperatureText } from './units';

// Setpoints closer than this are one setpoint (a setpoint typed in °F arrives unrounded).
const SAME_SETPOINT_C = 0.05;
// The band's edge belongs to the band, whatever the last bit of a sum says.
const EDGE_C = 1e-9;

export const withinBand = (point: CookPoint): boolean =>
  Math.abs(point.waterC - point.setpointC) <= HOLD_BAND_C + EDGE_C;

/** Each point with how long it stood: until the next point, nothing across a gap or at the end. */
function eachStretch(cook: Cook, visit: (point: CookPoint, ms: number) => void): void {
  const { samples } = cook;
  for (let i = 0; i < samples.length; i++) {
    const sample = samples[i];
    if (isGap(sample)) continue;
    const next = samples[i + 1];
    visit(sample, next === undefined || isGap(next) ? 0 : next.t - sample.t);
  }
}

const lastPoint = (cook: Cook): CookPoint | undefined => {
  for (let i = cook.samples.length - 1; i >= 0; i--) {
    const sample = cook.samples[i];
    if (!isGap(sample)) return sample;
  }
  return undefined;
};

/** The setpoint the cooker held longest while on; the last one seen for a cook of one point. */
export function cookSetpointC(cook: Cook): number {
  const held = new Map<number, number>();
  let best: number | undefined;
  eachStretch(cook, (point, ms) => {
    if (point.power !== 1 || ms === 0) return;
    const total = (held.get(point.setpointC) ?? 0) + ms;
    held.set(point.setpointC, total);
    if (best === undefined || total >= (held.get(best) ?? 0)) best = point.setpointC;
  });
  return best ?? lastPoint(cook)?.setpointC ?? 0;
}

/** How long the water was within the band of its setpoint while the cooker was on, ms. */
export function heldMs(cook: Cook): number {
  let total = 0;
  eachStretch(cook, (point, ms) => {
    if (point.power === 1 && withinBand(point)) total += ms;
  });
  return total;
}

/** The longest the timer was seen set for, seconds: what "Cook again" sets it to. */
export function cookTimerSeconds(cook: Cook): number {
  let longest = 0;
  eachStretch(cook, (point) => {
    const left = point.timerRunning ? point.timerS - point.t / 1000 : point.timerS;
    longest = Math.max(longest, Math.round(left));
  });
  return longest;
}

/** When the water first came within the band of the setpoint it was last set to, if it has. */
export function reachedAt(cook: Cook): number | undefined {
  let setpoint: number | undefined;
  let reached: number | undefined;
  eachStretch(cook, (point) => {
    if (setpoint === undefined || Math.abs(point.setpointC - setpoint) > SAME_SETPOINT_C) {
      setpoint = point.setpointC;
      reached = undefined;
    }
    if (reached === undefined && withinBand(point)) reached = point.t;
  });
  return reached;
}

export type CookSummary = {
  id: string;
  /** The recipe's title, else the setpoint and the cooker's name. */
  title: string;
  deviceName: string;
  startedAt: number;
  lengthMs: number;
  setpointC: number;
  showF: boolean;
  /** Whole minutes within ±0.5 °C of the setpoint. */
  heldMinutes: number;
  timerSeconds: number;
  running: boolean;
};

export function summariseCook(cook: Cook): CookSummary {
  const setpointC = cookSetpointC(cook);
  const last = cook.samples[cook.samples.length - 1];
  return {
    id: cook.id,
    title: cook.recipe?.title || `${temperatureText(setpointC, cook.showF)} on ${cook.deviceName}`,
    deviceName: cook.deviceName,
    startedAt: cook.startedAt,
    lengthMs: Math.max(0, (cook.endedAt ?? last.t) - cook.startedAt),
    setpointC,
    showF: cook.showF,
    heldMinutes: Math.floor(heldMs(cook) / 60000),
    timerSeconds: cookTimerSeconds(cook),
    running: cook.endedAt === undefined,
  };
}
