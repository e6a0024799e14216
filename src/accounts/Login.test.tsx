import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import {
  type AppAction,
  clearLoginMessage,
  errorAuthLogin,
  requestAuthLogin,
  setLoginMessage,
} from '../core';
import { renderWithStore, noWorkers, sceneProps } from '../testing';
import { Login } from './Login';

const logins = (actions: AppAction[]) => actions.filter((a) => a.type === 'AUTH_LOGIN');
const focusedFields = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.map(
    (input: { props: { placeholder?: string } }) => input.props.placeholder,
  );

function renderLogin() {
  return renderWithStore(<Login {...sceneProps({ key: 'login', title: 'Log In' })} />, {
    worker: noWorkers,
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (TextInput.prototype.focus as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  test.each([
    ['nothing typed: inactive', undefined, undefined, false],
    ['a good address, a 5-character password: inactive', 'cook@example.com', '12345', false],
    ['an address without a domain: inactive', 'cook@', '123456', false],
    ['a good address and a 6-character password: active', 'cook@example.com', '123456', true],
  ])('%s', async (_case, email, password, active) => {
    const { actions } = await renderLogin();
    if (email !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), email);
    if (password !== undefined) fireEvent.changeText(screen.getByLabelText('Password'), password);
    const button = screen.getByRole('button', { name: 'Log In' });
    expect(button.props.accessibilityState.disabled).toBe(!active);
    fireEvent.press(button);
    expect(logins(actions)).toHaveLength(active ? 1 : 0);
  });

  test('Log In sends the typed e-mail and password', async () => {
    const { actions } = await renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'cook@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'sousvide');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(logins(actions)).toEqual([
      {
        type: 'AUTH_LOGIN',
        credentials: { email: 'cook@example.com', password: 'sousvide' },
        signup: false,
      },
    ]);
  });

  test('return keys: e-mail moves to the password; the password signs in even when unacceptable', async () => {
    const { actions } = await renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'cook');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(focusedFields()).toEqual(['Password']);
    expect(logins(actions)).toHaveLength(0);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    // The password was never typed into, so it is left out.
    expect(logins(actions).map((a) => a.type === 'AUTH_LOGIN' && a.credentials)).toEqual([
      { email: 'cook' },
    ]);
  });

  test('while signing in the button is busy, but the return key still sends', async () => {
    const { store, actions } = await renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'cook@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'sousvide');
    act(() => {
      store.dispatch(requestAuthLogin());
    });
    expect(screen.getByTestId('continue-busy')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(logins(actions)).toHaveLength(0);
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(logins(actions)).toHaveLength(1);
  });

  test('"Forgot password?" pushes the reset screen', async () => {
    const { store } = await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(store.getState().navigation.modal.routes.at(-1)).toEqual({
      key: 'forgotPassword',
      title: 'Reset Password',
    });
  });

  test('an error shows "Uh oh!" once; OK clears it, and the next error shows again', async () => {
    const { store, typesSeen, services } = await renderLogin();
    const alerts = services.alert;
    act(() => {
      store.dispatch(errorAuthLogin('Wrong email or password'));
    });
    expect(alerts.shown).toEqual([
      { title: 'Uh oh!', message: 'Wrong email or password', buttons: [expect.anything()] },
    ]);
    // More state changes while it shows open no second alert.
    act(() => {
      store.dispatch(requestAuthLogin());
      store.dispatch(errorAuthLogin('Still wrong'));
    });
    expect(alerts.shown).toHaveLength(1);

    act(() => alerts.press('Uh oh!', 'OK'));
    expect(typesSeen()).toContain('CLEAR_AUTH_LOGIN_ERROR');
    expect(store.getState().authentication.error).toBeUndefined();
    act(() => {
      store.dispatch(errorAuthLogin('Wrong email or password'));
    });
    expect(alerts.shown).toHaveLength(2);
  });

  test('shows the note of whoever sent the user here, while it is set', async () => {
    const { store } = await renderWithStore(
      <Login {...sceneProps({ key: 'login', title: 'Log In' })} />,
      {
        setup: ({ store: setUp }) =>
          void setUp.dispatch(setLoginMessage('Your session has expired. Please log in again.')),
        worker: noWorkers,
      },
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your session has expired. Please log in again.',
    );
    act(() => {
      store.dispatch(clearLoginMessage());
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a screen behind another shows no alert, and closing clears the login message', async () => {
    const { store, view, typesSeen, services } = await renderWithStore(
      <Login {...sceneProps({ key: 'login' }, 0, false)} />,
      { worker: noWorkers },
    );
    const alerts = services.alert;
    act(() => {
      store.dispatch(errorAuthLogin('Wrong email or password'));
    });
    expect(alerts.shown).toHaveLength(0);
    view.unmount();
    expect(typesSeen()).toContain('CLEAR_LOGIN_MESSAGE');
  });
});
