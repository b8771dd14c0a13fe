/*
 * Feeds request bodies, envelopes, errors and texts with known secrets to the functions of
 * `Redact`, and checks that no secret is left in what a console would print while the harmless
 * parts can still be read. Results of `redact` are mostly compared as `inspect` output or as
 * structures, `redactText` is held to exact output strings, and `isSecretName` to names on both
 * sides of its rule. The envelope cases fill the shared `CurrentUser` for one build and clear it
 * again, so tests do not depend on their order.
 */
import { inspect } from 'node:util';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { ReqMsg } from '../protocol/ReqMsg';
import { REDACTED, isSecretName, redact, redactText } from './Redact';

/**
 * A secret used in the `masks %s` table of `redact` must also stand in SECRETS, as only that list
 * is searched for. FUND_DIGEST is the last 16 characters of PASSWORD_DIGEST, so output that kept
 * just that half of the password digest would fail too.
 */
const PASSWORD_DIGEST = 'e99a18c428cb38d5f260853678922e03';
const FUND_DIGEST = 'f260853678922e03';
const SESSION_ID = 'A1B2C3D4E5F6';
const SESSION_KEY = '9f86d081884c7d659a2feaa0c55ad015';
const SMS_CODE = '428817';
const PICTURE_CODE = 'x7Kq';
const CARD_PASSWORD = 'MTIzNDU2';
const SECRETS = [
  PASSWORD_DIGEST,
  FUND_DIGEST,
  SESSION_ID,
  SESSION_KEY,
  SMS_CODE,
  PICTURE_CODE,
  CARD_PASSWORD,
];

/** A login body as the login screen builds it. */
const loginBody = (overrides: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  login_id: '13800138000',
  login_pwd: PASSWORD_DIGEST,
  ...overrides,
});

/**
 * Sets the user and session for the time of one build. The `finally` empties both even when
 * `build` throws, so a failed case cannot hand its session to the next one.
 */
function envelope(body: object): ReqMsg {
  CurrentUser.user_id = '1000000001';
  CurrentUser.session_id = SESSION_ID;
  try {
    return new ReqMsg('11233').build(body);
  } finally {
    CurrentUser.user_id = '';
    CurrentUser.session_id = '';
  }
}

/** What a console would write for the value: every nested level, errors with their fields. */
const written = (value: unknown) => inspect(value, { depth: null, breakLength: Infinity });

afterEach(() => {
  CurrentUser.session_id = '';
  CurrentUser.session_key = '';
});

