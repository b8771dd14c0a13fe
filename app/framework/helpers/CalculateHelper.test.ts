/*
 * Pins the decimal arithmetic of CalculateHelper with tables of operands and expected results, one
 * test per row. Sums, differences, products, quotients and rounded values are compared as texts,
 * so a lost trailing zero fails as surely as a wrong digit. The accMul, accDiv and compare results
 * are numbers, and toBe also tells 0 from -0 there.
 */
import { CalculateHelper } from './CalculateHelper';

describe('CalculateHelper exact arithmetic', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so that row fails if a bigint ever
  // passes through Number. The "abc" row shows an unreadable operand counting as zero: 0 + 2.5.
  it.each([
    [0.1, 0.2, '0.3'],
    ['0.10', '0.20', '0.3'],
    [-0.1, 0.1, '0'],
    [1.005, 0.005, '1.01'],
    ['99999999999999999999.99', '0.01', '100000000000000000000'],
    [9007199254740993n, 1, '9007199254740994'],
    ['1e-20', 1, '1.00000000000000000001'],
    ['abc', 2.5, '2.5'],
  ])('add(%p, %p) is %p', (a, b, sum) => {
    expect(CalculateHelper.add(a, b)).toBe(sum);
  });

  it.each([
    [0.3, 0.1, '0.2'],
    [1, 0.9, '0.1'],
    [0.1, 0.3, '-0.2'],
    ['-5.5', '-5.5', '0'],
    ['123456789012345678.9', '0.9', '123456789012345678'],
  ])('sub(%p, %p) is %p', (a, b, difference) => {
    expect(CalculateHelper.sub(a, b)).toBe(difference);
  });

  it.each([
    [0.1, 3, '0.3'],
    [1.1, 1.1, '1.21'],
    ['-2.5', '4', '-10'],
    [-0.5, -0.5, '0.25'],
    ['19.99', '3', '59.97'],
    ['123456789.123', '1000', '123456789123'],
    ['12345678901234567890', '98765432109876543210', '1219326311370217952237463801111263526900'],
    [0.1, null, '0'],
  ])('mul(%p, %p) is %p', (a, b, product) => {
    expect(CalculateHelper.mul(a, b)).toBe(product);
  });

  // 1 ÷ 8 is 0.125, halfway between 0.12 and 0.13, so it separates the default rounding (0.13)
  // from halfEven (0.12). The negative thirds separate floor (-0.34) from ceil (-0.33).
  it.each([
    [1, 3, 2, undefined, '0.33'],
    [2, 3, 2, undefined, '0.67'],
    [1, 8, 2, undefined, '0.13'], // 0.125: a tie goes away from zero
    [-1, 8, 2, undefined, '-0.13'],
    [1, -8, 2, undefined, '-0.13'],
    [1, 8, 2, 'halfEven', '0.12'],
    [2, 3, 2, 'down', '0.66'],
    [-2, 3, 2, 'down', '-0.66'],
    [1, 3, 2, 'up', '0.34'],
    [-1, 3, 2, 'floor', '-0.34'],
    [-1, 3, 2, 'ceil', '-0.33'],
    ['0.3', '0.1', 0, undefined, '3'],
    ['1000', '3', 4, undefined, '333.3333'],
    ['100', '7', undefined, undefined, '14.29'],
    ['12345678901234567890', '0.001', 1, undefined, '12345678901234567890000.0'],
  ])('div(%p, %p, %p, %p) is %p', (a, b, decimals, mode, quotient) => {
    // An undefined cell triggers the parameter's default, two decimals or halfUp; null would not.
    // The cast is needed because the table's modes are typed as plain strings.
    expect(CalculateHelper.div(a, b, decimals, mode as never)).toBe(quotient);
  });

  // "abc" is read as zero and so takes the same early return as 0. Without that return big.js
  // would throw on the division.
  it.each([
    [0, 2, '0.00'],
    ['abc', 3, '0.000'],
  ])('div by the zero-valued %p gives zero with %p decimals', (b, decimals, text) => {
    expect(CalculateHelper.div(1, b, decimals)).toBe(text);
  });

  // The two 21-digit texts differ by 1 but become the same double, so comparing them as numbers
  // would give 0.
  it.each([
    [0.1 + 0.2, '0.3', 1], // the float sum carries its error; the exact value does not
    [CalculateHelper.add(0.1, 0.2), '0.3', 0],
    ['1.0', 1, 0],
    ['-1', '-0.5', -1],
    ['100000000000000000001', '100000000000000000000', 1],
    [null, 0, 0],
  ])('compare(%p, %p) is %p', (a, b, order) => {
    expect(CalculateHelper.compare(a, b)).toBe(order);
  });

  // The double written 1.005 lies slightly below that value, so binary rounding would give 1.00.
  // The expected 1.01 holds only if the number is read by its decimal text.
  it.each([
    [1.005, 2, undefined, '1.01'],
    [-2.5, 0, undefined, '-3'],
    ['2.675', 2, 'down', '2.67'],
    ['-2.675', 2, 'floor', '-2.68'],
    [2.5, 0, 'halfEven', '2'],
    [3.5, 0, 'halfEven', '4'],
    [12, 3, undefined, '12.000'],
    [1.2345, undefined, undefined, '1.23'],
  ])('round(%p, %p, %p) is %p', (value, decimals, mode, text) => {
    expect(CalculateHelper.round(value, decimals, mode as never)).toBe(text);
  });

  // The unit-price calculation: grams times the price per gram, a price per kilogram divided by 1000.
  it.each([
    [0.1, 3, 0.3],
    ['3.125', '568.2', 1775.625],
    [1.1, 1.1, 1.21],
    [0.07, 100, 7],
    ['-2.5', 4, -10],
    ['abc', 3, 0],
  ])('accMul(%p, %p) is the number %p', (a, b, product) => {
    expect(CalculateHelper.accMul(a, b)).toBe(product);
  });

  // For 1e-30 ÷ 1e30 the exponents differ by -60, so accDiv divides with 20 + 60 = 80 decimals; a
  // fixed 20 would turn the quotient into 0.
  it.each([
    [0.3, 0.1, 3],
    [568200, 1000, 568.2],
    ['0.69', '10', 0.069],
    [1, 3, 1 / 3],
    [2, 3, 2 / 3],
    [-7, 2, -3.5],
    ['1e-30', '1e30', 1e-60],
    [1, 0, 0],
    [0, 7, 0],
  ])('accDiv(%p, %p) is the number %p', (a, b, quotient) => {
    expect(CalculateHelper.accDiv(a, b)).toBe(quotient);
  });

  it('keeps a long chain of money sums exact', () => {
    let total = '0';
    // The text result is fed back as the next operand, so an error in one step would pile up over
    // the 1000 additions; adding 0.01 in doubles drifts away from 10.
    for (let i = 0; i < 1000; i += 1) total = CalculateHelper.add(total, 0.01);
    expect(total).toBe('10');
  });
});
