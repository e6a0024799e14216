// The root app view: the status bar, then the top-level navigator filling the screen.
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { savedRecipesOf, type RootState } from '../core';
import { TopNavigationView } from '../navigation';
import { AlertHost, ScreenFrame } from '../platform';
import { warmLazyScreens } from '../theme';

const keepsRecipes = (state: RootState) => savedRecipesOf(state).recipes.length > 0;

/**
 * A kept recipe opens without a connection, its plan and cook mode too: so while there is one,
 * the screens that load when first opened are fetched as soon as the user keeps a recipe.
 */
function useScreensForOffline(): void {
  const keeps = useSelector(keepsRecipes);
  useEffect(() => {
    if (keeps) warmLazyScreens();
  }, [keeps]);
}

export function VorselApp() {
  useScreensForOffline();
  return (
    <View style={styles.frame}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.frame} testID="top-level-frame">
        <ScreenFrame>
          <TopNavigationView />
          <AlertHost />
        </ScreenFrame>
      </View>
    </View>
  );
}

VorselApp.displayName = 'VorselApp';

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
