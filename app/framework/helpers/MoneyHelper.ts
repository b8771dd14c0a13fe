import { Decimal, readDecimals, toDecimal } from './DecimalText';
import { isDecimalValue } from './FieldText';

/** Zero with `places` decimals: "0", "0.00", "0.000". */
function zeroText(places: number): string {
  return places === 0 ? '0' : `0.${'0'.repeat(places)}`;
}

/**
 * The quick road for the common case, a number that already has no more than `places` decimals
 * (12, 12.5, 560.3): its shortest decimal text padded with zeros, which is exactly what rounding would
 * give. Null when rounding is needed or the text is in exponent form.
 */
function paddedText(value: number, places: number): string | null {
  const text = String(value);
  if (text.includes('e')) return null;
  const point = text.indexOf('.');
  const fraction = point < 0 ? 0 : text.length - point - 1;
  if (fraction > places) return null;
  if (places === 0) return text;
  return `${point < 0 ? `${text}.` : text}${'0'.repeat(places - fraction)}`;
}

/**
 * Money and weight texts, rounded as the platform's server rounds: half-up on the decimal value. A
 * number counts as the decimal it is written as (its shortest text: 1.005 is one thousand and five
 * thousandths, though the double holding it lies just below), a text as its digits, never through a
 * double. Ties go away from zero, for negative amounts too: 1.005 gives "1.01", -2.675 gives "-2.68".
 */
export class MoneyHelper {
  /**
   * "￥" and two decimals for an amount: a number, or a plain decimal text ("12.5" gives "￥12.50").
   * Any other value, a text with more than a decimal in it included, is "￥0.00". The number NaN is
   * "￥NaN", so that a broken amount never passes for a real zero.
   */
  static toRMB(value: unknown): string {
    return `￥${MoneyHelper.amountText(value)}`;
  }

  /** The same as `toRMB` with "$". */
  static toDollar(value: unknown): string {
    return `$${MoneyHelper.amountText(value)}`;
  }

  /**
   * The value with exactly `decimals` decimals (2 when not given), rounded half-up. A text is read by its
   * leading number; anything unreadable is zero. The number NaN is written "NaN", so that a broken
   * amount never passes for a real zero; the infinities, which have no decimals to write, are zero. A
   * negative amount that rounds to zero keeps its minus sign, as the platform's own formatter writes it.
   */
  static toFixed(value: unknown, decimals?: number): string {
    const places = readDecimals(decimals, 2);
    if (typeof value === 'number') {
      if (Number.isNaN(value)) return 'NaN';
      if (value === 0 || !Number.isFinite(value)) return zeroText(places);
      const padded = paddedText(value, places);
      if (padded !== null) return padded;
    }
    const exact = toDecimal(value);
    if (exact === null || exact.eq(0)) return zeroText(places);
    // Rounded explicitly: big.js's own toFixed would round by a setting other code may change.
    const rounded = exact.round(places, Decimal.roundHalfUp);
    const text = rounded.toFixed(places);
    return exact.lt(0) && rounded.eq(0) ? `-${text}` : text;
  }

  /**
   * A yuan amount as screens show it: two decimals ("12.50"). A value that is no plain amount (missing,
   * NaN, a word, a grouped "1,234.50", "12元", a list) shows "0.00", never its leading digits.
   */
  static yuan(value: unknown): string {
    return isDecimalValue(value) ? MoneyHelper.toFixed(value, 2) : zeroText(2);
  }

  /** A gold weight in grams as screens show it: three decimals ("1.235"); no plain amount is "0.000". */
  static grams(value: unknown): string {
    return isDecimalValue(value) ? MoneyHelper.toFixed(value, 3) : zeroText(3);
  }

  /** Two decimals with the integer digits grouped by three: 1234567.891 gives "1,234,567.89". */
  static toMicrometerShow(value: unknown): string {
    const text = MoneyHelper.toFixed(value, 2);
    if (!text.includes('.')) return text;
    const sign = text.startsWith('-') ? '-' : '';
    const [intPart, fraction] = text.slice(sign.length).split('.');
    // A negative amount keeps its sign in front of the grouped digits: "-1,234.50".
    return `${sign}${intPart.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`;
  }

  /** Two decimals of a number or a plain decimal text; "0.00" for anything else. */
  private static amountText(value: unknown): string {
    return typeof value === 'number' || isDecimalValue(value) ? MoneyHelper.toFixed(value, 2) : zeroText(2);
  }
}
