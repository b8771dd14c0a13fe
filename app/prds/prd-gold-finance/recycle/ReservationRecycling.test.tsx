/*
 * Drives the reservation form and its success page through rendered presses and typed text,
 * against a fake socket whose server answers from fixtures. Each test starts from a new world with
 * the form open, a signed-in user and a fixed clock; the helpers then fill the form one field at a
 * time, and the checks read the request bodies sent, the toasts and the navigation stack. Replies
 * can be refused, held back or replaced, and a replaced reply has to be set before the form is
 * shown, because the form asks for its lists as it mounts.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FileUploadHelper, type UploadReply } from '../../../framework/FrameworkIndex';
import { Answer, replyTable } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { bodies, press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { BuildSettings, CurrentUser } from '../../../globals/GlobalsIndex';
import { bookingsOf } from '../../../../testserver/fixtures/recycling';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ReservationRecycling } from './ReservationRecycling';
import { ReservationRecyclingSuccess } from './ReservationRecyclingSuccess';

// The picker functions are bare mocks that return undefined until a test queues a result, so a
// test that adds a photo has to go through `addPhoto`.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const ROUTES = ['Main', 'ReservationRecycling', 'ReservationRecyclingSuccess', 'Login'];
const { liMing: LI_MING } = DEMO_USERS;
/** The clock of every test: 2027-01-01 08:00 local time. */
const NOW = new Date(2027, 0, 1, 8, 0);
/**
 * Built from local date parts, like `NOW`, so the expected text "2027-01-02 09:30" does not depend
 * on the machine's time zone. It lies 25.5 hours after `NOW`.
 */
const TOMORROW_MORNING = new Date(2027, 0, 2, 9, 30);

let world: World;
let store: ClientStore;

// World and store are made anew for each test, so a refusal, a held request or a toast from one
// test does not reach the next.
beforeEach(async () => {
  ({ world, store } = await screenWorld({
    now: NOW.getTime(),
    routes: ROUTES,
    open: ['ReservationRecycling'],
    user: LI_MING,
  }));
  // Taken before the spy goes in: calling `console.warn` from inside the mock would call the mock
  // again without end. Only the `onChange` deprecation message is dropped; other warnings still
  // come through.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('`onChange` is deprecated')) return;
    warn(...args);
  });
});

/**
 * Leaves out toasts of other kinds, such as "fail: 预约回收失败", so a test on the form's checks
 * compares only lines like "info: 请选择门店".
 */
const infoToasts = () => toastLine(world.toasts).filter((t) => t.startsWith('info'));
const valueOf = (row: string) => screen.getByTestId(`recycling-${row}-value`);

/** The form under a header that draws the right-hand action the form installs. */
const show = () => renderScreen(ReservationRecycling, undefined, { header: true });

/** Chooses the area down to the levels given (positions in each column), then "确定". */
async function chooseArea(...levels: number[]) {
  // With no levels given the loop below is skipped and "确定" is pressed on an untouched picker,
  // which is how the case of no area is made.
  await press('recycling-area-touch');
  const columns = ['province', 'city', 'district'];
  for (const [depth, index] of levels.entries()) {
    const column = columns[depth];
    // Waits for the column to have entries before pressing one, since a lower column depends on
    // the level chosen above it. The column's name is passed along to label the wait.
    await until(() => screen.queryAllByTestId(new RegExp(`^area-picker-${column}-\\d+$`)).length > 0, column);
    await press(`area-picker-${column}-${index}`);
  }
  await press('area-picker-ok');
}

/**
 * The texts of the open sheet's entries in order, "取消" included. The pattern is anchored at both
 * ends, so test IDs that merely begin like an entry's are not counted.
 */
const sheetEntries = () =>
  screen.queryAllByTestId(/^recycling-sheet-option-\d+$/).map((node) => {
    const texts: string[] = [];
    // Goes down the rendered tree and collects the strings in order, so an entry split over
    // several nested texts is joined into one. An entry without text gives an empty string.
    const walk = (n: { children: unknown[] }) =>
      n.children.forEach((c) => (typeof c === 'string' ? texts.push(c) : walk(c as never)));
    walk(node as never);
    return texts.join('');
  });
/**
 * The positions of the selected entries, read from the end of the test ID:
 * "recycling-sheet-option-2" gives 2. It returns a list, so no highlight and more than one can
 * both be told apart from a single one.
 */
