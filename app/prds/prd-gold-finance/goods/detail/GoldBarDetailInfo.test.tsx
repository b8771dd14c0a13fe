/*
 * Drives the gold-bar detail screen through a simulated socket and checks what it requests, what
 * it draws and what it hands to the checkout. A new world and store are built before each case; a
 * case then signs in if it needs a user, opens the screen and taps through the buy dialog or the
 * bottom button. Results are read from the requests sent, the store, the drawn elements and the
 * top of the navigation stack. AppConfig and CurrentUser outlive a case, so the values changed
 * here are put back afterwards. Signing in has to follow the building of the world, because the
 * certificate number is looked up in its server.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CustomAlert } from '../../../../components/CustomComponents';
import { NativeWsBridge } from '../../../../framework/FrameworkIndex';
import { NavManager } from '../../../../framework/navigation/NavManager';
import type { ClientStore } from '../../../../framework/root/clientStore';
import { renderScreen, screenWorld, signIn } from '../../../../framework/testing/renderScreen';
import type { World } from '../../../../framework/testing/world';
import { AppConfig, CurrentUser } from '../../../../globals/GlobalsIndex';
import { DEMO_USERS, type DemoUser } from '../../../../../testserver/fixtures/users';
import { BuyType } from '../../buy/BuyType';
import { GoldBarDetailInfo, GoldBarDetailTexts } from './GoldBarDetailInfo';
import { settledAndDrawn, tapAndDrawn } from './testing/drawn';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../../framework/testing/webViewNativeModule'),
);

const ROUTES = ['Main', 'Login', 'GoldBarDetailInfo', 'GoldBarConfirmOrder', 'Authorization', 'GoldFinance'];
/** 投资金条10g: fixed 5,880.00 a bar (20 in stock), its gift box sold out. */
const BAR_10G = 'G10040';
const { liMing: LI_MING } = DEMO_USERS;
/** Not certified. */
const { wangFang: WANG_FANG } = DEMO_USERS;
/**
 * A shallow copy taken when the module loads, before a case changes a switch. afterEach copies it
 * back into the live AppConfig object instead of replacing that object, so modules that imported
 * it see the restored values.
 */
const flags = { ...AppConfig };

let world: World;
let store: ClientStore;

beforeEach(async () => {
  ({ world, store } = await screenWorld({ routes: ROUTES }));
  // The cases start with this switch off; the value-added product case turns it on before it
  // renders the screen.
  AppConfig.isShowGoldFinance = false;
});

// mayGoOn reads the certificate number from the global CurrentUser, so a number left over from one
// case would let an uncertified user store bars in the next.
afterEach(() => {
  NativeWsBridge.stopConnect();
  Object.assign(AppConfig, flags);
  CurrentUser.session_id = '';
  CurrentUser.user_id = '';
  CurrentUser.user_auth_cert_id = '';
});

/** The workflows' outcomes drawn, and what the page draws once a frame has been drawn. */
const settled = () => settledAndDrawn();
const tap = tapAndDrawn;

/** Signed in as the record says: the certificate number comes with the user record. */
const logIn = (user: DemoUser) => {
  signIn(user);
  // A user the server holds no record of gets an empty number, which mayGoOn treats as not
  // certified.
  CurrentUser.user_auth_cert_id = world.socket.server.state.users.get(user.id)?.user_auth_cert_id ?? '';
};
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const shown = () => ({ route: world.stack.shown(), params: world.stack.paramsOf(world.stack.shown()) });

/**
 * The route goes on the stack before the component is rendered, so shown() reports
 * GoldBarDetailInfo until the screen navigates. The payload's title differs from the server's,
 * which lets a case tell the reply from the card.
 */
async function showDetail(goodsId = BAR_10G) {
  world.openScreens('GoldBarDetailInfo');
  await renderScreen(GoldBarDetailInfo, { payload: { goods_id: goodsId, goods_title: 'ignored' } });
  await settled();
}

/** Through 立即购买 into the dialog: the first sku, a pick-up way, confirm. */
async function buyWith(way: 'store' | 'deliver') {
  await tap('goods-detail-buy-touch');
  await tap('buy-dialog-option-0');
  await tap(`buy-dialog-way-${way}`);
  await tap('buy-dialog-confirm-touch');
}

