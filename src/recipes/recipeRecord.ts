// How the screens read a recipe record, over the core's readers of loosely typed fields.
import { count, ids, text, type AuthenticationState, type Recipe } from '../core';

export { detailPhotoAddress, firstPhoto } from '../core';

/** Hours, ":" and the minutes in at least two digits: 0:45, 12:05. */
export function timeText(recipe: Recipe): string {
  return `${count(recipe.hours)}:${String(count(recipe.minutes)).padStart(2, '0')}`;
}

/** The detail's and the share text's author: the name, else the screen name. */
export function authorName(recipe: Recipe): string {
  const name = text(recipe.user?.name);
  return name !== '' ? name : text(recipe.user?.screenName);
}

/** Whether the signed-in user is among the ids of a `heartedBy` or `favoritedBy` list. */
export function markedByUser(
  list: unknown,
  auth: Pick<AuthenticationState, 'isLoggedIn' | 'userId'>,
): boolean {
  const marked = ids(list);
  if (!auth.isLoggedIn || !marked) return false;
  return marked.some((id) => String(id) === String(auth.userId));
}

/** The temperature in its shortest decimal form, "º" and the unit: 55ºC. */
export function temperatureText(recipe: Recipe): string {
  return `${count(recipe.temperature)}\u00BA${text(recipe.temperatureUnits)}`;
}

/** The recipe's temperature in °C, as "Cook This" sends it; none when the recipe has none. */
export function temperatureC(recipe: Recipe): number | undefined {
  const { temperature } = recipe;
  if (typeof temperature !== 'number' || !Number.isFinite(temperature)) return undefined;
  return text(recipe.temperatureUnits) === 'F' ? (5 * (temperature - 32)) / 9 : temperature;
}

/** The recipe's own time, seconds. */
export const cookingSeconds = (recipe: Recipe): number =>
  3600 * count(recipe.hours) + 60 * count(recipe.minutes);

/** The heart control's name: it holds the count that the control's badge shows. */
export function heartLabel(hearts: number): string {
  return 'Heart, ' + String(hearts);
}
