// The users table: accounts made by sign-up, by the Facebook stand-in or by the seed.
import { randomBytes } from 'node:crypto';
import type { DB } from './database.js';

export interface UserRow {
  id: number;
  email: string | null;
  password_hash: string | null;
  name: string;
  first_name: string;
  last_name: string;
  screen_name: string;
  parse_id: string;
  default_device: number | null;
  location: string;
  about_me: string;
  temperature_units: string;
  created_at: string;
  updated_at: string;
}

/** The profile fields that a user may change on their own record. */
export const PROFILE_FIELDS = [
  'default_device',
  'screen_name',
  'first_name',
  'last_name',
  'location',
  'about_me',
  'temperature_units',
] as const;
export type ProfileChange = Partial<
  Record<(typeof PROFILE_FIELDS)[number], string | number | null>
>;

export interface NewUser {
  email: string | null;
  passwordHash: string | null;
  facebookId?: string;
  name: string;
  firstName: string;
  lastName: string;
  screenName: string;
  createdAt: string;
}

/** The id that names the user's push channel ("User-" and this): 128 random bits, unguessable. */
export function newParseId(): string {
  return randomBytes(16).toString('base64url');
}

export function byId(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function byEmail(db: DB, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

export function idByFacebookId(db: DB, facebookId: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE facebook_id = ?').get(facebookId) as
    { id: number } | undefined;
  return row?.id;
}

export function exists(db: DB, id: number): boolean {
  return !!db.prepare('SELECT id FROM users WHERE id = ?').get(id);
}

export function emailTaken(db: DB, email: string): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE email = ?').get(email);
}

/** Whether another user than `exceptId` has the screen name (in any case). */
export function screenNameTaken(db: DB, name: string, exceptId = 0): boolean {
  return !!db.prepare('SELECT 1 FROM users WHERE screen_name = ? AND id != ?').get(name, exceptId);
}

export function insert(db: DB, u: NewUser): number {
  return Number(
    db
      .prepare(
        `INSERT INTO users (email, password_hash, facebook_id, name, first_name, last_name, screen_name, parse_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        u.email,
        u.passwordHash,
        u.facebookId ?? null,
        u.name,
        u.firstName,
        u.lastName,
        u.screenName,
        newParseId(),
        u.createdAt,
        u.createdAt,
      ).lastInsertRowid,
  );
}

/** Saves the given profile fields; a null text is saved as empty, a null default device as none. */
export function updateProfile(db: DB, id: number, change: ProfileChange, at: string): void {
  const columns = PROFILE_FIELDS.filter((c) => change[c] !== undefined);
  if (columns.length === 0) return;
  const values = columns.map((c) =>
    change[c] === null && c !== 'default_device' ? '' : change[c],
  );
  db.prepare(
    `UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
  ).run(...values, at, id);
}

export function setPasswordHash(db: DB, id: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}
