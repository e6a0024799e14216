// The image sizes the app asks the service for: those sent as the "X-Kettra-Image-Sizes" header, and
// the sizes of the list cards' photos.

type ImageSize = { name: string; width: number; height: number };
type ImageField = { model: string; name: string; sizes: ImageSize[] };

const TABLECELL: ImageSize = { name: 'tablecell', width: 667, height: 500 };

export const imageSizes: readonly ImageField[] = [
  {
    model: 'User',
    name: 'avatar',
    sizes: [
      { name: 'small', width: 32, height: 32 },
      { name: 'medium', width: 128, height: 128 },
      { name: 'large', width: 256, height: 256 },
    ],
  },
  { model: 'Picture', name: 'src', sizes: [TABLECELL] },
  { model: 'CookingStep', name: 'photo', sizes: [TABLECELL] },
];

export const IMAGE_SIZES_HEADER = 'X-Kettra-Image-Sizes';

/** Compact JSON, keys in the order the service expects. */
export const imageSizesHeaderValue = JSON.stringify(imageSizes);

/** A photo's size at the image service, in pixels. */
export type PhotoPixels = { readonly width: number; readonly height: number };

// A list card's photo (the frame's width, 250 high) at the screen's pixels per unit: a phone's
// frame of 412 units at 1, 1.5, 2, 3 and 4 pixels a unit. Few sizes, so the service draws and
// caches few; the service offers exactly these.
export const CARD_PHOTO_SIZES: readonly PhotoPixels[] = [
  { width: 412, height: 250 },
  { width: 618, height: 375 },
  { width: 824, height: 500 },
  { width: 1236, height: 750 },
  { width: 1648, height: 1000 },
];

/**
 * The smallest of the sizes that fills a box of these units at this many pixels a unit, else the
 * largest: a photo is never drawn blown up when a size would do.
 */
export function photoPixelsFor(
  sizes: readonly PhotoPixels[],
  box: { width: number; height: number },
  pixelRatio: number,
): PhotoPixels {
  const width = box.width * pixelRatio;
  const height = box.height * pixelRatio;
  return (
    sizes.find((size) => size.width >= width && size.height >= height) ?? sizes[sizes.length - 1]
  );
}
