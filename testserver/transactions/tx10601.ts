// 10601: the standing quote of one instrument, the same the quote pushes carry (a later push has a
// higher sequence number).
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '10601',
  handle({ body, quotes }) {
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    const instID = textField(body, 'instID')?.trim();
    if (!instID) return fail('合约代码不能为空');
    const quote = quotes.current(instID);
    const two = (n: number) => n.toFixed(2);
    return ok({
      instID,
      sequenceNo: quote.sequenceNo,
      last: two(quote.last),
      bid1: two(quote.bid1),
      ask1: two(quote.ask1),
      lastClose: two(quote.lastClose),
      open: two(quote.open),
      high: two(quote.high),
      low: two(quote.low),
      quoteTime: quote.quoteTime,
      quoteDate: quote.quoteDate,
    });
  },
};
