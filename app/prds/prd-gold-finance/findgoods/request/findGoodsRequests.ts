// The bodies the find-goods request screens send besides 14401: the scanned order (14403) and the four
// recommended goods of the submission result (14122).
import { CodeTableManager, ReqBaseBody } from '../../../../framework/FrameworkIndex';
import { Req141220 } from '../../goods/Req141220';

/** One find-goods order (14403). */
export class Req144030 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}

/** Find-goods order `search_order_id`, as the scanned request reads it. */
export function scannedOrderRequest(search_order_id: string): Req144030 {
  return Object.assign(new Req144030(), { oper_flag: 1, search_order_id });
}

/** The result screen shows the four best-selling recommended goods. */
export const RECOMMENDED_COUNT = 4;
const BY_SALES = 6;

/** The first page of the recommended goods by sales, descending. */
export function recommendedAfterRequest(): Req141220 {
  const yes = CodeTableManager.getCodeId('yes_no', 1);
  return Object.assign(new Req141220(), {
    oper_flag: BY_SALES,
    is_recommend: typeof yes === 'number' ? yes : Number(yes ?? 1),
    h_page_num: 1,
    h_page_size: RECOMMENDED_COUNT,
  });
}
