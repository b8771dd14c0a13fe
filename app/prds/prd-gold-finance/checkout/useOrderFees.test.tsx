/*
 * Exercises the order-fee hook against a fake socket: when a fee is asked, what the 14201 request
 * carries and when its answer counts. Each test draws the hook through feesOf, acts on
 * result.current and lets the kit settle before it reads the request bodies, the hook's state or
 * the store. Tests that need a request in flight hold 14201 first and release the answers one at a
 * time. The selection stays one unchanged object, so a new quantity reaches the hook only as the
 * argument of request.
 */
import { act } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { BuyType, type BuyTypeValue } from '../buy/BuyType';
import { type HeldQuote, JewelleryKind } from './confirmOrderCore';
import { DETAIL_GOODS, choiceOf } from './testing/confirmGoods';
import { hookWorld } from './testing/hookWorld';
import { type FeeSelection, useOrderFees } from './useOrderFees';

/**
 * The exact request counts below rely on each test starting with none recorded.
 */
const kit = hookWorld();
const NO_QUOTE: HeldQuote = { quotePrice: 0, sequenceNo: '' };
/**
 * The price is a number with one decimal on purpose: the request must carry it as the text 560.50.
 */
const A_QUOTE: HeldQuote = { quotePrice: 560.5, sequenceNo: '88' };

/**
 * What a case may change; a field left out takes the default of feesOf, a purchase of the ring at
 * a fixed price without a quote.
 */
interface Setting {
  goodsId?: string;
  buyType?: BuyTypeValue;
  floating?: boolean;
  quote?: HeldQuote;
}

/** The fee hook of a ring (fixed price) or a bangle (floating), selection as `setting` says. */
async function feesOf({
  goodsId = DETAIL_GOODS.RING,
  buyType = BuyType.Buy,
  floating = false,
  quote = NO_QUOTE,
}: Setting = {}) {
  const goodInfo = choiceOf(goodsId, buyType);
  const selection: FeeSelection = {
    goodInfo,
    buyType,
    buyNumber: 1,
    unitPrice: goodInfo.unit_price ?? 0,
    quote,
    coupon: null,
  };
  // The first show runs inside this call, so a fixed price has already asked its first fee, and
  // had it answered unless 14201 is held or refused, when feesOf returns.
  const view = await kit.run(
    () => useOrderFees({ kind: JewelleryKind, buyType, floating, selection: () => selection }),
    undefined,
  );
  return { ...view, selection };
}

/**
 * Counts from the start of the test, so the fee asked on the first show is included.
 */
const asks = () => kit.bodies('14201').length;

