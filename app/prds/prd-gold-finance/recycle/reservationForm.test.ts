/*
 * Checks the reservation form's rules as pure functions, with no rendering or network. The clock
 * is passed in as `NOW`, so the past-time cases give the same result on any day. One table breaks
 * a complete form field by field, a second goes through weight spellings, and the last test reads
 * the notes text.
 */
import { BuildSettings } from '../../../globals/GlobalsIndex';
import {
  GoldType,
  isWeight,
  recyclingNotes,
  reservationProblem,
  type ReservationValues,
} from './reservationForm';

/**
 * Months count from 0, so this is 1 January 2027, 08:00 local time; `COMPLETE` books 25.5 hours
 * later.
 */
const NOW = new Date(2027, 0, 1, 8, 0).getTime();
const COMPLETE: ReservationValues = {
  storeId: 'RS0001',
  forecastTime: new Date(2027, 0, 2, 9, 30).getTime(),
  goldType: GoldType.BAR,
  weight: '12.5',
};

describe('the reservation checks', () => {
  it.each([
    ['a complete form', {}, null],
    ['no store', { storeId: '' }, '请选择门店'],
    ['no time', { forecastTime: 0 }, '请选择预约时间'],
    ['a minute before now', { forecastTime: NOW - 60_000 }, '请选择预约时间'],
    ['this very minute', { forecastTime: NOW }, null],
    ['no kind of gold', { goldType: 0 }, '请选择黄金类型'],
    ['a kind of goods that is not gold', { goldType: 3 }, '请选择黄金类型'],
    ['no weight', { weight: '' }, '请填写黄金克重'],
    ['the first failing check only', { storeId: '', weight: '' }, '请选择门店'],
  ] as const)('%s: %s', (_name, over, problem) => {
    expect(reservationProblem({ ...COMPLETE, ...over }, NOW)).toBe(problem);
  });

  it.each([
    ['12.5', true],
    ['0.5', true],
    ['007', true],
    ['12.', false],
    ['.5', false],
    ['-1', false],
    ['+1', false],
    ['1,5', false],
    [' 12', false],
    ['1e3', false],
    ['0', false],
    ['0.000', false],
  ])('the weight "%s" is a weight: %s', (weight, expected) => {
    expect(isWeight(weight)).toBe(expected);
    // An empty weight is absent from this table because it gets the other message, `NO_WEIGHT`;
    // "0" passes the digit check but has no digit from 1 to 9, so it ends here.
    expect(reservationProblem({ ...COMPLETE, weight }, NOW)).toBe(expected ? null : '请输入正确的黄金克重');
  });
});

describe('the recycling notes', () => {
  it('are six numbered points apart, the last with the customer-service line', () => {
    const points = recyclingNotes('400-123-4567').split('\n\n');
    expect(points).toHaveLength(6);
    points.forEach((point, index) => expect(point.startsWith(`${index + 1}、`)).toBe(true));
    expect(points[5]).toContain('400-123-4567');
    expect(recyclingNotes(BuildSettings.customerServicePhone)).toContain(BuildSettings.customerServicePhone);
  });
});