const highlighted = () =>
  screen
    .queryAllByTestId(/^recycling-sheet-option-\d+$/)
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => Number(String(node.props.testID).split('-').pop()));

/**
 * The index is a position in the stores offered at that moment, so the same number means another
 * store once an area has been chosen.
 */
async function chooseStore(index: number) {
  await press('recycling-store-touch');
  await press(`recycling-sheet-option-${index}`);
}

/**
 * The native wheel is found by its host type name. The result is undefined while no wheel is
 * rendered, so `pickTime` opens the field first.
 */
const wheel = () =>
  screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNDateTimePicker')[0];
async function pickTime(date: Date) {
  await press('recycling-time-touch');
  fireEvent(wheel(), 'change', { nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  fireEvent.press(screen.getByTestId('recycling-time-picker-confirm'));
  // The library's sheet slides away before it lets go of the wheel.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await settled();
}

const chooseGoldType = (index: number) => press(`recycling-gold-type-options-box-${index}`);
/**
 * Hands the field the whole text in one change, not key by key, so the form's filter sees the
 * complete string.
 */
async function typeWeight(text: string) {
  fireEvent.changeText(screen.getByTestId('recycling-weight-input'), text);
  await settled();
}

/** Photos upload at once; the upload service answers with a file it has stored. */
function uploadsAnswered() {
  // Stores a real file in the fake server's state and answers with its id, so the ids a booking
  // later sends belong to files that server knows, owned by the user who books.
  jest.spyOn(FileUploadHelper, 'upload').mockImplementation(async (_url, _params, file) => {
    const stored = world.socket.server.state.storeFile({
      name: file.fileName,
      contentType: 'image/jpeg',
      bytes: Buffer.from('jpeg'),
      file_type: '6',
      file_subject_id: '1060102',
      owner_user_id: LI_MING.id,
    });
    return { RspCode: '000000', RspMsg: '上传成功', file_id: stored.file_id } as UploadReply;
  });
}
async function addPhoto(name: string) {
  // Queued for one call only: each photo brings its own answer, and a second pick cannot get the
  // first file again by accident.
  picker.launchImageLibraryAsync.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///${name}`, fileName: name, width: 800, height: 600, type: 'image' }],
  } as never);
  fireEvent.press(screen.getByTestId('recycling-photos-add'));
  // The press starts the pick and the upload, which both finish through promises; the async `act`
  // lets their state updates run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('recycling-photos-sheet-option-1')));
  await settled();
}

/** A form that passes every check: 南山回收门店, tomorrow 09:30, 饰品, the weight given. */
async function fillForm(weight = '12.5') {
  await chooseStore(0);
  await pickTime(TOMORROW_MORNING);
  await chooseGoldType(0);
  await typeWeight(weight);
}

/**
 * Waits until the work the press started has settled, so a test can read the toasts and request
 * bodies straight after. A held request stays pending all the same.
 */
async function submit() {
  await press('recycling-submit-touch');
  await settled();
}

