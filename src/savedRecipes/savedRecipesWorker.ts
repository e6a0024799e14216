// Keeps the signed-in account's favourites whole on the phone. The account's set is read back
// when the account changes; every recipe record that arrives says whether the user favourited it
// (a page, a heart's or a favourite's answer), so a favourite is kept or refreshed and an
// un-favourited one removed, then the bounds are applied and the list written. One loop does all
// of it, in the order the records arrive, and never writes over a list it could not read.
import type { SagaIterator } from 'redux-saga';
import { actionChannel, call, getContext, put, select, take } from 'redux-saga/effects';
import { REHYDRATE } from 'redux-persist';

import { config } from '../config';
import {
  AUTH_LOGOUT,
  FORGET_SAVED_RECIPE,
  ids,
  RECEIVE_AUTH_LOGIN,
  RECEIVE_ENTITIES,
  RELOAD_SAVED_RECIPES,
  savedRecipesAccount,
  savedRecipesClosed,
  savedRecipesLoaded,
  savedRecipesLoading,
  savedRecipesUnavailable,
  type AppAction,
  type EntityId,
  type EntityTables,
  type PlatformServices,
  type Recipe,
  type RootState,
  type SavedPhoto,
  type SavedRecipeEntry,
} from '../core';
import type { PhotoSave, RecordRead, RecordWrite, SavedRecipeStore } from '../platform';
import { boundSavedRecipes, type SavedRecipeLimits } from './bounds';
import {
  entryOf,
  log,
  photoAddressOf,
  readIndex,
  savedRecordOf,
  stampOf,
  writeIndex,
  writeRecord,
} from './storedRecipes';

/**
 * Whichever of these arrives, the account is checked first. The login, logout and rehydrate
 * actions are here for that check alone; the others have work of their own after it.
 */
const FOLLOWED = [
  RECEIVE_ENTITIES,
  REHYDRATE,
  RECEIVE_AUTH_LOGIN,
  AUTH_LOGOUT,
  RELOAD_SAVED_RECIPES,
  FORGET_SAVED_RECIPE,
];

export const defaultLimits: SavedRecipeLimits = {
  maxRecipes: config.savedRecipesMax,
  maxPhotoBytes: config.savedPhotosMaxBytes,
};

const MB = 1024 * 1024;

/**
 * Under one MB the exact count is given, as in `3000 bytes`; from there on it is rounded, so 1.5
 * MB reads `2 MB`.
 */
const sizeText = (bytes: number) =>
  bytes >= MB ? `${Math.round(bytes / MB)} MB` : `${bytes} bytes`;

type Context = { store: SavedRecipeStore; now: () => number; limits: SavedRecipeLimits };

/**
 * Ids come as numbers or strings: the account is `'5'` where a recipe's favouriters may hold `5`,
 * and a plain `===` would find no favourite.
 */
const sameId = (a: EntityId, b: EntityId) => String(a) === String(b);

/** Reads the account's list when the signed-in account is not the one shown (or when asked). */
function* followAccount(ctx: Context, again: boolean): SagaIterator<void> {
  // The account is read from the state and not from the action, so when several account changes
  // are waiting, the first one handled moves to the latest account and the rest find nothing to
  // do.
  const state: RootState = yield select();
  const account = savedRecipesAccount(state);
  const shown = state.savedRecipes;
  if (account === null) {
    if (shown.status !== 'closed') yield put(savedRecipesClosed());
    return;
  }
  // A list that could not be read is not tried again on each action, only when the caller asks
  // with `again`.
  if (account === shown.account && !(again && shown.status === 'unavailable')) return;
  yield put(savedRecipesLoading(account));
  const read: RecordRead = yield call([ctx.store, ctx.store.readIndex], account);
  // A failed reading must not end as an empty, ready list: the next favourite would then be
  // written over the stored one.
  if (!read.ok) {
    log('the list cannot be read now, so it is left as it is: ' + read.error);
    yield put(savedRecipesUnavailable(account, read.error));
    return;
  }
  yield put(savedRecipesLoaded(account, readIndex(read.text)));
}

function* removeSaved(ctx: Context, account: string, entry: SavedRecipeEntry): SagaIterator<void> {
  const removed: RecordWrite = yield call(
    [ctx.store, ctx.store.removeRecord],
    account,
    String(entry.id),
  );
  // A failure is logged and the work goes on to the photo; callers take the entry out of the list
  // either way.
  if (!removed.ok) log(`the record of ${String(entry.id)} stays: ${removed.error}`);
  if (entry.photo) yield call(removePhoto, ctx, account, entry.photo);
}

