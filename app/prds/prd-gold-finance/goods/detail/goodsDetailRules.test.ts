import { detailPriceText } from './goodsDetailRules';

describe('the price line of a goods detail', () => {
  // A figure that is no plain amount counts as none, never as its leading digits.
  const range = { min_sale_price: 120, max_sale_price: '360.505' };

  it.each([
    ['a unit price in exponent form: the range', '1e3', range, '￥120.00~360.51'],
    ['a grouped lowest price', 0, { ...range, min_sale_price: '1,234.50' }, '￥0.00~360.51'],
    ['a lowest price with a unit', 0, { min_sale_price: '570元', max_sale_price: 570 }, '￥0.00~570.00'],
  ])('%s', (_case, unitPrice, detail, shown) => {
    expect(detailPriceText(unitPrice, detail)).toBe(shown);
  });
});
