// The list of recipe cards, virtualised; with `infinite` it reports when its end comes within
// END_DISTANCE of the visible bottom, so the screen can ask for the next page.
import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  LayoutAnimation,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { EntityId } from '../core';
import { Button, FONTFAM, Icon, PRIMARYCOLOR, PRIMARYTEXTCOLOR, TEXTSMALL } from '../theme';
import { CARD_HEIGHT, cardPhotoPriority, FIRST_ROWS } from './cardPhoto';
import { RecipeCard } from './RecipeCard';

export const END_DISTANCE = 1500;
const ROW_GAP = 2;
export const ROW_HEIGHT = CARD_HEIGHT + ROW_GAP;

export type ListMetrics = { contentHeight: number; visibleHeight: number; offset: number };

/** Whether the end of the content lies within END_DISTANCE of the bottom of the visible area. */
export function endIsNear({ contentHeight, visibleHeight, offset }: ListMetrics): boolean {
  return contentHeight - (offset + visibleHeight) <= END_DISTANCE;
}

export type RecipeListViewProps = {
  recipeList: readonly EntityId[];
  loadMoreRecipes: () => void;
  /** Its presence turns on the asking for more. */
  infinite?: boolean;
  /** A page is under way: a small spinner at the foot. */
  isFetching?: boolean;
  /** The last page failed: a message and "Try again" at the foot. */
  error?: string;
  onRetry?: () => void;
};

const keyOf = (id: EntityId) => String(id);

const renderRow: ListRenderItem<EntityId> = ({ item, index }) => (
  <View style={styles.row}>
    <RecipeCard id={item} photoPriority={cardPhotoPriority(index)} />
  </View>
);
const rowLayout = (_data: ArrayLike<EntityId> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

type FootProps = Omit<RecipeListViewProps, 'recipeList' | 'loadMoreRecipes'> & { alone: boolean };

function ListFoot({ isFetching, error, onRetry, alone }: FootProps) {
  if (error !== undefined) {
    return (
      <View style={[styles.foot, alone && styles.alone]} testID="recipe-list-error">
        <Icon name="cloud-off" size={alone ? 48 : 28} color="rgba(74,74,76,0.45)" />
        <Text style={styles.message}>{"Couldn't load recipes. Check your connection."}</Text>
        {onRetry ? <Button text="Try again" onPress={onRetry} /> : null}
      </View>
    );
  }
  if (isFetching) {
    return (
      <View style={[styles.foot, alone && styles.alone]}>
        <ActivityIndicator
          size={alone ? 'large' : 'small'}
          color={PRIMARYCOLOR}
          accessibilityLabel="Loading recipes"
          testID="recipe-list-spinner"
        />
      </View>
    );
  }
  return null;
}

export function RecipeListView({
  recipeList,
  loadMoreRecipes,
  infinite,
  isFetching,
  error,
  onRetry,
}: RecipeListViewProps) {
  const metrics = useRef<ListMetrics>({ contentHeight: 0, visibleHeight: 0, offset: 0 });
  const wasNear = useRef(false);
  const loadMore = useRef(loadMoreRecipes);
  useLayoutEffect(() => {
    loadMore.current = loadMoreRecipes;
  }, [loadMoreRecipes]);

  // New rows ease in: the layout change that follows another list animates.
  const firstList = useRef(true);
  useLayoutEffect(() => {
    if (firstList.current) {
      firstList.current = false;
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [recipeList]);

  // A scroll reports only on entering the zone; layout and content changes report whenever the end
  // is near, so a short list keeps asking until it is long enough. The end of a fetch is judged by
  // the content's new size, never by the old one, which would ask for a page too many.
  const check = useCallback(
    (fromScroll: boolean) => {
      if (!infinite || metrics.current.visibleHeight === 0) return;
      const near = endIsNear(metrics.current);
      const report = near && (!fromScroll || !wasNear.current);
      wasNear.current = near;
      if (report) {
        console.log('loading mores');
        loadMore.current();
      }
    },
    [infinite],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.visibleHeight = event.nativeEvent.layout.height;
    check(false);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.contentHeight = height;
    check(false);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      visibleHeight: layoutMeasurement.height,
    };
    check(true);
  };

  return (
    <FlatList
      style={styles.list}
      data={recipeList}
      keyExtractor={keyOf}
      renderItem={renderRow}
      // Rows placed without measuring draw as they scroll into view; measured ones would wait for
      // the browser's idle time, which a busy page never has (blank rows, no next page).
      getItemLayout={rowLayout}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={32}
      initialNumToRender={FIRST_ROWS}
      windowSize={7}
      ListFooterComponent={
        <ListFoot
          isFetching={isFetching}
          error={error}
          onRetry={onRetry}
          alone={recipeList.length === 0}
        />
      }
      keyboardShouldPersistTaps="handled"
      testID="recipe-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: ROW_HEIGHT, paddingBottom: ROW_GAP },
  foot: { paddingVertical: 20, paddingHorizontal: 24, alignItems: 'center' },
  alone: { paddingTop: 140 },
  message: {
    color: PRIMARYTEXTCOLOR,
    fontFamily: FONTFAM,
    fontSize: TEXTSMALL,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 14,
  },
});
