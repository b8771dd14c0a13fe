import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  fieldText,
  isDecimalValue,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { recordTime } from '../src/recordTime';

/** The figures of a sale as its card and its detail show them. */
export function sellRecordTexts(record: TableRecord) {
  const weight = isDecimalValue(record.entr_weight) ? record.entr_weight : 0;
  const price = isDecimalValue(record.buy_price) ? record.buy_price : 0;
  const fee = MoneyHelper.yuan(record.total_fare);
  return {
    orderId: fieldText(record.sale_order_id),
    time: recordTime(record.c_date),
    weight: MoneyHelper.grams(record.entr_weight),
    amount: MoneyHelper.yuan(record.pay_money),
    price: MoneyHelper.yuan(record.buy_price),
    /** The price's unit, as the code table names it (empty for a unit it lacks). */
    unit: CodeTableManager.getDescByCodeAndRowname(record.goods_price_unit, 'goods_price_unit'),
    /** The value of the gold sold: weight × price, whatever the sale's amount and fee. */
    goldValue: MoneyHelper.toFixed(CalculateHelper.mul(weight, price), 2),
    /** The fee with two decimals, or null when it is not above 0.00. */
    fee: CalculateHelper.compare(fee, 0) > 0 ? fee : null,
  };
}
