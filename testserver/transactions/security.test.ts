/*
 * Runs the real-name, phone-change and gesture-password transactions directly, with no socket,
 * against a new `ServerState` in each test. Requests go through `ask`, which picks the handler by
 * code and passes on the acting user; a result is judged by the reply and often also by the user
 * record left in the state. Pictures and SMS codes are first put into that same state, because
 * request bodies refer to them by id or serial number. A body must therefore be built with the
 * state it is then sent to.
 */
import { md5Hex } from '../fixtures/users';
import { ServerState } from '../state/ServerState';
import { askModule } from '../testing/context';
import { smsTemplateOf } from './smsTemplates';
import { AuthRefusals, ID_CARD_SUBJECT } from './tx11242';
import { PhoneRefusals } from './tx11257';
import { GestureRefusals } from './gesturePasswords';
import { transaction as tx11119 } from './tx11119';
import { transaction as tx11233 } from './tx11233';
import { transaction as tx11242 } from './tx11242';
import { transaction as tx11243 } from './tx11243';
import { transaction as tx11244 } from './tx11244';
import { transaction as tx11257 } from './tx11257';
import { uploadedFile } from '../testing/uploads';

const ORDINARY = '1000000001';
const NEWCOMER = '1000000002';
/**
 * The keys must be `tx` followed by the transaction code, since `ask` builds them from the code:
 * '11242' looks up `tx11242`.
 */
const HANDLERS = { tx11119, tx11233, tx11242, tx11243, tx11244, tx11257 };
/**
 * The lookup gives undefined for a parameter name the fixture lacks. The assertion only quiets the
 * type checker, so a renamed parameter would show up as failing tests rather than as an error
 * here.
 */
const PHONE_TEMPLATE = smsTemplateOf('SmsTemplateIdByAccountModifyOldPhone')!;

/**
 * The session user is passed apart from the body, so a test can act as one user and name another
 * user's data. The gesture logins leave it out, as they come before a session.
 */
function ask(
  code: '11119' | '11233' | '11242' | '11243' | '11244' | '11257',
  state: ServerState,
  body: Record<string, unknown>,
  sessionUser?: string,
) {
  return askModule(HANDLERS[`tx${code}`], body, { state }, sessionUser);
}

/**
 * Stores a small upload under the given owner and subject and returns its file id. The bytes are
 * just the text "png", so these tests do not depend on a real image.
 */
const cardPicture = (state: ServerState, owner: string, subject = ID_CARD_SUBJECT): string =>
  uploadedFile(state, owner, subject, {
    name: 'card.png',
    contentType: 'image/png',
    bytes: Buffer.from('png'),
  });

/**
 * Builds a complete card submission for the newcomer. Each call uploads two separate pictures,
 * even when `over` replaces one of their ids, because the defaults are evaluated first. `over` is
 * spread last, so its fields win.
 */
function submitBody(state: ServerState, over: Record<string, unknown> = {}) {
  return {
    oper_flag: 1,
    user_id: NEWCOMER,
    user_cert_type: 1,
    user_cert_id: '110105199003071239',
    user_cert_name: '李明',
    user_sex: 1,
    user_cert_file_id2: cardPicture(state, NEWCOMER),
    user_cert_file_id3: cardPicture(state, NEWCOMER),
    map_invoke_para: {},
    ...over,
  };
}

