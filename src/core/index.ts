// The application core's entry point: a folder per subsystem (navigation, recipes, accounts,
// devices, cook alerts, cook log, cook plans, saved recipes), each with its type texts and
// creators in `actions.ts` and its slice and readers beside them; the entity records and tables;
// the state tree and the action union derived from the creators; the middleware stages and
// persistence. It imports no feature.
export * from './action';
export * from './accounts/actions';
export * from './accounts/authentication';
export * from './accounts/signup';
export * from './alerts/actions';
export * from './alerts/alerts';
export * from './cookLog/actions';
export * from './cookLog/cookLog';
export * from './cookLog/cookTypes';
export {
  closeStaleCooks,
  deleteCook,
  emptyCookLog,
  markGap,
  noteRecipe,
  openCookFor,
  recordState,
  type LiveReading,
} from './cookLog/recording';
export { boundSamples, thinOlderHalf } from './cookLog/thinning';
export * from './cookPlans/actions';
export * from './cookPlans/cookPlans';
export { data, initialDataState, ownRecord, type DataState } from './data';
export * from './devices/actions';
export * from './devices/devices';
export * from './entities';
export * from './navigation/actions';
export * from './navigation/navigation';
export * from './navigation/routes';
export * from './recipes/actions';
export * from './recipes/recipes';
export * from './recipes/groups';
export { detailPhotoAddress, firstPhoto } from './recipes/photos';
export { failPage, mergePage, receivePage, requestPage } from './recipes/pageMerge';
export * from './savedRecipes/actions';
export * from './savedRecipes/savedRecipes';
export * from './state';
export { combineSlices, type SliceReducers } from './combineSlices';
export { alertDialogActions, showAlert } from './alertDialog';
export * from './analytics';
export { ActionCreatorsProvider, useActionCreators } from './catalogue';
export type { ActionCreatorCatalogue } from './catalogue';
export type { AppDispatch, DeferredAction, GetState, PendingResult } from './dispatch';
export { LOG, installLog } from './log';
export { count, ids, text } from './fields';
export { jsonWithoutCredentials } from './logSafe';
export { arrayStage } from './middleware/arrays';
export { connectivityStage } from './middleware/connectivity';
export { deferredActionStage } from './middleware/deferredActions';
export { loggingStage, type GroupConsole } from './middleware/logging';
export { pendingResultStage } from './middleware/pendingResults';
export { workerStage, type WorkerContext } from './middleware/workers';
export { PERSIST_KEY, PERSIST_VERSION, persistedRootReducer } from './persistence';
export type { PersistedRootState } from './persistence';
export { countRender, type RenderCounts } from './renderCounts';
export type * from './services';
