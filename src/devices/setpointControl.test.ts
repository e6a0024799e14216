/*
 * Checks the arithmetic of one arrow press by itself, then the control's timers on a fake clock.
 * The control tests press arrows against a live state, move the clock by the exported delays and
 * compare what was sent, what is pending and how the send ended. Because time moves just when a
 * test advances it, the last millisecond before a deadline can be told from the deadline itself.
 */
import {
  CONFIRM_MS,
  GATHER_MS,
  SetpointControl,
  type SetpointSettled,
  steppedSetpoint,
} from './setpointControl';

// The fake clock must be in place before a control is made use of, since its presses and sends
// start real setTimeout calls otherwise.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function control() {
  const sent: number[] = [];
  // The outcome's live state is dropped, so the expected values name just the result and the
  // setpoint.
  const settled: Omit<SetpointSettled, 'live'>[] = [];
  const made = new SetpointControl(
    (setpoint) => sent.push(setpoint),
    ({ confirmed, setpoint }) => settled.push({ confirmed, setpoint }),
  );
  return { sent, settled, control: made };
}

describe('steppedSetpoint: one press', () => {
  // A shown fraction snaps: 56.5 goes up to 57, and -0.5 goes down to -1, not to 0. A value shown
  // whole moves a full step from its unrounded self: 56.04 shows as 56 and becomes 57.04, and -20
  // °C shows as -4 °F and loses 5/9 °C.
  test.each<[string, number, boolean, 1 | -1, number]>([
    ['56.5 °C up', 56.5, false, 1, 57],
    ['56.5 °C down', 56.5, false, -1, 56],
    ['56 °C up', 56, false, 1, 57],
    ['56 °C down', 56, false, -1, 55],
    ['56.04 °C (shown as 56°C) up', 56.04, false, 1, 57.04],
    ['56.5 °C shown as 133.7°F, up to 134 °F', 56.5, true, 1, (5 * (134 - 32)) / 9],
    ['56.5 °C shown as 133.7°F, down to 133 °F', 56.5, true, -1, (5 * (133 - 32)) / 9],
    ['134 °F up to 135 °F', (5 * (134 - 32)) / 9, true, 1, (5 * (135 - 32)) / 9],
    ['-0.5 °C down to -1 °C', -0.5, false, -1, -1],
    ['-0.5 °C up to 0 °C', -0.5, false, 1, 0],
    ['-1 °C shown as 30.2°F, down to 30 °F', -1, true, -1, (5 * (30 - 32)) / 9],
    ['-20 °C shown as -4°F, down to -5 °F', -20, true, -1, (5 * (-5 - 32)) / 9],
  ])('%s', (_case, from, fahrenheit, direction, expected) => {
    // Compared to ten decimals because adding 5/9 and converting a whole °F can differ in the last
    // bits.
    expect(steppedSetpoint(from, fahrenheit, direction)).toBeCloseTo(expected, 10);
  });
});

