// Password hashing with scrypt on libuv's pool, and random API tokens that are stored only as their hash.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
const COST = 16384;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
  options: { N: number },
) => Promise<Buffer>;

const encode = (salt: Buffer, key: Buffer) =>
  `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, KEY_LENGTH, { N: COST }));
}

/** For the seed, which runs once before the service listens. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

// Checked in place of a missing hash, so that an unknown e-mail costs what a wrong password does.
const STAND_IN = hashPasswordSync(randomBytes(16).toString('base64')).split('$');

export async function checkPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = stored?.split('$') ?? [];
  const known = parts.length === 4 && parts[0] === 'scrypt' && parts[1] === String(COST);
  const [, , salt = '', key = ''] = known ? parts : STAND_IN;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: COST,
  });
  return known && timingSafeEqual(actual, expected);
}

export function newApiToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
