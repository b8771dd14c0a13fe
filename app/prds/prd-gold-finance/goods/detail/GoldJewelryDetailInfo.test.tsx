/*
 * Checks the jewellery detail from its first frame to the checkout: layout, staged drawing, the
 * description's web view, loading and refreshing, buying, exchanging vault gold and sharing. Most
 * cases open the screen in a world built anew, steer the server's replies with hold, release,
 * refuse, serve or reply, and then read the drawn texts or the navigation stack. Replies and
 * frames are advanced separately, so a case can look at the page between the two. A few cases call
 * the rules vaultCovers, withTime and goodsShareLink directly, without a screen.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, signIn, text } from '../../../../framework/testing/renderScreen';
import { settle } from '../../../../framework/testing/waiting';
import { toastLine, type World } from '../../../../framework/testing/world';
import { Api, CurrentUser } from '../../../../globals/GlobalsIndex';
import { DETAIL_GOODS, goodsDetailById } from '../../../../../testserver/fixtures/goodsDetail';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { QuoteFeed } from '../../../../../testserver/quotes/QuoteFeed';
import { detailReply } from '../../../../../testserver/transactions/tx14103';
import { BuyType } from '../../buy/BuyType';
import { GoldJewelryDetailInfo } from './GoldJewelryDetailInfo';
import { goodsShareLink, vaultCovers, withTime } from './goodsDetailRules';
import { leaveDetail, recordShares, settledAndDrawn, tapAndDrawn } from './testing/drawn';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../../framework/testing/webViewNativeModule'),
);

const ROUTES = ['Main', 'Login', 'GoldJewelryDetailInfo', 'GoldJewelryConfirmOrder', 'BuyGoldProduct'];
/**
 * One fixed moment handed to recordShares, so that the times joined to shared links and pictures
 * can be compared exactly.
 */
const NOW = 1798761600000;

let world: World;
/**
 * One entry for each share call, holding its arguments in order: title, text, link and picture
 * address.
 */
let shares: unknown[][];

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ROUTES }));
  shares = recordShares(NOW);
});

afterEach(leaveDetail);

/** The workflows' outcomes drawn, and what the page draws once a frame has been drawn. */
const settled = () => settledAndDrawn();
const tap = tapAndDrawn;

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Starts a refresh without settling it, so a case can read the indicator while the request is
 * under way. Cases that need the outcome call settled() afterwards.
 */
const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const shown = () => ({ route: world.stack.shown(), params: world.stack.paramsOf(world.stack.shown()) });
const logIn = (grams?: number) => {
  signIn(DEMO_USERS.liMing);
  // Without an argument the vault keeps whatever signIn gave it. The check is against undefined,
  // so 0 grams would still be written.
  if (grams !== undefined) CurrentUser.user_gold_storage = grams;
};

/** The detail as the stack shows it, its header's right-hand control drawn above it; not yet drawn a frame. */
const opened = (goodsId: string) =>
  renderScreen(GoldJewelryDetailInfo, { payload: { goods_id: goodsId } }, { header: true });

async function showDetail(goodsId: string = DETAIL_GOODS.RING) {
  const view = await opened(goodsId);
  await settled();
  return view;
}

/** Chooses option `index` in the open buy dialog and confirms it. */
async function chooseAndConfirm(index: number) {
  await tap(`buy-dialog-option-${index}`);
  await tap('buy-dialog-confirm-touch');
}

