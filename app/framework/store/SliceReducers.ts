import type { Action } from 'redux';
import type { AppAction } from './createAction';
import { requestQuery, sameQuery } from './ListQuery';
import { type FamilyRef, familyTypes } from './TransactionTypes';

export type SliceState = Record<string, any>;

/** What one action does to a slice: the fields to change, or nothing to leave the slice as it is. */
export type SliceHandler<S extends SliceState = SliceState> = (
  state: S,
  action: AppAction,
  initial: S,
) => Partial<S> | undefined;

/** Action type text to handler; a reducer joins several sets (several families on one code). */
export type HandlerSet<S extends SliceState = SliceState> = Record<string, SliceHandler<S>>;

export type SliceReducer<S extends SliceState = SliceState> = (state: S | undefined, action: Action) => S;

/**
 * A slice function from its initial record and the handlers of its families. A handled action yields a
 * new record with the changed fields merged into the old; any other action returns the same record, so
 * the store's state object stays identical. Handlers of one type in several sets run in order.
 */
export function createSliceReducer<S extends SliceState>(
  initial: S,
  ...sets: HandlerSet<S>[]
): SliceReducer<S> {
  const frozenInitial = Object.freeze({ ...initial }) as S;
  const byType = new Map<string, SliceHandler<S>[]>();
  for (const set of sets) {
    for (const type of Object.keys(set)) {
      const list = byType.get(type) ?? [];
      list.push(set[type]);
      byType.set(type, list);
    }
  }
  return (state: S | undefined, action: Action): S => {
    const current = state ?? frozenInitial;
    const handlers = action && typeof action.type === 'string' ? byType.get(action.type) : undefined;
    if (!handlers) return current;
    let next = current;
    for (const handle of handlers) {
      const change = handle(next, action as AppAction, frozenInitial);
      if (change) next = { ...next, ...change };
    }
    return next;
  };
}

/** `Reducers<code>`: the one-member record `{ reducer_code<code>: slice }` that the roots join. */
export function makeReducers<C extends string, S extends SliceState>(
  code: C,
  reducer: SliceReducer<S>,
): { [K in `reducer_code${C}`]: SliceReducer<S> } {
  return { [`reducer_code${code}`]: reducer } as { [K in `reducer_code${C}`]: SliceReducer<S> };
}

function on<S extends SliceState>(
  set: HandlerSet<S>,
  type: string | undefined,
  handler: SliceHandler<S>,
): void {
  if (type !== undefined) set[type] = handler;
}

/** Restores the named fields to their initial values (the `clean` step). */
const restore = <S extends SliceState>(initial: S, fields: (string | null | undefined)[]): Partial<S> => {
  const change: SliceState = {};
  for (const field of fields) if (field) change[field] = initial[field];
  return change as Partial<S>;
};

export interface PlainFamilyOptions {
  /** Field holding the result; `result` unless told. */
  result?: string;
  /** Field of the loading flag; `loading` unless told, null when the family keeps none. */
  loading?: string | null;
  /** `clear`: loading on and the result back to its empty form (default); `keep`: loading only; `ignore`. */
  onRequest?: 'clear' | 'keep' | 'ignore';
  /** `keep` the result (default), `clear` it, or store the failure action's `payload`. */
  onFailure?: 'keep' | 'clear' | 'payload';
}

