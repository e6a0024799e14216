// The cookers table: each simulated Kettra's serial, pairing code, name, owner, network and saved state.
import type { DB } from './database.js';

export interface CookerRow {
  id: number;
  serial: string;
  pairing_code: string;
  name: string;
  user_id: number | null;
  network: string | null;
  state_json: string;
  created_at: string;
  updated_at: string;
}

/** A paired cooker with what its alerts need: its owner's push channel id. */
export interface PairedCooker {
  id: number;
  serial: string;
  name: string;
  parse_id: string;
}

export function all(db: DB): CookerRow[] {
  return db.prepare('SELECT * FROM cookers ORDER BY id').all() as CookerRow[];
}

export function byId(db: DB, id: number): CookerRow | undefined {
  return db.prepare('SELECT * FROM cookers WHERE id = ?').get(id) as CookerRow | undefined;
}

export function bySerial(db: DB, serial: string): CookerRow | undefined {
  return db.prepare('SELECT * FROM cookers WHERE serial = ?').get(serial) as CookerRow | undefined;
}

/** The unpaired cooker that shows this pairing code. */
export function unpairedByCode(db: DB, code: string): CookerRow | undefined {
  return db
    .prepare('SELECT * FROM cookers WHERE pairing_code = ? AND user_id IS NULL')
    .get(code) as CookerRow | undefined;
}

export function ofUser(db: DB, userId: number): CookerRow[] {
  return db
    .prepare('SELECT * FROM cookers WHERE user_id = ? ORDER BY id')
    .all(userId) as CookerRow[];
}

export function count(db: DB): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM cookers').get() as { n: number }).n;
}

/** Unpaired cookers still in Quick Start, each with its own access point. */
export function onAccessPoint(db: DB): CookerRow[] {
  return db
    .prepare('SELECT * FROM cookers WHERE user_id IS NULL AND network IS NULL ORDER BY id')
    .all() as CookerRow[];
}

export function paired(db: DB): PairedCooker[] {
  return db
    .prepare(
      'SELECT c.id, c.serial, c.name, u.parse_id FROM cookers c JOIN users u ON u.id = c.user_id',
    )
    .all() as PairedCooker[];
}

export function savedStates(db: DB): { serial: string; state_json: string }[] {
  return db.prepare('SELECT serial, state_json FROM cookers').all() as {
    serial: string;
    state_json: string;
  }[];
}

export function pairingCodeTaken(db: DB, code: string): boolean {
  return !!db.prepare('SELECT 1 FROM cookers WHERE pairing_code = ?').get(code);
}

/** Adds a cooker; a serial or code already taken throws SQLite's UNIQUE error. */
export function insert(
  db: DB,
  c: { serial: string; pairingCode: string; name: string; stateJson: string; createdAt: string },
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO cookers (serial, pairing_code, name, state_json, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(c.serial, c.pairingCode, c.name, c.stateJson, c.createdAt, c.createdAt).lastInsertRowid,
  );
}

export function saveState(db: DB, serial: string, stateJson: string, at: string): void {
  db.prepare('UPDATE cookers SET state_json = ?, updated_at = ? WHERE serial = ?').run(
    stateJson,
    at,
    serial,
  );
}

export function rename(db: DB, id: number, name: string, at: string): void {
  db.prepare('UPDATE cookers SET name = ?, updated_at = ? WHERE id = ?').run(name, at, id);
}

/** Gives a still unpaired cooker its owner and a new code, so the code seen pairs it only once. */
export function pair(db: DB, id: number, userId: number, newCode: string, at: string): void {
  db.prepare(
    'UPDATE cookers SET user_id = ?, pairing_code = ?, updated_at = ? WHERE id = ? AND user_id IS NULL',
  ).run(userId, newCode, at, id);
}

/** The unpaired cookers, the oldest first. */
export function unpaired(db: DB): CookerRow[] {
  return db.prepare('SELECT * FROM cookers WHERE user_id IS NULL ORDER BY id').all() as CookerRow[];
}

export function setPairingCode(db: DB, id: number, code: string, at: string): void {
  db.prepare(
    'UPDATE cookers SET pairing_code = ?, updated_at = ? WHERE id = ? AND user_id IS NULL',
  ).run(code, at, id);
}

export function setNetwork(db: DB, id: number, network: string): void {
  db.prepare('UPDATE cookers SET network = ? WHERE id = ?').run(network, id);
}
