import type { ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/** How soon a picture is wanted beside the others loading. */
export type PhotoPriority = 'low' | 'normal' | 'high';

/**
 * Warms the image cache; the outcome is never awaited nor looked at. A low one waits until no
 * high one is loading, so the pictures in sight get the link first.
 */
export interface ImageCache {
  prefetch(url: string, priority?: PhotoPriority): void;
}

export type CachedImageProps = {
  /** An empty address draws nothing. */
  uri: string;
  /** What the picture shows, for screen readers; "" for a decorative one. */
  alt: string;
  style?: StyleProp<ImageStyle>;
  /** Cropped to cover the box, or shown whole inside it. */
  fit?: 'cover' | 'contain';
  onDisplay?: () => void;
  /** A hint to the loader. */
  priority?: PhotoPriority;
  testID?: string;
};

export type CachedImageView = ComponentType<CachedImageProps>;
