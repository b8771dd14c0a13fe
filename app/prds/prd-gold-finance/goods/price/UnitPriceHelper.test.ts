/*
 * Runs `UnitPriceHelper.getUnitPrice` over a table of units, modes and costs, and checks the
 * whole-yuan result. Each row goes straight to the static method as arguments. The rows cover how
 * the price is put together, that numbers and texts price alike, and that rounding up works on
 * exact decimals.
 */
import { resetProcess } from '../../../../framework/testing/resetProcess';
import { BuyType } from '../../buy/BuyType';
import { UnitPriceHelper } from './UnitPriceHelper';

beforeEach(async () => {
  await resetProcess();
});

/**
 * These numbers are the keys the helper looks for: mode 1 and units 1 and 2 have branches of their
 * own, and other units fall through to the kilogram formula.
 */
const FIXED = 1;
const FLOATING = 2;
const PIECE = 1;
const GRAM = 2;
const KILOGRAM = 3;

describe('the unit price', () => {
  // Costs count per gram: 5 g at 300.5 is 1502.5, costs of 12 and 3 add 75, and 1577.5 rounds up
  // to 1578.
  it.each([
    [
      'fixed per piece: the price alone, whatever the weight and costs',
      '3.000',
      2888.2,
      PIECE,
      FIXED,
      10,
      2,
      2889,
    ],
    ['fixed per piece, already whole', '3.000', 2888, PIECE, FIXED, 10, 2, 2888],
    ['floating per piece: the price and the costs', '2.000', 500, PIECE, FLOATING, 10, 1, 522],
    ['per gram with costs 12 and 3', '5.000', 300.5, GRAM, FIXED, 12, 3, 1578],
    ['floating per gram alike', '5.000', 300.5, GRAM, FLOATING, 12, 3, 1578],
    ['per kilogram, no costs', '20.000', 500, KILOGRAM, FIXED, undefined, undefined, 10],
    ['an unknown unit as per kilogram', '20.000', 500, 4, FIXED, undefined, undefined, 10],
    ['floating per kilogram', '20.000', 500, KILOGRAM, FLOATING, 0, 0, 10],
    ['3.3 g at 0.1 a gram is 0.33, up to 1 (never 2 from a float)', '3.300', 0.1, GRAM, FIXED, 0, 0, 1],
    ['a live price as text', '1.000', '280.50', PIECE, FLOATING, 12.5, undefined, 293],
    ['costs as text', '1.000', '280.50', PIECE, FLOATING, '12.5', '0', 293],
    [
      '1.1 g at 100 a gram is exactly 110 (a float product would round up to 111)',
      '1.100',
      100,
      GRAM,
      FIXED,
      0,
      0,
      110,
    ],
    ['a sum exactly whole stays', '2.000', 0.5, GRAM, FIXED, 0.25, 0.25, 2],
  ])('%s', (_case, weight, price, unit, mode, production, operation, expected) => {
    expect(UnitPriceHelper.getUnitPrice(BuyType.Buy, weight, price, unit, mode, production, operation)).toBe(
      expected,
    );
  });

  // 5 × 300.5 is 1502.5, so both calls must give 1503.
  it('absent costs price as costs of 0, and the buy type changes nothing', () => {
    const absent = UnitPriceHelper.getUnitPrice(BuyType.Exchange, '5.000', 300.5, GRAM, FIXED);
    expect(absent).toBe(UnitPriceHelper.getUnitPrice(BuyType.Buy, '5.000', 300.5, GRAM, FIXED, 0, 0));
    expect(absent).toBe(1503);
  });
});
