/*
 * Checks what happens when bought gold bars join a value-added product: the product-type query
 * 14501, the entrust order 14506, and the agreements read through 10104, 11016 and 11502. Each
 * test gets its own world and store from `storeWorldEachTest`. Store tests dispatch, await
 * `settle` so that the replies land, then compare the slice, the bodies recorded by `sentFor` and
 * the toasts. A held, refused or scripted reply has to be set up before its request goes out. The
 * last group needs no socket, because it feeds hand-built agreement states to pure functions.
 */
import { CodeTableManager, SystemParaHelper } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { OrderManager } from '../orders/OrderManager';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import {
  DEPOSIT_PROTOCOL_PARAMETER,
  GoldBarAgreementTexts,
  NO_TEMPLATE,
  agreementsLoaded,
  consentText,
  depositAgreementName,
  queryDepositAgreement,
  queryInterestTemplate,
  signProtocolIds,
  type GoldBarAgreementState,
} from './goldBarAgreements';
import { Req145010 } from './Req145010';
import { Req145060, barGrams, goldBarEntrustBody } from './Req145060';
import { Actions_14501, Types_14501 } from './Transaction14501';

let world: World;
let store: ClientStore;
/**
 * Reads the state at call time, since `store` is replaced for each test and the slice can change
 * with each action. A value kept from an earlier call is therefore a true "before" picture.
 */
const slice = () => store.getState().reducer_code14501;

/**
 * Fills the shared `CurrentUser` object in place, so modules that imported it see the server's
 * session for this user. Tests that look the user up on the server use the same id.
 */
function logIn(userId = '1000000001'): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/**
 * `gis_product_type` keeps its default -1 and so stays off the wire, giving the same body as
 * `productTypesRequest`.
 */
const allTypes = (): Req145010 => Object.assign(new Req145010(), { oper_flag: 1 });

// The outer parentheses make this a destructuring assignment to the two variables above. Without
// them the braces would be read as the arrow function's body.
storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the value-added product types of every product (14501)', () => {
  it('names its steps after the code, and the slice starts with no types', () => {
    expect(Types_14501).toEqual({
      goldBar_list_request: 'goldBar_list_request_14501',
      goldBar_list_success: 'goldBar_list_success_14501',
      goldBar_list_failure: 'goldBar_list_failure_14501',
      list_request: 'list_request_14501',
      list_success: 'list_success_14501',
      list_failure: 'list_failure_14501',
    });
    expect(Actions_14501.goldBar_list_request({}).code).toBe('14501');
    // `loading`, `finish` and `result` belong to the `list` family, `goldBarResult` to
    // `goldBar_list`. One slice holds both, so each family has to leave the other's keys alone.
    expect(slice()).toEqual({ loading: false, finish: false, result: [], goldBarResult: [] });
  });

  it('asks with oper_flag 1 alone and keeps the decoded types', async () => {
    store.dispatch(Actions_14501.goldBar_list_request(allTypes()));
    await settle();
    expect(world.socket.sentFor('14501')[0].body).toEqual({ oper_flag: 1 });
    expect(
      slice().goldBarResult.map((t) => [t.product_type_id, t.gis_product_type, t.is_exist_product]),
    ).toEqual([
      ['GPT0101', 1, 1],
      ['GPT0102', 1, 1],
      ['GPT0201', 2, 0],
      ['GPT0202', 2, 0],
    ]);
    expect(slice().goldBarResult[0]).toHaveProperty('INDEX_ID');
  });

  it('keeps the types shown while a request waits and after a failure, which shows the toast', async () => {
    store.dispatch(Actions_14501.goldBar_list_request(allTypes()));
    await settle();
    const shown = slice().goldBarResult;
    // Holding comes before the dispatch, so the second request stays unanswered and the waiting
    // state can be looked at.
    world.socket.hold('14501');
    store.dispatch(Actions_14501.goldBar_list_request(allTypes()));
    await settle();
    // `toBe` compares the reference: even an equal copy of the rows would fail, which proves that
    // the request did not write this key.
    expect(slice().goldBarResult).toBe(shown);
    // Index 0 is the oldest held request. A reply with this `RspCode` takes the failure path, and
    // its `RspMsg` becomes the toast.
    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '系统繁忙' });
    await settle();
    expect(slice().goldBarResult).toBe(shown);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  it('lets only the latest request land', async () => {
    world.socket.hold('14501');
    store.dispatch(Actions_14501.goldBar_list_request(allTypes()));
    store.dispatch(Actions_14501.goldBar_list_request(allTypes()));
    await settle();
    // The map gives the column index of each field and the list holds bare value rows, so
    // `[['newer']]` with `product_type_id` at 0 decodes to one row whose `product_type_id` is
    // "newer".
    const table = (id: string) => ({
      map_f_gis_product_type_info: { product_type_id: 0 },
      list_gis_product_type_info: [[id]],
    });
    // The second request is answered first. The older reply then arrives last and would overwrite
    // the rows if the superseded request were still listened to.
    world.socket.release(1, table('newer'));
    world.socket.release(0, table('older'));
    await settle();
    expect(slice().goldBarResult.map((t) => t.product_type_id)).toEqual(['newer']);
  });
});

