/*
 * Checks the calculations behind a confirm-order screen: vault cover, gold weight, cash total, fee
 * switches and the submit body. The cases hand literal values and small made-up replies straight
 * to the functions, so they share no state and can run in any order. The money cases use
 * `JewelleryKind` as it stands, while the last one spreads it into a variant to show which parts a
 * kind may replace.
 */
import { BuyType } from '../buy/BuyType';
import {
  JewelleryKind,
  NO_INVOICE,
  fareMapOf,
  goldGrams,
  payMoneyText,
  submitBody,
  vaultCovers,
  type ConfirmOrderKind,
  type OrderSelection,
} from './confirmOrderCore';

/**
 * Each pair is an item's id and its `isNeed`; `fareValue` is fixed at 1 because `fareMapOf` does
 * not read it.
 */
const items = (...list: [string, number][]) => ({
  fare_detail: JSON.stringify(list.map(([id, isNeed]) => ({ fareTypeId: id, fareValue: 1, isNeed }))),
});

describe('the confirm-order rules', () => {
  // An exact match passes. In doubles 0.1 × 3 is slightly above 0.3 and would be refused; an empty
  // vault text counts as 0.
  it.each([
    ['4.105', 3, '12.315', true],
    ['4.105', 3, '12.3149', false],
    ['0.1', 3, 0.3, true],
    ['5.000', 2, '', false],
  ])('%s g × %p against %p in the vault covers it: %p', (weight, count, storage, covers) => {
    expect(vaultCovers(weight, count, storage)).toBe(covers);
  });

  // The long weight times 3 is 100000000000000.0005, so its last half thousandth rounds up to
  // .001.
  it.each([
    ['4.105', 3, '12.315'],
    ['0.1', 3, '0.300'],
    [undefined, 3, '0.000'],
    // Multiplied exactly, not through a double, which holds no thousandth near 10^14.
    ['33333333333333.3335', 3, '100000000000000.001'],
    // A weight that is no plain figure counts as none, not as its leading digits.
    ['4.105克', 3, '0.000'],
    ['1e1', 2, '0.000'],
  ])('writes the gold of %p g × %p with three exact decimals: %p', (weight, count, grams) => {
    expect(goldGrams(weight, count)).toBe(grams);
  });

  it.each([
    [BuyType.Buy, '1302.52'],
    [BuyType.Exchange, '130.02'],
  ])(
    'shows for buy type %p the goods or the making cost, fees and freight, less the discount: %s',
    (type, shown) => {
      // Buy: 1200.10 + 80.20 + 42.22 − 20 = 1302.52. Exchange starts from the making cost instead:
      // 27.60 + 80.20 + 42.22 − 20 = 130.02.
      const fee = {
        goods_money: 1200.1,
        production_cost_price: 27.6,
        total_fare: 80.2,
        real_coupon_money: 20,
      };
      expect(payMoneyText(JewelleryKind, fee, { real_price: 42.22 }, type)).toBe(shown);
      // A broken reply counts as nothing rather than as NaN.
      expect(payMoneyText(JewelleryKind, { goods_money: 'x' }, {}, BuyType.Buy)).toBe('0.00');
    },
  );

  // Each part counts as the two-decimal figure it is shown as, and one that is no plain amount as 0.
  it.each([
    ['a text with a unit', '12元'],
    ['an exponent text', '1e3'],
    ['a list', [12]],
  ])('counts goods money that is %s (%p) as nothing', (_kind, goodsMoney) => {
    // Only the fees of 8 and the freight of 2 remain; reading a leading 12 would give 22.00.
    const fee = { goods_money: goodsMoney, total_fare: 8 };
    expect(payMoneyText(JewelleryKind, fee, { real_price: 2 }, BuyType.Buy)).toBe('10.00');
  });

  it('rebuilds the fee switches from the latest fee, keeping what the user switched', () => {
    expect(fareMapOf(items(['1', 0], ['2', 1]), { 1: 1 })).toEqual({ 1: 1, 2: 1 });
    // Item 2 is dropped although the user switched it, since the reply no longer lists it.
    expect(fareMapOf(items(['1', 0]), { 1: 1, 2: 0 })).toEqual({ 1: 1 });
    expect(fareMapOf({ fare_detail: '{broken' }, {})).toEqual({});
  });

  it('lets another kind add submit fields of its own', () => {
    const kind: ConfirmOrderKind = {
      ...JewelleryKind,
      // `JewelleryKind` has no `submitDirection`, so the submit falls back to this one.
      direction: () => 8,
      // Merged into the body last, so these values replace the empty defaults.
      submitFields: () => ({ gis_product_type_id: 'PT1', sign_protocol_id_s: '3,4' }),
    };
    const selection: OrderSelection = {
      goodInfo: { goods_id: 'S1', unit_price: 100, goods_price_mode: 1 },
      buyType: BuyType.BuyGoldBar,
      buyNumber: 1,
      unitPrice: 100,
      quote: { quotePrice: 0, sequenceNo: '' },
      coupon: null,
      fareDetailMap: {},
    };
    expect(submitBody(kind, selection, {}, 'A1', 'EX001', NO_INVOICE)).toMatchObject({
      goods_exch_direction: 8,
      buy_price: '100.00',
      gis_product_type_id: 'PT1',
      sign_protocol_id_s: '3,4',
      fare_detail: {},
    });
  });
});
