/*
 * Runs the express hook in a real store against the test server and judges it mostly by the
 * requests that went out. A test mounts the hook with inputs of a ring purchase, changes them
 * through rerenders, and compares the fee requests (14045) with the expected sequence. The hook
 * needs both an address and a company before it asks a fee, so many cases start without an
 * address.
 */
import { act } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { BuyType } from '../buy/BuyType';
import { JewelleryKind } from './confirmOrderCore';
import { DETAIL_GOODS, choiceOf } from './testing/confirmGoods';
import { hookWorld } from './testing/hookWorld';
import { type ExpressChoiceInputs, useExpressChoice } from './useExpressChoice';

const kit = hookWorld();

async function expressOf(inputs: Partial<ExpressChoiceInputs> = {}) {
  const props: ExpressChoiceInputs = {
    kind: JewelleryKind,
    goodInfo: choiceOf(DETAIL_GOODS.RING, BuyType.Buy),
    buyType: BuyType.Buy,
    buyNumber: 1,
    addressId: '',
    ordered: false,
    ...inputs,
  };
  const view = await kit.run((p: ExpressChoiceInputs) => useExpressChoice(p), props);
  // Changes add up: `props` keeps earlier ones, so a later change of the address still goes out
  // with the quantity set before. The copy gives the hook a new props object.
  const change = async (next: Partial<ExpressChoiceInputs>) => {
    Object.assign(props, next);
    view.rerender({ ...props });
    await kit.settled();
  };
  return { ...view, change };
}

/**
 * Fee requests in sending order as company, address and quantity; comparing the full list also
 * catches a request too many.
 */
const feeAsks = () => kit.bodies('14045').map((b) => [b.express_id, b.address_id, b.buy_num]);

describe('the express company of a checkout', () => {
  it('asks the companies once and takes the first; no express fee before an address', async () => {
    const { result } = await expressOf();
    expect(kit.bodies('14042')).toEqual([{ oper_flag: 1 }]);
    expect(result.current.express).toMatchObject({ express_id: 'EX001', express_name: '迅驰快递' });
    expect(result.current.list.map((row) => row.express_id)).toEqual(['EX001', 'EX002', 'EX003']);
    expect(feeAsks()).toEqual([]);
  });

  it('has no company while the list has none, and asks no fee then', async () => {
    // Holding the reply before the hook mounts keeps the list empty although the address is known;
    // the release then brings the company, and with it the first fee request.
    kit.world.socket.hold('14042');
    const { result } = await expressOf({ addressId: '20002' });
    expect(result.current.express).toBeNull();
    expect(feeAsks()).toEqual([]);
    act(() => kit.world.socket.release(0, Answer.server));
    await kit.settled();
    expect(result.current.express).toMatchObject({ express_id: 'EX001' });
    expect(feeAsks()).toEqual([['EX001', '20002', 1]]);
  });

  it('asks the express fee when the address, the company or the quantity change, or when asked again', async () => {
    const { result, change } = await expressOf();
    await change({ addressId: '20002' });
    expect(feeAsks()).toEqual([['EX001', '20002', 1]]);
    expect(result.current.fee).toBe(kit.store.getState().reducer_code14045.result.real_price);
    await change({ buyNumber: 2 });
    act(() => result.current.choose(result.current.list[1]));
    await kit.settled();
    act(() => result.current.askAgain());
    await kit.settled();
    await change({ addressId: '20001' });
    // Picking EX002 changes both the company and the ask counter, yet gives one request because
    // both land in one render. The repeated EX002 row is `askAgain`, which asks with nothing
    // changed.
    expect(feeAsks()).toEqual([
      ['EX001', '20002', 1],
      ['EX001', '20002', 2],
      ['EX002', '20002', 2],
      ['EX002', '20002', 2],
      ['EX002', '20001', 2],
    ]);
  });

  it('asks nothing more once the order exists', async () => {
    const { result, change } = await expressOf({ addressId: '20002' });
    // The quantity changes along with `ordered`, so the fee effect does run again and has to stop
    // at the `ordered` check.
    await change({ ordered: true, buyNumber: 3 });
    act(() => result.current.askAgain());
    await kit.settled();
    expect(feeAsks()).toEqual([['EX001', '20002', 1]]);
  });

  it('refuses a company picked before an address, keeping the first', async () => {
    const { result } = await expressOf();
    act(() => result.current.choose(result.current.list[2]));
    await kit.settled();
    expect(kit.toasts()).toEqual(['info: 请先选择收货地址']);
    expect(result.current.express).toMatchObject({ express_id: 'EX001' });
    expect(feeAsks()).toEqual([]);
  });

  it('keeps a picked company when the list comes again', async () => {
    const { result, change } = await expressOf({ addressId: '20002' });
    act(() => result.current.choose(result.current.list[2]));
    await kit.settled();
    // Another checkout asks the list again while this one is open.
    await expressOf();
    // One list request per mounted checkout, both in the same store, so the first one sees the
    // list arrive anew and must not fall back to EX001.
    expect(kit.bodies('14042')).toHaveLength(2);
    await change({ buyNumber: 2 });
    expect(result.current.express).toMatchObject({ express_id: 'EX003' });
    expect(kit.last('14045')).toMatchObject({ express_id: 'EX003', buy_num: 2 });
  });

  it('puts the default express fee back when the checkout closes', async () => {
    const { unmount } = await expressOf({ addressId: '20002' });
    // A fee above zero first, so that the zero after unmounting can only come from the clean-up.
    expect(Number(kit.store.getState().reducer_code14045.result.real_price)).toBeGreaterThan(0);
    unmount();
    expect(kit.store.getState().reducer_code14045.result.real_price).toBe(0);
  });
});
