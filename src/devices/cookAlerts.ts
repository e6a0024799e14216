// The cook alerts of the default cooker: the four read from the sequence of its live states, and the
// two of a planned cook at the moments its estimate gives. Pure: the worker keeps the watch from one
// state to the next, makes the estimate and says what time it is.
import type { CookEstimate } from '../cookPlan';
import type { CookAlertKind, CookPlan, EntityId, LiveDeviceState } from '../core';
import { formatTimeFromSeconds, isSet, tempString } from './formatters';

/** °C either side of the setpoint within which the water is ready. */
export const READY_BAND = 0.5;
/** °C either side of the setpoint beyond which ready water drifts. */
export const DRIFT_BAND = 1.5;
/** How long the water stays beyond the drift band before the alert, ms. */
export const DRIFT_MS = 2 * 60 * 1000;
/** Seconds before the end of the ten-minutes-left alert. */
export const TEN_MINUTES = 10 * 60;
/** Only timers set longer than this (seconds) get the ten-minutes-left alert. */
export const LONG_TIMER = 15 * 60;
// A start a few seconds after a pause still continues that timer, and a stop seen a few seconds
// late is still a pause.
const RESUME_SLACK = 5;
// Setpoints closer than this are the same setpoint (the slider sends unrounded values).
const SAME_SETPOINT = 0.05;

export type CookAlert = {
  /** The same on the phone and in the service's push for the same alert, so it is shown once. */
  id: string;
  kind: CookAlertKind;
  deviceId: EntityId;
  title: string;
  body: string;
  /** When it is due, ms since the epoch. */
  at: number;
};

type Phase = 'off' | 'heating' | 'settling' | 'ready';

export type AlertWatch = {
  /** Off; heating from below (water ready is to come); on its way to a setpoint it started at or above; ready. */
  readonly phase: Phase;
  readonly setpoint?: number;
  /** Since when ready water has been beyond the drift band, ms. */
  readonly driftSince?: number;
  /** This drift was told; it ends once the water is back within the ready band. */
  readonly driftTold: boolean;
  /** The running timer: its end (Unix seconds) and how long it was set for (seconds). */
  readonly run?: { readonly end: number; readonly setSecs: number };
  /** A stopped timer's seconds, and how long it was set for when it is a paused run. */
  readonly stopped?: { readonly secs: number; readonly setSecs?: number };
};

export const freshWatch: AlertWatch = { phase: 'off', driftTold: false };

export type WatchStep = {
  watch: AlertWatch;
  /** The live-state alerts due now. */
  due: CookAlert[];
  /** The running timer's alerts at their moments, past ones too; none without a running timer. */
  planned: CookAlert[];
  /** When to look again at the same live state, for a drift to reach its two minutes. */
  wakeAt?: number;
};

type Reading = {
  temp: number;
  setpoint: number;
  showF: boolean;
  running: boolean;
  end: number;
  secs: number;
};

const finite = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** The fields the rules read, or nothing when the cooker is not powered on with a known temperature. */
function read(live: LiveDeviceState | null | undefined): Reading | undefined {
  if (!live || live.state !== 1) return undefined;
  const temp = finite(live.temp);
  const setpoint = finite(live.setpoint);
  if (temp === undefined || setpoint === undefined) return undefined;
  const end = finite(live.timerEnd);
  return {
    temp,
    setpoint,
    showF: isSet(live.showF),
    running: isSet(live.timerRunning) && end !== undefined,
    end: end ?? 0,
    secs: finite(live.timerSecs) ?? 0,
  };
}

type Texts = { title: string; body: string };

/** The title and line of an alert; temperatures in the cooker's unit. */
export function alertTexts(
  kind: CookAlertKind,
  name: string,
  figures: { setpoint: number; showF: boolean; temp?: number; setSecs?: number; food?: string },
): Texts {
  const setpoint = tempString(figures.setpoint, figures.showF);
  const cook = `${formatTimeFromSeconds(figures.setSecs ?? 0)} at ${setpoint}`;
  switch (kind) {
    case 'waterReady':
      return {
        title: 'Water ready',
        body: `${name} has reached its setpoint, ${setpoint}. Time to put the food in.`,
      };
    case 'tenMinutesLeft':
      return { title: 'Ten minutes left', body: `${name}: ten minutes to go (${cook}).` };
    case 'done':
      return { title: 'Cook done', body: `${name}: the cook is done (${cook}).` };
    case 'drifting':
      return {
        title: 'Water drifting',
        body: `${name} has drifted to ${tempString(figures.temp ?? figures.setpoint, figures.showF)}, set for ${setpoint}. Check the lid and the water level.`,
      };
    case 'coreReady':
      return {
        title: 'Core at temperature',
        body: `${name}: by the estimate, the middle of the ${figures.food ?? 'food'} is at ${setpoint}.`,
      };
    case 'safeToServe':
      return {
        title: 'Safe to serve',
        body: `${name}: by the estimate, the ${figures.food ?? 'food'} has been held long enough to be pasteurised.`,
      };
  }
}

/**
 * When a drift began, as its alert's id names it: the start of the two-minute slot it began in,
 * Unix seconds. The phone and the service see it begin moments apart, and both land in one slot
 * (but at a slot's edge); two drifts of one setpoint never share one, since the next begins only
 * once the last was told, two minutes after it began.
 */
export function driftEpisode(driftSince: number): number {
  return (Math.floor(driftSince / DRIFT_MS) * DRIFT_MS) / 1000;
}

/**
 * The alert's id: the cooker, the kind, and the setpoint or the timer's end it belongs to; a drift
 * also names when it began, so a second drift at the same setpoint is a new alert.
 */
