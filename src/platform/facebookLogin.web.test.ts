import { createStandInFacebookLogin, FACEBOOK_STAND_IN_TOKEN_KEY } from './facebookLogin.web';

describe('facebookLogin (browser)', () => {
  it("logOut: forgets the stand-in's access token and nothing else", () => {
    const items = new Map([
      [FACEBOOK_STAND_IN_TOKEN_KEY, 'fb-token'],
      ['persist:vorsel', 'sealed'],
    ]);
    createStandInFacebookLogin({ removeItem: (key) => void items.delete(key) }).logOut();
    expect([...items.keys()]).toEqual(['persist:vorsel']);
  });

  it('logOut: returns at once when storage refuses', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const refusing = {
      removeItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(() => createStandInFacebookLogin(refusing).logOut()).not.toThrow();
  });
});
