/**
 * For the checkout screen tests: the screen kit's helpers in one import, the clock they run at, and the
 * steps and readings every checkout test takes.
 */
import { bodies, press, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import type { DemoUser } from '../../../../../testserver/fixtures/users';

export { payGoldShown, payResult, paySumShown, payWith } from '../../pay/testing/paySteps';
export {
  bodies,
  later,
  press,
  renderInStore,
  renderScreen,
  screenWorld,
  settled,
  signIn,
  text,
} from '../../../../framework/testing/renderScreen';

/** The clock of the checkout tests: 2027-01-01 08:00 UTC. */
export const CHECKOUT_NOW = Date.UTC(2027, 0, 1, 8);

/** The world and store of a checkout test: the checkout clock, `routes` with `open` opened, `user` signed in. */
export const checkoutWorld = (routes: string[], open: string[], user?: DemoUser) =>
  screenWorld({ now: CHECKOUT_NOW, routes, open, user });

/**
 * What an order sent to the buyer's default address (20002) by the first courier, with no coupon and no
 * invoice, carries besides its goods and fares.
 */
export const TO_DEFAULT_ADDRESS = {
  coupon_money: 0,
  address_id: '20002',
  express_id: 'EX001',
  is_need_invoice: 0,
  invoice_type: 1,
  is_company_invoice: 0,
  product_id: '03',
} as const;

/** The body of the last request of `code` sent. */
export const last = (code: string): Record<string, any> => bodies(code)[bodies(code).length - 1];

/** The reply the last request of `code` got. */
export function replyOf(code: string): Record<string, any> {
  const sent = testWorld().world.socket.sentFor(code);
  return sent[sent.length - 1].reply as Record<string, any>;
}

/** Submits the order and closes the pay modal without paying; gives the new order's id. */
export async function submitAndCloseUnpaid(): Promise<unknown> {
  await press('confirm-submit');
  const id = replyOf('14202').shop_order_id;
  await press('pay-modal-close');
  return id;
}

/**
 * Steps the quantity up with its fee (14201) held and presses "提交订单" before the fee comes: no order
 * goes out and no second fee is asked. Gives how many fees were asked.
 */
export async function submitWhileFeeHeld(): Promise<number> {
  testWorld().world.socket.hold('14201');
  await press('confirm-quantity-stepper-plus');
  const asked = bodies('14201').length;
  await press('confirm-submit');
  expect(bodies('14202')).toHaveLength(0);
  expect(bodies('14201')).toHaveLength(asked);
  return asked;
}

/**
 * The checkout gave way to the order detail of `orderId`, the last route of `stack` (the routes open),
 * which leads to no goods detail.
 */
export function expectOrderDetail(stack: string[], orderId: unknown): void {
  const { world } = testWorld();
  expect(world.stack.stack()).toEqual(stack);
  expect(world.stack.paramsOf(stack[stack.length - 1])).toEqual({
    payload: { order_id: orderId, canEnterGoodsDetail: false },
  });
}
