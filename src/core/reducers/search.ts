// The search results: the search text and its pages, merged without duplicates.
import { GET_SEARCH_RECIPES, SEARCH_RECIPES } from '../actionTypes';
import type { AppAction, SearchState } from '../types';
import { failPage, receivePage, requestPage } from './pageMerge';

export const initialSearchState: SearchState = {
  isFetching: false,
  didInvalidate: false,
  moreRecipes: true,
  lastPage: 1,
  recipeList: [],
  text: '',
};

export function search(state: SearchState = initialSearchState, action: AppAction): SearchState {
  switch (action.type) {
    case GET_SEARCH_RECIPES:
      return { ...state, text: action.text };
    case SEARCH_RECIPES.REQUEST:
      return requestPage(state, action.invalidate);
    case SEARCH_RECIPES.SUCCESS:
      return receivePage(state, action.pageNumber, action.result, false);
    case SEARCH_RECIPES.FAILURE:
      return failPage(state, action.error);
    default:
      return state;
  }
}
