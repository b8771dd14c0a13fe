import type { ChatFile, ChatFileOp, ChatFileRow } from './ChatFile';

// The chat database's file in the browser: one IndexedDB database per path, its rows kept as JSON text
// keyed by table and key. expo-sqlite's web build needs a worker file that a static export does not
// carry, and its synchronous API a cross-origin isolated page, which breaks the web views.

const STORE = 'chat_rows';
const PREFIX = 'chat-db:';

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('chat store request failed'));
  });
}

function openDatabase(name: string, version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, Math.max(1, Math.trunc(version)));
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) {
        request.result.createObjectStore(STORE, { keyPath: ['tbl', 'k'] });
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('chat store not opened'));
    request.onblocked = () => reject(new Error('chat store blocked by another page'));
  });
}

export async function openChatFile(path: string, schemaVersion: number): Promise<ChatFile> {
  if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB in this browser');
  const db = await openDatabase(`${PREFIX}${path}`, schemaVersion);
  let open = true;
  return {
    async readAll() {
      const rows = (await done(
        db.transaction(STORE, 'readonly').objectStore(STORE).getAll(),
      )) as ChatFileRow[];
      return Array.isArray(rows) ? rows : [];
    },
    write(ops: readonly ChatFileOp[]) {
      return new Promise<void>((resolve, reject) => {
        let tx: IDBTransaction;
        try {
          tx = db.transaction(STORE, 'readwrite');
        } catch (error) {
          reject(error);
          return;
        }
        const store = tx.objectStore(STORE);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('chat store write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('chat store write aborted'));
        for (const op of ops) {
          if (op.kind === 'put') store.put({ tbl: op.tbl, k: op.k, data: op.data });
          else if (op.kind === 'delete') store.delete([op.tbl, op.k]);
          else store.delete(IDBKeyRange.bound([op.tbl, ''], [op.tbl, '\uffff']));
        }
      });
    },
    async close() {
      if (!open) return;
      open = false;
      db.close();
    },
  };
}
