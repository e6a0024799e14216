import { cookLogStore } from './index.web';

beforeEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

test('browser: each account has its own localStorage record, read back as written', async () => {
  await cookLogStore.write('42', 'mine');
  await cookLogStore.write('43', 'theirs');
  expect(window.localStorage.getItem('vorsel.cookLog.42')).toBe('mine');
  expect(await cookLogStore.read('43')).toEqual({ ok: true, text: 'theirs' });
  expect(await cookLogStore.read('44')).toEqual({ ok: true, text: null });
});

test('browser: a full quota or blocked storage comes back as a failure, and the record stays', async () => {
  await cookLogStore.write('42', 'kept');
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  jest.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  });
  expect(await cookLogStore.write('42', 'lost')).toEqual({
    ok: false,
    error: 'QuotaExceededError: The quota has been exceeded.',
  });
  expect(await cookLogStore.read('42')).toEqual({
    ok: false,
    error: 'SecurityError: Access is denied for this document.',
  });
  expect(await cookLogStore.read('42')).toEqual({ ok: true, text: 'kept' });
});
