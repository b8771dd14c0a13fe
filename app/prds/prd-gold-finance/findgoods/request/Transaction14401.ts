// A find-goods request (14401): a new request for an item the customer wants found (`oper_flag` 1), or
// the new description of an open one (2); sent directly by the request screen, without a slice.
import { ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { AppConfig } from '../../../../globals/GlobalsIndex';

export const FIND_GOODS_REQUEST_CODE = '14401';

export const FindGoodsOperFlag = { NEW: 1, EDIT: 2 } as const;

export class Req144010 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
  search_video_file_id = '';
  search_img_file_id_list: string[] = [];
  search_design: number | string = '';
  search_brand: number | string = '';
  search_material: number | string = '';
  search_style = '';
  search_weight = '';
  market_retail_price = '';
  search_remark = '';
  budget_price = '';
  search_num = '';
  /** Midnight UTC of the expected day as ISO text; null (not sent) without a day. */
  expect_get_date: string | null = null;
  product_id = '';
}

/** What the form and the uploads give the request. */
export interface FindGoodsRequestFields {
  /** The order of an edit; empty for a new request. */
  searchOrderId: string;
  videoId: string | null;
  imageIds: readonly string[];
  design: number | string | undefined;
  brand: number | string | undefined;
  material: number | string | undefined;
  style: string;
  weight: string;
  retailPrice: string;
  remark: string;
  budget: string;
  quantity: string;
  /** "YYYY-MM-DD", or empty. */
  expectDate: string;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day as the ISO text of its midnight UTC ("2027-01-05" gives "2027-01-05T00:00:00.000Z"); null
 * for no day or one that is not a calendar day. West of UTC the server sees the evening before.
 */
export function midnightUtcOf(day: string): string | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, date);
  const back = new Date(time);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) {
    return null;
  }
  return back.toISOString();
}

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');
const code = (value: number | string | undefined): number | string => (value === undefined ? '' : value);

/** The 14401 body: an edit when `searchOrderId` is given; empty fields stay off the wire. */
export function findGoodsRequest(fields: FindGoodsRequestFields): Req144010 {
  const edit = fields.searchOrderId !== '';
  return Object.assign(new Req144010(), {
    oper_flag: edit ? FindGoodsOperFlag.EDIT : FindGoodsOperFlag.NEW,
    search_order_id: edit ? fields.searchOrderId : '',
    search_video_file_id: text(fields.videoId),
    search_img_file_id_list: [...fields.imageIds],
    search_design: code(fields.design),
    search_brand: code(fields.brand),
    search_material: code(fields.material),
    search_style: text(fields.style),
    search_weight: text(fields.weight),
    market_retail_price: text(fields.retailPrice),
    search_remark: text(fields.remark),
    budget_price: text(fields.budget),
    search_num: text(fields.quantity),
    expect_get_date: midnightUtcOf(text(fields.expectDate)),
    product_id: AppConfig.Product_Id,
  });
}
