/*
 * Checks the timer display against a fake clock, so that redraws and the time they show move
 * together and exact texts can be expected. The cases cover counting down, counting past the end,
 * standing still, restarting after a stop, and input without a usable number.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import { Timer } from './Timer';

/**
 * A whole number of seconds, so dividing by 1000 gives an exact Unix time.
 */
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
  // One redraw later 5399.7 s are left, and the fraction is dropped, not rounded.
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByText('01:29:59')).toBeTruthy();
});

test('timer: stopped, it shows the seconds left and does not move; started later, it runs', () => {
  const view = render(<Timer timerRunning={false} timerEnd={0} timerSecs={59} />);
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('00:59')).toBeTruthy();
  // The end is set from the advanced clock, 59 s after the moment of starting.
  view.rerender(<Timer timerRunning timerEnd={(NOW_MS + 5000) / 1000 + 59} timerSecs={59} />);
  expect(screen.getByText('00:59')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('00:58')).toBeTruthy();
  view.unmount();
  // Unmounting must clear the redraw interval, or it would go on firing for a display that is
  // gone.
  expect(jest.getTimerCount()).toBe(0);
});

/** Every text the display commits, frame by frame, once `watch` is called. */
function drawnFrames() {
  const frames: string[] = [];
  let watching = false;
  // Profiler calls this on a commit and adds no element of its own, so the root read here is the
  // timer's text.
  const record = () => {
    if (!watching) return;
    const text = screen.toJSON();
    frames.push(text && !Array.isArray(text) ? String(text.children?.join('')) : '');
  };
  const wrap = (timer: ReactElement) => (
    <Profiler id="timer" onRender={record}>
      {timer}
    </Profiler>
  );
  return { frames, wrap, watch: () => (watching = true) };
}

test('timer: started after a long stop, its first frame is already the right time', () => {
  const { frames, wrap, watch } = drawnFrames();
  const view = render(wrap(<Timer timerRunning={false} timerEnd={0} timerSecs={1200} />));
  act(() => jest.advanceTimersByTime(600_000));
  watch();
  const end = (NOW_MS + 600_000) / 1000 + 600;
  act(() => view.rerender(wrap(<Timer timerRunning timerEnd={end} timerSecs={1200} />)));
  // A clock still holding the mount time would first draw 1200 s, '20:00', and then correct
  // itself. Comparing the whole list catches such a passing frame, which a look at the final text
  // would miss.
  expect(frames).toEqual(['10:00']);
});

// The missing-value default of 0 does not replace NaN, so the last case reaches the finite check
// as it is.
test.each<[string, { timerRunning: unknown; timerEnd?: number | string; timerSecs?: number }]>([
  ['running without an end', { timerRunning: true }],
  ['running to an end that is no number', { timerRunning: 1, timerEnd: 'soon' }],
  ['stopped with seconds that are no number', { timerRunning: false, timerSecs: Number.NaN }],
])('timer: %s shows "--"', (_case, props) => {
  render(<Timer {...props} />);
  expect(screen.getByText('--')).toBeTruthy();
});
