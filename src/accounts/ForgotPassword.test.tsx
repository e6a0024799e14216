import { act, fireEvent, screen } from '@testing-library/react-native';

import { type AppAction, modalPush, newModal } from '../core';
import { renderWithStore, noWorkers, sceneProps } from '../testing';
import { CHECK_EMAIL_MESSAGE, ForgotPassword } from './ForgotPassword';

const resets = (actions: AppAction[]) =>
  actions.flatMap((a) => (a.type === 'RESET_PASSWORD' ? [a.email] : []));

async function renderForgot() {
  return renderWithStore(
    <ForgotPassword {...sceneProps({ key: 'forgotPassword', title: 'Reset Password' }, 1)} />,
    {
      setup: ({ store }) => {
        store.dispatch(newModal({ key: 'login', title: 'Log In' }));
        store.dispatch(modalPush({ key: 'forgotPassword', title: 'Reset Password' }));
      },
      worker: noWorkers,
    },
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ForgotPassword', () => {
  test('"Reset Password" tells the user to check the mail and sends the request at once; OK returns to Login', async () => {
    const { store, actions, services } = await renderForgot();
    const alerts = services.alert;
    const button = () => screen.getByRole('button', { name: 'Reset Password' });
    expect(button().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Email'), 'cook@example.com');
    fireEvent.press(button());

    expect(alerts.shown).toEqual([
      { title: 'Check your email', message: CHECK_EMAIL_MESSAGE, buttons: [expect.anything()] },
    ]);
    expect(resets(actions)).toEqual(['cook@example.com']);
    expect(store.getState().navigation.modal.index).toBe(1);
    act(() => alerts.press('Check your email', 'OK'));
    expect(store.getState().navigation.modal.routes.map((r) => r.key)).toEqual(['login']);
  });

  test.each([
    ['an unacceptable address', 'cook'],
    ['a field never typed into, which is left out', undefined],
  ])('the return key resets at once, even for %s', async (_case, typed) => {
    const { actions, services } = await renderForgot();
    const alerts = services.alert;
    if (typed !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), typed);
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(resets(actions)).toEqual([typed]);
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Check your email']);
  });
});
