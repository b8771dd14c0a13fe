/*
 * Runs the address form against a fake socket and checks the messages, the request bodies and
 * where the user ends up. The form is opened with a navigation payload, filled by typing or from a
 * seeded record, and saved through `save`. The check tests start from a complete address and spoil
 * a field, so the message points at one rule. The later tests follow a save through its reply:
 * going back, a refusal, or the hand-back to a callback.
 */
import { screen } from '@testing-library/react-native';
import { LocalEditStatus } from '../../../globals/GlobalsIndex';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled, type } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ModifyAddress } from './ModifyAddress';
import { NANSHAN_AREA } from '../../../../testserver/testing/addressFields';
import { seededAddress } from '../../../../testserver/fixtures/addresses';

/**
 * Built anew before each test, so toasts and requests of one test do not count in the next.
 */
let world: World;

// `Main` below the form is where a successful save returns to, which is how the tests recognise
// it.
beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'ModifyAddress'],
    open: ['ModifyAddress'],
    user: DEMO_USERS.liMing,
  }));
});

/** The address of 刘洋 as the list gives it: the default. */
const LIU = { ...seededAddress(DEMO_USERS.liMing.id, '20002'), INDEX_ID: '7' };

/**
 * Failed checks speak through info toasts; the loading and success toasts of a save are filtered
 * out.
 */
const infoToasts = () => toastLine(world.toasts).filter((t) => t.startsWith('info'));
/**
 * An empty list means that the form was stopped before a request was made.
 */
const sent = () => world.socket.sentFor('11121').map((r) => r.body);

/** The form opened with `payload`, each field of which it reads with care. */
const opened = (payload: Record<string, unknown>) => looseParams('ModifyAddress', { payload });

/**
 * Presses 保存 and lets the screen settle. It does not promise that a request went out, so the tests
 * check that themselves.
 */
async function save() {
  await press('modify-address-save-touch');
  await settled();
}

describe('the form checks, in order', () => {
  // Each row lays its fields over the complete record `LIU`. The last one spoils two fields at
  // once and expects the receiver's message alone, which fixes the order of the checks.
  it.each([
    ['no receiver', { receiver_name: '' }, '请填写收货人'],
    ['a receiver of 41 characters', { receiver_name: '张'.repeat(41) }, '收货人姓名需小于40位'],
    ['no phone', { receiver_phone: '' }, '请填写联系电话'],
    ['eleven digits beginning with 16', { receiver_phone: '16012345678' }, '请输入正确的联系电话'],
    ['ten digits beginning with 13', { receiver_phone: '1381234567' }, '请输入正确的联系电话'],
    ['no district', { a_area_id: '' }, '请选择地区地址'],
    ['no province', { p_area_id: '' }, '请选择地区地址'],
    ['no street address', { address_detail: '' }, '请填写详细地址'],
    ['a street address of 201 characters', { address_detail: '路'.repeat(201) }, '详细地址不大于200位'],
    ['the first failing check only', { receiver_name: '', receiver_phone: '' }, '请填写收货人'],
  ])('%s: its message', async (_name, over, message) => {
    await renderScreen(
      ModifyAddress,
      opened({ editStatus: LocalEditStatus.MODIFY, addressItem: { ...LIU, ...over } }),
    );
    await save();
    expect(infoToasts()).toEqual([`info: ${message}`]);
    // The message alone is not enough: the refused form must also send nothing.
    expect(sent()).toEqual([]);
  });

  // The other side of the limits above: 40 characters pass where 41 fail, and 200 pass where 201
  // fail. Two blanks count as a receiver, so the value is not trimmed before the check.
  it.each([
    ['a receiver of 40 characters', { receiver_name: '张'.repeat(40) }],
    ['a street address of 200 characters', { address_detail: '路'.repeat(200) }],
    ['a pre-filled landline with its area code', { receiver_phone: '010-65881234' }],
    ['blanks as the receiver', { receiver_name: '  ' }],
  ])('%s passes', async (_name, over) => {
    await renderScreen(
      ModifyAddress,
      opened({ editStatus: LocalEditStatus.MODIFY, addressItem: { ...LIU, ...over } }),
    );
    await save();
    expect(infoToasts()).toEqual([]);
    // A request went out, so no check stopped the form, not even one without a toast.
    expect(sent()).toHaveLength(1);
  });

  it('keeps digits only in the phone field', async () => {
    await renderScreen(ModifyAddress, opened({ editStatus: LocalEditStatus.ADD, addressItem: {} }));
    // The hyphen and the blank are dropped while typing. The landline above keeps its hyphen
    // because it comes from the record and is not typed.
    await type('modify-address-phone-input', '138-1234 5678');
    expect(screen.getByTestId('modify-address-phone-input').props.value).toBe('13812345678');
  });
});

