import type { ReactNode } from 'react';
import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { NavigationStack } from '../core';
import { Layer } from './Layer';
import { onTop, type StackScene, useStackTransition } from './stackTransition';

const CARD_DURATION = 300;

type CardStackProps = {
  stack: NavigationStack;
  /** Draws a card; the position is the stack's, for screens that animate with it. */
  renderCard: (scene: StackScene, position: Animated.Value) => ReactNode;
  testID?: string;
};

/** Shows the top route of a stack; cards slide in from the right edge and back out to it. */
export function CardStack({ stack, renderCard, testID }: CardStackProps) {
  const { scenes, position } = useStackTransition(stack, CARD_DURATION);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  return (
    <View
      style={styles.stack}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {scenes.map((scene) => {
        const shown = onTop(scene, stack.index, scenes);
        const translateX = position.interpolate({
          inputRange: [scene.index - 1, scene.index, scene.index + 1],
          outputRange: [width, 0, -width * 0.3],
          extrapolate: 'clamp',
        });
        return (
          <Layer
            key={scene.key}
            shown={shown}
            style={[styles.card, { transform: [{ translateX }] }]}
          >
            {renderCard(scene, position)}
          </Layer>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});
