/** The Facebook login client; logging in arrives with the accounts screens. */
export interface FacebookLoginClient {
  /** Returns at once, whether or not a Facebook sign-in exists. */
  logOut(): void;
}
