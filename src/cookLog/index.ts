// The cook log: its workers (recording, closing stale cooks, the account's store), the stored form,
// summaries and CSV; its screens and the chart load apart (cookLogScreens). The model and the
// slice are the core's (`core/cookLog`); the readers that other features use are re-exported here.
export {
  cookById,
  cooksOf,
  currentCook,
  currentCookPoints,
  type Cook,
  type CookPoint,
  type CookSample,
} from '../core';
export { cookLogWorker } from './cookLogWorker';
export { cookLogActions, markCookGap, shareCook } from './cookLogActions';
export {
  COOK_LOG_VERSION,
  mergeCookLogs,
  readCookLog,
  restoreCookLog,
  writeCookLog,
  type ReadCookLog,
  type RestoredCookLog,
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
