import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { activeTabNavState, activeUser, useActionCreators, type RootState } from '../core';
import { addBackHandler } from '../platform';
import { CardStack } from './CardStack';
import { useScenes } from './scenes';
import type { StackScene } from './stackTransition';
import { TabHeader } from './TabHeader';

const NO_FOOTER = new Set(['search', 'devices']);

export function TabFrame() {
  const dispatch = useDispatch();
  const { tabPop } = useActionCreators();
  const { sceneForRoute, Footer } = useScenes();
  const store = useStore<RootState>();
  const tabs = useSelector((state: RootState) => state.navigation.tabs);
  const stack = useSelector(activeTabNavState);
  const user = useSelector(activeUser);
  const tabKey = tabs.routes[tabs.index]?.key ?? '';

  useEffect(
    () =>
      addBackHandler(() => {
        const state = store.getState();
        const shown = activeTabNavState(state);
        console.log(
          'TabFrame back press: ' + JSON.stringify({ tabs: state.navigation.tabs, stack: shown }),
        );
        if (!shown || shown.index === 0) return false;
        dispatch(tabPop());
        return true;
      }),
    [dispatch, store, tabPop],
  );

  const renderCard = useCallback(
    ({ route, index }: StackScene) => (
      <View style={styles.card}>
        <TabHeader scene={{ route, index }} />
        <View style={styles.scene}>{sceneForRoute(route).card(route)}</View>
      </View>
    ),
    [sceneForRoute],
  );

  if (!stack) return <View style={styles.frame} />;
  const topKey = stack.routes[stack.index]?.key;
  const footer = topKey !== undefined && !NO_FOOTER.has(topKey);
  return (
    <View style={styles.frame}>
      <CardStack
        key={'stack_' + tabKey}
        testID={'stack_' + tabKey}
        stack={stack}
        renderCard={renderCard}
      />
      {footer && user.invalid !== true ? (
        <View testID="footer">
          <Footer deviceId={user.defaultDevice} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  card: { flex: 1 },
  scene: { flex: 1 },
});