describe('redact', () => {
  // Refers to itself by a field and from inside a list, so both the object and the array branch of
  // `copyValue` lead back to an object already seen.
  const withCycle = () => {
    const body: Record<string, unknown> = loginBody();
    body.self = body;
    body.list = [body];
    return body;
  };
  // Holds one secret in the message, which `copyError` masks as text, and one in an added field,
  // which `copyFields` masks by name.
  const errorWithBody = () =>
    Object.assign(new Error(`login refused: login_pwd=${PASSWORD_DIGEST}`), {
      request: { session_key: SESSION_KEY },
    });

  // Each row has a factory, not a value, so an envelope is built inside its own test and
  // `CurrentUser` is filled only then. The third column lists texts that must survive: masking the
  // whole value would pass the secret checks but fail on these.
  it.each<[string, () => unknown, string[]]>([
    ['a whole request body', () => loginBody(), ['13800138000']],
    ['an envelope (header session id, body JSON)', () => envelope(loginBody()), ['11233', '1000000001']],
    [
      "an action's payload",
      () => ({ type: 'info_request_13018', payload: { user_fund_pwd: FUND_DIGEST, bank_id: '0102' } }),
      ['0102'],
    ],
    [
      'the current user',
      () => ({ ...CurrentUser, session_id: SESSION_ID, session_key: SESSION_KEY, user_name: '李明' }),
      ['李明'],
    ],
    ['a body as JSON text', () => JSON.stringify(loginBody()), ['13800138000']],
    ['an envelope as JSON text', () => JSON.stringify(envelope(loginBody())), ['1000000001']],
    ['an SMS code', () => ({ mobile: '13800138000', sms_code_value: Number(SMS_CODE) }), ['13800138000']],
    ['picture and verification codes', () => ({ pic_code_value: PICTURE_CODE, verify_code: SMS_CODE }), []],
    ['a code sent to be checked', () => ({ serial_no: 'S0001', code_value: SMS_CODE }), ['S0001']],
    [
      'bank-card and trade passwords',
      () => ({ user_withdrawal_pwd: CARD_PASSWORD, exch_pwd: FUND_DIGEST, bank_code: 'ICBC' }),
      ['ICBC'],
    ],
    [
      'passwords of the password screens',
      () => ({ pwd_first: SMS_CODE, pwd_second: SMS_CODE, new_password: FUND_DIGEST }),
      [],
    ],
    ['secrets deep in lists', () => [[{ rows: [{ user_login_pwd: PASSWORD_DIGEST }] }]], ['rows']],
    ['an error, its message and its fields', errorWithBody, ['login refused', 'Error']],
    ['a map of settings', () => new Map<string, unknown>([['session_key', SESSION_KEY]]), ['Map']],
    ['a body that refers to itself', withCycle, ['Circular']],
  ])('masks %s', (_name, make, kept) => {
    const value = make();
    // Kept as text, because a second reference to `value` would change along with it and hide a
    // change made in place.
    const before = written(value);
    const line = written(redact(value));
    for (const secret of SECRETS) expect(line).not.toContain(secret);
    expect(line).toContain(REDACTED);
    for (const text of kept) expect(line).toContain(text);
    // The value itself is left as it was.
    expect(written(value)).toBe(before);
  });

  it('keeps the shape of what it copies, cycles included', () => {
    const body = withCycle();
    const copy = redact(body) as Record<string, unknown>;
    // Identity, not equality: `copyValue` enters the copy in `seen` before it reads the fields, so
    // the inner reference finds that same copy. Entered afterwards, the copies would nest until
    // MAX_DEPTH.
    expect(copy.self).toBe(copy);
    expect((copy.list as unknown[])[0]).toBe(copy);
    expect(copy).toMatchObject({ oper_flag: 1, login_id: '13800138000', login_pwd: REDACTED });
  });

  // Two rules meet here. Empty text and null are returned before the name is looked at, while the
  // other three names end like a secret but start with `is` or `has`, so even the non-empty 1,
  // true and 0 stay.
  it('leaves empty secrets and the flags about secrets readable', () => {
    expect(
      redact({
        session_id: '',
        session_key: null,
        is_set_login_pwd: 1,
        isPassword: true,
        hasMoneyPassword: 0,
      }),
    ).toEqual({
      session_id: '',
      session_key: null,
      is_set_login_pwd: 1,
      isPassword: true,
      hasMoneyPassword: 0,
    });
  });

  // The body is a string field, so `redactText` masks it. The code 428817 is a bare number there,
  // and its mask takes the quotes of its key, giving `"***"`; a bare `***` would make `JSON.parse`
  // throw.
  it('reads the body JSON of a masked envelope as JSON still', () => {
    const copy = redact(envelope(loginBody({ sms_code_value: 428817 }))) as Record<string, string>;
    expect(copy.sSessionID).toBe(REDACTED);
    expect(JSON.parse(copy.sSrcJsonMsg)).toEqual({
      oper_flag: 1,
      login_id: '13800138000',
      login_pwd: REDACTED,
      sms_code_value: REDACTED,
    });
  });

  // The rows fail at different places: the getter inside the `try` around one field, which masks
  // that field alone; the proxy in `Object.keys`, outside that `try`, so `redact` masks the whole
  // value; and the deep structure is cut at MAX_DEPTH before it can exhaust the stack.
  it.each<[string, unknown]>([
    [
      'a getter that throws',
      Object.defineProperty({}, 'session_key', {
        enumerable: true,
        get() {
          throw new Error('no');
        },
      }),
    ],
    [
      'a proxy that refuses to list its fields',
      new Proxy(
        {},
        {
          ownKeys() {
            throw new Error('no');
          },
        },
      ),
    ],
    ['a structure deeper than any body', Array.from({ length: 5000 }).reduce((inner) => ({ inner }), {})],
  ])('never throws, on %s', (_name, value) => {
    expect(() => written(redact(value))).not.toThrow();
  });

  it.each<[string, unknown]>([
    ['texts', 'no secret here'],
    ['numbers', 42],
    ['nothing', undefined],
    ['null', null],
    ['flags', true],
  ])('passes %s through unchanged', (_name, value) => {
    expect(redact(value)).toBe(value);
  });
});

describe('card numbers', () => {
  it('show their last four characters in objects and maps, and nothing is lost of the other fields', () => {
    const body = { bank_card_no: '6217001234567890124', exch_bal: '88.00', thp_info: 'abc' };
    // The card number keeps `0124`, its last four characters, behind the four stars, while
    // `thp_info` counts as a secret and keeps nothing.
    expect(redact(body)).toEqual({ bank_card_no: '****0124', exch_bal: '88.00', thp_info: REDACTED });
    expect(redact(new Map([['bank_card_no', '6217001234567890124']]))).toEqual(
      new Map([['bank_card_no', '****0124']]),
    );
    expect(redact({ bank_card_no: '' })).toEqual({ bank_card_no: '' });
  });
});

