/*
 * Drives the paged goods-list query 14122 through a client store and checks which part of the
 * slice each reply fills. A prefix names a family, and a family has five slots chosen by sort
 * order; a slot keeps its rows, flags, page cursor and the query that filled it. `ask` sends one
 * page and waits, `loadToEnd` follows a slot's cursor, and `goodsListView` tells whether the
 * slot's rows belong to a given body. Expected ids come from the test server's own `queryGoods`,
 * so the tests check storing and paging, not the server's filtering.
 */
import { createClientStore, type ClientStore } from '../../../framework/root/clientStore';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { catalogueFixture, MAINTAIN_GOLD_TAG } from '../../../../testserver/fixtures/catalogue';
import { queryGoods } from '../../../../testserver/transactions/tx14122';
import { GoodsSortFlag, Req141220 } from './Req141220';
import {
  Actions_14122,
  GOODS_LIST_PREFIXES,
  type GoodsListPrefix,
  type GoodsListSlot,
  Types_14122,
  goodsListKeys,
  goodsListView,
} from './Transaction14122';

let world: World;
let store: ClientStore;
const slice = () => store.getState().reducer_code14122;

/**
 * This catalogue is built apart from the one behind the socket, so the id comparisons hold only
 * while both come from the same fixture.
 */
const CATALOGUE = catalogueFixture('http://127.0.0.1:8090');
/** Goods ids the test server lists for a body, all pages. */
const expectedIds = (body: Record<string, unknown>) =>
  (queryGoods(CATALOGUE.goods, body) ?? []).map((g) => g.goods_id);

/** A goods-list body as a screen fills it. */
function body(fields: Partial<Req141220>, pageNum = 1): Req141220 {
  // Later sources win: `fields` may replace the sort order and page size, and `pageNum` is applied
  // last, so it decides the page whatever `fields` contains.
  return Object.assign(new Req141220(), { oper_flag: GoodsSortFlag.recommend, h_page_size: 10 }, fields, {
    h_page_num: pageNum,
  });
}

/** Asks one page of a family and lets the reply land; gives what the callback heard. */
async function ask(prefix: GoodsListPrefix, request: Req141220): Promise<unknown[]> {
  // Ends as `[true]` after a success and `[false]` after a failure. It stays empty if the callback
  // is never called.
  const heard: unknown[] = [];
  store.dispatch(
    Actions_14122[`${prefix}list_request`](request, { callback: (ok: unknown) => heard.push(ok) }),
  );
  // Reply, reducer and callback all run after the dispatch has returned, so without this wait the
  // list would be returned empty.
  await settle();
  return heard;
}

/**
 * `goodsListKeys` turns prefix and slot into the slice's key names, so the tests need not spell
 * them out for each family.
 */
const rowsOf = (prefix: GoodsListPrefix, slot: GoodsListSlot): string[] =>
  slice()[goodsListKeys(prefix, slot).rows].map((row) => row.goods_id);

/** Loads a list to its end the way a screen's load-more does: from its slot's own cursor. */
async function loadToEnd(prefix: GoodsListPrefix, fields: Partial<Req141220>): Promise<number> {
  // Page 1 comes first because it replaces whatever the slot held, so the count starts from a
  // known state.
  await ask(prefix, body(fields));
  let pages = 1;
  // The next page is read from the view instead of being counted here, so a wrong cursor shows up
  // as a wrong total. With four pages `next` runs 2, 3, 4 and then ends the loop, and `pages` goes
  // from 1 to 4. The body passed to the view always says page 1, which works because the page
  // number is not part of the query being matched.
  for (let next = goodsListView(slice(), prefix, body(fields))?.nextPage; next; pages++) {
    await ask(prefix, body(fields, next));
    next = goodsListView(slice(), prefix, body(fields))?.nextPage;
  }
  return pages;
}

storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the goods-list families', () => {
  // The empty prefix is a family of its own, with keys such as `list_request`; the label only
  // makes it visible in the test name.
  it.each(GOODS_LIST_PREFIXES.map((prefix) => [prefix || '(none)', prefix] as const))(
    'family %s: type names end in the code; only its request actions carry "14122"',
    (_name, prefix) => {
      const stages = ['request', 'success', 'failure'] as const;
      expect(stages.map((stage) => Types_14122[`${prefix}list_${stage}`])).toEqual(
        stages.map((stage) => `${prefix}list_${stage}_14122`),
      );
      expect(stages.map((stage) => Actions_14122[`${prefix}list_${stage}`]({}).code)).toEqual([
        '14122',
        undefined,
        undefined,
      ]);
    },
  );

  it('starts every slot empty, unfinished, at page 1 of 1 and with no query, and the gold-bar keys idle', () => {
    const state = slice();
    // Two shared paging keys, and 33 for each family: five slots of six keys (rows, loading,
    // finish, page, pages, query) plus three gold-bar keys. Adding a key to the slice changes this
    // count.
    expect(Object.keys(state)).toHaveLength(2 + GOODS_LIST_PREFIXES.length * (5 * 6 + 3));
    expect(state).toMatchObject({
      h_page_num: 1,
      h_pages: 1,
      jewelry_dataSource_recommend: [],
      loading_recommend: false,
      finish_recommend: false,
      h_page_num_recommend: 1,
      h_pages_recommend: 1,
      query_recommend: null,
      holiday_selection_jewelry_dataSource_price: [],
      search_goods_loading_default: false,
      buy_gold_product_goldbar_loading: false,
      buy_gold_product_goldbar_dataSource: [],
      buy_gold_product_goldbar_finish: false,
    });
  });

  it.each(GOODS_LIST_PREFIXES.map((prefix) => [prefix || '(none)', prefix] as const))(
    'family %s: page 1 from the server lands in its own slot only; the callback sees it stored',
    async (_name, prefix) => {
      const before = slice();
      const seen: unknown[] = [];
      store.dispatch(
        Actions_14122[`${prefix}list_request`](body({ shp_tag_id: MAINTAIN_GOLD_TAG }), {
          // The slice is read inside the callback, so the 10 proves that the rows were already
          // stored when it ran.
          callback: (ok: unknown) => seen.push(ok, slice()[goodsListKeys(prefix, 'recommend').rows].length),
        }),
      );
      await settle();

      expect(seen).toEqual([true, 10]);
      expect(rowsOf(prefix, 'recommend')).toEqual(
        expectedIds({ oper_flag: 2, shp_tag_id: MAINTAIN_GOLD_TAG }).slice(0, 10),
      );
      const keys = goodsListKeys(prefix, 'recommend');
      // The stored query leaves out `h_page_num` and `h_page_size`, so every page of a list
      // matches the same query. Page 1 of 2 is not the last, hence `finish` is false.
      expect(slice()).toMatchObject({
        [keys.finish]: false,
        [keys.loading]: false,
        [keys.page]: 1,
        [keys.pages]: 2,
        [keys.query]: { oper_flag: 2, shp_tag_id: MAINTAIN_GOLD_TAG },
        h_page_num: 1,
        h_pages: 2,
      });
      // Every other family and slot kept its very record.
      const changed = Object.keys(before).filter(
        (key) => slice()[key as keyof typeof before] !== before[key as keyof typeof before],
      );
      // Page number, `finish` and `loading` are missing from the changed keys because their values
      // equal the initial ones: 1, false and false. Only the rows, the query and the two page
      // counts, going from 1 to 2, differ.
      expect(changed.sort()).toEqual([keys.rows, keys.pages, keys.query, 'h_pages'].sort());
      expect(world.socket.sentFor('14122')[0].body).toEqual({
        oper_flag: 2,
        shp_tag_id: MAINTAIN_GOLD_TAG,
        h_page_num: 1,
        h_page_size: 10,
      });
    },
  );
});

