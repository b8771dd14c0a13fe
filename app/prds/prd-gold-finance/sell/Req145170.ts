import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';

/**
 * A sale of vault gold (14517). `real_price` (yuan per gram, two decimals) and `entr_weight` (grams, three
 * decimals) always travel as texts; `exch_pwd` is the fund-password digest, so the body is never logged.
 * `price_source_id` and `price_seq_no` name the quote the price comes from.
 */
export class Req145170 extends ReqBaseBody {
  oper_flag: number = -1;
  real_price: number | string = 0;
  entr_weight: number | string = 0;
  goods_price_unit: number = -1;
  noble_metal_variety: number = -1;
  exch_pwd = '';
  product_id = '';
  price_source_id = '';
  price_seq_no: number | string = -1;
}

const codeOf = (table: string, key: number): number => Number(CodeTableManager.getCodeId(table, key) ?? key);

/** The body of a sale as the sell routine fills it: priced per gram, gold, of this product. */
export function sellOrderBody(
  realPrice: string,
  entrWeight: string,
  exchPwd: string,
  priceSourceId: string,
  priceSeqNo: string,
): Req145170 {
  return Object.assign(new Req145170(), {
    oper_flag: 1,
    real_price: realPrice,
    entr_weight: entrWeight,
    goods_price_unit: codeOf('goods_price_unit', 2),
    noble_metal_variety: codeOf('noble_metal_variety', 1),
    exch_pwd: exchPwd,
    product_id: AppConfig.Product_Id,
    price_source_id: priceSourceId,
    price_seq_no: priceSeqNo === '' ? -1 : priceSeqNo,
  });
}
