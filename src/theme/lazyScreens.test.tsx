import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { lazyScreens, warmLazyScreens } from './lazyScreens';

type Module = {
  Hello: (props: { name: string }) => ReactNode;
  Other: () => ReactNode;
  Broken: () => ReactNode;
};

const module: Module = {
  Hello: ({ name }) => <Text>Hello {name}</Text>,
  Other: () => <Text>Other screen</Text>,
  Broken: () => {
    throw new Error('a fault of the screen itself');
  },
};

/** A module load that the test settles when it wants. */
function controlledLoad() {
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('lazyScreens: a spinner until the module is here, then the screen with its props; one load for all its screens', async () => {
  const { load, calls } = controlledLoad();
  const screens = lazyScreens(load);
  const Hello = screens('Hello');
  const Other = screens('Other');
  expect(load).not.toHaveBeenCalled();

  await renderAsync(<Hello name="Ann" />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => calls[0].resolve(module));
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // A second screen of the same module draws at once, without loading again.
  await renderAsync(<Other />);
  expect(screen.getByText('Other screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('lazyScreens: a failed load says so; "Try again" loads anew and shows the screen', async () => {
  const { load, calls } = controlledLoad();
  // React reports each error that a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Hello = lazyScreens(load)('Hello');
  await renderAsync(<Hello name="Bo" />);
  await act(async () => calls[0].reject(new Error('chunk 3 failed')));
  expect(screen.getByText("Couldn't open this screen. Check your connection.")).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('error: "chunk 3 failed"');

  const again = screen.getByRole('button', { name: 'Try again' });
  await act(async () => fireEvent.press(again));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => calls[1].resolve(module));
  expect(screen.getByText('Hello Bo')).toBeTruthy();
});

class Catch extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>caught: {this.state.caught}</Text> : this.props.children;
  }
}

test('lazyScreens: a fault of the loaded screen is no load failure and reaches the boundary above', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = lazyScreens(async () => module)('Broken');
  await renderAsync(
    <Catch>
      <Broken />
    </Catch>,
  );
  expect(await screen.findByText('caught: a fault of the screen itself')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});

test('warmLazyScreens: a warmed module draws at once; a warm-up that failed leaves no failure behind', async () => {
  const warmed = controlledLoad();
  const failed = controlledLoad();
  const Hello = lazyScreens(warmed.load)('Hello');
  const Other = lazyScreens(failed.load)('Other');
  warmLazyScreens();
  expect([warmed.load, failed.load].map((load) => load.mock.calls.length)).toEqual([1, 1]);
  await act(async () => {
    warmed.calls[0].resolve(module);
    failed.calls[0].reject(new Error('offline'));
  });

  await renderAsync(<Hello name="Cy" />);
  expect(screen.getByText('Hello Cy')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // Opened later, the one that failed asks again and shows, as on a first opening.
  await renderAsync(<Other />);
  expect(failed.load).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => failed.calls[1].resolve(module));
  expect(screen.getByText('Other screen')).toBeTruthy();
  expect(warmed.load).toHaveBeenCalledTimes(1);
});
