// The realtime database: firebase-server (from its own package folder, which holds the firebase 7 it needs).
import { createServer, type Server } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

interface LegacyRef {
  child(path: string): LegacyRef;
  on(event: string, callback: unknown): unknown;
  off(event: string, callback: unknown): void;
  set(value: unknown): Promise<void>;
  once(event: 'value'): Promise<{ val(): unknown }>;
}

interface WsLike {
  on(event: string, listener: (data: unknown) => void): unknown;
  close(code?: number, reason?: string): void;
  terminate(): void;
}

type Listener = (data: unknown) => void;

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

// The data actions of the protocol; firebase-server acts on l, q, m, p, auth and gauth.
const ACTIONS = new Set('l q n p m o om oc auth gauth unauth g s'.split(' '));
// A key holds none of . # $ [ ] nor control characters; a path is keys joined by "/".
const PATH = /^[^.#$[\]\u0000-\u001f\u007f]{0,768}$/;
const MAX_FRAGMENTS = 4096;
// The SDK listens once per node; a connection past this many is not the app's.
const MAX_LISTENS = 1000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The message that a frame holds, checked to the shape firebase-server reads without a fault:
 * a data message {t:"d", d:{r, a, b:{p, ...}}} or a control message {t:"c", d:{...}}.
 */
function validMessage(text: string): Record<string, unknown> | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(message) || !isRecord(message.d)) return null;
  if (message.t === 'c') return message;
  if (message.t !== 'd') return null;
  const { r, a, b } = message.d;
  if (r !== undefined && !Number.isSafeInteger(r)) return null;
  if (typeof a !== 'string' || !ACTIONS.has(a) || !isRecord(b)) return null;
  if (b.p !== undefined && (typeof b.p !== 'string' || !PATH.test(b.p))) return null;
  if ((a === 'auth' || a === 'gauth') && typeof b.cred !== 'string') return null;
  if (b.h !== undefined && typeof b.h !== 'string') return null;
  return message;
}

/**
 * Puts the frames of one message together as the SDK sends them (a frame count, then that many
 * frames, or the whole message in one frame) and hands on only whole messages of a valid shape.
 * A bad frame, a count past the limit or more than maxBytes of one message closes the connection.
 */
function assembleFrames(
  onMessage: (text: string, message: Record<string, unknown>) => void,
  onBad: (why: string) => void,
  maxBytes: number,
) {
  let expected = 0;
  let parts: string[] = [];
  let size = 0;
  return (data: unknown) => {
    const text = String(data);
    if (expected === 0 && /^\d{1,5}$/.test(text)) {
      const count = Number(text);
      if (count > MAX_FRAGMENTS) return onBad('too many frames');
      // "0" is the SDK's keep-alive; "1" announces a message in one frame.
      expected = count;
      return;
    }
    size += text.length;
    if (size > maxBytes) return onBad('message too large');
    parts.push(text);
    if (expected > 1) {
      expected--;
      return;
    }
    const whole = parts.join('');
    parts = [];
    size = 0;
    expected = 0;
    const message = validMessage(whole);
    if (!message) return onBad('not a valid message');
    // Control messages (pings) have no answer from firebase-server.
    if (message.t === 'd') onMessage(whole, message);
  };
}

/**
 * Every frame passes the checks above before firebase-server sees it; what still throws inside it
 * closes only that connection. Its listens end with the connection.
 */
function guardConnection(
  ws: WsLike,
  opts: { maxBytes: number; log: (line: string) => void },
  untrack: () => void,
): void {
  const on = ws.on.bind(ws);
  let closed = false;
  const close = (why: string) => {
    if (closed) return;
    closed = true;
    opts.log(`realtime connection closed: ${why}`);
    ws.terminate();
  };
  // Without a listener, a socket error (a frame over the limit) would end the process.
  on('error', (error) => close(error instanceof Error ? error.message : String(error)));
  on('close', () => {
    closed = true;
    untrack();
  });
  ws.on = (event: string, listener: Listener) => {
    if (event !== 'message') return on(event, listener);
    const deliver = (text: string) => {
      if (closed) return;
      try {
        listener(text);
      } catch (error) {
        close(`the realtime database failed on a message: ${String(error)}`);
      }
    };
    const frames = assembleFrames(deliver, close, opts.maxBytes);
    return on('message', (data) => {
      if (!closed) frames(data);
    });
  };
}

/**
 * A view of firebase-server for one connection whose database reference records the listeners
 * that the connection adds, so that they can be removed when it closes.
 */
function connectionView(server: FirebaseServerInstance, maxListens: number, onFull: () => void) {
  const listens: [LegacyRef, string, unknown][] = [];
  const track = (ref: LegacyRef): LegacyRef =>
    new Proxy(ref, {
      get(target, key) {
        if (key === 'on')
          return (event: string, callback: unknown) => {
            if (listens.length >= maxListens) return onFull();
            listens.push([target, event, callback]);
            return target.on(event, callback);
          };
        if (key === 'child') return (path: string) => track(target.child(path));
        const value: unknown = Reflect.get(target, key);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  const baseRef = track(server.baseRef);
  const view = new Proxy(server, {
    get: (target, key) => (key === 'baseRef' ? baseRef : Reflect.get(target, key)),
  });
  const untrack = () => {
    for (const [ref, event, callback] of listens.splice(0)) ref.off(event, callback);
  };
  return { view, untrack };
}

export async function startRealtime(opts: {
  host: string;
  port: number;
  publicHost: string;
  secret: string;
  maxMessageBytes: number;
  log: (line: string) => void;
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
  const server = new FirebaseServer(
    { server: http, maxPayload: opts.maxMessageBytes },
    hostName,
    null,
  );
  server.setAuthSecret(opts.secret);
  server.setRules(RULES);
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws) => {
    const { view, untrack } = connectionView(server, MAX_LISTENS, () => ws.terminate());
    guardConnection(ws, { maxBytes: opts.maxMessageBytes, log: opts.log }, untrack);
    try {
      server.handleConnection.call(view, ws);
    } catch (error) {
      opts.log(`realtime connection refused: ${String(error)}`);
      ws.terminate();
    }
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
