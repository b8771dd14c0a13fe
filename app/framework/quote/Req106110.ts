import { ReqBaseBody } from '../protocol/BaseBody';

export const QuoteOperFlag = { SUBSCRIBE: 1, UNSUBSCRIBE: 2 } as const;

/** Quote subscription (10611) on the quote socket. */
export class Req106110 extends ReqBaseBody {
  oper_flag = -1;
  /** Instrument ids; always sent, also when empty. */
  list_subs_prod_code: string[] = [];
}

/** The subscription of one instrument's quotes. */
export function quoteSubscriptionRequest(instrument: string): Req106110 {
  const body = new Req106110();
  body.oper_flag = QuoteOperFlag.SUBSCRIBE;
  body.list_subs_prod_code = [instrument];
  return body;
}
