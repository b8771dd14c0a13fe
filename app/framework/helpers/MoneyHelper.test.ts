import { MoneyHelper } from './MoneyHelper';
import { CalculateHelper } from './CalculateHelper';

describe('MoneyHelper.toFixed', () => {
  // The rows cover two routes through toFixed. 12.5 with 2 places already fits and only gains a
  // zero, whereas 1.005 has three decimals for two places and is rounded as a decimal. 1e21 is
  // whole, but its text has an exponent, so it takes the second route as well.
  it.each([
    // half-up on the decimal the number is written as, whatever the double holding it: 1.005, 2.675,
    // 0.105 and 132.015 are all stored just below their ties
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.105, 2, '0.11'],
    [132.015, 2, '132.02'],
    [1.0005, 3, '1.001'],
    [0.0005, 3, '0.001'],
    [1.375, 2, '1.38'],
    [2.345, 2, '2.35'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    // negative ties go away from zero too, as the server's half-up does
    [-2.675, 2, '-2.68'],
    [-1.005, 2, '-1.01'],
    [-0.105, 2, '-0.11'],
    [1.0049999, 2, '1.00'],
    // not ties
    [1.2349, 3, '1.235'],
    [12.5, 2, '12.50'],
    [3, 3, '3.000'],
    [560.3, 0, '560'],
    [560.5, 0, '561'],
    [1234567, 0, '1234567'],
    [0.1 + 0.2, 2, '0.30'],
    [0.1 * 3, 17, '0.30000000000000004'],
    // negatives that round to zero keep their sign; zero itself has none
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    // values beyond the platform formatter's plain range stay plain decimals
    [1e21, 2, '1000000000000000000000.00'],
    [123456789012345680000, 0, '123456789012345680000'],
    [1e-7, 7, '0.0000001'],
    [5e-7, 6, '0.000001'],
    [-5e-7, 6, '-0.000001'],
  ])('%p with %p decimals gives %p', (value, decimals, text) => {
    expect(MoneyHelper.toFixed(value, decimals)).toBe(text);
  });

  it('writes two decimals when none are asked for', () => {
    expect(MoneyHelper.toFixed(7)).toBe('7.00');
  });

  it.each([[0], [2], [3]])(
    'writes the number NaN as NaN with %p decimals, while the text NaN is zero',
    (d) => {
      // The number is caught before any decimal is made, so the places do not matter; the text has
      // no leading number and counts as unreadable.
      expect(MoneyHelper.toFixed(NaN, d)).toBe('NaN');
      expect(MoneyHelper.toFixed('NaN', d)).toBe(MoneyHelper.toFixed(0, d));
    },
  );

  // Texts are rounded on their own digits: the last 5 of "99999999999999.995" carries through
  // every nine and adds a digit in front.
  it.each([
    ['12.5', 2, '12.50'],
    ['  -3.14159', 3, '-3.142'],
    ['1.005', 2, '1.01'],
    ['132.015', 2, '132.02'],
    ['-2.675', 2, '-2.68'],
    // amounts near a hundred million million yuan, past what a double holds to the cent
    ['99999999999999.995', 2, '100000000000000.00'],
    ['99999999999999.994', 2, '99999999999999.99'],
    ['99999999999999.985', 2, '99999999999999.99'],
    ['-99999999999999.985', 2, '-99999999999999.99'],
    ['5.', 1, '5.0'],
    ['.5', 0, '1'],
    ['2.5e2', 1, '250.0'],
    ['12abc', 2, '12.00'],
    ['-0.004', 2, '-0.00'],
    ['99999999999999999999.995', 2, '100000000000000000000.00'],
  ])('reads the leading number of the text %p', (text, decimals, expected) => {
    expect(MoneyHelper.toFixed(text, decimals)).toBe(expected);
  });

  // "1e999" is a well-formed number, but its magnitude is 999 + 1 = 1000, above the limit of 400,
  // so it is unreadable. "-0" equals zero and therefore loses its sign, unlike "-0.004".
  it.each([
    ['abc'],
    [''],
    ['-0'],
    [0],
    [null],
    [undefined],
    [Infinity],
    [-Infinity],
    ['Infinity'],
    ['1e999'],
    [{}],
    [true],
  ])('gives zero for the unreadable or zero value %p', (value) => {
    expect(MoneyHelper.toFixed(value, 3)).toBe('0.000');
    expect(MoneyHelper.toFixed(value)).toBe('0.00');
  });

  // Undefined and NaN fall back to 2 places, -1 is raised to 0, 1.9 is cut to 1, and 101 is
  // lowered to 100, which pads the four digits 2355 with 96 zeros.
  it.each([
    [undefined, '1.24'],
    [NaN, '1.24'],
    [-1, '1'],
    [0, '1'],
    [1.9, '1.2'],
    [101, `1.${'2355'.padEnd(100, '0')}`],
  ])('takes a decimals argument of %p as a whole number from 0 to 100', (decimals, expected) => {
    expect(MoneyHelper.toFixed(1.2355, decimals as number)).toBe(expected);
  });
});

