// The detail's top: author and the share, bookmark and heart controls, the three facts and
// "Cook This". It reports a content view when it first shows.
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CookPlanSection } from '../cookPlan';
import {
  cookModeRoute,
  count,
  ids,
  ingredientGroup,
  recipeById,
  selectIsLoggedIn,
  selectUserId,
  text,
  useActionCreators,
  type AppDispatch,
  type EntityId,
  type RootState,
} from '../core';
import {
  BACKGROUNDDARK,
  BACKGROUNDLIGHT,
  FONTFAM,
  Icon,
  IconOnlyButton,
  PRIMARYCOLOR,
  PRIMARYCOLORDARK,
  PRIMARYTEXTCOLOR,
  spokenTemperature,
} from '../theme';
import { detailDifficultyColor } from './difficultyColors';
import {
  authorName,
  cookingSeconds,
  heartLabel,
  markedByUser,
  temperatureC,
  temperatureText,
  timeText,
} from './recipeRecord';

/**
 * Hands back the whole table, since one recipe can draw on several groups. A change to the table
 * therefore re-renders the top view, and its memoised ingredient list is built again.
 */
const ingredientGroupsTable = (state: RootState) => state.data.ingredientGroups;

// The accent's darker red, 6:1 on white, for the outlined button's label.
const COOK_MODE_RED = '#b03a43';

/**
 * Follows IconOnlyButton's own props, so a prop added there is accepted here too. The children are
 * left out because Control fills that place with the badge.
 */
type ControlProps = Omit<Parameters<typeof IconOnlyButton>[0], 'children'> & { badge?: number };

/**
 * The caller's props are spread first, so the hit area and the two styles set after them win over
 * anything passed in. The badge is tested against undefined rather than for truth: a count of 0
 * still draws a badge with "0", while Share and Bookmark, which pass none, get no bubble.
 */
