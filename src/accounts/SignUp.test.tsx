import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  type AppAction,
  checkUsernameFailure,
  checkUsernameRequest,
  checkUsernameResponse,
} from '../core';
import { renderWithStore, noWorkers, sceneProps } from '../testing';
import { SignUp, USERNAME_NOTES } from './SignUp';

const checks = (actions: AppAction[]) =>
  actions.flatMap((a) => (a.type === 'CHECK_USERNAME' ? [a.username] : []));
const signups = (actions: AppAction[]) =>
  actions.flatMap((a) => (a.type === 'AUTH_LOGIN' ? [{ ...a.credentials, signup: a.signup }] : []));

async function renderSignUp() {
  const harness = await renderWithStore(
    <SignUp {...sceneProps({ key: 'signup', title: 'Sign Up' })} />,
    { worker: noWorkers },
  );
  const field = (label: string) => screen.getByLabelText(label);
  const type = (label: string, text: string) => {
    fireEvent(field(label), 'focus');
    fireEvent.changeText(field(label), text);
  };
  // What the check worker would put: the request at once, the answer later.
  const answer = (name: string, available: boolean) => {
    act(() => {
      harness.store.dispatch(checkUsernameRequest(name));
    });
    act(() => {
      harness.store.dispatch(checkUsernameResponse({ available, username: name }));
    });
  };
  const band = (): string | null => screen.queryByTestId(/^note-/)?.props.testID ?? null;
  return { ...harness, field, type, answer, band };
}

const continueDisabled = () =>
  screen.getByRole('button', { name: 'Continue' }).props.accessibilityState.disabled;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (TextInput.prototype.focus as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('SignUp: the user name', () => {
  test('the note band stays empty until the first edit', async () => {
    const { field, band } = await renderSignUp();
    fireEvent(field('Username'), 'focus');
    expect(band()).toBeNull();
    fireEvent(field('Username'), 'blur');
    expect(band()).toBeNull();
  });

  test.each([
    ['two letters', 'ab', USERNAME_NOTES.unacceptable],
    ['an underscore', 'cook_1', USERNAME_NOTES.unacceptable],
    ['a cedilla', 'françois', USERNAME_NOTES.unacceptable],
    [
      '33 letters, past the limit',
      'a'.repeat(33),
      'Please enter 32 or fewer alphanumeric characters',
    ],
  ])(
    '%s: the rule note as a hint, then as an error; no check is sent',
    async (_case, name, note) => {
      const { type, field, band, actions } = await renderSignUp();
      type('Username', name);
      expect(band()).toBe('note-hint');
      expect(screen.getByText(note)).toBeTruthy();
      fireEvent(field('Username'), 'blur');
      expect(band()).toBe('note-error');
      expect(checks(actions)).toEqual([]);
    },
  );

  test('an acceptable name is checked; an available one shows success while focused', async () => {
    const { type, field, band, actions, answer } = await renderSignUp();
    type('Username', 'a'.repeat(32));
    type('Username', 'COOK42');
    expect(checks(actions)).toEqual(['a'.repeat(32), 'COOK42']);
    expect(band()).toBe('note-hint');
    expect(screen.getByText(USERNAME_NOTES.checking)).toBeTruthy();

    answer('COOK42', true);
    expect(band()).toBe('note-success');
    expect(screen.getByText(USERNAME_NOTES.available)).toBeTruthy();
    fireEvent(field('Username'), 'blur');
    expect(band()).toBeNull();
  });

  test('a taken name says so and keeps Continue inactive', async () => {
    const { type, answer } = await renderSignUp();
    type('Email', 'cook@example.com');
    type('Password', 'sousvide');
    type('Username', 'DemoCook');
    answer('DemoCook', false);
    expect(screen.getByText(USERNAME_NOTES.taken)).toBeTruthy();
    expect(continueDisabled()).toBe(true);
  });

  test('a check that fails says so, and typing again checks again', async () => {
    const { type, store, actions } = await renderSignUp();
    type('Username', 'cook42');
    act(() => {
      store.dispatch(checkUsernameRequest('cook42'));
    });
    act(() => {
      store.dispatch(checkUsernameFailure('cook42', 'Network request failed'));
    });
    expect(screen.getByText(USERNAME_NOTES.failed)).toBeTruthy();
    expect(continueDisabled()).toBe(true);
    type('Username', 'cook43');
    expect(checks(actions)).toEqual(['cook42', 'cook43']);
    expect(screen.getByText(USERNAME_NOTES.checking)).toBeTruthy();
  });

  test('an answer that arrives after the name was shortened still sets the note; the field stays invalid', async () => {
    const { type, field, band, store } = await renderSignUp();
    type('Username', 'cook');
    act(() => {
      store.dispatch(checkUsernameRequest('cook'));
    });
    fireEvent.changeText(field('Username'), 'co');
    act(() => {
      store.dispatch(checkUsernameResponse({ available: true, username: 'cook' }));
    });
    expect(screen.getByText(USERNAME_NOTES.available)).toBeTruthy();
    // Invalid, so the note shows in the hint band rather than as a success.
    expect(band()).toBe('note-hint');
  });
});

describe('SignUp: submitting', () => {
  test('Continue is active only with a free name, a good address and a password; it sends them all', async () => {
    const { type, answer, actions } = await renderSignUp();
    type('Full name', 'Ann Cook');
    type('Username', 'anncook');
    type('Email', 'ann@example.com');
    type('Password', 'sousvide');
    expect(continueDisabled()).toBe(true);
    answer('anncook', true);
    expect(continueDisabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(signups(actions)).toEqual([
      {
        name: 'Ann Cook',
        screen_name: 'anncook',
        email: 'ann@example.com',
        password: 'sousvide',
        signup: true,
      },
    ]);
  });

  test('return keys move down the fields; the password sends whatever was typed', async () => {
    const { field, type, actions } = await renderSignUp();
    fireEvent(field('Full name'), 'submitEditing');
    fireEvent(field('Username'), 'submitEditing');
    type('Email', 'ann@');
    fireEvent(field('Email'), 'submitEditing');
    const focused = (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
      (input: { props: { placeholder?: string } }) => input.props.placeholder,
    );
    expect(focused).toEqual(['Username', 'Email', 'Password']);
    fireEvent(field('Password'), 'submitEditing');
    // An untouched full name goes as an empty text; fields never typed into are left out.
    expect(signups(actions)).toEqual([{ name: '', email: 'ann@', signup: true }]);
  });
});
