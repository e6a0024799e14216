import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, IconButton } from './buttons';
import { PRIMARYCOLOR } from './theme';

const groundOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

describe('buttons', () => {
  test.each([
    ['Button', Button],
    ['IconButton', IconButton],
  ])(
    '%s: filled with the accent unless a colour is given, and calls onPress',
    async (_n, Component) => {
      const onPress = jest.fn();
      await renderAsync(
        <>
          <Component text="Cook This" icon="dialpad" onPress={onPress} />
          <Component text="Cancel" icon="close" onPress={onPress} color="#333333" />
        </>,
      );
      expect(groundOf('Cook This')).toBe(PRIMARYCOLOR);
      expect(groundOf('Cancel')).toBe('#333333');
      fireEvent.press(screen.getByRole('button', { name: 'Cook This' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
