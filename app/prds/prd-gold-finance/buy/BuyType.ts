/** The kind of purchase: what the buy dialog, the payment modal and the order screens are opened for. */
export const BuyType = {
  /** Jewellery paid with vault gold (the making cost is paid in cash). */
  Exchange: 1,
  /** Jewellery bought for money. */
  Buy: 2,
  /** A gold bar bought for money, delivered or stored. */
  BuyGoldBar: 3,
  /** A gold bar taken out of the personal vault. */
  GetGoldBar: 4,
} as const;

export type BuyTypeValue = (typeof BuyType)[keyof typeof BuyType];
