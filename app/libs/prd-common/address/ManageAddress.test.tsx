/*
 * Runs the address list screen against a fake socket and a fake navigation stack, and checks what
 * the user sees together with what is sent. Before a test a new world is built with one user
 * signed in; `showList` then draws the screen and returns once the first list reply is in. The
 * tests act by pressing test ids, wait for a request count or a settled screen, and then read the
 * request bodies, cards, toasts and top route. The waiting matters: a change goes out as 11121 and
 * the new cards arrive with a second 11122, so reading earlier would see the old list.
 */
import { RefreshControl } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LocalEditStatus } from '../../../globals/GlobalsIndex';
import { NavManager } from '../../../framework/FrameworkIndex';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { press, renderScreen, screenWorld, settled, signIn } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ManageAddress } from './ManageAddress';

/**
 * Assigned anew before each test, so the helpers below read it when they are called instead of
 * keeping a part of it.
 */
let world: World;

// `Main` lies under the list, so a screen that closes itself shows as `Main` and one that stays
// shows as `ManageAddress`.
beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'ManageAddress', 'ModifyAddress'],
    open: ['ManageAddress'],
    user: DEMO_USERS.liMing,
  }));
});

/**
 * Bodies of the change requests alone. List reads go out as 11122, so an empty result here means
 * that nothing was changed, not that nothing was sent.
 */
const sent = () => world.socket.sentFor('11121').map((r) => r.body);
/**
 * The pattern is closed with `$` because the controls share the prefix: `address-card-0` counts,
 * `address-card-0-default` and `address-card-0-edit` do not.
 */
const cards = () => screen.queryAllByTestId(/^address-card-\d+$/);
/**
 * Searches one card's mark. A text query matches the whole string, so 默认地址 does not also find
 * 设为默认地址.
 */
const markOf = (index: number) => within(screen.getByTestId(`address-card-${index}-default`));
/**
 * Reads the property given to the pull-down control, since the indicator itself has no text to
 * look for.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

/** The list as a screen opened with `payload`, once its first reply is in; the header's right side too. */
async function showList(payload: Record<string, unknown> = {}) {
  const shown = await renderScreen(ManageAddress, looseParams('ManageAddress', { payload }));
  // Waits on the store's flag and not on a card, so the helper also works for a user whose list is
  // empty.
  await until(() => !shown.store.getState().reducer_code11122.loading, 'the list');
  await settled();
  // The header button is looked up when called, so a test gets the options as they stand then.
  return { ...shown, headerRight: () => shown.headerOptions.headerRight as (() => ReactElement) | undefined };
}

describe('the address list', () => {
  it('shows a card per address with the one-line address, and marks the default', async () => {
    await showList();
    // Comparing the whole array also proves that opening the screen asks for the list once.
    expect(world.socket.sentFor('11122').map((r) => r.body)).toEqual([
      { oper_flag: 1, user_id: DEMO_USERS.liMing.id, valid_status: 2 },
    ]);
    expect(cards()).toHaveLength(3);
    const second = within(screen.getByTestId('address-card-1'));
    expect(second.getByText('刘洋')).toBeOnTheScreen();
    expect(second.getByText('13987654321')).toBeOnTheScreen();
    expect(second.getByText('广东省深圳市福田区深南大道 6008 号特区报业大厦 18 楼')).toBeOnTheScreen();
    // Turns the three cards into flags, true where the default text is found; here the middle card
    // holds the mark.
    expect([0, 1, 2].map((i) => markOf(i).queryByText('默认地址') !== null)).toEqual([false, true, false]);
    expect(markOf(0).getByText('设为默认地址')).toBeOnTheScreen();
    expect(screen.getByText('没有更多了～')).toBeOnTheScreen();
  });

  it('shows the empty view and no end line for a user without addresses', async () => {
    // Must come before `showList`, because the list is requested for the user signed in when the
    // screen opens.
    signIn(DEMO_USERS.wangFang);
    await showList();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('manage-address-list-empty')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多了～')).toBeNull();
  });

  it('draws the mark by truthiness: a text "1" is marked, a number 0 is not', async () => {
    // The map gives the position of each field in a row: `['1', '甲', '1']` becomes address_id '1',
    // receiver_name '甲' and is_default '1'. The second row has the number 0 in the last place.
    world.socket.reply('11122', {
      map_f_address_info: { address_id: 0, receiver_name: 1, is_default: 2 },
      list_address_info: [
        ['1', '甲', '1'],
        ['2', '乙', 0],
      ],
    });
    const { store } = await showList();
    expect(markOf(0).getByText('默认地址')).toBeOnTheScreen();
    expect(markOf(1).getByText('设为默认地址')).toBeOnTheScreen();
    // The default rule is strict, so neither is the number 1: the first row is the default.
    expect(store.getState().reducer_code11122.defaultAddress).toMatchObject({ receiver_name: '甲' });
  });

  it('a refused refresh ends the indicator and keeps the cards', async () => {
    await showList();
    // Set after the first load, so the refusal meets the refresh and there are cards to keep.
    world.socket.refuse('11122', '系统繁忙');
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Checked before anything is awaited, while the refresh has no answer yet.
    expect(refreshing()).toBe(true);
    // Two requests: the one from opening the screen and the refresh.
    await until(() => world.socket.sentFor('11122').length === 2, 'the refresh');
    await settled();
    expect(refreshing()).toBe(false);
    expect(cards()).toHaveLength(3);
    expect(toastLine(world.toasts)).toContain('info: 系统繁忙');
  });
});

