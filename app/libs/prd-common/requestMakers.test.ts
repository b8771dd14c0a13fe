/*
 * Runs tables of request makers through one shared harness, `describeRequestMakers`. A row holds a
 * name, the request code, a function that builds the body, the expected body, and a flag that is
 * true where the local server should accept that body. Fixtures at the top feed both arguments and
 * expectations, so a change to one usually moves both sides. Some makers also read shared state,
 * the signed-in user and `CommonGlobals`, which is why rows pass functions: the body must be built
 * after that state is in place, not while the table is being written.
 */
import { quoteSubscriptionRequest } from '../../framework/FrameworkIndex';
import { systemParaRequest } from '../../framework/syspara/Req101040';
import { describeRequestMakers, type RequestMakerCase } from '../../framework/net/testing/requestMakerTable';
import { smsCodeRequest } from '../../components/CustomComponents';
import { CommonGlobals } from '../../globals/GlobalsIndex';
import { certificateQueryRequest, certificateSubmitRequest } from './account/authorization/Transaction11242';
import { emailBindingRequest } from './account/email/Req112550';
import { emailChangeRequest } from './account/email/Req112560';
import { passwordLoginRequest, smsCodeLoginRequest } from './account/login/Req112330';
import { PasswordKind } from './account/password/Req112430';
import { fundPasswordSetRequest, loginPasswordSetRequest } from './account/password/Transaction11243';
import { passwordChangeRequest } from './account/password/Transaction11244';
import { answersRequest, loginIdRequest, questionListRequest } from './account/questions/Requests';
import { authQueryRequest, verificationBody } from './account/recovery/Req112450';
import { agreementRequest } from './account/register/Req110160';
import { registrationDraft } from './account/register/Req112320';
import { phoneCheckRequest, registrationRequest } from './account/register/Transaction11232';
import { idCardRecordsRequest } from './account/security/Transaction11119';
import { newPhoneCheckRequest, phoneBindingRequest } from './account/security/Transaction11257';
import { userRecordBody } from './account/userinfo/Req112410';
import { newImageCodeBody } from './account/verify/Req129110';
import { smsCodeCheckRequest } from './account/verify/Req129170';
import { areasRequest } from './address/Req101230';
import { fourElementRequest } from './bankcard/Transaction13010';
import { bindRequest, cardCertificateRequest, unbindRequest } from './bankcard/Transaction13018';
import { boundCardsRequest } from './bankcard/Transaction13019';
import { bindBanksRequest } from './bankcard/Transaction13059';
import type { BindBankRow } from './bankcard/Req130590';
import { logoutRequest } from './account/session/Req112340';
import { feedbackSubmitRequest } from './feedback/Req114010';
import { feedbackListRequest } from './feedback/Req114030';
import { personalQrRequest } from './person/Req112620';
import { avatarRequest, nicknameRequest, recordChangeRequest } from './person/TransactionsPersonInfo';
import { questionnaireRequest } from './risk/Req110140';
import { riskAnswersRequest } from './risk/Req112580';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { friendListRequest } from './chat/Req128140';
import { historyRequest, presenceRequest, receiptRequest, roomMembersRequest } from './chat/ChatRequests';
import { searchUserRequest } from './chat/friends/Req128010';
import { friendAnswerRequest, friendApplyRequest } from './chat/friends/Req128030';
import { friendRequestListRequest } from './chat/friends/Req128040';
import { FRIEND_OPER, friendOperationRequest, friendRemarkRequest } from './chat/friends/Req128130';
import { fileMessageRequest, resendRequest, textMessageRequest } from './chat/room/Transaction12841';
import { readListRequest, saveListRequest } from './notice/Req105410';
import { BulletinKind, bulletinListRequest, bulletinReadRequest } from './notice/Req105540';
import { liMingBindBody } from '../../../testserver/testing/cardBodies';

// What each request maker of the account, address and shared modules puts on the wire, and that the
// local test server's handler of its code takes it (the server stands for the platform: a body it
// refuses would be refused there too). Bodies that prove an SMS code, a password or a picture the
// server has not issued here are only checked for their fields.

const LI_MING = '1000000001';
/**
 * The number for logging in, asking for an SMS code and looking up an account. The registration
 * draft and the change of the bound phone use 13500135000 instead, so those bodies cannot be
 * confused with this one.
 */
