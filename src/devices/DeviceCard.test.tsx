/*
 * Renders the device card for cooker 7 and plays both its neighbours: the REST service, whose
 * requests are recorded, and the live-state source, which delivers what the cooker reports. First
 * a table fixes which form is drawn for which flags and state. Then the wiring is followed from
 * device list to session to subscription, with lost connections, retries and removal. Last come
 * the controls, where a press is checked by the JSON posted and by what the screen reader is told.
 * A posted change counts as done only when a later `deliver` confirms it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { currentCook, type LiveDeviceState } from '../core';
import { settle } from '../testing';
import { DeviceCardView } from './DeviceCard';
import { GATHER_MS } from './setpointControl';
import { LIVE_URL, renderDeviceScreen, withSession } from './testing/deviceScreen';

/**
 * A cooker that is on with its timer stopped: 50.25 is drawn as 50.3 and 5400 seconds as 01:30:00.
 * Tests spread it and change the fields they are about.
 */
const ON: LiveDeviceState = {
  state: 1,
  temp: 50.25,
  setpoint: 56,
  showF: false,
  timerRunning: false,
  timerEnd: 0,
  timerSecs: 5400,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some tests switch to fake timers in their own body, so real ones are put back here after each
// test, also after one that failed halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives null when there is no such button, so the same helper serves for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('DeviceCardView: the form drawn', () => {
  // A row gives its name, the card's flags, the state reported and the check. State 1 is on, 0 and
  // 2 are online without being on, -1 is offline, and null is a node with nothing in it.
  test.each<[string, { active: boolean; mini?: boolean }, LiveDeviceState | null, () => void]>([
    [
      'active and online: name, timer, setpoint, temperature and quick entry',
      { active: true },
      ON,
      () => {
        expect(screen.getByText('Kitchen Kettra')).toBeTruthy();
        expect(screen.getByText('01:30:00')).toBeTruthy();
        expect(screen.getByTestId('setpoint')).toHaveTextContent('56°C');
        expect(screen.getByTestId('current-temp')).toHaveTextContent('50.3°C');
        expect(button('Quick entry')).toBeTruthy();
        expect(button('Reset timer')).toBeTruthy();
      },
    ],
    [
      'active, powered off: the power-on button instead of the setpoint',
      { active: true },
      { ...ON, state: 0 },
      () => {
        expect(button('Cooker off, power on')).toBeTruthy();
        expect(button('Raise setpoint')).toBeNull();
      },
    ],
    [
      'active, a live state above 1: online, with the power-on button',
      { active: true },
      { ...ON, state: 2 },
      () => {
        expect(button('Cooker off, power on')).toBeTruthy();
        // The temperature is drawn, so the card counts state 2 as online although it offers power
        // on.
        expect(screen.getByTestId('current-temp')).toBeTruthy();
      },
    ],
    [
      'active, the cooker offline: "offline", nothing to try again',
      { active: true },
      { ...ON, state: -1 },
      () => {
        expect(screen.getByText('offline')).toBeTruthy();
        // The cooker itself reported that it is offline, so the connection works and there is
        // nothing to retry. Try again belongs to a failed session or a wait that ran out.
        expect(button('Try again')).toBeNull();
      },
    ],
    [
      'active, an empty node: offline',
      { active: true },
      null,
      () => {
        // An empty node is an answer too: the card stops waiting and says offline.
        expect(screen.getByText('offline')).toBeTruthy();
      },
    ],
    [
      'mini and online: the strip with name, mini timer and temperature',
      { active: true, mini: true },
      ON,
      () => {
        expect(screen.getByTestId('strip-temp')).toHaveTextContent('50.3°C');
        expect(button('Start timer')).toBeTruthy();
        // The mini timer can be started from the strip, but resetting it takes the full card.
        expect(button('Reset timer')).toBeNull();
      },
    ],
    [
      'mini, powered off: no timer, the temperature in grey',
      { active: true, mini: true },
      { ...ON, state: 0 },
      () => {
        expect(button('Start timer')).toBeNull();
        expect(screen.getByTestId('strip-temp')).toHaveStyle({ color: '#bbbbbb' });
      },
    ],
    [
      'mini, offline: nothing',
      { active: true, mini: true },
      { ...ON, state: -1 },
      () => {
        // The mini card draws nothing at all for an offline cooker, not even its name.
        expect(screen.queryByText('Kitchen Kettra')).toBeNull();
      },
    ],
    [
      'inactive: only the name, as a button',
      { active: false },
      ON,
      () => {
        expect(button('Make Kitchen Kettra the default')).toBeTruthy();
        expect(screen.queryByTestId('setpoint')).toBeNull();
      },
    ],
    [
      'inactive mini: nothing',
      { active: false, mini: true },
      ON,
      () => {
        expect(screen.queryByText('Kitchen Kettra')).toBeNull();
      },
    ],
  ])('%s', async (_case, flags, live, check) => {
    const harness = await renderDeviceScreen(<DeviceCardView id={7} {...flags} />, {
      devices: [withSession()],
    });
    // An inactive card has no subscription to deliver through, so the state is put into the store
    // directly. The check then shows that the card leaves out a state it has, not that it lacks
    // one.
    if (flags.active) await harness.deliver(live);
    else
      await act(async () => {
        harness.store.dispatch({ type: 'RECEIVE_DEVICE_STATE', id: 7, state: live });
      });
    check();
  });

  test('active, waiting for its first live state: the waiting indicator', async () => {
    await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession({ sessionToken: undefined })],
    });
    // The session has been answered but no state has come, so the card waits and does not yet say
    // offline.
    expect(screen.getByLabelText('Waiting for the cooker')).toBeTruthy();
  });
});

