import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  ASK_SERVICE,
  connectivityChanged,
  FIRST_ASK_MS,
  serviceAnswered,
  type AppAction,
} from '../core';
import { noWorkers, renderWithStore } from '../testing';
import { ConnectionLine } from './ConnectionLine';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const asks = (actions: AppAction[]) => actions.filter((a) => a.type === ASK_SERVICE).length;

describe('the line over the feed', () => {
  it('says nothing online; offline, one line and the way to the saved recipes', async () => {
    const { store, actions } = await renderWithStore(<ConnectionLine />, { worker: noWorkers });
    expect(screen.queryByTestId('connection-line')).toBeNull();

    act(() => {
      store.dispatch(connectivityChanged(false));
    });
    expect(screen.getByText("You're offline.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Saved recipes' }));
    expect(actions.at(-1)).toEqual({
      type: 'TAB_PUSH',
      route: { key: 'savedRecipes', title: 'Saved recipes' },
    });

    act(() => {
      store.dispatch(serviceAnswered(true));
    });
    expect(screen.queryByTestId('connection-line')).toBeNull();
  });

  it('while the service does not answer it has it asked again, each time later, until it answers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { store, actions } = await renderWithStore(<ConnectionLine />, { worker: noWorkers });
    act(() => {
      store.dispatch(serviceAnswered(false));
    });
    expect(screen.getByText("Vorsel isn't answering.")).toBeTruthy();
    act(() => jest.advanceTimersByTime(FIRST_ASK_MS - 1));
    expect(asks(actions)).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(asks(actions)).toBe(1);
    // The next ask waits twice as long.
    act(() => jest.advanceTimersByTime(2 * FIRST_ASK_MS - 1));
    expect(asks(actions)).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(asks(actions)).toBe(2);

    act(() => {
      store.dispatch(serviceAnswered(true));
    });
    act(() => jest.advanceTimersByTime(10 * FIRST_ASK_MS));
    expect(asks(actions)).toBe(2);
  });
});
