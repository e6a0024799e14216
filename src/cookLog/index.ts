// The cook log: recording cooks from the live states, keeping them bounded and stored, their
// summaries and CSV, and the chart that draws one.
export * from './cookTypes';
export {
  closeStaleCooks,
  deleteCook,
  emptyCookLog,
  markGap,
  noteRecipe,
  openCookFor,
  recordState,
  type LiveReading,
} from './recording';
export {
  COOK_LOG_VERSION,
  mergeCookLogs,
  readCookLog,
  restoreCookLog,
  writeCookLog,
  type ReadCookLog,
  type RestoredCookLog,
  type StoreRead,
} from './storedLog';
export {
  cookSetpointC,
  cookTimerSeconds,
  heldMs,
  reachedAt,
  summariseCook,
  type CookSummary,
} from './summary';
export { COOK_CSV_HEADER, cookCsv } from './csv';
export { shownTemperature, temperatureText } from './units';
