/*
 * Checks that five wrong passwords in a row lock a user out for fifteen minutes, wherever the
 * password is asked for. A table describes the places as pairs of wrong and right requests, and
 * the same two tests run over each of them; further tests cover what the places share and what
 * stays separate. Time comes from a variable that the tests move by hand, so no test waits. The
 * last test repeats the lock-out over a socket against a running server.
 */
import { DEFAULT_DEMO_FUND_PASSWORD, DEFAULT_DEMO_PASSWORD, md5Hex } from '../fixtures/users';
import { addUnpaidOrder } from '../fixtures/orderHistory';
import { ServerState } from '../state/ServerState';
import { LOCK_OUT_MS, type PasswordKind } from '../state/PasswordTries';
import { askModule } from '../testing/context';
import { TestClient } from '../testing/TestClient';
import { startTestServer } from '../TestServer';
import { smsTemplateOf } from './smsTemplates';
import type { TransactionModule } from './types';
import { transaction as tx11233 } from './tx11233';
import { transaction as tx11243 } from './tx11243';
import { transaction as tx11244 } from './tx11244';
import { transaction as tx14205 } from './tx14205';
import { transaction as tx14506 } from './tx14506';

const LI_MING = '1000000001';
const LI_MING_PHONE = '13800138000';
/** No fund password of her own yet. */
const WANG_FANG = '1000000002';
const WANG_FANG_PHONE = '13900139000';
const LOGIN = md5Hex(DEFAULT_DEMO_PASSWORD);
/**
 * The fund password uses the middle 16 of the 32 hex characters of its MD5, while login and
 * pattern digests are sent whole.
 */
const FUND = md5Hex(DEFAULT_DEMO_FUND_PASSWORD).slice(8, 24);
const PATTERN = md5Hex('14789');
const WRONG_LOGIN = md5Hex('guess');
const WRONG_FUND = md5Hex('000000').slice(8, 24);
const START = Date.UTC(2027, 0, 4, 9);

let clock: number;
let state: ServerState;

beforeEach(() => {
  clock = START;
  // The state reads `clock` through the closure, so assigning to the variable later moves the
  // server's time. A new state per test also means that the count of wrong tries starts at nought.
  state = new ServerState({ now: () => clock });
});

/** `body` sent by `tx` in a session of `user`, or without one. */
function ask(tx: TransactionModule, body: Record<string, unknown>, user?: string): Record<string, any> {
  return askModule(tx, body, { state }, user);
}

let orderTime = 0;
/** A payment of a fresh cash order of Li Ming's with the fund digest given. */
function pay(digest: string) {
  // A successful payment uses its order up, so each call makes another one. The counter gives each
  // its own creation time, a millisecond after the last.
  orderTime += 1;
  const order = addUnpaidOrder(state.users.get(LI_MING)!, START + orderTime);
  // The amount is the order's own, so the digest is what decides between success and refusal.
  const body = { oper_flag: 1, shop_order_id: order.shop_order_id, pay_money: order.pay_money };
  return ask(tx14205, { ...body, pay_access_way: 1, user_fund_pwd: digest }, LI_MING);
}

const entrust = (digest: string) =>
  ask(
    tx14506,
    {
      oper_flag: 1,
      product_type_id: 'GPT0101',
      entr_weight: '1.000',
      sign_protocol_id_s: 'FT0303',
      user_fund_pwd: digest,
    },
    LI_MING,
  );

/**
 * Wang Fang's first fund password, proved by her login digest and a code of the fund template (each
 * try finds her without one, as a set one would be changed instead).
 */
function setFund(loginDigest: string) {
  Object.assign(state.users.get(WANG_FANG)!, { fund_pwd_digest: '', is_set_fund_pwd: 0 });
  const template = smsTemplateOf('SmsTemplateIdByAccountSetPayPwd')!;
  // A new code for each try keeps the code valid, so a refusal can come only from the login
  // digest.
  const sms = state.codes.issueSms(WANG_FANG_PHONE, template);
  return ask(
    tx11243,
    {
      oper_flag: 3,
      user_login_pwd: loginDigest,
      set_password: md5Hex('246801').slice(8, 24),
      sms_template_id: template,
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
    },
    WANG_FANG,
  );
}

const setPattern = () =>
  ask(tx11243, { oper_flag: 2, set_password: PATTERN, user_login_pwd: md5Hex('gesture') }, LI_MING);

