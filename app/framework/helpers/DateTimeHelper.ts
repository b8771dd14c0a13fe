/**
 * Times are milliseconds since 1970-01-01 00:00 UTC (the server's form); they are shown in the device's
 * local time.
 */

const DEFAULT_FORMAT = 'YYYY-MM-DD hh:mm:ss';

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * A server time as a Date: a number, a text of a whole number (servers send both) or a Date. Null when
 * it is missing, zero or unreadable, so that no screen writes "NaN-NaN-NaN".
 */
function readTime(time: unknown): Date | null {
  let ms: number;
  if (time instanceof Date) ms = time.getTime();
  else if (typeof time === 'number') ms = time;
  else if (typeof time === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(time)) ms = Number(time);
  else return null;
  if (!Number.isFinite(ms) || ms === 0) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

interface Parts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

function partsOf(date: Date): Parts {
  return {
    year: String(date.getFullYear()).padStart(4, '0'),
    month: pad2(date.getMonth() + 1),
    day: pad2(date.getDate()),
    hour: pad2(date.getHours()),
    minute: pad2(date.getMinutes()),
    second: pad2(date.getSeconds()),
  };
}

const BLANKS = '[ \\t\\n\\r]';
const LEADING_BLANKS = new RegExp(`^${BLANKS}+`);
const TRAILING_BLANKS = new RegExp(`${BLANKS}+$`);

function asText(text: unknown): string {
  if (text === null || text === undefined) return '';
  return typeof text === 'string' ? text : String(text);
}

export class DateTimeHelper {
  static getCurrentTimestamp(): number {
    return Date.now();
  }

  /**
   * The time in one of the screens' formats ("YYYY-MM-DD hh:mm:ss" when not given): "YYYY-MM", "YY"
   * (the four-digit year), "MM", "DD" and "YYYYMMDD" give those pieces; any other format is a date part
   * whose 5th and 8th characters separate year, month and day, optionally followed by one blank and a
   * time part whose 3rd character separates hours, minutes and seconds (seconds are always written).
   * The empty text for a missing, zero or unreadable time, and for a format of three or more parts.
   */
  static timestampToDateTime(time: unknown, format: string = DEFAULT_FORMAT): string {
    const date = readTime(time);
    if (date === null) return '';
    const p = partsOf(date);
    const fmt = typeof format === 'string' ? format : DEFAULT_FORMAT;
    switch (fmt) {
      case 'YYYY-MM':
        return `${p.year}${fmt.charAt(4)}${p.month}`;
      case 'YY':
        return p.year;
      case 'MM':
        return p.month;
      case 'DD':
        return p.day;
      case 'YYYYMMDD':
        return `${p.year}${p.month}${p.day}`;
      default:
        break;
    }
    const pieces = fmt.trim().split(' ');
    if (pieces.length > 2) return '';
    const datePart = pieces[0];
    const dateText = `${p.year}${datePart.charAt(4)}${p.month}${datePart.charAt(7)}${p.day}`;
    if (pieces.length === 1) return dateText;
    const separator = pieces[1].charAt(2);
    return `${dateText} ${p.hour}${separator}${p.minute}${separator}${p.second}`;
  }

  /** The platform's reading of a date text as a time; NaN when unreadable. */
  static DateTimeToTimestamp(text: unknown): number {
    if (typeof text !== 'string') return NaN;
    return new Date(text).getTime();
  }

  /** Without leading and trailing blanks, tabs, line feeds and carriage returns. */
  static trim(text: unknown): string {
    return asText(text).replace(LEADING_BLANKS, '').replace(TRAILING_BLANKS, '');
  }

  static trimLeft(text: unknown): string {
    return asText(text).replace(LEADING_BLANKS, '');
  }

  static trimRight(text: unknown): string {
    return asText(text).replace(TRAILING_BLANKS, '');
  }

  /**
   * The short time of chat and notice lists: "hh:mm" today, "MM-DD hh:mm" earlier this year, and
   * "YYYY-MM-DD hh:mm" in another year. A time longer than 13 digits is in microseconds (or finer) and
   * is cut to its first 13. The empty text for a missing or unreadable time.
   */
  static toChatDt(time: unknown): string {
    if (time === null || time === undefined || time === '') return '';
    let text =
      typeof time === 'number' ? (Number.isFinite(time) ? String(Math.trunc(time)) : '') : asText(time);
    if (text.length > 13) text = text.slice(0, 13);
    if (!/^[+-]?\d+$/.test(text.trim())) return '';
    const date = readTime(Number.parseInt(text, 10));
    if (date === null) return '';
    const p = partsOf(date);
    const now = new Date();
    const clock = `${p.hour}:${p.minute}`;
    if (date.getFullYear() !== now.getFullYear()) return `${p.year}-${p.month}-${p.day} ${clock}`;
    if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate()) {
      return `${p.month}-${p.day} ${clock}`;
    }
    return clock;
  }

  /** The value's text with "0" put in front until it is `width` long. */
  static addLeftZero(value: unknown, width: number): string {
    const text = asText(value);
    return Number.isFinite(width) ? text.padStart(Math.trunc(width), '0') : text;
  }
}