describe('sort orders and slots', () => {
  const price = (id: string) => CATALOGUE.goods.find((g) => g.goods_id === id)?.min_sale_price ?? 0;

  // Both directions of price and of sales share one slot, so seven sort orders fill five slots.
  // `as const` keeps the slot names as literal types, which `rowsOf` requires.
  it.each([
    [GoodsSortFlag.default, 'default'],
    [GoodsSortFlag.recommend, 'recommend'],
    [GoodsSortFlag.priceDesc, 'price'],
    [GoodsSortFlag.priceAsc, 'price'],
    [GoodsSortFlag.newest, 'date'],
    [GoodsSortFlag.salesDesc, 'popularity'],
    [GoodsSortFlag.salesAsc, 'popularity'],
  ] as const)('oper_flag %i fills the slot %s with the order the server lists', async (flag, slot) => {
    await ask('search_goods_', body({ oper_flag: flag, goods_title: '足金' }));
    expect(rowsOf('search_goods_', slot)).toEqual(
      expectedIds({ oper_flag: flag, goods_title: '足金' }).slice(0, 10),
    );
    const others = (['default', 'recommend', 'popularity', 'price', 'date'] as const).filter(
      (s) => s !== slot,
    );
    // Rows in a second slot would mean that a sort order had been stored under more than one key.
    expect(others.map((s) => rowsOf('search_goods_', s))).toEqual(others.map(() => []));
  });

  it('lists the price orders by price, both ways', async () => {
    // A page size of 1000 replaces the usual 10, so the whole catalogue arrives in one reply and
    // its order can be checked without paging.
    await ask('', body({ oper_flag: GoodsSortFlag.priceDesc, h_page_size: 1000 }));
    const desc = rowsOf('', 'price').map(price);
    expect(desc[0]).toBe(12345.5);
    // `sort` works in place, so it is given a copy; sorting `desc` itself would compare the array
    // with itself and always pass.
    expect(desc).toEqual([...desc].sort((a, b) => b - a));
    await ask('', body({ oper_flag: GoodsSortFlag.priceAsc, h_page_size: 1000 }));
    // Prices are compared, not ids, because goods of equal price may come in either order.
    expect(rowsOf('', 'price').map(price)).toEqual([...desc].reverse());
  });

  it('replaces the shared slot when the other direction of the sales order asks page 1', async () => {
    // Several pages are loaded first, so that appending instead of replacing would leave more than
    // ten rows behind.
    await loadToEnd('', { oper_flag: GoodsSortFlag.salesDesc, is_recommend: 1 });
    await ask('', body({ oper_flag: GoodsSortFlag.salesAsc, is_recommend: 1 }));
    expect(rowsOf('', 'popularity')).toEqual(
      expectedIds({ oper_flag: GoodsSortFlag.salesAsc, is_recommend: 1 }).slice(0, 10),
    );
  });

  it.each([[8], [0], [-1], ['x']])(
    'a success whose body sent oper_flag %j leaves the slice as it was',
    (flag) => {
      const before = slice();
      // The success action is dispatched directly, without a request. Its `reqData` is the body
      // that was sent, and the slot is chosen from that body's `oper_flag`; a value outside 1 to 7
      // has no slot, so not even the shared page pair is written.
      store.dispatch(
        Actions_14122.list_success([{ goods_id: 'X' }], {
          reqData: { oper_flag: flag },
          h_page_num: 1,
          h_pages: 1,
        }),
      );
      expect(slice()).toBe(before);
    },
  );
});

describe('paging', () => {
  it('appends later pages and finishes on the last, a page-1 reply replacing several pages', async () => {
    const tag = { shp_tag_id: 'TAG4001' };
    const pages = await loadToEnd('', tag);
    const all = expectedIds({ oper_flag: 2, ...tag });
    // Ten rows a page, rounded up: 31 goods would take four pages.
    expect(pages).toBe(Math.ceil(all.length / 10));
    expect(rowsOf('', 'recommend')).toEqual(all);
    expect(slice().finish_recommend).toBe(true);

    await ask('', body(tag));
    expect(rowsOf('', 'recommend')).toEqual(all.slice(0, 10));
    // `finish` has to fall back to false with the fresh page 1, or the list would count as
    // complete after ten rows.
    expect(slice().finish_recommend).toBe(false);
  });

  it.each([
    ['no rows and no page count', { h_page_num: 1, h_pages: 0 }],
    ['no table at all', { h_page_num: 1, h_pages: 1 }],
  ])('a page-1 reply with %s empties the slot and finishes it', async (_name, reply) => {
    // The slot is filled first, so that the empty reply has rows to remove.
    await ask('', body({}));
    world.socket.reply('14122', reply);
    await ask('', body({}));
    expect(slice()).toMatchObject({ jewelry_dataSource_recommend: [], finish_recommend: true });
  });

  it("keeps each slot's own cursor: another list's page never moves it, while the shared pair follows every page", async () => {
    await ask('holiday_selection_', body({ shp_tag_id: 'TAG4001' }));
    await ask('buy_gold_product_', body({ goods_exch_direction: 7 }));
    // Same family but another sort order: this fills the `date` slot and must leave the cursor of
    // `recommend` where it was.
    await ask('holiday_selection_', body({ shp_tag_id: 'TAG4001', oper_flag: GoodsSortFlag.newest }));
    await ask('', body({ shp_tag_id: 'TAG2011' }));

    // The shared `h_pages` is 1 because the TAG2011 list answered last, while the holiday slot
    // still knows its own 4 pages. Paging by the shared pair would stop that list after page 1.
    expect(slice()).toMatchObject({
      holiday_selection_h_page_num_recommend: 1,
      holiday_selection_h_pages_recommend: 4,
      buy_gold_product_h_pages_recommend: 1,
      h_page_num: 1,
      h_pages: 1,
    });
    // The screens' load-more reads the slot's cursor, so it neither stops early nor runs past the end.
    expect(goodsListView(slice(), 'holiday_selection_', body({ shp_tag_id: 'TAG4001' }))?.nextPage).toBe(2);
    expect(await loadToEnd('get_gold_product_', { goods_exch_direction: 7 })).toBe(1);
    expect(await loadToEnd('holiday_selection_', { shp_tag_id: 'TAG4001' })).toBe(4);
  });
});

