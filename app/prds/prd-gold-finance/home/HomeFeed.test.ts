/*
 * Runs the home feed's four transaction families, 14121, 14026, 14031 and 10586, through a real
 * client store against a fake socket. A test dispatches a request action, lets the reply settle,
 * then reads the slice, the callback's calls, the toasts or the bodies sent. The socket can serve
 * fixtures, give a set reply, refuse, disconnect, or hold a request so that the waiting state can
 * be seen. The families differ in what a request clears and in when a callback is called, and much
 * of the checking is about those differences.
 */
import { createClientStore, type ClientStore } from '../../../framework/root/clientStore';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import {
  FESTIVAL_TAG,
  HOME_BANNER_POSITION,
  MAINTAIN_GOLD_TAG,
  SERIES_TAG,
} from '../../../../testserver/fixtures/catalogue';
import { makerPage } from '../../../../testserver/transactions/tx14031';
import { Req105860 } from './Req105860';
import { list_tag_info, Req140260, Res140261 } from './Req140260';
import { Req140310 } from './Req140310';
import { Req141210 } from './Req141210';
import { Actions_10586, Types_10586 } from './Transaction10586';
import { Actions_14026, Types_14026 } from './Transaction14026';
import { Actions_14031, Types_14031 } from './Transaction14031';
import { Actions_14121, Types_14121 } from './Transaction14121';

/**
 * Both are reassigned by the set-up below, so helpers such as state read them when called; a store
 * kept in a constant at load time would be the wrong one.
 */
let world: World;
let store: ClientStore;
const state = () => store.getState();

storeWorldEachTest((fresh) => ({ world, store } = fresh));

/**
 * Changes the body it is given and returns that same object. The fields are loosely typed, so the
 * compiler does not catch a misspelt name.
 */
const withFields = <T extends object>(body: T, fields: Record<string, unknown>): T =>
  Object.assign(body, fields);
/**
 * The page size of 10 is relied on below, where the first ten ids after page 2 must be those of
 * page 1.
 */
const recommended = (page: number) =>
  withFields(new Req141210(), { oper_flag: 1, h_page_num: page, h_page_size: 10 });
/**
 * The caller's fields are spread last, so they can also replace oper_flag and valid_status.
 */
const tagQuery = (fields: Record<string, unknown>) =>
  withFields(new Req140260(), { oper_flag: 1, valid_status: 2, ...fields });
/**
 * The default size of 10 is for the paged list; the home list's tests ask for 4.
 */
const makers = (page: number, size = 10) =>
  withFields(new Req140310(), { oper_flag: 1, valid_status: 2, h_page_num: page, h_page_size: size });
const banners = () =>
  withFields(new Req105860(), { oper_flag: 2, banner_posi_id: HOME_BANNER_POSITION, valid_status: 2 });

/** Dispatches, lets the reply land, and gives what the callback heard, call by call. */
async function run(action: ReturnType<typeof Actions_14121.list_request>): Promise<unknown[][]> {
  // One entry per call, each the list of its arguments: [] means never called, [[]] called once
  // with nothing, and [[true]] called once with true.
  const heard: unknown[][] = [];
  // Replaces any callback the action already carried, so a test that needs its own dispatches
  // directly instead of using run.
  store.dispatch({ ...action, callback: (...args: unknown[]) => heard.push(args) });
  await settle();
  return heard;
}

