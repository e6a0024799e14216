// How a plan's figures read: thickness in millimetres or inches, durations rounded up to the
// minute, times of day in the user's own clock.

export const MM_PER_INCH = 25.4;

const trimmed = (value: number, decimals: number): string =>
  String(Number(value.toFixed(decimals)));

/** The thickness as its field shows it: "40" (mm), "1.57" (inches). */
export function thicknessText(mm: number, inches: boolean): string {
  return inches ? trimmed(mm / MM_PER_INCH, 2) : trimmed(mm, 1);
}

const UNICODE_FRACTIONS: { readonly [c: string]: number } = {
  '½': 1 / 2,
  '¼': 1 / 4,
  '¾': 3 / 4,
  '⅓': 1 / 3,
  '⅔': 2 / 3,
  '⅛': 1 / 8,
  '⅜': 3 / 8,
  '⅝': 5 / 8,
  '⅞': 7 / 8,
};

/**
 * A typed or written amount: "40", "1.5", "1,5", "1 1/2", "1½", "3/4"; nothing for anything else.
 */
export function readAmount(typed: string): number | undefined {
  const text = typed.trim();
  const match = /^(?:(\d+(?:[.,]\d+)?)\s*)?(?:(\d+)\/(\d+)|([½¼¾⅓⅔⅛⅜⅝⅞]))?$/u.exec(text);
  if (!match || text === '') return undefined;
  const [, whole, numerator, denominator, glyph] = match;
  if (whole !== undefined && /[.,]/.test(whole) && (numerator || glyph)) return undefined;
  let value = whole === undefined ? 0 : Number(whole.replace(',', '.'));
  if (numerator !== undefined) {
    if (Number(denominator) === 0) return undefined;
    value += Number(numerator) / Number(denominator);
  }
  if (glyph !== undefined) value += UNICODE_FRACTIONS[glyph];
  return Number.isFinite(value) ? value : undefined;
}

/** A typed thickness in the field's unit, in millimetres. */
export function readThicknessMm(typed: string, inches: boolean): number | undefined {
  const amount = readAmount(typed);
  return amount === undefined ? undefined : inches ? amount * MM_PER_INCH : amount;
}

/** A duration rounded up to the whole minute (an early estimate overstates): "45 min", "3 h 05 min". */
export function durationText(seconds: number): string {
  if (seconds <= 0) return '0 min';
  const minutes = Math.max(1, Math.ceil(seconds / 60 - 1e-9));
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${String(rest).padStart(2, '0')} min`;
}

// The user's own clock: their locale's hours (12 or 24) in their time zone. Made when first used:
// a date format reads the locale's data, a tenth of a second on a slow phone at start.
let clock: Intl.DateTimeFormat | undefined;

export const clockText = (ms: number): string =>
  (clock ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' })).format(ms);
