// The top floor's entry point: start-up, the root view and the store assembly. Nothing in src/
// imports it but the test harness.
export { createActionCreators, catalogueGroups } from './actionCreators';
export type { AppCatalogue } from './actionCreators';
export { AppProviders } from './AppProviders';
export { AppRoot } from './AppRoot';
export { configureStore, createAppStore } from './configureStore';
export type { AppStore, StoreOptions } from './configureStore';
export { createPlatformServices } from './createPlatformServices';
export { rootReducer } from './rootReducer';
export { rootWorker } from './rootWorker';
export { startUp } from './startUp';
export { VorselApp } from './VorselApp';
