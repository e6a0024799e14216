// The set-up screens, which the first screen does not draw: the top floor loads this module when
// one of them is first opened, so it travels apart from the first script.
export { PairingView } from './PairingView';
export { WalkthroughView } from './WalkthroughView';
