/*
 * Renders the get-gold detail on a fake route stack and socket, then drives it by test ids through
 * the buy dialog, the vault alert and the share button. The vault balance is a field of the global
 * `CurrentUser`, which the tests set directly, and a choice ends either on the confirm-order route
 * or in the alert. `world`, `store` and `shares` are made anew before each test. `showDetail` has
 * to run before any tap, and `choose` needs the dialog open.
 */
import { act, screen } from '@testing-library/react-native';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { renderScreen, screenWorld } from '../../../../framework/testing/renderScreen';
import type { World } from '../../../../framework/testing/world';
import { Api, CurrentUser } from '../../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { BuyType } from '../../buy/BuyType';
import { GetGoldDetailInfo, GetGoldDetailTexts } from './GetGoldDetailInfo';
import { leaveDetail, recordShares, settledAndDrawn, tapAndDrawn } from './testing/drawn';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../../framework/testing/webViewNativeModule'),
);

const ROUTES = ['Main', 'Login', 'GetGoldProduct', 'GetGoldDetailInfo', 'GetGoldConfirmOrder'];
/**
 * Handed to `recordShares`, and expected again as the `time` value in the shared links.
 */
const NOW = 1798761600000;
/** 足金转运珠, 4.105 g a piece. */
const BEAD = 'G90013';
/** 金条吊坠, 10.000 g a piece. */
const PENDANT = 'G90014';

let world: World;
let store: ClientStore;
let shares: unknown[][];

beforeEach(async () => {
  // The detail is opened on top of the product list, so `shown()` starts as `GetGoldDetailInfo`.
  ({ world, store } = await screenWorld({
    routes: ROUTES,
    open: ['GetGoldProduct', 'GetGoldDetailInfo'],
    user: DEMO_USERS.liMing,
  }));
  shares = recordShares(NOW);
  // Exactly three beads: 3 × 4.105 g = 12.315 g.
  CurrentUser.user_gold_storage = 12.315;
});

afterEach(leaveDetail);

/** The workflows' outcomes drawn, and what the page draws once a frame has been drawn. */
const settled = () => settledAndDrawn();

const tap = tapAndDrawn;

/** The detail as the stack shows it: its header's right-hand control drawn above it. */
async function showDetail(goodsId = BEAD) {
  await renderScreen(GetGoldDetailInfo, { payload: { goods_id: goodsId } }, { header: true });
  await settled();
}

/** In the dialog: the first sku, `count` pieces. */
async function choose(count: number) {
  // Picking the sku leaves the count at 1, so the loop taps plus `count - 1` times: two taps for 3
  // pieces.
  await tap('buy-dialog-option-0');
  for (let i = 1; i < count; i++) await tap('buy-dialog-stepper-plus');
}

/**
 * Uses the query form, which gives null for a missing alert where the get form would throw.
 */
const alertShown = () => screen.queryByTestId('goods-detail-vault-alert-text') !== null;
const shown = () => world.stack.shown();

