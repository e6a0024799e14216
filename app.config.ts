// Over-the-air updates are on only when a build names both the update server and the certificate
// that verifies each update's signature; a build without them runs what it shipped with. The
// settings are read here from the environment because Expo loads this file without the app's code.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const url = process.env.EXPO_PUBLIC_UPDATES_URL ?? '';
  const certificate = process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_CERTIFICATE ?? '';
  const signed = url !== '' && certificate !== '';
  return {
    ...config,
    name: config.name ?? 'Vorsel',
    slug: config.slug ?? 'vorsel',
    runtimeVersion: { policy: 'appVersion' },
    updates: signed
      ? {
          enabled: true,
          url,
          codeSigningCertificate: certificate,
          codeSigningMetadata: {
            keyid: process.env.EXPO_PUBLIC_UPDATES_CODE_SIGNING_KEY_ID || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : { enabled: false },
  };
};
