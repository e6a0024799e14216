import {
  type AppAction,
  authWithEmailPassword,
  errorAuthLogin,
  navigateReset,
  receiveAuthLogin,
  requestAuthLogin,
  type RootState,
  signupWithCredentials,
} from '../core';
import { settle, createTestStore } from '../testing';
import { PROFILE_OFFER_ROUTE, profileOfferWorker } from './profileOffer';

const signup = signupWithCredentials({ name: 'Ann', screen_name: 'ann' });
const login = authWithEmailPassword('ann@example.com', 'sousvide');
const answer = receiveAuthLogin({ userId: 4, apiToken: 't' });

const shown = (state: RootState) => ({
  top: state.navigation.top.routes.map((r) => r.key),
  modal: state.navigation.modal.routes,
});

async function run(...sequence: AppAction[]) {
  const { store } = createTestStore({ worker: profileOfferWorker });
  await settle();
  for (const step of sequence) store.dispatch(step);
  return shown(store.getState());
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('profile offer', () => {
  test('a sign-up that succeeds opens the profile completion once the frame is reset', async () => {
    expect(await run(signup, requestAuthLogin(), answer, navigateReset())).toEqual({
      top: ['main', 'modal'],
      modal: [PROFILE_OFFER_ROUTE],
    });
  });

  test.each([
    ['an e-mail sign-in', [login, requestAuthLogin(), answer, navigateReset()]],
    ['a refused sign-up', [signup, requestAuthLogin(), errorAuthLogin('taken'), navigateReset()]],
    // The sign-in worker drops a sign-up that arrives while it serves a sign-in.
    [
      'a sign-up lost while a sign-in runs',
      [login, requestAuthLogin(), signup, answer, navigateReset()],
    ],
    ['a reset without a sign-in', [navigateReset()]],
  ])('%s offers nothing', async (_case, sequence) => {
    expect((await run(...sequence)).top).toEqual(['main']);
  });

  test('the offer is made once, not at every later reset', async () => {
    const after = await run(signup, requestAuthLogin(), answer, navigateReset(), navigateReset());
    expect(after.top).toEqual(['main']);
  });
});
