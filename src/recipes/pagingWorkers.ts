// Recipe paging: the explore worker, then the search worker. Each takes one request at a time and
// loses the requests of its list that arrive while a page is under way.
import type { SagaIterator } from 'redux-saga';
import { call, fork, getContext, put, select, take } from 'redux-saga/effects';

import {
  arrayOf,
  errorText,
  receiveEntities,
  schema,
  type ApiResult,
  type CallAPI,
  type Normalized,
} from '../api';
import {
  exploreRecipes,
  exploreTab,
  GET_EXPLORE_RECIPES,
  GET_SEARCH_RECIPES,
  ownRecord,
  searchRecipes,
  searchTab,
  type AppAction,
  type PlatformServices,
  type RecipeListState,
  type RecipePageResult,
  type RootState,
} from '../core';
import type { FrameSize } from '../platform';
import { cardPhotoAddress, cardPhotoPriority } from './cardPhoto';
import { firstPhoto } from './recipeRecord';

export const PAGE_SIZE = 5;

/** What a page request carries; `pageNumber` travels along but the list slice decides the page. */
export type PageRequest = { invalidate: boolean; text?: string };

export type PageBuilders = {
  request(pageNumber: number, invalidate: boolean): AppAction;
  success(pageNumber: number, result: RecipePageResult): AppAction;
  failure(pageNumber: number, error: string): AppAction;
};

export type AddressRule = (page: number, request: PageRequest) => string;

export const exploreAddress: AddressRule = (page) =>
  `recipes?limit=${PAGE_SIZE}&offset=${PAGE_SIZE * (page - 1)}`;

/** The text with every lone surrogate, which percent-encoding cannot write, made U+FFFD. */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (units) =>
    units.length === 2 ? units : '\uFFFD',
  );
}

export const searchAddress: AddressRule = (page, request) =>
  `recipes/search?query=${encodeURIComponent(wellFormed(request.text ?? ''))}&limit=${PAGE_SIZE}&page=${page}`;

const recipePageSchema = { recipes: arrayOf(schema.recipe) };

type PageAnswer = ApiResult<Normalized<RecipePageResult>>;

function fetchPage(api: CallAPI, endpoint: string): Promise<PageAnswer> {
  return api<Normalized<RecipePageResult>>(endpoint, recipePageSchema);
}

export function* getRecipePage(
  builders: PageBuilders,
  addressOf: AddressRule,
  request: PageRequest,
  list: RecipeListState,
): SagaIterator<void> {
  const invalidate = request.invalidate === true;
  if (!invalidate && !list.moreRecipes) return;
  const page = invalidate ? 1 : list.lastPage + 1;
  yield put(builders.request(page, invalidate));
  const services: PlatformServices = yield getContext('services');
  let answer: PageAnswer;
  try {
    answer = yield call(fetchPage, services.api, addressOf(page, request));
  } catch (error) {
    answer = { error: errorText(error) };
  }
  if (!answer.response) {
    yield put(builders.failure(page, answer.error));
    return;
  }
  const { entities, result } = answer.response;
  yield put(builders.success(page, result));
  yield put(receiveEntities(entities));
  // In the list's order, the top card first; the rows out of sight wait for those in sight.
  const frame: FrameSize = yield call([services.screen, services.screen.frameSize]);
  const ids = Array.isArray(result.recipes) ? result.recipes : [];
  for (const [index, id] of ids.entries()) {
    const recipe = ownRecord(entities.recipes ?? {}, id);
    const first = recipe && firstPhoto(recipe);
    if (first) {
      const row = PAGE_SIZE * (page - 1) + index;
      yield call(
        [services.imageCache, services.imageCache.prefetch],
        cardPhotoAddress(first, frame),
        cardPhotoPriority(row),
      );
    }
  }
}

/** Takes the list's requests one at a time; a failure ends that request, never the worker. */
export function* pagingWorker(
  type: string,
  readList: (state: RootState) => RecipeListState,
  builders: PageBuilders,
  addressOf: AddressRule,
): SagaIterator<void> {
  while (true) {
    const request: PageRequest = yield take(type);
    try {
      const list: RecipeListState = yield select(readList);
      yield call(getRecipePage, builders, addressOf, request, list);
    } catch (error) {
      console.log('error: ' + JSON.stringify(errorText(error)));
    }
  }
}

export function* exploreWorker(): SagaIterator<void> {
  yield call(pagingWorker, GET_EXPLORE_RECIPES, exploreTab, exploreRecipes, exploreAddress);
}

export function* searchWorker(): SagaIterator<void> {
  yield call(pagingWorker, GET_SEARCH_RECIPES, searchTab, searchRecipes, searchAddress);
}

export function* recipePagingWorker(): SagaIterator<void> {
  yield fork(exploreWorker);
  yield fork(searchWorker);
}
