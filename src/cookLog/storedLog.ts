// The cook log as it is stored on the phone: one versioned JSON text per account, each cook's
// samples packed into a short text of deltas, so that a full log (50 cooks of 2,000 samples)
// stays well under a megabyte. Read back defensively: what cannot be read is dropped and said,
// never thrown; a store that could not be read at all is not overwritten.
import {
  boundSamples,
  closeStaleCooks,
  emptyCookLog,
  isGap,
  markGap,
  MAX_COOKS,
  MAX_SAMPLES,
  STALE_MS,
  type Cook,
  type CookLog,
  type CookRecipe,
  type CookSample,
} from '../core';
import type { StoreRead } from '../platform';

export const COOK_LOG_VERSION = 1;

// Time is kept to a tenth of a second, temperatures to a hundredth of a degree.
const TIME_STEP_MS = 100;
const CENTI = 100;

// Each character carries five bits of a number and whether more follow (URL-safe base64 digits,
// so the text needs no escaping in JSON).
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let value = 0; value < DIGITS.length; value++) DIGIT_VALUE[DIGITS.charCodeAt(value)] = value;
const MORE = 32;

const GAP = 1;
const SETPOINT = 2;
const POWER = 4;
const TIMER = 8;
const FLAGS = 16;

const zigzag = (n: number) => (n < 0 ? -2 * n - 1 : 2 * n);
const unzigzag = (n: number) => (n % 2 === 1 ? -(n + 1) / 2 : n / 2);

function writeNumber(out: string[], n: number): void {
  let rest = n;
  while (rest >= MORE) {
    out.push(DIGITS[(rest % MORE) + MORE]);
    rest = Math.floor(rest / MORE);
  }
  out.push(DIGITS[rest]);
}

class Unreadable extends Error {}

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}
  get done(): boolean {
    return this.at >= this.text.length;
  }
  number(): number {
    let n = 0;
    let scale = 1;
    for (;;) {
      const code = this.text.charCodeAt(this.at++);
      // Past the end the code is NaN, which is no digit either.
      const digit = code < 128 ? DIGIT_VALUE[code] : -1;
      if (digit < 0 || scale > Number.MAX_SAFE_INTEGER) throw new Unreadable();
      n += (digit % MORE) * scale;
      if (digit < MORE) return n;
      scale *= MORE;
    }
  }
}

const q = (value: number, step: number) => Math.round(value / step);

/** A cook's samples as deltas from one sample to the next. */
export function packSamples(startedAt: number, samples: readonly CookSample[]): string {
  const out: string[] = [];
  let time = q(startedAt, TIME_STEP_MS);
  let water = 0;
  let setpoint = 0;
  let power = 0;
  let running = 0;
  let timer = 0;
  for (const sample of samples) {
    const t = q(sample.t, TIME_STEP_MS);
    const dt = Math.max(0, t - time);
    time += dt;
    if (isGap(sample)) {
      writeNumber(out, dt * FLAGS + GAP);
      continue;
    }
    const w = q(sample.waterC, 1 / CENTI);
    const s = q(sample.setpointC, 1 / CENTI);
    const p = Math.round(sample.power);
    const r = sample.timerRunning ? 1 : 0;
    const ts = Math.round(sample.timerS);
    const flags =
      (s !== setpoint ? SETPOINT : 0) +
      (p !== power ? POWER : 0) +
      (r !== running || ts !== timer ? TIMER : 0);
    writeNumber(out, dt * FLAGS + flags);
    writeNumber(out, zigzag(w - water));
    if (flags & SETPOINT) writeNumber(out, zigzag(s - setpoint));
    if (flags & POWER) writeNumber(out, zigzag(p));
    if (flags & TIMER) writeNumber(out, zigzag(ts - timer) * 2 + r);
    [water, setpoint, power, running, timer] = [w, s, p, r, ts];
  }
  return out.join('');
}

