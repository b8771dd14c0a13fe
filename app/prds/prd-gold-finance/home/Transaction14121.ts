import { type TableRecord, pagedFamily, sliceTransaction } from '../../../framework/FrameworkIndex';
import { Req141210 } from './Req141210';

// Recommended goods of the home grid (14121), paged.

// A failed page ends loading but leaves `finish` as it was: one transient failure must not read as
// "everything loaded" and stop the grid's paging for good.
export const { Types_14121, Actions_14121, Reducers14121, Sagas14121 } = sliceTransaction(
  '14121',
  ['list'],
  { loading: false, finish: false, recommendProducts: [] as TableRecord[], h_page_num: 1, h_pages: 1 },
  {
    slice: (types) => pagedFamily(types, 'list', { result: 'recommendProducts', onFailure: 'keep' }),
    sagas: { list: { decode: 'shp_goods_info', paged: true, callback: 'flagBefore', failure: true } },
  },
);

export const RECOMMEND_PAGE_SIZE = 10;

/** A page of the recommended goods. */
export function recommendedGoodsRequest(page: number): Req141210 {
  return Object.assign(new Req141210(), { oper_flag: 1, h_page_num: page, h_page_size: RECOMMEND_PAGE_SIZE });
}