describe('redactText', () => {
  // In these template strings `\\` stands for one backslash, so the twice-escaped row has three
  // before each inner quote, and its value ends only at a quote with three again. The unfinished
  // value has no closing quote: it is masked to the end of the text, and its opening quote goes
  // with it.
  it.each([
    ['a query', `session_id=${SESSION_ID}&user_id=1`, `session_id=***&user_id=1`],
    ['a header field', `sSessionID=${SESSION_ID} sUserID=1`, 'sSessionID=*** sUserID=1'],
    ['a colon', `session_key: ${SESSION_KEY}, user_id: 1`, 'session_key: ***, user_id: 1'],
    [
      'an inspected object',
      `{ login_pwd: '${PASSWORD_DIGEST}', login_id: '138' }`,
      `{ login_pwd: '***', login_id: '138' }`,
    ],
    [
      'JSON',
      `sent {"login_pwd":"${PASSWORD_DIGEST}","login_id":"138"}`,
      'sent {"login_pwd":"***","login_id":"138"}',
    ],
    ['a JSON number', `{"sms_code_value":${SMS_CODE},"a":1}`, '{"sms_code_value":"***","a":1}'],
    [
      'a JSON text in a JSON text',
      `{"m":"{\\"verify_code\\":\\"${SMS_CODE}\\"}"}`,
      '{"m":"{\\"verify_code\\":\\"***\\"}"}',
    ],
    [
      'a twice-escaped JSON text',
      `"{\\\\\\"user_fund_pwd\\\\\\":\\\\\\"${FUND_DIGEST}\\\\\\"}"`,
      '"{\\\\\\"user_fund_pwd\\\\\\":\\\\\\"***\\\\\\"}"',
    ],
    [
      'a quote inside the value',
      `{"login_pwd":"a\\"b${PASSWORD_DIGEST}","x":1}`,
      '{"login_pwd":"***","x":1}',
    ],
    [
      'a whole table',
      `{"list_user_pwd_question_answer":[["1","1","${SMS_CODE}"]],"x":1}`,
      '{"list_user_pwd_question_answer":"***","x":1}',
    ],
    ['an unfinished value', `login_pwd="${PASSWORD_DIGEST}`, 'login_pwd=***'],
    ['upper case', `SESSION_KEY=${SESSION_KEY}`, 'SESSION_KEY=***'],
    ['an empty value', 'session_id=&user_id=1', 'session_id=&user_id=1'],
    ['an empty JSON value', '{"session_id":"","session_key":null}', '{"session_id":"","session_key":null}'],
    ['a mere mention', 'session_id is empty', 'session_id is empty'],
    ['a flag', '{"is_set_fund_pwd":1}', '{"is_set_fund_pwd":1}'],
    [
      "the bank's value of a deposit",
      '{"thp_info":"8ba156be6bd020ce","serial_no":"PS1"}',
      '{"thp_info":"***","serial_no":"PS1"}',
    ],
    [
      'a card number in JSON',
      '{"bank_card_no":"6217001234567890124","x":1}',
      '{"bank_card_no":"****0124","x":1}',
    ],
    ['a card number as a JSON number', '{"bank_card_no":6217001234567890124}', '{"bank_card_no":"****0124"}'],
    ['a card number in a query', 'card_number=6222588012345678907&a=1', 'card_number=****8907&a=1'],
    ['an empty card number', '{"bank_card_no":""}', '{"bank_card_no":""}'],
  ])('masks %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('isSecretName', () => {
  it.each([
    'login_pwd',
    'user_login_pwd',
    'user_fund_pwd',
    'user_withdrawal_pwd',
    'exch_pwd',
    'old_password',
    'userFundPwd',
    'Temp_User_Login_Pwd',
    'session_id',
    'session_key',
    'sSessionID',
    'sessionKey',
    'sms_code_value',
    'sms_code',
    'pic_code_value',
    'verify_code',
    'pwd_first',
    'map_f_user_pwd_question_answer',
    'digest',
  ])('%s is secret', (name) => {
    expect(isSecretName(name)).toBe(true);
  });

  // Names matching only in the middle (`pwd_question_type`) fail the end-of-name rule;
  // `isSetFundPwd` passes it but is taken out as a flag.
  it.each([
    'is_set_login_pwd',
    'isSetFundPwd',
    'isPassword',
    'hasMoneyPassword',
    'pwd_question_type',
    'pic_code_type',
    'verify_send_sms_type',
    'session_valid_time',
    'sUserID',
    'login_id',
  ])('%s is not', (name) => {
    expect(isSecretName(name)).toBe(false);
  });
});
