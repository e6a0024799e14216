// The recipe's page: a parallax header with the photo and title, a sticky title bar once the
// header has scrolled away, then the top view, the introduction, ingredients and directions.
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import {
  ids,
  recipeById,
  savedRecipeById,
  text,
  type EntityId,
  type Recipe,
  type RecipeFallback,
} from '../core';
import { USE_NATIVE_DRIVER } from '../navigation';
import { CachedImage, useSavedPhoto } from '../platform';
import { FONTFAM, Header, Paragraph, PRIMARYDARK, PRIMARYTEXTCOLOR } from '../theme';
import { CookingStepGroupView } from './CookingStepGroupView';
import { IngredientGroupView } from './IngredientGroupView';
import { RecipeDetailTopView } from './RecipeDetailTopView';
import { detailPhotoAddress } from './recipeRecord';

/**
 * Used both for the scroll ranges and as the least height of the space above the white body, so
 * the two stay in step when it changes.
 */
export const PARALLAX_HEADER_HEIGHT = 400;
export const STICKY_BAR_HEIGHT = 50;
/**
 * Taller than the header by 50, so a long title can stretch the header to 450 before the page's
 * background shows under the photo.
 */
const PHOTO_HEIGHT = 450;
/**
 * Both the title's padding from the top and the basis for the scroll distance over which it fades.
 */
const TITLE_TOP = 300;

