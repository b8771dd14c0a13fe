// What `import()` fetches a module with: a chunk of the split web build, or (in development) a module
// the bundler builds on demand. Expo installs it from its own app registration; this client registers
// its root itself, so it installs the loader here, before any screen or library loads on demand. Under
// jest `import()` is a plain require and the loader's development wiring must not start.
//
// The code that on-demand chunks share is in shared chunks that the page does not load at start; the
// web export writes into the start bundle which of them each on-demand chunk needs, and the loader
// fetches them alongside it.

/** Fetches one chunk and runs it (which defines its modules); a failed fetch may be tried again. */
export type LoadBundle = (bundlePath: string) => Promise<void>;

/** What the web export writes: the chunks' common path, the shared chunks, and those each chunk needs. */
export interface SharedChunks {
  /** The path every chunk's name follows. */
  base: string;
  /** The shared chunks' names. */
  shared: string[];
  /** An on-demand chunk's name → the indexes of the shared chunks it needs. */
  needs: Record<string, number[]>;
}

/** The global the web export sets before the app's first module runs. */
export const SHARED_CHUNKS_GLOBAL = '__SHARED_CHUNKS__';

function isSharedChunks(value: unknown): value is SharedChunks {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<SharedChunks>;
  return (
    typeof v.base === 'string' &&
    Array.isArray(v.shared) &&
    v.shared.every((name) => typeof name === 'string') &&
    v.needs !== null &&
    typeof v.needs === 'object'
  );
}

/**
 * A loader that fetches, with each chunk, the shared chunks it needs (all at once: a chunk's modules
 * only run once every chunk has arrived). A chunk that needs none, or a build without shared chunks,
 * loads as before.
 */
export function withSharedChunks(load: LoadBundle, chunks: unknown): LoadBundle {
  if (!isSharedChunks(chunks)) return load;
  return async (bundlePath) => {
    const name = bundlePath.startsWith(chunks.base) ? bundlePath.slice(chunks.base.length) : '';
    const needs = Object.prototype.hasOwnProperty.call(chunks.needs, name) ? chunks.needs[name] : [];
    const shared = (Array.isArray(needs) ? needs : [])
      .map((index) => chunks.shared[index])
      .filter((file): file is string => typeof file === 'string');
    await Promise.all([...shared.map((file) => load(chunks.base + file)), load(bundlePath)]);
  };
}

if (process.env.NODE_ENV !== 'test') {
  require('expo/src/async-require');
  const scope = globalThis as Record<string, unknown>;
  const prefix = typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  if (typeof load === 'function')
    scope[key] = withSharedChunks(load as LoadBundle, scope[SHARED_CHUNKS_GLOBAL]);
}
