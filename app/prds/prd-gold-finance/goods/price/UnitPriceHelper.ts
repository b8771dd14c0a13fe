import { CalculateHelper, CodeTableManager } from '../../../../framework/FrameworkIndex';

/** A decimal as the callers hold it: a number, or a text such as the live price's "280.50". */
export type DecimalValue = number | string | null | undefined;

const isUnit = (unit: unknown, key: number): boolean =>
  CodeTableManager.isCode(unit, 'goods_price_unit', key);
const isMode = (mode: unknown, key: number): boolean =>
  CodeTableManager.isCode(mode, 'goods_price_mode', key);

/** The unit price of one piece of a sku. */
export class UnitPriceHelper {
  /**
   * The price of one piece in whole yuan, rounded up. A fixed price per piece is the price alone; a
   * floating price per piece adds the costs (per gram) of the piece's weight; a price per gram is
   * weight × price plus the costs; a price per kilogram, or in a unit this client does not know, is
   * price ÷ 1000 × weight plus the costs (the server prices the order itself). Every step is an exact
   * decimal operation, so 3.3 g at 0.1 a gram is 0.33 and rounds up to 1, never to 2.
   */
  static getUnitPrice(
    _buyType: unknown,
    weight: DecimalValue,
    price: DecimalValue,
    priceUnit: unknown,
    priceMode: unknown,
    productionCost?: DecimalValue,
    operationCost?: DecimalValue,
  ): number {
    const costs = CalculateHelper.add(
      CalculateHelper.accMul(productionCost ?? 0, weight),
      CalculateHelper.accMul(operationCost ?? 0, weight),
    );
    let sum: string;
    if (isUnit(priceUnit, 1)) {
      sum = isMode(priceMode, 1) ? CalculateHelper.add(price, 0) : CalculateHelper.add(price, costs);
    } else if (isUnit(priceUnit, 2)) {
      sum = CalculateHelper.add(CalculateHelper.accMul(weight, price), costs);
    } else {
      sum = CalculateHelper.add(CalculateHelper.accMul(CalculateHelper.accDiv(price, 1000), weight), costs);
    }
    return Number(CalculateHelper.round(sum, 0, 'ceil'));
  }
}
