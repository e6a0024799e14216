import assert from 'node:assert/strict';
import type { Response } from 'playwright-core';

import { pageTest } from '../harness.js';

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
