// The image view and its cache, both on expo-image, which caches on the phone and in the browser.
import { Image } from 'expo-image';

import { prefetchQueue } from './prefetchQueue';
import type { CachedImageProps, CachedImageView, ImageCache } from './types';

export type { CachedImageProps, ImageCache, PhotoPriority } from './types';

export const imageCache: ImageCache = prefetchQueue((url) => Image.prefetch(url, 'memory-disk'));

export const CachedImage: CachedImageView = function CachedImage({
  uri,
  alt,
  style,
  fit = 'cover',
  onDisplay,
  priority,
  testID,
}: CachedImageProps) {
  if (uri === '') return null;
  return (
    <Image
      source={{ uri }}
      // expo-image's browser view gives the shown picture its accessibilityLabel, not the alt alias.
      accessibilityLabel={alt}
      style={style}
      contentFit={fit}
      cachePolicy="memory-disk"
      transition={150}
      onDisplay={onDisplay}
      priority={priority}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
};
