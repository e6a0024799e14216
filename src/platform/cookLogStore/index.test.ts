import AsyncStorage from '@react-native-async-storage/async-storage';

import { cookLogStore } from './index';

// The package's own stand-in for its native module, as the module's default export.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

beforeEach(() => AsyncStorage.clear());

test('phone: each account reads back its own text from AsyncStorage, nothing for one never written', async () => {
  expect(await cookLogStore.write('42', '{"v":1,"account":"42"}')).toEqual({ ok: true });
  expect(await cookLogStore.write('a/b', 'other')).toEqual({ ok: true });
  expect(await cookLogStore.read('42')).toEqual({ ok: true, text: '{"v":1,"account":"42"}' });
  expect(await cookLogStore.read('a/b')).toEqual({ ok: true, text: 'other' });
  expect(await cookLogStore.read('43')).toEqual({ ok: true, text: null });
  expect(await AsyncStorage.getAllKeys()).toEqual(['vorsel.cookLog.42', 'vorsel.cookLog.a%2Fb']);
});

test('phone: a failed read or write is a value that says why, never a rejection or an empty log', async () => {
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('database is locked'));
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  expect(await cookLogStore.read('42')).toEqual({
    ok: false,
    error: 'Error: database is locked',
  });
  expect(await cookLogStore.write('42', 'x')).toEqual({ ok: false, error: 'Error: disk full' });
});
