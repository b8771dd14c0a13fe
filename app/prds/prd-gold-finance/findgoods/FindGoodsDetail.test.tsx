/*
 * Tests the find-goods detail screen at two levels: mediaListOf is called directly on hand-made
 * records, and the whole screen is rendered against a simulated server. A new world is built
 * before each test and kept in one shared variable, which the helpers for rendering and for
 * reaching server data rely on. A test renders an order, steers the server by changing its record
 * or refusing a request code, and taps by test id. It then checks row texts, toasts, route
 * parameters or the requests sent.
 */
import { act, screen } from '@testing-library/react-native';
import { AppEventNames, AppEvents, CodeTableManager } from '../../../framework/FrameworkIndex';
import { renderScreen, screenWorld, settled, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import {
  MEDIA_FIND_GOODS_ORDER,
  NO_IDS_FIND_GOODS_ORDER,
  QUOTED_FIND_GOODS_ORDER,
  SEARCHING_FIND_GOODS_ORDER,
  findGoodsOrdersOf,
} from '../../../../testserver/fixtures/findGoodsOrders';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { FindGoodsDetail, mediaListOf } from './FindGoodsDetail';
import type { FindGoodsRecord } from './Req144030';

const ROUTES = [
  'Main',
  'FindGoodsOrder',
  'FindGoodsDetail',
  'FindGoodsConfirmOrder',
  'SpecializedChoice',
  'Login',
];

let world: World;

const show = (search_order_id: string) =>
  renderScreen(FindGoodsDetail, { payload: { search_order_id } }, { world });

/**
 * Reads rows 0 to 9 in display order from the screen rendered last, so a screen must be shown
 * first. A missing row throws here, while an eleventh would go unnoticed.
 */
const rowsOf = (side: 'request' | 'quote') =>
  Array.from({ length: 10 }, (_, i) => screen.getByTestId(`find-goods-detail-${side}-${i}`).props.children);

/**
 * Tests assign to fields of the returned order and expect the next read to show the change, so
 * this has to be the server's own object. The lookup covers only the user signed in below; another
 * user's order id gives undefined despite the assertion.
 */
const serverOrder = (id: string) =>
  findGoodsOrdersOf(world.socket.server.state.users.get(DEMO_USERS.liMing.id)!).find(
    (o) => o.search_order_id === id,
  )!;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the shared variable.
  ({ world } = await screenWorld({
    routes: ROUTES,
    open: ['FindGoodsOrder', 'FindGoodsDetail'],
    user: DEMO_USERS.liMing,
  }));
});

describe('the media lists', () => {
  const record = (fields: Partial<FindGoodsRecord>) => fields as FindGoodsRecord;
  // Each case gives a name, the fields set, and the expected type and id pairs in order. Ids and
  // addresses pair up by position, so 'a' belongs to '1.jpg' and 'b' to '2.jpg'.
  it.each<[string, Partial<FindGoodsRecord>, [string, unknown][]]>([
    ['nothing', {}, []],
    [
      'the video first, then the pictures with their ids',
      {
        search_video_file_url: 'v.mp4',
        search_video_file_id: 'V1',
        search_img_id_list: ['a', 'b'],
        search_img_file_url_list: ['1.jpg', '2.jpg'],
      },
      [
        ['video', 'V1'],
        ['image', 'a'],
        ['image', 'b'],
      ],
    ],
    [
      'picture addresses without ids: no pictures',
      { search_img_id_list: [], search_img_file_url_list: ['1.jpg'] },
      [],
    ],
    ['ids without addresses: no pictures', { search_img_id_list: ['a'], search_img_file_url_list: [] }, []],
    [
      'a video id without its address: no video',
      { search_video_file_id: 'V1', search_video_file_url: '' },
      [],
    ],
    [
      'lists that are no lists',
      { search_img_id_list: 'a' as never, search_img_file_url_list: null as never },
      [],
    ],
  ])('reads %s', (_name, fields, media) => {
    expect(mediaListOf(record(fields), 'request').map((m) => [m.type, m.file_id])).toEqual(media);
  });

  it('reads the quote from its own fields', () => {
    const quote = mediaListOf(
      record({
        goods_offer_video_file_url: 'q.mp4',
        goods_offer_img_id_list: ['x'],
        goods_offer_img_file_url_list: ['x.jpg'],
      }),
      'quote',
    );
    // No video id is set here, yet the video is expected: the address decides whether it is
    // listed, as the case above with an id but an empty address shows from the other side.
    expect(quote.map((m) => m.url)).toEqual(['q.mp4', 'x.jpg']);
  });
});

