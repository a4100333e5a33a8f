import { useSyncExternalStore } from 'react';

/** A value held for the whole run, with listeners told of each change. */
export type Store<T> = {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

const resets = new Set<() => void>();

/**
 * Every process-wide value is made here, so one call can bring them all back to start.
 * `onReset`: what else the owner holds beside the value, brought back with it.
 */
export function createStore<T>(initial: T, onReset?: () => void): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  resets.add(() => {
    onReset?.();
    store.set(initial);
  });
  return store;
}

/** Back to process start, every store at once: the one seam tests reset through. */
export function resetStores(): void {
  resets.forEach((reset) => reset());
}

export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