describe('the grams of bought bars', () => {
  // Counts and weights may be numbers or texts. `undefined` becomes 0 before the multiplication,
  // while "abc" is passed on as a string, so its "0.000" depends on how the calculation helpers
  // treat text that is not a number.
  it.each([
    [10, 2, '20.000'],
    ['4.105', 3, '12.315'],
    [0.1, 3, '0.300'],
    ['33.333', '3', '99.999'],
    ['50.000', 0, '0.000'],
    [undefined, 2, '0.000'],
    ['abc', 2, '0.000'],
  ])('%p g × %p is %s', (weight, count, grams) => {
    expect(barGrams(weight, count)).toBe(grams);
  });
});

describe('the entrust order of bars joining a product (14506)', () => {
  it('leaves the kind, and a coupon not chosen, off the wire; the weight travels with three decimals', async () => {
    logIn();
    // `barGrams(10, 2)` gives "20.000", and the builder formats it to three decimals once more
    // without changing it. The coupon is left out, so its field stays an empty string, which the
    // wire body drops just as it drops -1.
    const body = goldBarEntrustBody({
      productTypeId: 'GPT0101',
      entrustCount: barGrams(10, 2),
      protocolId: 'FT0303',
      fundDigest: fundDigest('135790'),
    });
    expect(body).toBeInstanceOf(Req145060);
    // With a scripted reply only the sent body matters here; whether the vault holds enough grams
    // is tested further down.
    world.socket.reply('14506', { gis_entr_no: 'GE1', c_date: 1 });
    await OrderManager.submitGoldInterestOrder(body);
    expect(world.socket.sentFor('14506')[0].body).toEqual({
      oper_flag: 1,
      product_type_id: 'GPT0101',
      entr_weight: '20.000',
      sign_protocol_id_s: 'FT0303',
      user_fund_pwd: fundDigest('135790'),
      product_id: '03',
      noble_metal_variety: 1,
    });
  });

  it('carries a chosen interest coupon, and the unset weight as 0', () => {
    expect(
      goldBarEntrustBody({
        productTypeId: 'T',
        entrustCount: undefined,
        protocolId: '',
        userInterestCouponId: 'UC9',
      }),
    ).toMatchObject({ entr_weight: '0.000', user_interest_coupon_id: 'UC9', user_fund_pwd: '' });
    // The bare class starts with the number 0, whereas the builder always writes a text, so an
    // unset weight becomes "0.000" only through `goldBarEntrustBody`.
    expect(new Req145060().entr_weight).toBe(0);
  });

  it('is placed by the server for the grams the vault holds, and refused beyond them', async () => {
    logIn();
    // The record is fetched once and read again after the order, which works because the server
    // updates this very object.
    const user = world.socket.server.state.users.get('1000000001')!;
    const entrust = (grams: string) =>
      goldBarEntrustBody({
        productTypeId: 'GPT0101',
        entrustCount: grams,
        protocolId: 'FT0303',
        fundDigest: fundDigest('135790'),
      });
    // 4.115 g × 3 bars is 12.345 g, and the vault's entrusted weight must show exactly that, with
    // no floating-point remainder.
    const placed = await OrderManager.submitGoldInterestOrder(entrust(barGrams('4.115', 3)));
    expect(placed.gis_entr_no).toMatch(/^GE/);
    expect(user.vault.curr_entr_weight).toBe(12.345);
    // After the first order not even 0.001 g, the smallest step of three decimals, can be placed.
    // The refusal resolves to an empty object instead of throwing, so a caller has to look for
    // `gis_entr_no` to know that an order exists.
    expect(await OrderManager.submitGoldInterestOrder(entrust('0.001'))).toEqual({});
    expect(toastLine(world.toasts)).toEqual(['system: 可用黄金不足']);
  });
});