describe('DeviceCardView: live-state wiring on the real chain', () => {
  test('without a session it asks for one, opens the node and listens; removed, it stops', async () => {
    const { service, services, deliver, view } = await renderDeviceScreen(
      <DeviceCardView id={7} active />,
      { devices: [withSession({ sessionToken: undefined })] },
    );
    expect(service.requests.map((r) => r.path)).toContain('devices/7/session');
    // withSession left the token out, so the one used to sign in is the one the session request
    // brought.
    expect(services.liveState.signIns).toEqual([{ url: LIVE_URL, token: 'session-7' }]);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    await deliver(ON);
    expect(screen.getByTestId('current-temp')).toHaveTextContent('50.3°C');
    view.unmount();
    // Both have to go with the card: the subscription to the node and the watch on the connection.
    // Either one left behind would go on calling a card that is no longer there.
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(0);
    expect(services.liveState.connectionWatchers()).toBe(0);
  });

  test('the foot card for an id not held fetches the device list, then its session', async () => {
    const { service, services } = await renderDeviceScreen(<DeviceCardView id={7} active mini />, {
      answers: [
        ['GET devices', { status: 200, body: { devices: [{ id: 7, name: 'K', device_type: 0 }] } }],
        [
          'GET devices/7/session',
          {
            status: 200,
            body: {
              session_base_url: 'ws://db.test',
              session_path: '/cookers/KT7.json',
              session_token: 't',
            },
          },
        ],
      ],
    });
    // The order matters: the session is asked for once the list has brought the device.
    expect(service.requests.map((r) => r.path)).toEqual(['devices', 'devices/7/session']);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
  });

  test('the strip opens My Devices; its play button starts the timer and opens nothing', async () => {
    const { deliver, actions, posted } = await renderDeviceScreen(
      <DeviceCardView id={7} active mini />,
      { devices: [withSession()] },
    );
    await deliver(ON);
    fireEvent.press(screen.getByRole('button', { name: 'Start timer' }));
    await act(settle);
    // The play button lies on a strip that is itself a button. One post and no TAB_PUSH show that
    // the press started the timer and was not taken as a press on the strip as well.
    expect(posted()).toHaveLength(1);
    expect(actions.filter((a) => a.type === 'TAB_PUSH')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Open My Devices: Kitchen Kettra' }));
    expect(actions.filter((a) => a.type === 'TAB_PUSH')).toMatchObject([
      { route: { key: 'devices', title: 'My Devices' } },
    ]);
  });

  test('turning inactive stops listening, turning active listens again on the same reference', async () => {
    const { services, rerender } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession()],
    });
    rerender(<DeviceCardView id={7} active={false} />);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(0);
    rerender(<DeviceCardView id={7} active />);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    // The card listened twice, but the node was opened once: the reference outlives the inactive
    // spell and is used again.
    expect(services.liveState.opened).toHaveLength(1);
  });

  test('a lost connection greys the last values under "Reconnecting…", and they come back', async () => {
    const { services, deliver } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession()],
    });
    await deliver(ON);
    act(() => services.liveState.setConnectionLost(true));
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    // The last temperature stays on the card in grey, so an old value is not taken for a live one.
    expect(screen.getByTestId('current-temp')).toHaveStyle({ color: '#bbbbbb' });
    act(() => services.liveState.setConnectionLost(false));
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  test('while it heats the card draws its cook so far; a lost connection and a card gone inactive break it', async () => {
    // The clock is set as well as the timers, so samples can lie a minute apart without waiting.
    // setImmediate and nextTick stay real for the awaited work.
    jest.useFakeTimers({ now: Date.UTC(2024, 5, 1, 18), doNotFake: ['setImmediate', 'nextTick'] });
    const { services, deliver, store, rerender } = await renderDeviceScreen(
      <DeviceCardView id={7} active />,
      { devices: [withSession()] },
    );
    // Reduces the recorded cook to its water temperatures, with the word 'gap' where the record is
    // broken.
    const samples = () =>
      currentCook(7)(store.getState())?.samples.map((s) => ('gap' in s ? 'gap' : s.waterC));
    const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    await deliver({ ...ON, state: 0 });
    // A cooker that is off starts no cook, so there is no chart yet.
    expect(screen.queryByTestId('cook-chart-7')).toBeNull();
    await deliver(ON);
    later(60_000);
    await deliver({ ...ON, temp: 52 });
    expect(screen.getByTestId('cook-chart-7')).toBeTruthy();

    act(() => services.liveState.setConnectionLost(true));
    later(60_000);
    act(() => services.liveState.setConnectionLost(false));
    await deliver({ ...ON, temp: 53 });
    // The loss leaves a gap between 52 and 53, so the minute without reports is not recorded as if
    // the water had been seen throughout.
    expect(samples()).toEqual([50.25, 52, 'gap', 53]);

    later(60_000);
    rerender(<DeviceCardView id={7} active={false} />);
    // A minute passed since 53 was reported, so going inactive records 53 once more for the moment
    // listening ended, then the gap. At the lost connection no time had passed since 52, and no
    // second 52 was recorded.
    expect(samples()).toEqual([50.25, 52, 'gap', 53, 53, 'gap']);
  });

  test('a failed session shows "offline" with Try again, which asks for the session again', async () => {
    const session = 'GET devices/7/session';
    // The session request is answered with a 500, so the card ends up offline without having
    // listened at all.
    const { service, services } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession({ sessionToken: undefined })],
      answers: [[session, { status: 500, body: { message: 'Session service down' } }]],
    });
    expect(screen.getByText('offline')).toBeTruthy();
    // The answer is replaced before the press, so the retry succeeds. The path comes without .json
    // here and with it in the foot card's test; both lead to LIVE_URL.
    service.answers.set(session, {
      status: 200,
      body: { session_base_url: 'ws://db.test', session_path: '/cookers/KT7', session_token: 's2' },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    // One request is the failed one and one the retry, so the card did not keep asking by itself
    // in between.
    expect(service.requests.filter((r) => r.path === 'devices/7/session')).toHaveLength(2);
    expect(services.liveState.signIns).toEqual([{ url: LIVE_URL, token: 's2' }]);
    // After a successful retry the card is waiting again, because a session is not yet a live
    // state.
    expect(screen.getByLabelText('Waiting for the cooker')).toBeTruthy();
  });

  test('no live state within 15 s of listening: "offline" with Try again, which listens anew', async () => {
    // Faked before the render, so the card's 15-second wait starts on the fake clock. Switched
    // later, that timer would be a real one and the steps below would not reach it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { services, deliver } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession({ isLoading: true })],
    });
    expect(screen.getByLabelText('Waiting for the cooker')).toBeTruthy();
    // The two steps stand on either side of the limit: at 14999 ms the card still waits, at 15000
    // it gives up.
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.getByLabelText('Waiting for the cooker')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('offline')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    // Unlike a card turning active again, a retry opens the node anew. The count of one below
    // shows that the first subscription was dropped and not left beside the new one.
    expect(services.liveState.opened).toHaveLength(2);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(1);
    await deliver(ON);
    expect(screen.getByTestId('setpoint')).toBeTruthy();
  });

  test('Try again, then the card goes before the session answers: nothing listens after it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { service, services, view } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession({ isLoading: true })],
    });
    act(() => jest.advanceTimersByTime(15000));
    // From here the service holds its answers back, so the session asked for by Try again is still
    // open when the card is removed.
    service.hold = true;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
    });
    view.unmount();
    await act(async () => {
      // The answer now arrives for a card that is gone. It must not start a subscription, since no
      // card would be left to end it.
      service.release();
      await settle();
    });
    // The retry did ask, so the zero counts below come from ignoring the late answer and not from
    // a request never made.
    expect(service.requests.filter((r) => r.path === 'devices/7/session')).toHaveLength(1);
    expect(services.liveState.subscriberCount(LIVE_URL)).toBe(0);
    expect(services.liveState.connectionWatchers()).toBe(0);
  });

  test('tapping an inactive card asks to make it the default; the rows change only with the user record', async () => {
    const { actions } = await renderDeviceScreen(<DeviceCardView id={7} active={false} />, {
      devices: [withSession()],
      defaultDevice: 8,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Make Kitchen Kettra the default' }));
    // The press sends the user record's new default and goes no further: `active` is a prop, so
    // the card cannot turn itself active. It changes when the parent draws it from the updated
    // user.
    expect(actions.find((a) => a.type === 'UPDATE_USER')).toMatchObject({
      user: { default_device: 7 },
    });
  });
});

