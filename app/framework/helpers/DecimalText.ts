/**
 * Exact decimal values for money and gold weights: an integer count of units at a decimal scale
 * (`units` / 10^`scale`). Numbers enter through their shortest decimal text, so 0.1 is exactly one tenth
 * and no binary rounding error ever reaches a result.
 */
export interface Decimal {
  units: bigint;
  scale: number;
}

/** How a value is brought to fewer decimals. */
export type RoundingMode = 'halfUp' | 'halfEven' | 'up' | 'down' | 'ceil' | 'floor';

export const ZERO: Decimal = { units: 0n, scale: 0 };

// The same grammar as the platform's parseFloat: sign, digits with an optional fraction (either side of
// the point may be empty, not both), optional exponent.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

// Beyond these exponents a text is past any amount the client shows (and a bigger one would make the
// scaled integer needlessly huge): a larger one is unreadable, a smaller one is zero, as parseFloat has it.
const MAX_EXPONENT = 400;
const MIN_EXPONENT = -1000;

const pow10Cache: bigint[] = [];
export function pow10(n: number): bigint {
  if (n < 64) {
    if (pow10Cache[n] === undefined) pow10Cache[n] = 10n ** BigInt(n);
    return pow10Cache[n];
  }
  return 10n ** BigInt(n);
}

/**
 * Reads the longest leading decimal number of a text; null when the text starts with none or the
 * number lies beyond the range a double can hold.
 */
export function parseLeadingDecimal(text: string): Decimal | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, body, exponentText] = match;
  const point = body.indexOf('.');
  const intDigits = point < 0 ? body : body.slice(0, point);
  const fracDigits = point < 0 ? '' : body.slice(point + 1);
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const digits = (intDigits + fracDigits).replace(/^0+/, '');
  if (digits === '') return ZERO;
  // Position of the leading digit relative to the point decides whether the value is in range.
  const magnitude = exponent + intDigits.replace(/^0+/, '').length;
  if (magnitude > MAX_EXPONENT) return null;
  if (magnitude < MIN_EXPONENT) return ZERO;
  let units = BigInt(digits);
  let scale = fracDigits.length - exponent;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/**
 * Any value as a decimal: a finite number by its shortest decimal text, a bigint as it is, anything else
 * by the leading number of its text. Null when nothing readable is there (NaN and the infinities included).
 */
export function toDecimal(value: unknown): Decimal | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return { units: value, scale: 0 };
  if (typeof value === 'number') return Number.isFinite(value) ? parseLeadingDecimal(String(value)) : null;
  let text: string;
  try {
    text = String(value);
  } catch {
    return null;
  }
  return parseLeadingDecimal(text);
}

/** The value at a larger (or equal) scale, exactly. */
export function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

/** numerator / denominator rounded to a whole number; the denominator must not be zero. */
export function divideRounded(numerator: bigint, denominator: bigint, mode: RoundingMode): bigint {
  if (denominator < 0n) {
    numerator = -numerator;
    denominator = -denominator;
  }
  const quotient = numerator / denominator; // truncates toward zero
  const remainder = numerator % denominator; // carries the numerator's sign
  if (remainder === 0n) return quotient;
  const negative = numerator < 0n;
  const away = negative ? quotient - 1n : quotient + 1n;
  const twice = (remainder < 0n ? -remainder : remainder) * 2n;
  switch (mode) {
    case 'down':
      return quotient;
    case 'up':
      return away;
    case 'ceil':
      return negative ? quotient : away;
    case 'floor':
      return negative ? away : quotient;
    case 'halfEven':
      if (twice === denominator) return quotient % 2n === 0n ? quotient : away;
      return twice > denominator ? away : quotient;
    case 'halfUp':
    default:
      return twice >= denominator ? away : quotient;
  }
}

/** The value brought to exactly `decimals` decimals. */
export function roundDecimal(value: Decimal, decimals: number, mode: RoundingMode = 'halfUp'): Decimal {
  if (value.scale <= decimals) return { units: rescale(value, decimals), scale: decimals };
  return { units: divideRounded(value.units, pow10(value.scale - decimals), mode), scale: decimals };
}

/** Plain decimal text with exactly `scale` decimals; a zero is never written with a sign. */
export function formatFixed(value: Decimal): string {
  const negative = value.units < 0n;
  const digits = (negative ? -value.units : value.units).toString().padStart(value.scale + 1, '0');
  const intPart = digits.slice(0, digits.length - value.scale);
  const text = value.scale > 0 ? `${intPart}.${digits.slice(digits.length - value.scale)}` : intPart;
  return negative ? `-${text}` : text;
}

/** Plain decimal text without trailing fraction zeros ("0.3", "12", "-1.25"). */
export function formatPlain(value: Decimal): string {
  let { units, scale } = value;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale -= 1;
  }
  return formatFixed({ units, scale });
}

/** A count of decimals from a caller: whole numbers 0 to 100 (the platform's own limit), else the default. */
export function readDecimals(decimals: unknown, fallback: number): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return fallback;
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}
