// When to start for the food to be ready by a time of day.

const DAY_MS = 24 * 60 * 60 * 1000;
/** Dinner, unless the cook says otherwise: minutes after midnight. */
export const DINNER_MINUTES = 19 * 60;

/** The moment of a time of day (minutes after midnight), `days` after the day of `day`, in the user's zone. */
export function timeOfDay(day: number, minutes: number, days = 0): number {
  const at = new Date(day);
  // By the calendar, so that a change to summer time keeps the hour.
  at.setDate(at.getDate() + days);
  at.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return at.getTime();
}

/**
 * The first time the chosen time of day comes round with `seconds` still to go before it, and the
 * start that gives it; so a 48-hour cook for 19:00 is ready at 19:00 two days on.
 */
export function startFor(
  readyByMinutes: number,
  seconds: number,
  now: number,
): { readyAt: number; startAt: number } {
  const earliest = now + seconds * 1000;
  const sameDay = timeOfDay(earliest, readyByMinutes);
  const readyAt = sameDay >= earliest ? sameDay : timeOfDay(earliest, readyByMinutes, 1);
  return { readyAt, startAt: readyAt - seconds * 1000 };
}

/** "", " tomorrow" or " on Saturday": which day `at` is, seen from `now`. */
export function dayWords(at: number, now: number): string {
  const startOfDay = (t: number) => {
    const d = new Date(t);
    d.setHours(0, 0, 0, 0);
    return d;
  };
  const days = Math.round((startOfDay(at).getTime() - startOfDay(now).getTime()) / DAY_MS);
  if (days === 0) return '';
  if (days === 1) return ' tomorrow';
  return ' on ' + new Intl.DateTimeFormat(undefined, { weekday: 'long' }).format(at);
}
