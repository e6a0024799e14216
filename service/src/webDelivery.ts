// How the browser build is sent: the build's precompressed copies (brotli, else gzip) where the
// client takes them, content-hashed files cached for good, everything else checked each time.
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

export function webStaticOptions(webDir: string): FastifyStaticOptions {
  const root = path.resolve(webDir);
  return {
    root,
    wildcard: true,
    index: 'index.html',
    preCompressed: true,
    // The policy is set below; send's own "max-age=0" would replace it.
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('Cache-Control', webCacheControl(path.relative(root, file)));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  };
}
