/*
 * Checks how the service delivers a browser build and the recipe photos, down to the headers and
 * bytes sent. A small made-up build, with compressed copies of some files, is written to a
 * temporary folder before the service starts on it; the tests then only read, so they share both.
 * Requests go through a plain HTTP helper wherever the encoding matters, and the decoded body is
 * compared with the file as written. The page is the exception: the service adds data to it, which
 * is cut out again before comparing.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { startTestService, type TestService } from './helpers.js';

/**
 * The 32 hexadecimal digits stand for a content hash in the file name. Such a name changes with
 * the content, which is what makes the unlimited caching checked below possible.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = 'assets/fonts/Icons.fedcba9876543210fedcba9876543210.ttf';
/**
 * Repeated 400 times, about 9 KB, so that the compressed copies are clearly smaller than the
 * original, as the length check needs.
 */
const script = Buffer.from('console.log("vorsel");\n'.repeat(400));
/**
 * The line breaks and blanks at both ends belong to the text: the policy's hash covers everything
 * between the script tags.
 */
const INLINE_SCRIPT = "\n      document.documentElement.dataset.boot = 'drawn';\n    ";
const page = Buffer.from(
  `<!doctype html><html><head><script>${INLINE_SCRIPT}</script></head><body><div id="root"></div>${'<!-- -->'.repeat(300)}<script src="/${BUNDLE}" defer></script></body></html>`,
);
const font = Buffer.alloc(4096, 7);

/** The page as the build wrote it: the answers and photo hints the service adds taken out. */
const asBuilt = (sent: Buffer) =>
  Buffer.from(
    sent
      .toString('utf8')
      .replace(
        /(<link rel="preload" as="image"[^>]*>\n)*<script type="application\/json" id="vorsel-answers">.*?<\/script>\n/s,
        '',
      ),
  );

