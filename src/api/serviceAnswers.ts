// A REST client that tells whether each request reached the service: any answer, whatever its
// status, says the service is there; a request that got none says it is not, for now.
import type { ApiResult, CallAPI, RequestOptions, ResponseSchema } from '../core';

type AnyCall = (
  endpoint: string,
  responseSchema?: ResponseSchema | null,
  options?: RequestOptions,
) => Promise<ApiResult<unknown>>;

/** `onOutcome` hears, after each request, whether an answer came. */
export function watchServiceAnswers(api: CallAPI, onOutcome: (answered: boolean) => void): CallAPI {
  async function send(
    endpoint: string,
    responseSchema?: ResponseSchema | null,
    options?: RequestOptions,
  ): Promise<ApiResult<unknown>> {
    const result = await (api as AnyCall)(endpoint, responseSchema, options);
    try {
      onOutcome(result.error === undefined || result.status !== undefined);
    } catch (error) {
      console.log('service outcome not handled: ' + String(error));
    }
    return result;
  }
  return send as CallAPI;
}
