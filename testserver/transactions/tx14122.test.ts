/*
 * Calls the 14122 handler directly and compares its replies with answers worked out from the same
 * fixture catalogue, so most expectations follow the fixture when goods are added. The helpers
 * stack: the raw reply is read into rows by column name, and the rows are reduced to goods ids.
 * The cases cover filters, orders, paging, refused orders and the picture addresses, which depend
 * on the server state handed in.
 */
import { catalogueFixture, MAINTAIN_GOLD_TAG } from '../fixtures/catalogue';
import { makeContext, readTable } from '../testing/context';
import { transaction } from './tx14122';

const query = (body: Record<string, unknown>) => transaction.handle(makeContext('14122', body)) as any;
const goods = (body: Record<string, unknown>) => readTable(query(body), 'shp_goods_info');
const ids = (body: Record<string, unknown>) => goods(body).map((row) => row.goods_id);
/**
 * No picture address is read from this list, so its base address need not match the one in the
 * state a query runs with.
 */
const ALL = catalogueFixture('http://127.0.0.1:8090').goods;

describe('14122 goods-list query', () => {
  it.each([
    ['recommended goods only', { is_recommend: 1 }, (g: (typeof ALL)[number]) => g.is_recommend === 1],
    [
      'the goods of a tag',
      { shp_tag_id: MAINTAIN_GOLD_TAG },
      (g: (typeof ALL)[number]) => g.tags.includes(MAINTAIN_GOLD_TAG),
    ],
    [
      'titles holding the words',
      { goods_title: '手镯' },
      (g: (typeof ALL)[number]) => g.goods_title.includes('手镯'),
    ],
    [
      'the goods of a maker',
      { brand_processor_id: 'BP004' },
      (g: (typeof ALL)[number]) => g.brand_processor_id === 'BP004',
    ],
    ['get-gold goods', { goods_exch_direction: 7 }, (g: (typeof ALL)[number]) => g.directions.includes(7)],
    ['buy-gold goods', { goods_exch_direction: 2 }, (g: (typeof ALL)[number]) => g.directions.includes(2)],
    ['everything', {}, () => true],
  ])('lists %s', (_name, filter, wanted) => {
    const found = ids({ oper_flag: 1, ...filter });
    // Without this check a filter that matches nothing on both sides would pass as two equal empty
    // lists.
    expect(found.length).toBeGreaterThan(0);
    // Both sides are sorted because this test is about which goods are listed, not their order.
    expect(found.sort()).toEqual(
      ALL.filter(wanted)
        .map((g) => g.goods_id)
        .sort(),
    );
  });

  // The expected titles are in order too: oper_flag 1 sorts by goods id, and toEqual compares
  // position by position.
  it('narrows by every filter given at once', () => {
    expect(
      goods({ oper_flag: 1, goods_title: '金条', goods_exch_direction: 7 }).map((r) => r.goods_title),
    ).toEqual(['金库提金金条10g', '金库提金金条20g', '金库提金金条50g', '金库提金金条100g']);
  });

  // A missing value counts as 0, as the handler's own price ordering treats a goods without a
  // price.
  const field =
    (name: 'min_sale_price' | 'sale_num' | 'create_time') =>
    (body: Record<string, unknown>): number[] =>
      goods(body).map((row) => Number(row[name] ?? 0));
  // Equal neighbours pass, since ties are settled by goods id and not by the compared value.
  const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);
  const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

  it.each([
    [3, field('min_sale_price'), descending],
    [4, field('min_sale_price'), ascending],
    [5, field('create_time'), descending],
    [6, field('sale_num'), descending],
    [7, field('sale_num'), ascending],
  ])('orders oper_flag %i', (flag, values, ordered) => {
    expect(ordered(values({ oper_flag: flag }))).toBe(true);
  });

  it('puts the recommended goods first in the recommended order', () => {
    // The handler sorts by recommend_order alone, so this also holds the fixture to numbers that
    // agree with its is_recommend flags.
    const rows = goods({ oper_flag: 2 });
    const recommended = ALL.filter((g) => g.is_recommend === 1).length;
    expect(rows.slice(0, recommended).every((r) => r.is_recommend === 1)).toBe(true);
    expect(rows.slice(recommended).some((r) => r.is_recommend === 1)).toBe(false);
  });

  it('gives pages that never overlap and together list every goods once', () => {
    const first = query({ oper_flag: 6, h_page_num: 1, h_page_size: 10 });
    expect(first).toMatchObject({ RspCode: '000000', h_page_num: 1, h_pages: Math.ceil(ALL.length / 10) });
    // The page count comes from the first reply; 23 goods at 10 a page would give 3 pages. A goods
    // repeated or skipped between pages makes the sorted lists differ.
    const pages = Array.from({ length: first.h_pages }, (_, i) =>
      ids({ oper_flag: 6, h_page_num: i + 1, h_page_size: 10 }),
    );
    expect(pages.flat().sort()).toEqual(ALL.map((g) => g.goods_id).sort());
    expect(ids({ oper_flag: 6, h_page_num: first.h_pages + 1, h_page_size: 10 })).toEqual([]);
  });

  // An empty result still counts as one page, although rounding up 0 / 10 would give 0.
  it('answers a query nothing matches with no rows on one page of none', () => {
    expect(query({ oper_flag: 2, goods_title: '钻石', h_page_num: 1, h_page_size: 10 })).toMatchObject({
      h_page_num: 1,
      h_pages: 1,
      list_shp_goods_info: [],
    });
  });

  // 0 and 8 lie just outside the known orders 1 to 7; a missing flag is looked up as 0 and refused
  // the same way.
  it.each([[0], [8], [undefined]])('refuses oper_flag %j', (flag) => {
    expect(query({ oper_flag: flag })).toEqual({ RspCode: 'ER9999', RspMsg: '排序方式错误' });
  });

  it('carries picture addresses on the answering server, and none for the goods without a picture', () => {
    const state = makeContext('14122', {}).state;
    // Set before the handler runs, because it passes this address to the catalogue on each call.
    state.httpUrl = 'http://10.0.0.2:18090';
    const rows = readTable(
      transaction.handle(makeContext('14122', { oper_flag: 1, goods_title: '镂空' }, { state })),
      'shp_goods_info',
    );
    expect(rows.map((r) => r.main_img_file_url)).toEqual([undefined]);
    const bangle = readTable(
      transaction.handle(makeContext('14122', { oper_flag: 1, goods_title: '古法足金手镯' }, { state })),
      'shp_goods_info',
    );
    expect(bangle[0].main_img_file_url).toBe('http://10.0.0.2:18090/zandrel/pictures/goods/bangle.jpg');
  });
});
