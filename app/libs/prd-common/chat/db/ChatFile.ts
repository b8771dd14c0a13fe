import { Platform } from 'react-native';

// The chat database's file on the device: rows of every table kept as JSON text, keyed by table and key,
// through expo-sqlite's asynchronous API (on the phone and, over its wasm build, in the browser, where its
// synchronous API would need a cross-origin isolated page). Every statement is bound, never spliced.

export interface ChatFileRow {
  tbl: string;
  k: string;
  data: string;
}

export type ChatFileOp =
  | { kind: 'put'; tbl: string; k: string; data: string }
  | { kind: 'delete'; tbl: string; k: string }
  | { kind: 'clear'; tbl: string };

export interface ChatFile {
  readAll(): Promise<ChatFileRow[]>;
  /** Writes the operations in order, all or none. */
  write(ops: readonly ChatFileOp[]): Promise<void>;
  close(): Promise<void>;
}

type Sqlite = typeof import('expo-sqlite');

function sqlite(): Sqlite {
  return require('expo-sqlite');
}

const CREATE = `CREATE TABLE IF NOT EXISTS chat_rows (tbl TEXT NOT NULL, k TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (tbl, k));`;

/** Splits a path into the folder and the file's name; the browser's store takes a flat name. */
function placeOf(path: string): { name: string; directory?: string } {
  const cut = path.lastIndexOf('/');
  if (Platform.OS === 'web' || cut < 0) return { name: path.replace(/[^A-Za-z0-9_.-]/g, '_') };
  return { name: path.slice(cut + 1), directory: path.slice(0, cut) };
}

export async function openChatFile(path: string, schemaVersion: number): Promise<ChatFile> {
  const place = placeOf(path);
  const db = await sqlite().openDatabaseAsync(place.name, undefined, place.directory);
  await db.execAsync(CREATE);
  await db.execAsync(`PRAGMA user_version = ${Math.trunc(schemaVersion)};`);
  let open = true;
  return {
    async readAll() {
      return db.getAllAsync<ChatFileRow>('SELECT tbl, k, data FROM chat_rows');
    },
    async write(ops) {
      await db.withTransactionAsync(async () => {
        for (const op of ops) {
          if (op.kind === 'put') {
            await db.runAsync('INSERT OR REPLACE INTO chat_rows (tbl, k, data) VALUES (?, ?, ?)', [
              op.tbl,
              op.k,
              op.data,
            ]);
          } else if (op.kind === 'delete') {
            await db.runAsync('DELETE FROM chat_rows WHERE tbl = ? AND k = ?', [op.tbl, op.k]);
          } else {
            await db.runAsync('DELETE FROM chat_rows WHERE tbl = ?', [op.tbl]);
          }
        }
      });
    },
    async close() {
      if (!open) return;
      open = false;
      await db.closeAsync();
    },
  };
}
