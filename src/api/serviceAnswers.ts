// A REST client that tells whether each request reached the service: any answer, whatever its
// status, says the service is there; a request that got none says it is not, for now.
import type { CallAPI } from '../core';
import { watchAnswers } from './watchAnswers';

/** `onOutcome` hears, after each request, whether an answer came. */
export function watchServiceAnswers(api: CallAPI, onOutcome: (answered: boolean) => void): CallAPI {
  return watchAnswers(
    api,
    (result) => onOutcome(result.error === undefined || result.status !== undefined),
    'service outcome',
  );
}
