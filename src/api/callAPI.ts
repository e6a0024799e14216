// The one way to the service's REST API: send, read JSON, camelise keys, split into entity tables.
// It never rejects: every outcome is an API result, {response} or {error}.
import { normalize } from 'normalizr';

import type { ApiResult, CallAPI, RequestOptions, ResponseSchema } from '../core';
import type { HttpClient } from '../platform';
import { camelizeKeys, type Json } from './camelizeKeys';
import { apiHeaders } from './headers';

export const FALLBACK_ERROR = 'Something bad happened';

export const defaultRequestOptions: RequestOptions = Object.freeze({
  method: 'GET',
  headers: apiHeaders,
});

/** A failure's text: the reason's own non-empty `message`, or the fallback. */
export function errorText(reason: unknown): string {
  if (typeof reason === 'object' && reason !== null && 'message' in reason) {
    const { message } = reason;
    if (typeof message === 'string' && message !== '') return message;
  }
  return FALLBACK_ERROR;
}

function parsedOrNothing(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Converts a parsed success body and, given a schema, normalises it. */
export function readAnswer(body: Json, responseSchema?: ResponseSchema | null): unknown {
  const converted = camelizeKeys(body);
  return responseSchema ? normalize(converted, responseSchema) : converted;
}

/** A callAPI against one base URL through one HTTP client; the app's own is among its services. */
export function createCallAPI(baseUrl: string, client: HttpClient): CallAPI {
  async function send(
    endpoint: string,
    responseSchema?: ResponseSchema | null,
    options?: RequestOptions,
  ): Promise<ApiResult<unknown>> {
    let status: number | undefined;
    try {
      const answer = await client.request(baseUrl + endpoint, options ?? defaultRequestOptions);
      const text = await answer.text();
      status = answer.status;
      if (status < 200 || status > 299) {
        return { error: errorText(parsedOrNothing(text)), status };
      }
      return { response: readAnswer(JSON.parse(text) as Json, responseSchema) };
    } catch (reason) {
      // A status tells that the service answered, however unreadable the answer.
      return status === undefined
        ? { error: errorText(reason) }
        : { error: errorText(reason), status };
    }
  }
  // The caller names the answer's shape; the service's JSON is not checked against it.
  return send as CallAPI;
}
