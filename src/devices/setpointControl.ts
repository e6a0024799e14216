// The setpoint control's steps and timers: presses gather for 2 s into one send, and the sent value
// stays pending until the live state confirms it or 20 s pass.
import type { LiveDeviceState } from '../core';
import { withinRange } from './cookerRange';
import { isSet, tempString } from './formatters';
import { ViewStore } from './viewStore';

export const GATHER_MS = 2000;
export const CONFIRM_MS = 20000;

export type SetpointPending = {
  /** An arrow was pressed and the new setpoint is not yet sent. */
  adjusting: boolean;
  /** The new setpoint was sent and the live state has not yet confirmed it. */
  waiting: boolean;
  /** °C, unrounded. */
  setpoint?: number;
};

const IDLE: SetpointPending = { adjusting: false, waiting: false };

/**
/**
 * How a sent setpoint ended: taken by the cooker (its live value), or given up on after 20 s; with
 * the last live state seen.
 */
export type SetpointSettled = { confirmed: boolean; setpoint: number; live: LiveDeviceState };

/**
 * One press from `from` °C: a shown fraction snaps to the next whole number in the shown unit in
 * the arrow's direction (below zero too, where cutting off the fraction would go up).
 */
export function steppedSetpoint(from: number, showF: unknown, direction: 1 | -1): number {
  const fahrenheit = isSet(showF);
  const text = tempString(from, fahrenheit, false);
  if (text.indexOf('.') > 0) {
    const shown = Number(text);
    const whole = direction > 0 ? Math.ceil(shown) : Math.floor(shown);
    return fahrenheit ? (5 * (whole - 32)) / 9 : whole;
  }
  return from + direction * (fahrenheit ? 5 / 9 : 1);
}

const oneDecimal = (value: unknown) => Number(value).toFixed(1);

export class SetpointControl extends ViewStore<SetpointPending> {
  private adjustTimeout: ReturnType<typeof setTimeout> | undefined;
  private waitingTimeout: ReturnType<typeof setTimeout> | undefined;
  private live: LiveDeviceState = {};

  /** `send` sends a setpoint in °C to the cooker; `settled` hears how each sent one ended. */
  constructor(
    private readonly send: (setpoint: number) => void,
    private readonly settled: (outcome: SetpointSettled) => void = () => undefined,
  ) {
    super(IDLE);
  }

  currentSetpoint(live: LiveDeviceState): number | undefined {
    const { adjusting, waiting, setpoint } = this.snapshot();
    return adjusting || waiting ? setpoint : live.setpoint;
  }

  /** The press stops at the cooker's range, which its service would refuse to leave. */
  changeTemp(direction: 1 | -1, live: LiveDeviceState): void {
    const from = this.currentSetpoint(live);
    if (from === undefined) return;
    const setpoint = withinRange(
      Number(from),
      steppedSetpoint(Number(from), live.showF, direction),
    );
    if (setpoint === Number(from)) return;
    clearTimeout(this.adjustTimeout);
    this.adjustTimeout = setTimeout(() => this.sendSetpoint(), GATHER_MS);
    this.set({ ...this.snapshot(), adjusting: true, setpoint });
  }

  /** Each new live state: a live setpoint equal to the sent one ends the wait at once. */
  liveStateChanged(live: LiveDeviceState): void {
    this.live = live;
    const now = this.snapshot();
    if (!now.waiting || now.setpoint === undefined) return;
    if (oneDecimal(now.setpoint) !== oneDecimal(live.setpoint)) return;
    clearTimeout(this.waitingTimeout);
    this.waitingTimeout = undefined;
    this.set({ ...now, waiting: false });
    if (!now.adjusting) this.settled({ confirmed: true, setpoint: Number(live.setpoint), live });
  }

  /** The control goes away: a press still gathering is sent now, as the user saw it taken. */
  dispose(): void {
    clearTimeout(this.waitingTimeout);
    this.waitingTimeout = undefined;
    if (this.adjustTimeout === undefined) return;
    clearTimeout(this.adjustTimeout);
    this.adjustTimeout = undefined;
    const { setpoint } = this.snapshot();
    if (setpoint !== undefined) this.send(setpoint);
  }

  private sendSetpoint(): void {
    this.adjustTimeout = undefined;
    const { setpoint } = this.snapshot();
    if (setpoint === undefined) return;
    this.send(setpoint);
    clearTimeout(this.waitingTimeout);
    this.waitingTimeout = setTimeout(() => this.waitingExpired(), CONFIRM_MS);
    this.set({ adjusting: false, waiting: true, setpoint });
  }

  private waitingExpired(): void {
    this.waitingTimeout = undefined;
    const now = this.snapshot();
    this.set({ ...now, waiting: false });
    if (!now.adjusting && now.setpoint !== undefined) {
      this.settled({ confirmed: false, setpoint: now.setpoint, live: this.live });
    }
  }
}
