// The application core's entry point.
export { ActionCreators } from './actionCreators';
export type { ActionCreatorCatalogue } from './actionCreators';
export * from './actionTypes';
export { action } from './actions';
export { rootReducer } from './rootReducer';
export * from './selectors';
export type * from './types';