describe('the form as first shown', () => {
  it('asks the brands in force and every store, and shows nothing chosen', async () => {
    // Comparing the whole list of bodies also proves that each list is asked for just once. Fields
    // left at their defaults do not appear, so the store request without an area is only
    // `oper_flag`.
    await show();
    expect(bodies('14014')).toEqual([{ oper_flag: 1, valid_status: 2 }]);
    expect(bodies('14262')).toEqual([{ oper_flag: 1 }]);
    expect(valueOf('area')).toHaveTextContent('请选择地区');
    expect(valueOf('store')).toHaveTextContent('请选择门店');
    expect(valueOf('brand')).toHaveTextContent('请选择');
    expect(screen.getByTestId('recycling-weight-input').props.placeholder).toBe('0.00g');
    // 到店 is chosen, 上门 shown but closed to a choice; neither kind of gold is chosen.
    const box = (id: string) => screen.getByTestId(id).props.accessibilityState;
    expect(box('recycling-way-options-box-0')).toMatchObject({ checked: true });
    expect(box('recycling-way-options-box-1')).toMatchObject({ checked: false, disabled: true });
    expect([0, 1].map((i) => box(`recycling-gold-type-options-box-${i}`).checked)).toEqual([false, false]);
  });

  it('"回收须知" opens the six notes with the customer-service line; "已阅读" and the dimmed area close them', async () => {
    await show();
    expect(screen.queryByTestId('recycling-notes-text')).toBeNull();
    await press('recycling-notes-open');
    expect(screen.getByTestId('recycling-notes-title')).toHaveTextContent('预约回收说明');
    expect(screen.queryByTestId('recycling-notes-close')).toBeNull();
    const notes = String(screen.getByTestId('recycling-notes-text').props.children);
    // The notes are one string with a blank line between points, so the split gives one piece for
    // each point and the first two characters are its number and "、".
    const points = notes.split('\n\n');
    expect(points.map((p) => p.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、', '6、']);
    expect(points[0]).toContain('到店');
    expect(points[5]).toContain(BuildSettings.customerServicePhone);
    await press('recycling-notes-read-touch');
    expect(screen.queryByTestId('recycling-notes-text')).toBeNull();
    await press('recycling-notes-open');
    await press('recycling-notes-mask');
    expect(screen.queryByTestId('recycling-notes-text')).toBeNull();
  });
});

describe('the area and the store', () => {
  // Each row gives the positions to press, the ids the request should carry and the text the row
  // should show. A level that is not pressed has no id in the body at all, not an empty one.
  it.each([
    [
      'down to the district',
      [0, 0, 0],
      { p_area_id: '440000', c_area_id: '440300', a_area_id: '440305' },
      '广东省深圳市南山区',
    ],
    ['down to the city only', [0, 0], { p_area_id: '440000', c_area_id: '440300' }, '广东省深圳市'],
    ['the province only', [1], { p_area_id: '330000' }, '浙江省'],
  ])('an area chosen %s asks its stores with the ids chosen', async (_name, levels, ids, shown) => {
    await show();
    await chooseArea(...levels);
    expect(screen.queryByTestId('area-picker')).toBeNull();
    // Index 1, because the request at index 0 went out when the form was first shown.
    expect(bodies('14262')[1]).toEqual({ oper_flag: 1, ...ids });
    expect(valueOf('area')).toHaveTextContent(shown);
  });

  it('nothing chosen in the picker asks every store again and shows no area', async () => {
    await show();
    // Confirming with nothing chosen still counts as a new choice of area: the store list is asked
    // for a second time, again without ids.
    await chooseArea();
    expect(bodies('14262')).toEqual([{ oper_flag: 1 }, { oper_flag: 1 }]);
    expect(valueOf('area')).toHaveTextContent('请选择地区');
  });

  it('cancelling the area picker changes nothing', async () => {
    await show();
    // A store is chosen first so that the test can tell a cancel from an empty confirm, which
    // would clear it.
    await chooseStore(1);
    await press('recycling-area-touch');
    await press('area-picker-cancel');
    expect(bodies('14262')).toHaveLength(1);
    expect(valueOf('store')).toHaveTextContent('福田回收门店');
  });

  it('the store sheet lists the stores and "取消", the chosen one highlighted', async () => {
    await show();
    await press('recycling-store-touch');
    expect(screen.getByTestId('recycling-sheet-title')).toHaveTextContent('请选择门店');
    expect(sheetEntries()).toEqual([
      '南山回收门店',
      '福田回收门店',
      '天河回收门店',
      '西湖回收门店',
      '滨江回收门店',
      '朝阳回收门店',
      '取消',
    ]);
    expect(highlighted()).toEqual([]);
    await press('recycling-sheet-option-2');
    expect(valueOf('store')).toHaveTextContent('天河回收门店');
    await press('recycling-store-touch');
    expect(highlighted()).toEqual([2]);
    // "取消" keeps the choice.
    await press('recycling-sheet-option-6');
    expect(valueOf('store')).toHaveTextContent('天河回收门店');
  });

  it('a new area clears the chosen store, which is then chosen from that area’s stores', async () => {
    await show();
    await chooseStore(3);
    expect(valueOf('store')).toHaveTextContent('西湖回收门店');
    await chooseArea(0, 0, 0);
    expect(valueOf('store')).toHaveTextContent('请选择门店');
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['南山回收门店', '取消']);
    // Only one store is left in this area, so position 1 is now "取消". The submit that follows
    // shows that the earlier store is really gone from the form and not just from the row's text.
    await press('recycling-sheet-option-1');
    await submit();
    expect(infoToasts()).toEqual(['info: 请选择门店']);
  });

  it('an area without stores offers only "取消"', async () => {
    await show();
    // The province at position 4 has no stores in the fixtures, so the server answers with an
    // empty list.
    await chooseArea(4);
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['取消']);
  });

  it('a refused store list keeps the stores shown before, but offers none of them for the new area', async () => {
    await show();
    world.socket.refuse('14262', '系统繁忙');
    await chooseArea(0, 0, 0);
    expect(toastLine(world.toasts)).toContain('info: 系统繁忙');
    expect(store.getState().reducer_code14262.loading).toBe(false);
    // The refusal leaves the six stores of the first request in the slice. The form must therefore
    // hold them back itself, which the empty sheet below shows.
    expect(store.getState().reducer_code14262.result).toHaveLength(6);
    // 西湖回收门店 lies outside 南山区: it cannot be booked under that area.
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['取消']);
    world.socket.serve('14262');
    // With no stores offered, "取消" stands at position 0; this press only closes the sheet before
    // the area is chosen again.
    await press('recycling-sheet-option-0');
    await chooseArea(0, 0, 0);
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['南山回收门店', '取消']);
  });

  it('while a new area’s stores are on their way the sheet offers none of the old list', async () => {
    await show();
    // The request is kept unanswered, so the time between choosing an area and getting its stores
    // can be looked at. The release further down lets the server give its normal answer.
    world.socket.hold('14262');
    await chooseArea(0, 0, 0);
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['取消']);
    await press('recycling-sheet-option-0');
    await submit();
    expect(infoToasts()).toEqual(['info: 请选择门店']);
    world.socket.release(0, Answer.server);
    await settled();
    await press('recycling-store-touch');
    expect(sheetEntries()).toEqual(['南山回收门店', '取消']);
  });

  it('the brand sheet offers the brands in force; the chosen brand is highlighted', async () => {
    await show();
    await press('recycling-brand-touch');
    expect(screen.getByTestId('recycling-sheet-title')).toHaveTextContent('请选择品牌');
    expect(sheetEntries()).toEqual(['金禧坊', '瑞福珠宝', '恒久金艺', '祥云金饰', '取消']);
    await press('recycling-sheet-option-1');
    expect(valueOf('brand')).toHaveTextContent('瑞福珠宝');
    await press('recycling-brand-touch');
    expect(highlighted()).toEqual([1]);
  });
});

