/*
 * Runs the bank-card requests end to end: a case dispatches an action to a real client store,
 * waits for it to settle, then compares the sent bodies, the reducer slices, the toasts and the
 * routes on show. The fake server answers from its own state unless a case scripts a reply or a
 * refusal first. World, store and signed-in user are set up anew before each case, so a bind or
 * unbind does not reach the next one. The login must precede the requests: boundCardsRequest()
 * takes no argument, yet its body names the user.
 */
import { CodeTableManager, NavManager } from '../../../framework/FrameworkIndex';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../framework/testing/world';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { BIND_BANKS } from '../../../../testserver/fixtures/bindBanks';
import { cardCertificatesOf } from '../../../../testserver/transactions/cardStore';
import { Actions_13010, fourElementRequest } from './Transaction13010';
import { Actions_13018, bindRequest, CardChangeTexts, unbindRequest } from './Transaction13018';
import { Actions_13019, boundCardsRequest } from './Transaction13019';
import { Actions_13059, bindBanksRequest } from './Transaction13059';
import { fundDigest } from '../account/password/PasswordTexts';
import type { BindBankRow } from './Req130590';
import { liMingBindBody } from '../../../../testserver/testing/cardBodies';

let world: World;
let store: ReturnType<typeof createClientStore>;
const LI_MING = '1000000001';
/**
 * The card number of every check and bind below. It also turns up as a certificate id, because a
 * bind registers the card under its own number.
 */
const RECOGNISED = '6222021001123456789';

/** Signed in with the certificate of the user record, as the record request (11241) leaves it. */
function logIn(userId = LI_MING): void {
  // The id must be a user of the fake server: for an unknown one the destructuring throws.
  const { user_auth_cert_type, user_auth_cert_id, user_auth_name } =
    world.socket.server.state.users.get(userId)!;
  // The record's certificate fields are merged last, so they win over fields of the same name in
  // the session.
  Object.assign(CurrentUser, world.socket.server.session(userId), {
    user_auth_cert_type,
    user_auth_cert_id,
    user_auth_name,
  });
}

const state = () => store.getState();
/**
 * The lookup fields follow the spread and so override the fixture's. An id that is not in the
 * fixture gives a row with nothing but those two fields, which the cast hides.
 */
const bank = (id: string): BindBankRow =>
  ({
    ...BIND_BANKS.find((b) => b.bank_id === id),
    LOOKUP_VALUE_CODE: id,
    LOOKUP_VALUE_NAME: '',
  }) as BindBankRow;

/**
 * Waits until the workflow started by the action has settled, so that the assertions after it see
 * the handled reply.
 */
async function dispatch(action: Parameters<typeof store.dispatch>[0]): Promise<void> {
  store.dispatch(action);
  await settle();
}

/** A card photo the signed-in user uploaded. */
function uploadedPhoto(owner = LI_MING): string {
  // Puts the file straight into the server's store, without an upload request, and returns the id
  // that a bind sends as `user_cert_file_id1`.
  return world.socket.server.state.storeFile({
    name: 'card.png',
    contentType: 'image/png',
    bytes: Buffer.from('png'),
    file_type: '6',
    file_subject_id: '1060102',
    owner_user_id: owner,
  }).file_id;
}