/**
 * One place where a password is checked. `wrong` and `right` are functions because a test repeats
 * them, and each call has to send a new request.
 */
interface Place {
  name: string;
  kind: PasswordKind;
  /**
   * Places of the same kind may word a wrong password differently, whereas the lock-out text
   * depends on the kind alone.
   */
  wrongText: string;
  /**
   * Runs after the state has been made anew, since the outer `beforeEach` comes first; the gesture
   * places need it to have a pattern to check.
   */
  setup?: () => void;
  wrong: () => Record<string, any>;
  right: () => Record<string, any>;
}

const PLACES: Place[] = [
  {
    name: 'a payment (14205)',
    kind: 'fund',
    wrongText: '资金密码错误',
    wrong: () => pay(WRONG_FUND),
    right: () => pay(FUND),
  },
  {
    name: 'an entrust order (14506)',
    kind: 'fund',
    wrongText: '资金密码错误',
    wrong: () => entrust(WRONG_FUND),
    right: () => entrust(FUND),
  },
  {
    name: 'a fund password change (11244)',
    kind: 'fund',
    wrongText: '原资金密码错误',
    wrong: () => ask(tx11244, { oper_flag: 3, old_password: WRONG_FUND, new_password: FUND }, LI_MING),
    // The new password equals the old one, so a success leaves it unchanged and the wrong and
    // right requests still mean the same afterwards. The other changes below do likewise.
    right: () => ask(tx11244, { oper_flag: 3, old_password: FUND, new_password: FUND }, LI_MING),
  },
  {
    name: 'a password login (11233)',
    kind: 'login',
    wrongText: '用户名或密码错误',
    // No session is passed, so the tries have to be counted for the account that the phone number
    // leads to.
    wrong: () => ask(tx11233, { oper_flag: 1, login_id: LI_MING_PHONE, login_pwd: WRONG_LOGIN }),
    right: () => ask(tx11233, { oper_flag: 1, login_id: LI_MING_PHONE, login_pwd: LOGIN }),
  },
  {
    name: 'a login password change (11244)',
    kind: 'login',
    wrongText: '原登录密码错误',
    wrong: () => ask(tx11244, { oper_flag: 1, old_password: WRONG_LOGIN, new_password: LOGIN }, LI_MING),
    right: () => ask(tx11244, { oper_flag: 1, old_password: LOGIN, new_password: LOGIN }, LI_MING),
  },
  {
    name: 'the login digest proving a first fund password (11243)',
    kind: 'login',
    wrongText: '登录密码校验失败，请重新登录',
    wrong: () => setFund(WRONG_LOGIN),
    right: () => setFund(LOGIN),
  },
  {
    name: 'a gesture login (11233)',
    kind: 'gesture',
    wrongText: '手势密码错误',
    setup: setPattern,
    wrong: () => ask(tx11233, { oper_flag: 3, login_id: LI_MING_PHONE, login_pwd: WRONG_LOGIN }),
    right: () => ask(tx11233, { oper_flag: 3, login_id: LI_MING_PHONE, login_pwd: PATTERN }),
  },
  {
    name: 'a gesture change (11244)',
    kind: 'gesture',
    wrongText: '原手势密码错误',
    setup: setPattern,
    wrong: () => ask(tx11244, { oper_flag: 2, old_password: WRONG_LOGIN, new_password: PATTERN }, LI_MING),
    right: () => ask(tx11244, { oper_flag: 2, old_password: PATTERN, new_password: PATTERN }, LI_MING),
  },
];

const KIND_TEXT: Record<PasswordKind, string> = { fund: '资金密码', login: '登录密码', gesture: '手势密码' };
/**
 * `minutes` is the time still to run, rounded up, and not the full length of the lock-out.
 */
const lockedOut = (kind: PasswordKind, minutes: number) => ({
  RspCode: 'ER9999',
  RspMsg: `${KIND_TEXT[kind]}错误次数过多，请${minutes}分钟后再试`,
});
const wrongTries = (place: Place, count: number) => Array.from({ length: count }, () => place.wrong().RspMsg);