export function alertId(
  deviceId: EntityId,
  kind: CookAlertKind,
  anchor: number,
  driftSince?: number,
): string {
  const mark = kind === 'waterReady' || kind === 'drifting' ? anchor.toFixed(1) : String(anchor);
  const episode =
    kind === 'drifting' && driftSince !== undefined ? ':' + driftEpisode(driftSince) : '';
  return `${String(deviceId)}:${kind}:${mark}${episode}`;
}

const OFF: AlertWatch = freshWatch;

/** The water side: water ready once heated, drifting once ready water stays away too long. */
function watchWater(watch: AlertWatch, r: Reading, now: number) {
  const gap = Math.abs(r.temp - r.setpoint);
  let { phase, driftSince, driftTold } = watch;
  const moved =
    watch.setpoint !== undefined && Math.abs(r.setpoint - watch.setpoint) >= SAME_SETPOINT;
  if (phase === 'off' || moved) {
    phase = r.temp < r.setpoint - READY_BAND ? 'heating' : 'settling';
    driftSince = undefined;
    driftTold = false;
  }
  const due: CookAlertKind[] = [];
  if (phase === 'heating' && r.temp >= r.setpoint - READY_BAND) {
    phase = 'ready';
    due.push('waterReady');
  } else if (phase === 'settling' && gap <= READY_BAND) {
    phase = 'ready';
  }
  if (phase === 'ready') {
    if (gap > DRIFT_BAND) {
      driftSince ??= now;
      if (!driftTold && now - driftSince >= DRIFT_MS) {
        driftTold = true;
        due.push('drifting');
      }
    } else {
      driftSince = undefined;
      if (gap <= READY_BAND) driftTold = false;
    }
  }
  const wakeAt =
    phase === 'ready' && driftSince !== undefined && !driftTold ? driftSince + DRIFT_MS : undefined;
  return { phase, driftSince, driftTold, due, wakeAt };
}

/** The timer side: the run under way and how long it was set for, across a pause and its resume. */
function watchTimer(
  watch: AlertWatch,
  r: Reading,
  now: number,
): Pick<AlertWatch, 'run' | 'stopped'> {
  if (!r.running) {
    if (watch.run) {
      // Paused (stopped with what was left) keeps the length it was set for; reset (0 left) and a
      // new length forget it.
      const paused = r.secs > 0 && Math.abs(r.secs - (watch.run.end - now / 1000)) <= RESUME_SLACK;
      return { stopped: { secs: r.secs, setSecs: paused ? watch.run.setSecs : undefined } };
    }
    return { stopped: watch.stopped?.secs === r.secs ? watch.stopped : { secs: r.secs } };
  }
  if (watch.run?.end === r.end) return { run: watch.run };
  const left = r.end - now / 1000;
  const from = watch.stopped;
  const setSecs =
    from && Math.abs(from.secs - left) <= RESUME_SLACK
      ? (from.setSecs ?? from.secs)
      : Math.ceil(left);
  return { run: { end: r.end, setSecs } };
}

/**
 * One live state of the cooker at `now` (ms): the watch that follows, the alerts due at once, the
 * timer's alerts at their moments and, while a drift is counting, when to look again.
 */
export function watchLiveState(
  watch: AlertWatch,
  live: LiveDeviceState | null | undefined,
  now: number,
  device: { id: EntityId; name: string },
): WatchStep {
  const r = read(live);
  if (!r) return { watch: OFF, due: [], planned: [] };
  const water = watchWater(watch, r, now);
  const timer = watchTimer(watch, r, now);
  const next: AlertWatch = {
    phase: water.phase,
    setpoint: r.setpoint,
    driftSince: water.driftSince,
    driftTold: water.driftTold,
    ...timer,
  };
  const make = (kind: CookAlertKind, anchor: number, at: number, setSecs?: number): CookAlert => ({
    id: alertId(device.id, kind, anchor, water.driftSince),
    kind,
    deviceId: device.id,
    at,
    ...alertTexts(kind, device.name, {
      setpoint: r.setpoint,
      showF: r.showF,
      temp: r.temp,
      setSecs,
    }),
  });
  const due = water.due.map((kind) => make(kind, r.setpoint, now));
  const planned: CookAlert[] = [];
  if (timer.run) {
    const { end, setSecs } = timer.run;
    if (setSecs > LONG_TIMER)
      planned.push(make('tenMinutesLeft', end, (end - TEN_MINUTES) * 1000, setSecs));
    planned.push(make('done', end, end * 1000, setSecs));
  }
  return { watch: next, due, planned, wakeAt: water.wakeAt };
}

const MINUTE = 60 * 1000;

/**
 * A planned cook's two alerts, "Core at temperature" and "Safe to serve", at the moments its
 * estimate gives, to the minute (so that a small change of the estimate moves no alert); one of
 * each per plan, whatever the estimate says later.
 */
export function planAlerts(
  plan: Pick<CookPlan, 'food' | 'foodInAt'>,
  estimate: CookEstimate | undefined,
  device: { id: EntityId; name: string },
  figures: { setpoint: number; showF: boolean },
): CookAlert[] {
  if (!estimate) return [];
  const moments: [CookAlertKind, number | undefined][] = [
    ['coreReady', estimate.coreAt],
    ['safeToServe', estimate.safeAt],
  ];
  return moments.flatMap(([kind, at]) =>
    at === undefined
      ? []
      : [
          {
            id: alertId(device.id, kind, plan.foodInAt),
            kind,
            deviceId: device.id,
            at: Math.ceil(at / MINUTE) * MINUTE,
            ...alertTexts(kind, device.name, { ...figures, food: plan.food }),
          },
        ],
  );
}
