import type Big from 'big.js';
import { Decimal, parseLeadingDecimal, readDecimals } from './DecimalText';

/**
 * The exact value of a finite double as a decimal: every double is a whole number times a power of two,
 * and m / 2^k is m * 5^k / 10^k.
 */
function exactBinaryValue(value: number): Big {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const biasedExponent = (high >>> 20) & 0x7ff;
  // The 52 stored bits of the mantissa, and the leading 1 of a normal number: below 2^53, so exact.
  const fraction = (high & 0xfffff) * 2 ** 32 + view.getUint32(4);
  const mantissa = biasedExponent === 0 ? fraction : fraction + 2 ** 52;
  const exponent = biasedExponent === 0 ? -1074 : biasedExponent - 1075;
  const magnitude =
    exponent >= 0
      ? new Decimal(2).pow(exponent).times(mantissa)
      : new Decimal(5).pow(-exponent).times(mantissa).times(`1e${exponent}`);
  return high >>> 31 === 1 ? magnitude.neg() : magnitude;
}

/** The number a value stands for: a number itself, anything else by the leading number of its text. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  let text: string;
  try {
    text = String(value);
  } catch {
    return NaN;
  }
  return parseLeadingDecimal(text)?.toNumber() ?? NaN;
}

/**
 * Money and weight texts. Rounding is to the nearest value on the number's exact binary value, an exact
 * tie going away from zero: 0.125 gives 0.13, while 1.005, stored just below 1.005, gives 1.00 — the
 * texts the platform's other clients show for the same amounts.
 */
export class MoneyHelper {
  /** "￥" and two decimals for a number; "￥0.00" for anything else, texts included. */
  static toRMB(value: unknown): string {
    return `￥${typeof value === 'number' ? MoneyHelper.toFixed(value, 2) : '0.00'}`;
  }

  /** "$" and two decimals for a number; "$0.00" for anything else. */
  static toDollar(value: unknown): string {
    return `$${typeof value === 'number' ? MoneyHelper.toFixed(value, 2) : '0.00'}`;
  }

  /**
   * The value with exactly `decimals` decimals (2 when not given). A text is read by its leading number;
   * anything unreadable is zero. The number NaN is written "NaN", so that a broken amount never passes
   * for a real zero; the infinities, which have no decimals to write, are zero. A negative amount that
   * rounds to zero keeps its minus sign, as the platform's own formatter writes it.
   */
  static toFixed(value: unknown, decimals?: number): string {
    const places = readDecimals(decimals, 2);
    if (typeof value === 'number' && Number.isNaN(value)) return 'NaN';
    const number = readNumber(value);
    if (!Number.isFinite(number) || number === 0) return new Decimal(0).toFixed(places);
    const exact = exactBinaryValue(number);
    const rounded = exact.round(places, Decimal.roundHalfUp);
    const text = rounded.toFixed(places);
    return exact.lt(0) && rounded.eq(0) ? `-${text}` : text;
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
}