describe.each(PLACES)('wrong passwords in a row at $name', (place) => {
  beforeEach(() => place.setup?.());

  it('four wrong and then the right one: taken, and the count starts over', () => {
    expect(wrongTries(place, 4)).toEqual(Array(4).fill(place.wrongText));
    expect(place.right().RspCode).toBe('000000');
    // Counted from nought again: four more are still only wrong, not a lock-out.
    expect(wrongTries(place, 4)).toEqual(Array(4).fill(place.wrongText));
  });

  it('five wrong: the right one is refused for fifteen minutes, then taken', () => {
    // The fifth wrong try still gets the place's own text; the lock-out text starts with the try
    // after it, even when that one is right.
    expect(wrongTries(place, 5)).toEqual(Array(5).fill(place.wrongText));
    expect(place.right()).toEqual(lockedOut(place.kind, 15));
    clock += 10 * 60 * 1000;
    // Tries while locked out do not lengthen it.
    expect(place.wrong()).toEqual(lockedOut(place.kind, 5));
    // A single millisecond is left, and the reply still says 1 minute.
    clock = START + LOCK_OUT_MS - 1;
    expect(place.right()).toEqual(lockedOut(place.kind, 1));
    // The end is exclusive: exactly `LOCK_OUT_MS` after the fifth wrong try the right password is
    // taken again. That try was made at `START`, as the clock had not moved.
    clock = START + LOCK_OUT_MS;
    expect(place.right().RspCode).toBe('000000');
  });
});

describe('the lock-out', () => {
  // These positions depend on the order of `PLACES`; an entry inserted before them would make the
  // tests below use other places.
  const paymentPlace = PLACES[0];
  const fundChange = PLACES[2];
  const passwordLogin = PLACES[3];

  it('counts the wrong tries of one kind wherever they are checked', () => {
    // Three wrong payments and two wrong password changes make five together, though neither place
    // alone reaches the limit.
    wrongTries(paymentPlace, 3);
    wrongTries(fundChange, 2);
    expect(pay(FUND)).toEqual(lockedOut('fund', 15));
  });

  it('locks out only that kind of that user', () => {
    wrongTries(passwordLogin, 5);
    expect(passwordLogin.right()).toEqual(lockedOut('login', 15));
    expect(pay(FUND).RspCode).toBe('000000');
    // The other user signs in with the same demo password, so the success shows that the lock
    // belongs to the account and not to the digest.
    expect(ask(tx11233, { oper_flag: 1, login_id: WANG_FANG_PHONE, login_pwd: LOGIN }).RspCode).toBe(
      '000000',
    );
    // The SMS-code login is not a password: it still lets him in.
    const sms = state.codes.issueSms(LI_MING_PHONE, smsTemplateOf('SmsTemplateIdByAccountLogin')!);
    const bySms = ask(tx11233, {
      oper_flag: 2,
      login_id: LI_MING_PHONE,
      sms_template_id: sms.sms_template_id,
      sms_serial_no: sms.serial_no,
      sms_code_value: sms.code,
    });
    expect(bySms.RspCode).toBe('000000');
  });

  it('is forgotten by a reset of the server', () => {
    wrongTries(passwordLogin, 5);
    state.reset();
    // The clock has not moved, so it is the reset that lets the user in.
    expect(passwordLogin.right().RspCode).toBe('000000');
  });

  it('never counts an account that does not exist', () => {
    const unknown = () => ask(tx11233, { oper_flag: 1, login_id: '13000000000', login_pwd: WRONG_LOGIN });
    // Six tries go one beyond the limit and still get the text of a wrong password, the same as
    // for an existing account.
    for (let i = 0; i < 6; i += 1) expect(unknown().RspMsg).toBe('用户名或密码错误');
  });
});

describe('the running server', () => {
  it('locks a login out on its own clock and lets it in once the lock has run out', async () => {
    let now = START;
    // Port 0 lets the system pick free ports, so the test does not collide with a server already
    // running.
    const server = await startTestServer({ httpPort: 0, wsPort: 0, now: () => now });
    const client = await TestClient.connect(server.wsUrl);
    const login = (digest: string) =>
      client.request('11233', { oper_flag: 1, login_id: LI_MING_PHONE, login_pwd: digest });
    try {
      // Each login is awaited before the next is sent, so the five tries are counted in order.
      for (let i = 0; i < 5; i += 1) expect((await login(WRONG_LOGIN)).RspMsg).toBe('用户名或密码错误');
      expect(await login(LOGIN)).toEqual(lockedOut('login', 15));
      now += LOCK_OUT_MS;
      expect(await login(LOGIN)).toMatchObject({ RspCode: '000000', user_id: LI_MING });
    } finally {
      // Closing in `finally` frees the connection and the ports even when an expectation above has
      // failed.
      await client.close();
      await server.close();
    }
  });
});