describe('MoneyHelper.toRMB and toDollar', () => {
  // "12abc" is refused before toFixed sees it, so its leading 12 is not shown. Infinity does reach
  // toFixed, as a number, and becomes zero there.
  it.each([
    [12.5, '￥12.50', '$12.50'],
    [0.125, '￥0.13', '$0.13'],
    [-3.456, '￥-3.46', '$-3.46'],
    [NaN, '￥NaN', '$NaN'],
    // a decimal text is an amount; a text with anything else in it is none
    ['12.5', '￥12.50', '$12.50'],
    [' 2.675 ', '￥2.68', '$2.68'],
    ['-0.105', '￥-0.11', '$-0.11'],
    ['99999999999999.995', '￥100000000000000.00', '$100000000000000.00'],
    ['12abc', '￥0.00', '$0.00'],
    ['0x10', '￥0.00', '$0.00'],
    ['1,234.50', '￥0.00', '$0.00'],
    ['abc', '￥0.00', '$0.00'],
    [[12], '￥0.00', '$0.00'],
    [Infinity, '￥0.00', '$0.00'],
    [null, '￥0.00', '$0.00'],
    [undefined, '￥0.00', '$0.00'],
  ])('%p gives %p and %p', (value, rmb, dollar) => {
    expect(MoneyHelper.toRMB(value)).toBe(rmb);
    expect(MoneyHelper.toDollar(value)).toBe(dollar);
  });
});

describe('MoneyHelper.toMicrometerShow', () => {
  // Rounding comes before grouping: 999999.995 first becomes 1000000.00, and only then are the
  // commas placed for seven digits.
  it.each([
    [999, '999.00'],
    [1000, '1,000.00'],
    ['1234.5', '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999999.995, '1,000,000.00'],
    [999999.994, '999,999.99'],
    [999999.996, '1,000,000.00'],
    [-1234.5, '-1,234.50'],
    [0, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [NaN, 'NaN'],
  ])('%p gives %p', (value, text) => {
    expect(MoneyHelper.toMicrometerShow(value)).toBe(text);
  });
});

describe('MoneyHelper.yuan and grams', () => {
  // Each unit rounds the original value, not the other's result: 1.0005 is 1.00 yuan but 1.001
  // grams. "1e3" is refused because a plain decimal has no exponent, although toFixed alone would
  // read it as 1000.
  it.each([
    [12.5, '12.50', '12.500'],
    ['12.5', '12.50', '12.500'],
    [' 3 ', '3.00', '3.000'],
    [2.675, '2.68', '2.675'],
    [1.0005, '1.00', '1.001'],
    ['0.0005', '0.00', '0.001'],
    [132.015, '132.02', '132.015'],
    [-2.675, '-2.68', '-2.675'],
    ['-1.2345', '-1.23', '-1.235'],
    ['99999999999999.995', '100000000000000.00', '99999999999999.995'],
    [CalculateHelper.add('99999999999999.99', '0.005'), '100000000000000.00', '99999999999999.995'],
    [0, '0.00', '0.000'],
    // no plain amount: zero, never the leading digits nor NaN
    [NaN, '0.00', '0.000'],
    [Infinity, '0.00', '0.000'],
    ['abc', '0.00', '0.000'],
    ['12元', '0.00', '0.000'],
    ['1,234.50', '0.00', '0.000'],
    ['0x10', '0.00', '0.000'],
    ['1e3', '0.00', '0.000'],
    ['', '0.00', '0.000'],
    [null, '0.00', '0.000'],
    [undefined, '0.00', '0.000'],
    [[12], '0.00', '0.000'],
    [{}, '0.00', '0.000'],
    [true, '0.00', '0.000'],
  ])('%p is %p yuan and %p grams', (value, yuan, grams) => {
    expect(MoneyHelper.yuan(value)).toBe(yuan);
    expect(MoneyHelper.grams(value)).toBe(grams);
  });
});
