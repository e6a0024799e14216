// HTTP connections that hold the service's descriptors: silent, trickling, idle, and more of them
// than it keeps open. Short timeouts here; the load test opens 20,000 with the defaults.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from './helpers.js';

/** A raw connection, and when the service closed it. */
function connect(s: TestService, port = s.port) {
  const socket = net.connect(port, '127.0.0.1');
  const opened = performance.now();
  let closedAfter = -1;
  let answer = '';
  socket.on('data', (chunk) => (answer += String(chunk)));
  socket.on('error', () => undefined);
  socket.on('close', () => (closedAfter = performance.now() - opened));
  const ready = new Promise((resolve) => socket.once('connect', resolve));
  return {
    socket,
    ready,
    get answer() {
      return answer;
    },
    get closedAfter() {
      return closedAfter;
    },
    /** Writes a piece every `everyMs` until the connection closes. */
    trickle(first: string, piece: string, everyMs: number) {
      socket.write(first);
      const timer = setInterval(() => !socket.destroyed && socket.write(piece), everyMs);
      socket.on('close', () => clearInterval(timer));
    },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connections: timeouts', () => {
  let s: TestService;
  before(
    async () =>
      (s = await startTestService({
        headersTimeoutSeconds: 2,
        requestTimeoutSeconds: 3,
        idleTimeoutSeconds: 1,
      })),
  );
  after(() => s.close());

  test('a silent, trickling or idle connection is closed within its time; a request is answered', async () => {
    const silent = connect(s);
    const partial = connect(s);
    const headers = connect(s);
    const body = connect(s);
    const kept = connect(s);
    const realtimeSilent = connect(s, s.rtdbPort);
    await Promise.all([silent, partial, headers, body, kept, realtimeSilent].map((c) => c.ready));
    partial.socket.write('GET /api/recipes HTTP/1.1\r\nHost: x\r\n');
    headers.trickle('GET /api/recipes HTTP/1.1\r\nHost: x\r\n', 'X-Slow: y\r\n', 300);
    body.trickle(
      'POST /api/users/auth HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
      ' ',
      300,
    );
    kept.socket.write('GET /api/recipes?limit=1 HTTP/1.1\r\nHost: x\r\n\r\n');
    await wait(6000);
    const cases: [string, { closedAfter: number }, number][] = [
      ['silent', silent, 1000],
      ['headers begun, then silence', partial, 1000],
      ['headers a line at a time', headers, 2000],
      ['a body a byte at a time', body, 3000],
      ['kept alive after its answer', kept, 1000],
      ['silent on the realtime port', realtimeSilent, 1000],
    ];
    for (const [why, c, limit] of cases) {
      assert.ok(c.closedAfter > 0, `${why}: still open`);
      assert.ok(c.closedAfter < limit + 1500, `${why}: closed after ${c.closedAfter} ms`);
    }
    assert.match(kept.answer, /^HTTP\/1.1 200/);
  });
});

describe('connections: the cap', () => {
  let s: TestService;
  before(async () => (s = await startTestService({ maxConnections: 4 })));
  after(() => s.close());

  test('past the most, the longest idle goes for a new one; with every one busy, the new one is refused', async () => {
    const idle = [connect(s), connect(s), connect(s), connect(s)];
    for (const c of idle) {
      await c.ready;
      await wait(20);
    }
    const answered = await s.request('GET', '/api/recipes?limit=1');
    assert.equal(answered.status, 200);
    await wait(100);
    assert.deepEqual(
      idle.map((c) => c.closedAfter > 0),
      [true, false, false, false],
      'the oldest idle one made room',
    );
    // Four event streams keep every connection busy: a fifth connection finds no room.
    const controller = new AbortController();
    const streams = await Promise.all(
      Array.from({ length: 4 }, (_, i) =>
        fetch(`${s.url}/dev/push/stream?token=busy-stream-${i}`, { signal: controller.signal }),
      ),
    );
    assert.ok(streams.every((r) => r.status === 200));
    const refused = connect(s);
    await wait(300);
    assert.ok(refused.closedAfter > 0, 'refused');
    controller.abort();
    await wait(200);
    assert.equal((await s.request('GET', '/api/recipes?limit=1')).status, 200);
  });
});
