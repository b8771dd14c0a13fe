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

/** A value that only its subscribers redraw for, not the whole screen that holds it. */
export interface Observable<T> {
  get(): T;
  /** Replaces the value and tells the subscribers, unless `same` finds it unchanged. */
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function observable<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Observable<T> {
  let value = initial;
  const listeners = listenerSet();
  return {
    get: () => value,
    set(next) {
      if (same(next, value)) return;
      value = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}