/** A single result family: request, success stores the payload, failure, and a `clean` step if any. */
export function plainFamily<S extends SliceState = SliceState>(
  types: Record<string, string>,
  ref: FamilyRef,
  options: PlainFamilyOptions = {},
): HandlerSet<S> {
  const { result = 'result', loading = 'loading', onRequest = 'clear', onFailure = 'keep' } = options;
  const steps = familyTypes(types, ref);
  const set: HandlerSet<S> = {};
  const flag = (value: boolean): SliceState => (loading ? { [loading]: value } : {});
  if (onRequest !== 'ignore') {
    on(
      set,
      steps.request,
      (_s, _a, initial) =>
        (onRequest === 'clear' ? { ...flag(true), [result]: initial[result] } : flag(true)) as Partial<S>,
    );
  }
  on(set, steps.success, (_s, action) => ({ ...flag(false), [result]: action.payload }) as Partial<S>);
  on(set, steps.failure, (_s, action, initial) => {
    if (onFailure === 'clear') return { ...flag(false), [result]: initial[result] } as Partial<S>;
    if (onFailure === 'payload') return { ...flag(false), [result]: action.payload } as Partial<S>;
    return flag(false) as Partial<S>;
  });
  on(set, steps.clean, (_s, _a, initial) => restore(initial, [result, loading]));
  return set;
}

/** Names of the reply's paging fields, as success actions carry them. */
export interface PagingFields {
  page?: string;
  pages?: string;
}

const toNumber = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/**
 * One page into a list: page 1 (or a page that cannot be read) replaces the rows, later pages append;
 * the list is finished when the page is at least the page count, or when either cannot be read (so a
 * reply without paging fields never invites an endless load-more). Rows that are not a list count as none.
 */
export function applyPage(
  rows: unknown,
  payload: unknown,
  page: unknown,
  pages: unknown,
): { rows: unknown[]; finish: boolean; page?: number; pages?: number } {
  const incoming = Array.isArray(payload) ? payload : [];
  const pageNo = toNumber(page);
  const pageCount = toNumber(pages);
  const old = Array.isArray(rows) ? rows : [];
  return {
    // concat copies the held references in one pass, about twice as fast as a spread of both lists.
    rows: pageNo > 1 ? old.concat(incoming) : incoming,
    finish: !(pageNo < pageCount),
    page: Number.isFinite(pageNo) ? pageNo : undefined,
    pages: Number.isFinite(pageCount) ? pageCount : undefined,
  };
}

/** Slice fields that one paged list (or one tab of a tabbed list) keeps. */
export interface ListFields {
  result: string;
  loading?: string | null;
  finish?: string | null;
  /**
   * The list's own page cursor (the page and page count of its latest page), beside any cursor the slice
   * shares between its lists: a load-more of this list reads these.
   */
  page?: string | null;
  pages?: string | null;
  /**
   * The query (the request body without its paging) whose page 1 filled the list. With it a later page
   * is appended only when it answers the same query, and a screen can tell whose rows the list holds.
   */
  query?: string | null;
}

export interface PagedFamilyOptions extends Partial<ListFields> {
  /** Slice fields that store the reply's page and page count; null to keep none. */
  page?: string | null;
  pages?: string | null;
  /** Reply paging fields on the success action (`h_page_num`, `h_pages`). */
  paging?: PagingFields;
  /** `loading` (default) sets the loading flag and leaves the rows; `ignore` changes nothing. */
  onRequest?: 'loading' | 'ignore';
  /**
   * `finish` (default): a failure ends loading and paging with it. `keep`: it ends loading and leaves the
   * finish flag as it was, so that one transient failure does not read as "everything loaded".
   */
  onFailure?: 'finish' | 'keep';
}

function pageChange(
  state: SliceState,
  action: AppAction,
  fields: ListFields,
  cursor: { page?: string | null; pages?: string | null },
  paging: Required<PagingFields>,
): SliceState {
  const paged = applyPage(state[fields.result], action.payload, action[paging.page], action[paging.pages]);
  const change: SliceState = { [fields.result]: paged.rows };
  if (fields.loading) change[fields.loading] = false;
  if (fields.finish) change[fields.finish] = paged.finish;
  for (const name of [cursor.page, fields.page])
    if (name && paged.page !== undefined) change[name] = paged.page;
  for (const name of [cursor.pages, fields.pages])
    if (name && paged.pages !== undefined) change[name] = paged.pages;
  return change;
}

