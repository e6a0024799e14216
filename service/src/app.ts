// The HTTP service: every route on one Fastify instance, errors as {message}, the browser build for the rest.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { capConnections } from './connectionCap.js';
import { FIRST_PAGE_PATH, renderAppPage, type PageAnswer } from './appPage.js';
import { compressAnswers } from './compression.js';
import type { Context } from './context.js';
import { HttpError } from './httpError.js';
import { devRoutes } from './routes/dev/index.js';
import { deviceRoutes } from './routes/devices.js';
import { facebookRoutes } from './routes/facebook.js';
import { imageRoutes } from './routes/images.js';
import { parseRoutes } from './routes/parse.js';
import { realtimeAuthRoutes } from './routes/realtimeAuth.js';
import { recipeRoutes } from './routes/recipes.js';
import { userRoutes } from './routes/users.js';
import {
  appPagePolicy,
  inlineScriptSources,
  webSecurityHeaders,
  webStaticOptions,
} from './webDelivery.js';

interface SchemaError {
  instancePath: string;
  keyword: string;
  message?: string;
  params: Record<string, unknown>;
}

function schemaMessage(errors: SchemaError[], dataVar: string): string {
  const e = errors[0];
  if (!e) return `${dataVar} is not valid`;
  const where = `${dataVar}${e.instancePath}`;
  if (e.keyword === 'pattern') return `${where} is not in the expected form`;
  if (e.keyword === 'required') return `${where}/${String(e.params.missingProperty)} is missing`;
  if (e.keyword === 'additionalProperties')
    return `${where}/${String(e.params.additionalProperty)} is not a known field`;
  return `${where} ${e.message ?? 'is not valid'}`;
}

// Besides the service's own routes, a missing file of the build (an old bundle, a lazy chunk) is
// a 404: the page in its place would be run as a script.
const NOT_APP =
  /^\/(api|dev|parse|images|r|_expo|assets|identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com)(\/|$)/;

// A query parameter whose name holds one of these, in any spelling, carries a credential.
const CREDENTIAL_NAME = /token|password|passwd|pwd|secret|code|key|auth|cred|session|sig/;

function decodedName(raw: string, lower = true): string {
  let text = raw;
  try {
    text = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    // left as it came
  }
  return lower ? text.toLowerCase() : text;
}

// What a token of the service looks like wherever it is sent: an API, reset or Facebook token
// (32 or more random base64url characters, upper case among them, which no slug has) or a JWT.
const TOKEN_SHAPE = /^(?=[^]*[A-Z])[\w-]{32,}$|^fb-[\w-]{20,}$|^eyJ[\w-]*\.[\w-]+\.[\w-]+$/;

const masked = (piece: string) => (TOKEN_SHAPE.test(decodedName(piece, false)) ? '…' : piece);

/**
 * The request line for the log: the value of every credential-bearing query parameter is cut out,
 * and so is any path segment, parameter name or value shaped like a token, wherever it was sent.
 */
export function logUrl(url: string): string {
  const at = url.indexOf('?');
  const pathname = (at < 0 ? url : url.slice(0, at)).split('/').map(masked).join('/');
  if (at < 0) return pathname;
  const query = url
    .slice(at + 1)
    .split(/([&;])/)
    .map((pair) => {
      if (pair === '&' || pair === ';') return pair;
      const eq = pair.indexOf('=');
      if (eq < 0) return masked(pair);
      const name = pair.slice(0, eq);
      if (CREDENTIAL_NAME.test(decodedName(name))) return `${name}=…`;
      return `${masked(name)}=${masked(pair.slice(eq + 1))}`;
    });
  return `${pathname}?${query.join('')}`;
}

// Deeper JSON than any route takes is refused before it is parsed, whatever reads it later.
const MAX_JSON_DEPTH = 64;

function jsonTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92) i++;
      else if (ch === 34) inString = false;
    } else if (ch === 34) inString = true;
    else if (ch === 123 || ch === 91) {
      if (++depth > MAX_JSON_DEPTH) return true;
    } else if (ch === 125 || ch === 93) depth--;
  }
  return false;
}

// With the u flag a pair is one character, so only a surrogate that stands alone matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).some(
      ([key, child]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(child),
    );
  return false;
}

