/*
 * Drives the address list, address change and area transactions through a client store against a
 * fake socket. Each test starts with a new world and store, a logged-in user and `ModifyAddress`
 * opened after `ManageAddress`, so a form that closes shows up as a change of route. A test sets
 * up any fault or held reply on the socket, dispatches an action, waits for the slice or the sent
 * requests to move, and then reads rows, toasts, callbacks and the route.
 */
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { NavManager } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { ToastStore } from '../../../framework/toast/ToastStore';
import { settle, until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { addressBook } from '../../../../testserver/fixtures/addresses';
import { Req101230 } from './Req101230';
import { Req111210 } from './Req111210';
import { addressListBody } from './Req111220';
import { Actions_10123 } from './Transaction10123';
import { Actions_11121 } from './Transaction11121';
import { Actions_11122 } from './Transaction11122';
import { NANSHAN_ADDRESS } from '../../../../testserver/testing/addressFields';

let world: World;
let store: ClientStore;

/**
 * Copies the session's fields onto the shared `CurrentUser`. The request bodies take `user_id`
 * from it when they are built, so a test that changes the user must do so before it builds a body.
 */
function logIn(userId = '1000000001') {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

const slice = () => store.getState().reducer_code11122;
const names = () => slice().result.map((r) => r.receiver_name);

/**
 * The wait works because the dispatch sets `loading` at once, as the first list test asserts;
 * otherwise it could end immediately on the old rows.
 */
async function list() {
  store.dispatch(Actions_11122.list_request(addressListBody()));
  await until(() => !slice().loading, 'the list');
}

/** A valid new address of 广东省深圳市南山区, with the fields a case changes. */
const newAddress = (over: Record<string, unknown> = {}) =>
  Object.assign(new Req111210(), {
    oper_flag: 1,
    user_id: CurrentUser.user_id,
    ...NANSHAN_ADDRESS,
    enableCallback: true,
    ...over,
  });

/**
 * Counts the changes already sent, so the wait is for this one even when the test sent others
 * before. The callback travels beside the body, as the action's second argument. The final settle
 * lets the reply be handled.
 */
async function change(body: object, callback?: (saved: any) => void) {
  const before = world.socket.sentFor('11121').length;
  store.dispatch(Actions_11121.info_request(body, callback ? { callback } : undefined));
  await until(() => world.socket.sentFor('11121').length > before, 'the change');
  await settle();
}

// Declared before the `beforeEach` below, which needs `world`: Jest runs the hooks of one scope in
// the order they are declared.
storeWorldEachTest((fresh) => ({ world, store } = fresh), {
  routes: ['Main', 'ManageAddress', 'ModifyAddress'],
});
beforeEach(() => {
  world.openScreens('ManageAddress', 'ModifyAddress');
  // A flag on the shared `NavManager`, set for each test so that no value is carried over from the
  // one before.
  NavManager.navable = true;
  logIn();
});

describe('the address list', () => {
  it('keeps the rows and the default worked out from the reply, and a request keeps both', async () => {
    await list();
    expect(names()).toEqual(['陈静', '刘洋', '王芳']);
    // The default is the second of the three rows, so it is found by its mark and not by its
    // position.
    expect(slice().defaultAddress).toMatchObject({ receiver_name: '刘洋', address_id: '20002' });
    expect(world.socket.sentFor('11122')[0].body).toEqual({
      oper_flag: 1,
      user_id: '1000000001',
      valid_status: 2,
    });

    // With the reply held back, the state can be looked at while the request is still under way.
    world.socket.hold('11122');
    store.dispatch(Actions_11122.list_request(addressListBody()));
    expect(slice()).toMatchObject({ loading: true, defaultAddress: { receiver_name: '刘洋' } });
    expect(names()).toHaveLength(3);
  });

  it('is empty with no default for a user without addresses', async () => {
    logIn('1000000002');
    await list();
    expect(slice()).toMatchObject({ loading: false, result: [], defaultAddress: null });
  });

  it.each([
    ['a refusal', () => world.socket.refuse('11122', '系统繁忙')],
    ['a lost connection', () => world.socket.disconnect('11122')],
  ])('after %s ends the refresh indicator and keeps the rows and the default', async (_name, fail) => {
    // Loads the rows before the fault is set, so that there is something for the failed request to
    // keep.
    await list();
    fail();
    store.dispatch(Actions_11122.list_request(addressListBody()));
    await until(() => !slice().loading, 'the failure');
    expect(names()).toEqual(['陈静', '刘洋', '王芳']);
    expect(slice().defaultAddress).toMatchObject({ receiver_name: '刘洋' });
  });

  it('takes only the latest of two requests', async () => {
    world.socket.hold('11122');
    store.dispatch(Actions_11122.list_request(addressListBody()));
    store.dispatch(Actions_11122.list_request(addressListBody()));
    await until(() => world.socket.pending.length === 2, 'both requests');
    // Answers the newer request first. The map gives each field its column, so the row ['新']
    // decodes to `receiver_name` 新.
    world.socket.release(1, {
      map_f_address_info: { receiver_name: 0, is_default: 1 },
      list_address_info: [['新']],
    });
    // The older request, still at index 0, is answered last. If its reply were taken, the names
    // would end as ['旧'].
    world.socket.release(0, { map_f_address_info: { receiver_name: 0 }, list_address_info: [['旧']] });
    await until(() => !slice().loading, 'the reply');
    await settle();
    expect(names()).toEqual(['新']);
  });
});

describe('an address change', () => {
  it('adds: the list is asked again before the callback, which gets the body sent with the server id', async () => {
    // Leaves three rows and `loading` false, so a fourth row and a true `loading` inside the
    // callback can only come from the refresh that the change itself asks for.
    await list();
    const handed: any[] = [];
    let loadingAtCallback: boolean | undefined;
    await change(newAddress(), (saved) => {
      loadingAtCallback = slice().loading;
      handed.push(saved);
    });
    await until(() => names().length === 4, 'the refreshed list');
    // The expected id is read from the server's own address book, whose last entry is the address
    // just added.
    const id = addressBook(world.socket.server.state.users.get('1000000001')!).at(-1)!.address_id;
    expect(handed).toHaveLength(1);
    expect(handed[0]).toMatchObject({
      address_id: id,
      receiver_name: '赵敏',
      p_area_name: '广东省',
      a_area_id: '440305',
    });
    expect(handed[0].address_id).not.toBe('1001');
    expect(loadingAtCallback).toBe(true);
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', 'success: 新增成功']);
    expect(world.stack.shown()).toBe('ManageAddress');
  });

  it('adds without handing back when the body does not ask for it', async () => {
    const handed: any[] = [];
    await change(newAddress({ enableCallback: false }), (saved) => handed.push(saved));
    expect(handed).toEqual([]);
    expect(world.stack.shown()).toBe('ManageAddress');
  });

  // The four replies that `newAddressId` takes as naming no id. The body still asks for the
  // callback, so the missing id alone keeps it from being called.
  it.each([
    ['no address_id', {}],
    ['an empty one', { address_id: '' }],
    ['zero', { address_id: 0 }],
    ['null', { address_id: null }],
  ])(
    'an add answered with %s hands nothing back, yet says 新增成功, refreshes and goes back',
    async (_n, reply) => {
      world.socket.reply('11121', reply);
      const handed: any[] = [];
      await change(newAddress(), (saved) => handed.push(saved));
      expect(handed).toEqual([]);
      expect(toastLine(world.toasts)).toContain('success: 新增成功');
      expect(world.socket.sentFor('11122')).toHaveLength(1);
      expect(world.stack.shown()).toBe('ManageAddress');
    },
  );

  it('a failed add keeps the form open, hands nothing back and refreshes nothing', async () => {
    world.socket.refuse('11121', '地区信息错误');
    const handed: any[] = [];
    await change(newAddress(), (saved) => handed.push(saved));
    expect(handed).toEqual([]);
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', 'info: 地区信息错误']);
    expect(world.socket.sentFor('11122')).toHaveLength(0);
    // `ModifyAddress` is still shown, so the user's entries are not lost to a refused add.
    expect(world.stack.shown()).toBe('ModifyAddress');
  });

  it('a change that fails inside the transport, which shows no toast then, still takes 操作中 away', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    world.socket.answer('11121', Answer.exception());
    await change(newAddress());
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中']);
    // The recorded toasts still list the loading one, since they tell what was shown; the store's
    // current toast tells that it has gone.
    expect(ToastStore.getCurrent()).toBeNull();
    expect(world.stack.shown()).toBe('ModifyAddress');
  });

  // The last two cases share `oper_flag` 3 and differ in `settingDefaultAddress`: with it the
  // screen stays, without it the form closes. A deletion stays as well.
  it.each([
    ['a delete', { oper_flag: 2, address_id: '20001' }, '删除成功', 'ModifyAddress'],
    ['marking the default', { oper_flag: 3, settingDefaultAddress: true }, '修改成功', 'ModifyAddress'],
    ['a modification', { oper_flag: 3 }, '修改成功', 'ManageAddress'],
  ])('%s shows its toast and leaves the screen on %s', async (_name, fields, toast, shown) => {
    const body =
      fields.oper_flag === 2
        ? Object.assign(new Req111210(), fields)
        : newAddress({ address_id: '20001', ...fields });
    await change(body);
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中', `success: ${toast}`]);
    expect(world.socket.sentFor('11122')).toHaveLength(1);
    expect(world.stack.shown()).toBe(shown);
  });

  it('a new default clears the others on the server', async () => {
    await change(
      newAddress({ address_id: '20001', oper_flag: 3, is_default: 1, settingDefaultAddress: true }),
    );
    // Both conditions are needed: no list was loaded in this test, so `loading` may still be false
    // before the refresh has begun, while the result is empty.
    await until(() => !slice().loading && slice().result.length === 3, 'the refreshed list');
    await settle();
    // 刘洋, the second row, was the default before; now only the first row, 20001, carries the mark.
    expect(slice().result.map((r) => r.is_default)).toEqual([1, 0, 0]);
    expect(slice().defaultAddress).toMatchObject({ address_id: '20001' });
  });

  it('drops the earlier of two changes: no toast, refresh, callback or navigation for it', async () => {
    world.socket.hold('11121');
    const handed: string[] = [];
    store.dispatch(
      Actions_11121.info_request(newAddress({ receiver_name: '甲' }), { callback: () => handed.push('甲') }),
    );
    store.dispatch(
      Actions_11121.info_request(newAddress({ receiver_name: '乙' }), { callback: () => handed.push('乙') }),
    );
    await until(() => world.socket.pending.length === 2, 'both changes');
    // An answered request leaves `pending`, so index 0 is first the change for 甲 and then the one
    // for 乙. Both get a good reply with an id, so only the newer request explains why 甲 is
    // dropped.
    world.socket.release(0, { address_id: '1' });
    world.socket.release(0, { address_id: '2' });
    await settle();
    expect(handed).toEqual(['乙']);
    expect(toastLine(world.toasts).filter((t) => t.startsWith('success'))).toEqual(['success: 新增成功']);
    expect(world.socket.sentFor('11122')).toHaveLength(1);
  });
});

describe('the area slice, which no screen uses', () => {
  it('stores the areas of a dispatched request, and a new request empties them at once', async () => {
    const areas = () => store.getState().reducer_code10123;
    const cities = Object.assign(new Req101230(), { oper_flag: '2', p_area_id: '440000', area_type: 2 });
    store.dispatch(Actions_10123.list_request(cities));
    await until(() => !areas().loading, 'the areas');
    expect(areas().result.map((a: any) => a.area_name)).toEqual(['深圳市', '广州市']);
    // Holding the second reply shows the moment after the dispatch: the areas are emptied at once,
    // unlike the address list, which keeps its rows while it loads.
    world.socket.hold('10123');
    store.dispatch(Actions_10123.list_request(cities));
    expect(areas()).toMatchObject({ loading: true, result: [] });
  });
});
