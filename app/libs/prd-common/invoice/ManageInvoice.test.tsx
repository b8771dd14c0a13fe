/*
 * Runs the invoice-title list and its two transactions, 14022 for reading and 14021 for changes,
 * against a fake socket. The first three groups render the screen and press its controls. The last
 * one dispatches straight to the store with the form on top of the stack, since it checks
 * requests, toasts and steps back and not cards. Requests, toasts and the screen stack are all
 * read from `world`, so a test first waits for a request count or the loading flag and then lets
 * the replies settle.
 */
import { RefreshControl } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LocalEditStatus } from '../../../globals/GlobalsIndex';
import { NavManager } from '../../../framework/FrameworkIndex';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { ToastStore } from '../../../framework/toast/ToastStore';
import { press, renderScreen, screenWorld, settled, signIn } from '../../../framework/testing/renderScreen';
import { settle, until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ManageInvoice } from './ManageInvoice';
import { Req140210 } from './Req140210';
import { invoiceListBody } from './Req140220';
import { Actions_14021 } from './Transaction14021';
import { Actions_14022 } from './Transaction14022';

/**
 * Both are replaced before each test, so request counts, toasts and the stack start afresh.
 */
let world: World;
let store: ClientStore;

// The list lies on top of `Main`, so closing it shows up as `Main`.
beforeEach(async () => {
  ({ world, store } = await screenWorld({
    routes: ['Main', 'ManageInvoice', 'ModifyInvoice'],
    open: ['ManageInvoice'],
    user: DEMO_USERS.liMing,
  }));
});

/**
 * The bodies of the change requests, in sending order.
 */
const sent = () => world.socket.sentFor('14021').map((r) => r.body);
/**
 * The `$` after the digits keeps out inner ids such as `invoice-card-0-default`. The `queryAll`
 * form gives an empty array when there are no cards, where `getAll` would throw.
 */
const cards = () => screen.queryAllByTestId(/^invoice-card-\d+$/);
/**
 * Limited to one card, since the same wording can stand on several.
 */
const markOf = (index: number) => within(screen.getByTestId(`invoice-card-${index}-default`));
/**
 * Counts every list request since the world was built. `showList` causes the first, so the refresh
 * after a change brings it to 2.
 */
const refreshes = () => world.socket.sentFor('14022').length;

/**
 * Resolves once the first list reply is in the slice and the screen has settled. `headerRight` is
 * a function around a function: the first call reads the option the screen has set, the second
 * builds the element, which the test has to render by itself.
 */
async function showList(payload: Record<string, unknown> = { name: '单位发票管理' }) {
  const shown = await renderScreen(ManageInvoice, looseParams('ManageInvoice', { payload }));
  await until(() => !shown.store.getState().reducer_code14022.loading, 'the list');
  await settled();
  return { ...shown, headerRight: () => shown.headerOptions.headerRight as () => ReactElement };
}