/** The samples of a packed text; throws `Unreadable` at anything it does not expect. */
export function unpackSamples(startedAt: number, text: string, count: number): CookSample[] {
  const reader = new Reader(text);
  const samples: CookSample[] = [];
  let time = q(startedAt, TIME_STEP_MS);
  let water = 0;
  let setpoint = 0;
  let power = 0;
  let running = false;
  let timer = 0;
  while (!reader.done) {
    const head = reader.number();
    const flags = head % FLAGS;
    time += Math.floor(head / FLAGS);
    const t = time * TIME_STEP_MS;
    if (flags & GAP) {
      const last = samples[samples.length - 1];
      if (flags !== GAP || last === undefined || isGap(last)) throw new Unreadable();
      samples.push({ t, gap: true });
      continue;
    }
    water += unzigzag(reader.number());
    if (flags & SETPOINT) setpoint += unzigzag(reader.number());
    if (flags & POWER) power = unzigzag(reader.number());
    if (flags & TIMER) {
      const packed = reader.number();
      running = packed % 2 === 1;
      timer += unzigzag(Math.floor(packed / 2));
    }
    samples.push({
      t,
      waterC: water / CENTI,
      setpointC: setpoint / CENTI,
      power,
      timerRunning: running,
      timerS: timer,
    });
  }
  if (samples.length !== count || !Number.isSafeInteger(time)) throw new Unreadable();
  return samples;
}

type StoredCook = {
  id: string;
  device: string;
  name: string;
  recipe?: CookRecipe;
  f: 0 | 1;
  start: number;
  end?: number;
  n: number;
  p: string;
};

type StoredLog = { v: number; account: string; cooks: StoredCook[] };

// A cook's record is made once: cooks are never changed, only replaced, and of a full log only the
// running cooks are new from one write to the next.
const written = new WeakMap<Cook, StoredCook>();

function storedCook(cook: Cook): StoredCook {
  let record = written.get(cook);
  if (!record) {
    record = packedCook(cook);
    written.set(cook, record);
  }
  return record;
}

const packedCook = (cook: Cook): StoredCook => ({
  id: cook.id,
  device: cook.deviceId,
  name: cook.deviceName,
  ...(cook.recipe ? { recipe: cook.recipe } : {}),
  f: cook.showF ? 1 : 0,
  start: cook.startedAt,
  ...(cook.endedAt === undefined ? {} : { end: cook.endedAt }),
  n: cook.samples.length,
  p: packSamples(cook.startedAt, cook.samples),
});

/** The text to store for a log (its pending recipes stay in memory). */
export function writeCookLog(log: CookLog): string {
  const stored: StoredLog = {
    v: COOK_LOG_VERSION,
    account: log.account,
    cooks: log.cooks.map(storedCook),
  };
  return JSON.stringify(stored);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readRecipe(value: unknown): CookRecipe | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value) || !isText(value.title)) throw new Unreadable();
  const { id } = value;
  if (!isText(id) && !(typeof id === 'number' && Number.isFinite(id))) throw new Unreadable();
  return { id, title: value.title };
}

function readCook(value: unknown): Cook {
  if (!isRecord(value)) throw new Unreadable();
  const { id, device, name, f, start, end, n, p } = value;
  if (!isText(id) || !isText(device) || !isText(name) || !isText(p)) throw new Unreadable();
  if (!isTime(start) || (end !== undefined && !isTime(end)) || (f !== 0 && f !== 1)) {
    throw new Unreadable();
  }
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_SAMPLES) {
    throw new Unreadable();
  }
  const recipe = readRecipe(value.recipe);
  const samples = unpackSamples(start, p, n);
  return {
    id,
    deviceId: device,
    deviceName: name,
    ...(recipe ? { recipe } : {}),
    showF: f === 1,
    startedAt: start,
    ...(end === undefined ? {} : { endedAt: end }),
    samples,
  };
}

export type ReadCookLog = {
  log: CookLog;
  /** The one line for the log output when something stored could not be read. */
  problem?: string;
};

/**
 * The account's log from its stored text: nothing stored is an empty log; a text that is not a
 * log of this account is an empty log and a problem; unreadable cooks are dropped and counted.
 */