describe('SetpointControl', () => {
  // The live value stays at 56, so 59 proves that later presses count from the pending value.
  // Presses at 0, 1500 and 3000 ms each restart the 2000 ms, so the send comes at 5000 ms.
  test('three quick presses up from 56 °C send one setpoint of 59, 2000 ms after the third', () => {
    const { sent, control: c } = control();
    const live = { state: 1, setpoint: 56 };
    c.changeTemp(1, live);
    jest.advanceTimersByTime(1500);
    c.changeTemp(1, live);
    jest.advanceTimersByTime(1500);
    c.changeTemp(1, live);
    expect(c.snapshot()).toEqual({ adjusting: true, waiting: false, setpoint: 59 });
    jest.advanceTimersByTime(GATHER_MS - 1);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([59]);
    expect(c.snapshot()).toEqual({ adjusting: false, waiting: true, setpoint: 59 });
  });

  // Without a setpoint to start from, changeTemp returns before it starts a timer.
  test('an arrow pressed before any live setpoint sends nothing and shows nothing pending', () => {
    const { sent, control: c } = control();
    c.changeTemp(1, { state: 1 });
    c.changeTemp(-1, { state: 1, showF: 1 });
    jest.advanceTimersByTime(GATHER_MS);
    expect(sent).toEqual([]);
    expect(c.snapshot()).toEqual({ adjusting: false, waiting: false });
  });

  // 57.04 is sent. The live 56.04 reads 56.0 against 57.0 and the wait goes on; 57.0401 also reads
  // 57.0 and ends it.
  test('a live setpoint equal to the sent one to one decimal ends the wait at once', () => {
    const { control: c, settled } = control();
    c.changeTemp(1, { state: 1, setpoint: 56.04 });
    jest.advanceTimersByTime(GATHER_MS);
    c.liveStateChanged({ state: 1, setpoint: 56.04, temp: 40 });
    expect(c.snapshot().waiting).toBe(true);
    expect(settled).toEqual([]);
    c.liveStateChanged({ state: 1, setpoint: 57.0401 });
    expect(c.snapshot().waiting).toBe(false);
    expect(c.currentSetpoint({ setpoint: 57.0401 })).toBe(57.0401);
    // Once, with the cooker's own value; later live states change nothing.
    c.liveStateChanged({ state: 1, setpoint: 57.0401, temp: 41 });
    expect(settled).toEqual([{ confirmed: true, setpoint: 57.0401 }]);
  });

  // The 20000 ms run from the send, not from the press, and the outcome carries the 59 that was
  // sent, not the live 60.
  test('without a confirmation the live value shows again after 20000 ms', () => {
    const { control: c, settled } = control();
    c.changeTemp(-1, { state: 1, setpoint: 60 });
    jest.advanceTimersByTime(GATHER_MS);
    expect(c.currentSetpoint({ setpoint: 60 })).toBe(59);
    jest.advanceTimersByTime(CONFIRM_MS - 1);
    expect(c.snapshot().waiting).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.snapshot().waiting).toBe(false);
    expect(c.currentSetpoint({ setpoint: 60 })).toBe(60);
    expect(settled).toEqual([{ confirmed: false, setpoint: 59 }]);
  });

  // The second press replaces the pending 51 with 52, so a live 51 no longer matches and the wait
  // goes on until 52 is sent and seen.
  test('a press while waiting is not yet settled: the confirmation of the older value says nothing', () => {
    const { control: c, settled } = control();
    c.changeTemp(1, { state: 1, setpoint: 50 });
    jest.advanceTimersByTime(GATHER_MS);
    c.changeTemp(1, { state: 1, setpoint: 50 });
    c.liveStateChanged({ state: 1, setpoint: 51 });
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(GATHER_MS);
    c.liveStateChanged({ state: 1, setpoint: 52 });
    expect(settled).toEqual([{ confirmed: true, setpoint: 52 }]);
  });

  // The first wait would end at 22000 ms. The second send at 19000 ms replaces it with one ending
  // at 39000 ms, so at 38999 ms the control still waits.
  test('a press while waiting goes on from the pending value; the next send waits 20000 ms anew', () => {
    const { sent, control: c } = control();
    const live = { state: 1, setpoint: 50 };
    c.changeTemp(1, live);
    jest.advanceTimersByTime(GATHER_MS);
    jest.advanceTimersByTime(15000);
    c.changeTemp(1, live);
    expect(c.snapshot()).toEqual({ adjusting: true, waiting: true, setpoint: 52 });
    jest.advanceTimersByTime(GATHER_MS);
    expect(sent).toEqual([51, 52]);
    jest.advanceTimersByTime(CONFIRM_MS - 1);
    expect(c.snapshot().waiting).toBe(true);
  });

  // Moving the clock on after dispose shows that the gathering timer was cleared and does not send
  // 58 again.
  test('removed while a press gathers, the press is sent at once and only once', () => {
    const { sent, control: c } = control();
    c.changeTemp(1, { state: 1, setpoint: 56 });
    c.changeTemp(1, { state: 1, setpoint: 56 });
    c.dispose();
    expect(sent).toEqual([58]);
    jest.advanceTimersByTime(CONFIRM_MS * 2);
    expect(sent).toEqual([58]);
  });

  // Once the gathered press is sent no gathering timer is left, so dispose has nothing to send.
  test('removed after the send, nothing more is sent', () => {
    const { sent, control: c } = control();
    c.changeTemp(1, { state: 1, setpoint: 56 });
    jest.advanceTimersByTime(GATHER_MS);
    c.dispose();
    jest.advanceTimersByTime(CONFIRM_MS);
    expect(sent).toEqual([57]);
  });

  // A press that leaves the setpoint where it was is ignored: from 94.5 the first press gives 95
  // and the second changes nothing. Outside the range a press towards it lands on the nearer end,
  // as 99.5 down gives 95, while a press further away sends nothing.
  test.each<[string, number, boolean, (1 | -1)[], number[]]>([
    ['up from 94.5 °C stops at 95 °C', 94.5, false, [1, 1], [95]],
    ['down from 0.5 °C stops at 0 °C', 0.5, false, [-1, -1], [0]],
    ['up at 95 °C: nothing to send', 95, false, [1], []],
    ['down at 0 °C: nothing to send', 0, false, [-1], []],
    ['down from -0.5 °C never raises it', -0.5, false, [-1], []],
    ['up from -1.5 °C comes back to 0 °C', -1.5, false, [1], [0]],
    ['down from 99.5 °C comes back to 95 °C', 99.5, false, [-1], [95]],
    ['up from 202.5 °F stops at 203 °F, 95 °C', (5 * (202.5 - 32)) / 9, true, [1, 1], [95]],
  ])('the cooker range: %s', (_case, setpoint, showF, presses, expected) => {
    const { sent, control: c } = control();
    for (const direction of presses) c.changeTemp(direction, { state: 1, setpoint, showF });
    jest.advanceTimersByTime(GATHER_MS);
    expect(sent).toEqual(expected);
    // Holds in both outcomes: after a send, and where no press was taken.
    expect(c.snapshot().adjusting).toBe(false);
  });
});
