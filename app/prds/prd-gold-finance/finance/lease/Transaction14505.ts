import {
  CodeTableManager,
  type AppAction,
  type AppState,
  type TableRecord,
  decodeTable,
  initialTabs,
  sliceTransaction,
  tabbedFamily,
  type ListFields,
} from '../../../../framework/FrameworkIndex';
import { PAGE_CALLBACK } from '../../orders/orderListSlice';
import { Req145050 } from './Req145050';

/*
 * The user's value-added leases (14505), in two families of one slice. The list fills one of four slots
 * by the `gis_lease_status` of its request body: 1 待生效 `waitValid`, 2 租赁中 `leasing`, 3 已到期
 * `finished`, anything else (the field left out) `all`; page 1 replaces a slot's rows, a later page
 * appends, and each slot keeps its own page pair beside the slice-wide `h_page_num` / `h_pages` of the
 * latest page, so that paging one slot never skips or repeats pages of another. The info family keeps
 * the first lease of its reply (an empty record without one) as `resultItem`.
 *
 * The slice acts only on success actions that carry the request body as `reqData`, as the workflow's
 * do; a request leaves it as it was and the slots' loading flags stay off. A failure has shown the
 * transport's toast and is only logged; the list's callback hears it as a failed page.
 */

export const LEASE_TABS = ['all', 'waitValid', 'leasing', 'finished'] as const;
export type LeaseSlot = (typeof LEASE_TABS)[number];

/** Rows of a page of the lease list. */
export const LEASE_PAGE_SIZE = 10;

/** A slot's fields: `goldInterest_dataSource_<slot>`, `loading_<slot>`, `finish_<slot>`, its page pair. */
const leaseSlotFields = (slot: string): ListFields => ({
  result: `goldInterest_dataSource_${slot}`,
  loading: `loading_${slot}`,
  finish: `finish_${slot}`,
  page: `h_page_num_${slot}`,
  pages: `h_pages_${slot}`,
});

const codeOf = (table: string, key: number): string => String(CodeTableManager.getCodeId(table, key) ?? key);

/** The slot a request body fills: by its `gis_lease_status`, `all` when it names none. */
export function leaseSlotOf(body: unknown): LeaseSlot {
  if (body === null || typeof body !== 'object') return 'all';
  const status = (body as Record<string, unknown>).gis_lease_status;
  if (status === null || status === undefined) return 'all';
  const index = [1, 2, 3].findIndex((key) => codeOf('gis_lease_status', key) === String(status));
  return index < 0 ? 'all' : LEASE_TABS[index + 1];
}

const SLOTS_BY_NAME: Readonly<Record<string, LeaseSlot>> = Object.fromEntries(
  LEASE_TABS.map((slot) => [slot, slot]),
);

export const { Types_14505, Actions_14505, Reducers14505, Sagas14505 } = sliceTransaction(
  '14505',
  ['list', 'info'],
  {
    h_page_num: 1,
    h_pages: 1,
    ...initialTabs(SLOTS_BY_NAME, leaseSlotFields),
    resultItem: {} as TableRecord,
    loading_info: false,
  } as TableRecord,
  {
    slice: (types) => {
      const slots = tabbedFamily(types, 'list', {
        tabBy: leaseSlotOf,
        tabs: SLOTS_BY_NAME,
        fields: leaseSlotFields,
      });
      delete slots[types.list_failure];
      return [
        slots,
        {
          [types.info_success]: (_s, action: AppAction) =>
            action.reqData === undefined
              ? undefined
              : { loading_info: false, resultItem: (action.payload ?? {}) as TableRecord },
        },
      ];
    },
    sagas: {
      list: {
        decode: 'gis_lease_info',
        paged: true,
        // The list's paging hears each page as it came, after the slice took it, or a failed page.
        callback: PAGE_CALLBACK,
      },
      info: {
        decode: (reply) => decodeTable(reply, 'gis_lease_info')[0] ?? {},
        withReqData: true,
        callback: 'none',
      },
    },
  },
);

/** The status (`gis_lease_status` key) each tab asks: none, 1 待生效, 2 租赁中, 3 已到期. */
const TAB_STATUS: readonly (number | null)[] = [null, 1, 2, 3];

/** Page `page` of the list tab `tab` (0 全部, 1 待生效, 2 租赁中, 3 已到期). */
export function leaseListRequest(tab: number, page: number): Req145050 {
  const body = Object.assign(new Req145050(), {
    oper_flag: 1,
    h_page_num: page,
    h_page_size: LEASE_PAGE_SIZE,
  });
  const status = TAB_STATUS[tab] ?? null;
  if (status !== null) body.gis_lease_status = Number(codeOf('gis_lease_status', status));
  return body;
}

/** One lease again, by its number: its state after a signing. */
export function leaseInfoRequest(leaseNo: string): Req145050 {
  return Object.assign(new Req145050(), { oper_flag: 1, gis_lease_no: leaseNo });
}

/** The rows and finished flag of one slot. */
export function selectLeaseSlot(state: AppState, slot: LeaseSlot) {
  const slice = state.reducer_code14505 as Record<string, unknown>;
  const fields = leaseSlotFields(slot);
  const rows = slice[fields.result];
  return {
    rows: Array.isArray(rows) ? (rows as TableRecord[]) : [],
    finish: slice[fields.finish as string] === true,
  };
}

/** The lease of the last info reply (an empty record before one). */
export const selectLeaseInfo = (state: AppState): TableRecord => state.reducer_code14505.resultItem;
