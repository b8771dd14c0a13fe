/*
 * The goods-list query engine (14122): nine list families on one slice, `reducer_code14122`.
 *
 * Families, by prefix (`<prefix>list_request` of `Actions_14122`): '' (market tab, ranking list),
 * `maintain_gold_`, `hand_tailor_`, `holiday_selection_`, `series_of_goods_`, `brand_processor_goods_`,
 * `search_goods_`, `get_gold_product_`, `buy_gold_product_`.
 * Slots, by `oper_flag` (`GoodsSortFlag`): 1 `default`, 2 `recommend`, 3/4 `price`, 5 `date`,
 * 6/7 `popularity`.
 *
 * Keys a screen reads, for its family prefix and the slot of its sort (`goodsListKeys` spells them):
 *   <prefix>jewelry_dataSource_<slot>   the rows loaded so far
 *   <prefix>finish_<slot>               the last page of the slot has come
 *   <prefix>h_page_num_<slot>           the slot's own page cursor: a load-more asks this page + 1,
 *   <prefix>h_pages_<slot>              and only while it is below this page count
 *   <prefix>query_<slot>                the query whose page 1 filled the slot: the fields the body
 *                                       sent, paging aside ({ oper_flag: 2, shp_tag_id: 'TAG4001' }),
 *                                       null before any; show the rows only when it is the screen's own
 *                                       (`goodsListView` says so, counting both directions of a sort
 *                                       order as one)
 *   <prefix>loading_<slot>              always false; <prefix>goldbar_loading / goldbar_dataSource /
 *                                       goldbar_finish never change
 *   h_page_num, h_pages                 the latest page of any list, whichever it was: not for load-more
 *
 * A request action changes nothing: the slot shows its rows until the reply. A page above 1 whose query
 * is not the slot's is not appended (it would mix another tag's or term's rows into the slot).
 */
