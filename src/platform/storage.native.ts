// The phone's storage: AsyncStorage holds the sealed records, expo-secure-store (the Android
// Keystore) the key that seals them, and expo-crypto supplies the random key and nonces.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { createNobleRecordCipher } from './nobleRecordCipher';
import type { KeyValueStorage, PersistentStorage, StorageFacility } from './storage.types';

/** Plain records of the app on this phone (the saved sign-in goes sealed, through the cipher). */
export const deviceKeyValue: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

export function createPersistentStorage(): PersistentStorage {
  return {
    keyValue: deviceKeyValue,
    cipher: createNobleRecordCipher(
      {
        getItemAsync: (name) => SecureStore.getItemAsync(name),
        setItemAsync: (name, value) => SecureStore.setItemAsync(name, value),
      },
      getRandomBytes,
    ),
  };
}

({ createPersistentStorage, deviceKeyValue }) satisfies StorageFacility;
