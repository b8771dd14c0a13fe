import type { Saga } from 'redux-saga';
import type { TableRecord } from '../protocol/ProtocolUtil';
import {
  type HandlerSet,
  type PagedFamilyOptions,
  type PlainFamilyOptions,
  type SliceReducer,
  type SliceState,
  createSliceReducer,
  makeReducers,
  pagedFamily,
  plainFamily,
} from './SliceReducers';
import { makeWatcher, standardWatcher, type Worker, type WorkerOptions } from './TransactionSagas';
import {
  type ActionsRecord,
  type FamilyDef,
  type TypesRecord,
  familyTypes,
  makeActions,
  makeTypes,
} from './TransactionTypes';

/**
 * `Types_<code>`, `Actions_<code>`, `Reducers<code>` and `Sagas<code>` of a transaction whose types are `T`
 * and whose slice is `S`, as a module exports them.
 */
export type NamedTransaction<C extends string, T, S extends SliceState> = { [K in `Types_${C}`]: T } & {
  [K in `Actions_${C}`]: ActionsRecord<T>;
} & { [K in `Reducers${C}`]: { [R in `reducer_code${C}`]: SliceReducer<S> } } & {
  [K in `Sagas${C}`]: Saga[];
};

/** By family name: the standard worker's options, or a worker of the family's own. */
export type FamilyWorkers = Record<string, WorkerOptions | Worker>;

export interface SliceTransactionSpec<F extends readonly FamilyDef[], S extends SliceState> {
  /** The slice's handler sets, made from the transaction's types. */
  slice: (types: TypesRecord<F>) => HandlerSet<S> | HandlerSet<S>[];
  /**
   * The workflow: per family name the standard worker's options or a worker of its own (watched so that
   * the latest request wins), or the watchers made from the types and actions.
   */
  sagas: FamilyWorkers | ((types: TypesRecord<F>, actions: ActionsRecord<TypesRecord<F>>) => Saga[]);
  /** The code that request makers carry when it is longer than `code` ("101050" for 10105). */
  requestCode?: string;
}

function requestType(types: Record<string, string>, family: string): string {
  const type = familyTypes(types, family).request;
  if (!type) throw new Error(`no request step in family ${family}`);
  return type;
}

/**
 * A transaction module's four exports from its code, its families, the slice's initial record and how the
 * slice and the workflow take the families' actions:
 * `export const { Types_14511, Actions_14511, Reducers14511, Sagas14511 } = sliceTransaction(...)`.
 */
export function sliceTransaction<
  C extends string,
  const F extends readonly FamilyDef[],
  S extends SliceState,
>(
  code: C,
  families: F,
  initial: S,
  spec: SliceTransactionSpec<F, S>,
): NamedTransaction<C, TypesRecord<F>, S> {
  const types = makeTypes(code, families);
  const actions = makeActions(types, spec.requestCode ?? code);
  const sets = spec.slice(types);
  const reducers = makeReducers(
    code,
    createSliceReducer<S>(initial, ...(Array.isArray(sets) ? sets : [sets])),
  );
  const sagas =
    typeof spec.sagas === 'function'
      ? spec.sagas(types, actions)
      : Object.entries(spec.sagas).map(([family, worker]) =>
          typeof worker === 'function'
            ? makeWatcher(requestType(types, family), worker)
            : standardWatcher(types, actions as ActionsRecord<Record<string, string>>, family, worker),
        );
  return {
    [`Types_${code}`]: types,
    [`Actions_${code}`]: actions,
    [`Reducers${code}`]: reducers,
    [`Sagas${code}`]: sagas,
  } as NamedTransaction<C, TypesRecord<F>, S>;
}

/**
 * The four exports of a transaction of one family kept by `plainFamily` with `options`: its slice holds
 * `loading` and `result` (starting from `result`), and its workflow is `worker`, the standard worker's
 * options or a worker of the family's own.
 */
