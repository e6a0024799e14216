// The cook log: its workers (recording, closing stale cooks, the account's store), its screens, the
// chart that draws a cook, the stored form, summaries and CSV. The model and the slice are the
// core's (`core/cookLog`); the readers that other features use are re-exported here.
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
export { CookChart, type CookChartProps } from './CookChart';
export { LiveCookChart } from './LiveCookChart';
export { CookLogView, EMPTY_LOG } from './CookLogView';
export { CookDetailView } from './CookDetailView';
