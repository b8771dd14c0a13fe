/*
 * Takes bank cards through their life on the server: the four-element check (13010), the bind and
 * unbind (13018), the two card lists (13019 and 13058) and the card's certificate record (11118).
 * The handlers run directly against one new state per test, and a user's requests within a test
 * share one session. A bind at bank 102 needs only the card data and a photo. At bank 308 the
 * check has to come first, because it issues the serial and code that the bind must bring.
 */
import { withLuhnDigit } from '../fixtures/bankCards';
import { demoFundPassword, md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { readTable, sessionAsker } from '../testing/context';
import { BANK_BIND_TEMPLATE, cardCertificatesOf, CARD_PHOTO_SUBJECT } from './cardStore';
import { CardRefusals } from './cardChecks';
import { transaction as tx11118 } from './tx11118';
import { transaction as tx13010 } from './tx13010';
import { transaction as tx13018 } from './tx13018';
import { transaction as tx13019 } from './tx13019';
import { transaction as tx13058 } from './tx13058';
import type { TransactionModule } from './types';
import { uploadedFile } from '../testing/uploads';
import { liMingBindBody } from '../testing/cardBodies';

const LI_MING = '1000000001';
/**
 * A user without certification, who is refused at the check and also serves as the wrong owner of
 * a photo.
 */
const WANG_FANG = '1000000002';
const CARD = '6222021001123456789';
const PHONE = '13811112222';
/**
 * The fund password travels as the middle 16 of the 32 hex characters of its MD5 digest.
 */
const FUND = md5Hex(demoFundPassword()).slice(8, 24);

let state: ServerState;

beforeEach(() => {
  state = new ServerState();
});

/**
 * `state` is read through a function at each request, since it is still unset when this line runs
 * and is replaced before each test. Sessions are kept per state, so a new state gets new ones.
 */
const call = sessionAsker(() => ({ state }), LI_MING);

/**
 * Stores a picture in the current state and returns its id. The owner and the subject can be
 * changed because a bind checks both.
 */
const photo = (owner = LI_MING, subject = CARD_PHOTO_SUBJECT): string =>
  uploadedFile(state, owner, subject, {
    name: 'card.png',
    contentType: 'image/png',
    bytes: Buffer.from('png'),
  });

/**
 * A check that passes as it stands. The holder and certificate go by other field names here than
 * in a bind: `user_name` and `user_cert_no`.
 */
const check = (over: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  pay_channel_id: 'P2001',
  bank_id: '102',
  bank_card_no: CARD,
  bank_user_phone: PHONE,
  user_name: '李明',
  bank_user_cert_type: 1,
  user_cert_no: '310101199001011234',
  ...over,
});

/**
 * Uploads a new photo at each call, even when `over` then names another one. The bank is 102
 * unless overridden.
 */
const bind = (over: Record<string, unknown> = {}) =>
  liMingBindBody(CARD, { bank_user_phone: PHONE, user_cert_file_id1: photo(), ...over });

const cardNumbers = (code: TransactionModule, table: string, body: Record<string, unknown>) =>
  readTable(call(code, body), table).map((row) => row.bank_card_no);

describe('the four-element check (13010)', () => {
  // Each row changes one field of a valid check. The Luhn case differs from `CARD` in its last
  // digit alone, 8 for 9, and a given prefix has just one valid check digit.
  it.each([
    ['another holder', { user_name: '王五' }, CardRefusals.HOLDER],
    ['another certificate', { user_cert_no: '110105199003071239' }, CardRefusals.CERTIFICATE],
    ['a number failing the Luhn check', { bank_card_no: '6222021001123456788' }, CardRefusals.CARD_NO],
    ['no mobile phone', { bank_user_phone: '0755123456' }, CardRefusals.PHONE],
    ['a bank it does not list', { bank_id: '999' }, CardRefusals.BANK],
    ["another channel than the bank's", { pay_channel_id: 'P2002' }, CardRefusals.CHANNEL],
  ])('refuses %s', (_name, over, text) => {
    // The whole reply is compared, so a refusal may not carry an SMS serial or other fields.
    expect(call(tx13010, check(over))).toEqual({ RspCode: 'ER9999', RspMsg: text });
  });

  it('refuses an uncertified user', () => {
    expect(call(tx13010, check(), WANG_FANG).RspMsg).toBe(CardRefusals.NOT_CERTIFIED);
  });

  it("sends the bank's own code only at the bank that sends one", () => {
    expect(call(tx13010, check()).sms_serial_no).toBeUndefined();
    const reply = call(tx13010, check({ bank_id: '308', pay_channel_id: 'P2002' }));
    // The serial in the reply must be that of the code last issued to this phone under the bank's
    // template, as the bind is checked against it later.
    expect(reply.sms_serial_no).toBe(state.codes.lastSms(PHONE, BANK_BIND_TEMPLATE)?.serial_no);
  });
});