/** A raw GET, so that the answer's encoding and bytes are seen as they were sent. */
function get(
  url: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  // Node's request leaves the body compressed, where fetch would decode it. The promise resolves
  // when the whole body is in and rejects when the connection fails.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('browser build delivery', () => {
  let s: TestService;
  // Made while the suite is being set up, so the path is known before the hook below fills the
  // folder and starts the service.
  const webDir = mkdtempSync(path.join(tmpdir(), 'vorsel-web-'));
  // Creates the parent folders first, since the bundle and the font lie several levels deep.
  const write = (file: string, data: Buffer) => {
    mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
    writeFileSync(path.join(webDir, file), data);
  };
  before(async () => {
    write('index.html', page);
    // A compressed copy lies beside its file under the same name plus .br or .gz.
    write('index.html.br', brotliCompressSync(page));
    write('index.html.gz', gzipSync(page));
    write(BUNDLE, script);
    write(`${BUNDLE}.br`, brotliCompressSync(script));
    write(`${BUNDLE}.gz`, gzipSync(script));
    // A font whose copies were not made: it goes out as it is.
    write(FONT, font);
    // Started last, when all files are in place, so nothing depends on whether they are read at
    // the start or on request.
    s = await startTestService({}, webDir);
  });
  after(async () => {
    // The service is closed before its folder is removed, so it does not lose files while still
    // running.
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // A case without an encoding expects the Content-Encoding header to be absent, and "original" is
  // what the body must be once decoded.
  const cases: {
    what: string;
    file: string;
    accept: string;
    encoding?: string;
    original: Buffer;
    type: RegExp;
  }[] = [
    {
      what: 'the bundle, brotli first',
      file: BUNDLE,
      accept: 'gzip, deflate, br',
      encoding: 'br',
      original: script,
      type: /javascript/,
    },
    {
      what: 'the bundle, gzip without brotli',
      file: BUNDLE,
      accept: 'gzip',
      encoding: 'gzip',
      original: script,
      type: /javascript/,
    },
    {
      what: 'the bundle, plain to a client that takes neither',
      file: BUNDLE,
      accept: 'identity',
      original: script,
      type: /javascript/,
    },
    {
      what: 'the bundle, plain without Accept-Encoding',
      file: BUNDLE,
      accept: '',
      original: script,
      type: /javascript/,
    },
    {
      what: 'a font without copies, plain',
      file: FONT,
      accept: 'br, gzip',
      original: font,
      type: /font|ttf|octet/,
    },
    {
      what: 'the page at /, brotli',
      file: '',
      accept: 'br',
      encoding: 'br',
      original: page,
      type: /text\/html/,
    },
    {
      what: 'an app route, the page in gzip',
      file: 'recipes/1001',
      accept: 'gzip',
      encoding: 'gzip',
      original: page,
      type: /text\/html/,
    },
  ];
  for (const c of cases) {
    test(`web: ${c.what}`, async () => {
      // An empty "accept" leaves the header out altogether, which is a different request from one
      // that sends "identity".
      const res = await get(`${s.url}/${c.file}`, c.accept ? { 'Accept-Encoding': c.accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], c.encoding);
      assert.match(String(res.headers['content-type']), c.type);
      const decoded =
        c.encoding === 'br'
          ? brotliDecompressSync(res.body)
          : c.encoding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      // Whether a case is about the page follows from its type pattern: /text\/html/ matches here,
      // /javascript/ and the font's do not. This local name hides the page buffer of the same
      // name.
      const page = c.type.test('text/html');
      assert.deepEqual(page ? asBuilt(decoded) : decoded, c.original);
      // The page is measured against its decoded form, because the added answers make it longer
      // than the file on disk.
      if (c.encoding) assert.ok(res.body.length < (page ? decoded : c.original).length);
      // Plain answers need Vary as well; without it a shared cache could hand a stored copy to a
      // client that asked for another encoding.
      assert.match(String(res.headers.vary), /accept-encoding/i);
    });
  }

  test('web: hashed files are cached for good, the page is checked every time', async () => {
    // 31536000 seconds are 365 days. "no-cache" still lets the browser store the page but makes it
    // ask before each use, so a new build's file names are picked up at once.
    for (const [file, expected] of [
      [BUNDLE, /^public, max-age=31536000, immutable$/],
      [FONT, /^public, max-age=31536000, immutable$/],
      ['', /^no-cache$/],
      ['index.html', /^no-cache$/],
      ['explore', /^no-cache$/],
    ] as const) {
      for (const accept of ['br', 'gzip', 'identity']) {
        const res = await get(`${s.url}/${file}`, { 'Accept-Encoding': accept });
        assert.match(String(res.headers['cache-control']), expected, `${file} (${accept})`);
      }
    }
  });

  test("web: the page's policy names its inline script by the hash of its exact text, and the build's files are not sniffed", async () => {
    const hash = createHash('sha256').update(INLINE_SCRIPT).digest('base64');
    for (const file of ['', 'recipes/1001']) {
      const res = await get(`${s.url}/${file}`, { 'Accept-Encoding': 'br' });
      // Splits the policy into directives and each directive into words. Comparing the whole list
      // also rules out extra sources: exactly 'self' and one hash may follow script-src.
      const scriptSrc = String(res.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .find(([name]) => name === 'script-src');
      assert.deepEqual(scriptSrc, ['script-src', "'self'", `'sha256-${hash}'`], file);
    }
    const bundle = await get(`${s.url}/${BUNDLE}`, { 'Accept-Encoding': 'br' });
    assert.equal(bundle.headers['x-content-type-options'], 'nosniff');
    assert.equal(bundle.headers['content-security-policy'], undefined);
  });

  test("web: the page brings the feed's first page as the service answers it, and asks for the first cards' photos at each pixel ratio", async () => {
    const html = (await get(`${s.url}/`, { 'Accept-Encoding': 'identity' })).body.toString('utf8');
    const block = /<script type="application\/json" id="vorsel-answers">(.*?)<\/script>/s.exec(
      html,
    );
    assert.ok(block, 'the page holds the answers');
    const answers = JSON.parse(block[1]!) as { path: string; status: number; body: string }[];
    const first = await s.request<{ recipes: { photos: { imgix: string }[] }[] }>(
      'GET',
      '/api/recipes?limit=5&offset=0',
    );
    // Each answer's body is JSON text inside JSON. Both sides are compared as parsed values, so
    // spacing and key order do not matter.
    assert.deepEqual(
      answers.map((a) => ({ ...a, body: JSON.parse(a.body) as unknown })),
      [{ path: '/api/recipes?limit=5&offset=0', status: 200, body: first.body }],
    );
    const hints = [
      ...html.matchAll(
        /<link rel="preload" as="image" href="([^"]+)" media="([^"]+)" fetchpriority="(\w+)">/g,
      ),
    ];
    // The first four cards' photos, each in the five sizes, one for each range of pixel ratios.
    assert.equal(hints.length, 20);
    // The five sizes are 412 by 250 times 1, 1.5, 2, 3 and 4. Lower bounds such as 1.001 keep
    // neighbouring ranges apart, so a screen with ratio 2 fetches only the 824 by 500 photo.
    assert.deepEqual(
      hints
        .slice(0, 5)
        .map(([, href, media, priority]) => [href!.replace(/&amp;/g, '&'), media, priority]),
      [
        ['?w=412&h=250', '(max-resolution: 1dppx)'],
        ['?w=618&h=375', '(min-resolution: 1.001dppx) and (max-resolution: 1.5dppx)'],
        ['?w=824&h=500', '(min-resolution: 1.501dppx) and (max-resolution: 2dppx)'],
        ['?w=1236&h=750', '(min-resolution: 2.001dppx) and (max-resolution: 3dppx)'],
        ['?w=1648&h=1000', '(min-resolution: 3.001dppx)'],
      ].map(([size, media]) => [
        `${first.body.recipes[0]!.photos[0]!.imgix}${size}&fit=crop&fm=webp`,
        media,
        'high',
      ]),
    );
    // Only the first card's five hints are urgent; the 15 of the next three cards must not compete
    // with them.
    assert.ok(hints.slice(5).every(([, , , priority]) => priority === 'low'));
    // The address stands in an HTML attribute, where & is written as &amp;, so it is turned back
    // before fetching.
    for (const [, href] of hints.slice(0, 5)) {
      const photo = await fetch(href!.replace(/&amp;/g, '&'));
      assert.equal(photo.status, 200, href);
      assert.equal(photo.headers.get('content-type'), 'image/webp', href);
    }
  });

  test('web: the service routes are not the page, and a missing script is a 404', async () => {
    // A missing script must not get the page that app routes get, or the browser would receive
    // HTML in place of code.
    const missing = await get(`${s.url}/_expo/static/js/web/missing-0123456789abcdef0123.js`);
    assert.equal(missing.status, 404);
    const api = await get(`${s.url}/api/recipes?limit=1&offset=0`, { 'Accept-Encoding': 'br' });
    assert.equal(api.status, 200);
    assert.match(String(api.headers['content-type']), /application\/json/);
  });

  test('photos: a day of caching and a validator that answers 304', async () => {
    const recipes = await s.request<{ recipes: { photos: { tablecell: string }[] }[] }>(
      'GET',
      '/api/recipes?limit=1&offset=0',
    );
    const address = recipes.body.recipes[0]!.photos[0]!.tablecell;
    const first = await get(address);
    assert.equal(first.status, 200);
    assert.equal(first.headers['cache-control'], 'public, max-age=86400');
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[\w-]+"$/);
    // If-None-Match compares weakly, so the W/ form counts as equal. One match in a list is
    // enough, and * matches whatever is there.
    for (const [header, status] of [
      [etag, 304],
      [`W/${etag}`, 304],
      [`"other", ${etag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      const again = await get(address, { 'If-None-Match': header });
      assert.equal(again.status, status, header);
      assert.equal(again.headers.etag, etag);
      if (status === 304) assert.equal(again.body.length, 0);
      else assert.deepEqual(again.body, first.body);
    }
    // Another width gives another image, so it needs its own validator. The address must contain
    // w=667; otherwise nothing is replaced and the check fails.
    const otherSize = await get(address.replace('w=667', 'w=720'));
    assert.notEqual(otherSize.headers.etag, etag);
  });
});