beforeEach(async () => {
  world = await freshWorld({ routes: ['Main', 'Bankcard', 'BundingBankcard'] });
  world.openScreens('Bankcard', 'BundingBankcard');
  // The flag lives on NavManager itself and one case below sets it to false, so it is put back
  // before each case.
  NavManager.navable = true;
  store = createClientStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  logIn();
  // Awaited here, after the login, so that this request is over before a case looks at its own
  // messages.
  await CodeTableManager.requestCodeTable();
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('the bound cards (13019)', () => {
  it('before any reply holds a card of defaults, then the cards and the default of the reply', async () => {
    // Before a reply the default card is a record of defaults, not null. An empty reply turns it
    // into null, as the first row of the table below shows.
    expect(state().reducer_code13019.defaultBankCardInfo).toMatchObject({ bank_id: '', day_limit_sum: 0 });
    await dispatch(Actions_13019.list_request(boundCardsRequest()));
    expect(world.socket.sentFor('13019')[0].body).toEqual({ oper_flag: 1, user_id: LI_MING });
    const { result, defaultBankCardInfo, loading } = state().reducer_code13019;
    expect(loading).toBe(false);
    expect(result.map((card) => [card.bank_id, card.is_default, card.inmax_limit_sum])).toEqual([
      ['102', 1, 50000],
      ['308', 0, 50000],
    ]);
    expect(defaultBankCardInfo?.bank_id).toBe('102');
  });

  // `isDefault` is unknown so that a row can carry the text "1" as well as the number.
  const card = (no: string, isDefault: unknown) => ({ bank_card_no: no, is_default: isDefault });
  // The first row whose `is_default` is the number 1 wins, else the first row. With A 0, B 1, C 1
  // that is B; with A 0 and B "1" nothing matches, so it falls back to A.
  it.each([
    ['no card', [], null],
    ['none marked default: the first', [card('A', 0), card('B', 0)], 'A'],
    ['two marked: the first of them', [card('A', 0), card('B', 1), card('C', 1)], 'B'],
    ['the text "1" does not count', [card('A', 0), card('B', '1')], 'A'],
  ])('picks the default card: %s', async (_name, rows, expected) => {
    // Replaces the server's own two cards with the rows of the case.
    world.socket.reply('13019', replyTable('user_bank_info', rows));
    await dispatch(Actions_13019.list_request(boundCardsRequest()));
    expect(state().reducer_code13019.result).toHaveLength(rows.length);
    expect(state().reducer_code13019.defaultBankCardInfo?.bank_card_no ?? null).toBe(expected);
  });

  it('a failed request ends loading and keeps the rows', async () => {
    // The first request succeeds so that there are two rows to keep; without it, kept and never
    // loaded would look the same.
    await dispatch(Actions_13019.list_request(boundCardsRequest()));
    world.socket.refuse('13019', '系统繁忙');
    await dispatch(Actions_13019.list_request(boundCardsRequest()));
    expect(state().reducer_code13019.loading).toBe(false);
    expect(state().reducer_code13019.result).toHaveLength(2);
  });
});

describe('the banks of a binding (13059)', () => {
  // The expected -1 for bank 105 is the default that stays when the reply has no such column.
  it('lists the rows in order with the sheet fields; a row without the SMS type keeps -1', async () => {
    await dispatch(Actions_13059.list_request(bindBanksRequest()));
    expect(world.socket.sentFor('13059')[0].body).toEqual({ oper_flag: 1 });
    expect(
      state().reducer_code13059.result.map((row) => [
        row.LOOKUP_VALUE_CODE,
        row.LOOKUP_VALUE_NAME,
        row.verify_send_sms_type,
      ]),
    ).toEqual([
      ['102', '中国工商银行', 1],
      ['308', '招商银行', 2],
      ['105', '中国建设银行', -1],
    ]);
  });

  it('a failure shows the text again as a fail toast, ends loading and keeps the rows', async () => {
    await dispatch(Actions_13059.list_request(bindBanksRequest()));
    world.socket.refuse('13059', '系统繁忙');
    await dispatch(Actions_13059.list_request(bindBanksRequest()));
    // Only the last two toasts count, which leaves out whatever the successful first request
    // showed. The same text comes as info first and as fail second.
    expect(toastLine(world.toasts).slice(-2)).toEqual(['info: 系统繁忙', 'fail: 系统繁忙']);
    expect(state().reducer_code13059).toMatchObject({ loading: false, result: expect.any(Array) });
    expect(state().reducer_code13059.result).toHaveLength(3);
  });
});

describe('the four-element check (13010)', () => {
  // `fields` is spread last, so a case can replace the holder. The default holder is the name on
  // the signed-in user's record.
  const entry = (bankId: string, fields: Partial<{ holder: string; phone: string }> = {}) => ({
    bank: bank(bankId),
    cardNo: RECOGNISED,
    phone: '13811112222',
    holder: '李明',
    ...fields,
  });

  it('at a bank that sends its own code answers the serial; the callback hears true and the reply', async () => {
    const callback = jest.fn();
    await dispatch(Actions_13010.info_request(fourElementRequest(entry('308')), { callback }));
    // The entry holds no certificate, so its type and number in this body come from the user that
    // logIn set up.
    expect(world.socket.sentFor('13010')[0].body).toEqual({
      oper_flag: 1,
      pay_app_id: '01',
      pay_channel_id: 'P2002',
      bank_id: '308',
      bank_card_no: RECOGNISED,
      bank_user_phone: '13811112222',
      user_name: '李明',
      bank_user_cert_type: 1,
      user_cert_no: '310101199001011234',
    });
    // The serial is made during the run, so its value is not fixed here: the store and the
    // callback must agree on it.
    const serial = state().reducer_code13010.result.sms_serial_no;
    expect(serial).toEqual(expect.any(String));
    expect(callback).toHaveBeenCalledWith(true, expect.objectContaining({ sms_serial_no: serial }));
    expect(toastLine(world.toasts)).toEqual(['loading: 操作中']);
  });

  it('a refusal is a fail toast with the server text, the callback hears false, the result is emptied', async () => {
    // A check that passes fills the result first, so the empty object below proves that the
    // refusal cleared it.
    await dispatch(Actions_13010.info_request(fourElementRequest(entry('308'))));
    const callback = jest.fn();
    await dispatch(
      Actions_13010.info_request(fourElementRequest(entry('308', { holder: '王五' })), { callback }),
    );
    // The match covers the whole argument list: a refusal hands over false and no reply.
    expect(callback).toHaveBeenCalledWith(false);
    expect(state().reducer_code13010.result).toEqual({});
    expect(toastLine(world.toasts).slice(-1)).toEqual(['fail: 持卡人与实名认证姓名不符']);
  });
});

describe('binding and unbinding (13018)', () => {
  const bindBody = (fileId: string) =>
    bindRequest({ bank: bank('102'), cardNo: RECOGNISED, holder: '李明', phone: '13811112222', fileId });

  it('a bind carries is_default 1 and the photo, and no SMS proof at a platform-SMS bank', async () => {
    const fileId = uploadedPhoto();
    await dispatch(Actions_13018.info_request(bindBody(fileId)));
    const body = world.socket.sentFor('13018')[0].body;
    // The whole body is compared, so an SMS field with a value would fail the case.
    expect(body).toEqual(liMingBindBody(RECOGNISED, { user_cert_file_id1: fileId }));
    const certificate = world.socket.sentFor('11118')[0].body;
    expect(certificate).toEqual({
      oper_flag: 1,
      user_id: LI_MING,
      user_cert_type: 7,
      user_cert_id: RECOGNISED,
      user_cert_name: '李明',
      user_cert_file_id1: fileId,
      map_invoke_para: {},
    });
  });

  // The toasts show how far the workflow came. Two loading lines mean that both 13018 and 11118
  // went out; a refused bind has one, since the registration never starts. A refused registration
  // still calls back with true, because the card is already bound.
  it.each([
    [
      'all goes through',
      () => undefined,
      ['loading: 操作中', 'loading: 操作中', `success: ${CardChangeTexts.BOUND}`],
      [[true]],
      true,
    ],
    [
      'the registration is refused after the bind: still bound, told apart, never offered again',
      () => world.socket.refuse('11118', '证件登记失败'),
      [
        'loading: 操作中',
        'loading: 操作中',
        'info: 证件登记失败',
        `fail: ${CardChangeTexts.BOUND_NOT_REGISTERED}`,
      ],
      [[true]],
      true,
    ],
    [
      'the bind is refused: nothing refreshed, the form stays',
      () => world.socket.refuse('13018', '该银行卡已绑定'),
      ['loading: 操作中', 'info: 该银行卡已绑定', 'fail: 该银行卡已绑定'],
      [[false]],
      false,
    ],
  ])(
    'bind, %s (within the navigation lock of an earlier step)',
    async (_name, script, toasts, calls, bound) => {
      // The refusal has to be in place before the dispatch that meets it.
      script();
      // Navigation is locked here, and a completed bind must still leave the form for Bankcard.
      NavManager.navable = false;
      const callback = jest.fn();
      await dispatch(Actions_13018.info_request(bindBody(uploadedPhoto()), { callback }));
      expect(toastLine(world.toasts)).toEqual(toasts);
      expect(callback.mock.calls).toEqual(calls);
      expect(world.socket.sentFor('13019')).toHaveLength(bound ? 1 : 0);
      expect(world.socket.sentFor('13058')).toHaveLength(bound ? 1 : 0);
      expect(NavManager.shownRoutes()).toEqual(
        bound ? ['Main', 'Bankcard'] : ['Main', 'Bankcard', 'BundingBankcard'],
      );
      if (bound) {
        // No case here requested the list itself, so this row comes from the refresh. The new card
        // stands first and is the default.
        expect(state().reducer_code13019.result[0]).toMatchObject({
          bank_card_no: RECOGNISED,
          is_default: 1,
        });
        expect(state().reducer_code13058.result.some((row) => row.bank_card_no === RECOGNISED)).toBe(true);
      }
    },
  );

  it('the server keeps the card as a certificate of type 7', async () => {
    await dispatch(Actions_13018.info_request(bindBody(uploadedPhoto())));
    const user = world.socket.server.state.users.get(LI_MING)!;
    expect(cardCertificatesOf(user).map((c) => [c.user_cert_type, c.user_cert_id])).toEqual([
      [7, RECOGNISED],
    ]);
  });

  // `bank_card_no` is filled in by the case from the list that the server sends.
  const listed = { bank_id: '308', bank_card_no: '', default_channel_id: 'P2002' };
  it.each([
    ['the right password', '135790', ['loading: 操作中', `success: ${CardChangeTexts.UNBOUND}`], true, 1],
    ['a wrong password', '111111', ['loading: 操作中', 'info: 资金密码错误', 'fail: 资金密码错误'], false, 2],
  ])(
    'unbind with %s: refreshed when it went through; the workflow never goes back itself',
    async (_name, password, toasts, outcome, cardsLeft) => {
      // Supplies the number of the second card, at bank 308, and the two rows from which the right
      // password leaves one.
      await dispatch(Actions_13019.list_request(boundCardsRequest()));
      const card = { ...listed, bank_card_no: state().reducer_code13019.result[1].bank_card_no };
      const callback = jest.fn();
      // Empties the same array in place, so the toasts of the list request drop out and later ones
      // are still collected.
      world.toasts.length = 0;
      await dispatch(Actions_13018.info_request(unbindRequest(card, fundDigest(password)), { callback }));
      const body = world.socket.sentFor('13018')[0].body;
      // Comparing the keys as an array fixes their order too.
      expect(Object.keys(body)).toEqual([
        'oper_flag',
        'bank_id',
        'bank_card_no',
        'user_id',
        'bank_card_type',
        'user_fund_pwd',
        'pay_channel_id',
      ]);
      expect(body).toMatchObject({
        bank_card_no: card.bank_card_no,
        bank_card_type: 1,
        pay_channel_id: 'P2002',
      });
      expect(toastLine(world.toasts)).toEqual(toasts);
      expect(callback.mock.calls).toEqual([[outcome]]);
      expect(state().reducer_code13019.result).toHaveLength(cardsLeft);
      expect(NavManager.shownRoutes()).toEqual(['Main', 'Bankcard', 'BundingBankcard']);
    },
  );

  it('any other operation says "修改成功", calls nobody back, refreshes and goes back', async () => {
    // The scripted empty reply makes the request succeed, so the server judges neither flag 3 nor
    // the file id F1, which was not stored.
    world.socket.reply('13018', {});
    const callback = jest.fn();
    await dispatch(Actions_13018.info_request({ ...bindBody('F1'), oper_flag: 3 }, { callback }));
    expect(toastLine(world.toasts).slice(-1)).toEqual([`success: ${CardChangeTexts.MODIFIED}`]);
    expect(callback).not.toHaveBeenCalled();
    expect(world.socket.sentFor('13019')).toHaveLength(1);
    expect(NavManager.shownRoutes()).toEqual(['Main', 'Bankcard']);
  });
});
