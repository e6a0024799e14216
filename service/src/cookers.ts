// The simulated Kettra cookers: water that heats and cools, a timer, power and display unit,
// each mirrored into its live node of the realtime database.
import { randomInt } from 'node:crypto';
import type { Clock } from './clock.js';
import * as table from './data/cookers.js';
import type { CookerRow } from './data/cookers.js';
import type { DB } from './data/database.js';
import type { Realtime } from './realtime.js';

export interface LiveState {
  state: number;
  temp: number;
  setpoint: number;
  showF: boolean;
  timerRunning: boolean;
  timerEnd: number;
  timerSecs: number;
}

export interface CookerState extends LiveState {
  recipeID?: number;
  recipeTitle?: string;
}

/** A validated state change: the fields that the app sends to change a cooker. */
export interface StateChange {
  state?: '0' | '1';
  setpoint?: number;
  timer?: number | string;
  showF?: 0 | 1 | boolean;
  recipeID?: number;
  recipeTitle?: string;
}

export const AMBIENT = 21;
/** What the simulated cooker can hold, °C; the service refuses a setpoint outside it. */
export const SETPOINT_MIN = 0;
export const SETPOINT_MAX = 95;
const HEAT_PER_SECOND = 3 / 60; // about three degrees a minute
const COOLING_FACTOR = 0.0005; // Newton's cooling: about a degree a minute at 55 °C
const TICK_MS = 1000;

export const nodePath = (serial: string) => `cookers/${serial}`;
export const accessPointName = (serial: string) => `Kettra_${serial.slice(-4)}`;

export function initialState(): CookerState {
  return {
    state: 0,
    temp: AMBIENT,
    setpoint: 55,
    showF: false,
    timerRunning: false,
    timerEnd: 0,
    timerSecs: 0,
  };
}

/** A six-digit code that no other cooker shows. */
function newPairingCode(db: DB): string {
  for (;;) {
    const code = String(randomInt(100000, 999999));
    if (!table.pairingCodeTaken(db, code)) return code;
  }
}

const sameLive = (a: LiveState, b: LiveState) =>
  a.state === b.state &&
  a.temp === b.temp &&
  a.setpoint === b.setpoint &&
  a.showF === b.showF &&
  a.timerRunning === b.timerRunning &&
  a.timerEnd === b.timerEnd &&
  a.timerSecs === b.timerSecs;

export function liveView(s: CookerState): LiveState {
  return {
    state: s.state,
    temp: Math.round(s.temp * 100) / 100,
    setpoint: s.setpoint,
    showF: s.showF,
    timerRunning: s.timerRunning,
    timerEnd: s.timerEnd,
    timerSecs: s.timerSecs,
  };
}

/** Moves the water and the timer on by dt seconds, at the given Unix second. */
export function step(s: CookerState, dt: number, nowSeconds: number): CookerState {
  const next = { ...s };
  if (s.state === 1 && s.temp < s.setpoint) {
    next.temp = Math.min(s.setpoint, s.temp + HEAT_PER_SECOND * dt);
  } else {
    const floor = s.state === 1 ? Math.max(AMBIENT, s.setpoint) : AMBIENT;
    if (s.temp > floor)
      next.temp = Math.max(floor, s.temp - (s.temp - AMBIENT) * COOLING_FACTOR * dt);
  }
  if (s.timerRunning) next.timerSecs = Math.max(0, Math.ceil(s.timerEnd - nowSeconds));
  return next;
}

/** Applies a validated change; a text timer is the end time of a timer started now. */
export function applyChange(s: CookerState, change: StateChange, nowSeconds: number): CookerState {
  const next = { ...s };
  if (change.state !== undefined) next.state = change.state === '1' ? 1 : 0;
  if (change.setpoint !== undefined) next.setpoint = change.setpoint;
  if (change.showF !== undefined) next.showF = change.showF === 1 || change.showF === true;
  if (typeof change.timer === 'number') {
    next.timerRunning = false;
    next.timerSecs = Math.floor(change.timer);
    next.timerEnd = Math.floor(nowSeconds) + next.timerSecs;
  } else if (typeof change.timer === 'string') {
    next.timerRunning = true;
    next.timerEnd = Number(change.timer);
    next.timerSecs = Math.max(0, Math.ceil(next.timerEnd - nowSeconds));
  }
  if (change.recipeID !== undefined) next.recipeID = change.recipeID;
  if (change.recipeTitle !== undefined) next.recipeTitle = change.recipeTitle;
  return next;
}

type Listener = (serial: string) => void;

