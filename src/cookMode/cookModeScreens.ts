// Cook mode's scene, which the first screen does not draw: the top floor loads this module when
// cook mode is first opened, so it travels apart from the first script.
export { CookModeView } from './CookModeView';
