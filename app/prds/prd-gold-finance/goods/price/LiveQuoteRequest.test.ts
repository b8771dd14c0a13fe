import { freshWorld, toastLine, type World } from '../../../../framework/testing/world';
import { QuoteObject, quoteSideStamp, takeQuoteSide } from '../../../../globals/GlobalsIndex';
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

  // A widget of one side takes only its own price from a push: the sides' prices come from different
  // quotes, and a reply newer than one side's price gives that side, however new the other side's is.
  it.each([
    ['a sell price from a newer push leaves the buy side to the reply', 'ask1', '570.00', '565.00', 800, 900],
    [
      'a buy price from a newer push is kept, the sell side taken from the reply',
      'bid1',
      '565.00',
      '569.00',
      900,
      800,
    ],
  ] as const)('%s', async (_case, pushedSide, bid1, ask1, bidSequence, askSequence) => {
    QuoteObject.quoteObject = { sSessionID: 'S1', sequenceNo: 700, ask1: '560.00', bid1: '561.00' };
    takeQuoteSide(pushedSide, { sSessionID: 'S1', sequenceNo: 900, price: '565.00' });
    world.socket.reply('10601', {
      sSessionID: 'S1',
      sequenceNo: 800,
      bid1: '570.00',
      ask1: '569.00',
      instID: 'Au99.99',
    });
    const outcome = await requestLiveQuote('Au99.99');
    const quote = QuoteObject.quoteObject;
    expect(outcome.ok && outcome.quote).toBe(quote);
    expect([quote.bid1, quote.ask1]).toEqual([bid1, ask1]);
    // Each price with the number of the quote it came from; the record's own is the newest of the two.
    expect(quoteSideStamp(quote, 'bid1').sequenceNo).toBe(bidSequence);
    expect(quoteSideStamp(quote, 'ask1').sequenceNo).toBe(askSequence);
    expect(quote.sequenceNo).toBe(900);
  });

  it('shows the failure as a fail toast and leaves the quote as it was', async () => {
    const before = QuoteObject.quoteObject;
    world.socket.refuse('10601', '行情服务暂不可用');
    expect(await requestLiveQuote('Au99.99')).toEqual({ ok: false, error: '行情服务暂不可用' });
    expect(QuoteObject.quoteObject).toBe(before);
    expect(toastLine(world.toasts).pop()).toBe('fail: 行情服务暂不可用');
  });
});
