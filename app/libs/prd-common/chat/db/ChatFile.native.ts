import type { ChatFile } from './ChatFile';

// The chat database's file on the phone: rows of every table kept as JSON text, keyed by table and key,
// through expo-sqlite's asynchronous API. Every statement is bound, never spliced.

/** Loaded when the first database opens: in the web build a chunk of its own. */
function sqlite(): Promise<typeof import('expo-sqlite')> {
  return import('expo-sqlite');
}

const CREATE = `CREATE TABLE IF NOT EXISTS chat_rows (tbl TEXT NOT NULL, k TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (tbl, k));`;

/** Splits a path into the folder and the file's name. */
function placeOf(path: string): { name: string; directory?: string } {
  const cut = path.lastIndexOf('/');
  if (cut < 0) return { name: path };
  return { name: path.slice(cut + 1), directory: path.slice(0, cut) };
}

export async function openChatFile(path: string, schemaVersion: number): Promise<ChatFile> {
  const place = placeOf(path);
  const db = await (await sqlite()).openDatabaseAsync(place.name, undefined, place.directory);
  await db.execAsync(CREATE);
  await db.execAsync(`PRAGMA user_version = ${Math.trunc(schemaVersion)};`);
  let open = true;
  return {
    async readAll() {
      return db.getAllAsync<{ tbl: string; k: string; data: string }>('SELECT tbl, k, data FROM chat_rows');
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