describe('the bodies', () => {
  it('send only what their callers set', async () => {
    await run(Actions_14121.list_request(recommended(1)));
    await run(
      Actions_14026.holiday_list_request(
        tagQuery({ p_shp_tag_id: FESTIVAL_TAG, tag_level: 2, h_page_num: 1, h_page_size: 6 }),
      ),
    );
    await run(Actions_14031.list_request(makers(1, 4)));
    await run(Actions_10586.list_request(banners()));
    // The whole list is compared, so an extra request, another order or an additional body field
    // fails as well.
    expect(world.socket.sent.map((r) => [r.code, r.body])).toEqual([
      ['14121', { oper_flag: 1, h_page_num: 1, h_page_size: 10 }],
      [
        '14026',
        {
          oper_flag: 1,
          p_shp_tag_id: FESTIVAL_TAG,
          tag_level: 2,
          valid_status: 2,
          h_page_num: 1,
          h_page_size: 6,
        },
      ],
      ['14031', { oper_flag: 1, valid_status: 2, h_page_num: 1, h_page_size: 4 }],
      ['10586', { oper_flag: 2, banner_posi_id: HOME_BANNER_POSITION, valid_status: 2 }],
    ]);
    // A bare body carries all eight fields, while the banner request sent above held just the
    // three that were set: the unset ones are dropped on the way to the socket.
    expect(JSON.parse(JSON.stringify(new Req105860()))).toEqual({
      oper_flag: '',
      banner_posi_id: '',
      banner_posi_name: '',
      p_banner_posi_id: '',
      banner_posi_key: '',
      view_order: '',
      product_id: '',
      valid_status: '',
    });
  });

  it('give the empty tag and the reply default of the tag query', () => {
    // The spread copies the instance's own fields into a plain object, so the check covers the
    // defaults each new tag starts with.
    expect({ ...new list_tag_info() }).toEqual({
      shp_tag_id: '',
      shp_tag_name: '',
      p_shp_tag_id: '',
      p_shp_tag_name: '',
      tag_level: -1,
      tag_introduce: '',
      img_file_id: '',
      img_file_url: '',
      detail_img_file_id: '',
      detail_img_file_url: '',
      detail_img_file_thumb_url: '',
      view_order: -1,
      product_id: '',
      remark: '',
      valid_status: -1,
    });
    expect({ ...new Res140261() }).toEqual({ oper_flag: -1, map_f_tag_info: {}, list_tag_info: [] });
  });
});

describe('every family is registered at start-up, also those no screen dispatches', () => {
  // Taken from the type maps, so a family added to one of them is tested without touching this
  // list. The filter keeps names such as holiday_info_request_14026 and drops the success and
  // failure types.
  const requests = [
    ...Object.values(Types_14121),
    ...Object.values(Types_14026),
    ...Object.values(Types_14031),
    ...Object.values(Types_10586),
  ].filter((type) => type.includes('_request_'));

  it.each(requests.map((type) => [type]))('%s sends its request', async (type) => {
    // The last five characters are the code: holiday_info_request_14026 gives 14026. The request
    // is held because only its being sent matters here, not an answer.
    world.socket.hold(type.slice(-5));
    const code = type.slice(-5);
    // Built by hand, not by an action creator, so the test depends only on the type and code
    // reaching a listener.
    store.dispatch({ type, code, payload: { oper_flag: 1 } });
    await settle();
    expect(world.socket.codes()).toEqual([code]);
  });

  it('type names: family, stage, code', () => {
    expect(Types_14026.holiday_info_request).toBe('holiday_info_request_14026');
    expect(Types_14031.brand_processor_list_failure).toBe('brand_processor_list_failure_14031');
    expect(Types_10586.product_list_success).toBe('product_list_success_10586');
    // Only the request action carries a code; the success and failure actions leave it undefined.
    expect([
      Actions_14026.info_request().code,
      Actions_14026.info_success().code,
      Actions_14026.info_failure().code,
    ]).toEqual(['14026', undefined, undefined]);
  });
});

