import type { Config } from './config';

function configWith(env: { [name: string]: string | undefined }): Config {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let loaded!: Config;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config').config;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('config', () => {
  it('config: the defaults point at the local service', () => {
    const config = configWith({});
    expect(config).toMatchObject({
      apiBaseUrl: 'http://localhost:4000/api/',
      pushServerUrl: 'http://localhost:4000/parse/',
      devServiceUrl: 'http://localhost:4000/',
      devEventLogUrl: 'http://localhost:4000/dev/events',
      applicationId: 'com.vorsel.app',
      updateVerificationKey: '',
      isDevelopment: false,
    });
    expect(config.pushApplicationId).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(config.pushClientKey).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(config.gcmSenderId).toMatch(/^\d{13}$/);
  });

  it('config: a relative base URL gives relative service addresses', () => {
    const config = configWith({ EXPO_PUBLIC_API_BASE_URL: '/api/' });
    expect(config).toMatchObject({
      apiBaseUrl: '/api/',
      devServiceUrl: '/',
      devEventLogUrl: '/dev/events',
      pushServerUrl: '/parse/',
      cookerSetupUrl: '/dev/setup',
    });
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', false],
    ['', false],
  ])('config: EXPO_PUBLIC_DEVELOPMENT=%j sets the development flag to %s', (value, flag) => {
    expect(configWith({ EXPO_PUBLIC_DEVELOPMENT: value }).isDevelopment).toBe(flag);
  });
});