const PHONE = '13800138000';
/**
 * Reaches the makers in two ways: the login and SMS makers get it as an argument, while
 * `registrationRequest` and `newImageCodeBody` take none and find it in `CommonGlobals`, where the
 * first table's `setUp` puts it. The field's spelling also differs by request: `machine_id` for
 * registration and login, `matchine_id` for 12915 and 12911. Both spellings are what goes on the
 * wire, so keep them as they are.
 */
const MACHINE = 'M-TEST-01';
/** What the countdown button's `smsCode` hands over: the 12915 reply (a template the server knows). */
const SMS_REPLY = { sms_template_id: '1004', serial_no: 'S200' };
/**
 * `SMS_REPLY` and the typed code as most bodies carry them: `serial_no` becomes `sms_serial_no`
 * and the code becomes `sms_code_value`. The check request 12917 is the exception and keeps the
 * short names `serial_no` and `code_value`. When no code was ever requested the reply is null, and
 * the login body then carries `sms_code_value` alone, without the template and serial fields.
 */
const PROOF = { sms_template_id: '1004', sms_serial_no: 'S200', sms_code_value: '123456' };
/** MD5 of "abc12345": all of it (the login digest), and characters 9 to 24 (the fund digest). */
const ABC_LOGIN = 'd6b0ab7f1c8ab8f514db9a6d85de160a';
/**
 * The login digest expected for "new12345", in full length like `ABC_LOGIN`.
 * `passwordChangeRequest` is handed the plain passwords and digests them itself, whereas
 * `passwordLoginRequest` is handed a finished digest and sends it unchanged. Passing plain text to
 * the latter would put the password itself in the body.
 */
const NEW_LOGIN = '359400ca83e25de99ddbe008ed4b0273';
/**
 * The fund digest expected for "135790", 16 characters where a login digest has 32. It stands on
 * both sides of the tests: `fundPasswordSetRequest` and `passwordChangeRequest` must produce it
 * from the plain text, while `unbindRequest` receives it ready made and must pass it on untouched
 * as `user_fund_pwd`.
 */
const FUND_135790 = '413a8cd9413bfcb2';
/**
 * The fund digest expected for "246802", the new password of the fund change. `PasswordKind`
 * decides both parts of that body: LOGIN gives `oper_flag` 1 with full digests, FUND gives 3 with
 * the short ones.
 */
const FUND_246802 = 'a4acc59f269b455b';
/** Two answer slots of the security-question screen: a question chosen, the answer and whether it was typed. */
const BIRTHPLACE = {
  question: { LOOKUP_VALUE_CODE: '3', LOOKUP_VALUE_NAME: '您的出生地是？' },
  answer: '深圳',
  typed: true,
};
/**
 * A function rather than a constant because the two cases differ in the slot's state. With ('红楼梦',
 * true) the body gains the row ['5', '5', '红楼梦'], the question's code filling both the index and
 * the type column and the answer the third, as the map 0, 1, 2 beside it says. With ('', false) no
 * row is sent, leaving only the one for `BIRTHPLACE`.
 */
const bookAnswer = (answer: string, typed: boolean) => ({
  question: { LOOKUP_VALUE_CODE: '5', LOOKUP_VALUE_NAME: '您最喜欢的一本书是？' },
  answer,
  typed,
});
/**
 * Longitude goes out as `login_posi_x` and latitude as `login_posi_y`; swapping them would still
 * give two valid-looking texts, so `LOGIN_CONTEXT` spells the values out instead of reading them
 * from here. Both are texts, not numbers, and must leave as texts.
 */
const POSITION = { longitude: '113.94', latitude: '22.54' };
/** The fields every login fills from the build, the position, the address and the device. */
const LOGIN_CONTEXT = {
  term_version: expect.any(String),
  login_posi_x: '113.94',
  login_posi_y: '22.54',
  www_ip: '10.0.0.8',
  os_version: expect.any(String),
};

/** A bank row of 13059 as the binding form holds it. */
const ICBC = { bank_id: '102', bank_name: '中国工商银行', default_channel_id: 'P2001' } as BindBankRow;
/**
 * Used as the entered card number and again in the expected bodies of 13010 and 13018, so those
 * makers must pass it on unchanged. Clean-up of spaces is covered by `cardCertificateRequest`,
 * where '  6222  0210' becomes '62220210': spaces inside the number go as well as those in front.
 */
