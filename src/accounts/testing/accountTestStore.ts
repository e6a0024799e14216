// The store harness on the fake account service, once the saved sign-in has been read back, with
// the actions recorded from then on; and the console's log lines, kept as texts.
import type { CallAPI } from '../../api';
import { receiveAuthLogin } from '../../core';
import { createTestStore, fakeAccountService, settle } from '../../testing';

export const TEST_TOKEN = 'tok-42-secret';

export async function accountTestStore({
  signedInAs,
  api,
}: { signedInAs?: string; api?: CallAPI } = {}) {
  const service = fakeAccountService();
  const harness = createTestStore({ services: { api: api ?? service.api } });
  await settle();
  if (signedInAs !== undefined) {
    harness.store.dispatch(receiveAuthLogin({ apiToken: signedInAs, userId: 42 }));
    // What the sign-in sets off by itself (the account's cook log and saved recipes read back) is
    // over before the test's own actions begin.
    await settle();
  }
  harness.actions.splice(0);
  return { service, ...harness };
}

/** Every console.log line from now on, its values joined by blanks. */
export function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    lines.push(values.map(String).join(' '));
  });
  return lines;
}
