// "Saved recipes": the favourites kept on this phone, newest first, which open with or without a
// signal. Signed out it says whose they would be; a store that cannot be read now offers a retry.
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  connectionOf,
  routes,
  savedRecipesOf,
  useActionCreators,
  type AppDispatch,
  type SavedRecipeEntry,
} from '../core';
import { CachedImage, useSavedPhoto } from '../platform';
import {
  BACKGROUNDLIGHT,
  Button,
  FONTFAM,
  Icon,
  PRIMARYCOLOR,
  PRIMARYDARK,
  PRIMARYTEXTCOLOR,
  TEXTMEDIUM,
  TEXTSMALL,
} from '../theme';

/**
 * The tests find these notices through the exported constants, so a change of wording is made here
 * alone.
 */
export const SIGNED_OUT =
  'Log in, and the recipes you bookmark are kept on this phone, to cook from without a signal.';
export const NONE_YET =
  'No saved recipes yet. Bookmark a recipe and it is kept on this phone, to open without a signal.';
export const UNREADABLE = "Your saved recipes can't be read right now.";
export const OFFLINE_NOTE = 'No connection: these recipes open from this phone.';

/**
 * Only the minutes are padded: 1 hour and 5 minutes give "1:05", 0 hours and 45 minutes "0:45".
 */
const timeOf = (entry: SavedRecipeEntry) =>
  `${entry.hours}:${String(entry.minutes).padStart(2, '0')}`;
const byLine = (entry: SavedRecipeEntry) => `by ${entry.author} · ${timeOf(entry)}`;

/**
 * One row of the list. The photo is looked up by the entry's saved reference, which may be absent;
 * until there is one, the thumbnail box keeps its size and dark background, so the words beside it
 * do not move. The image has an empty alt because the title already names the recipe.
 */
function SavedRow({ entry, onOpen }: { entry: SavedRecipeEntry; onOpen: () => void }) {
  const photo = useSavedPhoto(entry.photo?.ref);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the title, then the author and the time.
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`saved-recipe-${String(entry.id)}`}
    >
      <View style={styles.thumb}>
        {photo ? <CachedImage uri={photo} alt="" style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={3}>
          {entry.title}
        </Text>
        <Text style={styles.detail}>{byLine(entry)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The centred message shared by the states without a list; the children hold the button, when that
 * state has something to offer.
 */
function Notice({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <View style={styles.notice}>
      <Icon name="bookmark-border" size={48} color="rgba(74,74,76,0.45)" />
      <Text style={styles.noticeText}>{text}</Text>
      {children}
    </View>
  );
}

const keyOf = (entry: SavedRecipeEntry) => String(entry.id);

/**
 * Shows one body at a time, chosen from the store's status and the number of recipes it holds. The
 * buttons and rows only dispatch; the screen changes when the selected state does.
 */
export function SavedRecipesView() {
  const dispatch = useDispatch<AppDispatch>();
  const { newModal, openSavedRecipe, reloadSavedRecipes } = useActionCreators();
  const { status, recipes } = useSelector(savedRecipesOf);
  const connection = useSelector(connectionOf);
  // Reversal gives newest first only while the state's list runs oldest first, as savedAt is not
  // consulted here. The copy matters, since reverse works in place and would otherwise reorder the
  // array held in the store. Memoising hands the list the same array until the recipes change.
  const newestFirst = useMemo(() => [...recipes].reverse(), [recipes]);
  // Kept stable between renders so that the list is not given a new row renderer each time, for
  // instance when only the connection changes.
  const renderRow: ListRenderItem<SavedRecipeEntry> = useCallback(
    ({ item }) => <SavedRow entry={item} onOpen={() => void dispatch(openSavedRecipe(item.id))} />,
    [dispatch, openSavedRecipe],
  );

  // The order of these cases matters. "closed" wins whatever the list holds, while "loading" and
  // "unavailable" count only when there is nothing to show: with two recipes held and a failed
  // read, the list stays up instead of the notice. What is left with no recipes means that none
  // are kept.
  let body: ReactNode;
  if (status === 'closed') {
    body = (
      <Notice text={SIGNED_OUT}>
        <Button text="Log In" onPress={() => dispatch(newModal(routes.logIn))} />
      </Notice>
    );
  } else if (status === 'loading' && recipes.length === 0) {
    body = (
      <View style={styles.notice}>
        <ActivityIndicator size="large" color={PRIMARYCOLOR} accessibilityLabel="Loading" />
      </View>
    );
  } else if (status === 'unavailable' && recipes.length === 0) {
    body = (
      <Notice text={UNREADABLE}>
        <Button text="Try again" onPress={() => dispatch(reloadSavedRecipes())} />
      </Notice>
    );
  } else if (recipes.length === 0) {
    body = <Notice text={NONE_YET} />;
  } else {
    // Rows are at least 88 high, so the first batch of 12 covers 1056 or more, enough to fill a
    // typical phone screen at once.
    body = (
      <FlatList
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        testID="saved-recipes-list"
      />
    );
  }

  // The note stands above whichever body was chosen and appears for any connection value but
  // "online", so "noAnswer" shows it too.
  return (
    <View style={styles.screen} testID="saved-recipes-view">
      {connection === 'online' ? null : (
        <Text style={styles.offline} accessibilityRole="text">
          {OFFLINE_NOTE}
        </Text>
      )}
      {body}
    </View>
  );
}

/**
 * The thumbnail's 72 and the row's padding of 8 above and below make 88, the row's minimum height.
 * It is a minimum, not a fixed height, so a title of three lines can make the row taller. The
 * thumbnail hides its overflow because the image fills it and would otherwise cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUNDLIGHT },
  offline: {
    backgroundColor: PRIMARYDARK,
    color: '#ffffff',
    fontFamily: FONTFAM,
    fontSize: TEXTSMALL,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 88,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,.1)',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  thumb: {
    width: 96,
    height: 72,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: PRIMARYDARK,
  },
  words: { flex: 1, marginLeft: 12 },
  title: { color: PRIMARYTEXTCOLOR, fontFamily: FONTFAM, fontSize: TEXTMEDIUM, fontWeight: 'bold' },
  detail: { color: PRIMARYTEXTCOLOR, fontFamily: FONTFAM, fontSize: TEXTSMALL, marginTop: 4 },
  notice: { paddingTop: 120, paddingHorizontal: 32, alignItems: 'center' },
  noticeText: {
    color: PRIMARYTEXTCOLOR,
    fontFamily: FONTFAM,
    fontSize: TEXTSMALL,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },
});
