// The browser stands in for the phone's files with Cache Storage, which keeps a fetched photo
// whole until it is removed; the records go to localStorage, as the app's other records do.
import { useEffect, useState } from 'react';

import { deviceKeyValue } from '../storage/index.web';
import type { KeyValueStorage } from '../storage/types';
import { keyedRecords, reasonOf } from './keyedRecords';
import type { PhotoSave, SavedRecipeStore, RecordWrite, UseSavedPhoto } from './types';

export type { PhotoSave, SavedRecipeStore, RecordRead, RecordWrite } from './types';

export const PHOTO_CACHE = 'vorsel-saved-photos';
// Keys of the photo cache: addresses of no server, one per account and recipe.
const PHOTO_KEY_BASE = 'https://saved-photos.vorsel.invalid/';

const photoKey = (account: string, id: string) =>
  PHOTO_KEY_BASE + encodeURIComponent(account) + '/' + encodeURIComponent(id);

type PhotoFetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'blob'>>;

export type BrowserStoreParts = {
  keyValue: KeyValueStorage;
  /** The page's Cache Storage; absent where the browser gives none (a page not served securely). */
  caches: CacheStorage | undefined;
  fetch: PhotoFetch;
};

export function createBrowserSavedRecipeStore(parts: BrowserStoreParts): SavedRecipeStore {
  async function photoCache(): Promise<Cache> {
    if (!parts.caches) throw new Error('this browser keeps no Cache Storage for the page');
    return parts.caches.open(PHOTO_CACHE);
  }
  return {
    ...keyedRecords(parts.keyValue),
    async savePhoto(account, id, url): Promise<PhotoSave> {
      try {
        const cache = await photoCache();
        const answer = await parts.fetch(url);
        if (!answer.ok) return { ok: false, error: 'the photo was answered ' + answer.status };
        const photo = await answer.blob();
        const key = photoKey(account, id);
        await cache.put(
          key,
          new Response(photo, { headers: { 'Content-Type': photo.type || 'image/jpeg' } }),
        );
        return { ok: true, ref: key, bytes: photo.size };
      } catch (error) {
        return { ok: false, error: reasonOf(error) };
      }
    },
    async removePhoto(account, ref): Promise<RecordWrite> {
      const own = PHOTO_KEY_BASE + encodeURIComponent(account) + '/';
      if (!ref.startsWith(own)) return { ok: false, error: 'not a saved photo of this account' };
      try {
        await (await photoCache()).delete(ref);
        return { ok: true };
      } catch (error) {
        return { ok: false, error: reasonOf(error) };
      }
    },
  };
}

const browserCaches = (): CacheStorage | undefined =>
  typeof caches === 'undefined' ? undefined : caches;

export const savedRecipeStore: SavedRecipeStore = createBrowserSavedRecipeStore({
  keyValue: deviceKeyValue,
  get caches() {
    return browserCaches();
  },
  fetch: (url) => fetch(url),
});

/**
 * Finds the kept photo and tells its object address (null when it is not kept); the returned stop
 * gives the address up, or drops the search when it has not ended yet.
 */
export function showSavedPhoto(
  getCaches: () => CacheStorage | undefined,
  ref: string,
  onShown: (uri: string | null) => void,
): () => void {
  let live = true;
  let uri: string | null = null;
  (async () => {
    const store = getCaches();
    const answer = store ? await (await store.open(PHOTO_CACHE)).match(ref) : undefined;
    const photo = answer ? await answer.blob() : undefined;
    if (photo && live) uri = URL.createObjectURL(photo);
  })()
    .catch(() => undefined)
    .finally(() => {
      if (live) onShown(uri);
    });
  return () => {
    live = false;
    if (uri !== null) URL.revokeObjectURL(uri);
  };
}

/** The kept photo as an object address of its blob, given up when the view lets go of it. */
export const useSavedPhoto: UseSavedPhoto = (ref) => {
  const [shown, setShown] = useState<{ ref: string; uri: string | null }>();
  useEffect(() => {
    if (ref === undefined) return;
    return showSavedPhoto(browserCaches, ref, (uri) => setShown({ ref, uri }));
  }, [ref]);
  if (ref === undefined) return null;
  return shown?.ref === ref ? shown.uri : undefined;
};
