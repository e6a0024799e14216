// The "error: " log line of the account workers: the failure as JSON text, credentials left out.
import { jsonWithoutCredentials } from '../core';

export function errorLine(failure: unknown): string {
  // An Error has no enumerable fields, so its JSON text would be an empty record.
  const value =
    failure instanceof Error ? { name: failure.name, message: failure.message } : failure;
  return 'error: ' + jsonWithoutCredentials(value);
}
