// One recipe of a list: photo, title, author, time, difficulty and the heart. It reads its own
// record by id, so a changed record redraws this card alone.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  count,
  countRender,
  recipeById,
  recipeRoute,
  selectIsLoggedIn,
  selectUserId,
  text,
  useActionCreators,
  type AppDispatch,
  type EntityId,
} from '../core';
import { CachedImage, LinearGradient, toggleButtonProps, useFrameSize } from '../platform';
import {
  BACKGROUNDLIGHT,
  FONTFAM,
  Icon,
  PRIMARYCOLOR,
  PRIMARYDARK,
  SECONDARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';
import { cardDotColor } from './difficultyColors';
import { CARD_HEIGHT, cardPhotoAddress } from './cardPhoto';
import { firstPhoto, heartLabel, markedByUser, timeText } from './recipeRecord';

export { CARD_HEIGHT };

const BAND_COLORS = ['rgba(0,0,0,0.00)', 'rgba(0,0,0,0.80)'] as const;

export type RecipeCardProps = {
  id: EntityId;
  /** How soon its photo is wanted: the first rows' before those out of sight. */
  photoPriority?: 'low' | 'normal' | 'high';
};

export const RecipeCard = memo(function RecipeCard({ id, photoPriority }: RecipeCardProps) {
  countRender('RecipeCard', id);
  const recipe = useSelector(useMemo(() => recipeById(id), [id]));
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const userId = useSelector(selectUserId);
  const frame = useFrameSize();
  const dispatch = useDispatch<AppDispatch>();
  const { heartRecipe, tabPush } = useActionCreators();
  if (recipe.invalid) return null;

  const photo = firstPhoto(recipe);
  const hearted = markedByUser(recipe.heartedBy, { isLoggedIn, userId });
  const title = text(recipe.title);
  const author = 'by ' + text(recipe.user?.name);
  const difficulty = text(recipe.difficultyStr);
  const hearts = count(recipe.numHearts);
  const onHeart = () => {
    console.log('HEART');
    void dispatch(heartRecipe(id));
  };

  return (
    <View style={styles.card} testID={`recipe-card-${id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dispatch(tabPush(recipeRoute(id)))}
        // Named by what it shows (title, author, time, difficulty), so name and sight agree.
        accessibilityRole="button"
      >
        {photo ? (
          <CachedImage
            // The address the paging worker prefetched, so the picture comes from the cache.
            uri={cardPhotoAddress(photo, frame)}
            // The card's own text names the recipe; a title here would be heard twice.
            alt=""
            style={StyleSheet.absoluteFill}
            priority={photoPriority}
            testID={`recipe-card-photo-${id}`}
          />
        ) : null}
        <LinearGradient colors={BAND_COLORS} style={styles.band}>
          <View style={styles.labels}>
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.author} numberOfLines={1}>
              {author}
            </Text>
          </View>
          <View style={styles.facts}>
            <Text style={styles.time}>{timeText(recipe)}</Text>
            <View style={styles.difficulty}>
              <View
                style={[styles.dot, { backgroundColor: cardDotColor(recipe.difficultyStr) }]}
                testID={`recipe-card-dot-${id}`}
              />
              <Text style={styles.author}>{difficulty}</Text>
            </View>
          </View>
        </LinearGradient>
      </Pressable>
      <Pressable
        style={styles.heart}
        onPress={onHeart}
        {...toggleButtonProps(hearted)}
        accessibilityLabel={heartLabel(hearts)}
        hitSlop={8}
      >
        <Icon
          name={hearted ? 'favorite' : 'favorite-border'}
          size={30}
          color={hearted ? PRIMARYCOLOR : BACKGROUNDLIGHT}
        />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{hearts}</Text>
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, backgroundColor: PRIMARYDARK, overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingTop: 36,
    paddingBottom: 12,
    paddingHorizontal: 14,
  },
  labels: { flex: 1, marginRight: 8 },
  facts: { width: 100, alignItems: 'flex-end' },
  title: {
    color: SECONDARYTEXTCOLOR,
    fontFamily: FONTFAM,
    fontSize: TEXTMEDIUM,
    marginBottom: 2,
  },
  author: { color: SECONDARYTEXTCOLOR, fontFamily: FONTFAM, fontSize: TEXTSMALL },
  time: {
    color: SECONDARYTEXTCOLOR,
    fontFamily: FONTFAM,
    fontSize: TEXTMEDIUM,
    marginBottom: 2,
  },
  difficulty: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  heart: { position: 'absolute', top: 10, right: 12, padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -6,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: BACKGROUNDLIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PRIMARYCOLOR, fontSize: 12, fontWeight: 'bold' },
});
