// The service client's entry point.
export { callAPI, createCallAPI, errorText, FALLBACK_ERROR } from './callAPI';
export type { ApiResult, CallAPI, Normalized, RequestOptions } from './callAPI';
export { apiHeaders, apiHeadersLite } from './headers';
export type { Headers } from './headers';
export { arrayOf, schema } from './schema';
export type { Kind, ResponseSchema } from './schema';
export { receiveEntities } from './receiveEntities';
export { API_TOKEN_HEADER, watchRefusedTokens } from './refusedTokens';
