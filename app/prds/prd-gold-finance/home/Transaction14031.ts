import {
  type TableRecord,
  decodeTable,
  pagedFamily,
  plainFamily,
  jsonList,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { Req140310 } from './Req140310';

// Brand processors (14031): the home tab's first four, and the paged brand-processor screen.

const log = (...parts: unknown[]): void => console.log('[14031]', ...parts);

/**
 * The makers of the reply, each whose `img_file_url_list` text holds a JSON list of picture addresses
 * with that list as `img_url_list`. A maker whose text is not such a list keeps no `img_url_list`; the
 * page and the other makers are stored all the same.
 */
export function makerRows(reply: unknown): TableRecord[] {
  const rows = decodeTable(reply, 'brand_processor_info');
  for (const row of rows) {
    const text: unknown = row.img_file_url_list;
    if (typeof text !== 'string') continue;
    const list = jsonList(text);
    if (list) row.img_url_list = list;
    else log('picture list of', row.brand_processor_id, 'is no JSON list');
  }
  return rows;
}

export const { Types_14031, Actions_14031, Reducers14031, Sagas14031 } = sliceTransaction(
  '14031',
  ['list', 'brand_processor_list'],
  {
    loading: false,
    result: [] as TableRecord[],
    h_page_num: 1,
    h_pages: 1,
    loading_brand_processor: false,
    finish_brand_processor: true,
    brand_processor_result: [] as TableRecord[],
  },
  {
    slice: (types) => [
      plainFamily(types, 'list', { onRequest: 'keep' }),
      pagedFamily(types, 'brand_processor_list', {
        result: 'brand_processor_result',
        loading: 'loading_brand_processor',
        finish: 'finish_brand_processor',
      }),
    ],
    sagas: {
      list: { decode: 'brand_processor_info', callback: 'flagBefore', failure: true },
      brand_processor_list: { decode: makerRows, paged: true, callback: 'flagBefore', failure: true },
    },
  },
);

const QUERY = 1;
/** `valid_status` 2 (有效): only the makers in business. */
const VALID = 2;
/** The makers the home tab shows. */
export const HOME_MAKER_COUNT = 4;
/** Makers a page of the brand-processor screen. */
export const BRAND_PAGE_SIZE = 10;

const makersPage = (page: number, size: number): Req140310 =>
  Object.assign(new Req140310(), {
    oper_flag: QUERY,
    valid_status: VALID,
    h_page_num: page,
    h_page_size: size,
  });

/** The home tab's first makers in business. */
export const homeMakersRequest = (): Req140310 => makersPage(1, HOME_MAKER_COUNT);

/** A page of the makers in business, as the brand-processor screen asks it. */
export const makersPageRequest = (page: number): Req140310 => makersPage(page, BRAND_PAGE_SIZE);