describe('the invoice-title list', () => {
  it('asks with oper_flag 2 and the owner only, and shows the titles with the default marked', async () => {
    const { store } = await showList();
    // Compares the whole array, so a second request or an additional field in the body would fail
    // it.
    expect(world.socket.sentFor('14022').map((r) => r.body)).toEqual([
      { oper_flag: 2, owner_user_id: DEMO_USERS.liMing.id },
    ]);
    expect(cards()).toHaveLength(2);
    const first = within(screen.getByTestId('invoice-card-0'));
    expect(first.getByText('深圳市金禾珠宝有限公司')).toBeOnTheScreen();
    expect(first.getByText('91440300MA5DC7QX2K')).toBeOnTheScreen();
    expect(markOf(0).getByText('默认发票')).toBeOnTheScreen();
    expect(markOf(1).getByText('设为默认发票')).toBeOnTheScreen();
    expect(store.getState().reducer_code14022.defaultInvoiceInfo).toMatchObject({
      company_invoice_id: '50001',
    });
  });

  it('is empty with no default for a user without titles', async () => {
    // Replaces the user of `beforeEach` before the screen renders, so the first list request is
    // already made for the new one.
    signIn(DEMO_USERS.wangFang);
    const { store } = await showList();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('manage-invoice-list-empty')).toBeOnTheScreen();
    expect(store.getState().reducer_code14022).toMatchObject({ result: [], defaultInvoiceInfo: null });
  });

  it('without a title numbered 1 the first is the default, while its card offers 设为默认发票', async () => {
    // The map gives each field its position in a row: ['1', '甲', '1'] reads as id '1', name 甲 and
    // `is_default` as the text '1', while 乙 carries the number 0. 甲 is expected as the slice's
    // default and as the marked card.
    world.socket.reply('14022', {
      map_f_shp_company_invoice_info: { company_invoice_id: 0, company_name: 1, is_default: 2 },
      list_shp_company_invoice_info: [
        ['1', '甲', '1'],
        ['2', '乙', 0],
      ],
    });
    const { store } = await showList();
    expect(store.getState().reducer_code14022.defaultInvoiceInfo).toMatchObject({ company_name: '甲' });
    expect(markOf(0).getByText('默认发票')).toBeOnTheScreen();
    expect(markOf(1).getByText('设为默认发票')).toBeOnTheScreen();
  });

  it('a refused refresh ends the indicator and keeps the titles', async () => {
    await showList();
    // Set after the first load, so only the refresh is refused and there are titles to keep.
    world.socket.refuse('14022', '系统繁忙');
    // Fires the control's handler directly, as no pull gesture exists in the test renderer.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await until(() => refreshes() === 2, 'the refresh');
    await settled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(cards()).toHaveLength(2);
  });
});

describe('the controls of a title card', () => {
  it('marking the default title sends the record again with is_default 1 and keeps the list', async () => {
    await showList();
    // This card already is the default; pressing its mark still sends a change.
    await press('invoice-card-0-default');
    await until(() => refreshes() === 2, 'the refresh');
    // The whole record travels with the mark, name and tax number included, not just its id.
    expect(sent()[0]).toMatchObject({
      oper_flag: 3,
      company_invoice_id: '50001',
      company_name: '深圳市金禾珠宝有限公司',
      company_tax_id: '91440300MA5DC7QX2K',
      owner_user_id: DEMO_USERS.liMing.id,
      is_default: 1,
      valid_status: 2,
      settingDefaultInvoice: true,
    });
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', 'success: 修改成功']);
    // Saving from the form goes back one screen. Marking happens on the list itself, so a step
    // back here would wrongly close it and show `Main`.
    expect(world.stack.shown()).toBe('ManageInvoice');
  });

  it('marking the other title makes it the only default', async () => {
    await showList();
    await press('invoice-card-1-default');
    await until(() => refreshes() === 2, 'the refresh');
    // The count rises when the request leaves, before its reply; this wait lets the new marks
    // reach the cards.
    await settled();
    expect(markOf(0).getByText('设为默认发票')).toBeOnTheScreen();
    expect(markOf(1).getByText('默认发票')).toBeOnTheScreen();
  });

  // Each case gives a way to open the form and the exact payload expected. Adding passes an empty
  // `invoiceItem`, editing the record of the pressed card.
  it.each([
    [
      '添加',
      (header: () => ReactElement) => fireEvent.press(render(header()).getByTestId('manage-invoice-add')),
      { editStatus: LocalEditStatus.ADD, invoiceItem: {}, name: '添加单位发票抬头' },
    ],
    [
      '编辑',
      () => fireEvent.press(screen.getByTestId('invoice-card-1-edit')),
      {
        editStatus: LocalEditStatus.MODIFY,
        invoiceItem: expect.objectContaining({ company_invoice_id: '50002' }),
        name: '单位发票抬头修改',
      },
    ],
  ])('%s opens the form with its title and parameters', async (_name, open, payload) => {
    // Both openers receive the header builder, but only the adding one uses it; the editing one
    // presses a button on the card.
    const { headerRight } = await showList();
    open(headerRight());
    expect(world.stack.shown()).toBe('ModifyInvoice');
    expect(world.stack.paramsOf('ModifyInvoice')).toEqual({ payload });
  });

  it('删除 asks "确定取消该发票?": 取消 sends nothing, 确定 sends the id and the card goes', async () => {
    await showList();
    await press('invoice-card-1-delete');
    expect(screen.getByText('确定取消该发票?')).toBeOnTheScreen();
    await press('manage-invoice-confirm-cancel');
    expect(screen.queryByText('确定取消该发票?')).toBeNull();
    // Cancelling must close the question without a request, so the single deletion found at the
    // end can only come from the second round.
    expect(sent()).toEqual([]);

    await press('invoice-card-1-delete');
    await press('manage-invoice-confirm-sure');
    await until(() => refreshes() === 2, 'the refresh');
    await settled();
    // `oper_flag` 2 deletes in 14021 but reads in 14022; the number has its meaning only within
    // its transaction.
    expect(sent()).toEqual([{ oper_flag: 2, company_invoice_id: '50002' }]);
    expect(toastLine(world.toasts)).toContain('success: 删除成功');
    expect(cards()).toHaveLength(1);
    expect(world.stack.shown()).toBe('ManageInvoice');
  });
});

