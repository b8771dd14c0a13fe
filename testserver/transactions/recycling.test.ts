/*
 * Checks the store list (14262), the brand list (14014) and the booking of a recycling order
 * (14263) by calling the transaction modules through `askModule`. The list tests need only the
 * reply, so they let `ask` create a state of its own. The booking tests create the state
 * themselves, because they look into it afterwards with `bookingsOf` to see what was kept and for
 * whom. Refused bookings are checked there too: the list must still be empty.
 */
import { bookingsOf } from '../fixtures/recycling';
import { ServerState } from '../state/ServerState';
import { readTable, askModule } from '../testing/context';
import type { TransactionModule } from './types';
import { transaction as stores } from './tx14262';
import { transaction as brands } from './tx14014';
import { RecycleRefusals, transaction as recycle } from './tx14263';
import { uploadedFile } from '../testing/uploads';

const LI_MING = '1000000001';
/**
 * A day ahead, so the booking time is still in the future when the tests reach it.
 */
const LATER = Date.now() + 24 * 3600 * 1000;

/**
 * The default state is built anew on each call, so two calls share nothing unless the same state
 * is passed. Without `sessionUser` the request runs with no session.
 */
function ask(
  tx: TransactionModule,
  body: Record<string, unknown>,
  state = new ServerState(),
  sessionUser?: string,
) {
  return askModule(tx, body, { state }, sessionUser);
}

const storeNames = (body: Record<string, unknown>) =>
  readTable(ask(stores, { oper_flag: 1, ...body }), 'recycle_store_info').map((row) => row.store_name);

describe('14262 the recycling stores', () => {
  // The area filters add up, each narrowing the one before. City 440300 has stores, yet gives none
  // together with province 330000, because both must match. The order of the names is compared as
  // well.
  it.each([
    [
      'no area',
      {},
      ['南山回收门店', '福田回收门店', '天河回收门店', '西湖回收门店', '滨江回收门店', '朝阳回收门店'],
    ],
    ['a province', { p_area_id: '440000' }, ['南山回收门店', '福田回收门店', '天河回收门店']],
    [
      'a province and its city',
      { p_area_id: '440000', c_area_id: '440300' },
      ['南山回收门店', '福田回收门店'],
    ],
    [
      'down to the district',
      { p_area_id: '440000', c_area_id: '440300', a_area_id: '440305' },
      ['南山回收门店'],
    ],
    ['a province without stores', { p_area_id: '320000' }, []],
    ['a city of another province', { p_area_id: '330000', c_area_id: '440300' }, []],
  ])('%s', (_name, body, names) => {
    expect(storeNames(body)).toEqual(names);
  });

  it('refuses another operation', () => {
    expect(ask(stores, { oper_flag: 2 })).toMatchObject({ RspCode: 'ER9999', RspMsg: '操作类型错误' });
  });
});

describe('14014 the shop brands', () => {
  it('lists those of the status asked for, every one without a status', () => {
    const names = (body: object) =>
      readTable(ask(brands, { oper_flag: 1, ...body }), 'shp_brand_info').map((row) => row.brand_name_cn);
    // Four brands have status 2 and five are listed without a status, so leaving it out must not
    // fall back to 2.
    expect(names({ valid_status: 2 })).toEqual(['金禧坊', '瑞福珠宝', '恒久金艺', '祥云金饰']);
    expect(names({})).toHaveLength(5);
  });
});

