/*
 * Renders `PersonTab` over the store, socket and navigation stack that `screenWorld` supplies, and
 * drives it with presses and app events. Figures travel from a login event to requests 13036 and
 * 14510, through the replies into the store, and on to the texts the tests read. `beforeEach`
 * replaces the world and the store, while `AppConfig` is one shared object that tests overwrite
 * and `afterEach` puts back. Flags must therefore be set before the tab renders, and scripted
 * replies before the login that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Modal } from 'react-native';
import { AppEventNames, AppEvents } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { RESET_ACTION_TYPE } from '../../../framework/store/ResetGate';
import { renderScreen, screenWorld, settled, signIn, tap } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { AppConfig, BuildSettings, CommonImages, CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import { PersonTab } from './PersonTab';

const { liMing: LI_MING } = DEMO_USERS;

let world: World;
let store: ClientStore;
let openURL: jest.SpyInstance;
/**
 * Shallow copy taken at module load, before a test changes a flag. `afterEach` assigns it back
 * into the same object, because the tab reads that very object; a key missing from this copy would
 * not be undone.
 */
const flags = { ...AppConfig };
/**
 * Targets of the presses below, registered beside `Main` and `Login`.
 */
const OPENED = [
  'Coffers',
  'MyWallet',
  'Withdrawal',
  'Pay',
  'PersonInfo',
  'ChatSessionList',
  'BuyOrder',
  'EntrustOrder',
  'FindGoodsOrder',
  'RecommendQRCodeContainer',
  'Coupons',
  'AccountSecurity',
];

/** The tab drawn (again) over the test's store. */
const showTab = async () => (await renderScreen(PersonTab)).view;

/**
 * The session comes first and the event second: the tab's listener builds its request bodies and
 * reads the avatar address from `CurrentUser` while the event is handled. Emitting first would
 * make it work with the session before this one.
 */
async function logIn(user: DemoUser = LI_MING): Promise<void> {
  signIn(user);
  await act(async () => AppEvents.emit(AppEventNames.onUserLogin));
  await settled();
}

/**
 * Flushes only what the event changes at once. A caller whose event also sends requests has to
 * await `settled` itself, as the avatar test does.
 */
async function emit(name: string, payload?: unknown): Promise<void> {
  await act(async () => AppEvents.emit(name, payload));
}

/**
 * Functions rather than stored nodes, so each assertion queries the tree as it stands at that
 * moment.
 */
const weight = () => screen.getByTestId('person-asset-weight');
const balance = () => screen.getByTestId('person-wallet-sum');
/**
 * Requests of one code sent so far in the test, so counts add up: after two logins with one tab
 * each length is 2.
 */
const fundQueries = () => world.socket.sentFor('13036');
const goldQueries = () => world.socket.sentFor('14510');

/** A press after the navigation lock of the press before it. */
const press = tap;

// `spyOn` hands back a spy that is still in place, so `mockClear` drops the calls of earlier tests
// and `mockResolvedValue` replaces the rejection one test sets.
beforeEach(async () => {
  ({ world, store } = await screenWorld({ routes: ['Main', 'Login', ...OPENED] }));
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  Object.assign(AppConfig, flags);
});

