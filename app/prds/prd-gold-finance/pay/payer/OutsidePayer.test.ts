/*
 * Checks which payer `payOutside` uses and how its promise ends. In these tests the 'PRODUCT' flag
 * leads to the native module of the channel, and 'TEST' to a script read from the order string.
 * `outcomeOf` turns each payment into a word, so a promise that never settles can be compared like
 * the others. The last group tests `settleOnce`, where the first report of a payer decides.
 */
import { NativeModules } from 'react-native';
import { Api } from '../../../../globals/GlobalsIndex';
import { PayerTexts, payOutside, scriptOf, settleOnce } from './OutsidePayer';

type Outcome = 'completed' | `failed: ${string}` | 'pending';

/** What became of a payment after its timers ran. */
async function outcomeOf(paying: Promise<void>): Promise<Outcome> {
  // Stays 'pending' unless a handler below replaces it, which is how a payer that never answers is
  // told apart.
  let outcome: Outcome = 'pending';
  paying.then(
    () => (outcome = 'completed'),
    (error: Error) => (outcome = `failed: ${error.message}`),
  );
  // The payment is not awaited; 10 ms of fake time pass instead, and a scripted payer has to
  // report within them.
  await jest.advanceTimersByTimeAsync(10);
  return outcome;
}

const modules = NativeModules as Record<string, unknown>;
const flag = Api.flag;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Api.flag = flag;
  // The modules object is shared by the tests, and the "not linked" cases hold just as long as no
  // earlier SDK stays on it.
  delete modules.Alipay;
  delete modules.WxPay;
});

describe('the payers of the phone build', () => {
  it.each([
    ['alipay', PayerTexts.NOT_LINKED.alipay],
    ['wechat', PayerTexts.NOT_LINKED.wechat],
  ] as const)('%s fails with a clear text while no SDK is linked', async (channel, text) => {
    Api.flag = 'PRODUCT';
    expect(await outcomeOf(payOutside(channel, 'order'))).toBe(`failed: ${text}`);
  });

  // The endings are functions, so a rejected promise comes into being when the payer is called and
  // not while the table is built. A rejection with null carries no message and gets the general
  // text.
  it.each([
    ['completes', () => Promise.resolve('9000'), 'completed'],
    ['fails with its text', () => Promise.reject(new Error('用户取消')), 'failed: 用户取消'],
    ['fails without one', () => Promise.reject(null), `failed: ${PayerTexts.FAILED}`],
  ] as const)('hands the order string to the linked SDK, which %s', async (_name, pay, outcome) => {
    Api.flag = 'PRODUCT';
    const taken: string[] = [];
    // The comma expression records the order string first and then returns the promise of the
    // scripted ending.
    modules.WxPay = { pay: (order: string) => (taken.push(order), pay()) };
    expect(await outcomeOf(payOutside('wechat', 'appid=1&sign=x'))).toBe(outcome);
    expect(taken).toEqual(['appid=1&sign=x']);
  });

  it('a test build pays by the order string of the test server, as the browser does', async () => {
    Api.flag = 'TEST';
    // A linked SDK that would reject shows that the flag decides here and not the presence of a
    // module.
    modules.Alipay = { pay: () => Promise.reject(new Error('the SDK must not be asked')) };
    expect(await outcomeOf(payOutside('alipay', 'serial_no=PS1&payer=complete'))).toBe('completed');
  });
});

describe('the scripted payer', () => {
  // The `payer` field may stand anywhere in the string, but its whole value must match:
  // 'completely' is not 'complete'. Whatever is not recognised reads as 'never', so it does not
  // settle the payment.
  it.each([
    ['serial_no=PS1&channel=P1001&amount=1.00&payer=complete', 'complete'],
    ['payer=fail&serial_no=PS1', 'fail'],
    ['serial_no=PS1&payer=never', 'never'],
    ['serial_no=PS1&payer=completely', 'never'],
    ['an order string of the platform', 'never'],
    ['', 'never'],
  ])('reads %p as %s', (order, script) => {
    expect(scriptOf(order)).toBe(script);
  });

  it.each([
    ['payer=complete', 'completed'],
    ['payer=fail', `failed: ${PayerTexts.FAILED}`],
    ['payer=never', 'pending'],
  ] as const)('%s: %s', async (order, outcome) => {
    Api.flag = 'TEST';
    expect(await outcomeOf(payOutside('wechat', order))).toBe(outcome);
  });
});

describe('settling once', () => {
  it('takes the first report of a payer and ignores the rest, a throw after it included', async () => {
    // The throw after `complete()` must neither turn the result into a failure nor escape to the
    // caller.
    const paying = settleOnce((complete, fail) => {
      complete();
      fail(new Error('later'));
      complete();
      throw new Error('after');
    });
    expect(await outcomeOf(paying)).toBe('completed');
  });

  // Without this a payer that breaks at once would throw at the caller or leave the promise
  // pending; the error's own text is kept.
  it('turns a payer that throws before reporting into a failure', async () => {
    expect(
      await outcomeOf(
        settleOnce(() => {
          throw new Error('桥接异常');
        }),
      ),
    ).toBe('failed: 桥接异常');
  });
});
