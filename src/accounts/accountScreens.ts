// The account screens and their form widget, which the first screen does not draw: the top floor
// loads this module when one of them is first opened, so it travels apart from the first script.
export { EditProfile } from './EditProfile';
export { ForgotPassword } from './ForgotPassword';
export { Login } from './Login';
export { SignUp } from './SignUp';
export { TextEntry } from './TextEntry';
export type { TextEntryHandle } from './TextEntry';