export function plainTransaction<C extends string, const F extends FamilyDef, R>(
  code: C,
  family: F,
  result: R,
  worker: WorkerOptions | Worker,
  options: PlainFamilyOptions = {},
): NamedTransaction<C, TypesRecord<readonly [F]>, { loading: boolean; result: R }> {
  const initial: { loading: boolean; result: R } = { loading: false, result };
  return sliceTransaction(code, [family] as const, initial, {
    slice: (types) => plainFamily(types, family, options),
    sagas: { [typeof family === 'string' ? family : family.family]: worker },
  });
}

/** The slice of a plain list transaction: the rows of the last reply, and whether a request is out. */
export interface ListSlice {
  loading: boolean;
  result: TableRecord[];
}

type ListTypes = TypesRecord<readonly ['list']>;

export type ListTransaction<C extends string> = NamedTransaction<C, ListTypes, ListSlice>;

/**
 * `Types_<code>`, `Actions_<code>`, `Reducers<code>` and `Sagas<code>` of a plain list transaction: one
 * `list` family, a request raising `loading` and keeping the rows until the reply, and the standard
 * worker with `watcher`'s options (the reply's table, the callback rule, the failure action).
 */
export function listTransaction<C extends string>(code: C, watcher: WorkerOptions = {}): ListTransaction<C> {
  return plainTransaction(code, 'list', [] as TableRecord[], watcher, { onRequest: 'keep' });
}

/** The slice of a paged list transaction: the rows so far, the paging cursor and whether all came. */
export interface PagedListSlice {
  loading: boolean;
  result: TableRecord[];
  finish: boolean;
  h_page_num: number;
  h_pages: number;
}

/**
 * The four exports of a paged list transaction: one `list` family paged by `pagedFamily` with `page`'s
 * options (a failure keeps the finish flag unless told), its slice starting from no rows, finished, on
 * page 1 of 1 (plus `extra` fields), and the standard paged worker with `watcher`'s options (the failure
 * action dispatched unless told). `slice` makes the slice's handlers from the family's, where the slice
 * takes only some of them or changes one.
 */
export function pagedTransaction<C extends string, X extends SliceState = Record<never, never>>(
  code: C,
  watcher: WorkerOptions,
  options: {
    page?: PagedFamilyOptions;
    extra?: X;
    slice?: (page: HandlerSet<PagedListSlice & X>, types: ListTypes) => HandlerSet<PagedListSlice & X>;
  } = {},
): NamedTransaction<C, ListTypes, PagedListSlice & X> {
  const empty: PagedListSlice = { loading: false, result: [], finish: true, h_page_num: 1, h_pages: 1 };
  const initial = Object.assign(empty, options.extra) as PagedListSlice & X;
  return sliceTransaction(code, ['list'], initial, {
    slice: (types) => {
      const page = pagedFamily<PagedListSlice & X>(types, 'list', { onFailure: 'keep', ...options.page });
      return options.slice ? options.slice(page, types) : page;
    },
    sagas: { list: { paged: true, failure: true, ...watcher } },
  });
}

/** The slice of a record transaction: the record of the last reply, and whether a request is out. */
export interface RecordSlice<R> {
  loading: boolean;
  result: R;
}

/**
 * The four exports of a transaction of one record (`info`): a request raises `loading` and puts a fresh
 * default record (`fresh()`) in `result`, so every screen bound to the slice shows the empty record until
 * the reply; a success stores the decoded reply; a failure ends `loading` and leaves the default record.
 * The standard worker has `watcher`'s options and dispatches the failure action.
 */
export function recordTransaction<C extends string, R extends object>(
  code: C,
  fresh: () => R,
  watcher: WorkerOptions = {},
): NamedTransaction<C, TypesRecord<readonly ['info']>, RecordSlice<R>> {
  return sliceTransaction(code, ['info'], { loading: false, result: fresh() } as RecordSlice<R>, {
    slice: (types) => [plainFamily(types, 'info'), { [types.info_request]: () => ({ result: fresh() }) }],
    sagas: { info: { failure: true, ...watcher } },
  });
}
