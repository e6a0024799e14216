/*
 * Runs the worker in a test store over a fake of the phone's storage and a clock of its own. Tests
 * sign users in and out and let recipe records arrive, wait for the worker to settle, then compare
 * the slice the screens read with the texts, photos and list the fake holds. Giving the same fake
 * to a second `start` plays a new start of the app: the state is fresh and the stored data is
 * still there. The last group opens kept recipes through `openSavedRecipe`.
 */
import {
  activeTabNavState,
  authLoggedOut,
  receiveAuthLogin,
  receiveEntities,
  reloadSavedRecipes,
  type EntityTables,
} from '../core';
import {
  createTestStore,
  fakeSavedRecipeStore,
  settle,
  type FakeSavedRecipeStore,
} from '../testing';
import { openSavedRecipe } from './openSavedRecipe';
import { defaultLimits, savedRecipesWorker } from './savedRecipesWorker';
import type { SavedRecipeLimits } from './bounds';
import { readRecord, writeIndex } from './storedRecipes';

/**
 * Must match the address the worker derives from the `imgix` value in `answer`, since the fake
 * finds a photo's size under it.
 */
const detailPhoto = (id: number) => `https://img.test/r${id}.jpg?w=720&h=500&fit=crop`;

/** A recipe as an answer brings it, normalised: the record, its two groups, who favourited it. */
function answer(id: number, favoritedBy: number[], title = 'Recipe ' + id): EntityTables {
  // Group ids derive from the recipe's, so recipes do not share groups: 11 has 1100 and 1101, 12
  // has 1200 and 1201.
  return {
    recipes: {
      [id]: {
        id,
        title,
        user: { name: 'Ann Cook' },
        hours: 1,
        minutes: 5,
        photos: [{ imgix: `https://img.test/r${id}.jpg` }],
        favoritedBy,
        ingredientGroups: [id * 100],
        cookingStepGroups: [id * 100 + 1],
      },
    },
    ingredientGroups: {
      [id * 100]: { id: id * 100, ingredients: [{ id: 1, description: 'Salt' }] },
    },
    cookingStepGroups: {
      [id * 100 + 1]: { id: id * 100 + 1, cookingSteps: [{ id: 2, description: 'Cook ' + id }] },
    },
  };
}

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    lines.push(values.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Other code may log too, so lines without the saved recipes' prefix are left out.
 */
const savedLines = () => lines.filter((line) => line.startsWith('saved recipes: '));

async function start({
  store: saved = fakeSavedRecipeStore(),
  limits = defaultLimits,
  signedInAs = 5 as number | undefined,
}: { store?: FakeSavedRecipeStore; limits?: SavedRecipeLimits; signedInAs?: number } = {}) {
  // Each reading of the clock is 1000 later than the one before, so recipes kept one after another
  // get different times and the oldest is never in doubt.
  let now = 1000;
  for (const id of [11, 12, 13, 14]) saved.photoSizes.set(detailPhoto(id), 2000);
  const harness = createTestStore({
    services: { savedRecipes: saved, clock: { now: () => (now += 1000) } },
    worker: () => savedRecipesWorker(limits),
  });
  await settle();
  if (signedInAs !== undefined) {
    harness.store.dispatch(receiveAuthLogin({ userId: signedInAs, apiToken: 'token' }));
  }
  // The account's list is read after the login; waiting here means a test begins with that reading
  // done, whether it succeeded or failed.
  await settle();
  const arrive = async (entities: EntityTables) => {
    harness.store.dispatch(receiveEntities(entities));
    await settle();
  };
  const shown = () => harness.store.getState().savedRecipes;
  return { ...harness, saved, arrive, shown };
}

describe('saved recipes: keeping the favourites', () => {
  it('a favourite is kept whole: its record and groups, its photo at the detail size, the list', async () => {
    const { saved, arrive, shown } = await start();
    await arrive(answer(11, [3, 5]));

    expect(saved.fetched).toEqual([detailPhoto(11)]);
    // The fake holds a record under account and recipe id, `5/11`, and the account's list under
    // the account alone, `5`.
    const record = readRecord(saved.texts.get('5/11') ?? '', 11);
    expect(record?.recipe).toMatchObject({ id: 11, title: 'Recipe 11' });
    expect(record?.cookingStepGroups).toEqual(answer(11, []).cookingStepGroups);
    expect(record?.ingredientGroups).toEqual(answer(11, []).ingredientGroups);
    expect(shown()).toMatchObject({ account: '5', status: 'ready' });
    expect(shown().recipes).toEqual([
      expect.objectContaining({
        id: 11,
        title: 'Recipe 11',
        author: 'Ann Cook',
        photo: { url: detailPhoto(11), ref: 'saved:5/11', bytes: 2000 },
      }),
    ]);
    expect(saved.index('5')).toEqual({ version: 1, recipes: shown().recipes });
  });

  it("another user's favourite is not kept; un-favouriting removes the record and the photo", async () => {
    const { saved, arrive, shown } = await start();
    await arrive(answer(12, [3]));
    // Not even a list is written: an answer that does not concern the account's favourites ends
    // before the store is touched.
    expect(saved.texts.size).toBe(0);

    await arrive(answer(11, [5]));
    // The same recipe without user 5 among its favouriters is how un-favouriting reaches the
    // worker; there is no action of its own for it.
    await arrive(answer(11, [3]));
    expect(shown().recipes).toEqual([]);
    expect(saved.texts.has('5/11')).toBe(false);
    expect(saved.photos.size).toBe(0);
    expect(saved.index('5')).toEqual({ version: 1, recipes: [] });
  });

  it('a record that arrives again unchanged is not written again; a changed one is', async () => {
    const { saved, arrive, shown } = await start();
    await arrive(answer(11, [5]));
    // The spies start after the first keeping, so they count just the writes of the later
    // arrivals.
    const writes = jest.spyOn(saved, 'writeRecord');
    const listWrites = jest.spyOn(saved, 'writeIndex');
    await arrive(answer(11, [5]));
    expect(writes).not.toHaveBeenCalled();
    expect(listWrites).not.toHaveBeenCalled();
    // Taken before the change so that `savedAt` can be compared: a refresh must not make the
    // recipe younger, or the bounds would drop another in its place.
    const kept = shown().recipes[0];

    await arrive(answer(11, [5], 'Recipe 11, seared'));
    expect(writes).toHaveBeenCalledTimes(1);
    // Still the same favourite: kept when it was, its photo not fetched again.
    expect(shown().recipes).toEqual([
      { ...kept, title: 'Recipe 11, seared', stamp: expect.any(String) },
    ]);
    expect(saved.fetched).toEqual([detailPhoto(11)]);
  });

  it('past the bounds the oldest recipe goes whole, then the oldest photos, each with a log line', async () => {
    const { saved, arrive, shown } = await start({
      limits: { maxRecipes: 2, maxPhotoBytes: 3000 },
    });
    await arrive(answer(11, [5]));
    // Two photos of 2000 bytes are past 3000: the older one goes.
    await arrive(answer(12, [5]));
    // Recipe 11 has already lost its photo, so dropping it whole frees no bytes. Recipes 12 and 13
    // still hold 4000 between them, and the photo of 12 goes to leave 2000.
    await arrive(answer(13, [5]));

    expect(shown().recipes.map((entry) => [entry.id, entry.photo?.ref])).toEqual([
      [12, undefined],
      [13, 'saved:5/13'],
    ]);
    expect([...saved.photos.keys()]).toEqual(['saved:5/13']);
    expect(saved.texts.has('5/11')).toBe(false);
    expect(savedLines()).toEqual([
      'saved recipes: dropped the photo of Recipe 11 (11), past 3000 bytes of photos',
      'saved recipes: dropped the oldest, Recipe 11 (11), past 2',
      'saved recipes: dropped the photo of Recipe 12 (12), past 3000 bytes of photos',
    ]);
  });

  it('a photo that cannot be fetched leaves the recipe kept without it, and is fetched next time', async () => {
    const { saved, arrive, shown } = await start();
    // With no size known for the address the fake answers 404, which the worker logs without
    // giving up the recipe.
    saved.photoSizes.delete(detailPhoto(11));
    await arrive(answer(11, [5]));
    expect(shown().recipes[0].photo).toBeUndefined();
    expect(savedLines()).toEqual([
      'saved recipes: no photo kept for 11: the photo was answered 404',
    ]);

    // The record that arrives next is the same as before; the missing photo alone must be enough
    // to try the fetch again.
    saved.photoSizes.set(detailPhoto(11), 2500);
    await arrive(answer(11, [5]));
    expect(shown().recipes[0].photo).toEqual({
      url: detailPhoto(11),
      ref: 'saved:5/11',
      bytes: 2500,
    });
  });
});

describe('saved recipes: whose they are', () => {
  it('signed out nothing is shown; the next user sees only their own, the first keeps theirs', async () => {
    const { saved, store, arrive, shown } = await start();
    await arrive(answer(11, [5]));
    store.dispatch(authLoggedOut());
    await settle();
    expect(shown()).toMatchObject({ account: null, status: 'closed', recipes: [] });
    // Signed out, a favourite of anyone is kept for no one.
    await arrive(answer(12, [5]));

    store.dispatch(receiveAuthLogin({ userId: 6, apiToken: 'other' }));
    await settle();
    expect(shown()).toMatchObject({ account: '6', status: 'ready', recipes: [] });

    // Nothing settles between the two actions, so the worker gets them back to back and must still
    // end on user 5's list, read from the store.
    store.dispatch(authLoggedOut());
    store.dispatch(receiveAuthLogin({ userId: 5, apiToken: 'token' }));
    await settle();
    expect(shown().recipes.map((entry) => entry.id)).toEqual([11]);
    expect(saved.texts.has('5/12')).toBe(false);
  });

  it('a list read back at a new start', async () => {
    const saved = fakeSavedRecipeStore();
    const first = await start({ store: saved });
    await first.arrive(answer(11, [5]));
    // The second start has its own state, so the recipes it shows can come from nowhere but the
    // shared store.
    const again = await start({ store: saved });
    expect(again.shown().recipes).toEqual(first.shown().recipes);
  });
});

describe('saved recipes: a store that does not read', () => {
  it('one that cannot be read now is never written over, and reads whole once it can', async () => {
    const saved = fakeSavedRecipeStore();
    const stored = writeIndex([
      {
        id: 14,
        savedAt: 500,
        title: 'Recipe 14',
        author: 'Ann Cook',
        hours: 1,
        minutes: 5,
        stamp: 'x',
      },
    ]);
    saved.texts.set('5', stored);
    // The stored text is sound but reading it fails, unlike the next test, where the reading
    // succeeds and the text is broken.
    saved.failReads = 'database is locked';
    const { store, arrive, shown } = await start({ store: saved });
    expect(shown()).toMatchObject({ account: '5', status: 'unavailable', recipes: [] });

    // The arriving favourite makes the worker try the list once more; that fails too, so the
    // favourite is let go and the stored text stays as it was.
    await arrive(answer(11, [5]));
    expect(saved.texts.get('5')).toBe(stored);
    expect(savedLines()).toContain(
      'saved recipes: favourites are not kept now: the list cannot be read',
    );

    saved.failReads = undefined;
    store.dispatch(reloadSavedRecipes());
    await settle();
    expect(shown().status).toBe('ready');
    // Recipe 11 was not queued while the list could not be read, so it is kept when it arrives
    // again. It comes after 14, whose `savedAt` of 500 is older than any time of the test's clock.
    await arrive(answer(11, [5]));
    expect(shown().recipes.map((entry) => entry.id)).toEqual([14, 11]);
  });

  it('a list that no longer reads starts without it, and the next favourite writes a new one', async () => {
    const saved = fakeSavedRecipeStore();
    // Cut off in the middle, the text cannot be parsed. Waiting would not help, so the worker
    // starts with an empty list and may write over it.
    saved.texts.set('5', '{"version":1,"recipes":[{"id"');
    const { arrive, shown } = await start({ store: saved });
    expect(shown()).toMatchObject({ status: 'ready', recipes: [] });
    expect(savedLines()).toEqual([
      'saved recipes: the stored list does not read; starting without it',
    ]);
    await arrive(answer(11, [5]));
    expect(saved.index('5')).toEqual({ version: 1, recipes: shown().recipes });
  });
});

describe('saved recipes: opening one', () => {
  it('its record goes into the tables and its detail opens', async () => {
    const first = await start();
    await first.arrive(answer(11, [5]));
    // A new start: the tables are empty, the store holds the recipe.
    const { store, shown } = await start({ store: first.saved });
    expect(store.getState().data.recipes[11]).toBeUndefined();
    await store.dispatch(openSavedRecipe(11));
    expect(store.getState().data.recipes[11]).toMatchObject({ title: 'Recipe 11' });
    expect(store.getState().data.cookingStepGroups[1101]).toEqual(
      answer(11, []).cookingStepGroups?.[1101],
    );
    expect(activeTabNavState(store.getState())?.routes.at(-1)).toMatchObject({ key: 'recipe_11' });
    // The entities dispatched by opening pass the worker as well, and must not make it drop the
    // recipe.
    expect(shown().recipes).toHaveLength(1);
  });

  it('a record that no longer reads is removed and said, and nothing opens', async () => {
    const first = await start();
    await first.arrive(answer(11, [5]));
    // Just the record is broken: the list still names the recipe, so it can be chosen and the
    // fault shows on opening.
    first.saved.texts.set('5/11', '{"version":1,"recipe":');
    const { store, services, shown } = await start({ store: first.saved });
    await store.dispatch(openSavedRecipe(11));
    // Opening only dispatches the request to forget; the worker does the removal afterwards, so it
    // needs time to settle.
    await settle();
    expect(services.alert.shown).toEqual([
      expect.objectContaining({
        title: 'Saved recipes',
        message: expect.stringContaining('no longer reads'),
      }),
    ]);
    expect(shown().recipes).toEqual([]);
    expect(first.saved.texts.has('5/11')).toBe(false);
    expect(first.saved.photos.size).toBe(0);
    expect(activeTabNavState(store.getState())?.routes.at(-1)?.key).not.toBe('recipe_11');
  });
});
