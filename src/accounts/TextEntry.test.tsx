import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type NoteBand, noteBand, TextEntry } from './TextEntry';

describe('noteBand: the first rule that applies picks the band', () => {
  type Case = [string, Parameters<typeof noteBand>[0], NoteBand | null];
  const base = {
    hasFocus: false,
    hadFocus: false,
    note: 'Note',
    isValid: false,
    successNote: false,
  };
  test.each<Case>([
    ['never focused, invalid', base, null],
    ['focused, invalid: hint', { ...base, hasFocus: true, hadFocus: true }, 'hint'],
    ['left while invalid: error', { ...base, hadFocus: true }, 'error'],
    ['left while valid: none', { ...base, hadFocus: true, isValid: true }, null],
    [
      'focused, valid, success note: success',
      { ...base, hasFocus: true, hadFocus: true, isValid: true, successNote: true },
      'success',
    ],
    [
      'focused, valid, no success note: the note stays hidden',
      { ...base, hasFocus: true, hadFocus: true, isValid: true },
      null,
    ],
    [
      'left while valid with a success note: none',
      { ...base, hadFocus: true, isValid: true, successNote: true },
      null,
    ],
    ['no note: never a band', { ...base, hasFocus: true, hadFocus: true, note: undefined }, null],
    ['an empty note is no note', { ...base, hadFocus: true, note: '' }, null],
  ])('%s', (_case, input, band) => {
    expect(noteBand(input)).toBe(band);
  });
});

describe('TextEntry', () => {
  test('is labelled by its placeholder; the hint shows while focused, the error once left', async () => {
    const edits: string[] = [];
    await renderAsync(
      <TextEntry
        iconName="mail-outline"
        placeholder="Email"
        note="Please enter a valid email."
        isValid={false}
        editCallback={(text) => edits.push(text)}
      />,
    );
    const input = screen.getByLabelText('Email');
    expect(screen.queryByText('Please enter a valid email.')).toBeNull();

    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'cook@');
    expect(edits).toEqual(['cook@']);
    const hint = screen.getByTestId('note-hint');
    expect(StyleSheet.flatten(hint.props.style).backgroundColor).toBe('rgb(245,245,245)');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent(input, 'blur');
    const error = screen.getByRole('alert');
    expect(error.props.testID).toBe('note-error');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({
      backgroundColor: 'rgb(255,102,102)',
      height: 30,
    });
    expect(screen.getByText('Please enter a valid email.')).toBeTruthy();
  });

  test('a valid field with a success note is announced while focused', async () => {
    await renderAsync(
      <TextEntry
        iconName="label-outline"
        placeholder="Username"
        note="Username is available!"
        isValid
        successNote
      />,
    );
    fireEvent(screen.getByLabelText('Username'), 'focus');
    expect(screen.getByRole('alert').props.testID).toBe('note-success');
    expect(screen.getByText('Username is available!')).toBeTruthy();
  });
});