describe('the controls of a card', () => {
  it('marking the default card sends the whole record with is_default 1 again and keeps the list', async () => {
    await showList();
    // Card 1 already is the default, which shows that the tap is sent regardless of the present
    // mark.
    await press('address-card-1-default');
    await until(() => world.socket.sentFor('11122').length === 2, 'the refresh');
    await settled();
    expect(sent()).toHaveLength(1);
    // Compares the listed fields only; the record may carry more, such as the `INDEX_ID` checked
    // next.
    expect(sent()[0]).toMatchObject({
      oper_flag: 3,
      address_id: '20002',
      receiver_name: '刘洋',
      p_area_name: '广东省',
      a_area_id: '440304',
      is_default: 1,
      view_order: 2,
      valid_status: 2,
      settingDefaultAddress: true,
      map_invoke_para: {},
    });
    expect(sent()[0]).toHaveProperty('INDEX_ID');
    // The exact list of toasts: the change shows two, and the refresh that follows adds none.
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', 'success: 修改成功']);
    expect(world.stack.shown()).toBe('ManageAddress');
  });

  it('marking another card makes it the only default after the refresh', async () => {
    await showList();
    await press('address-card-0-default');
    await until(() => world.socket.sentFor('11122').length === 2, 'the refresh');
    await settled();
    // Read after the second list reply, so the marks come from the refreshed records: card 0 has
    // gained the mark and card 1 has lost it.
    expect([0, 1, 2].map((i) => markOf(i).queryByText('默认地址') !== null)).toEqual([true, false, false]);
  });

  // Each row brings its own way to open the form, since 添加 sits in the header, drawn apart from
  // the screen, while 编辑 sits on a card. Adding passes an empty record, editing the card's own
  // one.
  it.each([
    [
      '添加',
      (header: () => ReactElement) => fireEvent.press(render(header()).getByTestId('manage-address-add')),
      { editStatus: LocalEditStatus.ADD, addressItem: {}, enableCallback: false },
    ],
    [
      '编辑',
      () => fireEvent.press(screen.getByTestId('address-card-2-edit')),
      {
        editStatus: LocalEditStatus.MODIFY,
        addressItem: expect.objectContaining({ address_id: '20003', receiver_name: '王芳' }),
        enableCallback: false,
      },
    ],
  ])('%s opens the form with its parameters', async (_name, open, payload) => {
    const { headerRight } = await showList();
    open(headerRight()!);
    expect(world.stack.shown()).toBe('ModifyAddress');
    expect(world.stack.paramsOf('ModifyAddress')).toEqual({ payload });
  });

  it('删除 asks first: 取消 sends nothing, 确定 sends the id alone and the card goes', async () => {
    await showList();
    await press('address-card-0-delete');
    expect(screen.getByText('确定删除该收货地址?')).toBeOnTheScreen();
    await press('manage-address-confirm-cancel');
    expect(screen.queryByText('确定删除该收货地址?')).toBeNull();
    // Checked between the two rounds, so a request sent by 取消 could not be mistaken for the one 确定
    // sends.
    expect(sent()).toEqual([]);

    await press('address-card-0-delete');
    await press('manage-address-confirm-sure');
    expect(screen.queryByText('确定删除该收货地址?')).toBeNull();
    await until(() => world.socket.sentFor('11122').length === 2, 'the refresh');
    await settled();
    // An exact comparison: any further field of the record in the delete request would fail the
    // test.
    expect(sent()).toEqual([{ oper_flag: 2, address_id: '20001', map_invoke_para: {} }]);
    expect(toastLine(world.toasts)).toContain('success: 删除成功');
    expect(cards()).toHaveLength(2);
    expect(world.stack.shown()).toBe('ManageAddress');
  });
});

describe('choosing an address', () => {
  // The columns after the name are: whether a callback is passed, the value of `navable` at the
  // tap, and the route on top afterwards.
  it.each([
    ['with a callback: the record is handed back and the list closes', true, true, 'Main'],
    ['without one: a tap does nothing', false, true, 'ManageAddress'],
    ['within the lock after opening: handed back, but the list stays', true, false, 'ManageAddress'],
  ])('%s', async (_name, withCallback, unlocked, shownAfter) => {
    const handed: any[] = [];
    await showList(withCallback ? { newAddressCallback: (a: unknown) => handed.push(a) } : {});
    // Set after the screen is up, so it governs the tap alone. With false the record is still
    // handed back and only the closing is held off.
    NavManager.navable = unlocked;
    await press('address-card-2');
    expect(handed).toEqual(withCallback ? [expect.objectContaining({ address_id: '20003' })] : []);
    expect(world.stack.shown()).toBe(shownAfter);
    expect(sent()).toEqual([]);
  });

  it('a callback that is not a function is ignored', async () => {
    // The text is truthy, so a check for mere presence would go on to call it and throw.
    await showList({ newAddressCallback: 'yes' });
    await press('address-card-0');
    expect(world.stack.shown()).toBe('ManageAddress');
  });
});
