/**
 * @jest-environment node
 */
// Node's own fetch types (Response, Blob, object addresses) stand in for the browser's here.
import type { KeyValueStorage } from '../storage/types';
import { createBrowserSavedRecipeStore, PHOTO_CACHE, showSavedPhoto } from './index.web';

function memoryStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/** Cache Storage as the browser keeps it: named caches of answers by address. */
class MemoryCaches {
  readonly named = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.named.get(name) ?? new Map<string, Response>();
    this.named.set(name, entries);
    return {
      put: async (key: string, answer: Response) => void entries.set(key, answer),
      match: async (key: string) => entries.get(key)?.clone(),
      delete: async (key: string) => entries.delete(key),
    } as unknown as Cache;
  }
}

const JPEG = new Uint8Array(2048).fill(7);

function store(overrides: { caches?: MemoryCaches | undefined; status?: number } = {}) {
  const keyValue = memoryStorage();
  const caches = 'caches' in overrides ? overrides.caches : new MemoryCaches();
  const fetched: string[] = [];
  const saved = createBrowserSavedRecipeStore({
    keyValue,
    caches: caches as unknown as CacheStorage | undefined,
    fetch: async (url) => {
      fetched.push(url);
      return new Response(overrides.status === undefined ? JPEG : 'no', {
        status: overrides.status ?? 200,
        headers: { 'Content-Type': 'image/jpeg' },
      });
    },
  });
  return { saved, keyValue, caches, fetched };
}

const PHOTO_URL = 'http://vorsel.test/images/duck.jpg?w=720&h=500&fit=crop';

describe('saved recipes in the browser', () => {
  it('records: each account reads only its own index and records', async () => {
    const { saved, keyValue } = store();
    await saved.writeIndex('7', '{"list":7}');
    await saved.writeRecord('7', '12', '{"recipe":12}');
    await saved.writeRecord('1/2', '3', 'a');
    await saved.writeRecord('1', '2/3', 'b');
    expect(await saved.readIndex('7')).toEqual({ ok: true, text: '{"list":7}' });
    expect(await saved.readIndex('8')).toEqual({ ok: true, text: null });
    expect(await saved.readRecord('8', '12')).toEqual({ ok: true, text: null });
    expect(await saved.readRecord('1/2', '3')).toEqual({ ok: true, text: 'a' });
    expect(await saved.readRecord('1', '2/3')).toEqual({ ok: true, text: 'b' });
    await saved.removeRecord('7', '12');
    expect(await saved.readRecord('7', '12')).toEqual({ ok: true, text: null });
    expect(keyValue.items.size).toBe(3);
  });

  it('records: a storage that throws is a failure to read, never an empty store', async () => {
    const { saved, keyValue } = store();
    keyValue.getItem = async () => {
      throw new Error('SecurityError: storage is disabled');
    };
    keyValue.setItem = async () => {
      throw new Error('QuotaExceededError');
    };
    expect(await saved.readIndex('7')).toEqual({
      ok: false,
      error: 'SecurityError: storage is disabled',
    });
    expect(await saved.writeRecord('7', '1', 'x')).toEqual({
      ok: false,
      error: 'QuotaExceededError',
    });
  });

  it('photos: kept in Cache Storage per account and recipe, shown by an object address', async () => {
    const { saved, caches, fetched } = store();
    const kept = await saved.savePhoto('7', '12', PHOTO_URL);
    expect(fetched).toEqual([PHOTO_URL]);
    if (!kept.ok) throw new Error(kept.error);
    expect(kept.bytes).toBe(JPEG.length);
    expect(caches?.named.get(PHOTO_CACHE)?.size).toBe(1);

    const shown = await new Promise<string | null>((resolve) =>
      showSavedPhoto(() => caches as unknown as CacheStorage, kept.ref, resolve),
    );
    expect(shown).toMatch(/^blob:/);
    expect((await (await fetch(shown as string)).arrayBuffer()).byteLength).toBe(JPEG.length);

    expect(await saved.removePhoto('8', kept.ref)).toEqual({
      ok: false,
      error: 'not a saved photo of this account',
    });
    expect(await saved.removePhoto('7', kept.ref)).toEqual({ ok: true });
    const gone = await new Promise<string | null>((resolve) =>
      showSavedPhoto(() => caches as unknown as CacheStorage, kept.ref, resolve),
    );
    expect(gone).toBeNull();
  });

  it.each([
    ['the photo is not found', { status: 404 }, 'the photo was answered 404'],
    ['the page has no Cache Storage', { caches: undefined }, 'no Cache Storage'],
  ])('photos: %s, so none is kept and the failure says why', async (_name, given, error) => {
    const { saved } = store(given);
    const kept = await saved.savePhoto('7', '12', PHOTO_URL);
    expect(kept.ok).toBe(false);
    expect(kept.ok ? '' : kept.error).toContain(error);
  });

  it('photos: a view that lets go before the photo is found gets no address', async () => {
    const { saved, caches } = store();
    const kept = await saved.savePhoto('7', '12', PHOTO_URL);
    if (!kept.ok) throw new Error(kept.error);
    const told = jest.fn();
    const stop = showSavedPhoto(() => caches as unknown as CacheStorage, kept.ref, told);
    stop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(told).not.toHaveBeenCalled();
  });
});