describe('14263 a recycling order', () => {
  // A booking that is accepted as it stands. Each refusal case changes one field, so the text it
  // expects can be traced to that field. The time is milliseconds written as text, and the photo
  // list is JSON text.
  const BOOKING = {
    oper_flag: 1,
    recycle_type: 1,
    recycle_store_id: 'RS0001',
    forecast_time: String(LATER),
    goods_type: 1,
    sku_weight: '12.5',
    img_file_id_list: '[]',
    recycle_order_status: 2,
    valid_status: 1,
  };

  it('books for the session’s user whatever entr_user_id says', () => {
    const state = new ServerState();
    const reply = ask(recycle, { ...BOOKING, entr_user_id: '1000000003', brand_id: 'BR002' }, state, LI_MING);
    expect(reply).toMatchObject({ RspCode: '000000', recycle_order_id: expect.stringMatching(/^RO\d{8}$/) });
    // toMatchObject on an array also requires the same length, so there is exactly one booking.
    // The time was sent as text and is kept as a number, while the weight stays the text '12.5'.
    expect(bookingsOf(state.users.get(LI_MING)!)).toMatchObject([
      {
        user_id: LI_MING,
        recycle_store_id: 'RS0001',
        forecast_time: LATER,
        sku_weight: '12.5',
        brand_id: 'BR002',
      },
    ]);
    expect(bookingsOf(state.users.get('1000000003')!)).toEqual([]);
  });

  it('keeps the ids of uploaded photos', () => {
    const state = new ServerState();
    const file = uploadedFile(state, LI_MING, '1060102');
    // The ids are sent as a JSON list in one text field and are kept as a real array.
    const reply = ask(recycle, { ...BOOKING, img_file_id_list: JSON.stringify([file]) }, state, LI_MING);
    expect(reply.RspCode).toBe('000000');
    expect(bookingsOf(state.users.get(LI_MING)!)[0].img_file_ids).toEqual([file]);
  });

  it('refuses a file another user uploaded, such as the picture of an identity card', () => {
    const state = new ServerState();
    // This file does exist in the state, unlike F0000 in the table below, but it belongs to user
    // 1000000003 and not to the one booking.
    const card = uploadedFile(state, '1000000003', '1060101', { name: 'card.png', contentType: 'image/png' });
    const reply = ask(recycle, { ...BOOKING, img_file_id_list: JSON.stringify([card]) }, state, LI_MING);
    expect(reply).toEqual({ RspCode: 'ER9999', RspMsg: RecycleRefusals.PHOTOS });
    expect(bookingsOf(state.users.get(LI_MING)!)).toEqual([]);
  });

  // Similar inputs are told apart: date text is refused as TIME, while a readable moment one
  // minute ago is PAST. PHOTOS covers both text that is no JSON list and a well-formed list naming
  // an unknown id.
  it.each([
    ['a visit at home', { recycle_type: 2 }, RecycleRefusals.AT_HOME],
    ['a store nobody has', { recycle_store_id: 'RS9999' }, RecycleRefusals.STORE],
    ['a moment already past', { forecast_time: String(Date.now() - 60_000) }, RecycleRefusals.PAST],
    ['a time that is no number', { forecast_time: '2027-01-02 09:30' }, RecycleRefusals.TIME],
    ['goods that are not gold', { goods_type: 3 }, RecycleRefusals.GOODS_TYPE],
    ['0 g', { sku_weight: '0' }, RecycleRefusals.WEIGHT],
    ['a weight with a trailing point', { sku_weight: '12.' }, RecycleRefusals.WEIGHT],
    ['a brand no longer in force', { brand_id: 'BR009' }, RecycleRefusals.BRAND],
    ['photos that are not a JSON list', { img_file_id_list: 'F1,F2' }, RecycleRefusals.PHOTOS],
    ['a photo never uploaded', { img_file_id_list: '["F0000"]' }, RecycleRefusals.PHOTOS],
  ])('refuses %s and books nothing', (_name, over, text) => {
    const state = new ServerState();
    expect(ask(recycle, { ...BOOKING, ...over }, state, LI_MING)).toEqual({
      RspCode: 'ER9999',
      RspMsg: text,
    });
    expect(bookingsOf(state.users.get(LI_MING)!)).toEqual([]);
  });

  it('needs a session', () => {
    // The body is the valid booking, so the missing session is the only cause of the refusal.
    expect(ask(recycle, BOOKING)).toMatchObject({ RspCode: 'HJ9997' });
  });
});
