// The application core's entry point.
export { ActionCreators } from './actionCreators';
export type { ActionCreatorCatalogue } from './actionCreators';
export * from './actionTypes';
export { action } from './actions';
export { rootReducer } from './rootReducer';
export * from './selectors';
export type * from './types';
export { configureStore, createAppStore } from './configureStore';
export type { AppStore, StoreOptions } from './configureStore';
export type { AppDispatch, DeferredAction, GetState, PendingResult } from './dispatch';
export { LOG } from './log';
export { countRender, type RenderCounts } from './renderCounts';