describe('the order fee of a checkout', () => {
  // The two numbers are running totals: requests after the first show, then after one explicit
  // request. A fixed price gives 1 and 2, while a floating purchase without a quote stays at 0
  // because request returns before it dispatches.
  it.each([
    ['a fixed price asks on the first show', {}, 1, 2],
    [
      'a floating price waits for the quote, and asks nothing without one',
      { goodsId: DETAIL_GOODS.BANGLE, floating: true },
      0,
      0,
    ],
    [
      'a floating price with a quote is asked on request',
      { goodsId: DETAIL_GOODS.BANGLE, floating: true, quote: A_QUOTE },
      0,
      1,
    ],
    [
      'a floating exchange carries no price: asked on request without a quote',
      { goodsId: DETAIL_GOODS.BANGLE, buyType: BuyType.Exchange, floating: true },
      0,
      1,
    ],
  ] as const)('%s', async (_case, setting: Setting, onShow, afterRequest) => {
    const { result } = await feesOf(setting);
    expect(asks()).toBe(onShow);
    act(() => result.current.request());
    await kit.settled();
    expect(asks()).toBe(afterRequest);
  });

  it('sends the quote a floating price came from', async () => {
    const { result } = await feesOf({ goodsId: DETAIL_GOODS.BANGLE, floating: true, quote: A_QUOTE });
    act(() => result.current.request());
    await kit.settled();
    expect(kit.last('14201')).toMatchObject({ real_price: '560.50', price_seq_no: '88' });
  });

  // Two requests overlap here, so the answer to the older one must not make the fee known.
  it('counts as known only once the latest request is answered', async () => {
    const { result } = await feesOf();
    expect(result.current.known).toBe(true);
    kit.world.socket.hold('14201');
    act(() => result.current.request({ buyNumber: 2 }));
    await kit.settled();
    expect(kit.last('14201')).toMatchObject({ buy_num: 2 });
    expect(result.current.known).toBe(false);
    act(() => result.current.request({ buyNumber: 3 }));
    await kit.settled();
    // Index 0 is the oldest held request, the one for 2 pieces. A newer one has replaced it, so
    // its answer leaves the status pending.
    act(() => kit.world.socket.release(0, Answer.server));
    await kit.settled();
    expect(result.current.known).toBe(false);
    // The released request has left the queue, so index 0 now means the one for 3 pieces, the
    // latest.
    act(() => kit.world.socket.release(0, Answer.server));
    await kit.settled();
    expect(result.current.known).toBe(true);
    expect(kit.store.getState().reducer_code14201.reqData).toMatchObject({ buy_num: 3 });
  });

  describe('a press waiting for the fee', () => {
    it('asks a refused fee again and hears once it is known', async () => {
      const { result } = await feesOf();
      kit.world.socket.refuse('14201', '系统繁忙');
      act(() => result.current.request({ buyNumber: 2 }));
      await kit.settled();
      expect(result.current.known).toBe(false);
      // Service must be back before whenAnswered, which sends its own request at once because the
      // status is failed and not pending.
      kit.world.socket.serve('14201');
      const heard = jest.fn();
      act(() => result.current.whenAnswered(heard));
      await kit.settled();
      // The first show, the refused request and the one whenAnswered sent make 3.
      expect(asks()).toBe(3);
      expect(heard.mock.calls).toEqual([[true]]);
    });

    it('does not ask again while a request is on its way; a later press takes the place of the first', async () => {
      const { result } = await feesOf();
      kit.world.socket.hold('14201');
      act(() => result.current.request({ buyNumber: 2 }));
      await kit.settled();
      const first = jest.fn();
      const second = jest.fn();
      // The status is pending, so neither press sends a request; each only stores its callback,
      // and the second overwrites the first.
      act(() => result.current.whenAnswered(first));
      act(() => result.current.whenAnswered(second));
      await kit.settled();
      // Only the first show and the held request for 2 pieces were sent.
      expect(asks()).toBe(2);
      act(() => kit.world.socket.release(0, Answer.server));
      await kit.settled();
      expect(first).not.toHaveBeenCalled();
      expect(second.mock.calls).toEqual([[true]]);
    });

    it('hears false when the fee it waits for is refused, and nothing more after', async () => {
      const { result } = await feesOf();
      kit.world.socket.refuse('14201', '系统繁忙');
      const heard = jest.fn();
      // The first fee is already known here, yet whenAnswered asks again, so the callback hears
      // about this new, refused request and not about the older answer.
      act(() => result.current.whenAnswered(heard));
      await kit.settled();
      expect(heard.mock.calls).toEqual([[false]]);
      kit.world.socket.serve('14201');
      act(() => result.current.request());
      await kit.settled();
      // The waiting callback is cleared before it is called, so the later successful request finds
      // nobody to tell.
      expect(heard).toHaveBeenCalledTimes(1);
    });
  });

  it('switches a fee item the fee lists and asks with it; the first fee goes without any', async () => {
    const { result } = await feesOf();
    // No fee had been stored when the first request went out, so there were no items to list; the
    // map of item 1 at 0 comes from its answer.
    expect(kit.last('14201')).not.toHaveProperty('fare_detail');
    expect(result.current.fareDetailMap).toEqual({ 1: 0 });
    act(() => result.current.toggleFare('1'));
    await kit.settled();
    expect(kit.last('14201').fare_detail).toEqual({ 1: 1 });
    expect(result.current.fareDetailMap).toEqual({ 1: 1 });
    // Switching back sends item 1 as 0 and does not drop it, so the server is told of the choice
    // outright.
    act(() => result.current.toggleFare('1'));
    await kit.settled();
    expect(kit.last('14201').fare_detail).toEqual({ 1: 0 });
  });

  it('puts the default fee back when the checkout closes', async () => {
    const { unmount } = await feesOf();
    expect(kit.store.getState().reducer_code14201.reqData).not.toBeNull();
    // Unmounting runs the cleanup of the first-show effect, which dispatches info_clean.
    unmount();
    expect(kit.store.getState().reducer_code14201).toMatchObject({
      reqData: null,
      result: { goods_money: 0 },
    });
  });
});
