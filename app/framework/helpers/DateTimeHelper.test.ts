/*
 * Covers how DateTimeHelper writes times, trims and pads texts, and reads date texts. Expected
 * texts are in local time, so the inputs are built from local calendar fields and not from fixed
 * timestamps. The chat format also depends on the current moment, so its tests freeze the clock
 * before each case and release it afterwards.
 */
import { DateTimeHelper } from './DateTimeHelper';

// Built in local time, so the cases hold in every time zone.
const localTime = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('DateTimeHelper.timestampToDateTime', () => {
  // The single-digit hour, minute and second make a missing leading zero visible; the date in
  // March does the same for month and day.
  const nov15 = localTime(2019, 11, 15, 8, 5, 9);
  const mar5 = localTime(2021, 3, 5, 23, 59, 0);

  // Apart from the few short formats matched whole, only the separators are taken from the format:
  // the 5th and 8th characters of the date part and the 3rd of the time part. "YYYY/MM/DD hh-mm"
  // therefore yields "/" twice and "-" twice.
  it.each([
    [nov15, undefined, '2019-11-15 08:05:09'],
    [nov15, 'YYYY-MM-DD hh:mm:ss', '2019-11-15 08:05:09'],
    [nov15, 'YYYY-MM-DD', '2019-11-15'],
    [nov15, 'YYYY.MM.DD', '2019.11.15'],
    [nov15, 'YYYY/MM/DD hh-mm', '2019/11/15 08-05-09'], // seconds are written even when not asked for
    [nov15, 'YYYY-MM-DD hh:mm', '2019-11-15 08:05:09'],
    [nov15, '  YYYY-MM-DD  ', '2019-11-15'],
    [nov15, 'YYYY-MM', '2019-11'],
    [nov15, 'YY', '2019'],
    [nov15, 'MM', '11'],
    [nov15, 'DD', '15'],
    [nov15, 'YYYYMMDD', '20191115'],
    [mar5, 'YYYYMMDD', '20210305'],
    [mar5, 'YYYY-MM-DD hh:mm:ss', '2021-03-05 23:59:00'],
    [nov15, 'YYYY', '20191115'], // a short date part has no separators to give
    [nov15, 'YYYY-MM-DD hh:mm:ss extra', ''],
    [nov15, 'YYYY-MM-DD  hh:mm:ss', ''], // two blanks make three parts
  ])('%p as %p gives %p', (time, format, text) => {
    expect(DateTimeHelper.timestampToDateTime(time, format)).toBe(text);
  });

  it('reads a server time sent as a text of digits', () => {
    expect(DateTimeHelper.timestampToDateTime(String(nov15), 'YYYY-MM-DD')).toBe('2019-11-15');
  });

  // 8.64e16 is finite but ten times the largest time a Date can hold, so it is caught by the check
  // on the built Date. "2019-11-15" fails because only texts of a plain number are read as times.
  it.each([
    [0],
    ['0'],
    [null],
    [undefined],
    [''],
    [NaN],
    [Infinity],
    ['abc'],
    ['2019-11-15'],
    [{}],
    [8.64e16],
  ])('gives the empty text for the missing, zero or unreadable time %p', (time) => {
    expect(DateTimeHelper.timestampToDateTime(time)).toBe('');
  });
});

describe('DateTimeHelper.toChatDt', () => {
  // The Date constructor counts months from 0, so 10 is November; localTime takes 11 for the same
  // month.
  const now = new Date(2019, 10, 15, 10, 30, 0);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The choice goes by calendar day, not by elapsed time: yesterday 22:07 is under 13 hours before
  // the frozen 10:30 and still gets its date. The October row shares day 15 with today, so it
  // fails if the months are not compared.
  it.each([
    ['earlier today', localTime(2019, 11, 15, 0, 1), '00:01'],
    ['later today', localTime(2019, 11, 15, 23, 59), '23:59'],
    ['yesterday', localTime(2019, 11, 14, 22, 7), '11-14 22:07'],
    ['the same day of another month', localTime(2019, 10, 15, 9, 0), '10-15 09:00'],
    ['last year', localTime(2018, 11, 15, 10, 30), '2018-11-15 10:30'],
    ['next year', localTime(2020, 1, 2, 3, 4), '2020-01-02 03:04'],
  ])('%s', (_when, time, text) => {
    expect(DateTimeHelper.toChatDt(time)).toBe(text);
  });

  // Milliseconds of this date have 13 digits and microseconds 16, so cutting to 13 drops exactly
  // the last three. The product with 1000 is still below 2^53 and therefore exact.
  it.each([
    ['a text in milliseconds', String(localTime(2019, 11, 15, 9, 15))],
    ['a time in microseconds', localTime(2019, 11, 15, 9, 15) * 1000],
    ['a text in microseconds', `${localTime(2019, 11, 15, 9, 15)}123`],
  ])('reads %s as its first 13 digits', (_kind, time) => {
    expect(DateTimeHelper.toChatDt(time)).toBe('09:15');
  });

  it.each([[null], [undefined], [''], ['abc'], [NaN], [{}]])('gives the empty text for %p', (time) => {
    expect(DateTimeHelper.toChatDt(time)).toBe('');
  });
});

describe('DateTimeHelper text utilities', () => {
  // U+3000 is the ideographic space, which the built-in trim would remove; the helper must keep
  // it. The const assertion below keeps the operation names literal, so they can index the class.
  it.each([
    ['trim', ' \t\r\n a b \n', 'a b'],
    ['trimLeft', ' \t\r\n a b \n', 'a b \n'],
    ['trimRight', ' \t\r\n a b \n', ' \t\r\n a b'],
    ['trim', '\u3000a\u3000', '\u3000a\u3000'], // only blanks, tabs and line ends are trimmed
    ['trim', undefined, ''],
    ['trimLeft', null, ''],
  ] as const)('%s, case %#', (operation, text, expected) => {
    expect(DateTimeHelper[operation](text)).toBe(expected);
  });

  // The width is a minimum: "123" at width 2 is not cut. null becomes the empty text and is filled
  // up entirely.
  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '123'],
    ['7', 3, '007'],
    [null, 2, '00'],
  ])('addLeftZero(%p, %p) is %p', (value, width, text) => {
    expect(DateTimeHelper.addLeftZero(value, width)).toBe(text);
  });

  it('reads date texts by the platform and gives NaN for unreadable ones', () => {
    // The "Z" fixes the text to UTC, so the comparison with Date.UTC holds in every time zone.
    expect(DateTimeHelper.DateTimeToTimestamp('2019-11-15T08:05:09Z')).toBe(Date.UTC(2019, 10, 15, 8, 5, 9));
    expect(DateTimeHelper.DateTimeToTimestamp('not a date')).toBeNaN();
    expect(DateTimeHelper.DateTimeToTimestamp(undefined)).toBeNaN();
  });

  it('gives the current time', () => {
    jest.useFakeTimers();
    // With the clock frozen, the result can be compared for exact equality.
    jest.setSystemTime(1573804800000);
    expect(DateTimeHelper.getCurrentTimestamp()).toBe(1573804800000);
    jest.useRealTimers();
  });
});
