// `npm start`'s one line when a port it needs is busy names the setting that moves that port.
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');
const { test } = require('node:test');

function listen(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A port held open on loopback until closed, the one below it free (it stands for PORT). */
async function holdPort() {
  for (;;) {
    const server = await listen(0);
    const below = await listen(server.address().port - 1);
    if (below) {
      await new Promise((resolve) => below.close(resolve));
      return server;
    }
    server.close();
  }
}

test('start: a busy port is named with the setting that moves it', async () => {
  const held = await holdPort();
  const busy = held.address().port;
  try {
    const cases = [
      // [settings, what the line must say]
      [
        { PORT: String(busy) },
        `Port ${busy} (the app and REST API)`,
        `PORT=${busy + 10} npm start`,
      ],
      [
        { PORT: String(busy - 1) },
        `Port ${busy} (the realtime database, PORT+1)`,
        `PORT=${busy + 9} npm start`,
      ],
      [
        { PORT: '0', RTDB_PORT: String(busy) },
        `Port ${busy} (the realtime database, RTDB_PORT)`,
        `RTDB_PORT=${busy + 10} npm start`,
      ],
    ];
    for (const [settings, names, advice] of cases) {
      const env = { ...process.env };
      delete env.RTDB_PORT;
      const run = spawnSync(process.execPath, [path.join(__dirname, 'start.js')], {
        env: { ...env, ...settings },
        encoding: 'utf8',
        timeout: 20000,
      });
      assert.equal(run.status, 1, JSON.stringify(settings));
      assert.match(run.stderr, new RegExp(names.replace(/[()+]/g, '\\$&')));
      assert.ok(run.stderr.includes(`for example ${advice}`), run.stderr);
    }
  } finally {
    held.close();
  }
});