describe('the entrusted-storage statement (11016)', () => {
  it('reads its id from the system parameter, then the agreement', async () => {
    const { protocolId, protocol } = await queryDepositAgreement();
    expect(protocolId).toBe('PT0003');
    expect(protocol).toMatchObject({ protocol_name: '黄金委托存放声明协议' });
    expect(String(protocol?.protocol_content)).toContain('<html>');
    expect(world.socket.sentFor('10104')[0].body).toMatchObject({
      system_para_id: DEPOSIT_PROTOCOL_PARAMETER,
    });
    expect(world.socket.sentFor('11016')[0].body).toEqual({ oper_flag: 1, protocol_id: 'PT0003' });
    expect(world.toasts).toEqual([]);
  });

  it('without the parameter shows 查询协议失败 and asks for no agreement', async () => {
    // The parameter query itself still succeeds but has no row, so the id becomes an empty text
    // and the function returns before it asks for the agreement.
    world.socket.server.state.parametersWithoutRow.add(DEPOSIT_PROTOCOL_PARAMETER);
    expect(await queryDepositAgreement()).toEqual({ protocolId: '', protocol: null });
    expect(toastLine(world.toasts)).toEqual([`fail: ${GoldBarAgreementTexts.NO_PROTOCOL_ID}`]);
    expect(world.socket.sentFor('11016')).toEqual([]);
  });

  it('shows 查询协议报错 when the parameter cannot be read at all', async () => {
    // Only a rejected `getValue` reaches the catch branch, which has its own text; a missing row,
    // as in the test above, does not count as an error.
    jest.spyOn(SystemParaHelper, 'getValue').mockRejectedValueOnce(new Error('broken'));
    expect(await queryDepositAgreement()).toEqual({ protocolId: '', protocol: null });
    expect(toastLine(world.toasts)).toEqual([`fail: ${GoldBarAgreementTexts.QUERY_ERROR}`]);
  });

  // The failures are wrapped in functions because this table is built while the tests are being
  // collected, before `world` has a value. An empty table shows no toast, so the null agreement is
  // the caller's only sign of it.
  it.each([
    ['a refusal', () => world.socket.refuse('11016', '系统繁忙'), ['info: 系统繁忙']],
    [
      'no row',
      () =>
        world.socket.reply('11016', { map_f_protocol_info: { protocol_name: 0 }, list_protocol_info: [] }),
      [],
    ],
  ])(
    'after %s keeps the id and no agreement, behind the transport toast',
    async (_name, failNext, toasts) => {
      // Only 11016 is made to fail. The id has already come through 10104, which is why it
      // survives in the result.
      failNext();
      expect(await queryDepositAgreement()).toEqual({ protocolId: 'PT0003', protocol: null });
      expect(toastLine(world.toasts)).toEqual(toasts);
    },
  );
});

