import { act, render, screen } from '@testing-library/react-native';

import { Timer } from './Timer';

const NOW_MS = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW_MS);
});
afterEach(() => jest.useRealTimers());

test('timer: running past its end it counts up with "+"', () => {
  render(<Timer timerRunning timerEnd={String(NOW_MS / 1000)} timerSecs={0} />);
  expect(screen.getByText('00:00')).toBeTruthy();
  // Redrawn every 300 ms: at 1200 ms a second has passed the end, at 2100 ms two.
  act(() => jest.advanceTimersByTime(1200));
  expect(screen.getByText('+00:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(900));
  expect(screen.getByText('+00:02')).toBeTruthy();
});

test('timer: running, it counts down to its end in whole seconds', () => {
  render(<Timer timerRunning={1} timerEnd={NOW_MS / 1000 + 5400} />);
  expect(screen.getByText('01:30:00')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('01:29:59')).toBeTruthy();
});

test('timer: stopped, it shows the seconds left and does not move; started later, it runs', () => {
  const view = render(<Timer timerRunning={false} timerEnd={0} timerSecs={59} />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('00:59')).toBeTruthy();
  view.rerender(<Timer timerRunning timerEnd={(NOW_MS + 5000) / 1000 + 59} timerSecs={59} />);
  expect(screen.getByText('00:59')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('00:58')).toBeTruthy();
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
