// Every photo and avatar, at the size and crop that its imgix-style address asks for.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { queryInt, type QueryValue } from '../http.js';
import { HttpError } from '../httpError.js';

// The sizes the app asks for, each cropped: a list card's photo at the screen's pixel ratio (412 ×
// 250 at 1, up to 1648 × 1000 at 4), the detail's photo (720 × 500), a photo record's table cell
// (667 × 500) and the three avatars; and the drawing itself, unsized. In JPEG, or in WebP with
// fm=webp.
const CARD_SIZES = ['412x250', '618x375', '824x500', '1236x750', '1648x1000'];
const OFFERED = new Set([...CARD_SIZES, '720x500', '667x500', '32x32', '128x128', '256x256']);
const OFFERED_TEXT =
  `${CARD_SIZES.join(', ').replace(/x/g, '×')}, 720×500, 667×500, 32×32, 128×128 or 256×256 ` +
  'with fit=crop, or no size at all';
const FORMATS = { jpg: 'image/jpeg', webp: 'image/webp' } as const;

interface ImageRequest {
  Params: { file: string };
  Querystring: { w?: QueryValue; h?: QueryValue; fit?: QueryValue; fm?: QueryValue };
}

export function imageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<ImageRequest>('/images/:file', (req, reply) => sendImage(ctx, req, reply));
}

async function sendImage(ctx: Context, req: FastifyRequest<ImageRequest>, reply: FastifyReply) {
  const { file } = req.params;
  if (!/^[a-z0-9-]{1,120}\.jpg$/.test(file)) throw new HttpError(404, 'Image not found');
  const query = req.query;
  const w = queryInt(query.w, 'w', 0, 1, 2400) || undefined;
  const h = queryInt(query.h, 'h', 0, 1, 2400) || undefined;
  if (
    query.fit !== undefined &&
    query.fit !== 'crop' &&
    query.fit !== 'max' &&
    query.fit !== 'clip'
  )
    throw new HttpError(400, 'fit must be crop, clip or max');
  if (query.fm !== undefined && query.fm !== 'jpg' && query.fm !== 'webp')
    throw new HttpError(400, 'fm must be jpg or webp');
  const format = query.fm ?? 'jpg';
  const sized = w !== undefined || h !== undefined;
  if (sized && (query.fit !== 'crop' || !OFFERED.has(`${w}x${h}`)))
    throw new HttpError(400, `This size is not offered: ask for ${OFFERED_TEXT}`);
  const image = await ctx.images.get({ file, w, h, crop: query.fit === 'crop', format });
  if (!image) throw new HttpError(404, 'Image not found');
  // A validator lets a browser whose day of caching is over keep its copy with a 304.
  const etag = `"${createHash('sha1').update(image).digest('base64url')}"`;
  reply.header('Cache-Control', 'public, max-age=86400').header('ETag', etag);
  if (matchesETag(req.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.header('Content-Type', FORMATS[format]).send(image);
}

/** Whether an If-None-Match header names the entity tag (weakly compared, as for a GET). */
export function matchesETag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
