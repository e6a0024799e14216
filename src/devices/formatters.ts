// The two formatters of every cooker screen: temperatures (held in °C) and timer durations.

/** Whether a live flag (`showF`, `timerRunning`) is set; the cooker sends 1/0 or true/false. */
export const isSet = (flag: unknown): boolean =>
  flag === true || (typeof flag === 'number' && flag !== 0);

/**
 * A temperature with one decimal, whole numbers without ".0", in °F when the flag is set.
 * `toFixed` rounds the exact double, so an exact tie goes away from zero (56.25 gives 56.3).
 * A value that is no number (a live field missing or garbled) shows as "--", never "NaN°C".
 */
export function tempString(celsius: number, fahrenheit: unknown, unit = true): string {
  if (!Number.isFinite(celsius)) return '--';
  const shownF = isSet(fahrenheit);
  const value = shownF ? (9 * celsius) / 5 + 32 : celsius;
  let text = value.toFixed(1);
  const whole = text.indexOf('.0');
  if (whole > 0) text = text.slice(0, whole);
  return unit ? text + '°' + (shownF ? 'F' : 'C') : text;
}

const twoDigits = (part: number) => (part < 10 ? '0' + part : String(part));

/** "mm:ss", or "hh:mm:ss" from an hour on; past the end of a countdown (negative) it leads with "+". */
export function formatTimeFromSeconds(x: number): string {
  const sign = x < 0 ? '+' : '';
  const magnitude = Math.abs(x);
  const hours = Math.floor(magnitude / 3600);
  const minutes = Math.floor(magnitude / 60) % 60;
  const seconds = magnitude % 60;
  return (
    sign + (hours > 0 ? twoDigits(hours) + ':' : '') + twoDigits(minutes) + ':' + twoDigits(seconds)
  );
}