/** Only the cursor that the slice shares between its lists takes the reply's page and page count. */
function sharedCursorChange(
  action: AppAction,
  cursor: { page?: string | null; pages?: string | null },
  paging: Required<PagingFields>,
): SliceState | undefined {
  const change: SliceState = {};
  const page = toNumber(action[paging.page]);
  const pages = toNumber(action[paging.pages]);
  if (cursor.page && Number.isFinite(page)) change[cursor.page] = page;
  if (cursor.pages && Number.isFinite(pages)) change[cursor.pages] = pages;
  return Object.keys(change).length > 0 ? change : undefined;
}

/** Failure of a paged list: loading ends, and paging with it unless told to keep the finish flag. */
function pageFailure(fields: ListFields, finish = true): SliceState {
  const change: SliceState = {};
  if (fields.loading) change[fields.loading] = false;
  if (fields.finish && finish) change[fields.finish] = true;
  return change;
}

const pagingOf = (paging?: PagingFields): Required<PagingFields> => ({
  page: paging?.page ?? 'h_page_num',
  pages: paging?.pages ?? 'h_pages',
});

/** A paged list family (`h_page_num` / `h_pages` on its success actions). */
export function pagedFamily<S extends SliceState = SliceState>(
  types: Record<string, string>,
  ref: FamilyRef,
  options: PagedFamilyOptions = {},
): HandlerSet<S> {
  const fields: ListFields = {
    result: options.result ?? 'result',
    loading: options.loading === undefined ? 'loading' : options.loading,
    finish: options.finish === undefined ? 'finish' : options.finish,
  };
  const cursor = {
    page: options.page === undefined ? 'h_page_num' : options.page,
    pages: options.pages === undefined ? 'h_pages' : options.pages,
  };
  const paging = pagingOf(options.paging);
  const steps = familyTypes(types, ref);
  const set: HandlerSet<S> = {};
  if ((options.onRequest ?? 'loading') === 'loading' && fields.loading) {
    const loadingField = fields.loading;
    on(set, steps.request, () => ({ [loadingField]: true }) as Partial<S>);
  }
  on(set, steps.success, (state, action) => pageChange(state, action, fields, cursor, paging) as Partial<S>);
  const finishOnFailure = (options.onFailure ?? 'finish') === 'finish';
  on(set, steps.failure, () => pageFailure(fields, finishOnFailure) as Partial<S>);
  on(set, steps.clean, (_s, _a, initial) =>
    restore(initial, [fields.result, fields.loading, fields.finish, cursor.page, cursor.pages]),
  );
  return set;
}

/** The default fields of a tab: `result_<tab>`, `loading_<tab>`, `finish_<tab>`. */
export const tabFields = (tab: string): ListFields => ({
  result: `result_${tab}`,
  loading: `loading_${tab}`,
  finish: `finish_${tab}`,
});

export interface TabbedFamilyOptions {
  /** Field of the request body (`reqData` on success, the payload on request) that chooses the tab. */
  tabBy: string | ((body: any) => unknown);
  /** The chosen field's value, as text, to the tab name; several values may share a tab. */
  tabs: Readonly<Record<string, string>>;
  /** The slice fields of a tab; `tabFields` unless told. */
  fields?: (tab: string) => ListFields;
  /** Paged tabs (default) append later pages; unpaged tabs take each result whole. */
  paged?: boolean;
  /** The one page cursor of the slice (shared by all tabs); null to keep none. */
  page?: string | null;
  pages?: string | null;
  paging?: PagingFields;
  /** `ignore` (default) leaves the slice on a request; `loading` sets the chosen tab's loading flag. */
  onRequest?: 'loading' | 'ignore';
  /**
   * The query of a request body, for tabs whose fields record one (`ListFields.query`): the body
   * without its paging fields (`requestQuery`) unless told.
   */
  queryOf?: (body: any) => unknown;
}

/**
 * Initial fields of every tab named in `tabs`: empty rows, loading and finish false, a tab's own cursor
 * at page 1 of 1 (as a slice's shared cursor starts), and no query.
 */
