// The image sizes the app asks the service for, sent as the "X-Kettra-Image-Sizes" header.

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
