// The timer control's steps: play/pause and reset send the cooker's timer, and the changed timer
// is shown until the live state agrees with it or 20 s pass.
import type { LiveDeviceState } from '../core';
import { formatTimeFromSeconds, isSet } from './formatters';
import { CONFIRM_MS } from './setpointControl';
import { ViewStore } from './viewStore';

export type TimerWaiting = {
  /** A change was sent and is shown before the live state confirms it. */
  waiting: boolean;
  /** The record shown while waiting: the live state with the changed timer fields. */
  state?: LiveDeviceState;
  /** The last `timer` value sent. */
  timer?: number | string;
};

/**
 * Seconds left until the end, truncated toward zero; negative once the end has passed; NaN without
 * an end, which would otherwise count from 1970.
 */
export function secondsUntil(timerEnd: number | string | undefined, nowMs: number): number {
  const end = typeof timerEnd === 'string' && timerEnd.trim() === '' ? NaN : Number(timerEnd);
  return Math.trunc(end - nowMs / 1000);
}

/** The shown timer after a press (reset, pause of a running one, start of a stopped one) and what to send. */
export function pressedTimer(
  shown: LiveDeviceState,
  reset: boolean,
  nowMs: number,
): { state: LiveDeviceState; timer: number | string } {
  const next = { ...shown };
  if (reset) {
    next.timerSecs = 0;
    next.timerRunning = false;
  } else if (isSet(next.timerRunning)) {
    const left = secondsUntil(next.timerEnd, nowMs);
    next.timerSecs = Number.isFinite(left) ? Math.max(0, left) : 0;
    next.timerRunning = false;
  } else {
    next.timerEnd = String(Math.floor(nowMs / 1000 + Number(next.timerSecs ?? 0)));
    next.timerRunning = true;
  }
  const timer = next.timerRunning ? String(next.timerEnd) : Number(next.timerSecs ?? 0);
  return { state: next, timer };
}

/** Whether the live timer is the one sent: running to that end, or stopped at those seconds. */
export function confirmsTimer(live: LiveDeviceState, sent: number | string | undefined): boolean {
  if (typeof sent === 'string') {
    return isSet(live.timerRunning) && Number(live.timerEnd) === Number(sent);
  }
  if (typeof sent === 'number') return !isSet(live.timerRunning) && Number(live.timerSecs) === sent;
  return false;
}

/**
 * What a screen reader says when the cooker's timer has changed between two live states: started,
 * paused or reset; nothing for a tick or for the same timer again.
 */
export function timerChangeMessage(
  before: LiveDeviceState,
  after: LiveDeviceState,
  nowMs: number,
): string | null {
  const wasRunning = isSet(before.timerRunning);
  const running = isSet(after.timerRunning);
  if (running && (!wasRunning || Number(before.timerEnd) !== Number(after.timerEnd))) {
    const left = secondsUntil(after.timerEnd, nowMs);
    return left < 0
      ? 'Timer started, ' + formatTimeFromSeconds(left) + ' past the end'
      : 'Timer started, ' + formatTimeFromSeconds(left) + ' left';
  }
  if (running) return null;
  const secs = Number(after.timerSecs ?? 0);
  if (wasRunning) {
    return secs === 0 ? 'Timer reset' : 'Timer paused, ' + formatTimeFromSeconds(secs) + ' left';
  }
  if (secs === 0 && Number(before.timerSecs ?? 0) !== 0) return 'Timer reset';
  return null;
}

export class TimerControl extends ViewStore<TimerWaiting> {
  private timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly send: (timer: number | string) => void,
    private readonly now: () => number = Date.now,
  ) {
    super({ waiting: false });
  }

  shown(live: LiveDeviceState): LiveDeviceState {
    const { waiting, state } = this.snapshot();
    return waiting && state ? state : live;
  }

  /** Each press builds on the record shown at that moment, so quick presses add up. */
  playPause(reset: boolean, live: LiveDeviceState): void {
    const { state, timer } = pressedTimer(this.shown(live), reset, this.now());
    this.send(timer);
    clearTimeout(this.timeout);
    this.timeout = setTimeout(() => this.expired(), CONFIRM_MS);
    this.set({ waiting: true, state, timer });
  }

  /** A live timer that agrees with the sent one ends the wait before its 20 s. */
  liveStateChanged(live: LiveDeviceState): void {
    const now = this.snapshot();
    if (!now.waiting || !confirmsTimer(live, now.timer)) return;
    clearTimeout(this.timeout);
    this.timeout = undefined;
    this.set({ ...now, waiting: false });
  }

  dispose(): void {
    clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  private expired(): void {
    this.timeout = undefined;
    this.set({ ...this.snapshot(), waiting: false });
  }
}