describe('14121 recommended goods', () => {
  // A function, not a value: the store's state is replaced as actions arrive, so each check has to
  // read it afresh.
  const slice = () => state().reducer_code14121;
  const ids = () => slice().recommendProducts.map((row) => row.goods_id);

  it('replaces on page 1, appends page 2, finishes on the last; the callback hears yes', async () => {
    expect(await run(Actions_14121.list_request(recommended(1)))).toEqual([[true]]);
    const first = ids();
    // Page 1 of 2 is not the last, so finish stays false; page 2 of 2 below turns it true.
    expect(slice()).toMatchObject({ loading: false, finish: false, h_page_num: 1, h_pages: 2 });
    await run(Actions_14121.list_request(recommended(2)));
    expect(ids().slice(0, 10)).toEqual(first);
    expect(ids().length).toBeGreaterThan(10);
    expect(slice()).toMatchObject({ finish: true, h_page_num: 2, h_pages: 2 });
    await run(Actions_14121.list_request(recommended(1)));
    // Asking for page 1 again must leave its own ids alone; had it appended, the list would hold
    // both pages and a repeat.
    expect(ids()).toEqual(first);
  });

  it('raises loading on a request', async () => {
    // Without the hold the reply would land during settle and loading would be over before it
    // could be read.
    world.socket.hold('14121');
    store.dispatch(Actions_14121.list_request(recommended(1)));
    await settle();
    expect(slice().loading).toBe(true);
  });

  it('finishes on a one-page answer', async () => {
    // Page 1 of 1 is first and last at once, so a single answer both fills the list and finishes
    // it.
    world.socket.reply('14121', {
      h_page_num: 1,
      h_pages: 1,
      ...replyTable('shp_goods_info', [{ goods_id: 'G1' }]),
    });
    await run(Actions_14121.list_request(recommended(1)));
    expect(slice()).toMatchObject({ finish: true, recommendProducts: [{ goods_id: 'G1' }] });
  });

  it.each([
    ['in the middle of the list', 1, false],
    ['after the last page', 2, true],
  ])(
    'a failed page %s ends loading, keeps the rows and leaves finish as it was',
    async (_name, pages, finish) => {
      // Loads the given number of good pages, then the next one is refused. With 1, page 2 fails
      // while finish is still false; with 2, page 3 fails after page 2 of 2 has already set finish
      // to true.
      for (let n = 1; n <= pages; n++) await run(Actions_14121.list_request(recommended(n)));
      const rows = slice().recommendProducts;
      world.socket.refuse('14121', '系统繁忙');
      // A refusal still calls back, with false, so the caller can tell it from an abandoned
      // request, which calls nobody.
      expect(await run(Actions_14121.list_request(recommended(pages + 1)))).toEqual([[false]]);
      expect(slice()).toMatchObject({ loading: false, finish, recommendProducts: rows });
      expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    },
  );

  it('stores only the later of two quick pages; the abandoned one never calls back', async () => {
    world.socket.hold('14121');
    const first = jest.fn();
    store.dispatch(Actions_14121.list_request(recommended(1), { callback: first }));
    store.dispatch(Actions_14121.list_request(recommended(2)));
    await settle();
    // Released by order of sending, newest first: request 1 is answered and stored, then the
    // answer to request 0 arrives behind it and must change nothing.
    world.socket.release(1, {
      h_page_num: 2,
      h_pages: 2,
      ...replyTable('shp_goods_info', [{ goods_id: 'late' }]),
    });
    world.socket.release(0, {
      h_page_num: 1,
      h_pages: 2,
      ...replyTable('shp_goods_info', [{ goods_id: 'early' }]),
    });
    await settle();
    // The abandoned page does not even report false; a caller waiting on its callback hears
    // nothing.
    expect(first).not.toHaveBeenCalled();
    expect(ids()).toEqual(['late']);
  });
});

