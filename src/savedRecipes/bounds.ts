// The bounds of what the phone keeps: so many recipes, so many bytes of their photos. Past either,
// the oldest goes first: the whole recipe past the count, only its photo past the bytes.
import type { SavedRecipeEntry } from '../core';

export type SavedRecipeLimits = { maxRecipes: number; maxPhotoBytes: number };

export type Bounded = {
  /** Oldest first, within both bounds. */
  kept: SavedRecipeEntry[];
  /** Recipes dropped whole, oldest first. */
  droppedRecipes: SavedRecipeEntry[];
  /** Entries whose photo was dropped (as they were, photo and all), oldest first. */
  droppedPhotos: SavedRecipeEntry[];
};

export function boundSavedRecipes(
  entries: readonly SavedRecipeEntry[],
  { maxRecipes, maxPhotoBytes }: SavedRecipeLimits,
): Bounded {
  const byAge = [...entries].sort((a, b) => a.savedAt - b.savedAt);
  const cut = Math.max(0, byAge.length - maxRecipes);
  const droppedRecipes = byAge.slice(0, cut);
  const kept = byAge.slice(cut);
  let bytes = kept.reduce((sum, entry) => sum + (entry.photo?.bytes ?? 0), 0);
  const droppedPhotos: SavedRecipeEntry[] = [];
  for (let i = 0; i < kept.length && bytes > maxPhotoBytes; i++) {
    const entry = kept[i];
    if (!entry.photo) continue;
    bytes -= entry.photo.bytes;
    droppedPhotos.push(entry);
    const { photo: _dropped, ...withoutPhoto } = entry;
    kept[i] = withoutPhoto;
  }
  return { kept, droppedRecipes, droppedPhotos };
}
