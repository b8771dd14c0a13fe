/** What a secret's value becomes in a diagnostic line. */
export const REDACTED = '***';

/**
 * Fields whose values never reach a diagnostic line, by the end of their names in any case: passwords
 * and their digests (`login_pwd`, `user_login_pwd`, `user_fund_pwd`, `user_withdrawal_pwd`, `exch_pwd`,
 * `new_password`, `pwd_first`…), the session (`session_id`, `session_key`, the header's `sSessionID`),
 * SMS, picture and verification codes (a checked code travels as plain `code_value`), the bank's opaque
 * value of a card deposit (`thp_info`), and security-question answers (also as whole tables).
 */
const SECRET_NAME =
  /(?:pwd|passwd|password|pwd_first|pwd_second|digest|session_?id|session_?key|sms_?code(?:_?value)?|pic_?code_?value|^code_?value|verify_?code|pwd_question_answer|thp_?info)$/i;
/** Card numbers (`bank_card_no`, `card_number`) are shown by their last four characters only. */
const CARD_NAME = /(?:card_?no|card_?number)$/i;
const CARD_MASK = '****';
/** Flags about a secret are no secret: `is_set_login_pwd`, `isPassword`, `hasMoneyPassword`. */
const FLAG_NAME = /^(?:is|has)(?:_|[A-Z])/;

/** A name, perhaps quoted (also inside escaped JSON), and the `:` or `=` after it. */
const KEY_IN_TEXT = /(\\*)(["']?)([A-Za-z_$][\w$]*)\1\2\s*[:=]\s*/g;
/** Where a value written without quotes or brackets ends. */
const BARE_VALUE_END = /[\s,;&)}\]"'<>]/;
/** Deeper than this an object is not copied but masked whole. */
const MAX_DEPTH = 64;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) && !FLAG_NAME.test(name);
}

export function isCardName(name: string): boolean {
  return CARD_NAME.test(name) && !FLAG_NAME.test(name);
}

/** A card number as a diagnostic line shows it: its last four characters. */
const cardTail = (number: string): string => CARD_MASK + number.slice(-4);

/** The end of a quoted value opening at `start` with `escapes` backslashes before its quote. */
function endOfQuoted(text: string, start: number, escapes: number): number {
  const quote = text[start + escapes];
  if (escapes === 0) {
    for (let i = start + 1; i < text.length; i++) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === quote) return i + 1;
    }
    return text.length;
  }
  // Inside a JSON text held in a string: the value ends where its quote has as many backslashes again.
  const closing = '\\'.repeat(escapes) + quote;
  let from = start + escapes + 1;
  for (;;) {
    const at = text.indexOf(closing, from);
    if (at < 0) return text.length;
    if (text[at - 1] !== '\\') return at + closing.length;
    from = at + 1;
  }
}

