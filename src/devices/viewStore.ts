// A control's view state outside React, so that its timers run in plain code and the component
// reads it through useSyncExternalStore.
import { useSyncExternalStore } from 'react';

export class ViewStore<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private value: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): S => this.value;

  protected set(next: S): void {
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useViewStore<S>(store: ViewStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
