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

interface FirebaseServerInstance {
  baseRef: LegacyRef;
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

export async function startRealtime(opts: {
  host: string;
  port: number;
  publicHost: string;
  secret: string;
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
