import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/**
 * Cancelling the queue of an entrust order (14508), sent by `cancelGoldInterestOrder` of `OrderManager`:
 * `oper_flag` 1 and the order's `gis_entr_no`; the caller adds `user_fund_pwd`, the fund-password digest,
 * so the body is never logged.
 */
export class Req145080 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_entr_no = '';
}