describe('the checks before a booking, in order', () => {
  it('an untouched form shows "请选择门店" and nothing else, and books nothing', async () => {
    await show();
    await submit();
    expect(toastLine(world.toasts)).toEqual(['info: 请选择门店']);
    expect(bodies('14263')).toEqual([]);
  });

  const storeOnly = () => chooseStore(0);
  // 07:59 on the day of the clock is one minute before `NOW`, so the time is set but already past,
  // and it gets the same message as a missing one.
  const withPastTime = async () => {
    await chooseStore(0);
    await pickTime(new Date(2027, 0, 1, 7, 59));
  };
  const withTime = async () => {
    await chooseStore(0);
    await pickTime(TOMORROW_MORNING);
  };
  const withGoldType = async () => {
    await withTime();
    await chooseGoldType(1);
  };
  // The fills build on each other: store, then time, then kind of gold. Each leaves the next check
  // as the first to fail, so the messages also prove the order of the checks.
  it.each([
    ['no time', '请选择预约时间', storeOnly],
    ['a time already past', '请选择预约时间', withPastTime],
    ['no kind of gold', '请选择黄金类型', withTime],
    ['no weight', '请填写黄金克重', withGoldType],
  ])('%s: "%s"', async (_name, message, fill) => {
    await show();
    await fill();
    await submit();
    expect(infoToasts()).toEqual([`info: ${message}`]);
    expect(bodies('14263')).toEqual([]);
  });

  // Refused are a point without digits on one side ("12.", ".5"), amounts of zero ("0", "0.00")
  // and a second point. The rest of the form is complete, so the weight alone causes the message.
  it.each(['12.', '.5', '0', '0.00', '1.2.3'])(
    'the weight "%s" is refused with "请输入正确的黄金克重"',
    async (weight) => {
      await show();
      await fillForm(weight);
      await submit();
      expect(infoToasts()).toEqual(['info: 请输入正确的黄金克重']);
      expect(bodies('14263')).toEqual([]);
    },
  );

  // The weight travels as text and is not turned into a number on the way, so "007" keeps its
  // leading zeros.
  it.each(['12.5', '0.5', '100', '007'])('the weight "%s" is sent as typed', async (weight) => {
    await show();
    await fillForm(weight);
    await submit();
    expect(infoToasts()).toEqual([]);
    expect(bodies('14263')[0].sku_weight).toBe(weight);
  });

  it('the weight field keeps only digits and points of what is typed', async () => {
    await show();
    // The minus, the comma and the letter are dropped and nothing takes their place, so "-1,5g"
    // becomes "15": a comma does not count as a decimal point.
    await typeWeight('-1,5g');
    expect(screen.getByTestId('recycling-weight-input').props.value).toBe('15');
  });

  it('without a session a complete form opens Login and books nothing', async () => {
    await show();
    await fillForm();
    // The session ends only after the form is filled, so every other check passes and the login
    // check alone stops the booking.
    CurrentUser.session_id = '';
    await submit();
    expect(world.stack.shown()).toBe('Login');
    expect(bodies('14263')).toEqual([]);
  });
});

