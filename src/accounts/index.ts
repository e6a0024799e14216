// The accounts' entry point: the splash, the account screens and their form widgets, the sign-in
// and user workers, push registration and the session's end.
export { EditProfile } from './EditProfile';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { SignUp } from './SignUp';
export { SplashView } from './SplashView';
export { TextEntry } from './TextEntry';
export type { TextEntryHandle } from './TextEntry';
export { alertInstallationWorker } from './alertInstallation';
export { profileOfferWorker } from './profileOffer';
export { signIn, signInWorker, FACEBOOK_PERMISSIONS, LOGIN_FAILED } from './signInWorkers';
export { getUser, userWorker, NOT_LOGGED_IN } from './userWorkers';
export {
  currentInstallation,
  pushActions,
  pushWorker,
  receivePushNotification,
  storeDeviceToken,
  updateInstallation,
  userChannel,
} from './pushRegistration';
export { expireSession, SESSION_EXPIRED_MESSAGE } from './sessionExpiry';
