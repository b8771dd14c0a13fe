// Runs every bench/*.bench.ts module (each default-exports an async function that prints its lines), in
// name order, as one long jest test (see bench/jest.config.js). BENCH picks the modules whose file names
// contain one of its comma-separated words: `BENCH=protocol npm run bench`.
import { readdirSync } from 'node:fs';
import path from 'node:path';

type BenchModule = { default?: () => Promise<void> };

async function main(): Promise<void> {
  const words: string[] = String(process.env.BENCH ?? '')
    .split(',')
    .filter((word: string) => word !== '');
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
    .sort();
  if (files.length === 0) {
    throw new Error('no bench module found');
  }
  let failed = 0;
  for (const name of files) {
    console.log(`# ${name.replace(/\.bench\.ts$/, '')}`);
    try {
      const loaded: BenchModule = require(path.join(__dirname, name));
      if (typeof loaded.default !== 'function') throw new Error('exports no default function');
      await loaded.default();
    } catch (error) {
      failed += 1;
      console.error(`${name} failed:`, error instanceof Error ? (error.stack ?? error.message) : error);
    }
  }
  if (failed > 0) throw new Error(`${failed} bench module(s) failed`);
}

it('runs the benchmarks', main);
