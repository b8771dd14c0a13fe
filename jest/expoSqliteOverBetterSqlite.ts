// expo-sqlite's asynchronous API as the chat database uses it, served by better-sqlite3: under jest the
// SQL runs in a real sqlite, in files under a folder of this test process (the same path reopens the same
// file, as a restart of the phone would). `__failWrites` makes every following write fail, as a full
// or broken device would; `__freshDevice` gives a device with no file on it.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The part of better-sqlite3 used here (the package ships no types).
interface Statement {
  run(...params: unknown[]): { changes: number; lastInsertRowid: number | bigint };
  all(...params: unknown[]): unknown[];
}
interface SqliteFile {
  exec(source: string): unknown;
  prepare(source: string): Statement;
  close(): void;
}
const Database = require('better-sqlite3') as new (filename: string) => SqliteFile;

const newRoot = () => join(tmpdir(), `chat-sqlite-${process.pid}-${Math.random().toString(36).slice(2)}`);
let ROOT = newRoot();
let failWrites = false;

/** Later opens find no file of before: a device on which nothing was stored yet. */
export function __freshDevice(): void {
  ROOT = newRoot();
  failWrites = false;
}

export function __failWrites(on: boolean): void {
  failWrites = on;
}

function fileOf(name: string, directory?: string): string {
  mkdirSync(ROOT, { recursive: true });
  return join(ROOT, `${directory ?? ''}/${name}`.replace(/[^A-Za-z0-9_.-]/g, '_'));
}

type Params = unknown[];

export async function openDatabaseAsync(name: string, _options?: unknown, directory?: string) {
  const db = new Database(fileOf(name, directory));
  const statements = new Map<string, Statement>();
  const statement = (source: string): Statement => {
    let found = statements.get(source);
    if (!found) statements.set(source, (found = db.prepare(source)));
    return found;
  };
  const guard = (source: string) => {
    if (failWrites && !/^\s*(SELECT|PRAGMA)/i.test(source)) throw new Error('disk I/O error');
  };
  return {
    async execAsync(source: string) {
      guard(source);
      db.exec(source);
    },
    async runAsync(source: string, params: Params = []) {
      guard(source);
      const info = statement(source).run(...params);
      return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
    },
    async getAllAsync<T>(source: string, params: Params = []): Promise<T[]> {
      return statement(source).all(...params) as T[];
    },
    async withTransactionAsync(task: () => Promise<void>) {
      db.exec('BEGIN');
      try {
        await task();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      db.close();
    },
  };
}
