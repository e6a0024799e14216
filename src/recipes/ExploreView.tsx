// The explore scene: the endless list of recipes, asking for the first page when it first shows.
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  exploreTab,
  getExploreRecipes,
  useActionCreators,
  type AppDispatch,
  type DeferredAction,
} from '../core';
import { ConnectionLine } from './ConnectionLine';
import { RecipeListView } from './RecipeListView';

/** Asks for the next page only while nothing is under way, more remain and no failure stands. */
export const loadMoreExplore = (): DeferredAction => (dispatch, getState) => {
  const { isFetching, moreRecipes, error } = exploreTab(getState());
  if (!isFetching && moreRecipes && error === undefined) dispatch(getExploreRecipes());
};

export function ExploreView() {
  const dispatch = useDispatch<AppDispatch>();
  const creators = useActionCreators();
  const { recipeList, isFetching, error, didInvalidate } = useSelector(exploreTab);

  useEffect(() => {
    dispatch(creators.getExploreRecipes());
  }, [dispatch, creators]);

  const loadMore = useCallback(() => dispatch(loadMoreExplore()), [dispatch]);
  const retry = useCallback(
    () => dispatch(creators.getExploreRecipes(1, didInvalidate)),
    [dispatch, creators, didInvalidate],
  );

  return (
    <View style={styles.scene}>
      <ConnectionLine />
      <RecipeListView
        recipeList={recipeList}
        loadMoreRecipes={loadMore}
        infinite
        isFetching={isFetching}
        error={error}
        onRetry={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
