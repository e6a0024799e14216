// The scene properties a stack view hands its screens, for rendering one screen alone.
import { Animated } from 'react-native';

import type { Route } from '../core';
import type { ModalScreenProps } from '../navigation';

export function sceneProps(route: Route, index = 0, shown = true): ModalScreenProps {
  return {
    scene: { key: route.key, route, index, isLeaving: false },
    position: new Animated.Value(index),
    shown,
  };
}

/** A worker that does nothing, for screens tested without the workers behind them. */
export function* noWorkers(): Generator<never, void> {}
