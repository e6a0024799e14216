// The rules of the cook alerts, as the service applies them to a cooker's state at each look:
// water ready, ten minutes left, done and drifting, with the app's texts and alert ids. Pure, and
// written apart from the app's own copy, since the service stands in for an outside party.

/** What the rules read of a cooker's state. */
export interface CookerReading {
  state: number;
  temp: number;
  setpoint: number;
  showF: boolean;
  timerRunning: boolean;
  /** Unix s. */
  timerEnd: number;
  timerSecs: number;
}

export const ALERT_KINDS = ['waterReady', 'tenMinutesLeft', 'done', 'drifting'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

const READY_BAND = 0.5;
const DRIFT_BAND = 1.5;
const DRIFT_MS = 2 * 60 * 1000;
const TEN_MINUTES = 600;
const LONG_TIMER = 15 * 60;
const RESUME_SLACK = 5;
const SAME_SETPOINT = 0.05;

export interface CookAlert {
  id: string;
  kind: AlertKind;
  deviceId: number;
  title: string;
  body: string;
}

/** What the rules remember of one cooker between two looks. */
export interface AlertWatch {
  phase: 'off' | 'heating' | 'settling' | 'ready';
  setpoint?: number;
  driftSince?: number;
  driftTold: boolean;
  /** The running timer: its end (Unix s) and how long it was set for (s). */
  run?: { end: number; setSecs: number };
  stopped?: { secs: number; setSecs?: number };
  /** When the rules looked last (ms): a timer's moment is due once it lies after that. */
  lastLook?: number;
}

export const freshWatch = (): AlertWatch => ({ phase: 'off', driftTold: false });

/** One decimal, whole numbers without ".0", in the cooker's display unit. */
export function temperature(celsius: number, fahrenheit: boolean): string {
  let text = (fahrenheit ? (9 * celsius) / 5 + 32 : celsius).toFixed(1);
  if (text.indexOf('.0') > 0) text = text.slice(0, text.indexOf('.0'));
  return text + (fahrenheit ? '°F' : '°C');
}

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "mm:ss", or "hh:mm:ss" from an hour on. */
export function duration(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  return (
    (hours > 0 ? two(hours) + ':' : '') +
    two(Math.floor(seconds / 60) % 60) +
    ':' +
    two(seconds % 60)
  );
}

function texts(kind: AlertKind, name: string, s: CookerReading, setSecs = 0) {
  const setpoint = temperature(s.setpoint, s.showF);
  const cook = `${duration(setSecs)} at ${setpoint}`;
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
        body: `${name} has drifted to ${temperature(s.temp, s.showF)}, set for ${setpoint}. Check the lid and the water level.`,
      };
  }
}

/**
 * The id the app gives the same alert: the cooker, the kind, and its setpoint or timer end; a
 * drift also names the two-minute slot it began in (Unix s), which the app's view of the same
 * drift lands in too, and no later drift of the setpoint shares.
 */
export function alertId(
  deviceId: number,
  kind: AlertKind,
  anchor: number,
  driftSince?: number,
): string {
  const mark = kind === 'waterReady' || kind === 'drifting' ? anchor.toFixed(1) : String(anchor);
  const episode =
    kind === 'drifting' && driftSince !== undefined
      ? ':' + (Math.floor(driftSince / DRIFT_MS) * DRIFT_MS) / 1000
      : '';
  return `${deviceId}:${kind}:${mark}${episode}`;
}

/**
 * Looks at a cooker's state at `now` (ms): the watch that follows and the alerts due. The water
 * rules are the app's; a timer alert is due when its moment falls between the last look at the
 * same run and now, so a moment already past when the run is first seen is none.
 */
export function watchCooker(
  watch: AlertWatch,
  s: CookerReading,
  now: number,
  cooker: { id: number; name: string },
): { watch: AlertWatch; due: CookAlert[] } {
  if (s.state !== 1) return { watch: freshWatch(), due: [] };
  const next: AlertWatch = { ...watch, setpoint: s.setpoint };
  const kinds: { kind: AlertKind; anchor: number; setSecs?: number }[] = [];
  const gap = Math.abs(s.temp - s.setpoint);
  const moved =
    watch.setpoint !== undefined && Math.abs(s.setpoint - watch.setpoint) >= SAME_SETPOINT;
  if (watch.phase === 'off' || moved) {
    next.phase = s.temp < s.setpoint - READY_BAND ? 'heating' : 'settling';
    next.driftSince = undefined;
    next.driftTold = false;
  }
  if (next.phase === 'heating' && s.temp >= s.setpoint - READY_BAND) {
    next.phase = 'ready';
    kinds.push({ kind: 'waterReady', anchor: s.setpoint });
  } else if (next.phase === 'settling' && gap <= READY_BAND) {
    next.phase = 'ready';
  }
  if (next.phase === 'ready') {
    if (gap > DRIFT_BAND) {
      next.driftSince ??= now;
      if (!next.driftTold && now - next.driftSince >= DRIFT_MS) {
        next.driftTold = true;
        kinds.push({ kind: 'drifting', anchor: s.setpoint });
      }
    } else {
      next.driftSince = undefined;
      if (gap <= READY_BAND) next.driftTold = false;
    }
  }

  if (!s.timerRunning) {
    next.run = undefined;
    if (watch.run) {
      // A pause leaves what was left and keeps the length; a reset or a new length forgets it.
      const left = watch.run.end - now / 1000;
      const paused = s.timerSecs > 0 && Math.abs(s.timerSecs - left) <= RESUME_SLACK;
      next.stopped = { secs: s.timerSecs, setSecs: paused ? watch.run.setSecs : undefined };
    } else if (watch.stopped?.secs !== s.timerSecs) {
      next.stopped = { secs: s.timerSecs };
    }
  } else {
    if (watch.run?.end !== s.timerEnd) {
      const left = s.timerEnd - now / 1000;
      const from = watch.stopped;
      const setSecs =
        from && Math.abs(from.secs - left) <= RESUME_SLACK
          ? (from.setSecs ?? from.secs)
          : Math.ceil(left);
      next.run = { end: s.timerEnd, setSecs };
      next.stopped = undefined;
    }
    const run = next.run!;
    const last = watch.run?.end === run.end && watch.lastLook !== undefined ? watch.lastLook : now;
    const passed = (moment: number) => last < moment && moment <= now;
    if (run.setSecs > LONG_TIMER && passed((run.end - TEN_MINUTES) * 1000))
      kinds.push({ kind: 'tenMinutesLeft', anchor: run.end, setSecs: run.setSecs });
    if (passed(run.end * 1000)) kinds.push({ kind: 'done', anchor: run.end, setSecs: run.setSecs });
  }
  next.lastLook = now;
  const due = kinds.map(({ kind, anchor, setSecs }) => ({
    id: alertId(cooker.id, kind, anchor, next.driftSince),
    kind,
    deviceId: cooker.id,
    ...texts(kind, cooker.name, s, setSecs),
  }));
  return { watch: next, due };
}
