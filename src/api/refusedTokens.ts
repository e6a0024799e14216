// A REST client that tells who is listening when the service refuses a request's API token, so
// that an expired sign-in ends wherever the refusal shows up.
import type { ApiResult, CallAPI, RequestOptions, ResponseSchema } from '../core';

export const API_TOKEN_HEADER = 'X-Api-Token';
const UNAUTHORISED = 401;

type AnyCall = (
  endpoint: string,
  responseSchema?: ResponseSchema | null,
  options?: RequestOptions,
) => Promise<ApiResult<unknown>>;

/** `onRefused` hears the token of each request that carried one and was answered 401. */
export function watchRefusedTokens(api: CallAPI, onRefused: (token: string) => void): CallAPI {
  async function send(
    endpoint: string,
    responseSchema?: ResponseSchema | null,
    options?: RequestOptions,
  ): Promise<ApiResult<unknown>> {
    const result = await (api as AnyCall)(endpoint, responseSchema, options);
    const token = options?.headers?.[API_TOKEN_HEADER];
    if (result.error !== undefined && result.status === UNAUTHORISED && token) {
      try {
        onRefused(token);
      } catch (error) {
        console.log('refused token not handled: ' + String(error));
      }
    }
    return result;
  }
  return send as CallAPI;
}