describe('the get-gold detail', () => {
  it('asks the gold-bar half of the detail and shows one 立即提金 button and the weight note', async () => {
    await showDetail();
    // One request in all: a second one, or one for the other half of the detail, would fail here.
    expect(world.socket.sentFor('14103').map((r) => r.body)).toEqual([{ oper_flag: 2, goods_id: BEAD }]);
    expect(store.getState().reducer_code14103.goldBarResult.goods_id).toBe(BEAD);
    expect(screen.getByTestId('goods-detail-title')).toHaveTextContent('足金转运珠');
    expect(screen.getByTestId('goods-detail-get')).toHaveTextContent(GetGoldDetailTexts.GET_NOW);
    expect(screen.queryByTestId('goods-detail-exchange')).toBeNull();
    expect(screen.queryByTestId('goods-detail-buy')).toBeNull();
    expect(screen.getByTestId('goods-detail-weight-note')).toBeTruthy();
    await tap('goods-detail-get-touch');
    expect(screen.getByTestId('buy-dialog-gold')).toHaveTextContent('个人金库可用黄金：12.315g');
  });

  it('offers only 库存不足 for an item sold out', async () => {
    await showDetail('G90005');
    expect(screen.getByTestId('goods-detail-sold-out')).toHaveTextContent('库存不足');
    expect(screen.queryByTestId('goods-detail-get')).toBeNull();
  });

  // The columns are goods, pieces, grams in the vault and whether the order goes on. A balance
  // equal to the weight is enough; 12.314 g falls short by 0.001 g, and four beads need 16.42 g.
  it.each([
    ['3 × 4.105 g against 12.315 g', BEAD, 3, 12.315, true],
    ['3 × 4.105 g against 12.314 g', BEAD, 3, 12.314, false],
    ['4 × 4.105 g against 12.315 g', BEAD, 4, 12.315, false],
    ['3 × 10.000 g against 30 g', PENDANT, 3, 30, true],
    ['3 × 10.000 g against 29.5 g', PENDANT, 3, 29.5, false],
  ])('from the dialog, %s', async (_name, goodsId, count, grams, goesOn) => {
    CurrentUser.user_gold_storage = grams;
    await showDetail(goodsId);
    await tap('goods-detail-get-touch');
    await choose(count);
    await tap('buy-dialog-confirm-touch');
    if (goesOn) {
      expect(shown()).toBe('GetGoldConfirmOrder');
      // Two ids travel: the chosen sku's inside `goodInfo`, here the goods id with `S01` appended,
      // and the goods' own as `goodsID`.
      expect(world.stack.paramsOf('GetGoldConfirmOrder')).toEqual({
        payload: {
          goodInfo: expect.objectContaining({
            goods_id: `${goodsId}S01`,
            number: count,
            buyType: BuyType.GetGoldBar,
          }),
          goodsID: goodsId,
        },
      });
      return;
    }
    expect(shown()).toBe('GetGoldDetailInfo');
    expect(screen.getByTestId('goods-detail-vault-alert-text')).toHaveTextContent(
      '可用黄金不足，请修改提金订单',
    );
    // Both buttons only close it.
    await tap('goods-detail-vault-alert-sure');
    expect(alertShown()).toBe(false);
    // The choice outlives the closed alert, so the button goes straight to the vault check without
    // opening the dialog again.
    await tap('goods-detail-get-touch');
    expect(alertShown()).toBe(true);
    await tap('goods-detail-vault-alert-cancel');
    expect(alertShown()).toBe(false);
    expect(shown()).toBe('GetGoldDetailInfo');
  });

  it('after a choice from the option row, 立即提金 checks the vault and goes on as a withdrawal', async () => {
    // Two beads weigh 8.21 g, so 8 g is too little.
    CurrentUser.user_gold_storage = 8;
    await showDetail();
    await tap('goods-detail-spec');
    await choose(2);
    // Closing instead of confirming keeps the sku and the count, yet goes nowhere.
    await tap('buy-dialog-close');
    expect(shown()).toBe('GetGoldDetailInfo');
    // The option row shows the weight of one piece, not the 8.21 g of both.
    expect(screen.getByTestId('goods-detail-spec-value')).toHaveTextContent('4.105g');
    await tap('goods-detail-get-touch');
    expect(alertShown()).toBe(true);
    await tap('goods-detail-vault-alert-cancel');
    // The balance changes while the detail stays mounted, and arrives as a string: the next tap
    // must go by the new value and compare it as a number, with equality enough.
    CurrentUser.user_gold_storage = '8.21';
    await tap('goods-detail-get-touch');
    expect(shown()).toBe('GetGoldConfirmOrder');
    expect(world.stack.paramsOf('GetGoldConfirmOrder')).toMatchObject({
      payload: { goodInfo: { number: 2, buyType: BuyType.GetGoldBar }, goodsID: BEAD },
    });
  });

  it('shares the download page: with the moment before the reply, the goods after it', async () => {
    // Held before the page is drawn, so the first share happens with no goods loaded.
    world.socket.hold('14103');
    await showDetail();
    const base = Api.getURL().URL_DOWNLOAD_LINK;
    await tap('goods-detail-share');
    act(() => world.socket.release(0, Answer.server));
    await settled();
    await tap('goods-detail-share');
    // Before the reply the time is part of the link; afterwards the link has the goods id alone,
    // and the time moves to the picture's address.
    expect(shares).toEqual([
      [
        '禾栖臻品',
        '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
        `${base}?goods_id=${BEAD}&&time=${NOW}`,
        '',
      ],
      [
        '足金转运珠',
        '我在禾栖臻品发现了一个不错的商品，快来看看吧。',
        `${base}?goods_id=${BEAD}`,
        expect.stringMatching(new RegExp(`goods/bracelet\\.jpg\\?time=${NOW}$`)),
      ],
    ]);
    // Shows that the two configured links differ, so the match above really tells the download
    // page from the goods page.
    expect(base).not.toBe(Api.getURL().URL_GOODS_DETAIL_LINK);
  });
});
