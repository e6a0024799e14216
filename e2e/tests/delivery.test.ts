import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Response } from 'playwright-core';

import {
  baseUrl,
  eventually,
  pageTest,
  service,
  takePolicyViolations,
  webDir,
} from '../harness.js';

const { rtdbUrl } = service;

const IMMUTABLE = /^public, max-age=31536000, immutable$/;
const COMPRESSED = /\.(js|css|json|ttf)$/;

pageTest(
  'delivery: the first screen comes compressed, its hashed files cached for good and the page checked each time',
  async (page) => {
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await page.waitForFunction(() => {
      const photo = document.querySelector<HTMLImageElement>(
        '[data-testid^="recipe-card-photo-"] img',
      );
      return photo !== null && photo.complete && photo.naturalWidth > 0;
    });
    const sent = await Promise.all(
      responses.map(async (response) => {
        const path = new URL(response.url()).pathname;
        return {
          path,
          headers: await response.allHeaders(),
          // Only the build's own files: an event stream's body never ends.
          sizes: COMPRESSED.test(path)
            ? {
                bytes: (await response.body()).length,
                wire: (await response.request().sizes()).responseBodySize,
              }
            : undefined,
        };
      }),
    );
    const page_ = sent.find((r) => r.path === '/');
    assert.equal(page_?.headers['cache-control'], 'no-cache');
    const built = sent.filter((r) => /^\/(_expo|assets)\//.test(r.path));
    assert.ok(
      built.some((r) => r.path.endsWith('.js')),
      'a script was loaded',
    );
    assert.ok(
      built.some((r) => r.path.endsWith('.ttf')),
      'the icon font was loaded',
    );
    for (const file of built) {
      assert.match(file.headers['cache-control'] ?? '', IMMUTABLE, file.path);
      if (!file.sizes) continue;
      // Chromium takes brotli; the build has copies of every script and font.
      assert.equal(file.headers['content-encoding'], 'br', file.path);
      assert.match(file.headers.vary ?? '', /accept-encoding/i, file.path);
      assert.ok(file.sizes.wire < file.sizes.bytes, file.path);
    }
    const script = built.find((r) => r.path.endsWith('.js'))?.sizes;
    assert.ok(script && script.wire < script.bytes / 2, 'the script came compressed');
    const photo = sent.find((r) => r.path.startsWith('/images/'));
    assert.ok(photo?.headers.etag, 'a photo carries a validator');
  },
);

/** The directives of a Content-Security-Policy header, each with its sources. */
function directives(policy: string | undefined): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
}

/** The hash source of the one inline script of the built page. */
function inlineScriptHash(): string {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
  assert.equal(scripts.length, 1, 'the page has one inline script');
  return `'sha256-${createHash('sha256').update(scripts[0]![1]!).digest('base64')}'`;
}

pageTest(
  'delivery: the page and every app path come with a policy that lets the app load only its own, and no other page may frame it',
  async (page) => {
    const bootSkipSource = inlineScriptHash();
    for (const address of ['/', '/recipes/1001', '/some/screen']) {
      const response = await fetch(new URL(address, baseUrl), {
        headers: { 'Accept-Encoding': 'br' },
      });
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', address);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', address);
      const policy = directives(response.headers.get('content-security-policy') ?? undefined);
      assert.deepEqual(policy.get('default-src'), ["'none'"], address);
      // The build's scripts, and the page's own Skip by the hash of its script alone.
      assert.deepEqual(policy.get('script-src'), ["'self'", bootSkipSource], address);
      assert.deepEqual(policy.get('frame-ancestors'), ["'none'"], address);
      assert.deepEqual(policy.get('object-src'), ["'none'"], address);
      assert.deepEqual(policy.get('connect-src'), ["'self'", baseUrl, rtdbUrl], address);
      // Kept photos are drawn from object addresses of the page's own.
      assert.deepEqual(policy.get('img-src'), ["'self'", baseUrl, 'blob:'], address);
    }

    // The service under another name is another origin: the page may not reach it.
    await page.goto('/');
    await page.getByTestId('splash-pager').waitFor();
    const elsewhere = new URL('/api/recipes?limit=1&offset=0', baseUrl);
    elsewhere.hostname = '127.0.0.1';
    const answered = await page.evaluate(
      (url) =>
        fetch(url, { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'refused',
        ),
      elsewhere.toString(),
    );
    assert.equal(answered, 'refused');
    const refused = await eventually(async () => {
      const lines = takePolicyViolations(page);
      return lines.length > 0 ? lines : undefined;
    });
    assert.deepEqual(refused, [`connect-src refused ${elsewhere} on ${baseUrl}/`]);

    // A page of another origin that frames the app gets no app in its frame.
    const framing = await page.context().newPage();
    const host = new URL('/dev/wifi', baseUrl);
    host.hostname = '127.0.0.1';
    await framing.goto(host.toString());
    await framing.evaluate((url) => {
      const frame = document.createElement('iframe');
      frame.src = url;
      document.body.append(frame);
    }, `${baseUrl}/`);
    await framing.waitForTimeout(1500);
    const framed = framing.frames().find((frame) => frame !== framing.mainFrame());
    assert.ok(framed);
    assert.equal(await framed.locator('#root').count(), 0, 'the app drew inside the frame');
    takePolicyViolations(page);
  },
);
