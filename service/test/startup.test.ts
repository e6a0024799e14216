/*
 * Starts the real service as a child process and checks what it prints, how fast it starts and how
 * it ends. The failure tests spoil one condition each, such as a port, the data folder or a
 * setting, and pass it to a helper that expects exit code 1 and a single line of explanation. The
 * data folders named here lie under one temporary folder, removed when the outer suite ends. The
 * last group fills a database with many rows once and uses it for both of its tests.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { launchService } from '../testing/launchService.cjs';

const work = mkdtempSync(path.join(tmpdir(), 'vorsel-startup-'));
let folders = 0;
/**
 * Gives a new path at each call, data-0 first, but does not create the folder; that is left to the
 * service.
 */
const freshDir = () => path.join(work, `data-${folders++}`);

function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port. The server goes on listening, so the port stays
    // busy until the caller closes it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ port: typeof address === 'object' && address ? address.port : 0, server });
    });
  });
}

/** The one line that a start which must fail prints, checked to be one line of its own. */
async function failedStart(options: Parameters<typeof launchService>[0]): Promise<string> {
  // Both handlers go to one then, so the error thrown in the first is not caught by the second. A
  // service that starts after all is stopped and fails the test, instead of passing as the
  // expected error.
  const error = await launchService(options).then(
    async (service) => {
      await service.stop();
      throw new Error('the service started');
    },
    (e: Error) => e,
  );
  assert.match(error.message, /stopped while starting \(code 1\)/);
  // The first line of the message is the launcher's own; the rest is what the service printed.
  const printed = error.message.split('\n').slice(1).join('\n').trim();
  assert.ok(!printed.includes('\n'), `more than one line:\n${printed}`);
  assert.match(printed, /^Vorsel could not start: /);
  return printed;
}

