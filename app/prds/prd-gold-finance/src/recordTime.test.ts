/*
 * Checks that recordTime formats positive millisecond values, as numbers or text, and gives empty
 * text for the unusable samples.
 */
import { recordTime } from './recordTime';

describe('the time of a record', () => {
  it.each([1767225600000, '1767225600000', ' 1767225600000 '])(
    'shows %p as a local date and time',
    (value) => {
      // Only the shape is compared, because the local time depends on the machine's time zone.
      expect(recordTime(value)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  );

  it('shows the same moment for a number and its text', () => {
    expect(recordTime('1767225600000')).toBe(recordTime(1767225600000));
  });

  it.each([0, '0', -1, '', '  ', null, undefined, true, 'abc', '12abc', NaN, {}])(
    'shows nothing for %p',
    (value) => {
      expect(recordTime(value)).toBe('');
    },
  );
});
