// Photos: only the sizes the app asks for, a few drawn at a time with a short queue behind them,
// and served even when the disk will not take the cached copy.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.js';

async function photos(s: TestService, count: number): Promise<string[]> {
  const page = await s.request<{ recipes: { photos: { imgix: string }[] }[] }>(
    'GET',
    `/api/recipes?limit=${count}`,
  );
  return page.body.recipes.map((r) => new URL(r.photos[0]!.imgix).pathname);
}

describe('images: sizes', () => {
  let s: TestService;
  before(async () => (s = await startTestService()));
  after(() => s.close());

  test('the sizes the app asks for are served, any other is refused with the list', async () => {
    const [photo] = await photos(s, 1);
    const cases: [string, number, RegExp?][] = [
      ['?w=720&h=500&fit=crop', 200],
      ['?h=500&w=720&fit=crop', 200],
      ['?w=667&h=500&fit=crop', 200],
      ['?w=32&h=32&fit=crop', 200],
      ['?w=128&h=128&fit=crop', 200],
      ['?w=256&h=256&fit=crop', 200],
      ['?w=412&h=250&fit=crop&fm=webp', 200],
      ['?w=618&h=375&fit=crop&fm=webp', 200],
      ['?w=824&h=500&fit=crop&fm=webp', 200],
      ['?w=1236&h=750&fit=crop&fm=webp', 200],
      ['?w=1648&h=1000&fit=crop&fm=webp', 200],
      ['?w=412&h=250&fit=crop', 200],
      ['?w=720&h=500&fit=crop&fm=jpg', 200],
      ['', 200],
      ['?fm=webp', 200],
      ['?w=413&h=250&fit=crop&fm=webp', 400, /not offered.*412×250/],
      ['?w=412&h=250&fit=crop&fm=png', 400, /fm must be/],
      ['?w=412&h=250&fit=crop&fm=webp&fm=jpg', 400, /fm must be/],
      ['?w=2400&h=2400&fit=crop', 400, /not offered.*720×500/],
      ['?w=721&h=500&fit=crop', 400, /not offered/],
      ['?w=720&h=500', 400, /not offered/],
      ['?w=720&h=500&fit=max', 400, /not offered/],
      ['?w=720&fit=crop', 400, /not offered/],
      ['?w=720&h=500&fit=crop&w=2000', 400, /w must be/],
    ];
    for (const [query, status, message] of cases) {
      const res = await s.request<{ message?: string }>('GET', `${photo}${query}`);
      assert.equal(res.status, status, query);
      if (message) assert.match(String(res.body.message), message, query);
    }
  });

  test('fm=webp: WebP, smaller than the JPEG of the same size, each cached apart', async () => {
    const [photo] = await photos(s, 1);
    const got = async (query: string) => {
      const res = await fetch(`${s.url}${photo}${query}`);
      return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
    };
    for (let round = 0; round < 2; round++) {
      const webp = await got('?w=824&h=500&fit=crop&fm=webp');
      const jpeg = await got('?w=824&h=500&fit=crop');
      assert.equal(webp.type, 'image/webp');
      assert.equal(webp.bytes.subarray(8, 12).toString('latin1'), 'WEBP');
      assert.equal(jpeg.type, 'image/jpeg');
      assert.equal(jpeg.bytes[0], 0xff);
      assert.ok(
        webp.bytes.length < jpeg.bytes.length,
        `${webp.bytes.length} < ${jpeg.bytes.length}`,
      );
    }
  });

  test('a full disk: a photo that cannot be cached is served all the same', async () => {
    const [, photo] = await photos(s, 2);
    const sized = path.join(s.dataDir, 'images', 'sized');
    rmSync(sized, { recursive: true, force: true });
    // A file where the cache's folder was: every write into it fails, as on a full disk.
    writeFileSync(sized, '');
    try {
      for (let i = 0; i < 2; i++) {
        const res = await fetch(`${s.url}${photo}?w=667&h=500&fit=crop`);
        assert.equal(res.status, 200);
        assert.equal(res.headers.get('content-type'), 'image/jpeg');
        assert.ok((await res.arrayBuffer()).byteLength > 1000);
      }
    } finally {
      rmSync(sized, { force: true });
      mkdirSync(sized);
    }
    assert.deepEqual(readdirSync(sized), []);
  });
});

describe('images: drawn a few at a time', () => {
  let s: TestService;
  before(async () => (s = await startTestService({ imageResizes: 1 })));
  after(() => s.close());

  test('past the queue a photo is 503 with a message, and comes once asked again', async () => {
    const all = await photos(s, 40);
    const sizes = ['w=720&h=500', 'w=667&h=500'];
    const addresses = all.flatMap((p) => sizes.map((size) => `${s.url}${p}?${size}&fit=crop`));
    const answers = await Promise.all(
      addresses.map(async (address) => {
        const res = await fetch(address);
        const retryAfter = res.headers.get('retry-after');
        return { address, status: res.status, body: await res.text(), retryAfter };
      }),
    );
    const busy = answers.filter((a) => a.status === 503);
    assert.deepEqual(
      [...new Set(answers.map((a) => a.status))].sort(),
      busy.length > 0 ? [200, 503] : [200],
    );
    assert.ok(busy.length > 0, `${addresses.length} at once, none refused`);
    assert.ok(answers.filter((a) => a.status === 200).length >= 33, 'the queue was served');
    assert.match(JSON.parse(busy[0]!.body).message, /Too many photos/);
    assert.equal(busy[0]!.retryAfter, '1');
    assert.equal((await fetch(busy[0]!.address)).status, 200);
  });
});
