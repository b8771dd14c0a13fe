import type { CodeRow, CodeTable } from './CodeTableTypes';

/** A row as stored: the code's text form and the text shown for it. */
export type CodeRowEntry = readonly [key: string, text: string];

// Rows are keyed "CODE_<key>": never an integer-like property name, so a table walks in insertion order
// even for keys stored in text order (1, 10, 11, 2, ...).
function buildTable(rows: readonly CodeRowEntry[], codeIdOf: (key: string) => number | string): CodeTable {
  const table: CodeTable = {};
  for (const [key, text] of rows) {
    const row: CodeRow = { code_id: codeIdOf(key), code_desc_cn: text, code_desc_en: text, value_type: key };
    table[`CODE_${key}`] = row;
  }
  return table;
}

/** Whole-number codes, as a refresh builds them for value types 1 and 4: "01" gives 1. */
export function numberTable(rows: readonly CodeRowEntry[]): CodeTable {
  return buildTable(rows, (key) => parseInt(key, 10));
}

/** Codes compared as their text. */
export function textTable(rows: readonly CodeRowEntry[]): CodeTable {
  return buildTable(rows, (key) => key);
}

/** A whole-number table whose keys hold no digits: every code is NaN and matches nothing. */
export function nanTable(rows: readonly CodeRowEntry[]): CodeTable {
  return buildTable(rows, () => NaN);
}

/** The keys first..last as text, sorted as text (1, 10, 100, 11, ...), the order the server stores them in. */
export function textOrderKeys(first: number, last: number): string[] {
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i)).sort();
}