const CARD = '6222021001123456789';
/** Made with the signed-in user's certificate, as the user record leaves it; the record is cleared after. */
function certified<T>(make: () => T): () => T {
  // Returns a function and touches nothing yet. `certified(...)` is evaluated while the table is
  // built, so setting the certificate at that moment would have it cleared again long before the
  // harness asks for the body.
  return () => {
    // The form passes no certificate to the bank-card makers; they read it from this shared
    // record. In the 13010 body the type 1 appears as `bank_user_cert_type` and the number as
    // `user_cert_no`.
    Object.assign(CurrentUser, { user_auth_cert_type: 1, user_auth_cert_id: '310101199001011234' });
    try {
      // The body is built completely before the `finally` block runs, so the values it copied
      // survive the reset.
      return make();
    } finally {
      // Runs even if the maker throws. `CurrentUser` is one object shared by all the tables here,
      // and a certificate left in it could leak into a later case and change its body.
      Object.assign(CurrentUser, { user_auth_cert_type: -1, user_auth_cert_id: '' });
    }
  };
}
/**
 * The bank-card form as filled in for both 13010 and 13018. From the bank row come `bank_id` 102
 * and, through `default_channel_id`, `pay_channel_id` P2001; `holder` becomes `user_name` and
 * `phone` becomes `bank_user_phone`. The binding case spreads this entry and adds the uploaded
 * file and the bank's own SMS code, without altering the shared object.
 */
const ENTRY = { bank: ICBC, cardNo: CARD, holder: '李明', phone: '13811112222' };

/**
 * Rows of bank cards, accounts, codes, passwords, identity and areas. Optional values show up as
 * missing keys, not as empty ones: with no certificate type on record, `certificateQueryRequest`
 * sends no `user_cert_type` at all. Types matter too: `areasRequest` sends `oper_flag` as the text
 * '1' or '2' while the other makers here send a number, and only the cities' request carries
 * `p_area_id`. A new row whose body proves a code, password or picture needs false as its last
 * element, since the server has issued none.
 */
