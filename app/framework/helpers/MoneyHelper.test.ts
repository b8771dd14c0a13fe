import { MoneyHelper } from './MoneyHelper';

describe('MoneyHelper.toFixed', () => {
  it.each([
    // exact ties of the binary value go away from zero; 1.005 is stored just below 1.005
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [1.375, 2, '1.38'],
    [2.345, 2, '2.35'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.125, 2, '-0.13'],
    [1.0049999, 2, '1.00'],
    // not ties
    [1.2349, 3, '1.235'],
    [12.5, 2, '12.50'],
    [3, 3, '3.000'],
    [0.1 + 0.2, 2, '0.30'],
    [0.1 * 3, 17, '0.30000000000000004'],
    // negatives that round to zero keep their sign; zero itself has none
    [-0.001, 2, '-0.00'],
    [-0, 2, '0.00'],
    // values beyond the platform formatter's plain range stay plain decimals
    [1e21, 2, '1000000000000000000000.00'],
    [123456789012345680000, 0, '123456789012345683968'],
    [1e-7, 7, '0.0000001'],
    // 5e-7 is stored just below five ten-millionths
    [5e-7, 6, '0.000000'],
  ])('%p with %p decimals gives %p', (value, decimals, text) => {
    expect(MoneyHelper.toFixed(value, decimals)).toBe(text);
  });

  it('writes two decimals when none are asked for', () => {
    expect(MoneyHelper.toFixed(7)).toBe('7.00');
  });

  it.each([[0], [2], [3]])(
    'writes the number NaN as NaN with %p decimals, while the text NaN is zero',
    (d) => {
      expect(MoneyHelper.toFixed(NaN, d)).toBe('NaN');
      expect(MoneyHelper.toFixed('NaN', d)).toBe(MoneyHelper.toFixed(0, d));
    },
  );

  it.each([
    ['12.5', 2, '12.50'],
    ['  -3.14159', 3, '-3.142'],
    ['1.005', 2, '1.00'],
    ['5.', 1, '5.0'],
    ['.5', 0, '1'],
    ['2.5e2', 1, '250.0'],
    ['12abc', 2, '12.00'],
    ['-0.004', 2, '-0.00'],
    ['99999999999999999999.995', 2, '100000000000000000000.00'],
  ])('reads the leading number of the text %p', (text, decimals, expected) => {
    expect(MoneyHelper.toFixed(text, decimals)).toBe(expected);
  });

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

  it.each([
    [undefined, '1.24'],
    [NaN, '1.24'],
    [-1, '1'],
    [0, '1'],
    [1.9, '1.2'],
    // the stored value of 1.2355 in full, then zeros
    [101, `1.${'2355000000000000426325641456060111522674560546875'.padEnd(100, '0')}`],
  ])('takes a decimals argument of %p as a whole number from 0 to 100', (decimals, expected) => {
    expect(MoneyHelper.toFixed(1.2355, decimals as number)).toBe(expected);
  });
});

describe('MoneyHelper.toRMB and toDollar', () => {
  it.each([
    [12.5, '￥12.50', '$12.50'],
    [0.125, '￥0.13', '$0.13'],
    [-3.456, '￥-3.46', '$-3.46'],
    [NaN, '￥NaN', '$NaN'],
    ['12.5', '￥0.00', '$0.00'],
    [null, '￥0.00', '$0.00'],
    [undefined, '￥0.00', '$0.00'],
  ])('%p gives %p and %p', (value, rmb, dollar) => {
    expect(MoneyHelper.toRMB(value)).toBe(rmb);
    expect(MoneyHelper.toDollar(value)).toBe(dollar);
  });
});

describe('MoneyHelper.toMicrometerShow', () => {
  it.each([
    [999, '999.00'],
    [1000, '1,000.00'],
    ['1234.5', '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [999999.995, '999,999.99'],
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
