/*
 * Runs `boundSavedRecipes` over a table of cases, each giving the entries, the bound on their
 * count and the ids expected in the three lists of the result. One shared body calls the function,
 * compares the ids in order, then checks what must hold whatever the case: the kept photos fit the
 * bytes, and a dropped photo is gone from the kept entry but still named by the dropped one.
 */
import type { SavedRecipeEntry } from '../core';
import { boundSavedRecipes } from './bounds';

const MB = 1024 * 1024;

/** An entry kept at `savedAt`, with a photo of so many MB when given. */
const entry = (id: number, savedAt: number, photoMb?: number): SavedRecipeEntry => ({
  id,
  savedAt,
  title: 'Recipe ' + id,
  author: 'Ann',
  hours: 1,
  minutes: 0,
  stamp: 's' + id,
  ...(photoMb === undefined
    ? {}
    : { photo: { url: `u${id}`, ref: `r${id}`, bytes: photoMb * MB } }),
});

const idsOf = (entries: SavedRecipeEntry[]) => entries.map((e) => e.id);

/**
 * The id lists are in the order of the result, oldest `savedAt` first, whatever the order of
 * `entries`. A recipe that loses just its photo is in both `kept` and `droppedPhotos`.
 */
type Case = {
  entries: SavedRecipeEntry[];
  maxRecipes: number;
  kept: number[];
  droppedRecipes: number[];
  droppedPhotos: number[];
};

// Photos are bounded to 10 MB in every case.
describe('saved recipes: bounds', () => {
  it.each<[string, Case]>([
    [
      'within both bounds, nothing goes',
      {
        entries: [entry(1, 10, 1), entry(2, 20, 1)],
        maxRecipes: 3,
        kept: [1, 2],
        droppedRecipes: [],
        droppedPhotos: [],
      },
    ],
    [
      'one recipe too many: the oldest by its time, not by its place, goes whole',
      {
        entries: [entry(1, 30, 1), entry(2, 10, 1), entry(3, 20, 1), entry(4, 40)],
        maxRecipes: 3,
        kept: [3, 1, 4],
        droppedRecipes: [2],
        droppedPhotos: [],
      },
    ],
    [
      'photos past the bytes: the oldest photos go, their recipes stay',
      {
        entries: [entry(1, 10, 4), entry(2, 20), entry(3, 30, 4.5), entry(4, 40, 6)],
        maxRecipes: 4,
        kept: [1, 2, 3, 4],
        droppedRecipes: [],
        droppedPhotos: [1, 3],
      },
    ],
    [
      'a photo alone past the bytes goes too',
      {
        entries: [entry(1, 10, 11)],
        maxRecipes: 3,
        kept: [1],
        droppedRecipes: [],
        droppedPhotos: [1],
      },
    ],
    [
      'both at once: the count first, then the photos of what is left',
      {
        entries: [entry(1, 10, 9), entry(2, 20, 6), entry(3, 30, 3), entry(4, 40, 3)],
        maxRecipes: 3,
        kept: [2, 3, 4],
        droppedRecipes: [1],
        droppedPhotos: [2],
      },
    ],
  ])('%s', (_name, { entries, maxRecipes, kept, droppedRecipes, droppedPhotos }) => {
    // The last case shows the order of the two bounds: recipe 1 goes by count, leaving 6 + 3 + 3 =
    // 12 MB, so photo 2 goes and 6 MB stay. Bytes first would have dropped photo 1 as well.
    const bounded = boundSavedRecipes(entries, { maxRecipes, maxPhotoBytes: 10 * MB });
    expect(idsOf(bounded.kept)).toEqual(kept);
    expect(idsOf(bounded.droppedRecipes)).toEqual(droppedRecipes);
    expect(idsOf(bounded.droppedPhotos)).toEqual(droppedPhotos);
    const photoBytes = bounded.kept.reduce((sum, e) => sum + (e.photo?.bytes ?? 0), 0);
    expect(photoBytes).toBeLessThanOrEqual(10 * MB);
    for (const dropped of bounded.droppedPhotos) {
      expect(bounded.kept.find((e) => e.id === dropped.id)?.photo).toBeUndefined();
      // The dropped entry still names its photo, so that the file can be removed.
      expect(dropped.photo?.ref).toBe(`r${String(dropped.id)}`);
    }
  });
});
