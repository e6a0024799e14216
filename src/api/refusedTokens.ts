// A REST client that tells who is listening when the service refuses a request's API token, so
// that an expired sign-in ends wherever the refusal shows up.
import type { CallAPI } from '../core';
import { watchAnswers } from './watchAnswers';

export const API_TOKEN_HEADER = 'X-Api-Token';
const UNAUTHORISED = 401;

/** `onRefused` hears the token of each request that carried one and was answered 401. */
export function watchRefusedTokens(api: CallAPI, onRefused: (token: string) => void): CallAPI {
  return watchAnswers(
    api,
    (result, options) => {
      const token = options?.headers?.[API_TOKEN_HEADER];
      if (result.error !== undefined && result.status === UNAUTHORISED && token) onRefused(token);
    },
    'refused token',
  );
}