const cases: RequestMakerCase[] = [
  // Bank cards.
  ['boundCardsRequest', '13019', boundCardsRequest, { oper_flag: 1, user_id: LI_MING }, true],
  ['bindBanksRequest', '13059', bindBanksRequest, { oper_flag: 1 }, true],
  [
    'fourElementRequest',
    '13010',
    certified(() => fourElementRequest(ENTRY)),
    {
      oper_flag: 1,
      pay_app_id: '01',
      pay_channel_id: 'P2001',
      bank_id: '102',
      bank_card_no: CARD,
      bank_user_phone: '13811112222',
      user_name: '李明',
      bank_user_cert_type: 1,
      user_cert_no: '310101199001011234',
    },
    true,
  ],
  [
    'bindRequest at a bank that sends its own code',
    '13018',
    certified(() => bindRequest({ ...ENTRY, fileId: 'F1', bankSms: { code: '123456', serial: 'S9' } })),
    liMingBindBody(CARD, { verify_code: '123456', sms_serial_no: 'S9', user_cert_file_id1: 'F1' }),
    false,
  ],
  [
    'unbindRequest of the second demo card',
    '13018',
    () =>
      unbindRequest(
        { bank_id: '308', bank_card_no: '6225880123456789017', default_channel_id: 'P2002' },
        FUND_135790,
      ),
    {
      oper_flag: 2,
      bank_id: '308',
      bank_card_no: '6225880123456789017',
      user_id: LI_MING,
      bank_card_type: 1,
      user_fund_pwd: FUND_135790,
      pay_channel_id: 'P2002',
    },
    true,
  ],
  [
    'cardCertificateRequest',
    '11118',
    () =>
      cardCertificateRequest({
        bank_card_no: '  6222  0210',
        bank_user_name: '李明',
        user_cert_file_id1: 'F1',
      }),
    {
      oper_flag: 1,
      user_id: LI_MING,
      user_cert_type: 7,
      user_cert_id: '62220210',
      user_cert_name: '李明',
      user_cert_file_id1: 'F1',
      map_invoke_para: {},
    },
    false,
  ],
  // Registration and login.
  ['phoneCheckRequest', '11232', () => phoneCheckRequest(PHONE), { oper_flag: 1, phone_num: PHONE }, true],
  [
    'registrationRequest of a registration draft',
    '11232',
    () =>
      registrationRequest(
        registrationDraft('13500135000', SMS_REPLY, '123456', '', 'P1'),
        'abc12345',
        'B001',
      ),
    {
      oper_flag: 2,
      phone_num: '13500135000',
      login_pwd: ABC_LOGIN,
      ...PROOF,
      machine_id: MACHINE,
      open_branch_id: 'B001',
      product_id: '03',
      sign_protocol_id_s: 'P1',
    },
    false,
  ],
  [
    'passwordLoginRequest',
    '11233',
    () => passwordLoginRequest(PHONE, ABC_LOGIN, MACHINE, POSITION, '10.0.0.8'),
    {
      oper_flag: 1,
      login_id: PHONE,
      login_pwd: ABC_LOGIN,
      machine_id: MACHINE,
      ...LOGIN_CONTEXT,
    },
    false,
  ],
  [
    'smsCodeLoginRequest',
    '11233',
    () => smsCodeLoginRequest(PHONE, SMS_REPLY, '123456', MACHINE, POSITION, '10.0.0.8'),
    {
      oper_flag: 2,
      login_id: PHONE,
      ...PROOF,
      machine_id: MACHINE,
      ...LOGIN_CONTEXT,
    },
    false,
  ],
  [
    'smsCodeLoginRequest, no code requested',
    '11233',
    () => smsCodeLoginRequest(PHONE, null, '123456', MACHINE, POSITION, '10.0.0.8'),
    {
      oper_flag: 2,
      login_id: PHONE,
      sms_code_value: '123456',
      machine_id: MACHINE,
      ...LOGIN_CONTEXT,
    },
    false,
  ],
  ['userRecordBody', '11241', userRecordBody, { oper_flag: 1 }, true],
  ['agreementRequest', '11016', () => agreementRequest('P001'), { oper_flag: 1, protocol_id: 'P001' }, true],
  // SMS and image codes.
  [
    'smsCodeRequest',
    '12915',
    () => smsCodeRequest('1004', PHONE, MACHINE),
    { oper_flag: 1, sms_template_id: '1004', phone_num: PHONE, matchine_id: MACHINE },
    true,
  ],
  [
    'smsCodeCheckRequest',
    '12917',
    () => smsCodeCheckRequest('1004', 'S200', '123456'),
    { oper_flag: 1, sms_template_id: '1004', serial_no: 'S200', code_value: '123456' },
    false,
  ],
  [
    'newImageCodeBody',
    '12911',
    newImageCodeBody,
    { oper_flag: 1, width: 80, high: 40, matchine_id: MACHINE },
    true,
  ],
  // Passwords.
  [
    'loginPasswordSetRequest',
    '11243',
    () => loginPasswordSetRequest('abc12345', SMS_REPLY, '123456'),
    { oper_flag: 1, user_id: LI_MING, set_password: ABC_LOGIN, ...PROOF, map_invoke_para: {} },
    false,
  ],
  [
    'fundPasswordSetRequest',
    '11243',
    () => fundPasswordSetRequest('135790', SMS_REPLY, '123456'),
    {
      oper_flag: 3,
      user_id: LI_MING,
      user_login_pwd: ABC_LOGIN,
      set_password: FUND_135790,
      ...PROOF,
      map_invoke_para: {},
    },
    false,
  ],
  [
    'passwordChangeRequest, the login password',
    '11244',
    () => passwordChangeRequest(PasswordKind.LOGIN, 'abc12345', 'new12345'),
    { oper_flag: 1, old_password: ABC_LOGIN, new_password: NEW_LOGIN, map_invoke_para: {}, user_id: LI_MING },
    false,
  ],
  [
    'passwordChangeRequest, the fund password',
    '11244',
    () => passwordChangeRequest(PasswordKind.FUND, '135790', '246802'),
    {
      oper_flag: 3,
      old_password: FUND_135790,
      new_password: FUND_246802,
      map_invoke_para: {},
      user_id: LI_MING,
    },
    false,
  ],
  [
    'authQueryRequest',
    '11245',
    () => authQueryRequest(PHONE),
    { oper_flag: 5, map_pwd_question_answer: {}, map_invoke_para: {}, user_phone: PHONE },
    true,
  ],
  [
    'verificationBody',
    '11245',
    () =>
      verificationBody({
        phone: PHONE,
        smsTemplateId: '1004',
        smsSerialNo: 'S200',
        smsCode: '123456',
        name: '李明',
        idCardNo: '440305199001011234',
      }),
    {
      oper_flag: 4,
      ...PROOF,
      user_cert_name: '李明',
      user_auth_cert_type: 1,
      user_auth_cert_id: '440305199001011234',
      map_pwd_question_answer: {},
      map_invoke_para: {},
      user_phone: PHONE,
    },
    false,
  ],
  // Identity and the bound phone.
  [
    'idCardRecordsRequest',
    '11119',
    idCardRecordsRequest,
    { oper_flag: 1, user_id: LI_MING, user_cert_type: 1 },
    true,
  ],
  [
    'certificateQueryRequest',
    '11242',
    () => certificateQueryRequest(1, '440305199001011234'),
    {
      oper_flag: 2,
      user_id: LI_MING,
      user_cert_type: 1,
      user_cert_id: '440305199001011234',
      map_invoke_para: {},
    },
    true,
  ],
  [
    'certificateQueryRequest, no type on record',
    '11242',
    () => certificateQueryRequest(undefined, '440305199001011234'),
    { oper_flag: 2, user_id: LI_MING, user_cert_id: '440305199001011234', map_invoke_para: {} },
    true,
  ],
  [
    'certificateSubmitRequest',
    '11242',
    () =>
      certificateSubmitRequest({
        idNumber: '440305199001011234',
        name: '李明',
        sex: 1,
        address: '广东省深圳市南山区科技园1号',
        validStart: '20200101',
        validEnd: '20400101',
        nationFile: 'F-NATION',
        personFile: 'F-PERSON',
      }),
    {
      oper_flag: 1,
      user_id: LI_MING,
      user_cert_type: 1,
      user_cert_id: '440305199001011234',
      user_cert_name: '李明',
      user_sex: 1,
      user_cert_address: '广东省深圳市南山区科技园1号',
      valid_date_start: '20200101',
      valid_date_end: '20400101',
      user_cert_file_id2: 'F-NATION',
      user_cert_file_id3: 'F-PERSON',
      map_invoke_para: {},
    },
    false,
  ],
  [
    'newPhoneCheckRequest',
    '11257',
    () => newPhoneCheckRequest('13500135000'),
    { oper_flag: 1, new_user_phone: '13500135000', map_pwd_question_answer: {}, map_invoke_para: {} },
    true,
  ],
  [
    'phoneBindingRequest',
    '11257',
    () => phoneBindingRequest('13500135000', SMS_REPLY, '123456'),
    {
      oper_flag: 2,
      new_user_phone: '13500135000',
      ...PROOF,
      map_pwd_question_answer: {},
      map_invoke_para: {},
    },
    false,
  ],
  // E-mail, security questions and the login id.
  [
    'emailBindingRequest',
    '11255',
    () => emailBindingRequest('liming@example.com'),
    { oper_flag: 2, user_email: 'liming@example.com' },
    true,
  ],
  [
    'emailChangeRequest',
    '11256',
    () => emailChangeRequest('liming@example.com', SMS_REPLY, '123456'),
    { oper_flag: 2, user_email: 'liming@example.com', ...PROOF, map_invoke_para: {} },
    false,
  ],
  ['questionListRequest', '11128', questionListRequest, { oper_flag: 1, user_id: LI_MING }, true],
  [
    'answersRequest',
    '11127',
    () => answersRequest([BIRTHPLACE, bookAnswer('红楼梦', true)]),
    {
      oper_flag: 1,
      map_f_user_pwd_question_answer: { pwd_question_idx: 0, pwd_question_type: 1, pwd_question_answer: 2 },
      list_user_pwd_question_answer: [
        ['3', '3', '深圳'],
        ['5', '5', '红楼梦'],
      ],
      user_id: LI_MING,
    },
    true,
  ],
  // An answer field never typed into sends no row; the server wants two and refuses this one.
  [
    'answersRequest, one answer typed',
    '11127',
    () => answersRequest([BIRTHPLACE, bookAnswer('', false)]),
    {
      oper_flag: 1,
      map_f_user_pwd_question_answer: { pwd_question_idx: 0, pwd_question_type: 1, pwd_question_answer: 2 },
      list_user_pwd_question_answer: [['3', '3', '深圳']],
      user_id: LI_MING,
    },
    false,
  ],
  [
    'loginIdRequest',
    '11254',
    () => loginIdRequest('liming2027'),
    { oper_flag: 2, user_login_id: 'liming2027' },
    true,
  ],
  // Areas, system parameters and quotes.
  [
    'areasRequest, the provinces',
    '10123',
    () => areasRequest(1, undefined),
    { oper_flag: '1', area_type: 1 },
    true,
  ],
  [
    'areasRequest, the cities of a province',
    '10123',
    () => areasRequest(2, '440000'),
    { oper_flag: '2', p_area_id: '440000', area_type: 2 },
    true,
  ],
  [
    'systemParaRequest',
    '10104',
    () => systemParaRequest('OpenBranchIdByApp'),
    { oper_flag: 1, system_para_id: 'OpenBranchIdByApp' },
    true,
  ],
  [
    'quoteSubscriptionRequest',
    '10611',
    () => quoteSubscriptionRequest('Au99.99'),
    { oper_flag: 1, list_subs_prod_code: ['Au99.99'] },
    false,
  ],
];

