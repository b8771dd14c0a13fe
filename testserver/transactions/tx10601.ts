// 10601: the standing quote of one instrument, the same the quote pushes carry (a later push has a
// higher sequence number).
import { fail, ok, textField } from './types';
import { operation } from './operation';

const QUERY = 1;

export const transaction = operation('10601', QUERY, ({ body, quotes }) => {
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
});
