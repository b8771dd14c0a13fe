import { AppConfig, CommonConstants } from '../../globals/GlobalsIndex';

/** A decoded table row: the table's fields plus `INDEX_ID`. */
export type TableRecord = Record<string, any>;

/** A table as a request body carries it, under `map_f_<name>` and `list_<name>`. */
export interface TableFields {
  fields: Record<string, number>;
  values: unknown[][];
}

const BASE36_DIGITS = 36;
// Built-ins used per row, looked up once: a global lookup in a loop over thousands of rows is a cost of
// its own (a large one inside a sandboxed context such as the test runner's).
const isArray = Array.isArray;
const toText = String;
/** A whole decimal numeral (sign, digits, optional fraction) with nothing else around it. */
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A column position that a row can be indexed by; -1 when the map's value is no such position. */
function columnIndex(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : -1;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return -1;
}

/**
 * The number a numeric template field sends for a record's value. Integer texts read as integers ("12"
 * gives 12, "12abc" 12 by its leading digits, text without leading digits NaN, which JSON writes null),
 * but a decimal amount keeps its fraction: truncating "12.5" to 12 would silently send a different amount or
 * weight, which no caller intends.
 */
function toWireNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  const text = typeof value === 'string' ? value.trim() : String(value);
  if (DECIMAL_TEXT.test(text)) return Number(text);
  return parseInt(text, 10);
}

export const ProtocolUtil = {
  /** The serial counter: starts from the clock in milliseconds, raised by one per envelope. */
  sSerialNo: Date.now(),
  cEncryptMode: '0',
  /** Name of the row-identity field that `parseMapList` adds. */
  INDEX_ID: CommonConstants.INDEX_ID_FIELD_NAME,

  /**
   * The next serial number in upper-case base 36, filled with "0" on the left to `width`. A longer text
   * keeps its last `width` digits (the counter modulo 36^width): keeping the leading digits instead would
   * give 36 consecutive envelopes one serial once the clock needs nine digits (about 2059), and replies
   * are matched by serial. Today's clock has exactly eight digits, so nothing is cut.
   */
  getSerialNo(width: number): string {
    ProtocolUtil.sSerialNo += 1;
    const text = ProtocolUtil.sSerialNo.toString(BASE36_DIGITS).toUpperCase();
    if (text.length < width) return text.padStart(width, '0');
    return text.slice(text.length - Math.max(width, 0));
  },

  getEncryptMode(): string {
    return ProtocolUtil.cEncryptMode;
  },

  /**
   * Records of a table that travels as a column map (field name to column position) and rows of values.
   * Each record starts with `INDEX_ID`, a fresh value of the process-wide counter as text, then the
   * fields in map order; a column beyond a row's end, or a map value that is no column position, gives
   * the field no value. A missing or malformed map or row list gives no records; a row that is not a
   * list is skipped.
   */
  parseMapList<T extends TableRecord = TableRecord>(map: unknown, list: unknown): T[] {
    if (map === null || typeof map !== 'object' || isArray(map) || !isArray(list)) return [];
    const columnMap = map as Record<string, unknown>;
    const names = Object.keys(columnMap);
    const width = names.length;
    const columns = new Array<number>(width);
    for (let j = 0; j < width; j++) columns[j] = columnIndex(columnMap[names[j]]);

    const indexName = ProtocolUtil.INDEX_ID;
    const nextId = AppConfig.getAutoIncrementId;
    const rowCount = list.length;
    const records: T[] = [];
    for (let i = 0; i < rowCount; i++) {
      const row: unknown = list[i];
      if (!isArray(row)) continue;
      // Filled field by field in one order, so every record of the table shares one object shape.
      const record: TableRecord = {};
      record[indexName] = toText(nextId());
      for (let j = 0; j < width; j++) {
        const column = columns[j];
        record[names[j]] = column >= 0 ? row[column] : undefined;
      }
      records.push(record as T);
    }
    return records;
  },

  /**
   * A table to send: `fields` maps each template field, in template order, to its position, and `values`
   * holds one row per record. A field whose template value is a number sends the record's value as a
   * number (see `toWireNumber`). Records that are not a list give no rows; an entry that is not an
   * object gives no row.
   */
  buildFieldsAndValues(template: object, records: unknown): TableFields {
    const fields: Record<string, number> = {};
    const values: unknown[][] = [];
    if (template === null || typeof template !== 'object') return { fields, values };
    const source = template as Record<string, unknown>;
    const names = Object.keys(source);
    const numeric = names.map((name) => typeof source[name] === 'number');
    names.forEach((name, position) => {
      fields[name] = position;
    });
    if (!Array.isArray(records)) return { fields, values };
    for (const entry of records) {
      if (entry === null || typeof entry !== 'object') continue;
      const record = entry as Record<string, unknown>;
      values.push(names.map((name, j) => (numeric[j] ? toWireNumber(record[name]) : record[name])));
    }
    return { fields, values };
  },
};
