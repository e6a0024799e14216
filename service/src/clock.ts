// Time for the simulation and the tokens; tests drive a manual clock instead of waiting.
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Calls fn every ms milliseconds of this clock's time; returns the cancel function. */
  every(ms: number, fn: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  every(ms, fn) {
    const handle = setInterval(fn, ms);
    handle.unref();
    return () => clearInterval(handle);
  },
};

interface Repeating {
  ms: number;
  due: number;
  fn: () => void;
}

export class ManualClock implements Clock {
  private time: number;
  private readonly timers = new Set<Repeating>();

  constructor(start = Date.UTC(2024, 0, 1, 12)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  every(ms: number, fn: () => void): () => void {
    const timer: Repeating = { ms, due: this.time + ms, fn };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** Moves time on, firing each repeating timer as often as it falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Repeating | undefined;
      for (const t of this.timers) if (t.due <= end && (!next || t.due < next.due)) next = t;
      if (!next) break;
      this.time = next.due;
      next.due += next.ms;
      next.fn();
    }
    this.time = end;
  }

  /** Moves time on at once, firing each due timer a single time (for days, not seconds). */
  jump(ms: number): void {
    this.time += ms;
    for (const t of this.timers) {
      if (t.due > this.time) continue;
      t.due = this.time + t.ms;
      t.fn();
    }
  }
}