// `userId` is the user these makers must find signed in: `idCardRecordsRequest`, for one, takes no
// argument, yet its body is expected to carry that id as `user_id`. With `keyOrder` on, list the
// keys of an expected body in the order its maker adds them, which is why `user_phone` stands last
// in the 11245 bodies.
describeRequestMakers('request makers of the account and shared modules', cases, {
  userId: LI_MING,
  keyOrder: true,
  // Only this table needs these globals, so the tables further down pass no `setUp`. A maker added
  // there that reads one of them would need its own.
  setUp: () => {
    // Without this, registration and the image code would carry no machine id, since neither call
    // is given one.
    CommonGlobals.Register_Machine_Id = MACHINE;
    // `fundPasswordSetRequest` gets only the new fund password, the SMS reply and the code; the
    // `user_login_pwd` in its body comes from here, already digested.
    CommonGlobals.Temp_User_Login_Pwd = ABC_LOGIN;
  },
  // Puts both globals back to the empty text, because they belong to a module that the later
  // tables share and would otherwise still see filled.
  tearDown: () => {
    CommonGlobals.Register_Machine_Id = '';
    CommonGlobals.Temp_User_Login_Pwd = '';
  },
});

// The notices' makers: the bulletin lists and their mark-read, the read-ID lists, and the friend list the
// message centre asks (which the local server does not serve yet).
const noticeCases: RequestMakerCase[] = [
  [
    'bulletinListRequest',
    '105540',
    () => bulletinListRequest(BulletinKind.Bulletin),
    { oper_flag: 2, update_num: 20, bulletin_msg_type: 1 },
    true,
  ],
  [
    'bulletinListRequest',
    '105540',
    () => bulletinListRequest(BulletinKind.Notification),
    { oper_flag: 2, update_num: 20, bulletin_msg_type: 2 },
    true,
  ],
  [
    'bulletinReadRequest',
    '105540',
    () => bulletinReadRequest(1003),
    { oper_flag: 4, bulletin_serial_no: 1003 },
    true,
  ],
  [
    'bulletinReadRequest',
    '105540',
    () => bulletinReadRequest(0),
    { oper_flag: 4, bulletin_serial_no: 0 },
    false,
  ],
  [
    'readListRequest',
    '10541',
    () => readListRequest('NOTIFY_ID_LIST_KET'),
    { oper_flag: 3, user_id: LI_MING, cache_key: 'NOTIFY_ID_LIST_KET' },
    true,
  ],
  [
    'saveListRequest',
    '10541',
    () => saveListRequest('MSG_ID_LIST_KET', [2003, '2002']),
    {
      oper_flag: 1,
      user_id: LI_MING,
      cache_key: 'MSG_ID_LIST_KET',
      cache_value: '[2003,"2002"]',
      invalid_date: expect.any(Number),
    },
    true,
  ],
  ['friendListRequest', '12814', friendListRequest, { oper_flag: 1 }, false],
];

