// The first-run gateway: four photo pages about Vorsel, and the ways on from them.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useActionCreators, authInfo, routes } from '../core';
import { type SceneProps, useLayerHeading } from '../navigation';
import { SceneStatusBar, usePagerDrag, useReduceMotion } from '../platform';
import { BACKGROUNDLIGHT, PRIMARYCOLOR, TEXTMEDIUM } from '../theme';

type SplashPage = { key: string; photo: ImageSourcePropType; title: string; subtitle: string };

export const SPLASH_PAGES: SplashPage[] = [
  {
    key: 'monitor',
    photo: require('./img/splash_steak.jpg'),
    title: 'Stay connected to your kitchen.',
    subtitle: 'No matter where you are, use Vorsel to monitor every cook',
  },
  {
    key: 'recipes',
    photo: require('./img/splash_pho.jpg'),
    title: 'Amazing sous vide recipes are taps away.',
    subtitle: 'Create and collaborate on recipes with the vibrant Vorsel community',
  },
  {
    key: 'chefs',
    photo: require('./img/splash_chirashi.jpg'),
    title: "Cook with the world's top chefs.",
    subtitle: "Add a twist to your favorite chef's recipe and make it your own!",
  },
  {
    key: 'social',
    photo: require('./img/splash_taco.jpg'),
    title: 'Go beyond Vorsel',
    subtitle: 'Show off your best dishes to all your friends on social media!',
  },
];

const FACEBOOK_BLUE = 'rgb(57,87,154)';
/** The phone's text is so large that the words need the page's width. */
const LARGE_TEXT = 1.5;

type PageDotsProps = { page: number; onSelect: (page: number) => void };

function PageDots({ page, onSelect }: PageDotsProps) {
  return (
    <View
      style={styles.dots}
      // Only the dots take touches; the rest of the row is the pager's.
      pointerEvents="box-none"
      // The dots are the pager's tab list: each names its page, shows it when chosen, and the
      // current one is selected.
      role="tablist"
      accessibilityLabel={`Page ${page + 1} of ${SPLASH_PAGES.length}`}
    >
      {SPLASH_PAGES.map((item, at) => (
        <Pressable
          key={item.key}
          onPress={() => onSelect(at)}
          hitSlop={8}
          style={[styles.dot, at === page && styles.currentDot]}
          role="tab"
          aria-label={`Page ${at + 1}`}
          aria-selected={at === page}
          testID={`splash-dot-${at}`}
        />
      ))}
    </View>
  );
}