describe('the person tab', () => {
  it('asks for nothing when created and shows zeros before the first login', async () => {
    await showTab();
    await settled();
    // Checked after `settled`, so a request sent slightly late would be caught too.
    expect(world.socket.codes()).toEqual([]);
    expect(screen.getByText('我的')).toBeTruthy();
    expect(weight()).toHaveTextContent('0.000');
    expect(balance()).toHaveTextContent('0.00元');
    expect(screen.getByText('金库黄金总量(克)')).toBeTruthy();
    expect(screen.getByText('钱包余额')).toBeTruthy();
    // The header's right item is the notice badge, its icon alone before any notice is known.
    expect(within(screen.getByTestId('person-header-right')).getByTestId('im-dot-view-icon')).toBeTruthy();
  });

  it('on every login asks the wallet, then the vault, and shows the session user’s figures', async () => {
    await showTab();
    await logIn();
    // Filtered to the two codes, so only their order and number count; other traffic caused by a
    // login does not fail the test.
    expect(world.socket.codes().filter((code) => code === '13036' || code === '14510')).toEqual([
      '13036',
      '14510',
    ]);
    expect(fundQueries()[0].body).toMatchObject({
      oper_flag: 1,
      user_id: CurrentUser.user_id,
      product_id: '03',
      currency_id: '11',
      currency_type: 1,
    });
    expect(goldQueries()[0].body).toMatchObject({ oper_flag: 1, noble_metal_variety: 1 });
    expect(weight()).toHaveTextContent('12.345');
    expect(balance()).toHaveTextContent('25368.50元');

    // The same user logging in again repeats both requests: figures already in the store do not
    // stop a reload.
    await logIn();
    expect([fundQueries().length, goldQueries().length]).toEqual([2, 2]);
  });

  it('the eye masks the weight only, and does not open the vault', async () => {
    await showTab();
    await logIn();
    const eyeIcon = () => screen.getByTestId('person-asset-eye-icon').props.source;
    expect(eyeIcon()).toBe(CommonImages.icon_open_eyes);

    await press('person-asset-eye');
    expect(weight()).toHaveTextContent('******');
    expect(eyeIcon()).toBe(CommonImages.icon_close_eyes);
    expect(balance()).toHaveTextContent('25368.50元');
    // Still only `Main`: the press on the eye did not reach the card around it, which would have
    // opened `Coffers`.
    expect(world.stack.stack()).toEqual(['Main']);

    await press('person-asset-eye');
    expect(weight()).toHaveTextContent('12.345');
    expect(eyeIcon()).toBe(CommonImages.icon_open_eyes);
  });

  it('keeps the last weight while a vault request is on its way, then shows the answer', async () => {
    await showTab();
    await logIn();
    // Holds back the vault answer of the second login only; the wallet request is answered as
    // usual. The weight checked next is thus the one left by the first login.
    world.socket.hold('14510');
    await logIn();
    expect(weight()).toHaveTextContent('12.345');
    expect(balance()).toHaveTextContent('25368.50元');
    // The late answer differs from the first weight, so 30.5 shown as 30.500 can only come from
    // it.
    world.socket.release(0, { curr_weight: 30.5, curr_can_use: 30.5, curr_entr_weight: 0 });
    await settled();
    expect(weight()).toHaveTextContent('30.500');
  });

  it('after a logout, which resets the store, shows zeros again', async () => {
    await showTab();
    await logIn();
    // Dispatches the reset directly while the tab stays mounted, so the zeros come from the
    // emptied slices and not from a newly made tab.
    await act(async () => void store.dispatch({ type: RESET_ACTION_TYPE, payload: {} }));
    expect(weight()).toHaveTextContent('0.000');
    expect(balance()).toHaveTextContent('0.00元');
  });

  // Columns are the name, the raw gold and sum, then the two expected texts. In the ties row 2.675
  // is stored in binary slightly below its decimal value, so a plain `toFixed(2)` would give 2.67
  // where 2.68 is expected. `Number` would read '1e3' as 1000 and '0x10' as 16, yet both must show
  // as zero.
  it.each([
    ['a text that is no number', 'abc', 'abc', '0.000', '0.00元'],
    ['NaN', Number.NaN, Number.NaN, '0.000', '0.00元'],
    ['a missing figure', undefined, undefined, '0.000', '0.00元'],
    ['decimal texts', '7.1', '12', '7.100', '12.00元'],
    ['ties, rounded half-up as the server does', '2.0005', 2.675, '2.001', '2.68元'],
    ['texts with more than a decimal in them', '1e3', '0x10', '0.000', '0.00元'],
  ])('shows %s as a readable figure', async (_name, gold, sum, shownGold, shownSum) => {
    // The figure under test sits in the first cell of the list's first row, while the map's `sum`
    // stays 0. Rows expecting a non-zero balance, such as 12.00, would fail if the tab showed the
    // map's value.
    world.socket.reply('14510', { curr_weight: gold }).reply('13036', {
      map_f_user_asset_info: { sum: 0 },
      list_user_asset_info: [[sum]],
    });
    await showTab();
    await logIn();
    expect(weight()).toHaveTextContent(shownGold);
    expect(balance()).toHaveTextContent(shownSum);
  });

  // The card and the wallet row navigate with `{}`, the header and the entries with `undefined`,
  // and `toEqual` tells the two apart. `EntrustOrder` is pressed in the value-added test, where
  // its flag is on.
  it.each([
    ['person-asset-card', 'Coffers', {}],
    ['person-wallet-balance', 'MyWallet', {}],
    ['person-wallet-withdrawal', 'Withdrawal', {}],
    ['person-wallet-pay', 'Pay', {}],
    ['person-header-left', 'PersonInfo', undefined],
    ['person-header-right', 'ChatSessionList', undefined],
    ['person-entry-BuyOrder-touch', 'BuyOrder', undefined],
    ['person-entry-FindGoodsOrder-touch', 'FindGoodsOrder', undefined],
    ['person-entry-RecommendQRCodeContainer-touch', 'RecommendQRCodeContainer', undefined],
    ['person-entry-Coupons-touch', 'Coupons', undefined],
    ['person-entry-AccountSecurity-touch', 'AccountSecurity', undefined],
  ])('%s opens %s with a session, and Login without one', async (testID, route, params) => {
    await showTab();
    await press(testID);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);

    await logIn();
    await press(testID);
    // Reads the top of the stack only, so the check does not depend on what lies beneath after the
    // detour to `Login`.
    expect(world.stack.shown()).toBe(route);
    expect(world.stack.paramsOf(route)).toEqual(params);
  });

  it('lists the entries in order with their titles; the last has no underline', async () => {
    await showTab();
    // The pattern would also match "委托订单", so the exact list proves that entry absent under the
    // default flags as well as fixing the order.
    expect(screen.getAllByText(/订单|好友|优惠券|设置/).map((node) => node.props.children)).toEqual([
      '购买订单',
      '找货订单',
      '邀请好友',
      '优惠券',
      '设置',
    ]);
    // The underline depends on the position among the entries left after filtering, so the last
    // one drawn goes without it whichever flags are set.
    expect(screen.queryByTestId('person-entry-AccountSecurity-line')).toBeNull();
    expect(screen.getByTestId('person-entry-Coupons-line')).toBeTruthy();
  });

  it('with value-added on: the entrust line on the card and "委托订单", dotted once a lease awaits signature', async () => {
    // Set before rendering: the tab reads the flag while it draws, and changing a plain object
    // causes no new render.
    AppConfig.isShowGoldFinance = true;
    world.socket.reply('14510', { curr_weight: 200, curr_can_use: 150, curr_entr_weight: 50 });
    await showTab();
    await logIn();
    expect(screen.getByTestId('person-asset-entrust')).toHaveTextContent('委托中黄金(克):50.000g');
    expect(screen.getByText('委托订单')).toBeTruthy();
    // A login alone brings no dot, even with 50 grams entrusted; only the `onSignContract` event
    // below does.
    expect(screen.queryByTestId('person-entry-EntrustOrder-dot')).toBeNull();

    await emit(AppEventNames.onSignContract);
    expect(screen.getByTestId('person-entry-EntrustOrder-dot')).toBeTruthy();
    // Never cleared while the tab lives, not even by the next login.
    await logIn();
    expect(screen.getByTestId('person-entry-EntrustOrder-dot')).toBeTruthy();

    await press('person-entry-EntrustOrder-touch');
    expect(world.stack.shown()).toBe('EntrustOrder');
  });

  // Each row sets only the flags it names and leaves the rest at their defaults: the first expects
  // invitations on by default, the second expects value-added off.
  it.each([
    ['value-added off', { isShowGoldFinance: false }, false, true],
    ['invitations off', { isShowInviteFriends: false }, false, false],
    ['both on', { isShowGoldFinance: true, isShowInviteFriends: true }, true, true],
  ])('with %s: entrust line and entry, invite entry as set', async (_name, set, entrust, invite) => {
    Object.assign(AppConfig, set);
    await showTab();
    expect(screen.queryByTestId('person-asset-entrust') !== null).toBe(entrust);
    expect(screen.queryByText('委托订单') !== null).toBe(entrust);
    expect(screen.queryByText('邀请好友') !== null).toBe(invite);
  });

  it('the avatar: the user’s picture after a login, the new one on a change, the default for an empty address', async () => {
    const avatar = () => screen.getByTestId('person-avatar').props.source;
    await showTab();
    // The avatar opens the personal information: a screen reader names it so.
    expect(screen.getByTestId('person-header-left').props.accessibilityLabel).toBe('个人信息');
    expect(screen.getByTestId('person-header-left').props.accessibilityRole).toBe('button');
    expect(avatar()).toBe(CommonImages.avatar_man);
    // The steps of `logIn` taken apart, because the picture address has to be in `CurrentUser`
    // after the sign-in and before the event that makes the tab read it.
    signIn(LI_MING);
    CurrentUser.user_head_url = 'http://img.test/me.png';
    await emit(AppEventNames.onUserLogin);
    expect(avatar()).toEqual({ uri: 'http://img.test/me.png' });

    await emit(AppEventNames.UserAvatarModify, 'http://img.test/new.png');
    expect(avatar()).toEqual({ uri: 'http://img.test/new.png' });
    await emit(AppEventNames.UserAvatarModify, '');
    expect(avatar()).toBe(CommonImages.avatar_man);
    // The login event also sent the two requests; waiting here keeps their answers from updating
    // the tab after the test has ended.
    await settled();
  });

  it('asks before dialling the customer-service line; "确定" dials "tel:" and the number', async () => {
    await showTab();
    const phone = BuildSettings.customerServicePhone;
    expect(screen.getByText(`客服电话 ：${phone}`)).toBeTruthy();
    // Uses a query that returns null, since a closed dialog is one of the expected answers.
    const asking = () => screen.queryByTestId('person-service-alert-text') !== null;

    await press('person-service-phone');
    expect(asking()).toBe(true);
    expect(screen.getByTestId('person-service-alert-text')).toHaveTextContent('您要拨打客服电话吗?');
    expect(screen.getByTestId('person-service-alert-cancel')).toHaveTextContent('取消');
    await press('person-service-alert-cancel');
    expect(asking()).toBe(false);

    await press('person-service-phone');
    // The system back key.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(asking()).toBe(false);
    // Stands after both ways of dismissing, the cancel button and the back key, and before the
    // confirmed call.
    expect(openURL).not.toHaveBeenCalled();

    await press('person-service-phone');
    expect(screen.getByTestId('person-service-alert-sure')).toHaveTextContent('确定');
    await press('person-service-alert-sure');
    expect(asking()).toBe(false);
    // Compares the whole call list, so exactly one dial in the test is proved along with its
    // address.
    expect(openURL.mock.calls).toEqual([[`tel:${phone}`]]);
  });

  it('a dialler that refuses the address does not break the tab', async () => {
    // The rejection arrives after the press handler has returned, hence the `settled` below before
    // the tab is checked again.
    openURL.mockRejectedValue(new Error('no dialler'));
    await showTab();
    await press('person-service-phone');
    await press('person-service-alert-sure');
    await settled();
    expect(screen.getByText('我的')).toBeTruthy();
  });

  // Both rows set the same date, so it is `isDebug` alone that decides whether the row is drawn.
  it.each([
    [true, '2027-01-01 10:00', true],
    [false, '2027-01-01 10:00', false],
  ])('debug %s: the release-time row shows: %s', async (isDebug, debugDate, shown) => {
    Object.assign(AppConfig, { isDebug, debugDate });
    await showTab();
    expect(screen.queryByText('当前测试版本发布时间') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('person-debug-value')).toHaveTextContent(debugDate);
  });
});

