import { freshWorld, toastLine, type World } from '../../../../framework/testing/world';
import { QuoteObject } from '../../../../globals/GlobalsIndex';
import { requestLiveQuote } from './LiveQuoteRequest';

let world: World;

beforeEach(async () => {
  world = await freshWorld();
});

afterEach(() => world.done());

describe('the live quote request', () => {
  it('asks 10601 for the instrument and puts the reply in place of the quote', async () => {
    QuoteObject.quoteObject = { sSessionID: '', sequenceNo: 5, ask1: 1, bid1: 2, old: true };
    const outcome = await requestLiveQuote('Au99.99');
    expect(world.socket.sentFor('10601').map((r) => r.body)).toEqual([{ oper_flag: 1, instID: 'Au99.99' }]);
    expect(outcome.ok).toBe(true);
    expect(QuoteObject.quoteObject).toMatchObject({ instID: 'Au99.99', bid1: expect.any(String) });
    expect(QuoteObject.quoteObject).not.toHaveProperty('old');
    expect(Number(QuoteObject.quoteObject.sequenceNo)).toBeGreaterThan(5);
    // The loading toast went once the reply came.
    expect(toastLine(world.toasts)).toEqual(['loading: ']);
  });

  // A reply answered after newer pushes put an older price back over the newer one.
  it.each([
    [
      'keeps a newer pushed quote of the same session',
      { sSessionID: 'S1', sequenceNo: 900 },
      'S1',
      800,
      '561.00',
    ],
    ['takes the reply over an older one', { sSessionID: 'S1', sequenceNo: 700 }, 'S1', 800, '570.00'],
    ['takes the reply of another quote session', { sSessionID: 'S0', sequenceNo: 900 }, 'S1', 800, '570.00'],
    [
      'takes the reply over a quote of another instrument',
      { sSessionID: 'S1', sequenceNo: 900, instID: 'Ag(T+D)' },
      'S1',
      800,
      '570.00',
    ],
  ])('%s', async (_case, held, session, sequenceNo, expected) => {
    QuoteObject.quoteObject = { ask1: '560.00', bid1: '561.00', ...held } as typeof QuoteObject.quoteObject;
    world.socket.reply('10601', {
      sSessionID: session,
      sequenceNo,
      bid1: '570.00',
      ask1: '569.00',
      instID: 'Au99.99',
    });
    const outcome = await requestLiveQuote('Au99.99');
    expect(outcome.ok && outcome.quote.bid1).toBe(expected);
    expect(QuoteObject.quoteObject.bid1).toBe(expected);
  });

  it('shows the failure as a fail toast and leaves the quote as it was', async () => {
    const before = QuoteObject.quoteObject;
    world.socket.refuse('10601', '行情服务暂不可用');
    expect(await requestLiveQuote('Au99.99')).toEqual({ ok: false, error: '行情服务暂不可用' });
    expect(QuoteObject.quoteObject).toBe(before);
    expect(toastLine(world.toasts).pop()).toBe('fail: 行情服务暂不可用');
  });
});
