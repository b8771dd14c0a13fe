import { CodeTableManager, CommonWSUtil, ReqMsg } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { Req142630 } from './Req142630';

/** `recycle_type` 1: the customer brings the gold to a store (2, collection at home, is not offered). */
const TO_STORE = 1;
/** `recycle_order_status` 2: 待处理. */
const PENDING = 2;
/** `valid_status` 1: 未生效. */
const NOT_IN_FORCE = 1;

export type RecycleCallback = (succeeded: boolean) => void;

const code = (table: string, key: number): number => {
  const id = CodeTableManager.getCodeId(table, key);
  return typeof id === 'number' ? id : Number(id ?? key);
};

/** The recycling order of a reserved store visit (14263). */
export class RecycleHelper {
  /**
   * Sends the reservation (the transport's toast shows on a failure); the callback and the promise both
   * get whether the server took it. The reply's fields are not read.
   */
  static async recycle(
    storeId: string,
    forecastTime: number,
    goldType: number,
    weight: string,
    brandId: string,
    fileIds: string,
    callback?: RecycleCallback,
  ): Promise<boolean> {
    const body = Object.assign(new Req142630(), {
      oper_flag: 1,
      recycle_type: code('recycle_type', TO_STORE),
      recycle_store_id: storeId,
      forecast_time: String(forecastTime),
      goods_type: goldType,
      sku_weight: weight,
      brand_id: brandId,
      img_file_id_list: fileIds,
      recycle_order_status: code('recycle_order_status', PENDING),
      entr_user_id: CurrentUser.user_id,
      valid_status: code('valid_status', NOT_IN_FORCE),
    });
    let succeeded: boolean;
    try {
      await CommonWSUtil.send(new ReqMsg('14263').build(body));
      succeeded = true;
    } catch {
      succeeded = false;
    }
    if (typeof callback === 'function') {
      try {
        callback(succeeded);
      } catch (error) {
        console.log('[recycle] callback failed', error);
      }
    }
    return succeeded;
  }
}