describe('binding and unbinding (13018)', () => {
  it('binds the card as the default: 13019 and 13058 list it first at once; 11118 records it', () => {
    expect(call(tx13018, bind()).RspCode).toBe('000000');
    expect(cardNumbers(tx13019, 'user_bank_info', { oper_flag: 1, user_id: LI_MING })[0]).toBe(CARD);
    const channels = readTable(call(tx13058, { oper_flag: 1, user_id: LI_MING }), 'pay_info');
    expect(channels[0]).toMatchObject({ bank_card_no: CARD, is_default: 1 });
    // The bind asks to be the default, so the card that was the default before has to lose its
    // flag.
    expect(channels.filter((row) => row.is_default === 1)).toHaveLength(1);
    // For certificate type 7 the card number itself is the certificate id.
    const certificate = { oper_flag: 1, user_id: LI_MING, user_cert_type: 7, user_cert_id: CARD };
    expect(call(tx11118, { ...certificate, user_cert_file_id1: photo(), map_invoke_para: {} }).RspCode).toBe(
      '000000',
    );
    expect(cardCertificatesOf(state.users.get(LI_MING)!)).toHaveLength(1);
  });

  // The overrides are functions because `photo` and `cardsOf` need the state, which does not exist
  // yet when this table is built.
  it.each([
    ['a photo of another user', () => ({ user_cert_file_id1: photo(WANG_FANG) }), CardRefusals.PHOTO],
    [
      'a picture of the identity card',
      () => ({ user_cert_file_id1: photo(LI_MING, '1060101') }),
      CardRefusals.PHOTO,
    ],
    [
      'a card bound already',
      () => ({ bank_card_no: state.payments.cardsOf(LI_MING)[0].bank_card_no }),
      CardRefusals.BOUND,
    ],
    [
      'a bank-SMS bind without a serial',
      () => ({ bank_id: '308', verify_code: '123456' }),
      CardRefusals.SERIAL,
    ],
  ])('refuses %s', (_name, over, text) => {
    expect(call(tx13018, bind(over())).RspMsg).toBe(text);
  });

  it('takes a bank-SMS bind only with the code and serial of a check for the same card and phone', () => {
    const serial = call(tx13010, check({ bank_id: '308', pay_channel_id: 'P2002' })).sms_serial_no;
    // The reply gives the serial but not the code, so the test reads the code from the state in
    // place of the phone.
    const code = state.codes.lastSms(PHONE, BANK_BIND_TEMPLATE)!.code;
    const atBank = { bank_id: '308', sms_serial_no: serial, verify_code: code };
    // The other number passes the Luhn check, so the refusal is about the serial, which belongs to
    // a check of `CARD`.
    expect(call(tx13018, bind({ ...atBank, bank_card_no: withLuhnDigit('621483012345678901') })).RspMsg).toBe(
      CardRefusals.SERIAL,
    );
    expect(call(tx13018, bind({ ...atBank, bank_user_phone: '13811113333' })).RspCode).not.toBe('000000');
    // Succeeds with the same serial and code, so the two refused binds did not use them up.
    expect(call(tx13018, bind(atBank)).RspCode).toBe('000000');
  });

  it('unbinds the owner’s card with the fund password and its channel; the card leaves both lists', () => {
    const [, second] = state.payments.cardsOf(LI_MING);
    const unbind = { oper_flag: 2, bank_id: '308', bank_card_no: second.bank_card_no, user_id: LI_MING };
    // The password is right but the channel is that of bank 102. The next request has the right
    // channel and a wrong password, so each check is seen alone.
    expect(call(tx13018, { ...unbind, user_fund_pwd: FUND, pay_channel_id: 'P2001' }).RspMsg).toBe(
      CardRefusals.CHANNEL,
    );
    expect(call(tx13018, { ...unbind, user_fund_pwd: 'x', pay_channel_id: 'P2002' }).RspMsg).toBe(
      CardRefusals.FUND_PWD,
    );
    // Both refusals must have left the card bound, or this unbind would find nothing to remove.
    expect(call(tx13018, { ...unbind, user_fund_pwd: FUND, pay_channel_id: 'P2002' }).RspCode).toBe('000000');
    expect(cardNumbers(tx13019, 'user_bank_info', { oper_flag: 1, user_id: LI_MING })).toHaveLength(1);
    expect(cardNumbers(tx13058, 'pay_info', { oper_flag: 1, user_id: LI_MING })).not.toContain(
      second.bank_card_no,
    );
  });
});
