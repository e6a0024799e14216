// The browser's push back end client: the installation id in localStorage, its random bytes from
// the browser's own source (expo-crypto would bring its ciphers and digests into the first script).
import { config } from '../../config';
import { http } from '../http';
import { createPushBackendClient } from './parseInstallations';
import { deviceKeyValue } from '../storage/index.web';

export const pushBackend = createPushBackendClient(config.pushServerUrl, {
  keyValue: deviceKeyValue,
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  http,
});
