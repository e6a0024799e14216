// The realtime database: firebase-server (from its own package folder, which holds the firebase 7 it needs).
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

interface LegacyRef {
  child(path: string): LegacyRef;
  set(value: unknown): Promise<void>;
  once(event: 'value'): Promise<{ val(): unknown }>;
}

interface WsLike {
  on(event: string, listener: (data: unknown) => void): unknown;
}

interface FirebaseServerInstance {
  baseRef: LegacyRef;
  wss: {
    removeAllListeners(event: string): void;
    on(event: string, fn: (ws: WsLike) => void): void;
  };
  handleConnection(ws: WsLike): void;
  setRules(rules: object): void;
  setAuthSecret(secret: string): void;
  close(): Promise<void>;
}

type FirebaseServerClass = new (
  options: { server: Server },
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

function loadFirebaseServer(): FirebaseServerClass {
  const realtimeDir = fileURLToPath(new URL('../realtime/package.json', import.meta.url));
  return createRequire(realtimeDir)('firebase-server') as FirebaseServerClass;
}

interface Message {
  action?: string;
  path?: string;
  credential?: string;
}

function messageOf(data: unknown): Message {
  try {
    const msg = JSON.parse(String(data)) as {
      t?: string;
      d?: { a?: unknown; b?: { p?: unknown; cred?: unknown } };
    };
    if (msg.t !== 'd' || typeof msg.d?.a !== 'string') return {};
    const { p, cred } = msg.d.b ?? {};
    return {
      action: msg.d.a,
      path: typeof p === 'string' ? p : undefined,
      credential: typeof cred === 'string' ? cred : undefined,
    };
  } catch {
    return {};
  }
}

/** The uid that an ID token names; firebase-server itself checks its signature. */
function uidOf(credential: string | undefined): string | null {
  try {
    const claims = JSON.parse(
      Buffer.from(credential?.split('.')[1] ?? '', 'base64url').toString('utf8'),
    ) as { user_id?: unknown; sub?: unknown };
    const uid = claims.user_id ?? claims.sub;
    return typeof uid === 'string' ? uid : null;
  } catch {
    return null;
  }
}

/** Whether the rules let a connection signed in as uid read the path. */
function readableBy(uid: string | null, path: string | undefined): boolean {
  const node = /^\/?cookers\/([^/]+)/.exec(path ?? '')?.[1];
  return uid !== null && node !== undefined && uid === `cooker:${node}`;
}

// The SDK subscribes right after asking to sign in, so a listen can reach the server before the
// credential that allows it: the connection's first one, or the next cooker's, which replaces the
// last. firebase-server checks the rules once, at the listen. Holding a listen that the current
// credential cannot read until the next credential (or a short grace) lets that order work.
function holdListensUntilAuth(ws: WsLike, graceMs: number): void {
  const on = ws.on.bind(ws);
  ws.on = (event: string, listener: (data: unknown) => void) => {
    if (event !== 'message') return on(event, listener);
    let uid: string | null = null;
    let held: unknown[] | null = null;
    let timer: NodeJS.Timeout | undefined;
    const release = () => {
      if (timer) clearTimeout(timer);
      const queue = held ?? [];
      held = null;
      for (const data of queue) listener(data);
    };
    return on('message', (data: unknown) => {
      const message = messageOf(data);
      if (message.action === 'auth' || message.action === 'gauth') {
        uid = uidOf(message.credential);
        listener(data);
        release();
      } else if (held) {
        held.push(data);
      } else if (
        (message.action === 'l' || message.action === 'q') &&
        !readableBy(uid, message.path)
      ) {
        held = [data];
        timer = setTimeout(release, graceMs);
      } else {
        listener(data);
      }
    });
  };
}

export async function startRealtime(opts: {
  host: string;
  port: number;
  publicHost: string;
  secret: string;
  authGraceMs: number;
}): Promise<Realtime> {
  const FirebaseServer = loadFirebaseServer();
  const http = createServer((_req, res) => {
    res.writeHead(404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ message: 'This port speaks the realtime database protocol only' }));
  });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, opts.host, () => resolve());
  });
  const port = (http.address() as AddressInfo).port;
  const hostName = `${opts.publicHost}:${port}`;
  const server = new FirebaseServer({ server: http }, hostName, null);
  server.setAuthSecret(opts.secret);
  server.setRules(RULES);
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws) => {
    holdListensUntilAuth(ws, opts.authGraceMs);
    server.handleConnection(ws);
  });
  return {
    baseUrl: `ws://${hostName}`,
    port,
    // The server's own copy is offline, so a write never gets acknowledged: listeners are told at once.
    write: async (path, value) => {
      server.baseRef
        .child(path)
        .set(value)
        .catch(() => undefined);
    },
    read: async (path) => (await server.baseRef.child(path).once('value')).val(),
    async close() {
      await server.close();
      await new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      });
    },
  };
}
