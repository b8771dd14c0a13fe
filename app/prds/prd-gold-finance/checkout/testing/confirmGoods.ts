/** Choices of the buy dialog as the confirm-order screens receive them, made from the test server's goods. */
import { DETAIL_GOODS, goodsDetailById } from '../../../../../testserver/fixtures/goodsDetail';
import { QuoteFeed } from '../../../../../testserver/quotes/QuoteFeed';
import { detailReply } from '../../../../../testserver/transactions/tx14103';
import type { BuyTypeValue } from '../../buy/BuyType';
import {
  liveUnitPrice,
  selectionFor,
  skuOfOption,
  optionGroupOf,
  type SelectedGoodsInfo,
} from '../../buy/buySelection';
import { reshapeGoodsDetail } from '../../goods/detail/Transaction14103';
import { fieldText } from '../../../../framework/FrameworkIndex';

export { DETAIL_GOODS };

/**
 * The choice of sku `index` of a goods item, `count` pieces; a floating sku priced at `bid1` (the
 * quote the screen will be told).
 */
export function choiceOf(
  goodsId: string,
  buyType: BuyTypeValue,
  { count = 1, index = 0, bid1 }: { count?: number; index?: number; bid1?: number } = {},
): SelectedGoodsInfo {
  const goods = goodsDetailById('http://127.0.0.1:8090', goodsId);
  if (!goods) throw new Error(`no goods ${goodsId}`);
  const detail = reshapeGoodsDetail(
    JSON.parse(JSON.stringify(detailReply(goods, 1, new QuoteFeed(() => 0.5)))),
  );
  const option = optionGroupOf(detail)?.options[index];
  const sku = skuOfOption(detail, index);
  if (!option || !sku) throw new Error(`no sku ${index} of ${goodsId}`);
  const choice = selectionFor(detail, option, sku, buyType, count);
  choice.goods_standard = fieldText(option.standard_item_option_value);
  if (bid1 !== undefined) choice.unit_price = liveUnitPrice(choice, bid1, buyType);
  return choice;
}

/** A quote push of the instrument as the quote bridge hands it on. */
export const quotePush = (sequenceNo: number, bid1: number | string, instID = 'Au99.99') => ({
  sExchCode: '10611',
  sUserID: instID,
  sSessionID: '',
  sequenceNo,
  bid1: typeof bid1 === 'number' ? bid1.toFixed(2) : bid1,
  ask1: typeof bid1 === 'number' ? bid1.toFixed(2) : bid1,
});
