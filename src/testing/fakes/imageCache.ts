import type { ImageCache, PhotoPriority } from '../../platform';

export type FakeImageCache = ImageCache & {
  /** Every address asked for, in order. */
  readonly prefetched: string[];
  /** The same, each with the priority it was asked with. */
  readonly asked: { url: string; priority: PhotoPriority | undefined }[];
};

export function fakeImageCache(): FakeImageCache {
  const prefetched: string[] = [];
  const asked: { url: string; priority: PhotoPriority | undefined }[] = [];
  return {
    prefetched,
    asked,
    prefetch: (url, priority) => {
      prefetched.push(url);
      asked.push({ url, priority });
    },
  };
}