describe('the gold-bar detail', () => {
  // The goldBar family fills goldBarResult and leaves result, its neighbour in the same reducer,
  // without a goods_id. The product types are requested by an effect that runs on the first show,
  // so the pull raises the count of 14103 to 2 and leaves that of 14501 at 1.
  it('asks the gold-bar half of the detail and every value-added product type once; a pull asks the detail only', async () => {
    await showDetail();
    expect(world.socket.sentFor('14103').map((r) => r.body)).toEqual([{ oper_flag: 1, goods_id: BAR_10G }]);
    expect(world.socket.sentFor('14501').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
    expect(store.getState().reducer_code14103.goldBarResult.goods_id).toBe(BAR_10G);
    expect(store.getState().reducer_code14103.result.goods_id).toBe('');
    expect(store.getState().reducer_code14501.goldBarResult).toHaveLength(4);
    expect(screen.getByTestId('goods-detail-title')).toHaveTextContent('投资金条10g');
    expect(refreshing()).toBe(false);

    // Holding the reply keeps the refresh unfinished while the indicator is read. This is the
    // second request on the screen's counter, and only the first goes without an indicator.
    world.socket.hold('14103');
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(refreshing()).toBe(true);
    expect(world.socket.sentFor('14103')).toHaveLength(2);
    expect(world.socket.sentFor('14501')).toHaveLength(1);
  });

  it.each([
    ['an item in stock', BAR_10G, { soldOut: false, buy: true }],
    ['an item sold out', 'G90005', { soldOut: true, buy: false }],
  ])(
    'with %s shows one bottom button, no 兑换, and always the weight note',
    async (_name, goodsId, expected) => {
      await showDetail(goodsId);
      expect({
        soldOut: screen.queryByTestId('goods-detail-sold-out') !== null,
        buy: screen.queryByTestId('goods-detail-buy') !== null,
      }).toEqual(expected);
      expect(screen.queryByTestId('goods-detail-exchange')).toBeNull();
      expect(screen.getByTestId('goods-detail-weight-note')).toBeTruthy();
      if (expected.soldOut) expect(screen.getByTestId('goods-detail-sold-out')).toHaveTextContent('库存不足');
    },
  );

  // The last column is the pick-up way expected in the payload, 2 for storing and 1 for delivery.
  // The uncertified user gets through with 1 because mayGoOn stops nothing but way 2.
  it.each([
    ['a certified user storing', LI_MING, 'store' as const, 2],
    ['a certified user taking delivery', LI_MING, 'deliver' as const, 1],
    ['an uncertified user taking delivery', WANG_FANG, 'deliver' as const, 1],
  ])('lets %s go on to the checkout with the way chosen', async (_name, user, way, direction) => {
    logIn(user);
    await showDetail();
    await buyWith(way);
    // The two undefined entries rule out the initial state values '' and -1: onOK has to pass on
    // what the dialog gave. toEqual does not tell an undefined property from an absent one.
    expect(shown()).toEqual({
      route: 'GoldBarConfirmOrder',
      params: {
        payload: {
          goodInfo: expect.objectContaining({ goods_id: 'G10040S01', unit_price: 5880, number: 1 }),
          goodsID: BAR_10G,
          pickUpWay: direction,
          selectedProductTypeId: undefined,
          selectedProductType: undefined,
        },
      },
    });
  });

  it('stops an uncertified user storing at the real-name alert; 确定 opens Authorization, 取消 only closes', async () => {
    logIn(WANG_FANG);
    await showDetail();
    await buyWith('store');
    // A function, so that each check searches the tree again; an element kept from before a state
    // change would not be a reliable source of the current props.
    const alert = () =>
      screen.UNSAFE_getAllByType(CustomAlert).find((a) => a.props.testID === 'goods-detail-real-name-alert')!;
    expect(alert().props.visible).toBe(true);
    expect(alert().props.alertText).toBe(GoldBarDetailTexts.REAL_NAME);
    expect(shown().route).toBe('GoldBarDetailInfo');
    await act(async () => alert().props.onCancel());
    expect(alert().props.visible).toBe(false);
    expect(shown().route).toBe('GoldBarDetailInfo');

    // The bottom button applies the rule to the way stored from the dialog.
    await tap('goods-detail-buy-touch');
    // onOK stores the choice and way 2 before it applies the real-name rule, so the blocked
    // purchase is remembered. The bottom button therefore reaches the alert at once, without the
    // dialog.
    expect(alert().props.visible).toBe(true);
    NavManager.navable = true;
    await act(async () => alert().props.onSure());
    expect(alert().props.visible).toBe(false);
    expect(shown()).toEqual({
      route: 'Authorization',
      params: { payload: { previousPageName: 'GoldBarDetailInfo' } },
    });
  });

  // The way starts as the stored one, which would stop this user. Closing the dialog passes the
  // delivery choice to onOK with goNow false, so the screen stays put and the later tap goes
  // through with way 1.
  it('after a choice, the bottom button goes on with the stored way as a gold-bar purchase', async () => {
    logIn(WANG_FANG);
    await showDetail();
    await tap('goods-detail-spec');
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-way-deliver');
    await tap('buy-dialog-close');
    expect(shown().route).toBe('GoldBarDetailInfo');
    expect(screen.getByTestId('goods-detail-spec-value')).toHaveTextContent('10g 标准装');
    expect(screen.getByTestId('goods-detail-price')).toHaveTextContent('￥5880.00');
    await tap('goods-detail-buy-touch');
    expect(shown()).toMatchObject({
      route: 'GoldBarConfirmOrder',
      params: {
        payload: { pickUpWay: 1, goodInfo: expect.objectContaining({ buyType: BuyType.BuyGoldBar }) },
      },
    });
  });

  it('with the value-added products on hands the product joined to the checkout, from the dialog and from the bottom button', async () => {
    AppConfig.isShowGoldFinance = true;
    logIn(LI_MING);
    await showDetail();
    await tap('goods-detail-buy-touch');
    await tap('buy-dialog-option-0');
    await tap('buy-dialog-way-store');
    await tap('buy-dialog-store-product');
    await tap('buy-dialog-product-0');
    await tap('buy-dialog-confirm-touch');
    const joined = { pickUpWay: 2, selectedProductTypeId: 'GPT0101', selectedProductType: 1 };
    expect(shown()).toMatchObject({ route: 'GoldBarConfirmOrder', params: { payload: joined } });
    NavManager.navable = true;
    NavManager.goBack();
    // No dialog is used this time: the product id and type must come from the state that onOK set
    // on the first purchase.
    await tap('goods-detail-buy-touch');
    expect(shown()).toMatchObject({ route: 'GoldBarConfirmOrder', params: { payload: joined } });
  });
});