// Points to keep when changing the notice makers: `saveListRequest` stores its list as JSON text
// with the element types intact, so [2003, '2002'] becomes '[2003,"2002"]'. Its `invalid_date` is
// only checked to be a number. A `bulletin_serial_no` of 0 is still written into the body, not
// dropped as if it were missing, although that row expects no acceptance.
describeRequestMakers('request makers of the notices', noticeCases, { userId: LI_MING, keyOrder: true });

/**
 * The personal centre's rows, with two rules worth noting. `recordChangeRequest` writes its fields
 * in its own order: the change names the signature before the sex, and the body has `user_sex`
 * first. `riskAnswersRequest` leaves `user_risk_tolerance_grade` out when the grade is the empty
 * text, while the answers are passed on as given, even when there is just one.
 */
const personCentreCases: RequestMakerCase[] = [
  ['logoutRequest', '11234', () => logoutRequest('S1'), { oper_flag: 1, session_id: 'S1' }, false],
  ['nicknameRequest', '11251', () => nicknameRequest('金先生'), { oper_flag: 2, user_name: '金先生' }, true],
  ['avatarRequest', '11252', () => avatarRequest('F1'), { oper_flag: 2, user_head_file_id: 'F1' }, false],
  [
    'recordChangeRequest',
    '11114',
    () => recordChangeRequest({ user_person_sign: '你好', user_sex: 2 }),
    { oper_flag: 2, user_id: LI_MING, user_sex: 2, user_person_sign: '你好', map_invoke_para: {} },
    false,
  ],
  ['personalQrRequest', '11262', personalQrRequest, { oper_flag: 1 }, true],
  ['questionnaireRequest', '11014', questionnaireRequest, { oper_flag: 2, risk_question_set_id: 1 }, true],
  [
    'riskAnswersRequest',
    '11258',
    () => riskAnswersRequest({ '101': 1, '102': 1, '103': 1, '104': 1, '105': 1 }, 'A1'),
    {
      oper_flag: 2,
      risk_question_set_id: 1,
      map_risk_answer: { '101': 1, '102': 1, '103': 1, '104': 1, '105': 1 },
      user_risk_tolerance_grade: 'A1',
    },
    true,
  ],
  [
    'riskAnswersRequest without a grade',
    '11258',
    () => riskAnswersRequest({ '101': 1 }, ''),
    { oper_flag: 2, risk_question_set_id: 1, map_risk_answer: { '101': 1 } },
    false,
  ],
  [
    'feedbackSubmitRequest',
    '11401',
    () => feedbackSubmitRequest('标题', '内容'),
    { oper_flag: 1, feedback_title: '标题', feedback_content: '内容', is_answer: 0, is_solve: 0 },
    true,
  ],
  ['feedbackListRequest', '11403', feedbackListRequest, { oper_flag: 2 }, true],
];