function Control({ badge, ...button }: ControlProps) {
  return (
    <IconOnlyButton {...button} hitSlop={6} style={styles.control} pressedStyle={styles.pressed}>
      {badge === undefined ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </IconOnlyButton>
  );
}

/**
 * The spoken text replaces the shown one for a screen reader. Left undefined, as for TIME and
 * DIFFICULTY, the visible value is read.
 */
type FactProps = { value: string; label: string; color?: string; spoken?: string };

/**
 * The test id is built from the label, as in "fact-TIME", so rewording a label also changes the id
 * the tests look up. A given colour comes last in the style array and overrides the default text
 * colour.
 */
function Fact({ value, label, color, spoken }: FactProps) {
  return (
    <View style={styles.fact} testID={`fact-${label}`}>
      <Text style={[styles.factValue, color ? { color } : null]} accessibilityLabel={spoken}>
        {value}
      </Text>
      <Text style={styles.factLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes the id alone and reads the record from the store, so a heart or bookmark that changes the
 * record redraws the controls without a new prop. The buttons hold no state of their own: a press
 * dispatches an action, and the marks and count shown follow from what the store then holds.
 */
export function RecipeDetailTopView({ id }: { id: EntityId }) {
  const dispatch = useDispatch<AppDispatch>();
  const { cookThis, favoriteRecipe, heartRecipe, navigatePush, reportRecipeView, shareRecipe } =
    useActionCreators();
  // The selector is made once for each id instead of on every render, and a new id gets a new one.
  const recipe = useSelector(useMemo(() => recipeById(id), [id]));
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const userId = useSelector(selectUserId);
  const groups = useSelector(ingredientGroupsTable);
  // The fallback record is ruled out here rather than by an early return, because the hooks below
  // have to run on every render.
  const groupIds = recipe.invalid ? undefined : recipe.ingredientGroups;
  // Flattens the groups into one list of descriptions for the cook plan, in group order and then
  // item order. A single group holding "1 Angus ribeye, 4 cm thick" gives a list of that one
  // string; quantities and group names are dropped. A missing group list gives an empty array. The
  // memo keeps the same array between renders until the recipe's group list or the table changes.
  const ingredients = useMemo(
    () =>
      (ids(groupIds) ?? []).flatMap((groupId) =>
        ingredientGroup(groups[String(groupId)]).items.map((item) => item.description),
      ),
    [groupIds, groups],
  );

  // Runs after the first render and again when the id changes, but not when the record is updated,
  // so a new heart count does not count as another view. The recipe is left out of the
  // dependencies for that reason. It also runs when the record is invalid, as the return below
  // does not stop an effect.
  useEffect(() => {
    dispatch(reportRecipeView(id));
  }, [dispatch, id, reportRecipeView]);

  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // a record can turn from invalid to valid while the view is mounted.
  if (recipe.invalid) return null;
  const auth = { isLoggedIn, userId };
  const favorited = markedByUser(recipe.favoritedBy, auth);
  const hearted = markedByUser(recipe.heartedBy, auth);

  // The heart's count feeds both the label and the badge, so 4 is spoken as "Heart, 4" and drawn
  // as 4, and both move together. The plan section receives the water temperature in Celsius
  // whatever the recipe's units; recipeInF tells it separately how the recipe was written, and
  // units other than exactly "F", missing ones included, count as not Fahrenheit.
  return (
    <View style={styles.top}>
      <View style={styles.firstRow}>
        <Text style={styles.author} numberOfLines={1}>
          {'by ' + authorName(recipe)}
        </Text>
        <View style={styles.controls}>
          <Control
            label="Share"
            icon="share"
            color={BACKGROUNDDARK}
            onPress={() => dispatch(shareRecipe(id))}
          />
          <Control
            label="Bookmark"
            icon={favorited ? 'bookmark' : 'bookmark-border'}
            color={favorited ? PRIMARYCOLOR : BACKGROUNDDARK}
            checked={favorited}
            onPress={() => void dispatch(favoriteRecipe(id))}
          />
          <Control
            label={heartLabel(count(recipe.numHearts))}
            icon={hearted ? 'favorite' : 'favorite-border'}
            color={hearted ? PRIMARYCOLOR : BACKGROUNDDARK}
            checked={hearted}
            badge={count(recipe.numHearts)}
            onPress={() => void dispatch(heartRecipe(id))}
          />
        </View>
      </View>
      <View style={styles.facts}>
        <Fact value={timeText(recipe)} label="TIME" />
        <Fact
          value={temperatureText(recipe)}
          label="TEMP"
          spoken={spokenTemperature(temperatureText(recipe))}
        />
        <Fact
          value={text(recipe.difficultyStr)}
          label="DIFFICULTY"
          color={detailDifficultyColor(recipe.difficultyStr)}
        />
      </View>
      <View style={styles.cookRow}>
        <TouchableHighlight
          style={styles.cookThis}
          underlayColor={PRIMARYCOLORDARK}
          onPress={() => dispatch(cookThis(id))}
          accessibilityRole="button"
          accessibilityLabel="Cook This"
        >
          <Text style={styles.cookThisLabel}>Cook This</Text>
        </TouchableHighlight>
        <TouchableHighlight
          style={styles.cookMode}
          underlayColor="rgba(0,0,0,0.08)"
          onPress={() => dispatch(navigatePush(cookModeRoute(id)))}
          accessibilityRole="button"
          accessibilityLabel="Cook mode"
        >
          <View style={styles.cookModeInside}>
            <Icon name="menu-book" size={22} color={COOK_MODE_RED} />
            <Text style={styles.cookModeLabel}>Cook mode</Text>
          </View>
        </TouchableHighlight>
      </View>
      <CookPlanSection
        recipeId={id}
        title={text(recipe.title)}
        ingredients={ingredients}
        waterC={temperatureC(recipe)}
        recipeSeconds={cookingSeconds(recipe)}
        recipeInF={text(recipe.temperatureUnits) === 'F'}
      />
    </View>
  );
}

/**
 * The badge is placed absolutely over its button, so a wider number does not push the row apart:
 * it is a circle of 20 for one digit and grows sideways from there. The two cook buttons share the
 * margin of 6, the least height of 50 and the radius of 25, half that height, which gives them
 * matching round ends; a change to one belongs in the other.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: '#ffffff', paddingBottom: 20 },
  firstRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 10,
  },
  author: { flex: 1, fontSize: 16, color: PRIMARYTEXTCOLOR, fontFamily: FONTFAM },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: { padding: 8, marginLeft: 2 },
  pressed: { opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: BACKGROUNDLIGHT,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BACKGROUNDDARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: PRIMARYCOLOR, fontSize: 12, fontWeight: 'bold' },
  facts: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0,0,0,.1)',
    paddingVertical: 16,
    marginHorizontal: 16,
  },
  fact: { alignItems: 'center', flex: 1 },
  factValue: {
    fontSize: 20,
    fontFamily: FONTFAM,
    color: PRIMARYTEXTCOLOR,
    opacity: 0.9,
    marginBottom: 4,
  },
  factLabel: {
    fontSize: 13,
    letterSpacing: 2,
    fontFamily: FONTFAM,
    color: PRIMARYTEXTCOLOR,
    opacity: 0.9,
  },
  cookRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // Narrow enough for "Cook mode" beside it on a phone; larger text wraps the pair.
  cookThis: {
    margin: 6,
    minWidth: 160,
    minHeight: 50,
    paddingHorizontal: 28,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: PRIMARYCOLOR,
    backgroundColor: PRIMARYCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cookThisLabel: { color: BACKGROUNDLIGHT, fontSize: 20, fontFamily: 'sans-serif-light' },
  cookMode: {
    margin: 6,
    minHeight: 50,
    paddingHorizontal: 20,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: COOK_MODE_RED,
    justifyContent: 'center',
  },
  cookModeInside: { flexDirection: 'row', alignItems: 'center' },
  cookModeLabel: {
    color: COOK_MODE_RED,
    fontSize: 20,
    fontFamily: 'sans-serif-light',
    marginLeft: 8,
  },
});
