// The two standard header sets; a signed-in caller adds "X-Api-Token" to a copy of one.
import type { Headers } from '../core';
import { IMAGE_SIZES_HEADER, imageSizesHeaderValue } from './imageSizes';

/** For cooker and pairing requests. */
export const apiHeadersLite: Headers = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** For recipe and user requests: asks for the app's image sizes too. */
export const apiHeaders: Headers = Object.freeze({
  ...apiHeadersLite,
  [IMAGE_SIZES_HEADER]: imageSizesHeaderValue,
});
