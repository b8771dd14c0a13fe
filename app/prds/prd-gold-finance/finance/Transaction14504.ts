import {
  CodeTableManager,
  type AppAction,
  type AppState,
  initialTabs,
  sliceTransaction,
  tabbedFamily,
  type ListFields,
} from '../../../framework/FrameworkIndex';
import { Req145040 } from './Req145040';

/*
 * Entrust orders (14504) in six slots, each with its rows, its loading and finished flags and its own
 * page pair, so that paging one slot never skips or repeats pages of another. The user's own orders
 * (`oper_flag` 1) fill a slot by `gis_entr_status`: 1 排队中 `waitValid`, 3 已匹配 `leasing`, 4 已到期
 * `finished`, 2 已取消 `canceled`, anything else (the field left out) `all`. Every user's orders of one
 * product type (`oper_flag` 2, the product detail) fill `allUsers`, which the entrust list never reads,
 * so no other user's order shows among the user's own.
 *
 * The slice acts only on actions that carry the request body as `reqData`: the workflow attaches it to
 * its success and failure actions; a screen's request carries none and changes nothing. Page 1 replaces
 * a slot's rows, a later page appends; a failure ends the slot's loading and sets its finished flag.
 * The request's `callback` is called without arguments after a reply and after a failure, so that a
 * list's indicators end either way. The slice-wide `h_page_num` / `h_pages` follow the latest page.
 */

export const ENTRUST_SLOTS = ['all', 'waitValid', 'leasing', 'finished', 'canceled', 'allUsers'] as const;
export type EntrustSlot = (typeof ENTRUST_SLOTS)[number];

/** A slot's fields: `goldInterest_dataSource_<slot>`, `loading_<slot>`, `finish_<slot>`, its page pair. */
export const entrustSlotFields = (slot: string): ListFields => ({
  result: `goldInterest_dataSource_${slot}`,
  loading: `loading_${slot}`,
  finish: `finish_${slot}`,
  page: `h_page_num_${slot}`,
  pages: `h_pages_${slot}`,
});

const STATUS_SLOTS: readonly [number, EntrustSlot][] = [
  [1, 'waitValid'],
  [3, 'leasing'],
  [4, 'finished'],
  [2, 'canceled'],
];

/** `oper_flag` 2: every user's orders of one product type. */
const ALL_USERS = 2;

const codeOf = (table: string, key: number): string => String(CodeTableManager.getCodeId(table, key) ?? key);

/** The slot a request body fills. */
export function entrustSlotOf(body: unknown): EntrustSlot {
  if (body === null || typeof body !== 'object') return 'all';
  const { oper_flag: operation, gis_entr_status: status } = body as Record<string, unknown>;
  if (String(operation) === String(ALL_USERS)) return 'allUsers';
  if (status === null || status === undefined) return 'all';
  const match = STATUS_SLOTS.find(([key]) => codeOf('gis_entr_status', key) === String(status));
  return match ? match[1] : 'all';
}

const SLOTS_BY_NAME: Readonly<Record<string, EntrustSlot>> = Object.fromEntries(
  ENTRUST_SLOTS.map((slot) => [slot, slot]),
);

export const { Types_14504, Actions_14504, Reducers14504, Sagas14504 } = sliceTransaction(
  '14504',
  ['list'],
  { h_page_num: 1, h_pages: 1, ...initialTabs(SLOTS_BY_NAME, entrustSlotFields) },
  {
    slice: (types) => [
      tabbedFamily(types, 'list', { tabBy: entrustSlotOf, tabs: SLOTS_BY_NAME, fields: entrustSlotFields }),
      {
        // Only a request that carries its body (as the workflow's actions do) starts a slot afresh.
        [types.list_request]: (_s, action: AppAction) => {
          if (action.reqData === undefined) return undefined;
          const fields = entrustSlotFields(entrustSlotOf(action.reqData));
          return { [fields.result]: [], [fields.loading as string]: true, [fields.finish as string]: false };
        },
      },
    ],
    sagas: {
      list: {
        decode: 'gis_entr_info',
        paged: true,
        callback: { success: () => [], failure: () => [] },
        failure: true,
      },
    },
  },
);

/** The rows, flags and page pair of one slot. */
export function selectEntrustSlot(state: AppState, slot: EntrustSlot) {
  const slice = state.reducer_code14504 as Record<string, unknown>;
  const fields = entrustSlotFields(slot);
  const rows = slice[fields.result];
  return {
    rows: Array.isArray(rows) ? (rows as Record<string, unknown>[]) : [],
    loading: slice[fields.loading as string] === true,
    finish: slice[fields.finish as string] === true,
    page: Number(slice[fields.page as string]),
    pages: Number(slice[fields.pages as string]),
  };
}

/** Page `page` of the user's own orders of one product, of one status (or all: `status` null). */
export function ownEntrustRequest(productKey: 1 | 2, status: 1 | 2 | 3 | 4 | null, page: number): Req145040 {
  const body = Object.assign(new Req145040(), {
    oper_flag: 1,
    gis_product_type: Number(codeOf('gis_product_type', productKey)),
    h_page_num: page,
    h_page_size: 10,
  });
  if (status !== null) body.gis_entr_status = Number(codeOf('gis_entr_status', status));
  return body;
}

/** Every user's orders of one product type, one page of 40, as the product detail shows them. */
export function productEntrustRequest(productKey: 1 | 2, productTypeId: string): Req145040 {
  return Object.assign(new Req145040(), {
    oper_flag: ALL_USERS,
    gis_product_type: Number(codeOf('gis_product_type', productKey)),
    product_type_id: productTypeId,
    h_page_num: 1,
    h_page_size: 40,
  });
}

/**
 * A selector of one slot as a paged list reads it (rows, finished flag, the slot's own page pair) that
 * gives the same object while the slot is unchanged, so a reply for another slot re-renders no list of
 * this one.
 */
export function pagedSlotSelector(slot: EntrustSlot) {
  let last: {
    result: Record<string, unknown>[];
    finish: boolean;
    h_page_num: number;
    h_pages: number;
  } | null = null;
  return (state: AppState) => {
    const now = selectEntrustSlot(state, slot);
    if (
      last &&
      last.result === now.rows &&
      last.finish === now.finish &&
      last.h_page_num === now.page &&
      last.h_pages === now.pages
    )
      return last;
    last = { result: now.rows, finish: now.finish, h_page_num: now.page, h_pages: now.pages };
    return last;
  };
}