// Needs the signed-in user for `recordChangeRequest`, whose body carries `user_id` though the
// caller passes only the changed fields. The nickname, avatar and QR bodies are expected without a
// user id, so adding one to them fails here.
describeRequestMakers('request makers of the personal centre', personCentreCases, {
  userId: LI_MING,
  keyOrder: true,
});
/**
 * Edge cases of the chat makers. In `historyRequest` a start of -1 means no `im_seq_no_start`,
 * while 0 is a real start and is sent; a count of 1000 is cut to 100. `receiptRequest` turns the
 * source type '2' into the number 2. An empty apply remark is left out, but an empty friend remark
 * falls back to the name given third, 王芳. Answering true gives `oper_flag` 2, false gives 3. Texts
 * keep their outer spaces, in searches as in messages.
 */
const chatCases: RequestMakerCase[] = [
  ['presenceRequest', '12831', () => presenceRequest(1), { oper_flag: 1 }, true],
  ['presenceRequest', '12831', () => presenceRequest(2), { oper_flag: 2 }, true],
  [
    'receiptRequest',
    '12842',
    () => receiptRequest(1, '2', 'M9'),
    { oper_flag: 1, im_source_type: 2, im_msg_id: 'M9' },
    true,
  ],
  [
    'roomMembersRequest',
    '12824',
    () => roomMembersRequest('R0001'),
    { oper_flag: 1, im_room_id: 'R0001' },
    true,
  ],
  ['friendListRequest', '12814', friendListRequest, { oper_flag: 1 }, true],
  [
    'historyRequest',
    '12845',
    () => historyRequest(1, 'F0001', -1, 20),
    { oper_flag: 2, im_source_type: 1, qry_target_id: 'F0001', update_num: 20 },
    true,
  ],
  [
    'historyRequest',
    '12845',
    () => historyRequest(2, 'R0001', 0, 5),
    { oper_flag: 2, im_source_type: 2, qry_target_id: 'R0001', im_seq_no_start: 0, update_num: 5 },
    true,
  ],
  [
    'historyRequest',
    '12845',
    () => historyRequest(1, 'F0001', 9, 1000),
    { oper_flag: 2, im_source_type: 1, qry_target_id: 'F0001', im_seq_no_start: 9, update_num: 100 },
    true,
  ],
  [
    'searchUserRequest',
    '12801',
    () => searchUserRequest(' 王芳'),
    { oper_flag: 1, qry_keyword: ' 王芳' },
    true,
  ],
  [
    'friendApplyRequest',
    '12803',
    () => friendApplyRequest('1000000004', '我是李明'),
    {
      oper_flag: 1,
      im_apply_type: 1,
      user_id: LI_MING,
      apply_target_id: '1000000004',
      apply_remark: '我是李明',
    },
    true,
  ],
  [
    'friendApplyRequest',
    '12803',
    () => friendApplyRequest('1000000004', ''),
    { oper_flag: 1, im_apply_type: 1, user_id: LI_MING, apply_target_id: '1000000004' },
    true,
  ],
  [
    'friendAnswerRequest',
    '12803',
    () => friendAnswerRequest(true, 'A0002', '1000000004'),
    { oper_flag: 2, serial_no: 'A0002', im_apply_type: 1, user_id: LI_MING, apply_target_id: '1000000004' },
    true,
  ],
  [
    'friendAnswerRequest',
    '12803',
    () => friendAnswerRequest(false, 'A0002', '1000000004'),
    { oper_flag: 3, serial_no: 'A0002', im_apply_type: 1, user_id: LI_MING, apply_target_id: '1000000004' },
    true,
  ],
  [
    'friendRequestListRequest',
    '12804',
    () => friendRequestListRequest(),
    { oper_flag: 1, im_apply_type: 1, apply_target_id: LI_MING },
    true,
  ],
  [
    'friendOperationRequest',
    '12813',
    () => friendOperationRequest(FRIEND_OPER.BLACKLIST_ON, '1000000002'),
    { oper_flag: 4, friend_user_id: '1000000002' },
    true,
  ],
  [
    'friendRemarkRequest',
    '12813',
    () => friendRemarkRequest('1000000002', '', '王芳'),
    { oper_flag: 1, friend_user_id: '1000000002', friend_remark: '王芳' },
    true,
  ],
  // The content goes as its JSON text once the send workflow has stored the message (see its tests).
  [
    'textMessageRequest',
    '12841',
    () => textMessageRequest({ session_type: 1, session_id: 'F0001' }, ' 你好 '),
    {
      oper_flag: 1,
      im_source_type: 1,
      send_user_id: LI_MING,
      recv_id: 'F0001',
      im_msg_type: 2,
      msg_content: { type: 2, text: ' 你好 ' },
    },
    false,
  ],
  [
    'fileMessageRequest',
    '12841',
    () =>
      fileMessageRequest(
        { session_type: 2, session_id: 'R0001' },
        3,
        { fileName: 'v.aac', filePath: 'file:///v.aac', duration: 3 },
        undefined,
      ),
    {
      oper_flag: 1,
      im_source_type: 2,
      send_user_id: LI_MING,
      recv_id: 'R0001',
      im_msg_type: 3,
      msg_content: {
        uploadFailed: true,
        type: 3,
        file_id: '',
        file_url: '',
        file_name: 'v.aac',
        filePath: 'file:///v.aac',
        duration: 3,
      },
    },
    false,
  ],
  [
    'resendRequest',
    '12841',
    () =>
      resendRequest(
        {
          im_msg_id: 'L1',
          im_room_id: 'F0001',
          im_room_type: 1,
          im_msg_type: 2,
          send_timestamp: 1700000000000,
        },
        { type: 2, text: '再发' },
      ),
    {
      oper_flag: 1,
      im_source_type: 1,
      send_user_id: LI_MING,
      recv_id: 'F0001',
      im_msg_type: 2,
      msg_content: { type: 2, text: '再发' },
      im_msg_id: 'L1',
      send_timestamp: 1700000000000,
    },
    false,
  ],
];

// The message rows among these fix what the room relies on. A file message starts with
// `uploadFailed` true and empty `file_id` and `file_url`, before any upload has filled them. A
// resend keeps the stored `im_msg_id` L1 and its `send_timestamp`, which a fresh text message does
// not have, and takes its receiver from `im_room_id`.
describeRequestMakers('request makers of the chat', chatCases, { userId: LI_MING, keyOrder: true });
