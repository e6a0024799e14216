// The shapes of the cook log: one account's past and running cooks, each a bounded series of what
// the cooker's live state said, with the stretches the app did not see marked as gaps.

/** What one live state of a heating cooker said, at the phone's time. */
export type CookPoint = {
  /** ms since the epoch */
  readonly t: number;
  readonly waterC: number;
  readonly setpointC: number;
  /** The live `state`: 1 powered on, 0 off. */
  readonly power: number;
  readonly timerRunning: boolean;
  /** A running timer's end (Unix seconds), else the seconds left on the stopped timer. */
  readonly timerS: number;
};

/** From here until the next point the cooker was not seen; the chart breaks here. */
export type CookGap = { readonly t: number; readonly gap: true };

export type CookSample = CookPoint | CookGap;

export type CookRecipe = { readonly id: number | string; readonly title: string };

export type Cook = {
  /** The cooker and the time of the first point: unique within an account's log. */
  readonly id: string;
  readonly deviceId: string;
  readonly deviceName: string;
  /** Present when the cook was started with "Cook This". */
  readonly recipe?: CookRecipe;
  /** The cooker's display unit when last seen. */
  readonly showF: boolean;
  readonly startedAt: number;
  /** When it ended; absent while the cook runs. */
  readonly endedAt?: number;
  /** Oldest first, never two gaps in a row, never a gap first. */
  readonly samples: readonly CookSample[];
};

/** A "Cook This" sent to a cooker that is not heating yet: the next cook it begins takes it. */
export type PendingRecipe = { readonly recipe: CookRecipe; readonly at: number };

export type CookLog = {
  /** The signed-in user whose log this is. */
  readonly account: string;
  /** Newest first. */
  readonly cooks: readonly Cook[];
  /** By device id; kept in memory only. */
  readonly pendingRecipes: { readonly [deviceId: string]: PendingRecipe };
};

export const isGap = (sample: CookSample): sample is CookGap => 'gap' in sample;

/** Samples a cook keeps, whatever its length. */
export const MAX_SAMPLES = 2000;
/** Cooks a log keeps. */
export const MAX_COOKS = 50;
/** A running cook not seen for this long is over, closed at its last point. */
export const STALE_MS = 30 * 60 * 1000;
/** A "Cook This" belongs to a cook that begins within this time after it. */
export const RECIPE_WINDOW_MS = 10 * 60 * 1000;
/** °C either side of the setpoint within which the water holds. */
export const HOLD_BAND_C = 0.5;