describe('saving', () => {
  // The columns after the name are the mode, the record's own `is_default`, and the `oper_flag`
  // and `is_default` expected in the request. The adding row starts from a record marked as
  // default and still expects 0.
  it.each([
    ['editing the default address keeps it the default', LocalEditStatus.MODIFY, 1, 3, 1],
    ['editing another address', LocalEditStatus.MODIFY, 0, 3, 0],
    ['adding', LocalEditStatus.ADD, 1, 1, 0],
  ])('%s: is_default as sent', async (_name, editStatus, own, operFlag, isDefault) => {
    // For adding, the id is emptied but the default mark of `LIU` stays, so the 0 in the request
    // cannot have come from the record.
    const addressItem =
      editStatus === LocalEditStatus.ADD ? { ...LIU, address_id: '' } : { ...LIU, is_default: own };
    await renderScreen(ModifyAddress, opened({ editStatus, addressItem }));
    await save();
    await until(() => sent().length === 1, 'the save');
    expect(sent()[0]).toMatchObject({
      oper_flag: operFlag,
      is_default: isDefault,
      user_id: DEMO_USERS.liMing.id,
    });
  });

  it('a modification sends the form fields, the area names and the empty map, and goes back', async () => {
    await renderScreen(ModifyAddress, opened({ editStatus: LocalEditStatus.MODIFY, addressItem: LIU }));
    await type('modify-address-receiver-input', '刘洋洋');
    await save();
    // Going back happens after the reply, so by then the request and the success toast are both
    // there to read.
    await until(() => world.stack.shown() === 'Main', 'going back');
    // Every field of the row goes back but the list's own index.
    const { INDEX_ID: _listIndex, ...row } = LIU;
    // An exact comparison, so a field lost from the record or an extra one such as `INDEX_ID`
    // fails the test.
    expect(sent()[0]).toEqual({
      ...row,
      oper_flag: 3,
      user_id: DEMO_USERS.liMing.id,
      receiver_name: '刘洋洋',
      map_invoke_para: {},
    });
    expect(toastLine(world.toasts)).toContain('success: 修改成功');
  });

  it('saves once at a time: 保存 pressed again while the save is on its way sends nothing, after a refusal it sends again', async () => {
    // Holds the reply back, so the second press falls while the first save is still open.
    world.socket.hold('11121');
    await renderScreen(
      ModifyAddress,
      opened({ editStatus: LocalEditStatus.ADD, addressItem: { ...LIU, address_id: '' } }),
    );
    await save();
    await save();
    // Counts the held requests; the settling after it gives a wrongly sent second one time to
    // appear.
    await until(() => world.socket.pending.length === 1, 'the first save');
    await settled();
    expect(sent()).toHaveLength(1);
    // Answers the first held save with a refusal. The form must stay open and its guard must be
    // released, or the next press would send nothing.
    world.socket.release(0, Answer.refusal('系统繁忙'));
    await settled();
    expect(world.stack.shown()).toBe('ModifyAddress');
    await save();
    await until(() => world.socket.pending.length === 1, 'the second save');
    // Two in all: the refused save and the one pressed after it.
    expect(sent()).toHaveLength(2);
  });

  it('takes the form from the record once: a later record changes nothing', async () => {
    const { rerender } = await renderScreen(
      ModifyAddress,
      opened({ editStatus: LocalEditStatus.MODIFY, addressItem: LIU }),
    );
    // Draws the same mounted form with another record, as changed route parameters would.
    await rerender(
      opened({ editStatus: LocalEditStatus.MODIFY, addressItem: { ...LIU, receiver_name: '别人' } }),
    );
    expect(screen.getByTestId('modify-address-receiver-input').props.value).toBe('刘洋');
  });
});

describe('adding with the area picker', () => {
  it('chooses 广东省/深圳市/南山区, sends their ids and names, and hands the saved address back with the server id', async () => {
    // Collects what the callback receives; its length also tells when the hand-back has happened.
    const handed: any[] = [];
    await renderScreen(
      ModifyAddress,
      opened({
        editStatus: LocalEditStatus.ADD,
        addressItem: {},
        enableCallback: true,
        newAddressCallback: (a: unknown) => handed.push(a),
      }),
    );
    await type('modify-address-receiver-input', '赵敏');
    await type('modify-address-phone-input', '13511112222');
    await press('modify-address-area');
    // The presses must keep this order, since a column is filled only after its parent has been
    // chosen.
    await press('area-picker-province-0');
    await press('area-picker-city-0');
    await press('area-picker-district-0');
    await press('area-picker-ok');
    // 确定 with three levels closes the picker and shows the joined names on the form.
    expect(screen.queryByTestId('area-picker')).toBeNull();
    expect(screen.getByText('广东省深圳市南山区')).toBeOnTheScreen();
    await type('modify-address-detail', '科技园南区 1 栋');
    await save();
    await until(() => handed.length === 1, 'the hand-back');
    expect(sent()[0]).toMatchObject({
      oper_flag: 1,
      ...NANSHAN_AREA,
      is_default: 0,
      enableCallback: true,
    });
    // A new address has no id yet, so the digits found in the handed record below were added after
    // the request was built.
    expect(sent()[0]).not.toHaveProperty('address_id');
    expect(handed[0]).toMatchObject({ receiver_name: '赵敏', a_area_name: '南山区' });
    expect(handed[0].address_id).toMatch(/^\d+$/);
    expect(handed[0].address_id).not.toBe('1001');
  });

  it('the picker refuses two levels with 请完整选择地址 and the form keeps no area', async () => {
    await renderScreen(ModifyAddress, opened({ editStatus: LocalEditStatus.ADD, addressItem: {} }));
    await press('modify-address-area');
    await press('area-picker-province-0');
    await press('area-picker-city-0');
    // A province and a city without a district are incomplete, so the picker closes with its own
    // toast and does not call `onOk`.
    await press('area-picker-ok');
    expect(toastLine(world.toasts)).toContain('fail: 请完整选择地址');
    expect(screen.queryByTestId('area-picker')).toBeNull();
    // Receiver and phone are checked before the area; left empty, they would give their message
    // first and hide the one expected here.
    await type('modify-address-receiver-input', '赵敏');
    await type('modify-address-phone-input', '13511112222');
    await save();
    expect(infoToasts()).toEqual(['info: 请选择地区地址']);
  });
});
