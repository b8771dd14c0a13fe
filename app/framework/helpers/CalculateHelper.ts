import type Big from 'big.js';
import { Decimal, bigRounding, readDecimals, type RoundingMode, toDecimal } from './DecimalText';

export type { RoundingMode } from './DecimalText';

/** Numbers, numeric texts ("12.50", "-3e2") or bigints; anything unreadable counts as zero. */
export type DecimalInput = number | string | bigint | null | undefined;

function read(value: DecimalInput): Big {
  return toDecimal(value) ?? new Decimal(0);
}

/** x ÷ y (y not zero) with at most `places` decimals, rounded by big.js's `rm`. */
function divide(x: Big, y: Big, places: number, rm: Big.RoundingMode): Big {
  // big.js takes a division's decimals and rounding from the constructor; JavaScript runs this
  // synchronously, so nothing comes between the settings and the division.
  Decimal.DP = places;
  Decimal.RM = rm;
  return x.div(y);
}

/**
 * Exact decimal arithmetic for money and grams. Every result is a decimal text computed by big.js, so
 * 0.1 + 0.2 gives "0.3" and 0.1 × 3 gives "0.3"; no binary floating-point value is ever produced on the
 * way, and no text is ever in exponent notation. Operands are read like `MoneyHelper.toFixed` reads
 * them: a text by its leading number, anything unreadable as zero.
 */
export class CalculateHelper {
  /** a + b, exactly, without trailing fraction zeros. */
  static add(a: DecimalInput, b: DecimalInput): string {
    return read(a).plus(read(b)).toFixed();
  }

  /** a − b, exactly, without trailing fraction zeros. */
  static sub(a: DecimalInput, b: DecimalInput): string {
    return read(a).minus(read(b)).toFixed();
  }

  /** a × b, exactly, without trailing fraction zeros. */
  static mul(a: DecimalInput, b: DecimalInput): string {
    return read(a).times(read(b)).toFixed();
  }

  /**
   * a ÷ b with exactly `decimals` decimals (2 when not given), rounded by `mode` (ties away from zero
   * when not given). Division by zero has no value; it gives zero so that no screen shows "NaN" or
   * "Infinity".
   */
  static div(a: DecimalInput, b: DecimalInput, decimals?: number, mode: RoundingMode = 'halfUp'): string {
    const places = readDecimals(decimals, 2);
    const x = read(a);
    const y = read(b);
    if (y.eq(0)) return new Decimal(0).toFixed(places);
    return divide(x, y, places, bigRounding(mode, x.lt(0) !== y.lt(0))).toFixed(places);
  }

  /**
   * a × b as a number: the double nearest the exact decimal product (0.1 × 3 gives 0.3, where the
   * platform's multiplication gives 0.30000000000000004). The unit-price calculation computes with it.
   */
  static accMul(a: DecimalInput, b: DecimalInput): number {
    return Number(CalculateHelper.mul(a, b));
  }

  /**
   * a ÷ b as a number: the double nearest the exact decimal quotient (0.3 ÷ 0.1 gives 3, where the
   * platform's division gives 2.9999999999999996). Division by zero gives 0, as `div` does.
   */
  static accDiv(a: DecimalInput, b: DecimalInput): number {
    const x = read(a);
    const y = read(b);
    if (y.eq(0) || x.eq(0)) return 0;
    // Enough decimals for 20 significant digits of the quotient, more than a double holds, so the
    // conversion lands on the double nearest the exact value (`e` is the leading digit's exponent).
    const places = Math.max(0, 20 - (x.e - y.e));
    return divide(x, y, places, Decimal.roundHalfEven).toNumber();
  }

  /** −1, 0 or 1 as a is smaller than, equal to or greater than b. */
  static compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
    return read(a).cmp(read(b));
  }

  /** The value with exactly `decimals` decimals (2 when not given), rounded by `mode`. */
  static round(value: DecimalInput, decimals?: number, mode: RoundingMode = 'halfUp'): string {
    const places = readDecimals(decimals, 2);
    const x = read(value);
    // Rounded first, so that a negative value that rounds to zero is written without a sign.
    return x.round(places, bigRounding(mode, x.lt(0))).toFixed(places);
  }
}