describe('14026 shop tags', () => {
  const slice = () => state().reducer_code14026;

  // Each row gives a family and the fields its request may change. The maintain-gold and
  // hand-tailor lists change nothing while they wait, and info clears its tag without raising
  // loading.
  it.each([
    ['list', { loading: true, result: [] }],
    ['holiday_info', { loading: true, holidayGoodsInfo: {} }],
    ['series_info', { loading: true, seriesGoodsInfo: {} }],
    ['holiday_list', { loading: true, holidayGoodsTagList: [] }],
    ['series_list', { loading: true, seriesGoodsTagList: [] }],
    ['maintain_gold_list', {}],
    ['hand_tailor_list', {}],
    ['info', { tagInfo: {} }],
  ] as const)('a %s request sets %j and nothing else', async (family, change) => {
    // Fill every field first, so that what a request clears shows.
    const filled = {
      loading: false,
      result: [{ a: 1 }],
      holidayGoodsInfo: { a: 1 },
      seriesGoodsInfo: { a: 1 },
      holidayGoodsTagList: [{ a: 1 }],
      seriesGoodsTagList: [{ a: 1 }],
      maintainGoldList: [{ a: 1 }],
      handTailorList: [{ a: 1 }],
      tagInfo: { a: 1 },
    };
    // The success actions go straight to the store, so the slice is filled without any request
    // that could clear a field first.
    store.dispatch(Actions_14026.list_success(filled.result));
    store.dispatch(Actions_14026.holiday_info_success(filled.holidayGoodsInfo));
    store.dispatch(Actions_14026.series_info_success(filled.seriesGoodsInfo));
    store.dispatch(Actions_14026.holiday_list_success(filled.holidayGoodsTagList));
    store.dispatch(Actions_14026.series_list_success(filled.seriesGoodsTagList));
    store.dispatch(Actions_14026.maintain_gold_list_success(filled.maintainGoldList));
    store.dispatch(Actions_14026.hand_tailor_list_success(filled.handTailorList));
    store.dispatch(Actions_14026.info_success(filled.tagInfo));
    // Confirms the starting point: these nine fields are the whole slice and all are filled, so a
    // field cleared later cannot go unseen.
    expect(slice()).toEqual(filled);
    world.socket.hold('14026');
    store.dispatch(Actions_14026[`${family}_request`](tagQuery({})));
    await settle();
    // The expected change is laid over the filled slice, so clearing a neighbour's field fails
    // just as surely as missing one's own.
    expect(slice()).toEqual({ ...filled, ...change });
  });

  it.each([
    ['holiday_info', { shp_tag_id: FESTIVAL_TAG }, 'holidayGoodsInfo', '节日精选'],
    ['series_info', { shp_tag_id: SERIES_TAG }, 'seriesGoodsInfo', '系列商品'],
    ['info', { shp_tag_id: 'TAG2013' }, 'tagInfo', '母亲节'],
  ] as const)('%s stores the one tag asked for', async (family, fields, key, name) => {
    await run(Actions_14026[`${family}_request`](tagQuery(fields)));
    // The computed key checks the field belonging to the family. INDEX_ID is only required to be a
    // string, as its value is not fixed here.
    expect(slice()).toMatchObject({
      loading: false,
      [key]: { shp_tag_name: name, INDEX_ID: expect.any(String) },
    });
  });

  it.each([
    [
      'holiday_list',
      { p_shp_tag_id: FESTIVAL_TAG, tag_level: 2, h_page_num: 1, h_page_size: 6 },
      'holidayGoodsTagList',
      6,
    ],
    [
      'series_list',
      { p_shp_tag_id: SERIES_TAG, tag_level: 2, h_page_num: 1, h_page_size: 6 },
      'seriesGoodsTagList',
      4,
    ],
    ['maintain_gold_list', { shp_tag_id: MAINTAIN_GOLD_TAG }, 'maintainGoldList', 1],
    ['hand_tailor_list', { shp_tag_id: 'TAG1002' }, 'handTailorList', 1],
  ] as const)('%s stores every tag of the answer', async (family, fields, key, count) => {
    // The festival tags come to 6, the page size asked for; the series tags come to 4, so a page
    // that is not full is stored as it is.
    await run(Actions_14026[`${family}_request`](tagQuery(fields)));
    expect(slice()[key]).toHaveLength(count);
  });

  it('gives the market tab its tabs: each tag titled with its name, as a tag tab', async () => {
    const body = tagQuery({ tag_level: 1, is_view_mall: 1 });
    // The reply holds only an id and a name. The title, tabType and INDEX_ID expected below are
    // added before the row is read from the slice.
    world.socket.reply(
      '14026',
      replyTable('tag_info', [{ shp_tag_id: 'TAG4001', shp_tag_name: '黄金首饰' }]),
    );
    await run(Actions_14026.list_request(body));
    expect(slice().result).toEqual([
      {
        INDEX_ID: expect.any(String),
        shp_tag_id: 'TAG4001',
        shp_tag_name: '黄金首饰',
        title: '黄金首饰',
        tabType: 2,
      },
    ]);
  });

  // Three ways for a tag-list request to end, each reaching the same callback. The last column
  // says whether a second request is sent to displace the first.
  it.each([
    ['answered', () => world.socket.serve('14026'), false],
    ['refused', () => world.socket.refuse('14026', '系统繁忙'), false],
    ['abandoned by a newer request', () => world.socket.hold('14026'), true],
  ])('calls the tag tabs back with nothing once it is %s', async (_name, answer, newer) => {
    answer();
    // Collected by hand and not through run, because the newer request has to go out between the
    // first dispatch and the check. That newer request has no callback, so every entry here
    // belongs to the first.
    const first: unknown[][] = [];
    store.dispatch(
      Actions_14026.list_request(tagQuery({ tag_level: 1 }), {
        callback: (...a: unknown[]) => first.push(a),
      }),
    );
    await settle();
    if (newer) store.dispatch(Actions_14026.list_request(tagQuery({ tag_level: 1, is_view_mall: 1 })));
    await settle();
    // Exactly one call with no arguments, so the caller learns that the wait is over but not how
    // it ended. Unlike the goods pages, an abandoned request calls back here too.
    expect(first).toEqual([[]]);
  });

  it.each([
    ['holiday_info', FESTIVAL_TAG, 'holidayGoodsInfo'],
    ['series_info', SERIES_TAG, 'seriesGoodsInfo'],
  ] as const)(
    '%s ends loading when the tag asked for is not there; the cleared tag stays empty',
    async (family, tag, key) => {
      await run(Actions_14026[`${family}_request`](tagQuery({ shp_tag_id: tag })));
      // Shows that the field really was filled; otherwise the empty record at the end could simply
      // be the initial one.
      expect(slice()[key]).toMatchObject({ shp_tag_id: tag });
      await run(Actions_14026[`${family}_request`](tagQuery({ shp_tag_id: 'TAG9999' })));
      expect(slice().loading).toBe(false);
      // The request cleared the earlier tag and the answer brought none, so the old tag must not
      // come back.
      expect(slice()[key]).toEqual({});
    },
  );

  it.each([
    ['list', 'result', []],
    ['holiday_info', 'holidayGoodsInfo', {}],
    ['series_info', 'seriesGoodsInfo', {}],
    ['holiday_list', 'holidayGoodsTagList', []],
    ['series_list', 'seriesGoodsTagList', []],
  ] as const)(
    'a failed %s request ends loading; what its request cleared stays cleared',
    async (family, key, empty) => {
      // Keys ending in Info hold one record and the others hold a list, so the filler takes the
      // matching shape: holidayGoodsInfo gets { a: 1 }, holidayGoodsTagList gets [{ a: 1 }].
      store.dispatch(Actions_14026[`${family}_success`](key.endsWith('Info') ? { a: 1 } : [{ a: 1 }]));
      world.socket.refuse('14026', '系统繁忙');
      await run(Actions_14026[`${family}_request`](tagQuery({ shp_tag_id: FESTIVAL_TAG })));
      expect(slice().loading).toBe(false);
      // The failure does not restore the rows stored before; a screen showing them has to cope
      // with an empty field.
      expect(slice()[key]).toEqual(empty);
    },
  );

  it('hands the banner tag to the callback, an empty record when there is none; a failure calls nobody', async () => {
    expect(await run(Actions_14026.info_request(tagQuery({ shp_tag_id: 'TAG2013' })))).toEqual([
      [expect.objectContaining({ shp_tag_name: '母亲节' })],
    ]);
    // An unknown tag is still an answer: the callback gets one empty record, so callers must look
    // at its fields and not just test it for being there.
    expect(await run(Actions_14026.info_request(tagQuery({ shp_tag_id: 'TAG9999' })))).toEqual([[{}]]);
    expect(slice().loading).toBe(false);
    expect(slice().tagInfo).toEqual({});
    world.socket.refuse('14026', '系统繁忙');
    // No call at all after a refusal, so a caller must not leave work to the callback that has to
    // happen on failure too.
    expect(await run(Actions_14026.info_request(tagQuery({ shp_tag_id: 'TAG2013' })))).toEqual([]);
  });
});

