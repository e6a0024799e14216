import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContinueButton } from './ContinueButton';

describe('ContinueButton', () => {
  test.each([
    ['active', { active: true, isLoading: false }, true, 1],
    ['inactive', { active: false, isLoading: false }, false, 0.4],
    ['busy wins over active', { active: true, isLoading: true }, false, 0.4],
    ['busy and inactive', { active: false, isLoading: true }, false, 0.4],
  ])('%s', (_case, state, pressable, opacity) => {
    const onPress = jest.fn();
    render(<ContinueButton text="Log In" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Log In' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(button.props.accessibilityState).toMatchObject({
      disabled: !pressable,
      busy: state.isLoading,
    });
    expect(StyleSheet.flatten(button.props.style).opacity ?? 1).toBe(opacity);
    // A busy button shows the spinner in place of its text.
    expect(screen.queryByTestId('continue-busy') !== null).toBe(state.isLoading);
    expect(screen.queryByText('Log In') !== null).toBe(!state.isLoading);
  });

  test('says "Continue" unless told otherwise', () => {
    render(<ContinueButton onPress={() => undefined} />);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
