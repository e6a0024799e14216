import type { PersistentStorage } from '../platform';
import { createNobleRecordCipher } from '../platform/storage/nobleRecordCipher';
import { createWebCryptoRecordCipher, localStorageKeyValue } from '../platform/storage/index.web';
import {
  fakeFacebookLogin,
  fakeIndexedDB,
  fakePersistentStorage,
  fakePlatformServices,
  memoryKeyStore,
  memoryKeyValueStorage,
  stopAfterFile,
  testRandomBytes,
} from '../testing';
import {
  createAuthLogout,
  errorAuthLogin,
  receiveAuthLogin,
  requestAuthLogin,
  setLoginMessage,
  tabPop,
} from '.';
import { createAppStore } from '../app';
import { PERSIST_KEY, PERSIST_VERSION } from './persistence';
import { initialAuthenticationState } from './accounts/authentication';

const STORAGE_KEY = 'persist:' + PERSIST_KEY;
const API_TOKEN = 'api-token-7f3a9c';

type Variant = { storage: PersistentStorage; stored: () => string | undefined };

function phoneVariant(): Variant {
  const storage = fakePersistentStorage();
  return { storage, stored: () => storage.keyValue.items.get(STORAGE_KEY) };
}

function browserVariant(): Variant {
  const items = new Map<string, string>();
  const local = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
  const indexedDB = fakeIndexedDB();
  return {
    storage: {
      keyValue: localStorageKeyValue(local),
      // A new cipher per start reads its key back from IndexedDB, as a reloaded page does.
      get cipher() {
        return createWebCryptoRecordCipher({ crypto: globalThis.crypto, indexedDB });
      },
    },
    stored: () => items.get(STORAGE_KEY),
  };
}

/** Starts the app on the given storage and waits until the saved slice has been read back. */
async function start(storage: PersistentStorage) {
  const services = { ...fakePlatformServices(), storage };
  let restored = false;
  const started = await new Promise<ReturnType<typeof createAppStore>>((resolve) => {
    const app = createAppStore(services, {
      onRestored: () => {
        restored = true;
        resolve(app);
      },
    });
    stopAfterFile(app.workers);
  });
  expect(restored).toBe(true);
  return started;
}

