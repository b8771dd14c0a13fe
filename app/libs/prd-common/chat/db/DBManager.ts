/*
 * Keeps each table as a Map from key to row and, for message tables, adds sorted room lists and
 * unread maps that hold the same row objects. Writes settle on a key and then go through put,
 * remove or clearTable, which change the Map, the indexes and the queue of file operations
 * together. Reads take the narrowest index that fits the filter and hand out shallow copies.
 * Operations gather in one batch until the write before it ends. A failed write raises the
 * generation, which cancels the batches behind it, and reloads the tables from the file. Until
 * init has resolved true, writes are refused.
 */
import { CHAT_SCHEMA, MESSAGE_TABLES, type ChatTable } from './ChatTables';
import { openChatFile, type ChatFile, type ChatFileOp } from './ChatFile';
import { chatLog } from '../chatLog';

// The chat database: synchronous calls over an in-memory copy of the user's file, each write also queued
// for the file on the device, in order. No call throws; a write gives 0 or false when it fails.

export type ChatRecord = Record<string, unknown>;
/**
 * Lookup goes by name alone, so a definition object and its name reach the same table.
 */
export type TableArg = ChatTable | string;
/**
 * With true as its second part the largest value comes first; in a list of pairs a later pair
 * decides only where the earlier ones tie.
 */
export type SortPair = [field: string, descending: boolean];

/**
 * An empty path makes init give false, and a missing schema falls back to CHAT_SCHEMA.
 */
export interface DBConfig {
  schemaVersion: number;
  path: string;
  schema: readonly ChatTable[];
}

/** How many messages one conversation and the whole store keep; the oldest read ones go first. */
export const MESSAGE_LIMITS = { perRoom: 10_000, total: 50_000 } as const;

const SEND_PENDING = 1;
const SEND_FAILED = 3;
const UNREAD = 0;

/**
 * Rows are shared by identity between the Map and the indexes, so a change must go through put
 * with a new row; editing one in place would leave the sort order or the unread map stale.
 */
interface MemTable {
  def: ChatTable;
  rows: Map<string, ChatRecord>;
  /**
   * Used just by tables without a primary key, whose rows get the keys r0, r1, r2 and so on.
   */
  nextKey: number;
  /** Message tables: the rows of each room, oldest first (by time, then sequence, then id). */
  rooms?: Map<string, ChatRecord[]>;
  /** Message tables: the unread rows of each room, by id. */
  unread?: Map<string, Map<string, ChatRecord>>;
}

/**
 * Text, NaN and infinities count as 0, so a subtraction in a comparison cannot yield NaN.
 */
function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The order of a room's messages: by time, then sequence, then id. */
export function messageOrder(a: ChatRecord, b: ChatRecord): number {
  // A difference of 0 is falsy and passes the decision on: with equal timestamps and sequences 2
  // and 5 the result is -3, and the ids are not compared.
  return (
    num(a.send_timestamp) - num(b.send_timestamp) ||
    num(a.im_seq_no) - num(b.im_seq_no) ||
    String(a.im_msg_id).localeCompare(String(b.im_msg_id))
  );
}

