// The cook log store over a key-value store: one key per account, and every failure a value.
import type { KeyValueStorage } from '../storage/types';
import type { CookLogStore } from './types';

export const cookLogKey = (account: string): string =>
  'vorsel.cookLog.' + encodeURIComponent(account);

const reason = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export function keyedCookLogStore(keyValue: KeyValueStorage): CookLogStore {
  return {
    async read(account) {
      try {
        return { ok: true, text: await keyValue.getItem(cookLogKey(account)) };
      } catch (error) {
        return { ok: false, error: reason(error) };
      }
    },
    async write(account, text) {
      try {
        await keyValue.setItem(cookLogKey(account), text);
        return { ok: true };
      } catch (error) {
        return { ok: false, error: reason(error) };
      }
    },
  };
}
