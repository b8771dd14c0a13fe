/**
 * The listeners of a value that screens read through `useSyncExternalStore`: `subscribe` adds one and
 * gives back the function that removes it; `notify` calls those subscribed when it starts, so a listener
 * that subscribes another or leaves during a round changes only the next one.
 */
export interface Listeners {
  subscribe(listener: () => void): () => void;
  notify(): void;
}

export function listenerSet(): Listeners {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify() {
      for (const listener of [...listeners]) listener();
    },
  };
}