function* removePhoto(ctx: Context, account: string, photo: SavedPhoto): SagaIterator<void> {
  const removed: RecordWrite = yield call([ctx.store, ctx.store.removePhoto], account, photo.ref);
  if (!removed.ok) log('a photo stays: ' + removed.error);
}

/** The photo to keep with a record: the one kept when its address is the same, else a new one. */
function* photoFor(
  ctx: Context,
  account: string,
  recipe: Recipe,
  kept: SavedPhoto | undefined,
): SagaIterator<SavedPhoto | undefined> {
  const url = photoAddressOf(recipe);
  if (kept && kept.url === url) return kept;
  // The old photo goes before the new one is fetched. Where a store names photos by account and
  // recipe, as in `saved:5/11`, removing it afterwards would delete the new one. If the fetch then
  // fails, the recipe is kept without a photo.
  if (kept) yield call(removePhoto, ctx, account, kept);
  if (url === '') return undefined;
  const saved: PhotoSave = yield call(
    [ctx.store, ctx.store.savePhoto],
    account,
    String(recipe.id),
    url,
  );
  if (!saved.ok) {
    log(`no photo kept for ${String(recipe.id)}: ${saved.error}`);
    return undefined;
  }
  return { url, ref: saved.ref, bytes: saved.bytes };
}

/** The entry of a favourite kept or refreshed; none when nothing changed or it could not be kept. */
function* keepRecipe(
  ctx: Context,
  account: string,
  recipe: Recipe,
  entities: EntityTables,
  old: SavedRecipeEntry | undefined,
): SagaIterator<SavedRecipeEntry | undefined> {
  const state: RootState = yield select();
  // Groups may come with this answer or be in the tables already, so both are passed; a recipe
  // with a group in neither is not kept half.
  const record = savedRecordOf(recipe, entities, state.data);
  if (!record) {
    log(`${String(recipe.id)} is not kept: a group of it has not arrived`);
    return undefined;
  }
  const stored = writeRecord(record);
  const stamp = stampOf(stored);
  // The photo's address is compared as well as the stamp, so an entry whose photo could not be
  // fetched gets another try when the same record arrives.
  if (old && old.stamp === stamp && old.photo?.url === (photoAddressOf(recipe) || undefined)) {
    return undefined;
  }
  if (!old || old.stamp !== stamp) {
    const wrote: RecordWrite = yield call(
      [ctx.store, ctx.store.writeRecord],
      account,
      String(recipe.id),
      stored,
    );
    // Nothing is returned, so an older entry stays in the list with its old stamp and the next
    // arrival tries the write again.
    if (!wrote.ok) {
      log(`${String(recipe.id)} is not kept: ${wrote.error}`);
      return undefined;
    }
  }
  const photo: SavedPhoto | undefined = yield call(photoFor, ctx, account, recipe, old?.photo);
  // A refreshed favourite keeps its first `savedAt`; with a new time, each arrival would move it
  // to the young end of the bounds.
  return entryOf(recipe, old?.savedAt ?? ctx.now(), stamp, photo);
}

/** Applies the bounds, removes what they drop and writes the list; the slice follows the store. */
function* writeList(
  ctx: Context,
  account: string,
  entries: readonly SavedRecipeEntry[],
  before: readonly SavedRecipeEntry[],
): SagaIterator<void> {
  // `kept` comes back sorted by age, so the list is stored and shown oldest first.
  const { kept, droppedRecipes, droppedPhotos } = boundSavedRecipes(entries, ctx.limits);
  for (const entry of droppedRecipes) {
    log(`dropped the oldest, ${entry.title} (${String(entry.id)}), past ${ctx.limits.maxRecipes}`);
    yield call(removeSaved, ctx, account, entry);
  }
  for (const entry of droppedPhotos) {
    log(
      `dropped the photo of ${entry.title} (${String(entry.id)}), past ${sizeText(ctx.limits.maxPhotoBytes)} of photos`,
    );
    // These entries still carry the photo that `kept` has lost, which is where the reference to
    // remove comes from.
    if (entry.photo) yield call(removePhoto, ctx, account, entry.photo);
  }
  const wrote: RecordWrite = yield call(
    [ctx.store, ctx.store.writeIndex],
    account,
    writeIndex(kept),
  );
  if (!wrote.ok) {
    log('the list could not be written: ' + wrote.error);
    // The records of new favourites are harmless without it; the list stays as stored.
    yield put(savedRecipesLoaded(account, before));
    return;
  }
  yield put(savedRecipesLoaded(account, kept));
}

