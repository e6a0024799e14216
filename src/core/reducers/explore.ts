// The explore list: pages by offset, merged without duplicates, with console lines.
import { EXPLORE_RECIPES } from '../actionTypes';
import type { AppAction, ExploreState } from '../types';
import { failPage, receivePage, requestPage } from './pageMerge';

export const initialExploreState: ExploreState = {
  isFetching: false,
  didInvalidate: false,
  moreRecipes: true,
  lastPage: 0,
  recipeList: [],
};

export function explore(
  state: ExploreState = initialExploreState,
  action: AppAction,
): ExploreState {
  switch (action.type) {
    case EXPLORE_RECIPES.REQUEST:
      return requestPage(state, action.invalidate);
    case EXPLORE_RECIPES.SUCCESS:
      return receivePage(state, action.pageNumber, action.result, true);
    case EXPLORE_RECIPES.FAILURE:
      return failPage(state, action.error);
    default:
      return state;
  }
}
