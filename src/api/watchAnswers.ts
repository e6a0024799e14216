// A REST client that hands each request's result, with the options it was sent with, to a
// listener before the caller sees it. A listener that throws is logged and changes no result.
import type { ApiResult, CallAPI, RequestOptions, ResponseSchema } from '../core';

type AnyCall = (
  endpoint: string,
  responseSchema?: ResponseSchema | null,
  options?: RequestOptions,
) => Promise<ApiResult<unknown>>;

export function watchAnswers(
  api: CallAPI,
  listener: (result: ApiResult<unknown>, options: RequestOptions | undefined) => void,
  what: string,
): CallAPI {
  async function send(
    endpoint: string,
    responseSchema?: ResponseSchema | null,
    options?: RequestOptions,
  ): Promise<ApiResult<unknown>> {
    const result = await (api as AnyCall)(endpoint, responseSchema, options);
    try {
      listener(result, options);
    } catch (error) {
      console.log(`${what} not handled: ` + String(error));
    }
    return result;
  }
  return send as CallAPI;
}
