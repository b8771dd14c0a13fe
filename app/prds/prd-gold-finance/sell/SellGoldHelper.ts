import { CommonWSUtil, CustomToast } from '../../../framework/FrameworkIndex';
import { sellOrderBody } from './Req145170';

/*
 * Selling vault gold (14517): the sale goes out at the price and quote the screen names; the proceeds go
 * to the cash wallet. The body carries the fund-password digest: nothing here logs it.
 */

/** What a sale answered: the reply body (with `c_date`, when the sale was registered). */
export type SellReply = Record<string, unknown>;

export class SellGoldHelper {
  /**
   * Sells `entr_weight` grams at `real_price` under the loading toast. Gives the reply, or false after a
   * failure, whose text (the server's, or the transport's) is shown as the system toast.
   */
  static async pay(
    real_price: string,
    entr_weight: string,
    exch_pwd: string,
    price_source_id: string,
    price_seq_no: string,
  ): Promise<SellReply | false> {
    CustomToast.loading();
    const body = sellOrderBody(real_price, entr_weight, exch_pwd, price_source_id, price_seq_no);
    const outcome = await CommonWSUtil.request('14517', body);
    CustomToast.hide();
    if (!outcome.ok) {
      if (outcome.shown) CustomToast.showNativeToast(outcome.shown);
      console.log('[sell] 14517 failed', outcome.shown ?? '(no text)');
      return false;
    }
    const reply: unknown = outcome.reply;
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as SellReply) : {};
  }
}
