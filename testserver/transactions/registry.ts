// Handlers are found by file name: a file `tx<code>.ts` in this folder exporting `transaction`
// serves that code. Adding a transaction is adding one such file.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TransactionHandler, TransactionModule } from './types';

const HANDLER_FILE = /^tx(\d{5})\.(ts|js)$/;

export type TransactionRegistry = ReadonlyMap<string, TransactionHandler>;

export function loadTransactions(dir: string = __dirname): TransactionRegistry {
  const registry = new Map<string, TransactionHandler>();
  for (const file of readdirSync(dir).sort()) {
    const match = HANDLER_FILE.exec(file);
    if (!match) continue;
    const mod = require(join(dir, file)) as { transaction?: TransactionModule };
    const tx = mod.transaction;
    if (!tx || typeof tx.handle !== 'function') {
      throw new Error(`${file} does not export a transaction`);
    }
    if (tx.code !== match[1]) throw new Error(`${file} serves ${tx.code}, not ${match[1]}`);
    if (registry.has(tx.code)) throw new Error(`two handlers for ${tx.code}`);
    registry.set(tx.code, tx.handle);
  }
  return registry;
}