describe('store and brand rows the server got wrong', () => {
  // Puts a malformed row in front of a good one, so a test sees both how the bad row is handled
  // and that the row after it still works.
  const stores = (first: Record<string, unknown>) =>
    world.socket.reply('14262', {
      oper_flag: 1,
      ...replyTable('recycle_store_info', [
        first,
        { recycle_store_id: 'RS0002', store_name: '福田回收门店' },
      ]),
    });
  const brands = (first: Record<string, unknown>) =>
    world.socket.reply('14014', {
      oper_flag: 1,
      ...replyTable('shp_brand_info', [first, { brand_id: 'BR002', brand_name_cn: '瑞福珠宝' }]),
    });

  // A number is a usable name and becomes the text "7"; an object, a list and a flag become empty
  // text, not something like "[object Object]" or "true".
  it.each([
    ['an object', { name: '南山' }, ''],
    ['a list', ['南山', '店'], ''],
    ['a flag', true, ''],
    ['a number', 7, '7'],
  ])(
    'a name that is %s is shown as text or as no name, never as a JavaScript value',
    async (_kind, name, shown) => {
      stores({ recycle_store_id: 'RS0001', store_name: name });
      brands({ brand_id: 'BR001', brand_name_cn: name });
      await show();
      await press('recycling-store-touch');
      // The nameless row keeps its place as a blank entry, so the positions in the sheet still
      // match the rows behind it.
      expect(sheetEntries()).toEqual([shown, '福田回收门店', '取消']);
      await press('recycling-sheet-option-0');
      // When the chosen row has no readable name, the form shows the same placeholder as when
      // nothing is chosen.
      expect(valueOf('store')).toHaveTextContent(shown || '请选择门店');
      await press('recycling-brand-touch');
      expect(sheetEntries()).toEqual([shown, '瑞福珠宝', '取消']);
      await press('recycling-sheet-option-0');
      expect(valueOf('brand')).toHaveTextContent(shown || '请选择');
    },
  );

  it.each([
    ['an object', { id: 'RS0001' }],
    ['a list', ['RS0001']],
  ])('a store whose id is %s cannot be booked: "请选择门店", and nothing is sent', async (_kind, id) => {
    // The name is fine and the store can be picked in the sheet; only its id reads as empty text,
    // which the first check treats as no store.
    stores({ recycle_store_id: id, store_name: '南山回收门店' });
    await show();
    await fillForm();
    await submit();
    expect(infoToasts()).toEqual(['info: 请选择门店']);
    expect(bodies('14263')).toEqual([]);
  });

  it('a brand whose id is an object is booked as no brand, as when none is chosen', async () => {
    brands({ brand_id: { id: 'BR001' }, brand_name_cn: '金禧坊' });
    await show();
    await fillForm();
    await press('recycling-brand-touch');
    await press('recycling-sheet-option-0');
    await submit();
    expect(bodies('14263')).toHaveLength(1);
    // A brand is optional, so an unreadable brand id does not block the booking; the field is
    // simply left out of the body.
    expect(bodies('14263')[0]).not.toHaveProperty('brand_id');
  });
});

