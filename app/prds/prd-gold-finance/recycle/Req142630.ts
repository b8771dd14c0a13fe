import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';

/** A recycling order (14263): a reserved visit to a recycling store, filled by `RecycleHelper.recycle`. */
export class Req142630 extends ReqBaseBody {
  oper_flag: number = -1;
  recycle_order_id = '';
  /** `recycle_type`: 1 到店, 2 上门. */
  recycle_type: number = -1;
  recycle_store_id = '';
  /** The reserved moment in milliseconds since the epoch, as text. */
  forecast_time = '';
  /** `goods_type`: 1 饰品, 2 金条. */
  goods_type: number = -1;
  /** The weight in grams as the customer typed it. */
  sku_weight: number | string = 0;
  brand_id = '';
  /** JSON text of the list of the photos' file ids. */
  img_file_id_list = '';
  recycle_order_status: number = -1;
  take_address_id = '';
  take_express_id = '';
  express_order_id = '';
  entr_user_id = '';
  product_id = '';
  valid_status: number = -1;
}

/** `recycle_type` 1: the customer brings the gold to a store (2, collection at home, is not offered). */
const TO_STORE = 1;
/** `recycle_order_status` 2: 待处理. */
const PENDING = 2;
/** `valid_status` 1: 未生效. */
const NOT_IN_FORCE = 1;

const code = (table: string, key: number): number => {
  const id = CodeTableManager.getCodeId(table, key);
  return typeof id === 'number' ? id : Number(id ?? key);
};

/** A reserved store visit of the signed-in user. */
export interface StoreVisit {
  storeId: string;
  /** The reserved moment, milliseconds since the epoch. */
  forecastTime: number;
  goldType: number;
  weight: string;
  brandId: string;
  /** JSON text of the list of the photos' file ids. */
  fileIds: string;
}

/** The recycling order of a reserved store visit, pending and not yet in force. */
export function storeVisitRequest(visit: StoreVisit): Req142630 {
  return Object.assign(new Req142630(), {
    oper_flag: 1,
    recycle_type: code('recycle_type', TO_STORE),
    recycle_store_id: visit.storeId,
    forecast_time: String(visit.forecastTime),
    goods_type: visit.goldType,
    sku_weight: visit.weight,
    brand_id: visit.brandId,
    img_file_id_list: visit.fileIds,
    recycle_order_status: code('recycle_order_status', PENDING),
    entr_user_id: CurrentUser.user_id,
    valid_status: code('valid_status', NOT_IN_FORCE),
  });
}
