/** A module that loads on first use: the first `load` starts its `import()`, later ones share it. */
export interface OnFirstUse<T> {
  /** The module, loading it when no load is under way or done; a failed load is tried again next time. */
  load(): Promise<T>;
  /** The module once it has loaded, else nothing. */
  loaded(): T | null;
}

/**
 * Loads what `importer` imports once it is first asked for (on the web a chunk of its own, which may not
 * arrive: the next `load` fetches it again). `onLoaded` hears the module once it is there.
 */
export function onFirstUse<T>(importer: () => Promise<T>, onLoaded?: (module: T) => void): OnFirstUse<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      loading ??= importer().then(
        (arrived) => {
          module = arrived;
          onLoaded?.(arrived);
          return arrived;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => module,
  };
}
