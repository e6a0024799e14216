// A list card's photo: its address at the size of the card's box on this screen, in WebP, and how
// soon it is wanted. The card draws it and the paging worker warms the cache with it, alike.
import { CARD_PHOTO_SIZES, photoPixelsFor } from '../api';
import type { Photo } from '../core';
import type { FrameSize } from '../platform';

export const CARD_HEIGHT = 250;

// The rows drawn at first fill a phone's screen; their photos go before those of the rows below.
export const FIRST_ROWS = 4;

/** The card's picture: the frame's width by the card's height, in the screen's pixels. */
export function cardPhotoAddress(photo: Photo, frame: FrameSize): string {
  const { width, height } = photoPixelsFor(
    CARD_PHOTO_SIZES,
    { width: frame.width, height: CARD_HEIGHT },
    frame.pixelRatio,
  );
  return `${photo.imgix}?w=${width}&h=${height}&fit=crop&fm=webp`;
}

/** The photo of the row at this place in the list: the first rows' at once, the others after. */
export const cardPhotoPriority = (row: number): 'high' | 'low' =>
  row < FIRST_ROWS ? 'high' : 'low';