describe('one slot shared by several queries', () => {
  const tagA = { shp_tag_id: 'TAG4001' };
  const recommended = { is_recommend: 1 };

  it('does not append a later page of one query to the rows of another', async () => {
    await ask('', body(tagA));
    // The ranking list's page 1 fills the same slot of the same family...
    await ask('', body(recommended));
    const held = slice();
    // ...and then the market tab's tag list asks its page 2.
    const heard = await ask('', body(tagA, 2));

    // The callback reports that the request succeeded, not that its rows were kept. A screen
    // learns whose rows the slot holds from `goodsListView`.
    expect(heard).toEqual([true]);
    expect(rowsOf('', 'recommend')).toEqual(expectedIds({ oper_flag: 2, ...recommended }).slice(0, 10));
    // The slot's cursor and query stay with the ranking list, while the shared pair already shows
    // page 2 of 4 from the reply whose rows were dropped.
    expect(slice()).toMatchObject({
      query_recommend: { oper_flag: 2, is_recommend: 1 },
      h_page_num_recommend: held.h_page_num_recommend,
      h_pages_recommend: held.h_pages_recommend,
      finish_recommend: held.finish_recommend,
      h_page_num: 2,
      h_pages: 4,
    });
    // The ranking list's own next page still continues its rows.
    await ask('', body(recommended, 2));
    // Page 2 is accepted because the slot's cursor still stands at page 1 of this same query.
    expect(rowsOf('', 'recommend')).toEqual(expectedIds({ oper_flag: 2, ...recommended }).slice(0, 20));
  });

  it("tells a screen whose rows the slot holds: another tag's rows are not the screen's, also after a failed page 1", async () => {
    await ask('', body(tagA));
    world.socket.refuse('14122', '系统繁忙');
    const heard = await ask('', body({ shp_tag_id: 'TAG4002' }));

    expect(heard).toEqual([false]);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    // The failed request removed nothing, so the ten rows of the earlier tag are still in the
    // slot.
    expect(rowsOf('', 'recommend')).toHaveLength(10);
    // For a foreign query the view gives no rows, although the slot has ten. A null `nextPage`
    // keeps load-more from asking a page 2 whose page 1 never came.
    expect(goodsListView(slice(), '', body({ shp_tag_id: 'TAG4002' }))).toEqual({
      slot: 'recommend',
      rows: [],
      own: false,
      finish: false,
      nextPage: null,
    });
    expect(goodsListView(slice(), '', body(tagA))).toMatchObject({ own: true, nextPage: 2 });
  });

  it('shows both directions of a sort order as one query, but continues only the direction that filled it', async () => {
    await ask('', body({ oper_flag: GoodsSortFlag.priceDesc, ...tagA }));
    const other = goodsListView(slice(), '', body({ oper_flag: GoodsSortFlag.priceAsc, ...tagA }));
    // The direction is ignored when deciding whose rows these are, but not when continuing them:
    // page 2 in ascending order would be appended to rows sorted in descending order.
    expect(other).toMatchObject({ own: true, nextPage: null });
    expect(other?.rows).toHaveLength(10);
  });
});

/**
 * Builds the page the server would give for a held request, which has to be answered by hand. With
 * 23 matching goods, size 10 and page 3, it slices positions 20 to 30, giving three rows and
 * `h_pages` 3. The rows carry only `goods_id`, the one field these tests read.
 */