describe('choosing a title', () => {
  // The columns are whether a callback is passed, whether navigation is unlocked, and the screen
  // shown afterwards. The second case is unlocked, so the list staying open there is due to the
  // absent callback and not to the lock.
  it.each([
    ['with a callback: the record is handed back and the list closes', true, true, 'Main'],
    ['without one: a tap does nothing', false, true, 'ManageInvoice'],
    ['within the lock after opening: handed back, but the list stays', true, false, 'ManageInvoice'],
  ])('%s', async (_name, withCallback, unlocked, shownAfter) => {
    const handed: any[] = [];
    await showList({
      name: '选择单位发票',
      ...(withCallback ? { newInvoiceCallback: (t: unknown) => handed.push(t) } : {}),
    });
    // Sets the lock by hand instead of waiting for it to run out. With false the step back is held
    // off while the callback still runs, so the record is handed over and the list stays.
    NavManager.navable = unlocked;
    await press('invoice-card-1');
    expect(handed).toEqual(
      withCallback
        ? [
            expect.objectContaining({
              company_name: '杭州西子贸易有限公司',
              company_tax_id: '330106743456789',
            }),
          ]
        : [],
    );
    expect(world.stack.shown()).toBe(shownAfter);
  });
});

describe('a title change', () => {
  // Puts the form above the list, so a step back is seen as `ManageInvoice` and its absence as
  // `ModifyInvoice`.
  beforeEach(() => {
    world.openScreens('ModifyInvoice');
  });

  // Fields not named keep the defaults of `Req140210`; `over` is applied last and wins over the
  // values here.
  const title = (over: Record<string, unknown>) =>
    Object.assign(new Req140210(), {
      company_name: '宁波港城物产有限公司',
      company_tax_id: '91330201MA2AH1234X',
      owner_user_id: DEMO_USERS.liMing.id,
      is_default: 0,
      ...over,
    });

  // Compares with the count before the dispatch, so it also works after earlier changes. `settle`
  // then leaves time for the reply, the toast, the refresh and any step back.
  async function change(body: object, callback?: (value: unknown) => void) {
    const before = sent().length;
    store.dispatch(Actions_14021.info_request(body, callback ? { callback } : undefined));
    await until(() => sent().length > before, 'the change');
    await settle();
  }

  // The last column lists what the callback received: only the deletion calls it, with `true`, and
  // leaves the step back undone. The last two rows share `oper_flag` 3 and the toast but differ in
  // `is_default` and `settingDefaultInvoice`; the plain modification goes back, the marking does
  // not.
  it.each([
    ['an add', '新增成功', 'ManageInvoice', title({ oper_flag: 1 }), []],
    ['a delete', '删除成功', 'ModifyInvoice', title({ oper_flag: 2, company_invoice_id: '50002' }), [true]],
    ['a modification', '修改成功', 'ManageInvoice', title({ oper_flag: 3, company_invoice_id: '50002' }), []],
    [
      'marking the default',
      '修改成功',
      'ModifyInvoice',
      title({ oper_flag: 3, company_invoice_id: '50002', is_default: 1, settingDefaultInvoice: true }),
      [],
    ],
  ])('%s refreshes the list, says %s and leaves %s shown', async (_name, toast, shown, body, called) => {
    const calls: unknown[] = [];
    await change(body, (value) => calls.push(value));
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', `success: ${toast}`]);
    expect(world.socket.sentFor('14022').map((r) => r.body)).toEqual([
      { oper_flag: 2, owner_user_id: DEMO_USERS.liMing.id },
    ]);
    expect(world.stack.shown()).toBe(shown);
    expect(calls).toEqual(called);
  });

  it('a change that fails inside the transport, which shows no toast then, still takes 操作中 away', async () => {
    // Keeps the warnings of this deliberate failure out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    world.socket.answer('14021', Answer.exception());
    await change(title({ oper_flag: 1 }));
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中']);
    // The toast line is a history and still lists the loading entry, so only the current toast can
    // show that it was taken away.
    expect(ToastStore.getCurrent()).toBeNull();
    expect(world.stack.shown()).toBe('ModifyInvoice');
  });

  it('a refused change refreshes nothing and stays', async () => {
    world.socket.refuse('14021', '请输入正确的纳税人识别码');
    await change(title({ oper_flag: 1 }));
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', 'info: 请输入正确的纳税人识别码']);
    // The refresh belongs to a successful change only; a refusal gives its own message and leaves
    // the form open for correction.
    expect(world.socket.sentFor('14022')).toHaveLength(0);
    expect(world.stack.shown()).toBe('ModifyInvoice');
  });

  it('drops the earlier of two changes: one toast, one refresh', async () => {
    // Holds the replies back so that both changes are under way at once.
    world.socket.hold('14021');
    store.dispatch(Actions_14021.info_request(title({ oper_flag: 1, company_name: '甲' })));
    store.dispatch(Actions_14021.info_request(title({ oper_flag: 1, company_name: '乙' })));
    await until(() => world.socket.pending.length === 2, 'both changes');
    // A released entry leaves `pending`, so the second call with index 0 answers the later change.
    // Both replies arrive, yet only one may have an effect.
    world.socket.release(0, {});
    world.socket.release(0, {});
    await settle();
    expect(toastLine(world.toasts).filter((t) => t.startsWith('success'))).toEqual(['success: 新增成功']);
    expect(world.socket.sentFor('14022')).toHaveLength(1);
  });

  it('a list request keeps the titles until its reply, and only the latest reply counts', async () => {
    store.dispatch(Actions_14022.list_request(invoiceListBody()));
    await until(() => !store.getState().reducer_code14022.loading, 'the list');
    // Set after the first load, so the slice already holds titles while the next two requests
    // wait.
    world.socket.hold('14022');
    store.dispatch(Actions_14022.list_request(invoiceListBody()));
    store.dispatch(Actions_14022.list_request(invoiceListBody()));
    // Read right after the dispatches, before either reply: the default still comes from the first
    // load.
    expect(store.getState().reducer_code14022).toMatchObject({
      loading: true,
      defaultInvoiceInfo: { company_invoice_id: '50001' },
    });
    await until(() => world.socket.pending.length === 2, 'both requests');
    // The newer request is answered first and the older one last. If replies were simply taken as
    // they come, 旧 would overwrite 新.
    world.socket.release(1, {
      map_f_shp_company_invoice_info: { company_name: 0 },
      list_shp_company_invoice_info: [['新']],
    });
    world.socket.release(0, {
      map_f_shp_company_invoice_info: { company_name: 0 },
      list_shp_company_invoice_info: [['旧']],
    });
    await until(() => !store.getState().reducer_code14022.loading, 'the reply');
    // The flag already falls with the newer reply; this wait gives the older one the chance to do
    // harm before the check.
    await settle();
    expect(store.getState().reducer_code14022.result.map((t: any) => t.company_name)).toEqual(['新']);
  });
});
