// The cook log's words and figures: when a cook began in the user's own calendar and clock, how
// long it lasted, and how long the water held.
import type { CookSummary } from './summary';
import { temperatureText } from './units';

const day = new Intl.DateTimeFormat(undefined, {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
});
const time = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** "Sat, 9 Mar, 6:00 PM", as the user's locale writes it. */
export const startText = (t: number): string => `${day.format(t)}, ${time.format(t)}`;

/** "45 min", "1 h 30 min", "2 h"; a cook shorter than a minute is "under a minute". */
export function durationText(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  if (minutes < 1) return 'under a minute';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** "1 h 30 min · 56°C · held 52 min", with "cooking now" first while it runs. */
export function factsText(summary: CookSummary): string {
  return [
    ...(summary.running ? ['cooking now'] : []),
    durationText(summary.lengthMs),
    temperatureText(summary.setpointC, summary.showF),
    `held ${summary.heldMinutes} min`,
  ].join(' · ');
}
