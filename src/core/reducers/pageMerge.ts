// The rules that both paged recipe lists share: a page requested, received or failed.
import type { EntityId, RecipeListState, RecipePageResult } from '../types';
import { removeFields } from './removeField';

/**
 * Appends the page's ids that the list does not hold yet, in order; linear in list and page.
 * `onId` hears each id of the page with whether it was added.
 */
export function mergePage(
  start: readonly EntityId[],
  page: readonly EntityId[],
  onId?: (id: EntityId, added: boolean) => void,
): EntityId[] {
  const list = start.slice();
  const held = new Set<EntityId>(list);
  for (const id of page) {
    const added = !held.has(id);
    if (added) {
      held.add(id);
      list.push(id);
    }
    onId?.(id, added);
  }
  return list;
}

export function requestPage<S extends RecipeListState>(state: S, invalidate: boolean): S {
  return removeFields({ ...state, isFetching: true, didInvalidate: invalidate }, 'error');
}

export function receivePage<S extends RecipeListState>(
  state: S,
  pageNumber: number,
  result: RecipePageResult | undefined,
  log: boolean,
): S {
  const start = state.didInvalidate ? [] : state.recipeList;
  if (log) console.log('RecipeList: ' + JSON.stringify(start));
  const onId = log
    ? (id: EntityId, added: boolean) => console.log(String(id) + (added ? ' added' : ' skipped'))
    : undefined;
  const recipeList = mergePage(start, result?.recipes ?? [], onId);
  const totalSize = result?.totalSize;
  return {
    ...state,
    lastPage: pageNumber,
    recipeList,
    isFetching: false,
    didInvalidate: false,
    moreRecipes: typeof totalSize === 'number' && recipeList.length < totalSize,
  };
}

/** A failed page ends the request and keeps its text, so the list can ask again. */
export function failPage<S extends RecipeListState>(state: S, error: string): S {
  return { ...state, isFetching: false, error };
}
