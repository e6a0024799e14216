/*
 * Checks the quick entry sheet at two levels. The pure functions run against tables first: typed
 * text becomes a state change, and that change is then judged against the cooker's limits. After
 * that the mounted sheet is driven by label and role through a harness, which gives back the
 * posted bodies, the dispatched actions, the alerts shown and a service whose answers can be held
 * or replaced. Sending is asynchronous, so the view tests settle pending work inside act before
 * they look at what was posted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { settle } from '../testing';
import {
  NOT_POWERED_OFF,
  NOT_STARTED,
  QuickEntryView,
  quickEntryChange,
  quickEntryRefusal,
  temperatureComplete,
} from './QuickEntryView';
import { renderDeviceScreen, withSession } from './testing/deviceScreen';

// Mounting the view logs its props from a state initializer; the mock keeps that out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('quickEntryChange: what Start sends', () => {
  // Parsing is anchored at the start of the text and stops at the first character that does not
  // fit: '2h' gives 7200 s, while 'x5' gives no number and adds nothing. An untyped temperature
  // leaves the setpoint out, but an untyped timer is still sent, as 0. The setpoint goes out in
  // Celsius whatever the unit: 5 * (140 - 32) / 9 = 60.
  test.each<[string, { temp: string; hours: string; minutes: string }, boolean, object]>([
    [
      'nothing typed',
      { temp: '', hours: '', minutes: '' },
      false,
      { state: '1', timer: 0, showF: 0 },
    ],
    [
      'nothing typed, in °F',
      { temp: '', hours: '', minutes: '' },
      true,
      { state: '1', timer: 0, showF: 1 },
    ],
    [
      '140 in °F',
      { temp: '140', hours: '', minutes: '' },
      true,
      { state: '1', timer: 0, showF: 1, setpoint: 60 },
    ],
    [
      '56.5 for 1 h 30 min',
      { temp: '56.5', hours: '1', minutes: '30' },
      false,
      { state: '1', timer: 5400, showF: 0, setpoint: 56.5 },
    ],
    [
      '90 minutes alone',
      { temp: '', hours: '', minutes: '90' },
      false,
      { state: '1', timer: 5400, showF: 0 },
    ],
    [
      '1.5 hours read as 1',
      { temp: '', hours: '1.5', minutes: '' },
      false,
      { state: '1', timer: 3600, showF: 0 },
    ],
    [
      'the leading number of each text',
      { temp: '57.25abc', hours: '2h', minutes: 'x5' },
      false,
      { state: '1', timer: 7200, showF: 0, setpoint: 57.25 },
    ],
  ])('%s', (_case, fields, showF, change) => {
    expect(quickEntryChange(fields, showF)).toEqual(change);
  });

  test('the fields of the change in the order the cooker reads them', () => {
    // JSON follows insertion order. The timer enters the initial literal as 0 and is overwritten
    // after the setpoint is added, so it keeps its place ahead of the setpoint. The table above
    // cannot show this, as toEqual ignores key order.
    const change = quickEntryChange({ temp: '56', hours: '1', minutes: '' }, false);
    expect(JSON.stringify(change)).toBe('{"state":"1","timer":3600,"showF":0,"setpoint":56}');
  });
});

describe('quickEntryRefusal: what the cooker would refuse, told before sending', () => {
  const HOLDS = 'A Kettra holds 0°C to 95°C; ';
  const HOLDS_F = 'A Kettra holds 32°F to 203°F; ';
  const TIMER = "A Kettra's timer runs for at most 7 days (168 hours).";
  // Both ends of the range are allowed: 203 °F converts to exactly 95 °C and passes, as do 168
  // hours, or 604800 s. 10081 minutes is 604860 s, one minute too many. A negative timer gets the
  // same message as one that is too long.
  test.each<
    [string, { temp: string; hours: string; minutes: string }, boolean, string | undefined]
  >([
    [
      '100 °C',
      { temp: '100', hours: '1', minutes: '' },
      false,
      HOLDS + '100°C is out of its range.',
    ],
    ['95 °C, the top of the range', { temp: '95', hours: '', minutes: '' }, false, undefined],
    ['0 °C, the foot of the range', { temp: '0', hours: '', minutes: '' }, false, undefined],
    ['-1 °C', { temp: '-1', hours: '', minutes: '' }, false, HOLDS + '-1°C is out of its range.'],
    [
      '204 °F',
      { temp: '204', hours: '', minutes: '' },
      true,
      HOLDS_F + '204°F is out of its range.',
    ],
    ['203 °F is 95 °C', { temp: '203', hours: '', minutes: '' }, true, undefined],
    ['31 °F', { temp: '31', hours: '', minutes: '' }, true, HOLDS_F + '31°F is out of its range.'],
    ['200 hours', { temp: '56', hours: '200', minutes: '' }, false, TIMER],
    ['168 hours, seven days', { temp: '56', hours: '168', minutes: '' }, false, undefined],
    ['168 hours and a minute', { temp: '56', hours: '168', minutes: '1' }, false, TIMER],
    ['minutes alone past seven days', { temp: '', hours: '', minutes: '10081' }, false, TIMER],
    ['a negative timer', { temp: '56', hours: '-1', minutes: '' }, false, TIMER],
    [
      'the temperature is told first',
      { temp: '100', hours: '200', minutes: '' },
      false,
      HOLDS + '100°C is out of its range.',
    ],
  ])('%s', (_case, fields, showF, refusal) => {
    // The change already holds Celsius, yet the message must name the value as typed: 204 °F is
    // judged as about 95.56 °C and told as 204°F. That is why showF is passed to both functions.
    expect(quickEntryRefusal(quickEntryChange(fields, showF), showF)).toBe(refusal);
  });
});

// Completion moves the focus on to the hours, so it must not come early: '56.' still waits for its
// digit. '.5' does not count because the point has to follow at least one character.
test.each([
  ['56.5', true],
  ['56.', false],
  ['56', false],
  ['.5', false],
  ['', false],
  ['56.5x', false],
])('temperature %p typed: the entry is complete: %p', (text, complete) => {
  expect(temperatureComplete(text)).toBe(complete);
});

describe('QuickEntryView', () => {
  const scene = {
    scene: { key: 'quickEntry', route: { key: 'quickEntry' }, index: 1, isLeaving: false },
    position: new Animated.Value(1),
  };

  // The session's showF sets the unit the sheet opens in. Its setpoint of 55 does not prefill the
  // temperature, which starts empty.
  async function open(showF = false) {
    const harness = await renderDeviceScreen(<QuickEntryView {...scene} />, {
      devices: [withSession({ state: { state: 1, showF, setpoint: 55 } })],
    });
    return harness;
  }

  test('Start: the typed cook goes to the default cooker; the sheet waits for the answer, then closes', async () => {
    const { posted, actions, service } = await open();
    fireEvent.changeText(screen.getByLabelText('Temperature'), '56.5');
    fireEvent.changeText(screen.getByLabelText('Hours'), '1');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '30');
    // The hold has to be in place before the press, or the answer could arrive before the busy
    // state is checked.
    service.hold = true;
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await act(settle);
    expect(screen.getByTestId('quick-entry-busy')).toBeTruthy();
    // The bar keeps its accessibility label while the spinner replaces its text, so it can still
    // be found and pressed. This second press must be dropped while the first change is out; the
    // single body expected below proves it.
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(actions.map((a) => a.type)).not.toContain('NAV_POP');
    await act(async () => {
      service.release();
      await settle();
    });
    expect(posted()).toEqual(['{"state":{"state":"1","timer":5400,"showF":0,"setpoint":56.5}}']);
    expect(actions.map((a) => a.type)).toContain('NAV_POP');
  });

  // These are refused on the phone, before any request: 100 is above 95, and 200 hours is 720000 s
  // against a limit of 604800.
  test.each<[string, string, string, string]>([
    ['100 °C for 1 h', '100', '1', 'A Kettra holds 0°C to 95°C; 100°C is out of its range.'],
    ['56 °C for 200 h', '56', '200', "A Kettra's timer runs for at most 7 days (168 hours)."],
  ])(
    'Start with %s: nothing is sent, the reason is told, the sheet stays',
    async (_c, temp, hours, reason) => {
      const { posted, actions, services } = await open();
      fireEvent.changeText(screen.getByLabelText('Temperature'), temp);
      fireEvent.changeText(screen.getByLabelText('Hours'), hours);
      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      await act(settle);
      expect(posted()).toEqual([]);
      expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([
        [NOT_STARTED, reason],
      ]);
      expect(actions.map((a) => a.type)).not.toContain('NAV_POP');
      expect(screen.getByLabelText('Temperature').props.value).toBe(temp);
    },
  );

  test.each<[string, string]>([
    [NOT_STARTED, 'Start'],
    [NOT_POWERED_OFF, 'Power Off'],
  ])(
    'refused by the service: "%s" with its message; the sheet stays for another try',
    async (title, bar) => {
      const { posted, actions, services, service } = await open();
      // Here the change passes the local checks and the refusal comes from the service, so one
      // request is posted and the alert carries the service's own message.
      service.answers.set('POST devices/7/set', {
        status: 400,
        body: { message: 'The cooker is busy with a firmware update' },
      });
      fireEvent.changeText(screen.getByLabelText('Temperature'), '56');
      fireEvent.press(screen.getByRole('button', { name: bar }));
      await act(settle);
      expect(posted()).toHaveLength(1);
      expect(services.alert.shown.map((a) => [a.title, a.message])).toEqual([
        [title, 'The cooker is busy with a firmware update'],
      ]);
      expect(actions.map((a) => a.type)).not.toContain('NAV_POP');
      // The spinner must go after a refusal, and the typed text must remain, so that the user can
      // press again without retyping.
      expect(screen.queryByTestId('quick-entry-busy')).toBeNull();
      expect(screen.getByLabelText('Temperature').props.value).toBe('56');
    },
  );

  test('the unit starts as the cooker shows it; each tap swaps it, and Start sends the one shown', async () => {
    const { posted } = await open(true);
    // A switch that is on while the unit is Fahrenheit.
    const unit = (name: string) => screen.getByRole('switch', { name });
    expect(unit('degrees F')).toBeChecked();
    // The switch's name changes with the unit, so it is looked up again by its new name after a
    // tap.
    fireEvent.press(unit('degrees F'));
    expect(unit('degrees C')).not.toBeChecked();
    fireEvent.press(unit('degrees C'));
    expect(unit('degrees F')).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Temperature'), '140');
    // Submitting the last field runs the same handler as the Start bar.
    fireEvent(screen.getByLabelText('Minutes'), 'submitEditing');
    await act(settle);
    expect(posted()).toEqual(['{"state":{"state":"1","timer":0,"showF":1,"setpoint":60}}']);
  });

  test('Power Off sends only the power and closes', async () => {
    const { posted, actions } = await open();
    fireEvent.changeText(screen.getByLabelText('Temperature'), '60');
    fireEvent.press(screen.getByRole('button', { name: 'Power Off' }));
    await act(settle);
    // The typed 60 must not leak into this change: Power Off builds its own body and ignores the
    // fields.
    expect(posted()).toEqual(['{"state":{"state":"0"}}']);
    expect(actions.map((a) => a.type)).toContain('NAV_POP');
  });

  test('the close button sends nothing', async () => {
    const { posted, actions } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(settle);
    expect(posted()).toEqual([]);
    // An exact list, so that closing is seen to dispatch nothing besides the pop.
    expect(actions.map((a) => a.type)).toEqual(['NAV_POP']);
  });
});