async function answerOf(request: Record<string, unknown>): Promise<Record<string, unknown>> {
  const ids = expectedIds(request);
  const size = Number(request.h_page_size);
  const num = Number(request.h_page_num);
  return {
    h_page_num: num,
    h_pages: Math.ceil(ids.length / size),
    ...replyTable(
      'shp_goods_info',
      ids.slice((num - 1) * size, num * size).map((goods_id) => ({ goods_id })),
    ),
  };
}

describe('requests, failures and the latest request', () => {
  it('changes nothing on a request: the rows stay on screen and no loading key rises', async () => {
    await ask('series_of_goods_', body({ shp_tag_id: 'TAG3011' }));
    const before = slice();
    world.socket.hold('14122');
    store.dispatch(Actions_14122.series_of_goods_list_request(body({ shp_tag_id: 'TAG3012' })));
    await settle();
    // The same reference means that no key was written at all, including the slot's `loading` key.
    expect(slice()).toBe(before);
  });

  it.each([
    ['a refusal', () => world.socket.refuse('14122', '系统繁忙'), ['info: 系统繁忙']],
    ['a lost connection', () => world.socket.disconnect('14122'), ['offline: 服务器连接失败，请稍后重试']],
    ['no reply in time', () => world.socket.timeOut('14122'), ['info: 请求超时,请稍后重试']],
  ])('after %s leaves everything as it was and calls back false', async (_name, fail, toasts) => {
    // Page 1 is loaded before the failure is set up, so the test also shows that a failed page 2
    // costs neither the rows nor the cursor.
    await ask('search_goods_', body({ oper_flag: 1, goods_title: '手镯' }));
    const before = slice();
    fail();
    const heard = await ask('search_goods_', body({ oper_flag: 1, goods_title: '手镯' }, 2));
    expect(heard).toEqual([false]);
    expect(slice()).toBe(before);
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('lets only the latest request of a family land; the superseded one never calls back', async () => {
    world.socket.hold('14122');
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(
      Actions_14122.search_goods_list_request(body({ oper_flag: 1, goods_title: '戒指' }), {
        callback: first,
      }),
    );
    store.dispatch(
      Actions_14122.search_goods_list_request(body({ oper_flag: 1, goods_title: '手镯' }), {
        callback: second,
      }),
    );
    await settle();
    // The newer request is answered first, so the older reply arrives last. `pending` is in
    // sending order, and each body is read before its request is released.
    world.socket.release(1, await answerOf(world.socket.pending[1].body));
    world.socket.release(0, await answerOf(world.socket.pending[0].body));
    await settle();

    // Not even `false` is reported for a superseded request, so code waiting for its callback
    // would wait forever.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    expect(rowsOf('search_goods_', 'default')).toEqual(
      expectedIds({ oper_flag: 1, goods_title: '手镯' }).slice(0, 10),
    );
  });

  it('runs the families side by side: replies in either order each land in their own family', async () => {
    world.socket.hold('14122');
    store.dispatch(Actions_14122.get_gold_product_list_request(body({ goods_exch_direction: 7 })));
    store.dispatch(Actions_14122.buy_gold_product_list_request(body({ goods_exch_direction: 2 })));
    await settle();
    // Superseding counts within one family only. These two requests belong to different families,
    // so the first stays alive although a later one has already been answered.
    world.socket.release(1, await answerOf(world.socket.pending[1].body));
    world.socket.release(0, await answerOf(world.socket.pending[0].body));
    await settle();

    // The expected ids are not cut to ten here, so each list must fit on its single page.
    expect(rowsOf('get_gold_product_', 'recommend')).toEqual(
      expectedIds({ oper_flag: 2, goods_exch_direction: 7 }),
    );
    expect(rowsOf('buy_gold_product_', 'recommend')).toEqual(
      expectedIds({ oper_flag: 2, goods_exch_direction: 2 }),
    );
    expect(slice().h_pages).toBe(1);
  });

  it('forgets every list at logout', async () => {
    await ask('brand_processor_goods_', body({ brand_processor_id: 'BP001' }));
    const initial = createClientStore().getState().reducer_code14122;
    // In this test a bare `info_success_11234` action with an empty payload plays the logout. The
    // slice must then equal that of a newly created store, queries and cursors included.
    store.dispatch({ type: 'info_success_11234', payload: {} });
    expect(slice()).toEqual(initial);
  });
});
