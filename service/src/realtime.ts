// The realtime database: firebase-server (from its own package folder, which holds the firebase 7 it
// needs) lends its WebSocket server, token check and rules engine; each connection is answered by
// the service's own client (realtimeClient.ts) from the live nodes (liveNodes.ts), within bounds
// on connections per client, per credential and in all.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { LiveNodes } from './liveNodes.js';
import { RealtimeClient, type Checks, type Socket } from './realtimeClient.js';

interface FirebaseServerInstance {
  wss: {
    removeAllListeners(event: string): void;
    on(event: 'connection', fn: (ws: Socket, req: IncomingMessage) => void): void;
  };
  tokenValidator: {
    decode(token: string): Record<string, unknown>;
    normalize(claims: Record<string, unknown>): unknown;
  };
  targaryen: {
    as(auth: Record<string, unknown> | null): { read(path: string): { allowed: boolean } };
  };
  setRules(rules: object): void;
  setAuthSecret(secret: string): void;
  close(): Promise<void>;
}

type FirebaseServerClass = new (
  options: { server: Server; maxPayload: number },
  name: string,
  data: unknown,
) => FirebaseServerInstance;

export interface Realtime {
  /** The base URL that clients open (ws://host:port). */
  baseUrl: string;
  port: number;
  write(path: string, value: unknown): Promise<void>;
  read(path: string): Promise<unknown>;
  close(): Promise<void>;
}

export interface RealtimeOptions {
  host: string;
  port: number;
  publicHost: string;
  secret: string;
  maxMessageBytes: number;
  /** Open connections in all, and from one address; past them the oldest idle one goes. */
  maxConnections: number;
  connectionsPerClient: number;
  /** Connections signed in with one cooker's credential; past them the oldest goes. */
  connectionsPerCredential: number;
  maxBufferedBytes: number;
  /** A connection that sends nothing (not even the SDK's keep-alive) this long is closed. */
  idleMs: number;
  /** The HTTP request that opens a connection: its headers, and silence before it is one. */
  headersTimeoutMs: number;
  httpIdleMs: number;
  log: (line: string) => void;
}

// Every cooker's node is readable only with an ID token whose uid names that node; clients never write.
export const RULES = {
  rules: {
    '.read': false,
    '.write': false,
    cookers: {
      $node: { '.read': "auth != null && auth.uid == 'cooker:' + $node" },
    },
  },
};

// The SDK listens once per node it shows; a connection past this many is not the app's.
const MAX_LISTENS = 64;
const IDLE_SWEEP_MS = 5000;
// Connections still being opened, beyond the WebSockets in all.
const UPGRADE_ROOM = 100;

function loadFirebaseServer(): FirebaseServerClass {
  const realtimeDir = fileURLToPath(new URL('../realtime/package.json', import.meta.url));
  return createRequire(realtimeDir)('firebase-server') as FirebaseServerClass;
}

/** The open connections, oldest first, by address and by credential. */
class Connections {
  readonly all = new Set<RealtimeClient>();
  private readonly byAddress = new Map<string, Set<RealtimeClient>>();
  private readonly byUid = new Map<string, Set<RealtimeClient>>();

  constructor(private readonly opts: RealtimeOptions) {}

  /** Makes room for a new connection from the address; false when there is none to make. */
  makeRoom(address: string): boolean {
    const fromThere = this.byAddress.get(address);
    if (fromThere && fromThere.size >= this.opts.connectionsPerClient) {
      if (!closeOldestIdle(fromThere, 'room for a new connection from its address')) return false;
    }
    if (this.all.size >= this.opts.maxConnections)
      return closeOldestIdle(this.all, 'room for a new connection');
    return true;
  }

  add(client: RealtimeClient): void {
    this.all.add(client);
    addTo(this.byAddress, client.address, client);
  }

