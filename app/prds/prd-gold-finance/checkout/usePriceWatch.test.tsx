/*
 * Exercises the live-price hook of a checkout against a fake quote server. watchOf draws the hook
 * for a bangle chosen at the server's current quote, so the accepted price and the first quote
 * agree and any alert comes from a move the test makes. Later quotes are pushed straight into
 * onPriceChanged, as the live-price text would do, while reprice is a mock that shows when the fee
 * would be asked. Tests of late or refused quotes must set up the socket before watchOf, because
 * the first show already asks 10601.
 */
import { act } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { BuyType, type BuyTypeValue } from '../buy/BuyType';
import { liveUnitPrice } from '../buy/buySelection';
import { DETAIL_GOODS, choiceOf } from './testing/confirmGoods';
import { hookWorld } from './testing/hookWorld';
import { usePriceWatch } from './usePriceWatch';

const kit = hookWorld();
const GOLD = 'Au99.99';

/** The price watch of a bangle (floating) chosen at the server's current quote. */
async function watchOf({ buyType = BuyType.Buy as BuyTypeValue, floating = true } = {}) {
  const quote = kit.world.socket.server.quotes.current(GOLD);
  // Passing the current bid1 makes the chosen unit price match the first quote; otherwise a push
  // of the same quote would already open the alert.
  const goodInfo = choiceOf(DETAIL_GOODS.BANGLE, buyType, { bid1: quote.bid1 });
  const reprice = jest.fn();
  // An exchange carries no price of its own, which is what lets mayOrder pass without a quote.
  const view = await kit.run(
    () => usePriceWatch({ goodInfo, buyType, floating, ownPrice: buyType !== BuyType.Exchange, reprice }),
    undefined,
  );
  // Each push has its own act, so the hook redraws in between and the next push sees whether the
  // alert is open and which price it names.
  const push = (price: string, sequenceNo: number) =>
    act(() => view.result.current.onPriceChanged(price, sequenceNo));
  // The expected price comes from the same function the hook uses, so the tests check which quote
  // was taken and not the price formula.
  const unitAt = (bid1: number) => liveUnitPrice(goodInfo, bid1, buyType);
  return { ...view, quote, goodInfo, reprice, push, unitAt };
}

const quoteAsks = () => kit.bodies('10601').length;