describe('the jewellery detail', () => {
  it('shows the ring: its price range, title, option row, information, pictures and both buttons', async () => {
    await showDetail();
    expect(world.socket.sentFor('14103').map((r) => r.body)).toEqual([{ oper_flag: 1, goods_id: 'G90001' }]);
    expect(text('goods-detail-price')).toBe('￥120.00~360.50');
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    expect(text('goods-detail-spec-value')).toBe('请选择');
    expect(screen.getByTestId('goods-detail-info-id')).toHaveTextContent('货号G90001');
    expect(screen.getByTestId('goods-detail-info-style')).toHaveTextContent('款式素圈');
    ['材质足金999', '圈口12号', '工艺抛光'].forEach((row, i) =>
      expect(screen.getByTestId(`goods-detail-info-attr-${i}`)).toHaveTextContent(row),
    );
    // The fixture has three attributes, numbered 0 to 2, so a row 3 would mean that something else
    // was drawn as an attribute.
    expect(screen.queryByTestId('goods-detail-info-attr-3')).toBeNull();
    expect(screen.getByTestId('goods-detail-weight-note')).toBeTruthy();
    // The pattern is anchored at both ends so that elements whose ids merely begin with a
    // picture's id are not counted.
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('goods-detail-exchange')).toBeTruthy();
    expect(screen.getByTestId('goods-detail-buy')).toBeTruthy();
    expect(screen.queryByTestId('goods-detail-activity')).toBeNull();
  });

  // The flag follows the session: the same request carries 1 when nobody is signed in, as the case
  // before shows.
  it('asks with oper_flag 2 for a signed-in user', async () => {
    logIn();
    await showDetail();
    expect(world.socket.sentFor('14103').map((r) => r.body)).toEqual([{ oper_flag: 2, goods_id: 'G90001' }]);
  });

  it.each([
    ['the sold-out item', DETAIL_GOODS.SOLD_OUT, { soldOut: true, exchange: false, buy: false, note: true }],
    ['a type-3 item', DETAIL_GOODS.DAILY, { soldOut: false, exchange: false, buy: true, note: false }],
    [
      'the item without pictures',
      DETAIL_GOODS.NO_PICTURES,
      { soldOut: false, exchange: true, buy: true, note: true },
    ],
  ])('shows the bottom bar of %s', async (_case, goodsId, expected) => {
    // The rows differ by goods id alone. A type-3 item loses both the exchange button and the
    // weight note, while the sold-out item keeps the note and loses both buttons.
    await showDetail(goodsId);
    expect(text('goods-detail-title')).not.toBe('');
    // The four flags are compared as one object, so a failing row shows the whole state of the bar
    // and not just its first difference.
    expect({
      soldOut: screen.queryByTestId('goods-detail-sold-out') !== null,
      exchange: screen.queryByTestId('goods-detail-exchange') !== null,
      buy: screen.queryByTestId('goods-detail-buy') !== null,
      note: screen.queryByTestId('goods-detail-weight-note') !== null,
    }).toEqual(expected);
    if (expected.soldOut) {
      expect(screen.getByTestId('goods-detail-sold-out')).toHaveTextContent('库存不足');
      // The label alone would not prove that nothing can be bought, so the touch area is checked
      // as well.
      expect(screen.getByTestId('goods-detail-sold-out-touch')).toBeDisabled();
    }
  });

  it('shows a single price, and the promotion tag with its text', async () => {
    await showDetail(DETAIL_GOODS.PROMOTION);
    expect(text('goods-detail-price')).toBe('￥980.00');
    expect(screen.getByTestId('goods-detail-activity')).toHaveTextContent('限时特惠下单立减50元');
  });

  it('shows no pictures for an empty picture list, and opens the viewer on the tapped one', async () => {
    await showDetail(DETAIL_GOODS.NO_PICTURES);
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(0);
    // The first screen is taken down before the second is rendered, so the picture ids below
    // belong to the ring alone.
    screen.unmount();
    await showDetail(DETAIL_GOODS.RING);
    await tap('goods-detail-picture-1');
    const viewer = screen.UNSAFE_getAllByProps({ testID: 'goods-detail-viewer' })[0];
    expect(viewer.props.visible).toBe(true);
    // The viewer counts from 0 like the picture ids, so tapping picture 1 opens the second of the
    // two addresses.
    expect(viewer.props.index).toBe(1);
    expect(viewer.props.imageUrls).toEqual([
      { url: expect.stringContaining('goods/ring.jpg') },
      { url: expect.stringContaining('goods/daily.jpg') },
    ]);
  });
});

