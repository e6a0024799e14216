// redux-persist's storage engine over the platform's storage: records are sealed on the way out
// and opened on the way in; a record that cannot be opened reads as none.
import type { Storage } from 'redux-persist';

import type { PersistentStorage } from '../platform';

export function createEncryptedStorage({ keyValue, cipher }: PersistentStorage): Storage {
  // Saves run one after another, so a slow seal never lets an older record land last.
  let saving: Promise<void> = Promise.resolve();

  function inTurn(save: () => Promise<void>): Promise<void> {
    const turn = saving.catch(() => undefined).then(save);
    saving = turn;
    return turn;
  }

  return {
    async getItem(key: string): Promise<string | null> {
      try {
        const sealed = await keyValue.getItem(key);
        return sealed === null ? null : await cipher.open(sealed);
      } catch {
        console.log('The saved sign-in cannot be read; starting signed out.');
        return null;
      }
    },
    setItem(key: string, value: string): Promise<void> {
      return inTurn(async () => keyValue.setItem(key, await cipher.seal(value)));
    },
    removeItem(key: string): Promise<void> {
      return inTurn(() => keyValue.removeItem(key));
    },
  };
}