describe('14031 brand processors', () => {
  const slice = () => state().reducer_code14031;

  it('gives the home tab its first four makers; loading shows while it waits', async () => {
    // Held at first so that loading can be seen as true; from serve on, requests are answered, and
    // the second one's callback and result are what the rest checks.
    world.socket.hold('14031');
    store.dispatch(Actions_14031.list_request(makers(1, 4)));
    await settle();
    expect(slice().loading).toBe(true);
    world.socket.serve('14031');
    expect(await run(Actions_14031.list_request(makers(1, 4)))).toEqual([[true]]);
    expect(slice()).toMatchObject({ loading: false });
    // Comparing the names checks the order as well as the count of 4.
    expect(slice().result.map((m) => m.brand_processor_abbr)).toEqual(['金缘', '福瑞', '宝隆', '鑫源']);
  });

  it('pages the makers, each with its picture list, and finishes on the last page', async () => {
    await run(Actions_14031.brand_processor_list_request(makers(1)));
    // The paged list has its own result, loading and finish fields, apart from those of the home
    // list in the same slice.
    expect(slice()).toMatchObject({ finish_brand_processor: false, h_page_num: 1, h_pages: 2 });
    await run(Actions_14031.brand_processor_list_request(makers(2)));
    // Ten makers to a page: page 1 brings 10 and page 2 appends 2, which gives 12 and ends the
    // list.
    expect(slice().brand_processor_result).toHaveLength(12);
    expect(slice()).toMatchObject({
      finish_brand_processor: true,
      loading_brand_processor: false,
      h_page_num: 2,
    });
    // The reply brings the pictures as JSON text in img_file_url_list; the parsed list is stored
    // beside it in img_url_list and the text is kept.
    expect(slice().brand_processor_result[0].img_url_list).toEqual(
      JSON.parse(String(slice().brand_processor_result[0].img_file_url_list)),
    );
  });

  it('stores a page whose one picture list is not JSON, without that list, and calls back once', async () => {
    // The 1 goes with the second row, index 1, which is the one expected below to have no picture
    // list.
    world.socket.reply('14031', (req) => makerPage(req.body, world.socket.server.state, 1));
    const heard = await run(Actions_14031.brand_processor_list_request(makers(1)));
    expect(heard).toEqual([[true]]);
    const rows = slice().brand_processor_result;
    expect(rows).toHaveLength(10);
    // One good row, the bad one, then eight good ones make the ten: a single unreadable list costs
    // neither its own row nor those after it.
    expect(rows.map((row) => Array.isArray(row.img_url_list))).toEqual([true, false, ...Array(8).fill(true)]);
    expect(slice()).toMatchObject({ loading_brand_processor: false, finish_brand_processor: false });
  });

  it.each([
    ['absent', undefined],
    ['a number', 7],
    ['JSON that is no list', '{"url":"x"}'],
  ])('keeps no picture list for a maker whose list is %s', async (_name, value) => {
    // The third case matters because its text parses without error but yields an object, so a
    // check for bad JSON alone would let it through.
    world.socket.reply('14031', {
      h_page_num: 1,
      h_pages: 1,
      ...replyTable('brand_processor_info', [{ brand_processor_id: 'BP1', img_file_url_list: value }]),
    });
    await run(Actions_14031.brand_processor_list_request(makers(1)));
    // The one-element array also requires that the row itself is kept. expect.anything matches
    // neither null nor undefined, so a key left undefined would pass too.
    expect(slice().brand_processor_result).toEqual([
      expect.not.objectContaining({ img_url_list: expect.anything() }),
    ]);
  });

  it('ends loading after a failure: the home list hears no, the paged list is finished', async () => {
    world.socket.refuse('14031', '系统繁忙');
    expect(await run(Actions_14031.list_request(makers(1, 4)))).toEqual([[false]]);
    expect(await run(Actions_14031.brand_processor_list_request(makers(1)))).toEqual([[false]]);
    // A failed first page marks the paged list as finished, whereas a failed page of recommended
    // goods leaves finish as it was.
    expect(slice()).toMatchObject({
      loading: false,
      loading_brand_processor: false,
      finish_brand_processor: true,
    });
  });
});

