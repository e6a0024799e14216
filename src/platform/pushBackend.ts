// The push back end's client: Parse's REST installation API at the configured server address,
// spoken over fetch alike on the phone and in the browser.
import { config } from '../config';
import type { PushBackendClient, PushBackendSettings } from './pushBackend.types';

export function createPushBackendClient(serverUrl: string): PushBackendClient {
  let settings: PushBackendSettings | undefined;
  return {
    initialize(applicationId, clientKey) {
      settings = { applicationId, clientKey, serverUrl };
    },
    settings: () => settings,
  };
}

export const pushBackend = createPushBackendClient(config.pushServerUrl);