/** The text that redux-persist hands to its storage for an authentication slice. */
function persistText(authentication: unknown, version = PERSIST_VERSION): string {
  return JSON.stringify({
    authentication: JSON.stringify(authentication),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  { platform: 'phone (noble AES-GCM, key in the secure store)', variant: phoneVariant },
  { platform: 'browser (WebCrypto key in IndexedDB)', variant: browserVariant },
])('persistence on the $platform', ({ variant }) => {
  it('persistence: a restart restores the signed-in slice field for field', async () => {
    const { storage, stored } = variant();
    const first = await start(storage);
    first.store.dispatch(
      receiveAuthLogin({ userId: 42, apiToken: API_TOKEN, apiTokenExpires: '2031-05-01' }),
    );
    first.store.dispatch(errorAuthLogin('Wrong password'));
    first.store.dispatch(setLoginMessage('Sign in to heart recipes', tabPop));
    await first.persistor.flush();

    const saved = first.store.getState().authentication;
    const { onCancel, ...savable } = saved;
    expect(onCancel).toBe(tabPop);

    const second = await start(storage);
    expect(second.store.getState().authentication).toEqual(savable);
    expect(second.store.getState().authentication).not.toHaveProperty('onCancel');
    expect(stored()).toMatch(/^aesgcm1:[0-9a-f]+:[0-9a-f]+$/);
  });

  it('persistence: the stored text holds neither the API token nor the slice in the clear', async () => {
    const { storage, stored } = variant();
    const app = await start(storage);
    app.store.dispatch(receiveAuthLogin({ userId: 42, apiToken: API_TOKEN }));
    await app.persistor.flush();
    const text = stored() ?? '';
    expect(text).not.toContain(API_TOKEN);
    expect(text).not.toContain('apiToken');
    expect(text).not.toContain('isLoggedIn');
  });

  it('persistence: only the last of quick changes is what a restart sees', async () => {
    const { storage } = variant();
    const app = await start(storage);
    app.store.dispatch(receiveAuthLogin({ userId: 42, apiToken: API_TOKEN }));
    await app.persistor.flush();
    app.store.dispatch(createAuthLogout(fakeFacebookLogin())());
    await app.persistor.flush();
    expect((await start(storage)).store.getState().authentication).toEqual(
      initialAuthenticationState,
    );
  });

  it('persistence: a sign-in under way at the last save is not under way after a restart', async () => {
    const { storage } = variant();
    const app = await start(storage);
    app.store.dispatch(receiveAuthLogin({ userId: 42, apiToken: API_TOKEN }));
    app.store.dispatch(requestAuthLogin());
    await app.persistor.flush();
    const restored = (await start(storage)).store.getState().authentication;
    expect(restored).toMatchObject({ isFetching: false, isLoggedIn: true, userId: 42 });
  });
});

describe('persistence: a damaged saved record starts signed out without a crash', () => {
  const foreignCipher = () => createNobleRecordCipher(memoryKeyStore(), testRandomBytes);
  const signedIn = { ...initialAuthenticationState, isLoggedIn: true, apiToken: API_TOKEN };

  it.each([
    { name: 'text that is no sealed record', record: async () => 'garbage' },
    {
      name: 'a record sealed with another key',
      record: async () => foreignCipher().seal(persistText(signedIn)),
    },
    {
      name: 'a tampered record',
      record: async (storage: PersistentStorage) => {
        const sealed = await storage.cipher.seal(persistText(signedIn));
        const flipped = sealed.endsWith('0') ? '1' : '0';
        return sealed.slice(0, -1) + flipped;
      },
    },
    {
      name: 'sealed text that is not JSON',
      record: async (storage: PersistentStorage) => storage.cipher.seal('{not json'),
    },
    {
      name: 'a slice with fields of the wrong type',
      record: async (storage: PersistentStorage) =>
        storage.cipher.seal(persistText({ ...signedIn, isLoggedIn: 'yes', userId: {} })),
    },
    {
      name: 'a slice that is no record',
      record: async (storage: PersistentStorage) => storage.cipher.seal(persistText([1, 2])),
    },
    {
      name: 'a record of another version',
      record: async (storage: PersistentStorage) =>
        storage.cipher.seal(persistText(signedIn, PERSIST_VERSION + 1)),
    },
  ])('$name', async ({ record }) => {
    const storage = fakePersistentStorage();
    storage.keyValue.items.set(STORAGE_KEY, await record(storage));

    const app = await start(storage);
    expect(app.store.getState().authentication).toEqual(initialAuthenticationState);

    // The next sign-in is saved over the damaged record and comes back.
    app.store.dispatch(receiveAuthLogin({ userId: 7, apiToken: API_TOKEN }));
    await app.persistor.flush();
    expect((await start(storage)).store.getState().authentication).toMatchObject({
      isLoggedIn: true,
      userId: 7,
    });
  });

  it('a storage that fails to read', async () => {
    const storage = fakePersistentStorage();
    storage.keyValue.getItem = () => Promise.reject(new Error('disk error'));
    const app = await start(storage);
    expect(app.store.getState().authentication).toEqual(initialAuthenticationState);
  });
});

describe('persistence: a saved sign-in that cannot be read at one start is not lost', () => {
  /** Phone storage whose cipher is made anew at every start, so each start reads the key store. */
  function restartableStorage() {
    const keyValue = memoryKeyValueStorage();
    const keyStore = memoryKeyStore();
    return {
      keyValue,
      keyStore,
      get cipher() {
        return createNobleRecordCipher(keyStore, testRandomBytes);
      },
    };
  }
  type Restartable = ReturnType<typeof restartableStorage>;

  /** Makes the next read of one facility fail, as an unavailable storage or key store does. */
  function failOnce<T extends object, K extends keyof T>(owner: T, name: K) {
    const working = owner[name];
    owner[name] = (() => {
      owner[name] = working;
      return Promise.reject(new Error('unavailable'));
    }) as T[K];
  }

  const failures = [
    { name: 'the storage read fails', fail: (s: Restartable) => failOnce(s.keyValue, 'getItem') },
    {
      name: 'the key store fails',
      fail: (s: Restartable) => failOnce(s.keyStore, 'getItemAsync'),
    },
  ];

  async function signedInStorage() {
    const storage = restartableStorage();
    const first = await start(storage);
    first.store.dispatch(receiveAuthLogin({ userId: 42, apiToken: API_TOKEN }));
    await first.persistor.flush();
    return storage;
  }

  it.each(failures)(
    '$name: that start is signed out, the next restores the sign-in',
    async ({ fail }) => {
      const storage = await signedInStorage();
      fail(storage);
      const unread = await start(storage);
      expect(unread.store.getState().authentication).toEqual(initialAuthenticationState);
      unread.store.dispatch(tabPop());
      await unread.persistor.flush();

      expect((await start(storage)).store.getState().authentication).toMatchObject({
        isLoggedIn: true,
        userId: 42,
        apiToken: API_TOKEN,
      });
    },
  );

  it.each(failures)('$name: a change of the slice in that run is saved', async ({ fail }) => {
    const storage = await signedInStorage();
    fail(storage);
    const unread = await start(storage);
    unread.store.dispatch(receiveAuthLogin({ userId: 9, apiToken: 'api-token-second' }));
    await unread.persistor.flush();

    expect((await start(storage)).store.getState().authentication).toMatchObject({
      isLoggedIn: true,
      userId: 9,
    });
  });
});
