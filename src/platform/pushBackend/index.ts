// The push back end's client at the configured server address, keeping its installation id in the
// phone's storage.
import { getRandomBytes } from 'expo-crypto';

import { config } from '../../config';
import { http } from '../http';
import { createPushBackendClient } from './parseInstallations';
import { deviceKeyValue } from '../storage';

export const pushBackend = createPushBackendClient(config.pushServerUrl, {
  keyValue: deviceKeyValue,
  randomBytes: getRandomBytes,
  http,
});