describe('11242 real-name authentication', () => {
  it('records the card, marks the user and answers it with its pictures; 11119 then lists it', () => {
    const state = new ServerState();
    expect(ask('11242', state, submitBody(state), NEWCOMER).RspCode).toBe('000000');
    const user = state.users.get(NEWCOMER)!;
    expect([user.user_auth_cert_id, user.user_auth_cert_type, user.user_auth_name]).toEqual([
      '110105199003071239',
      1,
      '李明',
    ]);
    // Flag 2 reads back what flag 1 stored, so this checks the record by way of the transaction as
    // well as in the state.
    const query = ask('11242', state, { oper_flag: 2, user_id: NEWCOMER, user_cert_type: 1 }, NEWCOMER);
    expect(query).toMatchObject({
      RspCode: '000000',
      user_cert_name: '李明',
      user_cert_id: '110105199003071239',
    });
    expect(query.user_cert_url2).toMatch(/\/zandrel\/files\/F/);
    // The second submission carries newly uploaded, valid pictures, so the refusal can come only
    // from the card already being recorded.
    expect(ask('11242', state, submitBody(state), NEWCOMER).RspMsg).toBe(AuthRefusals.DONE);
    expect(
      ask('11119', state, { oper_flag: 1, user_id: NEWCOMER, user_cert_type: 1 }, NEWCOMER),
    ).toMatchObject({
      list_user_cert_info: [[NEWCOMER, 1, '110105199003071239', '李明']],
    });
  });

  // Each row overrides one field of a valid submission. The number case has 17 characters, one
  // fewer than the 18 of the valid number, and the name case is a single space, so a mere test for
  // presence would let it through.
  it.each([
    ['no name', { user_cert_name: ' ' }, AuthRefusals.NAME],
    ['a short number', { user_cert_id: '11010519900307123' }, AuthRefusals.NUMBER],
    ['another certificate type', { user_cert_type: 2 }, AuthRefusals.CERT_TYPE],
    ['a missing picture', { user_cert_file_id2: '' }, AuthRefusals.PICTURES],
    ['an unknown file', { user_cert_file_id3: 'F0' }, AuthRefusals.PICTURES],
  ])('refuses %s', (_name, over, text) => {
    const state = new ServerState();
    expect(ask('11242', state, submitBody(state, over), NEWCOMER).RspMsg).toBe(text);
    // A refusal must come before any write: the card number on the user is checked after the reply
    // to catch a partly stored submission.
    expect(state.users.get(NEWCOMER)!.user_auth_cert_id).toBe('');
  });

  it("refuses pictures of another subject or another user's, and one picture for both sides", () => {
    const state = new ServerState();
    // The owner is right here and only the subject differs, so ownership alone is not enough for a
    // picture to be accepted.
    const body = submitBody(state, { user_cert_file_id2: cardPicture(state, NEWCOMER, '1060103') });
    expect(ask('11242', state, body, NEWCOMER).RspMsg).toBe(AuthRefusals.PICTURES);
    // This is the reverse case: the default subject is right, but the file belongs to the ordinary
    // user while the newcomer submits it.
    const foreign = submitBody(state, { user_cert_file_id3: cardPicture(state, ORDINARY) });
    expect(ask('11242', state, foreign, NEWCOMER).RspMsg).toBe(AuthRefusals.PICTURES);
    // One upload is used for both sides. Each id would pass on its own, so the refusal needs a
    // comparison of the two.
    const picture = cardPicture(state, NEWCOMER);
    const oneSide = submitBody(state, { user_cert_file_id2: picture, user_cert_file_id3: picture });
    expect(ask('11242', state, oneSide, NEWCOMER).RspMsg).toBe(AuthRefusals.PICTURES);
    expect(state.users.get(NEWCOMER)!.user_auth_cert_id).toBe('');
  });

  it('a seeded card is answered with pictures; a user without one gets a refusal and an empty 11119', () => {
    const state = new ServerState();
    expect(ask('11242', state, { oper_flag: 2, user_id: ORDINARY }, ORDINARY)).toMatchObject({
      RspCode: '000000',
      user_cert_name: '李明',
      user_cert_url3: expect.stringMatching(/\/zandrel\/files\/F/),
    });
    expect(ask('11242', state, { oper_flag: 2, user_id: NEWCOMER }, NEWCOMER).RspMsg).toBe(AuthRefusals.NONE);
    expect(
      ask('11119', state, { oper_flag: 1, user_id: NEWCOMER, user_cert_type: 1 }, NEWCOMER)
        .list_user_cert_info,
    ).toEqual([]);
  });
});

describe('11257 phone change', () => {
  // Issues a code straight from the state and returns a binding request that carries it. Every
  // call issues another code for `phone`; `over` can then swap in a different template, serial
  // number or code.
  const bind = (state: ServerState, phone: string, over: Record<string, unknown> = {}) => {
    const sms = state.codes.issueSms(phone, PHONE_TEMPLATE);
    return {
      oper_flag: 2,
      new_user_phone: phone,
      sms_template_id: PHONE_TEMPLATE,
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
      ...over,
    };
  };

  it('checks a free number, then binds it with a code sent to it; the login id stays', () => {
    const state = new ServerState();
    expect(ask('11257', state, { oper_flag: 1, new_user_phone: '13511112222' }, ORDINARY).RspCode).toBe(
      '000000',
    );
    // Flag 1 is a check without effect: the old number must still be bound after it succeeds. The
    // change happens with flag 2 below.
    expect(state.users.get(ORDINARY)!.user_auth_phone).toBe('13800138000');
    expect(ask('11257', state, bind(state, '13511112222'), ORDINARY).RspCode).toBe('000000');
    expect([state.users.get(ORDINARY)!.user_auth_phone, state.users.get(ORDINARY)!.user_login_id]).toEqual([
      '13511112222',
      '13800138000',
    ]);
  });

  // The first number has 10 digits instead of 11. The next two are well formed but already bound,
  // one to the asking user and one to another customer, and each has its own refusal text. The
  // last row has a free number, leaving the flag as the cause.
  it.each([
    ['a ten-digit number', { oper_flag: 1, new_user_phone: '1351111222' }, PhoneRefusals.FORMAT],
    ['the bound number', { oper_flag: 1, new_user_phone: '13800138000' }, PhoneRefusals.SAME],
    ["another customer's number", { oper_flag: 1, new_user_phone: '13900139000' }, PhoneRefusals.TAKEN],
    ['another kind', { oper_flag: 3, new_user_phone: '13511112222' }, PhoneRefusals.KIND],
  ])('refuses %s', (_name, body, text) => {
    const state = new ServerState();
    expect(ask('11257', state, body, ORDINARY).RspMsg).toBe(text);
  });

  it('a binding with a code of another template or another phone changes nothing', () => {
    const state = new ServerState();
    const other = smsTemplateOf('SmsTemplateIdByAccountLogin')!;
    expect(ask('11257', state, bind(state, '13511112222', { sms_template_id: other }), ORDINARY).RspMsg).toBe(
      PhoneRefusals.SMS_TEMPLATE,
    );
    // This code is genuine and has the right template, but it was issued to the old phone. It
    // proves nothing about the new number, so the binding must fail.
    const sms = state.codes.issueSms('13800138000', PHONE_TEMPLATE);
    const oldPhoneCode = bind(state, '13511112222', {
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
    });
    expect(ask('11257', state, oldPhoneCode, ORDINARY).RspCode).toBe('ER9999');
    // Checked after both refused bindings, so neither may have touched the phone.
    expect(state.users.get(ORDINARY)!.user_auth_phone).toBe('13800138000');
  });
});