describe('10586 banners', () => {
  const slice = () => state().reducer_code10586;

  it.each([
    ['list', 'loading', 'result'],
    ['product_list', 'productLoading', 'productResult'],
  ] as const)(
    '%s keeps its banners while it waits and stores the new ones',
    async (family, loading, result) => {
      await run(Actions_10586[`${family}_request`](banners()));
      const first = slice()[result];
      // The click types, in order, show which five banners were stored and give the second half
      // something to compare with.
      expect(first.map((b) => b.image_click_type)).toEqual([1, 3, 2, 3, 1]);
      world.socket.hold('10586');
      store.dispatch(Actions_10586[`${family}_request`](banners()));
      await settle();
      // Banners stay on show while new ones are fetched, unlike the tag lists above that a request
      // empties.
      expect(slice()).toMatchObject({ [loading]: true, [result]: first });
    },
  );

  it.each([
    ['list', 'loading'],
    ['product_list', 'productLoading'],
  ] as const)('a failed %s request ends loading', async (family, loading) => {
    // A lost connection, not a refusal: the toast is of the offline kind with its own text, where
    // a refusal shows the server's message as info.
    world.socket.disconnect('10586');
    await run(Actions_10586[`${family}_request`](banners()));
    expect(slice()[loading]).toBe(false);
    expect(toastLine(world.toasts)).toEqual(['offline: 服务器连接失败，请稍后重试']);
  });
});

it('logout returns the home feed to its start', async () => {
  // A second, untouched store supplies the expected values, so the defaults need not be written
  // out and cannot fall out of step.
  const initial = createClientStore().getState();
  // All four slices get data first, since a slice that was never filled would equal its start
  // without any reset.
  await run(Actions_14121.list_request(recommended(1)));
  await run(Actions_14031.list_request(makers(1, 4)));
  await run(Actions_10586.list_request(banners()));
  await run(Actions_14026.series_list_request(tagQuery({ p_shp_tag_id: SERIES_TAG, tag_level: 2 })));
  // Dispatched directly, with no request behind it: this success action alone has to make the four
  // slices let go of their data.
  store.dispatch({ type: 'info_success_11234', payload: {} });
  for (const key of [
    'reducer_code14121',
    'reducer_code14026',
    'reducer_code14031',
    'reducer_code10586',
  ] as const) {
    expect(state()[key]).toEqual(initial[key]);
  }
});
