/*
 * Checks which photo size is picked for a box at a given pixel ratio.
 */
import { CARD_PHOTO_SIZES, photoPixelsFor } from './imageSizes';

describe('photoPixelsFor: the smallest card size that fills the box, else the largest', () => {
  // For example, 411 by 250 at 2.625 needs 1078.875 by 656.25 pixels; 824 by 500 is too small, so
  // 1236 by 750 is chosen.
  test.each([
    ['the browser frame at 1 pixel a unit', 412, 1, { width: 412, height: 250 }],
    ['a common phone, 411 units at 2.625', 411, 2.625, { width: 1236, height: 750 }],
    ['a narrow phone at 3', 360, 3, { width: 1236, height: 750 }],
    ['at 1.5', 412, 1.5, { width: 618, height: 375 }],
    ['at 2', 412, 2, { width: 824, height: 500 }],
    ['a box a little wider than the frame at 1', 430, 1, { width: 618, height: 375 }],
    ['a tablet at 2, beyond every size', 800, 2, { width: 1648, height: 1000 }],
    ['beyond 4 pixels a unit', 412, 5, { width: 1648, height: 1000 }],
  ])('%s', (_case, width, ratio, expected) => {
    expect(photoPixelsFor(CARD_PHOTO_SIZES, { width, height: 250 }, ratio)).toEqual(expected);
  });
});
