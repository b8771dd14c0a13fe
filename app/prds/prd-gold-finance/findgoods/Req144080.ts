import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The fee selection sent back: each fee item's `fareTypeId` to 1 (chosen) or 0. */
export type FareSelection = Record<string, number>;

/**
 * The fee breakdown of a find-goods checkout (14408): order, quantity and the fee selection (left out
 * while it is empty); the sender adds `buy_price`, the accepted price per piece with two decimals.
 */
export class Req144080 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
  buy_num: number = -1;
  fare_detail: FareSelection | null | '' = '';
}

/** The fee reply of 14408, and the initial and cleaned result of its slice. */
export class Res144081 extends ResBaseBody {
  oper_flag: number = -1;
  goods_money: number | string = 0;
  total_fare: number | string = 0;
  /** A JSON text of a list of fee items (`fareTypeId`, `fareTypeName`, `fareTypeDesc`, `fareValue`, `isNeed`). */
  fare_detail = '[]';
}