describe('two person tabs (a reset to the shell makes a new one)', () => {
  it('closing one leaves the other listening: it still reloads on the next login and hears the other events', async () => {
    AppConfig.isShowGoldFinance = true;
    // Both tabs are mounted at once over one store: they share the figures, but each has its own
    // listeners, avatar, mask and dot.
    const first = await showTab();
    const second = await showTab();
    await logIn();
    // One login, two listeners: each tab sends its own pair, which gives 2 and 2.
    expect([fundQueries().length, goldQueries().length]).toEqual([2, 2]);

    first.unmount();
    // Empties the shared slices, so the figures seen after the next login must come from new
    // requests and not from the first load.
    await act(async () => void store.dispatch({ type: RESET_ACTION_TYPE, payload: {} }));
    expect(second.getByTestId('person-asset-weight')).toHaveTextContent('0.000');
    await logIn();
    // Up by one each, from 2 to 3: the closed tab no longer answers the login, and the open one
    // does.
    expect([fundQueries().length, goldQueries().length]).toEqual([3, 3]);
    expect(second.getByTestId('person-asset-weight')).toHaveTextContent('12.345');
    expect(second.getByTestId('person-wallet-sum')).toHaveTextContent('25368.50元');

    await emit(AppEventNames.onSignContract);
    expect(second.getByTestId('person-entry-EntrustOrder-dot')).toBeTruthy();
    await emit(AppEventNames.UserAvatarModify, 'http://img.test/new.png');
    expect(second.getByTestId('person-avatar').props.source).toEqual({ uri: 'http://img.test/new.png' });

    second.unmount();
    await logIn();
    // Still 3 and 3 after another login, so closing the second tab removed the last listener that
    // asks for these figures.
    expect([fundQueries().length, goldQueries().length]).toEqual([3, 3]);
  });

  it('a new tab starts with the weight shown and no dot, and keeps the figures the store holds', async () => {
    AppConfig.isShowGoldFinance = true;
    const old = await showTab();
    await logIn();
    // Moves the old tab's own state away from its starting values, the weight masked here and the
    // dot set next, so a new tab that inherited either would be noticed.
    await act(async () => fireEvent.press(old.getByTestId('person-asset-eye')));
    await emit(AppEventNames.onSignContract);
    old.unmount();

    await showTab();
    // No login follows the second render, so both figures come from the store; digits in place of
    // the mask show that the eye starts open again.
    expect(weight()).toHaveTextContent('12.345');
    expect(balance()).toHaveTextContent('25368.50元');
    expect(screen.queryByTestId('person-entry-EntrustOrder-dot')).toBeNull();
  });
});
