// The home feed's transactions: recommended goods (14121), tags (14026), makers (14031), banners (10586).
import { FESTIVAL_TAG, HOME_BANNER_POSITION, MAINTAIN_GOLD_TAG, SERIES_TAG } from '../fixtures/catalogue';
import { makeContext, readTable } from '../testing/context';
import type { TransactionModule } from './types';
import { transaction as tx10586 } from './tx10586';
import { transaction as tx14026 } from './tx14026';
import { BROKEN_PICTURE_LIST, makerPage, transaction as tx14031 } from './tx14031';
import { transaction as tx14121 } from './tx14121';

/**
 * Builds the context from the module's own `code`, so a test can't pair a transaction with the
 * wrong number.
 */
const answer = (tx: TransactionModule, body: Record<string, unknown>) =>
  tx.handle(makeContext(tx.code, body)) as Record<string, any>;
/**
 * For tests that need only one table; those that also check page counts or a refusal use `answer`.
 */
const rows = (tx: TransactionModule, body: Record<string, unknown>, table: string) =>
  readTable(answer(tx, body), table);

describe('14121 recommended goods', () => {
  it('pages the recommended goods only, in the recommended order', () => {
    const first = answer(tx14121, { oper_flag: 1, h_page_num: 1, h_page_size: 10 });
    expect(first).toMatchObject({ h_page_num: 1, h_pages: 2 });
    // Joins both pages before checking, so goods repeated or lost at the page border show up.
    const all = [1, 2].flatMap((n) =>
      rows(tx14121, { oper_flag: 1, h_page_num: n, h_page_size: 10 }, 'shp_goods_info'),
    );
    // More than ten rows prove that the second page isn't empty. The set of ids below proves that
    // no goods appears on both pages.
    expect(all.length).toBeGreaterThan(10);
    expect(all.every((row) => row.is_recommend === 1)).toBe(true);
    expect(new Set(all.map((row) => row.goods_id)).size).toBe(all.length);
  });

  it('refuses another operation', () => {
    expect(answer(tx14121, { oper_flag: 2 })).toMatchObject({ RspCode: 'ER9999' });
  });
});

describe('14026 shop tags', () => {
  // Fields in `body` replace the defaults. Only the names are kept, in reply order, so the lists
  // below also fix the order of the tags.
  const tags = (body: Record<string, unknown>) =>
    rows(tx14026, { oper_flag: 1, valid_status: 2, ...body }, 'tag_info').map((t) => t.shp_tag_name);

  // The six festival children exactly fill a page of six. An unknown id gives an empty list, not a
  // refusal.
  it.each([
    ['one tag by id', { shp_tag_id: MAINTAIN_GOLD_TAG }, ['保值金']],
    [
      "the festival tag's children, six a page",
      { p_shp_tag_id: FESTIVAL_TAG, tag_level: 2, h_page_num: 1, h_page_size: 6 },
      ['春节', '情人节', '母亲节', '七夕', '中秋', '圣诞'],
    ],
    [
      "the series tag's children",
      { p_shp_tag_id: SERIES_TAG, tag_level: 2, h_page_num: 1, h_page_size: 6 },
      ['古法传承', '生肖系列', '婚嫁系列', '轻奢时尚'],
    ],
    [
      "the mall's tags",
      { tag_level: 1, is_view_mall: 1 },
      ['黄金首饰', '投资金条', '金币藏品', '婚嫁金饰', '儿童金饰', '金饰护理', '金饰摆件', '文创金品'],
    ],
    ['no tag of an unknown id', { shp_tag_id: 'TAG9999' }, []],
  ])('answers %s', (_name, body, names) => {
    expect(tags(body)).toEqual(names);
  });

  it('pages children past six', () => {
    // Six children at four a page make 4 + 2, so there are two pages. The array with two
    // placeholders matches only a list of exactly two rows.
    expect(
      answer(tx14026, { oper_flag: 1, p_shp_tag_id: FESTIVAL_TAG, h_page_num: 2, h_page_size: 4 }),
    ).toMatchObject({
      h_page_num: 2,
      h_pages: 2,
      list_tag_info: [expect.any(Array), expect.any(Array)],
    });
  });
});

describe('14031 brand processors', () => {
  it('gives a dozen makers in two pages of ten, each picture list a JSON text', () => {
    const pages = [1, 2].map((n) =>
      answer(tx14031, { oper_flag: 1, valid_status: 2, h_page_num: n, h_page_size: 10 }),
    );
    // Twelve makers at ten a page: the second page holds the two left over.
    expect(pages.map((p) => [p.h_page_num, p.h_pages, p.list_brand_processor_info.length])).toEqual([
      [1, 2, 10],
      [2, 2, 2],
    ]);
    const makers = pages.flatMap((p) => readTable(p, 'brand_processor_info'));
    for (const maker of makers)
      expect(JSON.parse(String(maker.img_file_url_list))).toEqual(expect.any(Array));
  });

  it('breaks the picture list of the row asked for, and of no other', () => {
    const state = makeContext('14031', {}).state;
    // Calls `makerPage` directly, since the row to break is an argument of its own. It counts from
    // 0, so 2 breaks the third of the four rows.
    const page = readTable(
      makerPage({ oper_flag: 1, h_page_num: 1, h_page_size: 4 }, state, 2),
      'brand_processor_info',
    );
    expect(page.map((m) => m.img_file_url_list === BROKEN_PICTURE_LIST)).toEqual([false, false, true, false]);
    // The text must really fail to parse, or a client's handling of a bad list would go untested.
    expect(() => JSON.parse(BROKEN_PICTURE_LIST)).toThrow();
  });
});

describe('10586 banners', () => {
  it("lists the banners of the home tab's position, of all three click types", () => {
    const banners = rows(
      tx10586,
      { oper_flag: 2, banner_posi_id: HOME_BANNER_POSITION, valid_status: 2 },
      'banner_image_detail',
    );
    // Comparing sets fails on a missing type and on an extra one. It also guarantees at least
    // three banners, without which the `every` below would pass on an empty list.
    expect(new Set(banners.map((b) => b.image_click_type))).toEqual(new Set([1, 2, 3]));
    expect(banners.every((b) => String(b.image_file_id_url).includes('/zandrel/pictures/banners/'))).toBe(
      true,
    );
  });

  // An unknown position is a valid question with an empty answer, while leaving the position out
  // is refused. `toMatchObject` compares array lengths, so the empty list must really be empty.
  it.each([
    ['another position', { oper_flag: 2, banner_posi_id: 'BP0099' }, { list_banner_image_detail: [] }],
    ['no position', { oper_flag: 2 }, { RspCode: 'ER9999' }],
    ['another operation', { oper_flag: 1, banner_posi_id: HOME_BANNER_POSITION }, { RspCode: 'ER9999' }],
  ])('answers %s', (_name, body, expected) => {
    expect(answer(tx10586, body)).toMatchObject(expected);
  });
});
