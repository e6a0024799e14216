// The accounts' entry point: the splash, the sign-in and user workers, push registration and the
// session's end. The account screens load apart, from ./accountScreens.
export { SplashView } from './SplashView';
export { bootSkipWorker } from './bootSkip';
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