describe('opening the detail', () => {
  it('draws its frame, price and title first, the pictures and the viewer once that is drawn, and the description a frame later', async () => {
    // Uses opened() and not showDetail(), because settled() would also draw the frames this case
    // wants to look between.
    await opened(DETAIL_GOODS.RING);
    // The detail and its description have come; no frame has been drawn since.
    expect(world.socket.codes().filter((code) => code === '14103' || code === '10512')).toEqual([
      '14103',
      '10512',
    ]);
    expect(text('goods-detail-price')).toBe('￥120.00~360.50');
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    expect(screen.getByTestId('goods-detail-info-id')).toHaveTextContent('货号G90001');
    expect(screen.getByTestId('goods-detail-banner-room')).toBeTruthy();
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(0);
    expect(screen.queryByTestId('goods-detail-description')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ testID: 'goods-detail-viewer' })).toHaveLength(0);

    // 20 ms is enough for one frame at 60 per second (about 17 ms) and too short for two (about 33
    // ms), so each step here draws a single stage.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('goods-detail-banner-room')).toBeNull();
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByProps({ testID: 'goods-detail-viewer' }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('goods-detail-description')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('goods-detail-description')).toBeTruthy();
  });

  it('draws a description that comes after the texts were drawn one frame after it came', async () => {
    // With the description held, the texts and pictures get their frames first. This shows that
    // the wait of one frame counts from the arrival of the description and not only from the
    // opening of the screen.
    world.socket.hold('10512');
    await opened(DETAIL_GOODS.RING);
    act(() => jest.advanceTimersByTime(20));
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    world.socket.release(0, Answer.server);
    // settle() lets the released reply be processed without drawing a frame, which is why the
    // description is still absent on the next line.
    await act(() => settle());
    expect(screen.queryByTestId('goods-detail-description')).toBeNull();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('goods-detail-description')).toBeTruthy();
  });

  it('draws the pictures of a detail that comes later one frame after its texts', async () => {
    world.socket.hold('14103');
    await opened(DETAIL_GOODS.RING);
    act(() => jest.advanceTimersByTime(20));
    // The banner stands without pictures while the detail is on its way.
    expect(screen.getByTestId('goods-detail-banner-placeholder')).toBeTruthy();
    world.socket.release(0, Answer.server);
    await act(() => settle());
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    // The texts are there and the pictures are not: a late detail goes through the same two stages
    // as one that is there at the opening.
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryAllByTestId(/^goods-detail-picture-\d$/)).toHaveLength(2);
  });
});

describe('the description', () => {
  // Looks up the native component by its host name, beneath the library's own wrapper, so that
  // messages enter where the platform would deliver them.
  const frame = () => screen.UNSAFE_getByType('RNCWebView' as never);
  // Plays the page posting a message. The data is a raw string, as a web view delivers it, so the
  // screen's own parsing is exercised too.
  const report = (data: string) => act(() => frame().props.onMessage({ nativeEvent: { data } }));
  const height = () => screen.getByTestId('goods-detail-description').props.style.height;

  it('shows the decoded page with its scripts on, at the height it reports and never below 200', async () => {
    await showDetail();
    expect(world.socket.sentFor('10512').map((r) => r.body)).toEqual([
      { oper_flag: 1, file_id: 'FD0000000002' },
    ]);
    expect(frame().props.source.html).toContain('素圈之美');
    expect(frame().props.javaScriptEnabled).toBe(true);
    expect(height()).toBe(200);
    // A report of 0 is well formed but lies below the floor, so the height stays at 200.
    report('{"type":"setHeight","height":0}');
    expect(height()).toBe(200);
    report('{"type":"setHeight","height":800}');
    expect(height()).toBe(800);
    // Malformed and absurd reports change nothing.
    for (const data of [
      'not json',
      '{"type":"setHeight","height":"900"}',
      '{"type":"navigate","route":"Login"}',
      '{"type":"setHeight","height":1000000000}',
    ])
      report(data);
    // The height is still the 800 of the last good report: a number given as a string, another
    // message type and a height of 1000000000 are all dropped and not clamped.
    expect(height()).toBe(800);
    // The page grows as its pictures load, and a report taken before they fitted the width was too tall:
    // the view follows the page both ways.
    report('{"type":"setHeight","height":1900}');
    expect(height()).toBe(1900);
    // Going down from 1900 to 950 is the telling step, since a view that kept the largest height
    // seen would stay at 1900.
    report('{"type":"setHeight","height":950}');
    expect(height()).toBe(950);
    report('{"type":"setHeight","height":1000}');
    expect(height()).toBe(1000);
    // The page's message naming the Login route must not have moved the stack.
    expect(world.stack.shown()).toBe('Main');
  });

  it.each([
    ['a file that is not UTF-8', DETAIL_GOODS.BAD_DESCRIPTION, null, 'system: 商品介绍内容无法读取'],
    ['a refused file', DETAIL_GOODS.RING, '文件不存在', 'system: 文件不存在'],
  ])(
    'shows no description for %s, and says why in a system toast',
    async (_case, goodsId, refusal, toast) => {
      // The first row has no refusal: its file arrives and fails on decoding. The second row's
      // file is refused by the server before there is anything to decode.
      if (refusal) world.socket.refuse('10512', refusal);
      await showDetail(goodsId);
      // Losing the description must not take the detail with it, so the title is still expected.
      expect(text('goods-detail-title')).not.toBe('');
      expect(screen.queryByTestId('goods-detail-description')).toBeNull();
      expect(toastLine(world.toasts)).toEqual([toast]);
    },
  );
});