describe('the controls on the card, against the REST service', () => {
  // Setpoint presses are gathered on a timer, so this group runs on fake time throughout.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));

  test('three quick presses up from 56 °C send one setpoint of 59, 2000 ms after the last', async () => {
    // If the method is already a mock, spyOn hands that one back with its earlier calls; mockClear
    // makes the count start at none.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const { deliver, posted } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession()],
    });
    await deliver(ON);
    // The presses come 500 ms apart, inside the gathering time, so each one starts the wait again
    // and 56 goes to 59 without a post in between.
    for (let press = 0; press < 3; press++) {
      fireEvent.press(screen.getByRole('button', { name: 'Raise setpoint' }));
      act(() => jest.advanceTimersByTime(500));
    }
    expect(screen.getByTestId('setpoint')).toHaveTextContent('59°C');
    // Grey marks a setpoint that was asked for and that the cooker has not yet confirmed.
    expect(screen.getByTestId('setpoint')).toHaveStyle({ color: '#dddddd' });
    await act(async () => {
      // The loop let 500 ms go by after the third press, so this is just what remains of the wait
      // counted from that press.
      jest.advanceTimersByTime(GATHER_MS - 500);
      await settle();
    });
    expect(posted()).toEqual(['{"state":{"setpoint":59}}']);
    // A live state with another setpoint than the 59 asked for: it confirms nothing, so nothing is
    // said.
    await deliver({ ...ON, temp: 51, setpoint: 57.5 });
    expect(spoken).not.toHaveBeenCalled();
    await deliver({ ...ON, setpoint: 59 });
    expect(screen.getByTestId('setpoint')).not.toHaveStyle({ color: '#dddddd' });
    // Said once the cooker has taken it, not at each press nor each later live state.
    await deliver({ ...ON, temp: 52, setpoint: 59 });
    expect(spoken.mock.calls).toEqual([['Setpoint 59 degrees C']]);
  });

  test('the card removed while a press gathers sends the press at once', async () => {
    const { deliver, posted, view } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession()],
    });
    await deliver(ON);
    fireEvent.press(screen.getByRole('button', { name: 'Lower setpoint' }));
    // No time is advanced here, so the post can only come from the removal itself. Without it the
    // press would be lost together with the card's timer.
    await act(async () => {
      view.unmount();
      await settle();
    });
    expect(posted()).toEqual(['{"state":{"setpoint":55}}']);
  });

  test('power on, start, pause and reset send what the cooker expects', async () => {
    // A round start for the sums below: 1,700,000,000 in epoch seconds.
    jest.setSystemTime(1_700_000_000_000);
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    const focusedLabels: unknown[] = [];
    // Catches where the screen reader's focus is sent. The target is a component instance, so the
    // tree is searched for the node that owns it and its label is noted; a target no longer in the
    // tree would be noted as undefined.
    jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((target) => {
      const [node] = screen.UNSAFE_root.findAll((n) => n.instance === target);
      focusedLabels.push(node?.props.accessibilityLabel);
    });
    const { deliver, posted } = await renderDeviceScreen(<DeviceCardView id={7} active />, {
      devices: [withSession()],
    });
    await deliver({ ...ON, state: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Cooker off, power on' }));
    await deliver(ON);
    // The pressed button has given way to the arrows: the reader's focus goes on to them.
    act(() => jest.advanceTimersByTime(0));
    expect(focusedLabels).toEqual(['Raise setpoint']);
    fireEvent.press(screen.getByRole('button', { name: 'Start timer' }));
    // The full time in grey: the start has been sent, but the cooker has not yet said that the
    // timer runs.
    expect(screen.getByText('01:30:00')).toHaveStyle({ color: '#aaaaaa' });
    // The cooker's own word that it runs is said once; the display's ticks are not.
    await deliver({ ...ON, timerRunning: true, timerEnd: 1_700_005_400 });
    act(() => jest.advanceTimersByTime(2000));
    expect(spoken.mock.calls).toEqual([['Cooker on'], ['Timer started, 01:30:00 left']]);
    fireEvent.press(screen.getByRole('button', { name: 'Pause timer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset timer' }));
    await act(settle);
    // Starting sends the end as epoch seconds in a string, 1700000000 + 5400 = 1700005400. Pausing
    // two seconds later sends the seconds left as a number, 5400 - 2 = 5398, and reset sends 0.
    // The posts keep the order of the presses.
    expect(posted()).toEqual([
      '{"state":{"state":"1"}}',
      '{"state":{"timer":"1700005400"}}',
      '{"state":{"timer":5398}}',
      '{"state":{"timer":0}}',
    ]);
  });
});
