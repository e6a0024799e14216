// Cookers' live nodes through the firebase JS SDK, which runs alike on the phone and in the browser.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  signInWithCustomToken,
  type Auth,
} from 'firebase/auth';
import {
  getDatabase,
  off,
  onValue,
  refFromURL,
  type Database,
  type DatabaseReference,
} from 'firebase/database';

import { config } from '../config';
import type { LiveStateClient, LiveStateRef, LiveStateSettings } from './liveState.types';
import { databaseRootOf, isLocalDatabase, liveStateUrl } from './liveState.url';

export type {
  LiveStateClient,
  LiveStateLocation,
  LiveStateRef,
  LiveStateSettings,
} from './liveState.types';
export { liveStateUrl } from './liveState.url';

type Connection = { database: Database; auth: Auth };

type FirebaseLiveStateRef = LiveStateRef & {
  readonly node?: DatabaseReference;
  readonly connection?: Connection;
};

function reasonOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.message : String(error);
}

/** One firebase app per database, each signed in on its own, in memory only. */
export function createLiveState(settings: LiveStateSettings) {
  const connections = new Map<string, Connection>();

  function connectionFor(root: string): Connection {
    const known = connections.get(root);
    if (known) return known;
    const app = initializeApp(
      { apiKey: settings.apiKey, databaseURL: root },
      'live-state ' + (connections.size + 1),
    );
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    // Custom tokens of a local database are exchanged at the local service, as at the emulator.
    if (settings.authEmulatorUrl && isLocalDatabase(root)) {
      connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    }
    const connection = { database: getDatabase(app), auth };
    connections.set(root, connection);
    return connection;
  }

  function nodeOf(ref: LiveStateRef): FirebaseLiveStateRef {
    return ref as FirebaseLiveStateRef;
  }

  return {
    open(location) {
      const url = liveStateUrl(location);
      try {
        const connection = connectionFor(databaseRootOf(url));
        return { url, node: refFromURL(connection.database, url), connection };
      } catch (error) {
        // A node the SDK cannot address stays a reference that never delivers.
        console.log('error: ' + JSON.stringify(reasonOf(error)) + ' for live state ' + url);
        return { url };
      }
    },
    authenticate(ref, token) {
      const { connection } = nodeOf(ref);
      if (!connection) return;
      signInWithCustomToken(connection.auth, token).catch((error: unknown) => {
        console.log('error: ' + JSON.stringify(reasonOf(error)));
      });
    },
    subscribe(ref, deliver) {
      const { node } = nodeOf(ref);
      if (!node) return;
      onValue(
        node,
        (snapshot) => deliver(snapshot.val()),
        (error) => console.log('error: ' + JSON.stringify(reasonOf(error))),
      );
    },
    unsubscribeAll(ref) {
      const { node } = nodeOf(ref);
      if (node) off(node);
    },
  } satisfies LiveStateClient;
}

export const liveState = createLiveState({
  apiKey: config.liveStateApiKey,
  authEmulatorUrl: config.devServiceUrl,
});