describe('the live price of a checkout', () => {
  it('asks the quote on the first show, then asks the fee at it', async () => {
    const { result, quote, reprice } = await watchOf();
    expect(kit.bodies('10601')).toEqual([{ oper_flag: 1, instID: GOLD }]);
    expect(result.current.quote()).toEqual({
      quotePrice: quote.bid1.toFixed(2),
      sequenceNo: String(quote.sequenceNo),
    });
    // One call with no argument: the fee is asked for the selection as it stands, without a
    // changed unit price.
    expect(reprice.mock.calls).toEqual([[]]);
  });

  it('asks nothing for goods at a fixed price', async () => {
    const { result, reprice } = await watchOf({ floating: false });
    expect(quoteAsks()).toBe(0);
    expect(reprice).not.toHaveBeenCalled();
    expect(result.current.mayOrder()).toBe(true);
  });

  // A number is added to the first quote's bid1, and a text is pushed as it is. With 30 then 0 the
  // price is back at the accepted one, but the open alert stays and names it; 0 and abc both fail
  // the check for a figure above 0 and change nothing.
  it.each([
    ['a quote that keeps the price opens nothing', [0], false, null],
    ['a quote that moves it opens the alert at the new price', [30], true, 30],
    ['a further move while it is open only changes the price named', [30, 50], true, 50],
    ['a move back while it is open names the price again', [30, 0], true, 0],
    ['a price of 0 or no figure is no quote', ['0', 'abc'], false, null],
  ] as const)('%s', async (_case, moves, open, named) => {
    const { result, quote, push, unitAt, reprice } = await watchOf();
    // The quote numbers rise by one with each push, starting just above the first quote's.
    moves.forEach((move, i) =>
      push(typeof move === 'number' ? (quote.bid1 + move).toFixed(2) : move, quote.sequenceNo + i + 1),
    );
    expect(result.current.alertVisible).toBe(open);
    if (named !== null) expect(Number(result.current.alertPrice)).toBe(unitAt(quote.bid1 + named));
    // No quote asks the fee by itself.
    expect(reprice).toHaveBeenCalledTimes(1);
  });

  it('takes the quote number of each push with its price', async () => {
    const { result, quote, push } = await watchOf();
    // The number jumps by 5, so the test would notice a hook that counted up by itself or kept the
    // old number.
    push((quote.bid1 + 1).toFixed(2), quote.sequenceNo + 5);
    expect(result.current.quote()).toEqual({
      quotePrice: (quote.bid1 + 1).toFixed(2),
      sequenceNo: String(quote.sequenceNo + 5),
    });
  });

  it('"确定" makes the moved price the accepted one and asks the fee at it; then the press may go on', async () => {
    const { result, quote, push, unitAt, reprice } = await watchOf();
    push((quote.bid1 + 30).toFixed(2), quote.sequenceNo + 1);
    act(() => result.current.accept());
    expect(result.current.alertVisible).toBe(false);
    expect(result.current.unitPrice).toBe(unitAt(quote.bid1 + 30));
    // The accepted price is passed along because the state set by accept is not drawn yet when the
    // fee is asked.
    expect(reprice).toHaveBeenLastCalledWith({ unitPrice: unitAt(quote.bid1 + 30) });
    expect(result.current.mayOrder()).toBe(true);
  });

  describe('the price check of a press', () => {
    it('stops a press at a moved price it has not accepted, and opens the alert after "取消"', async () => {
      const { result, quote, push, unitAt } = await watchOf();
      push((quote.bid1 + 30).toFixed(2), quote.sequenceNo + 1);
      // Cancelling only hides the alert. The moved price is still the latest and the accepted one
      // is unchanged, so the next press finds them different and opens the alert again.
      act(() => result.current.cancel());
      let may = true;
      act(() => {
        may = result.current.mayOrder();
      });
      expect(may).toBe(false);
      expect(result.current.alertVisible).toBe(true);
      expect(Number(result.current.alertPrice)).toBe(unitAt(quote.bid1 + 30));
    });

    // The last number is the running total of quote requests: 1 from the first show, and a second
    // only when the press asks again.
    it.each([
      ['a purchase asks the quote again and stops', BuyType.Buy, false, 2],
      ['an exchange, which carries no price, goes on', BuyType.Exchange, true, 1],
    ] as const)('without a quote: %s', async (_case, buyType, goesOn, asks) => {
      kit.world.socket.refuse('10601', '行情服务暂不可用');
      const { result } = await watchOf({ buyType });
      // Starts at the opposite of the expected answer, so the test fails if mayOrder never ran.
      let may = !goesOn;
      act(() => {
        may = result.current.mayOrder();
      });
      await kit.settled();
      expect(may).toBe(goesOn);
      expect(quoteAsks()).toBe(asks);
    });
  });

  describe('a quote that comes too late', () => {
    it('is dropped after the order exists', async () => {
      const { result, quote, push } = await watchOf();
      const before = result.current.quote();
      // After stop, a push returns before it touches the held quote, so both the alert and the
      // quote stay as they were.
      act(() => result.current.stop());
      push((quote.bid1 + 30).toFixed(2), quote.sequenceNo + 1);
      expect(result.current.alertVisible).toBe(false);
      expect(result.current.quote()).toEqual(before);
    });

    it('is dropped when the checkout closed before it came', async () => {
      kit.world.socket.hold('10601');
      const { unmount, reprice } = await watchOf();
      // The quote is still on its way when the checkout closes, so its later answer must not ask a
      // fee for a screen that is gone.
      unmount();
      act(() => kit.world.socket.release(0, Answer.server));
      await kit.settled();
      expect(reprice).not.toHaveBeenCalled();
    });

    it('is dropped once the quote was asked again: the newer answer prices the goods', async () => {
      kit.world.socket.hold('10601');
      const { result, reprice } = await watchOf();
      // No quote is held yet, so the press itself sends the second request, and that one replaces
      // the request of the first show.
      act(() => void result.current.mayOrder());
      await kit.settled();
      expect(quoteAsks()).toBe(2);
      // This is the answer to the first request, now outdated: it neither asks the fee nor becomes
      // the held quote.
      act(() => kit.world.socket.release(0, Answer.server));
      await kit.settled();
      expect(reprice).not.toHaveBeenCalled();
      expect(result.current.quote().sequenceNo).toBe('');
      // The second request has moved to index 0; its answer prices the goods and asks the fee
      // once.
      act(() => kit.world.socket.release(0, Answer.server));
      await kit.settled();
      expect(reprice).toHaveBeenCalledTimes(1);
      expect(result.current.quote().sequenceNo).not.toBe('');
    });
  });
});