/** Favourites of the answer kept or refreshed, un-favourited ones removed. */
function* keepFavourites(ctx: Context, entities: EntityTables): SagaIterator<void> {
  const recipes = Object.values(entities.recipes ?? {});
  if (recipes.length === 0) return;
  const state: RootState = yield select();
  const account = state.savedRecipes.account;
  // The slice must belong to the user signed in now, or one user's favourites would go into
  // another's list.
  if (account === null || account !== savedRecipesAccount(state)) return;
  const favourite = (recipe: Recipe) => ids(recipe.favoritedBy)?.some((id) => sameId(id, account));
  // A recipe without `favoritedBy` says nothing either way and is passed over; taken as
  // un-favourited, it would be removed. One that is not a favourite matters only if the list holds
  // it.
  const concerned = recipes.filter(
    (recipe) =>
      ids(recipe.favoritedBy) !== undefined &&
      (favourite(recipe) || state.savedRecipes.recipes.some((e) => sameId(e.id, recipe.id))),
  );
  if (concerned.length === 0) return;
  if (state.savedRecipes.status === 'unavailable') yield call(followAccount, ctx, true);
  // The state is read again because the call above may have loaded the list since.
  const now: RootState = yield select();
  if (now.savedRecipes.status !== 'ready' || now.savedRecipes.account !== account) {
    log('favourites are not kept now: the list cannot be read');
    return;
  }
  // The slice's own array is left unchanged: `writeList` shows it again if the new list cannot be
  // written.
  const before = now.savedRecipes.recipes;
  const entries = [...before];
  let changed = false;
  for (const recipe of concerned) {
    const at = entries.findIndex((entry) => sameId(entry.id, recipe.id));
    if (!favourite(recipe)) {
      // A recipe that is no favourite got this far because the list held it, so `at` is a real
      // position here.
      yield call(removeSaved, ctx, account, entries[at]);
      entries.splice(at, 1);
      changed = true;
      continue;
    }
    const entry: SavedRecipeEntry | undefined = yield call(
      keepRecipe,
      ctx,
      account,
      recipe,
      entities,
      at < 0 ? undefined : entries[at],
    );
    if (!entry) continue;
    if (at < 0) entries.push(entry);
    else entries[at] = entry;
    changed = true;
  }
  // The list is written once after the whole answer, however many of its recipes changed, and not
  // at all when none did.
  if (changed) yield call(writeList, ctx, account, entries, before);
}

function* forget(ctx: Context, id: EntityId): SagaIterator<void> {
  const state: RootState = yield select();
  const { account, status, recipes } = state.savedRecipes;
  const entry = recipes.find((saved) => sameId(saved.id, id));
  // By the time this is handled the user may have signed out or changed, or the entry may be gone;
  // then there is nothing to remove.
  if (account === null || status !== 'ready' || !entry) return;
  log(`${entry.title} (${String(id)}) no longer reads and is dropped`);
  yield call(removeSaved, ctx, account, entry);
  yield call(
    writeList,
    ctx,
    account,
    recipes.filter((saved) => saved !== entry),
    recipes,
  );
}

export function* savedRecipesWorker(limits: SavedRecipeLimits = defaultLimits): SagaIterator<void> {
  const services: PlatformServices = yield getContext('services');
  const ctx: Context = {
    store: services.savedRecipes,
    now: () => services.clock.now(),
    limits,
  };
  // The channel opens before the first reading, so actions dispatched during slow store calls wait
  // in it and are handled one by one; a plain `take` would miss them.
  const followed = yield actionChannel(FOLLOWED);
  try {
    // Someone may be signed in before the worker starts, with no login action to follow.
    yield call(followAccount, ctx, false);
  } catch (error) {
    log('the list was not read: ' + String(error));
  }
  for (;;) {
    const seen: AppAction = yield take(followed);
    // The `try` is inside the loop, so an error costs one change and the worker goes on to the
    // next action.
    try {
      // The account is settled before the entities are looked at, so they are judged by the right
      // user's favourites.
      yield call(followAccount, ctx, seen.type === RELOAD_SAVED_RECIPES);
      if (seen.type === RECEIVE_ENTITIES) yield call(keepFavourites, ctx, seen.entities);
      if (seen.type === FORGET_SAVED_RECIPE) yield call(forget, ctx, seen.id);
    } catch (error) {
      log('a change was not kept: ' + String(error));
    }
  }
}