describe('gesture passwords', () => {
  // Patterns travel as MD5 digests, and the helpers below hash them so that the tests can be
  // written with readable digit strings.
  const digest = (pattern: string) => md5Hex(pattern);
  const setBody = (pattern: string, over: Record<string, unknown> = {}) => ({
    oper_flag: 2,
    user_id: ORDINARY,
    user_login_pwd: md5Hex('20190611'),
    set_password: digest(pattern),
    ...over,
  });
  // A gesture login uses the same transaction as the password login, told apart by flag 3, and
  // names the user by login id because no session exists yet.
  const loginBody = (pattern: string) => ({
    oper_flag: 3,
    login_id: '13800138000',
    login_pwd: digest(pattern),
  });

  it('a first pattern is set without a code, then logs in; a wrong pattern does not', () => {
    const state = new ServerState();
    // Before any pattern is set, the login gets the same text as for a wrong pattern.
    expect(ask('11233', state, loginBody('01258')).RspMsg).toBe(GestureRefusals.WRONG);
    expect(ask('11243', state, setBody('01258'), ORDINARY).RspCode).toBe('000000');
    expect(state.users.get(ORDINARY)!.is_set_gesture_pwd).toBe(1);
    expect(ask('11233', state, loginBody('01258'))).toMatchObject({
      RspCode: '000000',
      oper_flag: 3,
      user_id: ORDINARY,
    });
    // "0125" is the start of the set pattern "01258". Their digests have nothing in common, so a
    // partial pattern must fail like any other wrong one.
    expect(ask('11233', state, loginBody('0125'))).toMatchObject({ RspMsg: GestureRefusals.WRONG });
  });

  it('setting anew needs a code sent to the phone; a change needs the old pattern', () => {
    const state = new ServerState();
    // Sets the first pattern, which needs no code; the same request with another pattern is
    // refused on the next line because one now exists.
    ask('11243', state, setBody('01258'), ORDINARY);
    expect(ask('11243', state, setBody('3456'), ORDINARY).RspCode).toBe('ER9999');
    const sms = state.codes.issueSms('13800138000', PHONE_TEMPLATE);
    const proved = setBody('3456', {
      sms_template_id: PHONE_TEMPLATE,
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
    });
    expect(ask('11243', state, proved, ORDINARY).RspCode).toBe('000000');
    const change = (old: string, next: string) => ({
      oper_flag: 2,
      user_id: ORDINARY,
      old_password: digest(old),
      new_password: digest(next),
    });
    // "01258" was replaced by "3456" above, so it no longer counts as the old pattern. The change
    // succeeds only with "3456", and the login at the end shows that "6789" took effect.
    expect(ask('11244', state, change('01258', '6789'), ORDINARY).RspMsg).toBe(GestureRefusals.OLD);
    expect(ask('11244', state, change('3456', '6789'), ORDINARY).RspCode).toBe('000000');
    expect(ask('11233', state, loginBody('6789')).RspCode).toBe('000000');
  });

  it('refuses a pattern that is not a digest', () => {
    const state = new ServerState();
    // The override sends the bare digits in place of their digest, so the format check has to
    // refuse them.
    expect(ask('11243', state, setBody('x', { set_password: '01258' }), ORDINARY).RspMsg).toBe(
      GestureRefusals.FORMAT,
    );
  });
});
