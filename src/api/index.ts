// The service client's entry point.
export { createCallAPI, errorText, FALLBACK_ERROR, readAnswer } from './callAPI';
export type {
  ApiResult,
  CallAPI,
  Headers,
  Normalized,
  RequestOptions,
  ResponseSchema,
} from '../core';
export type { Json } from './camelizeKeys';
export { apiHeaders, apiHeadersLite } from './headers';
export { CARD_PHOTO_SIZES, photoPixelsFor, type PhotoPixels } from './imageSizes';
export { arrayOf, schema } from './schema';
export type { Kind } from './schema';
// The entity carrier is the core's, which derives the action union from it; callers of the
// service client reach it here too.
export { receiveEntities } from '../core';
export { API_TOKEN_HEADER, watchRefusedTokens } from './refusedTokens';
export { watchServiceAnswers } from './serviceAnswers';
