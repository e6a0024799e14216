// How the browser build is sent: the build's precompressed copies (brotli, else gzip) where the
// client takes them, content-hashed files cached for good, everything else checked each time; the
// page under a policy that lets it load what the app loads and nothing else.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyStaticOptions } from '@fastify/static';

const YEAR_SECONDS = 365 * 24 * 3600;

// Expo names every bundle and asset after a hash of its content ("index-<32 hex>.js",
// "MaterialIcons.<32 hex>.ttf"), so a changed file always has a new address.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/** The Cache-Control of one file of the build, by its path inside the build folder. */
export function webCacheControl(relativePath: string): string {
  const sent = path.basename(relativePath).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(sent) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
}

/** Where the app's page reaches beyond its own origin, as clients reach the service. */
export interface AppPageSources {
  /** The service ("http://localhost:4000"): the photos' addresses name it. */
  serviceOrigin: string;
  /** The realtime database's socket ("ws://localhost:4001"). */
  realtimeUrl: string;
}

/** The 'sha256-…' sources of a page's inline scripts, each block as it stands. */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (block) =>
      `'sha256-${createHash('sha256')
        .update(block[1] ?? '')
        .digest('base64')}'`,
  );
}

/**
 * The page's Content-Security-Policy: the build's scripts (and the page's inline ones by their
 * hashes), fonts and styles, the service's API and photos, the realtime database's socket and the
 * set-up page's frame (the service's own page in this build), and the app's kept photos, which it
 * draws from object addresses of its own. Styles may be inline:
 * react-native-web, expo-image and expo-font write style elements at run time whose text no hash
 * names ahead, and a style reaches no other address while img-src, font-src and connect-src hold.
 * The popups (the Facebook stand-in, the Wi-Fi settings) are windows of their own, which no
 * directive governs. No other page may frame the app.
 */
export function appPagePolicy(sources: AppPageSources, inlineScripts: string[]): string {
  return [
    "default-src 'none'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // blob: for the photos the app keeps for use without a signal, drawn from its own storage.
    `img-src 'self' ${sources.serviceOrigin} blob:`,
    "font-src 'self'",
    `connect-src 'self' ${sources.serviceOrigin} ${sources.realtimeUrl}`,
    "frame-src 'self'",
    "manifest-src 'self'",
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of every file of the build, and the page's policy on the page. */
export function webSecurityHeaders(file: string, policy: () => string): Record<string, string> {
  const sent = path.basename(file).replace(/\.(br|gz)$/, '');
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (sent.endsWith('.html')) headers['Content-Security-Policy'] = policy();
  return headers;
}

export function webStaticOptions(
  webDir: string,
  pageSources: () => AppPageSources,
): FastifyStaticOptions {
  const root = path.resolve(webDir);
  const inlineScripts = inlineScriptSources(readFileSync(path.join(root, 'index.html'), 'utf8'));
  return {
    root,
    wildcard: true,
    // The page itself is made for each request (appPage.ts), with the feed's first page in it.
    index: false,
    preCompressed: true,
    // The policy is set below; send's own "max-age=0" would replace it.
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', webCacheControl(path.relative(root, file)));
      res.setHeader('Vary', 'Accept-Encoding');
      const policy = () => appPagePolicy(pageSources(), inlineScripts);
      for (const [name, value] of Object.entries(webSecurityHeaders(file, policy)))
        res.setHeader(name, value);
    },
  };
}