describe('booking', () => {
  it('sends the store, the minute in ms, the kind, the weight, the brand and the photo ids, and gives way to the success page', async () => {
    uploadsAnswered();
    await show();
    await chooseArea(0, 0);
    await chooseStore(0);
    await pickTime(TOMORROW_MORNING);
    expect(valueOf('time')).toHaveTextContent('2027-01-02 09:30');
    await chooseGoldType(0);
    await typeWeight('12.5');
    await press('recycling-brand-touch');
    await press('recycling-sheet-option-0');
    await addPhoto('front.jpg');
    await addPhoto('invoice.jpg');
    await submit();
    await until(() => world.stack.shown() === 'ReservationRecyclingSuccess', 'the success page');

    const [sent] = bodies('14263');
    // The ids come from the fake server's uploads, so the test reads them from the request, checks
    // that there are two and then compares the stored booking with them.
    const ids = JSON.parse(sent.img_file_id_list);
    expect(ids).toHaveLength(2);
    expect(sent).toEqual({
      oper_flag: 1,
      recycle_type: 1,
      recycle_store_id: 'RS0001',
      forecast_time: String(TOMORROW_MORNING.getTime()),
      goods_type: 1,
      sku_weight: '12.5',
      brand_id: 'BR001',
      img_file_id_list: JSON.stringify(ids),
      recycle_order_status: 2,
      entr_user_id: LI_MING.id,
      valid_status: 1,
    });
    // The booked moment is a whole minute, in line with the "09:30" the form shows.
    expect(new Date(Number(sent.forecast_time)).getSeconds()).toBe(0);
    // The form is gone from the stack: back from the success page does not return to it.
    expect(world.stack.stack()).toEqual(['Main', 'ReservationRecyclingSuccess']);
    // Reads the server's own state as well as the request, to show that the booking was recorded
    // for this user.
    const user = world.socket.server.state.users.get(LI_MING.id)!;
    expect(bookingsOf(user).map((b) => [b.recycle_store_id, b.img_file_ids])).toEqual([['RS0001', ids]]);
  });

  it('without photos or a brand it sends "[]" and no brand_id', async () => {
    await show();
    await fillForm();
    await submit();
    const [sent] = bodies('14263');
    expect(sent.img_file_id_list).toBe('[]');
    expect(sent).not.toHaveProperty('brand_id');
  });

  it('a refused booking shows the server’s text, then "预约回收失败", and keeps the form for another try', async () => {
    await show();
    await fillForm();
    world.socket.refuse('14263', '门店今日已约满');
    await submit();
    // Only the last two toasts count here, in this order: the server's text comes from the
    // transport, the general failure from the form afterwards.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 门店今日已约满', 'fail: 预约回收失败']);
    expect(world.stack.shown()).toBe('ReservationRecycling');
    expect(valueOf('store')).toHaveTextContent('南山回收门店');
    expect(screen.getByTestId('recycling-weight-input').props.value).toBe('12.5');
    world.socket.serve('14263');
    await submit();
    await until(() => world.stack.shown() === 'ReservationRecyclingSuccess', 'the success page');
    // One refused request and one accepted: a failure has to free the form for the next press, or
    // the second submit would send nothing.
    expect(bodies('14263')).toHaveLength(2);
  });

  it('a second press while the booking is on its way books nothing more', async () => {
    await show();
    await fillForm();
    world.socket.hold('14263');
    // The first press leaves its request unanswered, so the second one falls in the time when a
    // booking is under way.
    await submit();
    await submit();
    expect(world.socket.pending.map((r) => r.code)).toEqual(['14263']);
    // An empty reply is enough for success, because the booking looks only at whether the request
    // succeeded.
    world.socket.release(0, {});
    await until(() => world.stack.shown() === 'ReservationRecyclingSuccess', 'the success page');
    expect(bodies('14263')).toHaveLength(1);
  });
});

describe('the success page', () => {
  it('shows "预约成功", and "返回首页" leaves only the tab shell', async () => {
    // Puts the page on the stack above "Main", so "返回首页" has something to leave.
    world.openScreens('ReservationRecyclingSuccess');
    await renderScreen(ReservationRecyclingSuccess);
    expect(screen.getByText('预约成功')).toBeOnTheScreen();
    await press('recycling-success-home-touch');
    expect(world.stack.stack()).toEqual(['Main']);
  });
});
