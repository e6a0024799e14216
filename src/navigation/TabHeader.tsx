import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ActionCreators } from '../core';
import { BACKGROUNDLIGHT, PRIMARYCOLORDARK } from '../theme';
import { HeaderIconButton } from './HeaderIconButton';
import type { Route } from './navigationReducer';
import { sceneForRoute } from './sceneTable';

const { showDrawer, tabPop } = ActionCreators;

export const HEADER_HEIGHT = 56;

/** Whether the route's header lies transparent over its scene (a recipe's photo shows through). */
export const headerOverlaysScene = (route: Route): boolean => route.style === 'recipe';

export function headerTitle(route: Route): string {
  return typeof route.title === 'string' && route.title !== ''
    ? route.title
    : sceneForRoute(route).title;
}

type TabHeaderProps = { scene: { route: Route; index: number } };

export function TabHeader({ scene: { route, index } }: TabHeaderProps) {
  const dispatch = useDispatch();
  const overlay = headerOverlaysScene(route);
  const iconColor = overlay ? BACKGROUNDLIGHT : PRIMARYCOLORDARK;
  const { titleButton } = sceneForRoute(route);
  return (
    <View style={[styles.bar, overlay ? styles.overlay : styles.opaque]} testID="tab-header">
      {index === 0 ? (
        <HeaderIconButton
          icon="menu"
          label="Open menu"
          color={iconColor}
          onPress={() => dispatch(showDrawer(true))}
        />
      ) : (
        <HeaderIconButton
          icon="chevron-left"
          label="Back"
          color={iconColor}
          onPress={() => dispatch(tabPop())}
        />
      )}
      <Text
        style={styles.title}
        numberOfLines={1}
        // A blank title (a recipe's, whose photo carries the name) is no heading.
        accessibilityRole={headerTitle(route).trim() === '' ? undefined : 'header'}
      >
        {headerTitle(route)}
      </Text>
      {titleButton ? (
        <HeaderIconButton
          icon={titleButton.icon}
          label={titleButton.label}
          color={iconColor}
          onPress={() => dispatch(titleButton.onPress())}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  opaque: {
    backgroundColor: '#ffffff',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0 1px 4px rgba(0,0,0,0.18)' },
    }),
    zIndex: 1,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    elevation: 0,
    zIndex: 1,
  },
  title: {
    flex: 1,
    marginLeft: 12,
    fontSize: 18,
    fontFamily: 'sans-serif-light',
    color: 'rgba(0, 0, 0, .9)',
    textAlign: 'left',
  },
});
