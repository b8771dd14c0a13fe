import { DateTimeHelper, isDecimalValue } from '../../../framework/FrameworkIndex';

/**
 * The time of a record (milliseconds) as local "YYYY-MM-DD hh:mm:ss"; the empty text for a time that
 * reads as no number above 0.
 */
export function recordTime(value: unknown): string {
  const time = Number(value);
  return isDecimalValue(value) && time > 0 ? DateTimeHelper.timestampToDateTime(time) : '';
}
