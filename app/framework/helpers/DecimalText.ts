/**
 * Exact decimal values for money and gold weights, as big.js values. Numbers enter through their
 * shortest decimal text, so 0.1 is exactly one tenth and no binary rounding error ever reaches a
 * result. What stays here is the client's own part: which texts are readable and how a rounding mode
 * is named.
 */
import Big from 'big.js';

/**
 * The client's own big.js constructor, so that no other code's settings reach our results. Only `div`
 * reads its DP and RM, and `CalculateHelper` sets both right before each division.
 */
export const Decimal = Big();

/** How a value is brought to fewer decimals. */
export type RoundingMode = 'halfUp' | 'halfEven' | 'up' | 'down' | 'ceil' | 'floor';

/** big.js's rounding mode for ours; big.js has no ceil or floor, so those depend on the value's sign. */
export function bigRounding(mode: RoundingMode, negative: boolean): Big.RoundingMode {
  switch (mode) {
    case 'down':
      return Decimal.roundDown;
    case 'up':
      return Decimal.roundUp;
    case 'ceil':
      return negative ? Decimal.roundDown : Decimal.roundUp;
    case 'floor':
      return negative ? Decimal.roundUp : Decimal.roundDown;
    case 'halfEven':
      return Decimal.roundHalfEven;
    case 'halfUp':
    default:
      return Decimal.roundHalfUp;
  }
}

// The same grammar as the platform's parseFloat: sign, digits with an optional fraction (either side of
// the point may be empty, not both), optional exponent.
const LEADING_NUMBER = /^\s*([+-]?)(\d+\.?\d*|\.\d+)(?:[eE]([+-]?\d+))?/;

// Beyond these exponents a text is past any amount the client shows (and a bigger one would make the
// digit strings needlessly huge): a larger one is unreadable, a smaller one is zero, as parseFloat has it.
const MAX_EXPONENT = 400;
const MIN_EXPONENT = -1000;

/**
 * Reads the longest leading decimal number of a text; null when the text starts with none or the
 * number lies beyond the range a double can hold.
 */
export function parseLeadingDecimal(text: string): Big | null {
  const match = LEADING_NUMBER.exec(text);
  if (!match) return null;
  const [, sign, body, exponentText] = match;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!/[1-9]/.test(body)) return new Decimal(0);
  // Position of the leading digit relative to the point decides whether the value is in range.
  const magnitude = exponent + body.split('.')[0].replace(/^0+/, '').length;
  if (magnitude > MAX_EXPONENT) return null;
  if (magnitude < MIN_EXPONENT) return new Decimal(0);
  // big.js reads the same grammar, but for a "+" sign.
  return new Decimal(`${sign === '-' ? '-' : ''}${body}e${exponent}`);
}

/**
 * Any value as a decimal: a finite number by its shortest decimal text, a bigint as it is, anything else
 * by the leading number of its text. Null when nothing readable is there (NaN and the infinities included).
 */
export function toDecimal(value: unknown): Big | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return new Decimal(value);
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null;
  let text: string;
  try {
    text = String(value);
  } catch {
    return null;
  }
  return parseLeadingDecimal(text);
}

/** A count of decimals from a caller: whole numbers 0 to 100 (the platform's own limit), else the default. */
export function readDecimals(decimals: unknown, fallback: number): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return fallback;
  return Math.min(100, Math.max(0, Math.trunc(decimals)));
}