/** Where `row` stands (or would stand) in a list sorted by `messageOrder`. */
function positionOf(list: ChatRecord[], row: ChatRecord): number {
  // Binary search for the first index whose row does not come before the given one. For times 10,
  // 20, 30 and a row equal to the middle one, mid 1 lowers high to 1, mid 0 raises low to 1, and
  // the answer is 1. The list must already be sorted.
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (messageOrder(list[mid], row) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The copy is one level deep: a caller may set fields on it without touching the store, but nested
 * objects stay shared.
 */
function copy(record: ChatRecord): ChatRecord {
  return { ...record };
}

/**
 * Every filter field must be strictly equal, so 1 does not match '1'; an empty filter matches each
 * row.
 */
function matches(record: ChatRecord, filter: ChatRecord | undefined): boolean {
  if (!filter) return true;
  for (const key of Object.keys(filter)) if (record[key] !== filter[key]) return false;
  return true;
}

function compareBy(sort: readonly SortPair[]): (a: ChatRecord, b: ChatRecord) => number {
  return (a, b) => {
    for (const [field, descending] of sort) {
      const x = a[field];
      const y = b[field];
      if (x === y) continue;
      // A missing value counts as smaller than a present one: it comes first ascending and last
      // descending.
      if (x === undefined || x === null) return descending ? 1 : -1;
      if (y === undefined || y === null) return descending ? -1 : 1;
      // Two numbers compare by value, so 9 comes before 10; any other mix compares as text, where
      // '10' comes before '9'.
      const order =
        typeof x === 'number' && typeof y === 'number' ? x - y : String(x).localeCompare(String(y));
      if (order !== 0) return descending ? -order : order;
    }
    // Full ties keep their incoming order, because Array sort is stable.
    return 0;
  };
}

/**
 * An empty array passes too and means no sorting.
 */
function isSortList(sort: unknown): sort is SortPair[] {
  return Array.isArray(sort) && sort.every((pair) => Array.isArray(pair) && typeof pair[0] === 'string');
}

/**
 * Pruning skips these rows, so a message still being sent or waiting for a retry is not dropped to
 * make room.
 */
function isOwnProtected(row: ChatRecord): boolean {
  return row.im_send_status === SEND_PENDING || row.im_send_status === SEND_FAILED;
}

function isUnread(row: ChatRecord): boolean {
  return row.im_recv_status === UNREAD;
}

/**
 * One group of operations that goes to the file in a single write call.
 */
interface Batch {
  /**
   * Taken when the batch is started, so close can clear the manager's own field while the batch
   * still reaches its file.
   */
  file: ChatFile | null;
  /**
   * When this no longer equals the manager's generation, the batch is settled false without being
   * written.
   */
  generation: number;
  ops: ChatFileOp[];
  /** Where the batch's last put of each row is, while nothing after it touched that row. */
  lastPut: Map<string, number>;
  done: Promise<boolean>;
  settle: (ok: boolean) => void;
}

export class DBManager {
  private static instance: DBManager | null = null;

  private tables = new Map<string, MemTable>();
  private file: ChatFile | null = null;
  private opening: Promise<boolean> | null = null;
  /**
   * Identity of the newest init call; an older call that finds another token here gives up its
   * file.
   */
  private openToken: object | null = null;
  /** Writes are refused while the copy is being put back in step with the file after a failed write. */
  private broken = false;
  /**
   * Raised after each failed write to cancel the batches queued before that moment.
   */
  private generation = 0;
  /**
   * The batch that still accepts operations, or null when the next one must start a new batch.
   */
  private pending: Batch | null = null;
  /**
   * Tail of the promise chain on which batches are written one after another.
   */
  private writing: Promise<unknown> = Promise.resolve();
  /**
   * Starts as true, so whenWritten reports success when nothing has been written yet.
   */
  private lastBatch: Promise<boolean> = Promise.resolve(true);

  static getInstance(): DBManager {
    DBManager.instance ??= new DBManager();
    return DBManager.instance;
  }

  /** Opens the file at `path` (creating it and its tables), closing the one open before. */
  init(config: DBConfig): Promise<boolean> {
    const token = {};
    this.openToken = token;
    const opening = (async () => {
      // The first part of close runs at once, so reads are empty as soon as init is called, even
      // if the new path then proves unusable. Waiting here lets the old file's queued writes
      // finish before another file is opened.
      await this.close();
      if (!config || typeof config.path !== 'string' || config.path === '') return false;
      const tables = new Map<string, MemTable>();
      for (const def of config.schema ?? CHAT_SCHEMA) tables.set(def.name, this.emptyTable(def));
      try {
        // Rows are loaded into local tables, so a failure in opening or reading leaves the manager
        // closed and not half filled.
        const file = await openChatFile(config.path, config.schemaVersion);
        const rows = await file.readAll();
        this.fill(tables, rows);
        // Another init may have started during the awaits. With two overlapping calls the first
        // closes its file here and gives false, and the second installs its own.
        if (this.openToken !== token) {
          await file.close();
          return false;
        }
        this.file = file;
        this.tables = tables;
        this.broken = false;
        // Must follow the assignments above: pruning works on this.tables and queues deletes, and
        // a batch takes its file from this.file.
        this.pruneAll();
        return true;
      } catch (error) {
        chatLog('chat database not opened', error);
        return false;
      }
    })();
    this.opening = opening;
    return opening;
  }

  /** Settles once no open is under way: true when a database is open. */
  async ready(): Promise<boolean> {
    // A new init may replace the promise while this one is awaited, so the loop goes on until the
    // promise it awaited is still the current one. Before any init there is nothing to wait for
    // and the result is false.
    while (this.opening) {
      const opening = this.opening;
      await opening;
      if (this.opening === opening) break;
    }
    return this.file !== null;
  }

  isOpen(): boolean {
    return this.file !== null;
  }

  /** Finishes the queued writes and closes the file; reads are empty and writes fail afterwards. */
  async close(): Promise<void> {
    const file = this.file;
    // Cleared before the first await, so calls made while the last writes finish already see a
    // closed database.
    this.file = null;
    this.tables = new Map();
    this.flushSoon();
    // The batch detached above is already on this chain, so waiting for the chain's end covers it;
    // closing the file earlier would cut its write off.
    await this.writing.catch(() => undefined);
    if (file) {
      try {
        await file.close();
      } catch (error) {
        chatLog('chat database not closed cleanly', error);
      }
    }
  }

  /** Settles when every write made so far is on the device: false when one of them failed. */
  whenWritten(): Promise<boolean> {
    // Once a batch begins writing it is no longer pending, but lastBatch has held its promise
    // since it was created.
    return this.pending ? this.pending.done : this.lastBatch;
  }

  /**
   * A blank record with a key for each field, undefined where the schema has no default. It also
   * works with no database open, through the fallback in definition; an unknown table gives an
   * empty object.
   */
  model(table: TableArg): ChatRecord {
    const def = this.definition(table);
    if (!def) return {};
    const record: ChatRecord = {};
    for (const field of def.fields) record[field.name] = field.default;
    return record;
  }

  /**
   * One record gives one record and a list gives a list of the same length; the input is left
   * unchanged and fields unknown to the table are dropped.
   */
  convertData2Model(table: TableArg, data: ChatRecord): ChatRecord;
  convertData2Model(table: TableArg, data: ChatRecord[]): ChatRecord[];
  convertData2Model(table: TableArg, data: ChatRecord | ChatRecord[]): ChatRecord | ChatRecord[] {
    if (Array.isArray(data)) return data.map((one) => this.shape(table, one));
    return this.shape(table, data);
  }

  /**
   * Inserts only: a primary key that is already stored gives 0 and leaves the old row as it was.
   */
  add(table: TableArg, record: ChatRecord): number {
    const mem = this.writable(table);
    if (!mem) return 0;
    const key = this.keyOf(mem, record);
    if (key === null || (mem.def.primaryKey && mem.rows.has(key))) return 0;
    this.put(mem, key, record);
    this.afterMessageWrite(mem);
    return 1;
  }

  /**
   * Inserts or replaces the whole row. A field left out of the record takes its default or
   * disappears; it does not keep its earlier value.
   */
  update(table: TableArg, record: ChatRecord): number {
    const mem = this.writable(table);
    if (!mem) return 0;
    const key = this.keyOf(mem, record);
    if (key === null) return 0;
    this.put(mem, key, record);
    this.afterMessageWrite(mem);
    return 1;
  }

  addList(table: TableArg, records: ChatRecord[]): boolean {
    const mem = this.writable(table);
    if (!mem || !Array.isArray(records)) return false;
    // All keys are worked out before the first put, so one record without a usable key leaves the
    // table untouched. When two records share a key, the later one wins.
    const keys = records.map((record) => this.keyOf(mem, record));
    if (keys.some((key) => key === null)) return false;
    records.forEach((record, i) => this.put(mem, keys[i] as string, record));
    this.afterMessageWrite(mem);
    return true;
  }

  /** Replaces every row of the table by the list, or changes nothing when one record cannot be stored. */
  addList4Cleanup(table: TableArg, records: ChatRecord[]): number {
    return this.replaceWhere(table, undefined, records);
  }

  /** Replaces the rows that match `filter` (every row without one) by the list, all or nothing. */
  replaceWhere(table: TableArg, filter: ChatRecord | undefined, records: ChatRecord[]): number {
    const mem = this.writable(table);
    // Both checks run before anything is removed, since nothing later could bring the old rows
    // back.
    if (!mem || !Array.isArray(records) || records.some((r) => r === null || typeof r !== 'object')) return 0;
    const pk = mem.def.primaryKey;
    if (pk && records.some((record) => !this.hasKey(record[pk]))) return 0;
    if (filter === undefined) {
      // Queues a single clear, whereas an empty filter object would queue one delete for each row.
      this.clearTable(mem);
    } else {
      for (const [key, row] of [...mem.rows]) if (matches(row, filter)) this.remove(mem, key);
    }
    // A record is not tested against the filter, so one whose key belongs to a row that was kept
    // overwrites that row. An empty list just removes.
    for (const record of records) this.put(mem, this.keyOf(mem, record) as string, record);
    this.afterMessageWrite(mem);
    return 1;
  }

  /** Removes the rows that match `filter`; gives how many (0 also when nothing could be written). */
  deleteWhere(table: TableArg, filter: ChatRecord): number {
    const mem = this.writable(table);
    if (!mem || !filter) return 0;
    let removed = 0;
    // A room filter narrows the search to that room's rows. The list is copied because remove
    // splices the original, which would make the loop skip rows. keyOf reads the key back from the
    // row, so this path relies on message tables having a primary key.
    const candidates =
      mem.rooms && typeof filter.im_room_id === 'string'
        ? [...(mem.rooms.get(filter.im_room_id) ?? [])].map(
            (row) => [this.keyOf(mem, row) as string, row] as const,
          )
        : [...mem.rows];
    for (const [key, row] of candidates) {
      if (!matches(row, filter)) continue;
      this.remove(mem, key);
      removed += 1;
    }
    return removed;
  }

  all(table: TableArg, sort?: SortPair[] | SortPair): ChatRecord[] {
    const mem = this.readable(table);
    if (!mem) return [];
    // Without a sort the rows come in Map order: by first insertion, with a replaced row keeping
    // its place.
    const rows = [...mem.rows.values()];
    const pairs = this.sortPairs(sort);
    if (pairs.length > 0) rows.sort(compareBy(pairs));
    return rows.map(copy);
  }

  list(
    table: TableArg,
    filter?: ChatRecord,
    sort?: SortPair[] | SortPair,
    offset?: number,
    limit?: number,
  ): ChatRecord[] {
    const mem = this.readable(table);
    if (!mem) return [];
    const pairs = this.sortPairs(sort);
    const from = Math.max(0, Math.trunc(num(offset)));
    // A missing, negative or NaN limit means no bound, while 0 gives an empty result.
    const size = typeof limit === 'number' && limit >= 0 ? Math.trunc(limit) : Infinity;
    const roomRows = this.roomRows(mem, filter);
    // The room list is already in time order, so a filter on the room alone needs a slice and no
    // scan or sort.
    if (roomRows && this.isTimeSort(pairs)) {
      const onlyRoom = Object.keys(filter ?? {}).length === 1;
      if (onlyRoom) {
        const descending = pairs.length > 0 && pairs[0][1];
        const n = roomRows.length;
        if (descending) {
          // Counts back from the newest row: with 10 rows, offset 2 and limit 3, end is 8 and
          // start is 5, so indexes 5 to 7 come back as 7, 6, 5.
          const end = Math.max(0, n - from);
          const start = size === Infinity ? 0 : Math.max(0, end - size);
          return roomRows.slice(start, end).reverse().map(copy);
        }
        return roomRows.slice(from, size === Infinity ? undefined : from + size).map(copy);
      }
    }
    // An index only narrows the candidates; the remaining filter fields are still tested on each
    // row. The filter also makes a new array, so the live index is not handed on.
    let rows = (roomRows ?? this.unreadRows(mem, filter) ?? [...mem.rows.values()]).filter((row) =>
      matches(row, filter),
    );
    if (pairs.length > 0) rows = [...rows].sort(compareBy(pairs));
    return rows.slice(from, size === Infinity ? undefined : from + size).map(copy);
  }

  /**
   * Message tables: up to `limit` rows of the room that come before `before` (by time, then sequence,
   * then id), newest first; with no `before`, the room's newest rows.
   */
  listBefore(table: TableArg, roomId: string, before: ChatRecord | undefined, limit: number): ChatRecord[] {
    const mem = this.readable(table);
    const rows = mem?.rooms?.get(roomId);
    if (!rows) return [];
    // The position is the first row not before the given one, which leaves that row out. With it
    // at index 3 and a limit of 2, the slice from 1 to 3 comes back as indexes 2, 1. The row need
    // not be stored; its three ordering fields are enough.
    const end = before ? positionOf(rows, before) : rows.length;
    const size = Math.max(0, Math.trunc(num(limit)));
    return rows
      .slice(Math.max(0, end - size), end)
      .reverse()
      .map(copy);
  }

  count(table: TableArg, filter?: ChatRecord): number {
    const mem = this.readable(table);
    if (!mem) return 0;
    const keys = Object.keys(filter ?? {});
    // Exactly a room and the unread status: the size of the unread map answers without a scan. A
    // third field would make that size too large, hence the check on the number of keys.
    if (
      mem.unread &&
      keys.length === 2 &&
      filter?.im_recv_status === UNREAD &&
      typeof filter.im_room_id === 'string'
    ) {
      return mem.unread.get(filter.im_room_id)?.size ?? 0;
    }
    if (mem.rooms && keys.length === 1 && typeof filter?.im_room_id === 'string') {
      return mem.rooms.get(filter.im_room_id)?.length ?? 0;
    }
    if (keys.length === 0) return mem.rows.size;
    let n = 0;
    for (const row of this.roomRows(mem, filter) ?? mem.rows.values()) if (matches(row, filter)) n += 1;
    return n;
  }

  findByPrimaryKey(table: TableArg, key: unknown): ChatRecord | undefined {
    const mem = this.readable(table);
    if (!mem || !mem.def.primaryKey || !this.hasKey(key)) return undefined;
    // Keys are stored as text, so 42 and '42' find the same row.
    const row = mem.rows.get(String(key));
    return row ? copy(row) : undefined;
  }

  deleteByPrimaryKey(table: TableArg, key: unknown): number {
    const mem = this.writable(table);
    if (!mem || !mem.def.primaryKey || !this.hasKey(key)) return 0;
    const k = String(key);
    // A row that is already gone counts as success; 0 is left for a refused write or an unusable
    // key.
    if (!mem.rows.has(k)) return 1;
    this.remove(mem, k);
    return 1;
  }

  // ---- inside ----

  private emptyTable(def: ChatTable): MemTable {
    const mem: MemTable = { def, rows: new Map(), nextKey: 0 };
    // Having rooms and unread is what marks a message table for the rest of the class.
    if (MESSAGE_TABLES.has(def.name)) {
      mem.rooms = new Map();
      mem.unread = new Map();
    }
    return mem;
  }

  private fill(tables: Map<string, MemTable>, rows: { tbl: string; k: string; data: string }[]): void {
    for (const { tbl, k, data } of rows) {
      const mem = tables.get(tbl);
      // Rows of tables outside the schema, and below those whose data cannot be parsed, are
      // skipped so that one of them does not stop the load.
      if (!mem) continue;
      let record: unknown;
      try {
        record = JSON.parse(data);
      } catch {
        continue;
      }
      if (record === null || typeof record !== 'object') continue;
      const row = record as ChatRecord;
      mem.rows.set(k, row);
      if (!mem.def.primaryKey) {
        // Continues the numbering after the highest stored key: r12 sets nextKey to 13, so a new
        // row cannot overwrite a loaded one.
        const n = Number(k.slice(1));
        if (Number.isFinite(n) && n >= mem.nextKey) mem.nextKey = n + 1;
      }
      // Appends without ordering; the lists are sorted once after the loop, which must happen
      // before positionOf searches them.
      this.index(mem, row, false);
    }
    for (const mem of tables.values()) for (const list of mem.rooms?.values() ?? []) list.sort(messageOrder);
  }

  private definition(table: TableArg): ChatTable | undefined {
    const name = typeof table === 'string' ? table : table?.name;
    if (typeof name !== 'string') return undefined;
    // The open table's definition wins over the built-in one, and the built-in one serves while
    // the database is closed.
    return this.tables.get(name)?.def ?? CHAT_SCHEMA.find((def) => def.name === name);
  }

  private readable(table: TableArg): MemTable | undefined {
    const name = typeof table === 'string' ? table : table?.name;
    return typeof name === 'string' ? this.tables.get(name) : undefined;
  }

  /**
   * The gate for each public write. Reads go on from the current copy while broken is set, but a
   * write made then would be lost when the tables are replaced.
   */
  private writable(table: TableArg): MemTable | undefined {
    if (!this.file || this.broken) return undefined;
    return this.readable(table);
  }

  private shape(table: TableArg, data: ChatRecord): ChatRecord {
    const def = this.definition(table);
    const record: ChatRecord = {};
    if (!def) return record;
    const source = data !== null && typeof data === 'object' ? data : {};
    for (const field of def.fields) {
      const value = source[field.name];
      // Only undefined and null give way to the default; 0, false and an empty string are kept.
      record[field.name] = value === undefined || value === null ? field.default : value;
    }
    return record;
  }

  /**
   * The number 0 is a valid key; an empty string, NaN and the infinities are not.
   */
  private hasKey(key: unknown): boolean {
    return (typeof key === 'string' && key !== '') || (typeof key === 'number' && Number.isFinite(key));
  }

  private keyOf(mem: MemTable, record: ChatRecord): string | null {
    if (record === null || typeof record !== 'object') return null;
    const pk = mem.def.primaryKey;
    if (!pk) {
      // Each call uses up a number, so a record without a primary key must have its key made once
      // and passed along.
      const key = `r${mem.nextKey}`;
      mem.nextKey += 1;
      return key;
    }
    return this.hasKey(record[pk]) ? String(record[pk]) : null;
  }

  /** The table's fields of the record: an unset one takes its schema default, or is left out. */
  private stored(mem: MemTable, record: ChatRecord): ChatRecord {
    const row: ChatRecord = {};
    for (const field of mem.def.fields) {
      const value = record[field.name];
      // Functions count as unset because JSON has no form for them.
      if (value !== undefined && value !== null && typeof value !== 'function') row[field.name] = value;
      else if (field.default !== undefined) row[field.name] = field.default;
    }
    return row;
  }

  private put(mem: MemTable, key: string, record: ChatRecord): void {
    const row = this.stored(mem, record);
    const old = mem.rows.get(key);
    // The old row leaves the indexes first, since its room, time or read status may differ from
    // the new row's and it would otherwise stay listed there.
    if (old) this.unindex(mem, old);
    mem.rows.set(key, row);
    this.index(mem, row, true);
    // Serialised at once, so a later change to a nested value does not alter what goes to the
    // file.
    this.queue({ kind: 'put', tbl: mem.def.name, k: key, data: JSON.stringify(row) });
  }

  private remove(mem: MemTable, key: string): void {
    const old = mem.rows.get(key);
    // An unknown key changes nothing and queues nothing.
    if (!old) return;
    this.unindex(mem, old);
    mem.rows.delete(key);
    this.queue({ kind: 'delete', tbl: mem.def.name, k: key });
  }

  private clearTable(mem: MemTable): void {
    mem.rows.clear();
    mem.rooms?.clear();
    mem.unread?.clear();
    this.queue({ kind: 'clear', tbl: mem.def.name });
  }

  /**
   * Adds the row to its room's list and, when unread, to the unread map. With sorted true the list
   * must already be in order.
   */
  private index(mem: MemTable, row: ChatRecord, sorted: boolean): void {
    if (!mem.rooms || !mem.unread) return;
    const room = String(row.im_room_id ?? '');
    let list = mem.rooms.get(room);
    if (!list) mem.rooms.set(room, (list = []));
    if (!sorted) list.push(row);
    else {
      const at = positionOf(list, row);
      list.splice(at, 0, row);
    }
    if (isUnread(row)) {
      let unread = mem.unread.get(room);
      if (!unread) mem.unread.set(room, (unread = new Map()));
      unread.set(String(row.im_msg_id), row);
    }
  }

  private unindex(mem: MemTable, row: ChatRecord): void {
    if (!mem.rooms || !mem.unread) return;
    const room = String(row.im_room_id ?? '');
    const list = mem.rooms.get(room);
    if (list) {
      let at = positionOf(list, row);
      // Steps through rows that compare as equal until it meets this very object.
      while (at < list.length && list[at] !== row && messageOrder(list[at], row) === 0) at += 1;
      if (list[at] === row) list.splice(at, 1);
      else {
        // Falls back to a search by identity when the row does not stand where its ordering fields
        // place it.
        const i = list.indexOf(row);
        if (i >= 0) list.splice(i, 1);
      }
      // Rooms without rows are dropped, so the Map does not fill up with empty lists.
      if (list.length === 0) mem.rooms.delete(room);
    }
    const unread = mem.unread.get(room);
    if (unread) {
      unread.delete(String(row.im_msg_id));
      if (unread.size === 0) mem.unread.delete(room);
    }
  }

  /**
   * Undefined means the index cannot serve this filter; an empty array means the room has no rows.
   * A filled result is the live list, so callers must not sort or change it.
   */
  private roomRows(mem: MemTable, filter: ChatRecord | undefined): ChatRecord[] | undefined {
    if (!mem.rooms || typeof filter?.im_room_id !== 'string') return undefined;
    return mem.rooms.get(filter.im_room_id) ?? [];
  }

  private unreadRows(mem: MemTable, filter: ChatRecord | undefined): ChatRecord[] | undefined {
    if (!mem.unread || filter?.im_recv_status !== UNREAD || typeof filter.im_room_id !== 'string')
      return undefined;
    return [...(mem.unread.get(filter.im_room_id)?.values() ?? [])];
  }

  private isTimeSort(pairs: SortPair[]): boolean {
    // No sort at all counts as time order, so a plain room listing comes oldest first.
    return pairs.length === 0 || (pairs.length === 1 && pairs[0][0] === 'send_timestamp');
  }

  private sortPairs(sort: SortPair[] | SortPair | undefined): SortPair[] {
    if (sort === undefined || sort === null) return [];
    if (isSortList(sort)) return sort;
    // A single pair such as ['send_timestamp', true] is wrapped into a list; anything else
    // unrecognised means no sorting.
    if (Array.isArray(sort) && typeof sort[0] === 'string') return [sort as SortPair];
    return [];
  }

  // ---- bounds ----

  private messageTotal(): number {
    let total = 0;
    for (const mem of this.tables.values()) if (mem.rooms) total += mem.rows.size;
    return total;
  }

  /**
   * Called after a whole list has been put, so the limits are applied once per call. Rooms are cut
   * first, which lowers the total checked next: a room with 10,003 rows is asked to give up 3.
   */
  private afterMessageWrite(mem: MemTable): void {
    if (!mem.rooms) return;
    for (const [room, list] of mem.rooms) {
      if (list.length > MESSAGE_LIMITS.perRoom)
        this.pruneRoom(mem, room, list.length - MESSAGE_LIMITS.perRoom);
    }
    const over = this.messageTotal() - MESSAGE_LIMITS.total;
    if (over > 0) this.pruneOldest(over);
  }

  private pruneAll(): void {
    for (const mem of this.tables.values()) if (mem.rooms) this.afterMessageWrite(mem);
  }

  /** Removes `n` of the room's oldest rows: read ones first, never an own one pending or failed. */
  private pruneRoom(mem: MemTable, room: string, n: number): void {
    const list = [...(mem.rooms?.get(room) ?? [])];
    // Each filter keeps the list's age order. With n of 3, two read rows and five unread ones,
    // both read rows and the oldest unread one go. Fewer than n go when the rest are protected.
    const victims = [
      ...list.filter((row) => !isOwnProtected(row) && !isUnread(row)),
      ...list.filter((row) => !isOwnProtected(row) && isUnread(row)),
    ].slice(0, n);
    for (const row of victims) this.remove(mem, String(row.im_msg_id));
  }

  private pruneOldest(n: number): void {
    // A little below the bound, so that a stream of new messages does not sort the store at each one.
    const target = n + Math.min(500, Math.floor(MESSAGE_LIMITS.total / 100));
    const candidates: { mem: MemTable; row: ChatRecord }[] = [];
    for (const mem of this.tables.values()) {
      if (!mem.rooms) continue;
      for (const row of mem.rows.values()) if (!isOwnProtected(row)) candidates.push({ mem, row });
    }
    candidates.sort(
      (a, b) => Number(isUnread(a.row)) - Number(isUnread(b.row)) || messageOrder(a.row, b.row),
    );
    for (const { mem, row } of candidates.slice(0, target)) this.remove(mem, String(row.im_msg_id));
  }

  // ---- the file ----

  private queue(op: ChatFileOp): void {
    if (!this.pending) {
      // The promise runs its callback at once, so settle already holds the real resolver when the
      // batch is built.
      let settle: (ok: boolean) => void = () => undefined;
      const done = new Promise<boolean>((resolve) => (settle = resolve));
      const batch: Batch = {
        file: this.file,
        generation: this.generation,
        ops: [],
        lastPut: new Map(),
        done,
        settle,
      };
      this.pending = batch;
      this.lastBatch = done;
      // Chained after the write under way: what is written meanwhile goes to the device in one piece.
      this.writing = this.writing.then(() => this.writeBatch(batch));
    }
    const batch = this.pending;
    // Puts made before a clear must not be reused: with a put at 0 and a clear at 1, writing the
    // same row again into slot 0 would let the clear wipe it.
    if (op.kind === 'clear') {
      for (const key of [...batch.lastPut.keys()])
        if (key.startsWith(`${op.tbl}\u0000`)) batch.lastPut.delete(key);
    } else {
      // The separator keeps table and key apart, so 'ab' with 'c' differs from 'a' with 'bc'.
      const key = `${op.tbl}\u0000${op.k}`;
      const at = batch.lastPut.get(key);
      // A row written again in the same batch (a session at each message of a burst) is written once.
      if (op.kind === 'put' && at !== undefined) {
        batch.ops[at] = op;
        return;
      }
      // The length before the push is the index this operation is about to get. A delete forgets
      // the row's position, so that a later put is placed after it.
      if (op.kind === 'put') batch.lastPut.set(key, batch.ops.length);
      else batch.lastPut.delete(key);
    }
    batch.ops.push(op);
  }

  /** Hands the batch being filled to the queue at once (before a close). */
  private flushSoon(): void {
    // Letting go of the batch is enough, as it has been on the write chain since its creation; the
    // next operation starts a new one.
    this.pending = null;
  }

  private async writeBatch(batch: Batch): Promise<void> {
    // From here the batch takes no more operations; later ones open a new batch behind it.
    if (this.pending === batch) this.pending = null;
    const file = batch.file;
    if (!file || batch.generation !== this.generation) return batch.settle(false);
    try {
      await file.write(batch.ops);
      batch.settle(true);
    } catch (error) {
      chatLog('chat database write failed', error);
      batch.settle(false);
      // Awaited inside the chain, so the next batch is looked at after the file has been read
      // back.
      await this.resync(file);
    }
  }

  /** After a failed write: drops the writes still queued and reads the copy back from the file. */
  private async resync(file: ChatFile): Promise<void> {
    // Batches already queued were built on a copy that includes the failed write, so they are
    // cancelled as well.
    this.generation += 1;
    this.broken = true;
    try {
      const rows = await file.readAll();
      // The database was closed or another opened during the read, so these rows must not replace
      // its tables.
      if (this.file !== file) return;
      const tables = new Map<string, MemTable>();
      for (const mem of this.tables.values()) tables.set(mem.def.name, this.emptyTable(mem.def));
      this.fill(tables, rows);
      this.tables = tables;
    } catch (error) {
      chatLog('chat database not read back', error);
    } finally {
      // Also runs after the early return above; a file opened since then has had the flag reset by
      // init.
      if (this.file === file) this.broken = false;
    }
  }
}
