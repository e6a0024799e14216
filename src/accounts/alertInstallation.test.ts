import { initialAlertPreferences, receiveCookAlertPreferences, setCookAlert } from '../core';
import { createTestStore, settle } from '../testing';
import { alertInstallationWorker } from './alertInstallation';

function store() {
  const harness = createTestStore({ worker: alertInstallationWorker });
  const saved = () => harness.services.pushBackend.saved.map((record) => record.alerts);
  return { ...harness, saved };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('alert switches: each change saves the kinds switched on with the installation’s own fields', async () => {
  const { store: s, services, saved } = store();
  await settle();
  expect(saved()).toEqual([]);
  s.dispatch(setCookAlert('tenMinutesLeft', false));
  await settle();
  expect(services.pushBackend.saved).toEqual([
    {
      installationId: 'installation-1',
      appName: 'Vorsel',
      deviceType: 'android',
      appIdentifier: expect.any(String),
      alerts: ['waterReady', 'done', 'drifting'],
    },
  ]);
});

test('alert switches: read back at start, they are saved again, in case the last save failed', async () => {
  const { store: s, saved } = store();
  s.dispatch(receiveCookAlertPreferences({ ...initialAlertPreferences, drifting: false }));
  await settle();
  expect(saved()).toEqual([['waterReady', 'tenMinutesLeft', 'done']]);
});

test('alert switches: quick changes end with the latest switches saved last; a failure stops nothing', async () => {
  const { store: s, services, saved } = store();
  services.pushBackend.failure = new Error('installation not saved: 503');
  s.dispatch(setCookAlert('done', false));
  await settle();
  services.pushBackend.failure = undefined;
  s.dispatch(setCookAlert('waterReady', false));
  s.dispatch(setCookAlert('drifting', false));
  s.dispatch(setCookAlert('tenMinutesLeft', false));
  await settle();
  await settle();
  expect(saved().at(-1)).toEqual([]);
});
