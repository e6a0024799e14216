import {
  type KeyValueStorage,
  type PersistentStorage,
  type ProtectedKeyStore,
  type RecordCipher,
} from '../../platform';
import { createNobleRecordCipher } from '../../platform/storage/nobleRecordCipher';

export type FakeKeyValueStorage = KeyValueStorage & {
  readonly items: Map<string, string>;
  /** Every value written, oldest first. */
  readonly writes: { key: string; value: string }[];
};

export function memoryKeyValueStorage(
  initial: { [key: string]: string } = {},
): FakeKeyValueStorage {
  const items = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  return {
    items,
    writes,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push({ key, value });
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

export type FakeKeyStore = ProtectedKeyStore & { readonly keys: Map<string, string> };

export function memoryKeyStore(): FakeKeyStore {
  const keys = new Map<string, string>();
  return {
    keys,
    getItemAsync: async (name) => keys.get(name) ?? null,
    setItemAsync: async (name, value) => {
      keys.set(name, value);
    },
  };
}

export function testRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

export type FakePersistentStorage = PersistentStorage & {
  keyValue: FakeKeyValueStorage;
  keyStore: FakeKeyStore;
  cipher: RecordCipher;
};

/** Storage whose records survive a "restart": hand the same object to the next store. */
export function fakePersistentStorage(): FakePersistentStorage {
  const keyStore = memoryKeyStore();
  return {
    keyValue: memoryKeyValueStorage(),
    keyStore,
    cipher: createNobleRecordCipher(keyStore, testRandomBytes),
  };
}
