// The accounts' entry point: the splash, sign-in and profile screens and their workers.
export { signInWorker } from './signInWorkers';
export { SplashView } from './SplashView';
export { userWorker } from './userWorkers';