export function initialTabs(
  tabs: Readonly<Record<string, string>>,
  fields: (tab: string) => ListFields = tabFields,
) {
  const initial: SliceState = {};
  for (const tab of new Set(Object.values(tabs))) {
    const f = fields(tab);
    initial[f.result] = [];
    if (f.loading) initial[f.loading] = false;
    if (f.finish) initial[f.finish] = false;
    if (f.page) initial[f.page] = 1;
    if (f.pages) initial[f.pages] = 1;
    if (f.query) initial[f.query] = null;
  }
  return initial;
}

/**
 * A list with one set of fields per tab (an order status, a sort mode), chosen by a field of the request
 * body that success actions carry as `reqData`. An action whose body chooses no tab leaves the slice.
 *
 * A tab that records its query (`ListFields.query`) may be shared by screens asking different things
 * (another tag, another search term): page 1 of any query replaces its rows and records the query; a
 * later page is appended only when it answers the recorded query, and otherwise leaves the tab as it
 * was (the slice's shared cursor still takes the reply's paging, as it does for every page).
 */
export function tabbedFamily<S extends SliceState = SliceState>(
  types: Record<string, string>,
  ref: FamilyRef,
  options: TabbedFamilyOptions,
): HandlerSet<S> {
  const fieldsOf = options.fields ?? tabFields;
  const paged = options.paged ?? true;
  const cursor = {
    page: options.page === undefined ? 'h_page_num' : options.page,
    pages: options.pages === undefined ? 'h_pages' : options.pages,
  };
  const paging = pagingOf(options.paging);
  const steps = familyTypes(types, ref);
  const tabOf = (body: unknown): ListFields | undefined => {
    if (body === null || typeof body !== 'object') return undefined;
    let value: unknown;
    try {
      value = typeof options.tabBy === 'function' ? options.tabBy(body) : (body as SliceState)[options.tabBy];
    } catch {
      return undefined;
    }
    if (value === null || value === undefined) return undefined;
    const key = String(value);
    return Object.prototype.hasOwnProperty.call(options.tabs, key) ? fieldsOf(options.tabs[key]) : undefined;
  };
  const set: HandlerSet<S> = {};
  if (options.onRequest === 'loading') {
    on(set, steps.request, (_s, action) => {
      const fields = tabOf(action.payload);
      return fields?.loading ? ({ [fields.loading]: true } as Partial<S>) : undefined;
    });
  }
  const queryOf = options.queryOf ?? requestQuery;
  on(set, steps.success, (state, action) => {
    const fields = tabOf(action.reqData);
    if (!fields) return undefined;
    const query = fields.query ? queryOf(action.reqData) : undefined;
    if (paged) {
      // The same reading of the page as `applyPage`: only a page above 1 appends.
      const appends = toNumber(action[paging.page]) > 1;
      if (fields.query && appends && !sameQuery(state[fields.query], query)) {
        return sharedCursorChange(action, cursor, paging) as Partial<S> | undefined;
      }
      const change = pageChange(state, action, fields, cursor, paging);
      if (fields.query && !appends) change[fields.query] = query;
      return change as Partial<S>;
    }
    const change: SliceState = { [fields.result]: action.payload };
    if (fields.loading) change[fields.loading] = false;
    if (fields.query) change[fields.query] = query;
    return change as Partial<S>;
  });
  on(set, steps.failure, (_s, action) => {
    const fields = tabOf(action.reqData);
    if (!fields) return undefined;
    return (paged ? pageFailure(fields) : fields.loading ? { [fields.loading]: false } : {}) as Partial<S>;
  });
  on(set, steps.clean, (_s, _a, initial) => {
    const all = new Set(Object.values(options.tabs));
    const names: (string | null | undefined)[] = [cursor.page, cursor.pages];
    for (const tab of all) {
      const f = fieldsOf(tab);
      names.push(f.result, f.loading, f.finish, f.page, f.pages, f.query);
    }
    return restore(initial, names);
  });
  return set;
}
