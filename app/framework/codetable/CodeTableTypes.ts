/** One coded value of a code table. */
export interface CodeRow {
  /** The code as readers compare it: a number for numeric tables (NaN when the key has no digits), else the key. */
  code_id: number | string;
  code_desc_cn: string;
  code_desc_en: string;
  /** The key as text (the part of the row key after "CODE_"). */
  value_type: string;
}

/** Row key ("CODE_" + key) to row, in insertion order. */
export type CodeTable = Record<string, CodeRow>;

/** Table name to table. */
export type CodeTables = Record<string, CodeTable>;
