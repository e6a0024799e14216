// The accounts' entry point: the splash, the account screens and their form widgets.
export { ContinueButton } from './ContinueButton';
export { EditProfile } from './EditProfile';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { SignUp } from './SignUp';
export { SplashView } from './SplashView';
export { TextEntry } from './TextEntry';
export type { TextEntryHandle } from './TextEntry';
export { profileOfferWorker } from './profileOffer';
