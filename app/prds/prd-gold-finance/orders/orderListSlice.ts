import {
  type AppAction,
  type WorkerOptions,
  initialTabs,
  sliceTransaction,
  tabbedFamily,
} from '../../../framework/FrameworkIndex';

/*
 * The two order lists (14211 shop orders, 14215 get-gold orders) share one shape: five status tabs, each
 * with `loading_<tab>`, `finish_<tab>` and `result_<tab>`, and one page pair `h_page_num` / `h_pages`.
 *
 * Only the success action changes the slice (it carries the request body as `reqData`); a request and a
 * failure leave it as it was, so the tabs' loading flags stay false. The tab is picked by the body's
 * `goods_order_status` (1, 3, 4, 5; anything else is 全部).
 *
 * The shared pair belongs to the tab loaded last, and `h_page_tab` names that tab. The screens page each
 * tab by what their own requests answered (the workflow calls a request back with its page), so a tab
 * change whose page 1 failed never lets a load-more continue the previous tab's pages.
 */

export const ORDER_TABS = ['all', 'waitPay', 'waitDelivered', 'waitReceipt', 'finished'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** `goods_order_status` sent per tab index; null for 全部 (the field is left out). */
export const ORDER_TAB_STATUS: readonly (number | null)[] = [null, 1, 3, 4, 5];

export const ORDER_TAB_TITLES = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

const TAB_BY_STATUS: Readonly<Record<string, OrderTab>> = {
  '1': 'waitPay',
  '3': 'waitDelivered',
  '4': 'waitReceipt',
  '5': 'finished',
};

/** Each tab by its own name, as `tabbedFamily` picks it. */
const TABS_BY_NAME: Readonly<Record<string, OrderTab>> = Object.fromEntries(ORDER_TABS.map((t) => [t, t]));

/** The tab a request body fills. */
export function orderTabOf(body: unknown): OrderTab {
  const status =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>).goods_order_status
      : undefined;
  const key = status === null || status === undefined ? '' : String(status);
  return Object.prototype.hasOwnProperty.call(TAB_BY_STATUS, key) ? TAB_BY_STATUS[key] : 'all';
}

export interface OrderListState {
  h_page_num: number;
  h_pages: number;
  /** The tab whose page the pair describes; null before any page came. */
  h_page_tab: OrderTab | null;
  [field: string]: any;
}

/** Rows of a page of each list. */
export const ORDER_PAGE_SIZE = 10;

/** The screen's paging hears each page as it came (rows, page and page count), after the slice took it. */
export const PAGE_CALLBACK: NonNullable<WorkerOptions['callback']> = {
  success: ({ result, reply }) => [
    { ok: true, rows: result, page: reply?.h_page_num, pages: reply?.h_pages },
  ],
  failure: () => [{ ok: false }],
  afterSuccess: true,
};

export function makeOrderListTransaction<C extends string>(code: C) {
  const initial: OrderListState = {
    h_page_num: 1,
    h_pages: 1,
    h_page_tab: null,
    ...initialTabs(TABS_BY_NAME),
  };
  return sliceTransaction(code, ['list'], initial, {
    slice: (types) => {
      const tabs = tabbedFamily<OrderListState>(types, 'list', { tabBy: orderTabOf, tabs: TABS_BY_NAME });
      // A failure leaves the tab's rows, flags and the page pair as they were.
      delete tabs[types.list_failure];
      return [
        tabs,
        { [types.list_success]: (_s, action: AppAction) => ({ h_page_tab: orderTabOf(action.reqData) }) },
      ];
    },
    sagas: { list: { decode: 'shp_order_flow', paged: true, callback: PAGE_CALLBACK, failure: true } },
  });
}