export class Cookers {
  private readonly states = new Map<string, CookerState>();
  private readonly listeners = new Set<Listener>();
  /** Wrong pairing codes sent since each unpaired cooker showed its code. */
  private readonly wrongCodes = new Map<string, number>();
  /** Cookers whose state changed since it was last saved. */
  private readonly unsaved = new Set<string>();
  private stopTicking: (() => void) | null = null;
  private lastTick: number;
  private ticks = 0;
  private speed = 1;

  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly realtime: Realtime,
  ) {
    this.lastTick = clock.now();
    for (const row of table.savedStates(db))
      this.states.set(row.serial, JSON.parse(row.state_json));
  }

  async start(): Promise<void> {
    // One write for every node, so that a start with many cookers stays quick.
    const nodes: Record<string, LiveState> = {};
    for (const [serial, s] of this.states) nodes[serial] = liveView(s);
    await this.realtime.write('cookers', nodes);
    this.lastTick = this.clock.now();
    this.stopTicking = this.clock.every(TICK_MS, () => this.tick());
  }

  stop(): void {
    this.stopTicking?.();
    this.persistAll();
  }

  /**
   * The water heats and cools `speed` times faster than the clock runs. Timers keep the clock's
   * time: their end is a Unix time that the app sets and counts down to with its own clock.
   */
  setSpeed(speed: number): void {
    this.tick();
    this.speed = speed;
  }

  get clockSpeed(): number {
    return this.speed;
  }

  all(): CookerRow[] {
    return table.all(this.db);
  }

  bySerial(serial: string): CookerRow | undefined {
    return table.bySerial(this.db, serial);
  }

  count(): number {
    return table.count(this.db);
  }

  /** Unpaired cookers still in Quick Start, each with its own access point. */
  onAccessPoint(): CookerRow[] {
    return table.onAccessPoint(this.db);
  }

  byId(id: number): CookerRow | undefined {
    return table.byId(this.db, id);
  }

  ofUser(userId: number): CookerRow[] {
    return table.ofUser(this.db, userId);
  }

  /** The unpaired cooker that shows this code. */
  unpairedByCode(code: string): CookerRow | undefined {
    return table.unpairedByCode(this.db, code);
  }

  rename(id: number, name: string): CookerRow | undefined {
    table.rename(this.db, id, name, new Date(this.clock.now()).toISOString());
    return this.byId(id);
  }

  /** Gives the cooker its owner; it then shows a new code, since a code is good for one pairing. */
  pair(cooker: CookerRow, userId: number): CookerRow | undefined {
    table.pair(
      this.db,
      cooker.id,
      userId,
      newPairingCode(this.db),
      new Date(this.clock.now()).toISOString(),
    );
    this.wrongCodes.delete(cooker.serial);
    this.notify(cooker.serial);
    return this.byId(cooker.id);
  }

  /**
   * Counts a wrong pairing code against every unpaired cooker, since any of them may have been
   * its aim; a cooker whose code has met `limit` of them since it showed it shows a new one.
   */
  wrongCode(limit: number): void {
    for (const cooker of table.unpaired(this.db)) {
      const met = (this.wrongCodes.get(cooker.serial) ?? 0) + 1;
      if (met < limit) {
        this.wrongCodes.set(cooker.serial, met);
        continue;
      }
      this.wrongCodes.delete(cooker.serial);
      table.setPairingCode(
        this.db,
        cooker.id,
        newPairingCode(this.db),
        new Date(this.clock.now()).toISOString(),
      );
      this.notify(cooker.serial);
    }
  }

  /** The cooker leaves Quick Start for a home network, which closes its access point. */
  joinNetwork(cooker: CookerRow, ssid: string): void {
    table.setNetwork(this.db, cooker.id, ssid);
    this.notify(cooker.serial);
  }

  state(serial: string): CookerState | undefined {
    return this.states.get(serial);
  }

  /** Tells the cooker pages that something other than the live state changed (pairing, network). */
  notify(serial: string): void {
    for (const fn of this.listeners) fn(serial);
  }

  onChange(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Makes a new unpaired cooker in its access-point mode, with a fresh serial and pairing code. */
  add(name?: string): CookerRow {
    const now = new Date(this.clock.now()).toISOString();
    const state = initialState();
    for (;;) {
      const serial = `KT${randomInt(0x100000, 0xffffff).toString(16).toUpperCase()}`;
      const code = newPairingCode(this.db);
      try {
        const id = table.insert(this.db, {
          serial,
          pairingCode: code,
          name: name ?? `Kettra ${serial.slice(-4)}`,
          stateJson: JSON.stringify(state),
          createdAt: now,
        });
        this.states.set(serial, state);
        void this.publish(serial);
        return this.byId(id)!;
      } catch (e) {
        if (!String(e).includes('UNIQUE')) throw e;
      }
    }
  }

  /** Applies a change and writes the live node at once, not at the next tick. */
  async command(serial: string, change: StateChange): Promise<LiveState> {
    const current = this.states.get(serial);
    if (!current) throw new Error(`No cooker ${serial}`);
    const next = applyChange(current, change, this.clock.now() / 1000);
    this.states.set(serial, next);
    this.persist(serial);
    await this.publish(serial);
    return liveView(next);
  }

  /** Sets the water's temperature, as filling the pot with water that warm would. */
  async pour(serial: string, temp: number): Promise<LiveState> {
    const current = this.states.get(serial);
    if (!current) throw new Error(`No cooker ${serial}`);
    const next = { ...current, temp };
    this.states.set(serial, next);
    this.persist(serial);
    await this.publish(serial);
    return liveView(next);
  }

  tick(): void {
    const now = this.clock.now();
    const dt = (Math.max(0, now - this.lastTick) / 1000) * this.speed;
    this.lastTick = now;
    for (const [serial, s] of this.states) {
      const next = step(s, dt, now / 1000);
      this.states.set(serial, next);
      if (!sameLive(liveView(next), liveView(s))) {
        this.unsaved.add(serial);
        void this.publish(serial);
      }
    }
    if (++this.ticks % 10 === 0) this.persistAll();
  }

  private persist(serial: string): void {
    const s = this.states.get(serial);
    this.unsaved.delete(serial);
    if (!s) return;
    table.saveState(this.db, serial, JSON.stringify(s), new Date(this.clock.now()).toISOString());
  }

  private persistAll(): void {
    if (this.unsaved.size === 0) return;
    this.db.transaction(() => {
      for (const serial of [...this.unsaved]) this.persist(serial);
    })();
  }

  private async publish(serial: string): Promise<void> {
    const s = this.states.get(serial);
    if (!s) return;
    await this.realtime.write(nodePath(serial), liveView(s));
    for (const fn of this.listeners) fn(serial);
  }
}