describe('start-up', () => {
  after(() => rmSync(work, { recursive: true, force: true }));

  test('a busy REST port is named, before a new database is seeded', async () => {
    const busy = await holdPort();
    const dataDir = freshDir();
    try {
      const line = await failedStart({ port: busy.port, dataDir });
      assert.match(line, new RegExp(`Port ${busy.port} \\(REST and pages\\) is in use.*PORT`));
      // With no database file in the folder, the port must have been checked before the database
      // was made.
      assert.ok(!existsSync(path.join(dataDir, 'vorsel.sqlite')));
    } finally {
      busy.server.close();
    }
  });

  test('a busy realtime port is named as PORT+1 or RTDB_PORT', async () => {
    const busy = await holdPort();
    try {
      const line = await failedStart({ rtdbPort: busy.port, dataDir: freshDir() });
      assert.match(line, new RegExp(`Port ${busy.port} \\(the realtime database, PORT\\+1`));
    } finally {
      busy.server.close();
    }
  });

  test('a data folder that is a file, a corrupt database and a bad setting each say what is wrong', async () => {
    const file = path.join(work, 'a-file');
    writeFileSync(file, 'not a folder');
    assert.match(await failedStart({ dataDir: file }), /is a file, not a folder.*VORSEL_DATA_DIR/);

    const corrupt = freshDir();
    // A normal start and stop creates the folder and its database, which the next line overwrites
    // with 8000 bytes of text.
    await launchService({ dataDir: corrupt }).then((s) => s.stop());
    writeFileSync(path.join(corrupt, 'vorsel.sqlite'), 'garbage '.repeat(1000));
    assert.match(await failedStart({ dataDir: corrupt }), /cannot be read.*move it away/);

    assert.match(
      await failedStart({ env: { VORSEL_TOKEN_DAYS: 'abc' } }),
      /VORSEL_TOKEN_DAYS must be a whole number/,
    );
  });

  test('a data folder that cannot be written is refused at the start, not at the first request', async (t) => {
    const dataDir = freshDir();
    // This start leaves a complete data folder, so the next one meets an existing database and
    // differs only in the lock.
    await launchService({ dataDir }).then((s) => s.stop());
    // Root writes through permission bits; an immutable folder stops it as a read-only one would.
    const asRoot = process.getuid?.() === 0;
    const lock = asRoot
      ? spawnSync('chattr', ['+i', dataDir])
      : spawnSync('chmod', ['555', dataDir]);
    // The status is also not 0 when the command is absent, as it is then null, so such systems
    // skip the test.
    if (lock.status !== 0) return t.skip(`cannot make ${dataDir} read-only here`);
    try {
      assert.match(await failedStart({ dataDir }), /is not writable/);
    } finally {
      // The lock has to come off even after a failed check, or the clean-up at the end could not
      // delete what is in the folder.
      spawnSync(asRoot ? 'chattr' : 'chmod', asRoot ? ['-i', dataDir] : ['755', dataDir]);
    }
  });

  test('the terminal is quiet by default; VORSEL_REQUEST_LOG=1 logs each request, credentials cut', async () => {
    for (const requestLog of ['0', '1']) {
      const service = await launchService({ env: { VORSEL_REQUEST_LOG: requestLog } });
      try {
        await fetch(`${service.url}/api/recipes?limit=1`);
        // The parameter name has a capital T; the log must keep the name as sent and put … in
        // place of its value.
        await fetch(`${service.url}/dev/reset-password?Token=secret-value`);
        await fetch(`${service.url}/api/users/auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'nobody@example.test', password: 'secret-password' }),
        });
        // The lines reach the pipe a moment after the answers.
        await new Promise((resolve) => setTimeout(resolve, 300));
        const printed = service.output();
        assert.match(printed, /Vorsel is running/);
        // The token in the query and the password in the body both begin with "secret-", so one
        // pattern covers both, with the request log off or on.
        assert.doesNotMatch(printed, /secret-/);
        if (requestLog === '0') assert.doesNotMatch(printed, /GET \/api\/recipes/);
        else {
          assert.match(printed, /GET \/api\/recipes\?limit=1 200/);
          assert.match(printed, /GET \/dev\/reset-password\?Token=… 404/);
          assert.match(printed, /POST \/api\/users\/auth 401/);
        }
      } finally {
        await service.stop();
      }
    }
  });

  describe('with many rows', () => {
    const dataDir = freshDir();
    const COOKERS = 20000;
    const EVENTS = 50000;
    before(async () => {
      // The first start creates the tables; the service is stopped again before the rows are
      // written straight into its database.
      await launchService({ dataDir }).then((s) => s.stop());
      const db = new Database(path.join(dataDir, 'vorsel.sqlite'));
      const now = new Date().toISOString();
      const state = JSON.stringify({
        state: 0,
        temp: 21,
        setpoint: 55,
        showF: false,
        timerRunning: false,
        timerEnd: 0,
        timerSecs: 0,
      });
      const cooker = db.prepare(
        'INSERT INTO cookers (serial, pairing_code, name, state_json, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const event = db.prepare(
        'INSERT INTO events (name, attributes_json, created_at) VALUES (?, ?, ?)',
      );
      // One transaction holds all 70000 inserts; without it each would be a commit of its own,
      // which is far slower.
      db.transaction(() => {
        for (let i = 0; i < COOKERS; i++)
          cooker.run(`KX${i}`, `x${i}`, `Bulk ${i}`, state, now, now);
        for (let i = 0; i < EVENTS; i++) event.run('bulk', '{"n":1}', now);
      })();
      db.close();
    });

    test(`a start with ${COOKERS} cookers and ${EVENTS} events is quick and answers at once`, async (t) => {
      const began = Date.now();
      const service = await launchService({ dataDir });
      // The time runs until launchService resolves, so it includes starting the process.
      const startMs = Date.now() - began;
      t.diagnostic(`start with ${COOKERS} cookers and ${EVENTS} events: ${startMs} ms`);
      try {
        assert.ok(startMs < 15000, `started in ${startMs} ms`);
        const asked = Date.now();
        // KX5 is one of the bulk cookers, the row inserted for i = 5.
        const res = await fetch(`${service.url}/dev/cookers/KX5/state`);
        assert.equal(res.status, 200);
        assert.ok(Date.now() - asked < 1000);
      } finally {
        await service.stop();
      }
    });

    test('SIGTERM while it starts or runs ends it within a second or two', async () => {
      // The delays spread the signal from early in the start to later on. Whether the service is
      // already running by then depends on the machine, so the code below takes either outcome.
      for (const delayMs of [50, 400, 1500]) {
        let pid = 0;
        // onSpawn hands over the pid while the launch is still pending. It must have run before
        // the delay ends, because a kill with pid 0 would signal the test's own process group.
        const launched = launchService({ dataDir, onSpawn: (p) => (pid = p) });
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        const sent = Date.now();
        process.kill(pid, 'SIGTERM');
        // A launch cut short by the signal rejects and becomes null, so the two calls below are
        // skipped. If the service did start, its exit is awaited and counts towards the 2500 ms.
        const service = await launched.catch(() => null);
        await service?.exited();
        await service?.stop();
        const tookMs = Date.now() - sent;
        assert.ok(tookMs < 2500, `SIGTERM after ${delayMs} ms took ${tookMs} ms to end it`);
      }
    });
  });
});