describe('the contract template of the product joined (11502)', () => {
  it.each([
    ['盈穗', 1, '0303', { interestProtocolId: 'FT0303', interestProtocolName: '盈穗黄金租赁合同' }],
    ['积穗', 2, '0302', { interestProtocolId: 'FT0302', interestProtocolName: '积穗黄金租赁合同' }],
  ])("asks %s's contract type of the server's code tables", async (_name, kind, contractType, template) => {
    logIn();
    // `contract_type` comes only with the server's code tables, so they must be loaded before the
    // template is asked for; otherwise `contractTypeOf` throws.
    await CodeTableManager.requestCodeTable();
    const got = await queryInterestTemplate(kind);
    expect(world.socket.sentFor('11502')[0].body).toEqual({ oper_flag: 1, contract_type: contractType });
    expect(got).toMatchObject(template);
    expect(got.interestProtocolUrl).toMatch(/lease-contract\.html$/);
  });

  it('asks without a contract type for another kind, and keeps the empty template', async () => {
    logIn();
    await CodeTableManager.requestCodeTable();
    // Kind 3 matches neither code, so `contractTypeOf` returns undefined instead of throwing. The
    // request still goes out, just without that field.
    expect(await queryInterestTemplate(3)).toEqual(NO_TEMPLATE);
    expect(world.socket.sentFor('11502')[0].body).toEqual({ oper_flag: 1 });
  });

  it('shows 查询协议报错 and asks nothing while only the built-in tables are loaded (they lack contract_type)', async () => {
    // `contractTypeOf` throws while the body is being built, so nothing is sent. The tests above
    // load the server's tables, so this one also relies on each test starting from the built-in
    // tables again.
    expect(await queryInterestTemplate(1)).toEqual(NO_TEMPLATE);
    expect(toastLine(world.toasts)).toEqual([`fail: ${GoldBarAgreementTexts.QUERY_ERROR}`]);
    expect(world.socket.sentFor('11502')).toEqual([]);
  });

  it('after a refusal keeps the template empty behind the transport toast', async () => {
    logIn();
    await CodeTableManager.requestCodeTable();
    world.socket.refuse('11502', '系统繁忙');
    // The function catches the rejection and adds no toast of its own, so the user sees the
    // transport's message once.
    expect(await queryInterestTemplate(2)).toEqual(NO_TEMPLATE);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });
});

describe('the agreements of a purchase kept in the vault', () => {
  const STATEMENT = { protocol_name: '黄金委托存放声明协议', protocol_content: '<p>x</p>' };
  // `fields` is spread last so that a case can override any default. The default is a purchase
  // that joins nothing, with its statement loaded and its template empty.
  const state = (fields: Partial<GoldBarAgreementState> = {}): GoldBarAgreementState => ({
    protocolId: 'PT0003',
    protocol: STATEMENT,
    ...NO_TEMPLATE,
    joining: false,
    ...fields,
  });
  const joined = { joining: true, interestProtocolId: 'FT0302', interestProtocolName: '积穗黄金租赁合同' };

  // The first case is ready although its template is empty, because the template's id counts only
  // while `joining` is true. The last case differs from it in that flag alone.
  it.each([
    ['everything loaded', true, state()],
    ['no id', false, state({ protocolId: '' })],
    ['the id without the agreement', false, state({ protocol: null })],
    ['joining with the template', true, state(joined)],
    ['joining without the template', false, state({ joining: true })],
  ])('with %s a submit may go out: %s', (_name, ready, s) => {
    expect(agreementsLoaded(s)).toBe(ready);
  });

  it('signs the statement, and the template after a comma when joining', () => {
    // The ids are joined without checking that they have come: joining with an empty template
    // would give "PT0003,". `agreementsLoaded` has to be true before this text is used.
    expect(signProtocolIds(state())).toBe('PT0003');
    expect(signProtocolIds(state(joined))).toBe('PT0003,FT0302');
  });

  // A name that already contains "《" is kept as it is, so marks are not doubled. The fallback text
  // carries its own marks and is returned unwrapped.
  it.each([
    ['a name without marks', { protocol_name: '黄金委托存放声明协议' }, '《黄金委托存放声明协议》'],
    ['a name with marks', { protocol_name: '《委托存放声明》' }, '《委托存放声明》'],
    ['no name', { protocol_name: '' }, '《委托存放声明协议》'],
    ['no agreement', null, '《委托存放声明协议》'],
  ])('names the statement from %s', (_name, protocol, name) => {
    expect(depositAgreementName(protocol)).toBe(name);
  });

  it('asks consent to the statement, and to the template when joining', () => {
    expect(consentText(state({ protocol: null }))).toBe('请先同意《委托存放声明协议》');
    expect(consentText(state(joined))).toBe('请先同意《黄金委托存放声明协议》与《积穗黄金租赁合同》');
  });
});
