import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** One message ESLint gave for a snippet. */
export type Message = { ruleId: string | null; severity: number; message: string };

/** A module's source, linted as if it stood at `file` (relative to the tree). */
export type Snippet = { file: string; code: string };

/** The tree's own ESLint configuration run on each snippet, in one process: the messages of each. */
export function lintSnippets(snippets: readonly Snippet[]): Message[][] {
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lintSnippets.js')], {
    input: JSON.stringify(snippets),
    encoding: 'utf8',
    timeout: 120_000,
  });
  return JSON.parse(output) as Message[][];
}
