import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { savedRecipeStore, useSavedPhoto } from './index';

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
}));

// The documents folder as files by address; a download of an address with "missing" in it is
// answered 404, as the library reports it.
jest.mock('expo-file-system', () => {
  const files = new Map<string, number>();
  const join = (parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, ''))).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts) + '/';
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    static downloadFileAsync = async (url: string, to: File, options: { idempotent?: boolean }) => {
      if (url.includes('missing')) throw new Error('UnableToDownload: response has status: 404');
      if (files.has(to.uri) && !options.idempotent) throw new Error('the file exists');
      files.set(to.uri, 3000 + files.size);
      return to;
    };
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/docs') }, files };
});

const { files } = jest.requireMock<{ files: Map<string, number> }>('expo-file-system');

const PHOTO_URL = 'http://vorsel.test/images/duck.jpg?w=720&h=500&fit=crop';

describe('saved recipes on the phone', () => {
  beforeEach(async () => {
    files.clear();
    await AsyncStorage.clear();
  });

  it('records: kept in AsyncStorage, each account apart', async () => {
    await savedRecipeStore.writeIndex('7', 'seven');
    await savedRecipeStore.writeRecord('7', '12', 'twelve');
    expect(await savedRecipeStore.readIndex('7')).toEqual({ ok: true, text: 'seven' });
    expect(await savedRecipeStore.readRecord('7', '12')).toEqual({ ok: true, text: 'twelve' });
    expect(await savedRecipeStore.readIndex('8')).toEqual({ ok: true, text: null });
    expect(await savedRecipeStore.readRecord('8', '12')).toEqual({ ok: true, text: null });
    await savedRecipeStore.removeRecord('7', '12');
    expect(await savedRecipeStore.readRecord('7', '12')).toEqual({ ok: true, text: null });
  });

  it('records: a read that fails now is a failure, not an empty store', async () => {
    await savedRecipeStore.writeIndex('7', 'seven');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
    expect(await savedRecipeStore.readIndex('7')).toEqual({
      ok: false,
      error: 'database is locked',
    });
    expect(await savedRecipeStore.readIndex('7')).toEqual({ ok: true, text: 'seven' });
  });

  it("photos: a file per recipe in the account's folder, again over the old one", async () => {
    const first = await savedRecipeStore.savePhoto('7', '12', PHOTO_URL);
    const again = await savedRecipeStore.savePhoto('7', '12', PHOTO_URL);
    expect(first).toEqual({
      ok: true,
      ref: 'file:///data/docs/saved-recipes/7/12.jpg',
      bytes: 3000,
    });
    expect(again).toMatchObject({ ok: true, ref: 'file:///data/docs/saved-recipes/7/12.jpg' });
    expect(await savedRecipeStore.savePhoto('7', '13', 'http://vorsel.test/missing.jpg')).toEqual({
      ok: false,
      error: 'UnableToDownload: response has status: 404',
    });
    expect([...files.keys()]).toEqual(['file:///data/docs/saved-recipes/7/12.jpg']);
  });

  it.each([
    ["another account's photo", 'file:///data/docs/saved-recipes/8/12.jpg'],
    ['a path out of the folder', 'file:///data/docs/saved-recipes/7/../8/12.jpg'],
    ['a file elsewhere', 'file:///data/docs/other.jpg'],
  ])('photos: removing %s is refused and deletes nothing', async (_name, ref) => {
    files.set(ref, 10);
    expect(await savedRecipeStore.removePhoto('7', ref)).toEqual({
      ok: false,
      error: 'not a saved photo of this account',
    });
    expect(files.has(ref)).toBe(true);
  });

  it('photos: removed by the reference it was kept under; the view finds it only while kept', async () => {
    const kept = await savedRecipeStore.savePhoto('7', '12', PHOTO_URL);
    if (!kept.ok) throw new Error(kept.error);
    const shown = () => renderHook(() => useSavedPhoto(kept.ref)).result.current;
    expect(shown()).toBe(kept.ref);
    expect(await savedRecipeStore.removePhoto('7', kept.ref)).toEqual({ ok: true });
    expect(files.size).toBe(0);
    expect(shown()).toBeNull();
  });
});
