// Sliding-window counters per client, user or account: how many times in the window, and a 429
// past the limit; and the lock-out of an account after too many wrong passwords.
import type { Clock } from './clock.js';
import { HttpError } from './httpError.js';

// Past this many keys the expired ones are swept, so that many clients cannot grow the table.
const SWEEP_AT = 10000;

export class RateLimit {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly message: string,
  ) {}

  private recent(key: string): number[] {
    const since = this.clock.now() - this.windowMs;
    const kept = (this.hits.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept;
  }

  /** Refuses with 429 once the key has used up the window's limit. */
  check(key: string): void {
    if (this.recent(key).length >= this.limit) throw new HttpError(429, this.message);
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  record(key: string): void {
    if (this.hits.size >= SWEEP_AT) for (const known of [...this.hits.keys()]) this.recent(known);
    this.hits.set(key, [...this.recent(key), this.clock.now()]);
  }

  /** Counts this attempt and refuses it past the limit. */
  take(key: string): void {
    this.check(key);
    this.record(key);
  }
}

/**
 * Failures per key (an account): `limit` of them within the window lock the key for the window
 * from the last one; while locked every attempt is refused, a right one too, and none is counted.
 */
export class LockOut {
  private readonly failures: RateLimit;
  private readonly lockedUntil = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    limit: number,
    private readonly windowMs: number,
    private readonly message: string,
  ) {
    this.failures = new RateLimit(clock, limit, windowMs, message);
  }

  /** Refuses with 429 while the key is locked. */
  check(key: string): void {
    const until = this.lockedUntil.get(key);
    if (until === undefined) return;
    if (until > this.clock.now()) throw new HttpError(429, this.message);
    this.lockedUntil.delete(key);
  }

  fail(key: string): void {
    this.failures.record(key);
    try {
      this.failures.check(key);
    } catch {
      this.failures.forget(key);
      this.lockedUntil.set(key, this.clock.now() + this.windowMs);
    }
  }
}
