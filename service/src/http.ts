// Shared pieces of the HTTP layer: the signed-in user, query numbers, event streams and pages.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from './context.js';
import * as apiTokens from './data/apiTokens.js';
import { HttpError } from './httpError.js';
import { hashToken } from './passwords.js';

// Blank Braille (U+2800) draws nothing, though Unicode counts it a symbol.
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Z}\p{M}\p{Default_Ignorable_Code_Point}\u2800]/u;
// Controls, and the bidi embeddings, overrides and isolates that reorder the text around them.
const UNSAFE_IN_LINE = /[\p{Cc}\u202A-\u202E\u2066-\u2069]/u;
const UNSAFE_IN_TEXT =
  /[\0-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/u;

/** Whether a name shows anything: one of spaces, controls or zero-width marks only looks empty. */
export const hasVisibleCharacter = (text: string) => VISIBLE.test(text);

/** Whether a line of text (a name) holds a control or a bidi override; a text may break lines. */
export const hasUnsafeCharacter = (text: string, lines = false) =>
  (lines ? UNSAFE_IN_TEXT : UNSAFE_IN_LINE).test(text);

/**
 * Refuses a name that holds a control or bidi-override character, or something that shows
 * nothing (as an empty one would be refused); an empty one is left to the caller.
 */
export function checkName(field: string, value: unknown, lines = false): void {
  if (typeof value !== 'string' || value === '') return;
  if (hasUnsafeCharacter(value, lines))
    throw new HttpError(400, `${field} holds a control or text-direction character`);
  if (!lines && !hasVisibleCharacter(value))
    throw new HttpError(400, `${field} has no visible character`);
}

/** An id of the address: decimal digits of a safe whole number, or null for anything else. */
export function idParam(text: string): number | null {
  if (!/^\d{1,16}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** The id of the user whose X-Api-Token came with the request; refuses the request otherwise. */
export function requireUser(ctx: Context, req: Pick<FastifyRequest, 'headers'>): number {
  const token = req.headers['x-api-token'];
  if (typeof token !== 'string' || token === '') throw new HttpError(401, 'Please log in first');
  const row = apiTokens.byHash(ctx.db, hashToken(token));
  if (!row) throw new HttpError(401, 'Your login is not valid, please log in again');
  if (row.expires_at <= ctx.clock.now())
    throw new HttpError(401, 'Your login has expired, please log in again');
  return row.user_id;
}

export function optionalUser(ctx: Context, req: Pick<FastifyRequest, 'headers'>): number | null {
  return req.headers['x-api-token'] ? requireUser(ctx, req) : null;
}

/** One query parameter as Fastify parses it: a repeated name gives a list. */
export type QueryValue = string | string[] | undefined;

/** A whole number from a query text within [min, max], or the fallback when absent. */
export function queryInt(
  value: unknown,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  const n = typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max)
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  return n;
}

/** Takes the reply over as a Server-Sent Events stream and returns the raw response to write to. */
export function openEventStream(reply: FastifyReply) {
  reply.hijack();
  const res = reply.raw;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  return res;
}

export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'self' 'unsafe-inline'; connect-src 'self'",
    )
    .send(html);
}

export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function escapeHtml(text: unknown): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