import {
  type ListFields,
  type ListQuery,
  type TableRecord,
  initialTabs,
  requestQuery,
  sameQuery,
  standardWatcher,
  tabbedFamily,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { Req141220 } from './Req141220';

export const GOODS_LIST_PREFIXES = [
  '',
  'maintain_gold_',
  'hand_tailor_',
  'holiday_selection_',
  'series_of_goods_',
  'brand_processor_goods_',
  'search_goods_',
  'get_gold_product_',
  'buy_gold_product_',
] as const;
export type GoodsListPrefix = (typeof GOODS_LIST_PREFIXES)[number];

export const GOODS_LIST_SLOTS = ['default', 'recommend', 'popularity', 'price', 'date'] as const;
export type GoodsListSlot = (typeof GOODS_LIST_SLOTS)[number];

/** The slot each `oper_flag` fills; the two directions of the price and the sales order share one. */
const SLOT_BY_SORT_FLAG: Readonly<Record<string, GoodsListSlot>> = {
  '1': 'default',
  '2': 'recommend',
  '3': 'price',
  '4': 'price',
  '5': 'date',
  '6': 'popularity',
  '7': 'popularity',
};

/** The slot of a sort order, or undefined for a value that is no `GoodsSortFlag`. */
export const goodsListSlotOf = (operFlag: unknown): GoodsListSlot | undefined =>
  operFlag === null ||
  operFlag === undefined ||
  !Object.prototype.hasOwnProperty.call(SLOT_BY_SORT_FLAG, String(operFlag))
    ? undefined
    : SLOT_BY_SORT_FLAG[String(operFlag)];

/** The slice keys of one slot of one family. */
export function goodsListKeys<P extends GoodsListPrefix, S extends GoodsListSlot>(prefix: P, slot: S) {
  return {
    rows: `${prefix}jewelry_dataSource_${slot}`,
    loading: `${prefix}loading_${slot}`,
    finish: `${prefix}finish_${slot}`,
    page: `${prefix}h_page_num_${slot}`,
    pages: `${prefix}h_pages_${slot}`,
    query: `${prefix}query_${slot}`,
  } as const;
}

const slotFields =
  (prefix: GoodsListPrefix) =>
  (slot: string): ListFields => {
    const keys = goodsListKeys(prefix, slot as GoodsListSlot);
    return { ...keys, result: keys.rows };
  };

type EachSlot<Key extends string, V> = { [K in `${GoodsListPrefix}${Key}_${GoodsListSlot}`]: V };
type EachFamily<Key extends string, V> = { [K in `${GoodsListPrefix}${Key}`]: V };

export type GoodsListState = { h_page_num: number; h_pages: number } & EachSlot<
  'jewelry_dataSource',
  TableRecord[]
> &
  EachSlot<'loading' | 'finish', boolean> &
  EachSlot<'h_page_num' | 'h_pages', number> &
  EachSlot<'query', ListQuery | null> &
  EachFamily<'goldbar_loading' | 'goldbar_finish', boolean> &
  EachFamily<'goldbar_dataSource', TableRecord[]>;

function initialGoodsLists(): GoodsListState {
  const initial: Record<string, unknown> = { h_page_num: 1, h_pages: 1 };
  for (const prefix of GOODS_LIST_PREFIXES) {
    Object.assign(initial, initialTabs(SLOT_BY_SORT_FLAG, slotFields(prefix)));
    initial[`${prefix}goldbar_loading`] = false;
    initial[`${prefix}goldbar_dataSource`] = [];
    initial[`${prefix}goldbar_finish`] = false;
  }
  return initial as GoodsListState;
}

const FAMILIES = GOODS_LIST_PREFIXES.map((prefix) => `${prefix}list` as const);

// One workflow per family: the latest request of a family wins, the families run side by side. The
// callback hears true once the rows are stored and false after a failure; no failure action is
// dispatched, so a failure leaves the slice as it was.
export const { Types_14122, Actions_14122, Reducers14122, Sagas14122 } = sliceTransaction(
  '14122',
  FAMILIES,
  initialGoodsLists(),
  {
    slice: (types) =>
      GOODS_LIST_PREFIXES.map((prefix) =>
        tabbedFamily<GoodsListState>(types, `${prefix}list`, {
          tabBy: 'oper_flag',
          tabs: SLOT_BY_SORT_FLAG,
          fields: slotFields(prefix),
        }),
      ),
    sagas: (types, actions) =>
      FAMILIES.map((family) =>
        standardWatcher(types, actions, family, { decode: 'shp_goods_info', paged: true, callback: 'flag' }),
      ),
  },
);

/** For showing, a sort order's two directions ask the same. */
const SHOWN_ALIKE = { oper_flag: (value: unknown) => goodsListSlotOf(value) ?? value };

/** What a list screen shows of its family for its request body: the slot of its sort order. */
export interface GoodsListView {
  slot: GoodsListSlot;
  /** The slot's rows when they answer the body's query (either direction of its sort), else none. */
  rows: TableRecord[];
  /** Whether the rows are the body's own; false while the slot holds another query's rows. */
  own: boolean;
  finish: boolean;
  /** The page a load-more asks, or null when there is none to ask (or the slot is another query's). */
  nextPage: number | null;
}

const NO_ROWS: TableRecord[] = [];

/**
 * The slot of `body`'s sort in a family, as the screen that sent `body` (paging fields aside) should
 * show it; undefined for a sort order that fills no slot.
 */
export function goodsListView(
  slice: GoodsListState,
  prefix: GoodsListPrefix,
  body: unknown,
): GoodsListView | undefined {
  const slot = goodsListSlotOf((body as { oper_flag?: unknown } | null)?.oper_flag);
  if (!slot) return undefined;
  const keys = goodsListKeys(prefix, slot);
  const held = slice[keys.query];
  const query = requestQuery(body);
  const own = sameQuery(held, query, SHOWN_ALIKE);
  // A later page continues only the very query that filled the slot, direction included.
  const continues = sameQuery(held, query);
  const page = slice[keys.page];
  return {
    slot,
    rows: own ? slice[keys.rows] : NO_ROWS,
    own,
    finish: own && slice[keys.finish],
    nextPage: continues && page < slice[keys.pages] ? page + 1 : null,
  };
}

/** Rows a page of every goods list of the mall. */
export const GOODS_LIST_PAGE_SIZE = 10;

/**
 * What a list screen asks of its family: `oper_flag` and the filter fields of a `Req141220`, paging
 * aside. Fields left at their unset defaults stay off the wire.
 */
export type GoodsListQuery = Partial<Omit<Req141220, 'h_page_num' | 'h_page_size'>> & { oper_flag: number };

/** A page of a goods-list query. */
export function goodsListRequest(query: GoodsListQuery, page: number): Req141220 {
  return Object.assign(new Req141220(), query, { h_page_num: page, h_page_size: GOODS_LIST_PAGE_SIZE });
}