/** The photo drifts at half the scroll speed, the title fades and the bar appears as the header leaves. */
function headerMotion(scrollY: Animated.Value) {
  // With 400 and 50 this is 350, the scroll at which the lower edge of an unstretched header meets
  // the lower edge of the bar.
  const scrollAway = PARALLAX_HEADER_HEIGHT - STICKY_BAR_HEIGHT;
  // Scrolling up by 200 moves the photo up by 100, and beyond 400 it stops at -200. The pull-down
  // side is not clamped and goes on at half speed.
  const photoShift = scrollY.interpolate({
    inputRange: [-PARALLAX_HEADER_HEIGHT, 0, PARALLAX_HEADER_HEIGHT],
    outputRange: [PARALLAX_HEADER_HEIGHT / 2, 0, -PARALLAX_HEADER_HEIGHT / 2],
    extrapolateRight: 'clamp',
  });
  // Pulling down enlarges the photo about its centre, which hides the gap the shift would open at
  // the top. At a pull of 100 the photo moves down 50 and grows to 1.25 times, adding 450 * 0.25 /
  // 2 = 56.25 above its centre, so its top edge stays above the page's.
  const photoScale = scrollY.interpolate({
    inputRange: [-PARALLAX_HEADER_HEIGHT, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  // Half faded at a scroll of 120 and gone at 240, which is 60 before its top would reach the
  // page's top.
  const titleFade = scrollY.interpolate({
    inputRange: [0, TITLE_TOP - 60],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Fades in between 310 and 350. The large title is gone by 240, so the two titles do not show at
  // the same time.
  const barFade = scrollY.interpolate({
    inputRange: [scrollAway - 40, scrollAway],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Writes the scroll offset straight into scrollY without rendering the component. The native
  // driver supports transforms and opacity but not layout properties such as height, so a new
  // effect driven from scrollY has to keep to those.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: USE_NATIVE_DRIVER,
  });
  return { photoShift, photoScale, titleFade, barFade, onScroll };
}

/**
 * The photo's address: the copy a saved recipe keeps on the phone when it is of the same photo
 * (nothing while it is being found), else the service's.
 */
function usePhotoAddress(id: EntityId, recipe: Recipe | RecipeFallback): string {
  const saved = useSelector(useMemo(() => savedRecipeById(id), [id]));
  // An invalid record gives an empty address instead of an early return, because useSavedPhoto
  // below must be called on every render.
  const address = recipe.invalid ? '' : detailPhotoAddress(recipe);
  // The kept copy counts only while it was taken from the address the recipe has now. Once the
  // recipe gets another photo, the old copy is passed over.
  const keptRef = saved?.photo && saved.photo.url === address ? saved.photo.ref : undefined;
  const kept = useSavedPhoto(keptRef);
  // Without a matching copy, or when the lookup ends in null, the service's address is used. While
  // the result is still undefined the address is empty, so a photo that is on the phone is not
  // requested from the service in the meantime.
  if (keptRef === undefined || kept === null) return address;
  return kept ?? '';
}

/**
 * Stacks three layers: the photo at the back, the scrolling content over it and the sticky bar on
 * top. The photo shows through because the space above the white body has no background. Neither
 * the photo nor the bar takes touches, so a drag that starts on the bar still scrolls the page.
 */
export function RecipeDetailView({ id }: { id: EntityId }) {
  const recipe = useSelector(useMemo(() => recipeById(id), [id]));
  const photoAddress = usePhotoAddress(id, recipe);
  // The initialiser function makes one animated value for the life of the view. A new one on each
  // render would lose the scroll position and cut the running interpolations loose.
  const [scrollY] = useState(() => new Animated.Value(0));
  const motion = useMemo(() => headerMotion(scrollY), [scrollY]);

  // Stands after the hooks, so the page can replace "Loading..." once the record arrives without
  // changing their order. The top view is not mounted until then, which also holds back its
  // content view report.
  if (recipe.invalid) {
    return (
      <View style={styles.loading}>
        <Text style={styles.loadingText}>Loading...</Text>
      </View>
    );
  }

  // The missing list has to stay distinct from the empty one: undefined becomes false for the
  // Header below and hides the band, while an empty array keeps the band with nothing under it.
  const ingredientGroups = ids(recipe.ingredientGroups);
  const cookingStepGroups = ids(recipe.cookingStepGroups);
  const introduction = text(recipe.introduction);

  // The shift is listed before the scale, so the scale does not multiply it; in the other order a
  // pull of 400 would move the photo by 400 instead of 200. Each group also gets the number of
  // groups, as a single group is shown without its name.
  return (
    <View style={styles.page} testID={`recipe-detail-${id}`}>
      <Animated.View
        style={[
          styles.photo,
          { transform: [{ translateY: motion.photoShift }, { scale: motion.photoScale }] },
        ]}
        pointerEvents="none"
      >
        <CachedImage
          uri={photoAddress}
          alt={text(recipe.title)}
          style={StyleSheet.absoluteFill}
          testID="recipe-detail-photo"
        />
        <View style={styles.photoShade} />
      </Animated.View>
      <Animated.ScrollView
        style={StyleSheet.absoluteFill}
        onScroll={motion.onScroll}
        scrollEventThrottle={16}
        testID="recipe-detail-scroll"
      >
        <View style={styles.headerSpace}>
          <Animated.Text
            style={[styles.title, { opacity: motion.titleFade }]}
            accessibilityRole="header"
          >
            {recipe.title}
          </Animated.Text>
        </View>
        <View style={styles.body}>
          <RecipeDetailTopView id={id} />
          <Header text="introduction" checkForNull={introduction} />
          {introduction !== '' ? (
            <View style={styles.introduction}>
              <Paragraph text={introduction} />
            </View>
          ) : null}
          <Header text="ingredients" checkForNull={ingredientGroups ?? false} />
          {(ingredientGroups ?? []).map((groupId) => (
            <View
              key={'ingredientGroup-' + String(groupId)}
              testID={'ingredientGroup-' + String(groupId)}
            >
              <IngredientGroupView id={groupId} listLength={ingredientGroups?.length ?? 0} />
            </View>
          ))}
          <Header text="directions" checkForNull={cookingStepGroups ?? false} />
          {(cookingStepGroups ?? []).map((groupId) => (
            <View
              key={'directionsGroup-' + String(groupId)}
              testID={'directionsGroup-' + String(groupId)}
            >
              <CookingStepGroupView id={groupId} listLength={cookingStepGroups?.length ?? 0} />
            </View>
          ))}
        </View>
      </Animated.ScrollView>
      <Animated.View style={[styles.stickyBar, { opacity: motion.barFade }]} pointerEvents="none">
        <Text style={styles.stickyTitle} numberOfLines={1}>
          {recipe.title}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The page clips what overflows it, which keeps the enlarged photo inside on a pull. The header
 * leaves 400 - 300 - 8 = 92 for the title before it starts to grow. The body is opaque white
 * because it slides over the photo, and its least height of 400 keeps the photo covered under a
 * short recipe.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PRIMARYDARK, overflow: 'hidden' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingText: { color: PRIMARYTEXTCOLOR, fontSize: 16, fontFamily: FONTFAM },
  // As wide as the page, which in a wide browser window is narrower than the window.
  photo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PHOTO_HEIGHT,
    backgroundColor: PRIMARYDARK,
  },
  photoShade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.18)' },
  // The title stands 300 from the top; a title too long for the last 100, or larger text, makes
  // the header taller rather than run into the white page below.
  headerSpace: { minHeight: PARALLAX_HEADER_HEIGHT, paddingTop: TITLE_TOP, paddingBottom: 8 },
  title: {
    marginHorizontal: 24,
    textAlign: 'center',
    color: 'white',
    fontSize: 32,
    fontFamily: FONTFAM,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 5,
  },
  body: { backgroundColor: '#ffffff', minHeight: 400, paddingBottom: 40 },
  introduction: { paddingVertical: 12 },
  stickyBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: STICKY_BAR_HEIGHT,
    backgroundColor: PRIMARYDARK,
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  stickyTitle: { color: 'white', fontSize: 20, fontFamily: FONTFAM, textAlign: 'left' },
});
