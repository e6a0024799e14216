// Prefetches in order of need: high and normal ones start at once; low ones wait until no high one
// is loading (or, should one never settle, for a few seconds at most), then start together.
import type { ImageCache, PhotoPriority } from './types';

/** Loads one picture into the cache; it settles when the picture is there or has failed. */
export type LoadPicture = (url: string) => Promise<unknown>;

export const LOW_WAIT_MS = 4000;

export function prefetchQueue(load: LoadPicture): ImageCache {
  let highLoading = 0;
  let waiting: string[] = [];
  let limit: ReturnType<typeof setTimeout> | undefined;
  const start = (url: string) =>
    // A failed prefetch only means the picture loads when it is drawn.
    load(url).catch(() => undefined);
  const startWaiting = () => {
    clearTimeout(limit);
    limit = undefined;
    const due = waiting;
    waiting = [];
    for (const url of due) void start(url);
  };
  return {
    prefetch(url: string, priority: PhotoPriority = 'normal') {
      if (priority === 'low') {
        waiting.push(url);
        if (highLoading === 0) startWaiting();
        else limit ??= setTimeout(startWaiting, LOW_WAIT_MS);
        return;
      }
      if (priority === 'high') highLoading++;
      void start(url).finally(() => {
        if (priority === 'high' && --highLoading === 0) startWaiting();
      });
    },
  };
}
