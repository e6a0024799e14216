// The platform layer's entry point for screens: the facilities they draw or ask directly.
export { AlertHost, showAlert } from './alert';
export type { AlertButton } from './alert';
export { addBackHandler } from './backHandler';
export { SetupPage } from './setupPage';
export type { SetupPageProps } from './setupPage';
export { SceneStatusBar, statusBarInset } from './statusBar';
export type { StatusBarLook } from './statusBar';
export { usePagerDrag } from './pagerDrag';
