/*
 * Renders the alerts screen on a test store, then flips one switch off and on again. Each switch
 * is found by its accessibility label, which is the alert's title. The flip to off is followed
 * through the redux state, the JSON kept on the phone and the list last saved at the push service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore, settle } from '../testing';
import { AlertsView } from './AlertsView';
import { ALERT_PREFERENCES_KEY } from './cookAlertWorker';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const switchOf = (name: string) => screen.getByLabelText(name);
// The phone's switch draws its value as `on`.
const isOn = (name: string): boolean => switchOf(name).props.on;

test('Alerts: a switch per alert, all on; one switched off is kept, and the service is told', async () => {
  const { store, services } = await renderWithStore(<AlertsView />);
  const names = [
    'Water ready',
    'Ten minutes left',
    'Cook done',
    'Water drifting',
    'Core at temperature',
    'Safe to serve',
  ];
  expect(names.map(isOn)).toEqual([true, true, true, true, true, true]);

  fireEvent(switchOf('Ten minutes left'), 'valueChange', false);
  await act(settle);
  expect(isOn('Ten minutes left')).toBe(false);
  expect(store.getState().alerts.tenMinutesLeft).toBe(false);
  expect(JSON.parse(services.storage.keyValue.items.get(ALERT_PREFERENCES_KEY) ?? '{}')).toEqual({
    waterReady: true,
    tenMinutesLeft: false,
    done: true,
    drifting: true,
    coreReady: true,
    safeToServe: true,
  });
  // The service gets the enabled kinds as a list, and coreReady and safeToServe are absent from it
  // although both are still on.
  expect(services.pushBackend.saved.at(-1)?.alerts).toEqual(['waterReady', 'done', 'drifting']);

  fireEvent(switchOf('Ten minutes left'), 'valueChange', true);
  await act(settle);
  expect(isOn('Ten minutes left')).toBe(true);
});
