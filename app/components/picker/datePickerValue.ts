import { DateTimeHelper } from '../../framework/FrameworkIndex';

export type DateMode = 'date' | 'datetime';

/** What the picker reports: year, month and day, and in "datetime" mode hour, minute and the timestamp. */
export type PickedDate =
  | { mode: 'date'; text: string; parts: [year: string, month: string, day: string] }
  | {
      mode: 'datetime';
      text: string;
      parts: [year: string, month: string, day: string, hour: string, minute: string, timestamp: number];
    };

const pad2 = (value: number) => String(value).padStart(2, '0');

export function dateModeOf(mode: unknown): DateMode {
  return mode === 'datetime' ? 'datetime' : 'date';
}

/**
 * The date the platform picker opens on for a held value. "date": the value split at "-" gives year,
 * month and day. "datetime": the first blank and the first colon become "-" as well, so both the
 * picker's own "2024-03-05-09-07" and an owner's "2024-03-05 09:07" give year, month, day, hour and
 * minute (seconds 0). No value, or one that names no real date, opens on the current time.
 */
export function pickerStartDate(value: unknown, mode: DateMode, now: Date = new Date()): Date {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (text === '') return now;
  const fields = (mode === 'datetime' ? text.replace(' ', '-').replace(':', '-') : text).split('-');
  const [year, month, day, hour, minute] = fields.map((field) => (/^\d+$/.test(field) ? Number(field) : NaN));
  if (![year, month, day].every(Number.isFinite) || month < 1 || month > 12 || day < 1 || day > 31)
    return now;
  const withTime = mode === 'datetime';
  const h = withTime && Number.isFinite(hour) && hour < 24 ? hour : 0;
  const m = withTime && Number.isFinite(minute) && minute < 60 ? minute : 0;
  const date = new Date(year, month - 1, day, h, m, 0, 0);
  // 31 February would roll over into March: such a value names no date.
  if (date.getMonth() !== month - 1 || date.getFullYear() !== year) return now;
  return date;
}

/**
 * The text the picker holds after a confirm and what it reports: year, zero-padded month and day, in
 * "datetime" mode also zero-padded hour and minute and the milliseconds of that local minute.
 */
export function pickedDate(date: Date, mode: DateMode): PickedDate {
  const year = String(date.getFullYear());
  const month = pad2(date.getMonth() + 1);
  const day = pad2(date.getDate());
  if (mode === 'date') return { mode, text: [year, month, day].join('-'), parts: [year, month, day] };
  const hour = pad2(date.getHours());
  const minute = pad2(date.getMinutes());
  // An ISO text without an offset is read as local time on every platform (a blank in its place is not).
  const timestamp = DateTimeHelper.DateTimeToTimestamp(
    `${year.padStart(4, '0')}-${month}-${day}T${hour}:${minute}:00`,
  );
  return {
    mode,
    text: [year, month, day, hour, minute].join('-'),
    parts: [year, month, day, hour, minute, timestamp],
  };
}
