// Settings of the local service, read once from the environment with defaults for local use.
export interface Settings {
  port: number;
  rtdbPort: number;
  host: string;
  dataDir: string;
  publicHost: string;
  parseApplicationId: string;
  parseClientKey: string;
  tokenDays: number;
  bodyLimit: number;
}

// The same values as the app's EXPO_PUBLIC_PUSH_APPLICATION_ID / EXPO_PUBLIC_PUSH_CLIENT_KEY defaults.
export const DEFAULT_PARSE_APPLICATION_ID = 'eDCQYyGnqEHpwZUgQfHDHC6yPBv9pHdq7St7bFnM';
export const DEFAULT_PARSE_CLIENT_KEY = 'SAZ2hcMxE8atIZ5I1kaKRLn726l43PnhtX9IvDmA';

function intFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port number: ${value}`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = intFrom(env.PORT, 4000);
  return {
    port,
    rtdbPort: intFrom(env.RTDB_PORT, port === 0 ? 0 : port + 1),
    host: '127.0.0.1',
    dataDir: env.VORSEL_DATA_DIR || '.data',
    publicHost: env.VORSEL_PUBLIC_HOST || 'localhost',
    parseApplicationId: env.PARSE_APPLICATION_ID || DEFAULT_PARSE_APPLICATION_ID,
    parseClientKey: env.PARSE_CLIENT_KEY || DEFAULT_PARSE_CLIENT_KEY,
    tokenDays: Number(env.VORSEL_TOKEN_DAYS || 30),
    bodyLimit: 64 * 1024,
  };
}
