/** Which side of the quote a live-price text stores and reports. */
export const TransWay = {
  /** The user sells gold: `ask1`. */
  Sell: 0,
  /** The user buys gold: `bid1`. */
  Buy: 1,
} as const;

export type TransWayValue = (typeof TransWay)[keyof typeof TransWay];