export function SplashView({ scene }: SceneProps) {
  const { authFacebook, navigatePop, newModal } = useActionCreators();
  const dispatch = useDispatch();
  const { isLoggedIn } = useSelector(authInfo);
  const pager = useRef<FlatList<SplashPage>>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  // The other pages' photos (125 KB each, unseen until a swipe) wait for the first to be drawn, so
  // that on a slow link it and the feed's photos beneath do not share the link with them.
  const [othersShown, setOthersShown] = useState(false);
  usePagerDrag(pager, size.width, SPLASH_PAGES.length);
  const reduceMotion = useReduceMotion();
  const large = useWindowDimensions().fontScale >= LARGE_TEXT;
  const heading = useLayerHeading();

  // A splash already on its way out has left; popping again would take the scene above it.
  const leaving = scene.isLeaving;
  useEffect(() => {
    if (!isLoggedIn || leaving) return;
    console.log('logged in, leaving splash');
    dispatch(navigatePop());
  }, [dispatch, isLoggedIn, leaving, navigatePop]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (width === size.width && height === size.height) return;
    setSize({ width, height });
    // Keep the page in view when the width changes.
    pager.current?.scrollToOffset({ offset: page * width, animated: false });
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (size.width <= 0) return;
    const shown = Math.round(nativeEvent.contentOffset.x / size.width);
    setPage(Math.min(SPLASH_PAGES.length - 1, Math.max(0, shown)));
  };

  const showPage = (at: number) => {
    setOthersShown(true);
    pager.current?.scrollToOffset({ offset: at * size.width, animated: !reduceMotion });
  };

  const showOthers = () => setOthersShown(true);
  // A splash on its way out before its first photo came asks for it no more: the feed's photos
  // beneath need the link. Once it has come, the photos stay while the splash slides away.
  const renderPage = ({ item, index }: { item: SplashPage; index: number }) => (
    <View style={[styles.page, size]} testID={`splash-page-${item.key}`}>
      {othersShown || (index === 0 && !leaving) ? (
        <Image
          source={item.photo}
          style={styles.photo}
          resizeMode="cover"
          onLoad={index === 0 ? showOthers : undefined}
          onError={index === 0 ? showOthers : undefined}
          testID={`splash-photo-${item.key}`}
        />
      ) : null}
      <ScrollView
        style={[styles.words, large && styles.largeWords]}
        showsVerticalScrollIndicator={false}
      >
        <Text
          ref={index === 0 ? heading : undefined}
          style={[styles.title, large && styles.largeText]}
          accessibilityRole="header"
        >
          {item.title}
        </Text>
        <Text style={[styles.subtitle, large && styles.largeText]}>{item.subtitle}</Text>
      </ScrollView>
    </View>
  );

  return (
    <View style={styles.splash} testID="splash">
      {leaving ? null : <SceneStatusBar content="light" />}
      <View style={styles.pager} onLayout={onLayout} testID="splash-pages">
        {size.width > 0 ? (
          <FlatList
            ref={pager}
            data={SPLASH_PAGES}
            renderItem={renderPage}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            getItemLayout={(_data, index) => ({
              length: size.width,
              offset: size.width * index,
              index,
            })}
            initialNumToRender={SPLASH_PAGES.length}
            extraData={[othersShown, leaving]}
            // The keyboard can reach the pager and page it with the arrow keys.
            focusable
            testID="splash-pager"
          />
        ) : null}
        <PageDots page={page} onSelect={showPage} />
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => dispatch(newModal(routes.logIn))}
          >
            <Text style={styles.topText}>Log In</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => dispatch(navigatePop())}
          >
            <Text style={styles.topText}>Skip</Text>
          </Pressable>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(authFacebook())}
        style={({ pressed }) => [styles.bar, styles.facebook, pressed && styles.pressed]}
      >
        <Text style={styles.barText}>Continue with Facebook</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatch(newModal(routes.signUp))}
        style={({ pressed }) => [styles.bar, styles.create, pressed && styles.pressed]}
      >
        <Text style={styles.barText}>Create Account</Text>
      </Pressable>
    </View>
  );
}

const shadow = {
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000' },
  // The pager takes the screen less the two 60-high bars.
  pager: { flex: 1 },
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  photo: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.7 },
  // The subtitle stands at 290 from the top, or under the title when a long title reaches that far;
  // the words end above the dots, and scroll when the phone's text is too large for the room.
  words: { position: 'absolute', top: 120, left: 20, bottom: 36, width: 284 },
  // Much larger text takes the page's width, so that words are not broken across lines.
  largeWords: { width: 'auto', right: 20 },
  largeText: { width: '100%', minHeight: 0 },
  title: {
    ...shadow,
    width: 280,
    minHeight: 158,
    marginBottom: 12,
    color: BACKGROUNDLIGHT,
    fontFamily: 'Roboto',
    fontWeight: 'bold',
    fontSize: 38,
  },
  subtitle: {
    ...shadow,
    width: 280,
    marginLeft: 4,
    color: BACKGROUNDLIGHT,
    fontFamily: 'Roboto',
    fontSize: 16,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 3,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  currentDot: { backgroundColor: '#ffffff' },
  topRow: {
    position: 'absolute',
    top: 35,
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  topText: { color: BACKGROUNDLIGHT, fontWeight: 'bold', fontSize: TEXTMEDIUM },
  bar: { height: 60, alignItems: 'center', justifyContent: 'center' },
  facebook: { backgroundColor: FACEBOOK_BLUE },
  create: { backgroundColor: PRIMARYCOLOR, borderTopWidth: 2, borderTopColor: BACKGROUNDLIGHT },
  pressed: { opacity: 0.85 },
  barText: { color: BACKGROUNDLIGHT, fontSize: 18 },
});