  credentialChanged(client: RealtimeClient, before: string | null): void {
    if (before !== null) removeFrom(this.byUid, before, client);
    if (client.uid === null) return;
    const same = this.byUid.get(client.uid);
    // The newest wins: a phone that reconnects must not wait for its old connection to time out.
    if (same && same.size >= this.opts.connectionsPerCredential)
      [...same][0]!.close(
        `more than ${this.opts.connectionsPerCredential} connections with one credential`,
      );
    addTo(this.byUid, client.uid, client);
  }

  remove(client: RealtimeClient): void {
    this.all.delete(client);
    removeFrom(this.byAddress, client.address, client);
    if (client.uid !== null) removeFrom(this.byUid, client.uid, client);
  }
}

function closeOldestIdle(clients: Set<RealtimeClient>, why: string): boolean {
  for (const client of clients) {
    if (!client.idle) continue;
    client.close(why);
    return true;
  }
  return false;
}

function addTo(map: Map<string, Set<RealtimeClient>>, key: string, client: RealtimeClient): void {
  const set = map.get(key) ?? new Set();
  set.add(client);
  map.set(key, set);
}

function removeFrom(map: Map<string, Set<RealtimeClient>>, key: string, client: RealtimeClient) {
  const set = map.get(key);
  if (!set) return;
  set.delete(client);
  if (set.size === 0) map.delete(key);
}

export async function startRealtime(opts: RealtimeOptions): Promise<Realtime> {
  const FirebaseServer = loadFirebaseServer();
  const http = createServer(
    {
      headersTimeout: opts.headersTimeoutMs,
      requestTimeout: opts.headersTimeoutMs,
      connectionsCheckingInterval: 1000,
    },
    (_req, res) => {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ message: 'This port speaks the realtime database protocol only' }));
    },
  );
  // Until it is a WebSocket (which ends this timeout), a silent connection goes after the idle
  // time; the ones that never get there are bounded beside the WebSockets.
  http.setTimeout(opts.httpIdleMs);
  http.maxConnections = opts.maxConnections + UPGRADE_ROOM;
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, opts.host, () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const hostName = `${opts.publicHost}:${port}`;
  const server = new FirebaseServer(
    { server: http, maxPayload: opts.maxMessageBytes },
    hostName,
    null,
  );
  server.setAuthSecret(opts.secret);
  server.setRules(RULES);
  const checks: Checks = {
    decode: (token) => server.tokenValidator.decode(token),
    normalize: (claims) => server.tokenValidator.normalize(claims),
    mayRead: (auth, path) => server.targaryen.as(auth).read(path).allowed,
  };
  const nodes = new LiveNodes();
  const connections = new Connections(opts);
  const settings = {
    nodes,
    checks,
    maxListens: MAX_LISTENS,
    maxBufferedBytes: opts.maxBufferedBytes,
    maxMessageChars: opts.maxMessageBytes,
    onCredential: (client: RealtimeClient, before: string | null) =>
      connections.credentialChanged(client, before),
    onClose: (client: RealtimeClient) => connections.remove(client),
    log: opts.log,
  };
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws, req) => {
    const address = req.socket.remoteAddress ?? '';
    if (!connections.makeRoom(address)) {
      opts.log(`realtime connection refused: too many open from ${address}`);
      ws.terminate();
      return;
    }
    const hello = JSON.stringify({
      t: 'c',
      d: { t: 'h', d: { ts: Date.now(), v: '5', h: hostName, s: '' } },
    });
    connections.add(new RealtimeClient(ws, address, settings, Date.now(), hello));
  });
  const sweep = setInterval(
    () => {
      const quietSince = Date.now() - opts.idleMs;
      for (const client of connections.all)
        if (client.heardAt < quietSince) client.close('it sent nothing for too long');
    },
    Math.min(IDLE_SWEEP_MS, opts.idleMs),
  );
  sweep.unref();
  return {
    baseUrl: `ws://${hostName}`,
    port,
    write: async (path, value) => nodes.write(path, value),
    read: async (path) => structuredClone(nodes.value(path)),
    async close() {
      clearInterval(sweep);
      for (const client of [...connections.all]) client.close('the realtime database stopped');
      await server.close();
      await new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      });
    },
  };
}
