/*
 * Scripts payments through the control endpoints of a live server, then checks what follows from
 * them, either in the pushes a real deposit brings or directly in the server's payment state.
 * `control` sets up what is to happen and `deposit` makes the money movement that uses it up, so
 * the scripting has to come first. Each test starts with a freshly opened session, which `deposit`
 * sends along.
 */
import { liveServer } from '../testing/liveServer';
import { cardDepositBody } from '../testing/payments';

const live = liveServer();
let session: string;

beforeEach(() => {
  session = live.server.state.openSession('1000000001').session_id;
});

async function control(op: string, body?: unknown) {
  // The body alone picks the method: without one it is a GET, so an operation that takes no input
  // still passes `{}` to be posted.
  const res = await fetch(`${live.server.controlUrl}/${op}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** A deposit of 13800138000 by the card at `at`, as the order payment sends it. */
function deposit(at: number) {
  const body = cardDepositBody(live.server.state, '1000000001', at, { exch_bal: '100.00' });
  return live.client.request('13012', body, { sUserID: '1000000001', sSessionID: session });
}

const pushBodies = () => live.client.pushes('13012').map((f) => JSON.parse(f.text));

describe('the payment controls', () => {
  it('script the next outcome, a stray push before it and the push delay', async () => {
    expect((await control('payOutcome', { outcome: 'failure', text: '银行系统维护中' })).status).toBe(200);
    expect((await control('strayPush', {})).status).toBe(200);
    expect((await control('pushDelay', { ms: 0 })).status).toBe(200);
    const reply = await deposit(0);
    // The stray push goes out ahead of the real one, so once the push with this serial number is
    // in, both are.
    await live.client.waitFor((f) => f.header.cMsgType === '2' && f.text.includes(reply.serial_no));
    expect(pushBodies()).toEqual([
      expect.objectContaining({ pay_send_status: 4, serial_no: expect.not.stringMatching(reply.serial_no) }),
      expect.objectContaining({ pay_send_status: 5, RspMsg: '银行系统维护中', serial_no: reply.serial_no }),
    ]);
  });

  it("read the bank's code of an SMS card's deposit, by phone", async () => {
    // No deposit has been made yet, so there is no code to read.
    expect((await control('bankSms?phone=13800138000')).status).toBe(404);
    const reply = await deposit(1);
    const { json } = await control('bankSms?phone=13800138000');
    expect(json.sms).toEqual({ serial_no: reply.serial_no, code: expect.stringMatching(/^\d{6}$/) });
  });

  it('tell the scripted payer what to do, and take away a fund password', async () => {
    await control('payer', { outcome: 'fail' });
    expect(live.server.state.payments.payer).toBe('fail');
    await control('noFundPassword', { phone: '13800138000' });
    expect(live.server.state.users.get('1000000001')).toMatchObject({
      fund_pwd_digest: '',
      is_set_fund_pwd: 0,
    });
  });

  // Each row breaks one rule: an unknown outcome, a count below 1, a negative delay, or a phone
  // without a user.
  it.each([
    ['payOutcome', { outcome: 'maybe' }],
    ['payOutcome', { outcome: 'cm9997', times: 0 }],
    ['pushDelay', { ms: -1 }],
    ['payer', { outcome: 'later' }],
    ['noFundPassword', { phone: '10000000000' }],
  ])('refuse %s %j', async (op, body) => {
    expect(await control(op, body)).toMatchObject({ status: 400, json: { ok: false } });
  });

  it('are forgotten at a reset', async () => {
    await control('payOutcome', { outcome: 'none' });
    await control('pushDelay', { ms: 5000 });
    await control('reset', {});
    expect(live.server.state.payments.pushDelayMs).toBe(200);
    // With the queued `none` gone, an empty queue yields success.
    expect(live.server.state.payments.takeOutcome()).toEqual({ kind: 'success' });
  });
});
