/**
 * The latest gold quote. Screens that price a purchase or a sale replace it with the whole quote reply
 * (which carries more fields); quote pushes then update these four from their value texts.
 */
export type QuoteRecord = {
  sSessionID: string;
  sequenceNo: number | string;
  ask1: number | string;
  bid1: number | string;
  [field: string]: unknown;
};

export const QuoteObject: { quoteObject: QuoteRecord } = {
  quoteObject: { sSessionID: '', sequenceNo: 0, ask1: 0, bid1: 0 },
};
