/** Goods details as the buy dialog receives them, reshaped from the test server's replies. */
import { DETAIL_GOODS, goodsDetailById } from '../../../../../testserver/fixtures/goodsDetail';
import { QuoteFeed } from '../../../../../testserver/quotes/QuoteFeed';
import { detailReply } from '../../../../../testserver/transactions/tx14103';
import { reshapeGoodsDetail } from '../../goods/detail/Transaction14103';
import type { GoodsDetail } from '../../goods/detail/Req141030';

export { DETAIL_GOODS };

/** The detail of a goods item of the test server, its floating skus at a buying price of `bid1`. */
export function detailOf(goodsId: string, bid1 = 560.3): GoodsDetail {
  const goods = goodsDetailById('http://127.0.0.1:8090', goodsId);
  if (!goods) throw new Error(`no goods ${goodsId}`);
  const quotes = new QuoteFeed(() => 0.5);
  quotes.setOverride({ bid1 });
  return reshapeGoodsDetail(JSON.parse(JSON.stringify(detailReply(goods, 1, quotes))));
}

/** A quote push of the instrument as the quote bridge hands it on. */
export const quotePush = (sequenceNo: number, bid1: string, instID = 'Au99.99') => ({
  sExchCode: '10611',
  sUserID: instID,
  sSessionID: '',
  sequenceNo,
  bid1,
  ask1: bid1,
});
