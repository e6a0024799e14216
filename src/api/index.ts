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
export { arrayOf, schema } from './schema';
export type { Kind } from './schema';
export { receiveEntities } from './receiveEntities';
export { API_TOKEN_HEADER, watchRefusedTokens } from './refusedTokens';
