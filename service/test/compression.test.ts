// JSON answers compressed for the clients that take it, and the same answer once decoded.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestService, type TestService } from './helpers.js';

/** A raw GET, so that the answer's encoding and bytes are seen as they were sent. */
function get(url: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    },
  );
}

const decode = (encoding: unknown, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('JSON answers compressed', () => {
  let s: TestService;
  let plain: Buffer;
  before(async () => {
    s = await startTestService();
    plain = (await get(`${s.url}/api/recipes?limit=5&offset=0`, {})).body;
  });
  after(() => s.close());

  test('a recipe page in the best encoding the client takes, the same answer once decoded', async () => {
    const cases: [string, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ];
    assert.ok(plain.length > 4000, 'a page of five recipes is several KB');
    for (const [accept, encoding] of cases) {
      const res = await get(`${s.url}/api/recipes?limit=5&offset=0`, { 'Accept-Encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.match(String(res.headers.vary), /accept-encoding/i, accept);
      if (encoding) assert.ok(res.body.length < plain.length / 3, `${accept}: ${res.body.length}`);
      assert.deepEqual(
        JSON.parse(decode(encoding, res.body).toString('utf8')),
        JSON.parse(plain.toString('utf8')),
      );
    }
  });

  test('a small answer goes as it is', async () => {
    const res = await get(`${s.url}/api/users/check_screen_name?screen_name=nobody-here`, {
      'Accept-Encoding': 'br',
    });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(res.body.toString('utf8')));
  });
});
