import { keyedCookLogStore, type CookLogStore } from '../../platform';
import { memoryKeyValueStorage, type FakeKeyValueStorage } from './storage';

export type FakeCookLogStore = CookLogStore & {
  /** The records by key, as the phone's store would hold them; survives a "restart". */
  readonly keyValue: FakeKeyValueStorage;
  /** Reads (and writes) that fail next, with this reason each. */
  readonly failReads: string[];
  readonly failWrites: string[];
  readonly reads: string[];
};

/** The real store over memory, whose next reads or writes can be made to fail. */
export function fakeCookLogStore(keyValue = memoryKeyValueStorage()): FakeCookLogStore {
  const store = keyedCookLogStore(keyValue);
  const fake: FakeCookLogStore = {
    keyValue,
    failReads: [],
    failWrites: [],
    reads: [],
    read: async (account) => {
      fake.reads.push(account);
      const failure = fake.failReads.shift();
      return failure === undefined ? store.read(account) : { ok: false, error: failure };
    },
    write: async (account, text) => {
      const failure = fake.failWrites.shift();
      return failure === undefined ? store.write(account, text) : { ok: false, error: failure };
    },
  };
  return fake;
}