export async function buildApp(ctx: Context, webDir: string | null): Promise<FastifyInstance> {
  const s = ctx.settings;
  const app = Fastify({
    logger: false,
    bodyLimit: s.bodyLimit,
    // A slow client gets this long for its headers and its whole request; an idle connection
    // (a silent one, or a kept-alive one between requests) goes after the idle time.
    http: { headersTimeout: s.headersTimeoutSeconds * 1000, connectionsCheckingInterval: 1000 },
    requestTimeout: s.requestTimeoutSeconds * 1000,
    keepAliveTimeout: s.idleTimeoutSeconds * 1000,
    connectionTimeout: s.idleTimeoutSeconds * 1000,
    // Open event streams (cooker pages, pushes) end with the service instead of holding its stop.
    forceCloseConnections: true,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    schemaErrorFormatter: (errors, dataVar) =>
      new Error(schemaMessage(errors as SchemaError[], dataVar)),
  });

  capConnections(app.server, s.maxConnections, ctx.trace);

  // The app sends its JSON headers on every request, also on posts without a body (heart, favorite).
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (body === '') return done(null, undefined);
    if (jsonTooDeep(String(body)))
      return done(
        new HttpError(400, `The request body nests deeper than ${MAX_JSON_DEPTH} levels`),
      );
    jsonParser(req, String(body), (error, value) => {
      if (error) return done(error);
      // A lone surrogate (an escape such as \ud800 alone) cannot be stored: it would come back as �.
      if (holdsLoneSurrogate(value))
        return done(new HttpError(400, 'The request body holds text that is not valid Unicode'));
      done(null, value);
    });
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  compressAnswers(app);

  app.addHook('onResponse', (req, reply, done) => {
    ctx.trace(
      `${req.method} ${logUrl(req.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
    done();
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    // A refusal the service means (503 when busy) says why; anything else is a fault.
    const meant = err instanceof HttpError;
    if (status >= 500 && !meant)
      ctx.log(`error on ${req.method} ${logUrl(req.url)}: ${err.stack ?? err.message}`);
    let message = status >= 500 && !meant ? 'Something went wrong on the service' : err.message;
    if (status === 503) reply.header('Retry-After', '1');
    if ((err as FastifyError).code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      message = 'The request body is too large';
    if (
      (err as FastifyError).code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      err instanceof SyntaxError
    )
      message = 'The request body is not valid JSON';
    return reply.status(status).send({ message });
  });

  const noSuchAddress = (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .status(404)
      .send({ message: `No such address: ${req.method} ${req.url.split('?')[0] ?? '/'}` });

  // Without the dev pages every route under /dev answers as an unknown address; the route that
  // matched is looked at, so no spelling of the path gets past.
  if (!ctx.settings.devPages)
    app.addHook('onRequest', (req, reply, done) => {
      if (/^\/dev(\/|$)/.test(req.routeOptions.url ?? '')) return noSuchAddress(req, reply);
      done();
    });

  if (webDir && !existsSync(path.join(webDir, 'index.html')))
    throw new Error(`The browser build has no index.html: ${webDir}`);
  const template = webDir ? readFileSync(path.join(webDir, 'index.html'), 'utf8') : '';
  const pageScripts = inlineScriptSources(template);
  const pageSources = () => ({ serviceOrigin: ctx.publicUrl, realtimeUrl: ctx.realtime.baseUrl });
  /** The page with the answer to the app's first request in it, made for each request. */
  async function sendAppPage(reply: FastifyReply) {
    const first = await app.inject({ method: 'GET', url: FIRST_PAGE_PATH });
    const answers: PageAnswer[] =
      first.statusCode === 200
        ? [{ path: FIRST_PAGE_PATH, status: first.statusCode, body: first.payload }]
        : [];
    const policy = () => appPagePolicy(pageSources(), pageScripts);
    for (const [name, value] of Object.entries(webSecurityHeaders('index.html', policy)))
      reply.header(name, value);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(renderAppPage(template, answers));
  }

  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0] ?? '/';
    if (
      webDir &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !NOT_APP.test(pathname.replace(/\/{2,}/g, '/'))
    )
      return sendAppPage(reply);
    return noSuchAddress(req, reply);
  });

  imageRoutes(app, ctx);
  recipeRoutes(app, ctx);
  userRoutes(app, ctx);
  deviceRoutes(app, ctx);
  facebookRoutes(app, ctx);
  devRoutes(app, ctx);
  parseRoutes(app, ctx);
  realtimeAuthRoutes(app, ctx);

  if (webDir) {
    app.get('/', (_req, reply) => sendAppPage(reply));
    await app.register(fastifyStatic, webStaticOptions(webDir, pageSources));
  }
  return app;
}
