import { CommonWSUtil } from '../net/CommonWSUtil';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { ReqMsg } from '../protocol/ReqMsg';
import type { CodeRow, CodeTable, CodeTables } from './CodeTableTypes';
import { DefaultCodeTable } from './DefaultCodeTable';

/**
 * Tables whose codes are compared by value and type: the order lists and details match their statuses,
 * and the unit-price calculation its modes and units, with `===`, so these tables must keep whole-number
 * value types on the server and the reply fields must be numbers.
 */
export const TYPED_CODE_TABLES: ReadonlySet<string> = new Set([
  'goods_order_status',
  'search_order_status',
  'goods_price_mode',
  'goods_price_unit',
]);

const ROW_PREFIX = 'CODE_';
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);
const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object';

/** The number a code denotes, or NaN: numbers as they are, decimal texts read, anything else none. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value);
  return NaN;
}

/**
 * Whether a reply field holds the code `codeId`: by value, so 1 and "1" both match the code 1; texts
 * match texts exactly. Nothing matches a missing code or NaN, and the empty text is not 0. With `typed`
 * the value must also have the code's type.
 */
export function codeEquals(value: unknown, codeId: unknown, typed = false): boolean {
  if (value === null || value === undefined || codeId === null || codeId === undefined) return false;
  if (typed) return value === codeId;
  if (typeof value === 'string' && typeof codeId === 'string') return value === codeId;
  const a = numberOf(value);
  return !Number.isNaN(a) && a === numberOf(codeId);
}

/** Row key of a code: "CODE_" and its text; a key already written "CODE_..." is taken as it is. */
const rowKeyOf = (key: unknown): string =>
  typeof key === 'string' && key.startsWith(ROW_PREFIX) ? key : ROW_PREFIX + String(key);

/** The conversion of keys that a table's value type asks for; only the numbers 1, 4 and 5 convert. */
function keyConversion(valueType: unknown): ((key: string) => number) | undefined {
  if (valueType === 1 || valueType === 4) return (key) => parseInt(key, 10);
  if (valueType === 5) return (key) => parseFloat(key);
  return undefined;
}

// A server table named "__proto__" must become a table, not the map's prototype.
const setOwn = <T>(record: Record<string, T>, key: string, value: T): void => {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
};

export class CodeTableManager {
  /** Table name to table; empty until `init`, then the built-in tables, then each server copy. */
  static codeMap: CodeTables = {};

  /** Makes the built-in tables the code map (the object itself: nothing may change it). */
  static init(): void {
    CodeTableManager.codeMap = DefaultCodeTable;
  }

  /** The current table of that name, or undefined when the map lacks it. */
  static getItemsByCodeRowName(tableName: string): CodeTable | undefined {
    const map = CodeTableManager.codeMap;
    return typeof tableName === 'string' && hasOwn(map, tableName) ? map[tableName] : undefined;
  }

  /**
   * A row of a table (given by name or as the table), or undefined when the table or the row is missing.
   * `key` is the code (1, "01") or the row key ("CODE_01").
   */
  static getRow(table: string | CodeTable | null | undefined, key: unknown): CodeRow | undefined {
    const rows = typeof table === 'string' ? CodeTableManager.getItemsByCodeRowName(table) : table;
    if (!isRecord(rows) || key === null || key === undefined) return undefined;
    const rowKey = rowKeyOf(key);
    return hasOwn(rows, rowKey) ? rows[rowKey] : undefined;
  }

  /**
   * The `code_id` of row `key` of a table, or undefined when the table or the row is missing (the
   * built-in tables lack some that readers use, and the server's copy may lack any). A caller sending a
   * coded value decides what to send instead; one comparing should use `isCode`.
   */
  static getCodeId(table: string | CodeTable | null | undefined, key: unknown): number | string | undefined {
    return CodeTableManager.getRow(table, key)?.code_id;
  }

  /**
   * Whether `value` (a reply field) is the code of row `key` of the named table: by value, and by type
   * as well for the tables in `TYPED_CODE_TABLES`. A missing table or row is no match.
   */
  static isCode(value: unknown, tableName: string, key: unknown): boolean {
    const row = CodeTableManager.getRow(tableName, key);
    return !!row && codeEquals(value, row.code_id, TYPED_CODE_TABLES.has(tableName));
  }

  /** The text of `code` in the named table; "" for a missing code, table or row. */
  static getDescByCodeAndRowname(code: unknown, tableName: string): string {
    if (code === null || code === undefined) return '';
    return CodeTableManager.getDescByCode(code, CodeTableManager.getItemsByCodeRowName(tableName));
  }

  /** The same for a table object; "" when no table is given or the row is missing. */
  static getDescByCode(code: unknown, table: CodeTable | null | undefined): string {
    if (code === null || code === undefined || !isRecord(table)) return '';
    const rowKey = ROW_PREFIX + String(code);
    const text = hasOwn(table, rowKey) ? table[rowKey]?.code_desc_cn : undefined;
    return text === null || text === undefined ? '' : String(text);
  }

  /**
   * Replaces the whole map with the tables described (`dict_id`, `value_type`) and their rows
   * (`dict_id`, `dict_key`, `dict_value`), in reply order: nothing of the old map survives. A table
   * described twice is filled again; a repeated key overwrites its row in place; rows of undescribed
   * tables are dropped; records that are no objects, and rows without a key, are skipped.
   */
  static updateCodeTable(infos: unknown, details: unknown): void {
    const rowsOf = new Map<unknown, Record<string, any>[]>();
    for (const detail of Array.isArray(details) ? details : []) {
      if (!isRecord(detail)) continue;
      const list = rowsOf.get(detail.dict_id) ?? [];
      list.push(detail);
      rowsOf.set(detail.dict_id, list);
    }

    const map: CodeTables = {};
    for (const info of Array.isArray(infos) ? infos : []) {
      if (!isRecord(info) || info.dict_id === null || info.dict_id === undefined) continue;
      const convert = keyConversion(info.value_type);
      const table: CodeTable = {};
      for (const detail of rowsOf.get(info.dict_id) ?? []) {
        const key = detail.dict_key;
        if (key === null || key === undefined) continue;
        const keyText = String(key);
        const text =
          detail.dict_value === null || detail.dict_value === undefined ? '' : String(detail.dict_value);
        table[ROW_PREFIX + keyText] = {
          code_id: convert ? convert(keyText) : key,
          code_desc_cn: text,
          code_desc_en: text,
          value_type: keyText,
        };
      }
      setOwn(map, String(info.dict_id), table);
    }
    CodeTableManager.codeMap = map;
    const tables = Object.keys(map);
    const rows = tables.reduce((sum, name) => sum + Object.keys(map[name]).length, 0);
    console.log(`[CodeTableManager] ${tables.length} code tables, ${rows} rows`);
  }

  /**
   * Fetches the server's copy (10102) and rebuilds the map from it. Completes in every case: when the
   * send fails or anything throws the map stays as it was (the transport has shown its toast).
   */
  static async requestCodeTable(): Promise<void> {
    try {
      const msg = new ReqMsg('10102').build({ oper_flag: 3 });
      const reply = await CommonWSUtil.send(msg, true, false);
      const body = isRecord(reply) ? reply : {};
      CodeTableManager.updateCodeTable(
        ProtocolUtil.parseMapList(body.map_f_dict_info, body.list_dict_info),
        ProtocolUtil.parseMapList(body.map_f_dict_detail, body.list_dict_detail),
      );
    } catch (error) {
      console.log('[CodeTableManager] code-table refresh failed', error);
    }
  }
}