/** The end of a `{…}` or `[…]` value opening at `start`. */
function endOfBracketed(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (char === '\\') {
      i += 1;
    } else if (inString) {
      if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The end of the value that starts at `start`; `start` itself when there is none. */
function endOfValue(text: string, start: number): number {
  let escapes = 0;
  while (text[start + escapes] === '\\') escapes += 1;
  const first = text[start + escapes];
  if (first === '"' || first === "'") return endOfQuoted(text, start, escapes);
  if (escapes > 0) return start;
  if (first === '{' || first === '[') return endOfBracketed(text, start);
  let end = start;
  while (end < text.length && !BARE_VALUE_END.test(text[end])) end += 1;
  return end;
}

/**
 * The mask for a value, or null for an empty one (an empty or absent secret is no secret, and telling it
 * apart helps). Quotes stay around the mask, and a JSON key's value becomes a JSON text, so that JSON
 * stays JSON.
 */
function maskOf(value: string, keyQuote: string, card = false): string | null {
  const quoted = /^(\\*)(["'])[\s\S]*\1\2$/.exec(value);
  if (quoted) {
    const mark = quoted[1] + quoted[2];
    if (value.length <= 2 * mark.length) return null;
    return `${mark}${card ? cardTail(value.slice(mark.length, -mark.length)) : REDACTED}${mark}`;
  }
  if (value === 'null' || value === 'undefined') return null;
  const mask = card ? cardTail(value) : REDACTED;
  return keyQuote.endsWith('"') ? `${keyQuote}${mask}${keyQuote}` : mask;
}

/**
 * The text with the value after every secret name masked: `key=value`, `key: value`, `"key":"value"`,
 * the same inside a JSON text held in a string (`\"login_pwd\":\"…\"`), and whole objects or lists.
 */
export function redactText(text: string): string {
  const keys = new RegExp(KEY_IN_TEXT);
  let out = '';
  let copied = 0;
  for (let match = keys.exec(text); match !== null; match = keys.exec(text)) {
    const card = isCardName(match[3]);
    if (!card && !isSecretName(match[3])) continue;
    const start = keys.lastIndex;
    const end = endOfValue(text, start);
    const mask = end > start ? maskOf(text.slice(start, end), match[1] + match[2], card) : null;
    if (mask === null) continue;
    out += text.slice(copied, start) + mask;
    copied = end;
    keys.lastIndex = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** What a field's value becomes by its name alone: masked, a card number's tail, or undefined (copied). */
function maskedField(key: string, value: unknown): string | undefined {
  if (isEmpty(value)) return undefined;
  if (isSecretName(key)) return REDACTED;
  if (isCardName(key) && (typeof value === 'string' || typeof value === 'number'))
    return cardTail(String(value));
  return undefined;
}

function copyError(error: Error, seen: WeakMap<object, unknown>, depth: number): Error {
  const copy = new Error(redactText(String(error.message)));
  seen.set(error, copy);
  copy.name = error.name;
  copy.stack = typeof error.stack === 'string' ? redactText(error.stack) : undefined;
  copyFields(error, copy as unknown as Record<string, unknown>, seen, depth);
  const cause = (error as { cause?: unknown }).cause;
  if (cause !== undefined) (copy as { cause?: unknown }).cause = copyValue(cause, seen, depth + 1);
  return copy;
}

function copyFields(
  source: object,
  target: Record<string, unknown>,
  seen: WeakMap<object, unknown>,
  depth: number,
): void {
  for (const key of Object.keys(source)) {
    let value: unknown;
    try {
      value = (source as Record<string, unknown>)[key];
    } catch {
      target[key] = REDACTED;
      continue;
    }
    target[key] = maskedField(key, value) ?? copyValue(value, seen, depth + 1);
  }
}

function copyValue(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (depth > MAX_DEPTH) return REDACTED;
  if (value instanceof Error) return copyError(value, seen, depth);
  if (value instanceof Date || value instanceof RegExp || ArrayBuffer.isView(value)) return value;
  if (value instanceof ArrayBuffer || value instanceof Promise) return value;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(copyValue(item, seen, depth + 1));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) {
      const masked = typeof key === 'string' ? maskedField(key, item) : undefined;
      copy.set(key, masked ?? copyValue(item, seen, depth + 1));
    }
    return copy;
  }
  if (value instanceof Set) {
    const copy = new Set<unknown>();
    seen.set(value, copy);
    for (const item of value) copy.add(copyValue(item, seen, depth + 1));
    return copy;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  copyFields(value, copy, seen, depth);
  return copy;
}

/**
 * A copy of `value` fit for a diagnostic line: the values of secret fields masked in every object, list,
 * map, error and text inside it, cycles kept as cycles. The value itself is not touched. Never throws:
 * what cannot be read is masked whole.
 */
export function redact(value: unknown): unknown {
  try {
    return copyValue(value, new WeakMap(), 0);
  } catch {
    return REDACTED;
  }
}
