import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { receiveEntities } from '../api';
import { type AppAction, receiveAuthLogin } from '../core';
import { renderWithStore, noWorkers, sceneProps } from '../testing';
import { EditProfile, fillMessage, LOADING_PROFILE } from './EditProfile';

const LENGTH_MESSAGE = 'Username must be between 3 and 32 characters';
const PATTERN_MESSAGE = 'Username can contains only alphanumeric characters';

type UpdateUser = Extract<AppAction, { type: 'UPDATE_USER' }>;
const updates = (actions: AppAction[]) =>
  actions.filter((a): a is UpdateUser => a.type === 'UPDATE_USER');

/** Signed out without a user; signed in with the record, or (`'not yet'`) before it came. */
async function renderProfile(user?: { [field: string]: unknown } | 'not yet') {
  return renderWithStore(
    <EditProfile {...sceneProps({ key: 'editProfile', title: 'Edit Profile' })} />,
    {
      setup: ({ store }) => {
        if (!user) return;
        store.dispatch(receiveAuthLogin({ userId: 8, apiToken: 'token' }));
        if (user !== 'not yet')
          store.dispatch(receiveEntities({ users: { 8: { id: 8, ...user } } }));
      },
      worker: noWorkers,
    },
  );
}

async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Complete Sign Up' }));
  // The form kit validates asynchronously.
  await act(async () => undefined);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('fillMessage: the title and the arguments in their places', () => {
  expect(fillMessage('{TITLE} must be between {ARGS[0]} and {ARGS[1]}', 'Username', [3, 16])).toBe(
    'Username must be between 3 and 16',
  );
});

describe('EditProfile: the user name', () => {
  test.each([
    ['2 characters', 'ab', [LENGTH_MESSAGE]],
    ['33 characters', 'a'.repeat(33), [LENGTH_MESSAGE]],
    ['a space', 'ann cook', [PATTERN_MESSAGE]],
    ['a hyphen', 'ann-cook', [PATTERN_MESSAGE]],
    ['a hyphen in 2 characters', 'a-', [LENGTH_MESSAGE, PATTERN_MESSAGE]],
    ['empty', '', [LENGTH_MESSAGE]],
    ['3 characters', 'ann', []],
    ['32 characters, the most the service takes', 'a'.repeat(32), []],
  ])('%s', async (_case, name, messages) => {
    const { actions } = await renderProfile();
    fireEvent.changeText(screen.getByLabelText('Username'), name);
    await submit();
    expect(screen.queryAllByRole('alert')).toHaveLength(messages.length);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(updates(actions)).toHaveLength(messages.length === 0 ? 1 : 0);
  });
});

describe('EditProfile: submitting', () => {
  test('the switch titles the unit; off sends "F"; without a record only what was typed is sent', async () => {
    const { actions } = await renderProfile();
    expect(screen.getByText('Temperature Units: °C')).toBeTruthy();
    fireEvent(screen.getByLabelText('Temperature Units: °C'), 'valueChange', false);
    expect(screen.getByText('Temperature Units: °F')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Username'), 'anncook');
    await submit();
    expect(updates(actions).map((a) => a.user)).toEqual([
      { screen_name: 'anncook', tempUnits: false, temperature_units: 'F' },
    ]);
  });

  test('a record that arrives after the screen opened fills it, and the save keeps its values', async () => {
    const { actions, store } = await renderProfile('not yet');
    // While it comes the screen says so and asks for it; a field typed meanwhile stays as typed.
    expect(screen.getByText(LOADING_PROFILE)).toBeTruthy();
    expect(actions.filter((a) => a.type === 'FETCH_USER')).toHaveLength(1);
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Vos');
    act(() => {
      store.dispatch(
        receiveEntities({
          users: {
            8: {
              id: 8,
              screenName: 'marta',
              firstName: 'Marta',
              lastName: 'Peeters',
              location: 'Ghent',
              aboutMe: 'Eggs at 63 degrees, always.',
              temperatureUnits: 'F',
            },
          },
        }),
      );
    });
    expect(screen.queryByText(LOADING_PROFILE)).toBeNull();
    const shown = (label: string) => screen.getByLabelText(label).props.value;
    expect(['Username', 'First Name', 'Last Name', 'Location', 'About'].map(shown)).toEqual([
      'marta',
      'Marta',
      'Vos',
      'Ghent',
      'Eggs at 63 degrees, always.',
    ]);
    expect(screen.getByText('Temperature Units: °F')).toBeTruthy();
    await submit();
    expect(updates(actions).map((a) => a.user)).toEqual([
      {
        screen_name: 'marta',
        first_name: 'Marta',
        last_name: 'Vos',
        location: 'Ghent',
        about_me: 'Eggs at 63 degrees, always.',
        tempUnits: false,
        temperature_units: 'F',
      },
    ]);
  });

  test('saved before the record came, only the typed user name is sent', async () => {
    const { actions } = await renderProfile('not yet');
    fireEvent.changeText(screen.getByLabelText('Username'), 'marta');
    await submit();
    expect(updates(actions).map((a) => a.user)).toEqual([{ screen_name: 'marta' }]);
  });

  test('starts from the signed-in record, and says so when the update has gone through', async () => {
    const { actions } = await renderProfile({
      screenName: 'DemoCook',
      firstName: 'Dana',
      location: 'Lyon',
      temperatureUnits: 'F',
    });
    expect(screen.getByLabelText('First Name').props.value).toBe('Dana');
    expect(screen.getByText('Temperature Units: °F')).toBeTruthy();
    await submit();
    const [update] = updates(actions);
    expect(update.user).toMatchObject({
      screen_name: 'DemoCook',
      first_name: 'Dana',
      location: 'Lyon',
      temperature_units: 'F',
    });
    expect(screen.queryByText('Your profile is saved.')).toBeNull();
    act(() => update.callback?.());
    await waitFor(() => expect(screen.getByText('Your profile is saved.')).toBeTruthy());
  });

  test('the clear button shows while a field is edited and empties it', async () => {
    await renderProfile({ firstName: 'Dana' });
    const first = screen.getByLabelText('First Name');
    expect(screen.queryByRole('button', { name: 'Clear First Name' })).toBeNull();
    fireEvent(first, 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Clear First Name' }));
    expect(screen.getByLabelText('First Name').props.value).toBe('');
  });

  test('Tab from a field onto its clear button keeps the button; leaving both removes it', async () => {
    await renderProfile({ firstName: 'Dana' });
    const first = screen.getByLabelText('First Name');
    const clearButton = () => screen.queryByRole('button', { name: 'Clear First Name' });
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    // The keyboard's order: the field's blur, then the button's focus, before anything redraws.
    fireEvent(first, 'focus');
    fireEvent(first, 'blur');
    fireEvent(clearButton()!, 'focus');
    await settle();
    expect(clearButton()).not.toBeNull();

    fireEvent(clearButton()!, 'blur');
    await settle();
    expect(clearButton()).toBeNull();

    // Left for anything else, the field takes its button away.
    fireEvent(first, 'focus');
    fireEvent(first, 'blur');
    await settle();
    expect(clearButton()).toBeNull();
  });
});
