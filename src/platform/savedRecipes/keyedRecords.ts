// The records of the saved recipes on a key-value store: the account's index under one key, each
// recipe under its own, so that a change rewrites one recipe and the list, not the whole set.
import type { KeyValueStorage } from '../storage/types';
import type { SavedRecipeStore, RecordRead, RecordWrite } from './types';

const PREFIX = 'vorsel.savedRecipes/';

// Encoded, so no account and id can spell another pair's key.
const indexKey = (account: string) => PREFIX + encodeURIComponent(account);
const recordKey = (account: string, id: string) => indexKey(account) + '/' + encodeURIComponent(id);

export const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function read(storage: KeyValueStorage, key: string): Promise<RecordRead> {
  try {
    return { ok: true, text: await storage.getItem(key) };
  } catch (error) {
    return { ok: false, error: reasonOf(error) };
  }
}

async function attempt(write: () => Promise<void>): Promise<RecordWrite> {
  try {
    await write();
    return { ok: true };
  } catch (error) {
    return { ok: false, error: reasonOf(error) };
  }
}

export type RecordStore = Pick<
  SavedRecipeStore,
  'readIndex' | 'writeIndex' | 'readRecord' | 'writeRecord' | 'removeRecord'
>;

export function keyedRecords(storage: KeyValueStorage): RecordStore {
  return {
    readIndex: (account) => read(storage, indexKey(account)),
    writeIndex: (account, text) => attempt(() => storage.setItem(indexKey(account), text)),
    readRecord: (account, id) => read(storage, recordKey(account, id)),
    writeRecord: (account, id, text) =>
      attempt(() => storage.setItem(recordKey(account, id), text)),
    removeRecord: (account, id) => attempt(() => storage.removeItem(recordKey(account, id))),
  };
}
