// redux-persist's storage engine over the platform's storage: records are sealed on the way out
// and opened on the way in; a record that cannot be opened reads as none.
import type { Storage } from 'redux-persist';

import type { KeyStoreUnavailableError, PersistentStorage } from '../platform';

/**
 * `isStartValue` tells a save of the value that a start without its record begins with; after a
 * read that failed for now, such saves are left out so the record is there at the next start.
 */
// Told by the name the contract gives it, so that the core loads none of the platform layer's code.
function keyStoreUnavailable(error: unknown): error is KeyStoreUnavailableError {
  return error instanceof Error && error.name === 'KeyStoreUnavailableError';
}

export function createEncryptedStorage(
  { keyValue, cipher }: PersistentStorage,
  isStartValue: (value: string) => boolean,
): Storage {
  // Saves run one after another, so a slow seal never lets an older record land last.
  let saving: Promise<void> = Promise.resolve();

  function inTurn(save: () => Promise<void>): Promise<void> {
    const turn = saving.catch(() => undefined).then(save);
    saving = turn;
    return turn;
  }

  // Keys whose record could not be read at this start; they are saved again once the value
  // really changes from the start value.
  const unread = new Set<string>();

  function keepsUnreadRecord(key: string, value: string): boolean {
    if (unread.has(key) && !isStartValue(value)) unread.delete(key);
    return unread.has(key);
  }

  function unreadableNow(key: string): null {
    console.log('The saved sign-in cannot be read now; starting signed out, keeping it.');
    unread.add(key);
    return null;
  }

  return {
    async getItem(key: string): Promise<string | null> {
      let sealed: string | null;
      try {
        sealed = await keyValue.getItem(key);
      } catch {
        return unreadableNow(key);
      }
      if (sealed === null) return null;
      try {
        return await cipher.open(sealed);
      } catch (error) {
        if (keyStoreUnavailable(error)) return unreadableNow(key);
        console.log('The saved sign-in cannot be read; starting signed out.');
        return null;
      }
    },
    setItem(key: string, value: string): Promise<void> {
      if (keepsUnreadRecord(key, value)) return Promise.resolve();
      return inTurn(async () => keyValue.setItem(key, await cipher.seal(value)));
    },
    removeItem(key: string): Promise<void> {
      unread.delete(key);
      return inTurn(() => keyValue.removeItem(key));
    },
  };
}
