// Runs the push back end's contract table against a real Parse Server: installs parse-server from
// the npm registry into a cache folder outside the repository, starts a PostgreSQL of its own
// (a fresh data folder and port, no system service) and the server on it, runs the table against
// the stand-in and the real server, and removes everything it started.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const version = process.env.PARSE_SERVER_VERSION || '9.10.0';
const cache =
  process.env.PARSE_SERVER_CACHE || path.join(homedir(), '.cache', 'vorsel-parse-server');
const isRoot = process.getuid?.() === 0;

const say = (line: string) => console.log(`[parse:real] ${line}`);

function postgresBin(): string {
  const found = () => {
    const root = '/usr/lib/postgresql';
    if (!existsSync(root)) return undefined;
    const versions = readdirSync(root)
      .filter((v) => existsSync(path.join(root, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    return versions[0] && path.join(root, versions[0], 'bin');
  };
  const bin = found();
  if (bin) return bin;
  if (!isRoot)
    throw new Error("PostgreSQL is not installed: run 'sudo apt-get install -y postgresql' first");
  // The package makes and starts a cluster of its own unless told not to; this run needs none.
  const conf = '/etc/postgresql-common/createcluster.conf';
  if (!existsSync(conf)) {
    execFileSync('mkdir', ['-p', path.dirname(conf)]);
    writeFileSync(conf, 'create_main_cluster = false\n');
  }
  say("installing Debian's postgresql");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'postgresql'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = found();
  if (!installed)
    throw new Error('PostgreSQL installed, but no initdb found under /usr/lib/postgresql');
  return installed;
}

function installedVersion(): string | undefined {
  try {
    const pkg = path.join(cache, 'node_modules', 'parse-server', 'package.json');
    return (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
  } catch {
    return undefined;
  }
}

function ensureParseServer(): void {
  if (installedVersion() === version) return;
  say(`installing parse-server ${version} into ${cache}`);
  execFileSync('mkdir', ['-p', cache]);
  const pkg = path.join(cache, 'package.json');
  if (!existsSync(pkg))
    writeFileSync(pkg, '{ "name": "vorsel-parse-server-cache", "private": true }\n');
  execFileSync('npm', ['install', '--no-audit', '--no-fund', `parse-server@${version}`], {
    cwd: cache,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const bin = postgresBin();
  ensureParseServer();
  const work = mkdtempSync(path.join(tmpdir(), 'vorsel-parse-real-'));
  // PostgreSQL refuses to run as root: then its folder and processes belong to the postgres user.
  const asOwner = (command: string, args: string[]) => {
    const full = path.join(bin, command);
    return isRoot
      ? spawnSync('runuser', ['-u', 'postgres', '--', full, ...args], { encoding: 'utf8' })
      : spawnSync(full, args, { encoding: 'utf8' });
  };
  const must = (what: string, result: ReturnType<typeof spawnSync>) => {
    if (result.status !== 0) throw new Error(`${what} failed:\n${result.stdout}${result.stderr}`);
  };
  if (isRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }));
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }));
    chownSync(work, uid, gid);
  }
  const data = path.join(work, 'data');
  const pgPort = await freePort();
  const parsePort = await freePort();
  let pgStarted = false;
  let server: ChildProcess | undefined;
  const cleanUp = () => {
    server?.kill('SIGTERM');
    if (pgStarted) asOwner('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
    rmSync(work, { recursive: true, force: true });
  };
  process.on('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  try {
    must(
      'initdb',
      asOwner('initdb', [
        '-D',
        data,
        '-U',
        'parse',
        '--auth=trust',
        '-E',
        'UTF8',
        '--no-instructions',
      ]),
    );
    must(
      'pg_ctl start',
      asOwner('pg_ctl', [
        '-D',
        data,
        '-l',
        path.join(work, 'postgres.log'),
        '-w',
        'start',
        '-o',
        `-p ${pgPort} -k ${work} -c listen_addresses=127.0.0.1`,
      ]),
    );
    pgStarted = true;
    must(
      'createdb',
      asOwner('createdb', ['-h', '127.0.0.1', '-p', String(pgPort), '-U', 'parse', 'parse']),
    );
    const pgVersion = asOwner('postgres', ['--version']).stdout.trim();
    say(`${pgVersion} on 127.0.0.1:${pgPort} (data in ${data})`);

    const key = () => randomBytes(30).toString('base64').replace(/[+/]/g, 'x');
    const keys = {
      PARSE_APPLICATION_ID: key(),
      PARSE_CLIENT_KEY: key(),
      PARSE_JAVASCRIPT_KEY: key(),
      PARSE_REST_API_KEY: key(),
      PARSE_MASTER_KEY: key(),
    };
    const serverUrl = `http://127.0.0.1:${parsePort}/parse`;
    let output = '';
    server = spawn(
      process.execPath,
      [path.join(serviceDir, 'scripts', 'parseReal', 'server.cjs')],
      {
        env: {
          ...process.env,
          ...keys,
          PARSE_SERVER_CACHE: cache,
          PARSE_PORT: String(parsePort),
          PARSE_DATABASE_URI: `postgres://parse@127.0.0.1:${pgPort}/parse`,
          // Parse Server writes its log files under the working folder unless told otherwise.
          PARSE_SERVER_LOGS_FOLDER: path.join(work, 'logs'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const ready = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`parse-server did not start in 60 s:\n${output}`)),
        60_000,
      );
      const read = (chunk: Buffer) => {
        output += chunk.toString();
        if (/^ready /m.test(output)) {
          clearTimeout(timer);
          resolve();
        }
      };
      server!.stdout!.on('data', read);
      server!.stderr!.on('data', read);
      server!.on('exit', (code) => reject(new Error(`parse-server ended (${code}):\n${output}`)));
    });
    await ready;
    say(`parse-server ${installedVersion()} at ${serverUrl}`);

    const tests = spawnSync(
      path.join(serviceDir, 'node_modules', '.bin', 'tsx'),
      ['--test', 'test/parseContract.test.ts'],
      {
        cwd: serviceDir,
        stdio: 'inherit',
        env: { ...process.env, ...keys, PARSE_SERVER_URL: serverUrl },
      },
    );
    if (tests.status !== 0) say(`the real server's log:\n${output}`);
    return tests.status ?? 1;
  } finally {
    cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`[parse:real] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