describe('the detail', () => {
  it('shows the request and the quote side by side, and accepting goes on to the checkout', async () => {
    const { text, shows } = await show(QUOTED_FIND_GOODS_ORDER);
    expect(text('find-goods-detail-request-title')).toBe('商品精准信息');
    expect(text('find-goods-detail-quote-title')).toBe('商品报价信息');
    // The first three rows are looked up from code 1 instead of being spelled out, so they follow
    // the code table's wording. The date is matched by its shape only.
    expect(rowsOf('request')).toEqual([
      CodeTableManager.getDescByCodeAndRowname(1, 'search_design'),
      CodeTableManager.getDescByCodeAndRowname(1, 'search_brand'),
      CodeTableManager.getDescByCodeAndRowname(1, 'search_material'),
      '圈口 12',
      '5.2g',
      '1500.00元/件',
      '1300.00元/件',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      '1件',
      '经典素圈',
    ]);
    // The price 1280 is displayed with two decimals, but the checkout parameters checked below
    // carry the plain number.
    expect(rowsOf('quote')[5]).toBe('1280.00元/件');
    expect(rowsOf('quote')[6]).toBe('深圳金艺珠宝');
    expect(shows('find-goods-detail-edit')).toBe(false);
    await tap('find-goods-detail-accept-touch');
    await tap('find-goods-accept-alert-sure');
    expect(world.stack.paramsOf('FindGoodsConfirmOrder')).toMatchObject({
      payload: { goodInfo: { search_order_id: QUOTED_FIND_GOODS_ORDER, goods_offer_price: 1280 } },
    });
  });

  it('accepts again at a changed price, and says so when the acceptance fails', async () => {
    await show(QUOTED_FIND_GOODS_ORDER);
    // This must follow the rendering: the screen has already read 1280, so the server's 1350
    // differs from what the user saw and brings up the second question.
    serverOrder(QUOTED_FIND_GOODS_ORDER).goods_offer_price = 1350;
    await tap('find-goods-detail-accept-touch');
    await tap('find-goods-accept-alert-sure');
    expect(screen.getByTestId('find-goods-price-alert-text').props.children).toBe(
      '当前报价已变为1350.00,您确认接受订单报价吗?',
    );
    // Refusing only now lets the first confirmation get its normal answer, so the failure falls on
    // the second one. Two toasts result, the server's message and then the screen's own.
    world.socket.refuse('14416', '系统繁忙');
    await tap('find-goods-price-alert-sure');
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 系统繁忙', 'info: 接受报价失败']);
    expect(world.stack.stack()).not.toContain('FindGoodsConfirmOrder');
    // The record is not asked again after an acceptance.
    expect(world.socket.sentFor('14403')).toHaveLength(1);
  });

  it('offers the edit of a request still searched, with the record and its media at the top of the parameters', async () => {
    const { shows } = await show(SEARCHING_FIND_GOODS_ORDER);
    expect(shows('find-goods-detail-accept')).toBe(false);
    await tap('find-goods-detail-edit');
    const params = world.stack.paramsOf('SpecializedChoice') as any;
    expect(params.resInfo.search_order_id).toBe(SEARCHING_FIND_GOODS_ORDER);
    expect(params.data).toEqual([expect.objectContaining({ type: 'image', file_id: 'F1001' })]);
    expect(params.payload).toBeUndefined();
  });

  it('shows "-" everywhere, no media and no buttons when the order cannot be read', async () => {
    // Set before rendering, because the order is read as the screen opens.
    world.socket.refuse('14403', '订单不存在');
    const { shows } = await show('SE00000000000000');
    expect([...rowsOf('request'), ...rowsOf('quote')].every((v) => v === '-')).toBe(true);
    expect(shows('find-goods-detail-request-thumb-0')).toBe(false);
    expect(shows('find-goods-detail-edit') || shows('find-goods-detail-accept')).toBe(false);
  });

  it('shows the video first and opens the gallery on a thumbnail, which a tap closes', async () => {
    const { shows } = await show(MEDIA_FIND_GOODS_ORDER);
    // Index 2 being present means at least three media, so the thumbnail tapped next, index 1, is
    // the one right after the video.
    expect(shows('find-goods-detail-quote-thumb-2')).toBe(true);
    expect(shows('find-goods-gallery')).toBe(false);
    await tap('find-goods-detail-quote-thumb-1');
    expect(shows('find-goods-gallery')).toBe(true);
    await tap('find-goods-gallery');
    expect(shows('find-goods-gallery')).toBe(false);
  });

  it('shows no pictures for addresses without ids', async () => {
    const { shows } = await show(NO_IDS_FIND_GOODS_ORDER);
    expect(shows('find-goods-detail-request-thumb-0')).toBe(false);
    expect(shows('find-goods-detail-quote-thumb-0')).toBe(false);
  });

  it('reads the order again after a request was sent, and stops listening when it closes', async () => {
    const { unmount } = await show(SEARCHING_FIND_GOODS_ORDER);
    // Changed after the first read, so the new text can reach row 3 only through a second one.
    serverOrder(SEARCHING_FIND_GOODS_ORDER).search_style = '圈口 14';
    // The event is emitted outside the tap helper, so act has to wrap the updates it causes; the
    // wait that follows lets the new reply arrive before the row is read.
    act(() => AppEvents.emit(AppEventNames.onSubmitFindGoodsOrder));
    await settled();
    expect(rowsOf('request')[3]).toBe('圈口 14');
    unmount();
    expect(AppEvents.listenerCount(AppEventNames.onSubmitFindGoodsOrder)).toBe(0);
  });
});
