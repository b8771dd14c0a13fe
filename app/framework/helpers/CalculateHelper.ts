import {
  type Decimal,
  type RoundingMode,
  ZERO,
  divideRounded,
  formatFixed,
  formatPlain,
  pow10,
  readDecimals,
  rescale,
  roundDecimal,
  toDecimal,
} from './DecimalText';

export type { RoundingMode } from './DecimalText';

/** Numbers, numeric texts ("12.50", "-3e2") or bigints; anything unreadable counts as zero. */
export type DecimalInput = number | string | bigint | null | undefined;

function read(value: DecimalInput): Decimal {
  return toDecimal(value) ?? ZERO;
}

/**
 * Exact decimal arithmetic for money and grams. Every result is a decimal text computed on scaled
 * integers, so 0.1 + 0.2 gives "0.3" and 0.1 × 3 gives "0.3"; no binary floating-point value is ever
 * produced on the way. Operands are read like `MoneyHelper.toFixed` reads them: a text by its leading
 * number, anything unreadable as zero.
 */
export class CalculateHelper {
  /** a + b, exactly, without trailing fraction zeros. */
  static add(a: DecimalInput, b: DecimalInput): string {
    const x = read(a);
    const y = read(b);
    const scale = Math.max(x.scale, y.scale);
    return formatPlain({ units: rescale(x, scale) + rescale(y, scale), scale });
  }

  /** a − b, exactly, without trailing fraction zeros. */
  static sub(a: DecimalInput, b: DecimalInput): string {
    const x = read(a);
    const y = read(b);
    const scale = Math.max(x.scale, y.scale);
    return formatPlain({ units: rescale(x, scale) - rescale(y, scale), scale });
  }

  /** a × b, exactly, without trailing fraction zeros. */
  static mul(a: DecimalInput, b: DecimalInput): string {
    const x = read(a);
    const y = read(b);
    return formatPlain({ units: x.units * y.units, scale: x.scale + y.scale });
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
    if (y.units === 0n) return formatFixed({ units: 0n, scale: places });
    // a/b = (xu / 10^xs) / (yu / 10^ys); scaled by 10^places to land on whole units of the result.
    const numerator = x.units * pow10(y.scale + places);
    const denominator = y.units * pow10(x.scale);
    return formatFixed({ units: divideRounded(numerator, denominator, mode), scale: places });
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
    if (y.units === 0n || x.units === 0n) return 0;
    // Enough decimals for 20 significant digits of the quotient, more than a double holds, so the
    // text's conversion lands on the double nearest the exact value.
    const magnitude = (v: Decimal) => (v.units < 0n ? -v.units : v.units).toString().length - v.scale;
    const places = Math.max(0, 20 - (magnitude(x) - magnitude(y)));
    const numerator = x.units * pow10(y.scale + places);
    const denominator = y.units * pow10(x.scale);
    return Number(formatFixed({ units: divideRounded(numerator, denominator, 'halfEven'), scale: places }));
  }

  /** −1, 0 or 1 as a is smaller than, equal to or greater than b. */
  static compare(a: DecimalInput, b: DecimalInput): -1 | 0 | 1 {
    const x = read(a);
    const y = read(b);
    const scale = Math.max(x.scale, y.scale);
    const left = rescale(x, scale);
    const right = rescale(y, scale);
    return left < right ? -1 : left > right ? 1 : 0;
  }

  /** The value with exactly `decimals` decimals (2 when not given), rounded by `mode`. */
  static round(value: DecimalInput, decimals?: number, mode: RoundingMode = 'halfUp'): string {
    return formatFixed(roundDecimal(read(value), readDecimals(decimals, 2), mode));
  }
}
