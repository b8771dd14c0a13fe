// 10611: quote subscription. The reply confirms it; the quote pushes then follow on the same connection.
import { fail, numberField, ok, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

const Oper = { SUBSCRIBE: 1, UNSUBSCRIBE: 2 } as const;

export const transaction: TransactionModule = {
  code: '10611',
  handle({ body, subscribeQuotes, unsubscribeQuotes }) {
    const operFlag = numberField(body, 'oper_flag');
    const raw = body.list_subs_prod_code;
    // Blank and non-string entries are dropped and the rest trimmed: [' A ', '', 5] becomes ['A'].
    // Duplicates stay. Anything but an array gives an empty list, which is refused below.
    const ids = Array.isArray(raw)
      ? raw.filter((id): id is string => typeof id === 'string' && id.trim() !== '').map((id) => id.trim())
      : [];
    if (operFlag !== Oper.SUBSCRIBE && operFlag !== Oper.UNSUBSCRIBE) return fail(WRONG_OPERATION);
    if (ids.length === 0) return fail('订阅品种不能为空');
    if (operFlag === Oper.SUBSCRIBE) subscribeQuotes(ids);
    else unsubscribeQuotes(ids);
    // The reply echoes the trimmed ids that were acted on, not the list as it was sent.
    return ok(
      { oper_flag: operFlag, list_subs_prod_code: ids },
      operFlag === Oper.SUBSCRIBE ? '订阅成功' : '取消订阅成功',
    );
  },
};
