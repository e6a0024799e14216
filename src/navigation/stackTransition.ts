import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import type { NavigationStack, Route } from '../core';
import { useReduceMotion } from '../platform';

/** One layer of a stack view: a route of the stack, or one still leaving it. */
export type StackScene = { key: string; route: Route; index: number; isLeaving: boolean };

/** What a stack view gives each scene it draws: the scene and the stack's animated position. */
export type SceneProps = { scene: StackScene; position: Animated.Value };

/**
 * The scene the stack shows, once nothing above it is still on its way out: a scene that comes
 * back takes the focus and touches when the one that covered it has gone, so that a key or a tap
 * meant for the leaving one does not land on it.
 */
export function onTop(scene: StackScene, index: number, scenes: readonly StackScene[]): boolean {
  if (scene.index !== index || scene.isLeaving) return false;
  return !scenes.some((other) => other.isLeaving && other.index >= scene.index);
}

export const STACK_DURATION = 500;
export const STACK_EASING = Easing.inOut(Easing.ease);
// react-native-web has no native animation module.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

function scenesOf(stack: NavigationStack, previous: StackScene[]): StackScene[] {
  const current = stack.routes.map((route, index) => ({
    key: route.key,
    route,
    index,
    isLeaving: false,
  }));
  const kept = new Set(current.map((scene) => scene.key));
  const leaving = previous
    .filter((scene) => !kept.has(scene.key))
    .map((scene) => ({ ...scene, isLeaving: true }));
  // Stack order; a scene leaving from a position beneath the one arriving there.
  return [...leaving, ...current].sort((a, b) => a.index - b.index);
}

/**
 * Follows a stack: the scenes to draw (its routes plus those still leaving) and a position that
 * moves to the shown index over the given time, after which the leaving scenes are dropped.
 */
export function useStackTransition(
  stack: NavigationStack,
  duration: number = STACK_DURATION,
): { scenes: StackScene[]; position: Animated.Value } {
  const [position] = useState(() => new Animated.Value(stack.index));
  // With the phone's animations removed, a scene arrives in place.
  const ms = useReduceMotion() ? 0 : duration;
  const [seen, setSeen] = useState(() => ({ stack, scenes: scenesOf(stack, []) }));
  let scenes = seen.scenes;
  if (seen.stack !== stack) {
    scenes = scenesOf(stack, seen.scenes);
    setSeen({ stack, scenes });
  }

  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(position, {
      toValue: stack.index,
      duration: ms,
      easing: STACK_EASING,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setSeen((now) =>
        now.stack === stack
          ? { stack, scenes: now.scenes.filter((scene) => !scene.isLeaving) }
          : now,
      );
    });
    return () => animation.stop();
  }, [stack, ms, position]);

  return { scenes, position };
}
