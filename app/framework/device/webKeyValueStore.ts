/**
 * A small key-value store over IndexedDB for the browser build (files, the protected entry, the machine
 * id). Where IndexedDB is missing or refuses to open (some private windows, the test environment) the
 * store lives in memory for the run, so callers keep working and only persistence is lost.
 */
export interface WebKeyValueStore<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
}

const memoryStores = new Map<string, Map<string, unknown>>();

function memoryStore<T>(name: string): WebKeyValueStore<T> {
  let entries = memoryStores.get(name);
  if (!entries) {
    entries = new Map();
    memoryStores.set(name, entries);
  }
  const map = entries;
  return {
    get: async (key) => map.get(key) as T | undefined,
    put: async (key, value) => {
      map.set(key, value);
    },
    delete: async (key) => {
      map.delete(key);
    },
  };
}

/** Forgets every in-memory store, as a fresh start of the page would. */
export function dropMemoryStores(): void {
  for (const entries of memoryStores.values()) entries.clear();
}

function requestDone<R>(request: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(dbName: string, storeName: string): Promise<IDBDatabase> {
  const open = globalThis.indexedDB.open(dbName, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
  };
  return requestDone(open);
}

/** One database per store, so stores never need a schema upgrade of each other. */
export function openWebStore<T>(dbName: string, storeName: string = 'entries'): WebKeyValueStore<T> {
  let backend: Promise<WebKeyValueStore<T>> | null = null;
  const resolveBackend = (): Promise<WebKeyValueStore<T>> => {
    if (!backend) {
      backend =
        typeof globalThis.indexedDB === 'undefined'
          ? Promise.resolve(memoryStore<T>(`${dbName}/${storeName}`))
          : openDatabase(dbName, storeName).then(
              (db) => idbStore<T>(db, storeName),
              () => memoryStore<T>(`${dbName}/${storeName}`),
            );
    }
    return backend;
  };
  return {
    get: async (key) => (await resolveBackend()).get(key),
    put: async (key, value) => (await resolveBackend()).put(key, value),
    delete: async (key) => (await resolveBackend()).delete(key),
  };
}

function idbStore<T>(db: IDBDatabase, storeName: string): WebKeyValueStore<T> {
  const store = (mode: IDBTransactionMode) => db.transaction(storeName, mode).objectStore(storeName);
  return {
    get: async (key) => (await requestDone(store('readonly').get(key))) as T | undefined,
    put: async (key, value) => {
      await requestDone(store('readwrite').put(value, key));
    },
    delete: async (key) => {
      await requestDone(store('readwrite').delete(key));
    },
  };
}
