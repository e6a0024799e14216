// What a Kettra can do, as its service holds it: a change beyond it is refused, so the app tells
// the user before sending rather than after.
import { tempString } from './formatters';

/** The setpoints a Kettra holds, °C. */
export const SETPOINT_MIN_C = 0;
export const SETPOINT_MAX_C = 95;
/** The longest timer a Kettra runs, seconds: seven days. */
export const TIMER_MAX_SECONDS = 7 * 24 * 3600;

/** Why a Kettra would refuse this setpoint (°C), in the unit the user reads; nothing when it holds it. */
export function setpointRefusal(celsius: number, showF: boolean): string | undefined {
  if (celsius >= SETPOINT_MIN_C && celsius <= SETPOINT_MAX_C) return undefined;
  const low = tempString(SETPOINT_MIN_C, showF);
  const high = tempString(SETPOINT_MAX_C, showF);
  return `A Kettra holds ${low} to ${high}; ${tempString(celsius, showF)} is out of its range.`;
}

/** Why a Kettra would refuse this timer (seconds); nothing when it runs it. */
export function timerRefusal(seconds: number): string | undefined {
  if (seconds >= 0 && seconds <= TIMER_MAX_SECONDS) return undefined;
  return "A Kettra's timer runs for at most 7 days (168 hours).";
}

/**
 * A press's setpoint kept within the range: one that would leave it stops at its edge, and a press
 * never moves the setpoint against its arrow (from outside the range it comes back to the edge).
 */
export function withinRange(from: number, stepped: number): number {
  const kept = Math.min(Math.max(stepped, SETPOINT_MIN_C), SETPOINT_MAX_C);
  if (stepped > from) return kept > from ? kept : from;
  if (stepped < from) return kept < from ? kept : from;
  return from;
}
