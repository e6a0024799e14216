// The timer's running display: it redraws itself while the timer runs, and nothing else with it.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { countRender } from '../core';
import { formatTimeFromSeconds, isSet } from './formatters';
import { secondsUntil } from './timerControl';

export const REDRAW_RUNNING_MS = 300;
export const REDRAW_STARTED_MS = 500;

/** The phone's clock, read anew every `period` ms while a display runs. */
class DisplayClock {
  private ms = Date.now();
  private period: number | null | undefined;

  /**
   * The time to draw with a period: read afresh when the period is new, so the first frame of a
   * timer started after a stop is not drawn with the time of that stop.
   */
  read(period: number | null): number {
    if (period !== this.period) {
      this.period = period;
      this.ms = Date.now();
    }
    return this.ms;
  }

  run(period: number | null, redraw: () => void): () => void {
    if (period === null) return () => undefined;
    const handle = setInterval(() => {
      this.ms = Date.now();
      redraw();
    }, period);
    return () => clearInterval(handle);
  }
}

type TimerProps = {
  timerRunning?: unknown;
  /** Unix seconds, a number or its decimal text. */
  timerEnd?: number | string;
  timerSecs?: number;
  style?: StyleProp<TextStyle>;
};

export function Timer({ timerRunning, timerEnd, timerSecs, style }: TimerProps) {
  const running = isSet(timerRunning);
  // Running from its first draw it redraws every 300 ms; once it has been stopped, every 500 ms.
  const [runningSinceCreated, setRunningSinceCreated] = useState(running);
  if (runningSinceCreated && !running) setRunningSinceCreated(false);
  const period = running ? (runningSinceCreated ? REDRAW_RUNNING_MS : REDRAW_STARTED_MS) : null;

  const [clock] = useState(() => new DisplayClock());
  const subscribe = useCallback((redraw: () => void) => clock.run(period, redraw), [clock, period]);
  const read = useCallback(() => clock.read(period), [clock, period]);
  const nowMs = useSyncExternalStore(subscribe, read);
  countRender('Timer', 'display');

  const seconds = running ? secondsUntil(timerEnd, nowMs) : Number(timerSecs ?? 0);
  // A running timer without an end, or a stopped one without its seconds, has no time to show.
  return (
    <Text style={style}>{Number.isFinite(seconds) ? formatTimeFromSeconds(seconds) : '--'}</Text>
  );
}