describe('the detail requests', () => {
  it('shows no indicator on the first load, one on a pull, and ends it on a refused refresh', async () => {
    world.socket.hold('14103');
    await showDetail();
    expect(refreshing()).toBe(false);
    // One hold covers both requests. Releasing index 0 answers the first load, and after the pull
    // index 0 is the refresh, which is then refused.
    world.socket.release(0, Answer.server);
    await settled();
    await pull();
    expect(refreshing()).toBe(true);
    // A refusal has to end the indicator just as a reply does, or the pull would spin on without
    // end.
    world.socket.release(0, Answer.refusal('系统繁忙'));
    await settled();
    expect(refreshing()).toBe(false);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  it.each([
    [
      "the card's title and price range",
      { goods_title: '卡片上的戒指', min_sale_price: 100, max_sale_price: '200.5' },
      '卡片上的戒指',
      '￥100.00~200.50',
    ],
    [
      'the one price of a card without the highest',
      { goods_title: '卡片上的戒指', min_sale_price: '88' },
      '卡片上的戒指',
      '￥88.00',
    ],
    ['nothing of a card that carries neither', { goods_title: '', min_sale_price: '1,234' }, '', '￥0.00'],
  ])('while the first detail is on its way shows %s, then the reply', async (_, card, title, price) => {
    // Holding the detail leaves the card's values as the only source for the page. Numbers and
    // numeric strings are both accepted and drawn with two decimals, so '200.5' becomes 200.50,
    // while '1,234' is not read as a number and the price falls back to 0.00.
    world.socket.hold('14103');
    await renderScreen(
      GoldJewelryDetailInfo,
      { payload: { goods_id: DETAIL_GOODS.RING, ...card } },
      { header: true },
    );
    await settled();
    expect([text('goods-detail-title'), text('goods-detail-price')]).toEqual([title, price]);
    world.socket.release(0, Answer.server);
    await settled();
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    expect(text('goods-detail-price')).toBe('￥120.00~360.50');
  });

  it("drops the card's title and price when the first load is refused, and a pull shows none", async () => {
    world.socket.hold('14103');
    const card = { goods_id: DETAIL_GOODS.RING, goods_title: '卡片上的戒指', min_sale_price: 100 };
    await renderScreen(GoldJewelryDetailInfo, { payload: card }, { header: true });
    await settled();
    expect(text('goods-detail-title')).toBe('卡片上的戒指');
    // The refusal ends the time in which the card may speak for the goods. The title and price are
    // cleared, so the page does not go on offering an item the server would not describe.
    world.socket.release(0, Answer.refusal('商品不存在或已下架'));
    await settled();
    expect([text('goods-detail-title'), text('goods-detail-price')]).toEqual(['', '￥0.00']);
    // The refresh is held so that the page is read while a request is pending, the state in which
    // the card was shown on the first load. It must not come back.
    world.socket.hold('14103');
    await pull();
    expect(text('goods-detail-title')).toBe('');
  });

  it('after a refused first load shows the empty detail, and a pull loads it', async () => {
    world.socket.refuse('14103', '商品不存在或已下架');
    await showDetail();
    expect(toastLine(world.toasts)).toEqual(['info: 商品不存在或已下架']);
    expect(text('goods-detail-price')).toBe('￥0.00');
    expect(text('goods-detail-title')).toBe('');
    expect(screen.getByTestId('goods-detail-buy')).toBeTruthy();
    // The empty detail keeps the buy button and has no exchange button; the tap below then shows
    // that the dialog opens without options to choose.
    expect(screen.queryByTestId('goods-detail-exchange')).toBeNull();
    // The buy dialog shows nothing before the detail has its options.
    await tap('goods-detail-buy-touch');
    expect(screen.queryByTestId('buy-dialog-option-0')).toBeNull();
    // Lifts the refusal set at the start, so the same screen recovers by a pull without being
    // opened again.
    world.socket.serve('14103');
    await pull();
    await settled();
    expect(text('goods-detail-title')).toBe('足金素圈戒指（三款可选）');
    expect(refreshing()).toBe(false);
  });

  it('counts its requests afresh once the screen has closed', async () => {
    await showDetail();
    await pull();
    await settled();
    screen.unmount();
    // The pull has brought the count to 2. With the reply held, the indicator would show here if
    // closing the screen had not started the count again.
    world.socket.hold('14103');
    await showDetail();
    expect(refreshing()).toBe(false);
  });

  it('takes the stock of the chosen sku from every new detail', async () => {
    logIn();
    await showDetail();
    await tap('goods-detail-spec');
    await tap('buy-dialog-option-2');
    await tap('buy-dialog-close');
    const ring = goodsDetailById('http://127.0.0.1:8090', DETAIL_GOODS.RING)!;
    // skus[2] is the sku chosen above as option 2. Its stock is changed after the choice was made,
    // so the 1 expected in the checkout can come only from the refreshed detail and not from the
    // choice as first stored.
    ring.skus[2].remain_num = 1;
    world.socket.reply('14103', detailReply(ring, 2, new QuoteFeed()));
    await pull();
    await settled();
    await tap('goods-detail-buy-touch');
    expect(shown().route).toBe('GoldJewelryConfirmOrder');
    expect((shown().params as any).payload.goodInfo.storage).toBe(1);
  });
});

describe('buying from the detail', () => {
  // The detail and the dialog work without a session; it is the confirmation that leads to Login
  // in place of the checkout.
  it('without a session opens Login on confirm', async () => {
    await showDetail();
    await tap('goods-detail-buy-touch');
    await chooseAndConfirm(0);
    expect(shown().route).toBe('Login');
  });

  it('confirms the choice into the checkout, and a second 立即购买 goes straight there', async () => {
    logIn();
    await showDetail();
    await tap('goods-detail-buy-touch');
    await chooseAndConfirm(2);
    expect(shown()).toEqual({
      route: 'GoldJewelryConfirmOrder',
      params: {
        payload: {
          goodsID: 'G90001',
          goodInfo: expect.objectContaining({
            goods_id: 'G90001S03',
            goods_standard: '宽款 3.6g',
            unit_price: 361,
            number: 1,
            buyType: BuyType.Buy,
          }),
        },
      },
    });
    // Once a sku is chosen, the price line shows its unit price in place of the range, and the
    // option row shows its name in place of the prompt.
    expect(text('goods-detail-price')).toBe('￥361.00');
    expect(text('goods-detail-spec-value')).toBe('宽款 3.6g');
    // This tap meets a stored choice, so no dialog is needed and the same sku goes to the checkout
    // again.
    await tap('goods-detail-buy-touch');
    expect((shown().params as any).payload.goodInfo).toMatchObject({
      goods_id: 'G90001S03',
      buyType: BuyType.Buy,
    });
  });

  it('keeps a choice made from the option row without opening anything', async () => {
    logIn();
    await showDetail();
    await tap('goods-detail-spec');
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-close');
    // The stack shows Main because the screen is rendered without being put on the stack. Main
    // therefore means here that nothing was opened.
    expect(shown().route).toBe('Main');
    expect(text('goods-detail-spec-value')).toBe('细款 1.2g');
    expect(text('goods-detail-price')).toBe('￥120.00');
  });
});

describe('exchanging vault gold', () => {
  it.each([
    ['10 g covers 2 × 5.000 g', 10, 'GoldJewelryConfirmOrder', false],
    ['exactly 10 g covers it too', '10.000', 'GoldJewelryConfirmOrder', false],
    ['9.999 g does not', 9.999, 'Main', true],
  ])('%s', async (_case, grams, route, alert) => {
    logIn();
    // Set directly because one row gives the weight as a string, '10.000', which the rule must
    // accept as well as a number.
    CurrentUser.user_gold_storage = grams as number;
    await showDetail(DETAIL_GOODS.EXCHANGE);
    await tap('goods-detail-exchange');
    expect(screen.getByTestId('buy-dialog-confirm')).toHaveTextContent('确定兑换');
    await tap('buy-dialog-option-0');
    // The quantity starts at 1, so one tap makes it 2 and the choice takes 2 × 5.000 = 10 g. That
    // equals the second row's vault and exceeds the third's 9.999 g.
    await tap('buy-dialog-stepper-plus');
    await tap('buy-dialog-confirm-touch');
    expect(world.stack.shown()).toBe(route);
    expect(screen.queryByText('可用黄金不足，请先购买足量的黄金') !== null).toBe(alert);
    if (!alert)
      expect((shown().params as any).payload.goodInfo).toMatchObject({
        number: 2,
        weight: '5.000',
        buyType: BuyType.Exchange,
      });
  });

  // Closing differs by the way the dialog was opened: from the option row it just keeps the
  // choice, from 兑换 it goes on. One piece of 5.000 g fits into 12.345 g, so the checkout opens.
  it('goes on to the vault check when the dialog opened by 兑换 is closed with a choice', async () => {
    logIn(12.345);
    await showDetail(DETAIL_GOODS.EXCHANGE);
    await tap('goods-detail-exchange');
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-close');
    expect(world.stack.shown()).toBe('GoldJewelryConfirmOrder');
  });

  it('offers 去购买 when the vault is short, which opens BuyGoldProduct; 取消 only closes', async () => {
    logIn(12.345);
    await showDetail(DETAIL_GOODS.EXCHANGE);
    await tap('goods-detail-exchange');
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-stepper-plus');
    // Two taps raise the quantity to 3, and 3 × 5.000 = 15 g is more than the 12.345 g held.
    await tap('buy-dialog-stepper-plus');
    await tap('buy-dialog-confirm-touch');
    expect(screen.getByText('可用黄金不足，请先购买足量的黄金')).toBeTruthy();
    await tap('goods-detail-vault-alert-cancel');
    expect(screen.queryByText('可用黄金不足，请先购买足量的黄金')).toBeNull();
    expect(world.stack.shown()).toBe('Main');
    // With the choice made, 兑换 checks at once.
    await tap('goods-detail-exchange');
    await tap('goods-detail-vault-alert-sure');
    expect(shown()).toEqual({ route: 'BuyGoldProduct', params: undefined });
  });

  it.each([
    ['3 × 0.1 g against 0.3 g', '0.100', 3, '0.3', true],
    ['2 × 5.000 g against 9.999 g', '5.000', 2, 9.999, false],
    ['2 × 5.000 g against 10 g', '5.000', 2, 10, true],
    ['1 × 1.2 g against nothing', '1.200', 1, '', false],
  ])('compares in exact decimals: %s', (_case, weight, number, available, covers) => {
    // In binary floating point 3 × 0.1 gives 0.30000000000000004, which is more than 0.3 and would
    // refuse a vault that holds exactly enough.
    expect(vaultCovers({ weight, number }, available)).toBe(covers);
  });
});

describe('sharing', () => {
  it('shares the brand and a timed link before the reply, the goods after it', async () => {
    // Keeps the detail back for the first share, so that nothing but the goods id from the payload
    // is known. The time then goes into the link; after the reply the link has none and the
    // picture address carries it.
    world.socket.hold('14103');
    await showDetail();
    const base = Api.getURL().URL_GOODS_DETAIL_LINK;
    await tap('goods-detail-share');
    world.socket.release(0, Answer.server);
    await settled();
    await tap('goods-detail-share');
    expect(shares).toEqual([
      [
        '禾栖臻品',
        '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
        `${base}?goods_id=G90001&&time=${NOW}`,
        '',
      ],
      [
        '足金素圈戒指（三款可选）',
        '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
        `${base}?goods_id=G90001`,
        expect.stringMatching(new RegExp(`goods/ring\\.jpg\\?time=${NOW}$`)),
      ],
    ]);
  });

  it.each([
    ['a picture without a query', 'http://h/p.jpg', `http://h/p.jpg?time=${NOW}`],
    ['a picture with one', 'http://h/p.jpg?w=2', `http://h/p.jpg?w=2&time=${NOW}`],
    ['a picture ending in "?"', 'http://h/p.jpg?', `http://h/p.jpg?time=${NOW}`],
    ['a picture with a fragment', 'http://h/p.jpg#top', `http://h/p.jpg?time=${NOW}#top`],
  ])('joins the time to %s', (_case, address, expected) => {
    // The separator depends on the address: '?' when there is no query, '&' when there is one, and
    // nothing more after a trailing '?'. A fragment has to stay last, so the time goes in front of
    // '#top'.
    expect(withTime(address, NOW)).toBe(expected);
  });

  it('percent-encodes the goods id of a link', () => {
    // Unencoded, the '&' and '=' in the id would split it into a second parameter; as %26 and %3D
    // they stay part of goods_id.
    expect(goodsShareLink('http://h/d', 'G 1&x=2')).toBe('http://h/d?goods_id=G%201%26x%3D2');
    // The time is joined only when it is passed, and with a double '&', which the expected links
    // of the sharing case contain too.
    expect(goodsShareLink('http://h/d', 'G1', NOW)).toBe(`http://h/d?goods_id=G1&&time=${NOW}`);
  });
});