export function readCookLog(text: string | null | undefined, account: string): ReadCookLog {
  const empty = emptyCookLog(account);
  if (text === null || text === undefined || text === '') return { log: empty };
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return { log: empty, problem: 'cook log: the stored log is not JSON; starting an empty log' };
  }
  if (!isRecord(stored) || stored.v !== COOK_LOG_VERSION || !Array.isArray(stored.cooks)) {
    return {
      log: empty,
      problem: 'cook log: the stored log has an unknown form; starting an empty log',
    };
  }
  if (stored.account !== account) {
    return {
      log: empty,
      problem: 'cook log: the stored log belongs to another account; starting an empty log',
    };
  }
  const cooks: Cook[] = [];
  let dropped = 0;
  for (const value of stored.cooks.slice(0, MAX_COOKS)) {
    try {
      cooks.push(readCook(value));
    } catch (error) {
      if (!(error instanceof Unreadable)) throw error;
      dropped += 1;
    }
  }
  const log = { ...empty, cooks };
  return dropped === 0
    ? { log }
    : { log, problem: `cook log: ${dropped} unreadable cook(s) dropped, ${cooks.length} kept` };
}

export type RestoredCookLog = {
  log: CookLog;
  /**
   * Whether the log may be written back. After a failed read it may not, so a store that is
   * there but could not be read now is never replaced by an empty log; read it again later and
   * merge what was recorded meanwhile.
   */
  writable: boolean;
  logLine?: string;
};

/**
 * The log the app starts from. Its running cooks were not seen while the app was away, so each
 * breaks at its last sample; those away for half an hour are over.
 */
export function restoreCookLog(read: StoreRead, account: string, now: number): RestoredCookLog {
  if (!read.ok) {
    return {
      log: emptyCookLog(account),
      writable: false,
      logLine: `cook log: could not read the stored log (${read.error}); it is kept and read again later`,
    };
  }
  const { log, problem } = readCookLog(read.text, account);
  let restored = log;
  for (const cook of log.cooks) {
    if (cook.endedAt === undefined) {
      restored = markGap(restored, cook.deviceId, cook.samples[cook.samples.length - 1].t);
    }
  }
  return {
    log: closeStaleCooks(restored, now),
    writable: true,
    ...(problem ? { logLine: problem } : {}),
  };
}

const lastT = (cook: Cook) => cook.samples[cook.samples.length - 1].t;

/**
 * A log read late joined with what was recorded before it was read: a cook recorded meanwhile
 * that a stored running cook of its cooker was waiting for continues that cook, after a break.
 */
export function mergeCookLogs(stored: CookLog, recorded: CookLog): CookLog {
  if (stored.account !== recorded.account) return recorded;
  const continued = new Map<Cook, Cook>();
  const cooks: Cook[] = [];
  for (const cook of recorded.cooks) {
    const earlier = stored.cooks.find(
      (s) =>
        s.deviceId === cook.deviceId &&
        s.endedAt === undefined &&
        !continued.has(s) &&
        cook.startedAt >= lastT(s) &&
        cook.startedAt - lastT(s) <= STALE_MS,
    );
    if (!earlier) {
      cooks.push(cook);
      continue;
    }
    const broken = isGap(earlier.samples[earlier.samples.length - 1])
      ? earlier.samples
      : [...earlier.samples, { t: lastT(earlier), gap: true as const }];
    const joined: Cook = {
      ...cook,
      id: earlier.id,
      recipe: cook.recipe ?? earlier.recipe,
      startedAt: earlier.startedAt,
      samples: boundSamples([...broken, ...cook.samples]),
    };
    continued.set(earlier, joined);
  }
  const known = new Set(cooks.map((cook) => cook.id));
  for (const cook of stored.cooks) {
    const joined = continued.get(cook) ?? cook;
    if (!known.has(joined.id)) cooks.push(joined);
  }
  cooks.sort((a, b) => b.startedAt - a.startedAt);
  return { ...recorded, cooks: cooks.slice(0, MAX_COOKS) };
}
