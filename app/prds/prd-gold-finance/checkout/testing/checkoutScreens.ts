/**
 * For the checkout screen tests: the screen kit's helpers in one import, the clock they run at, and the
 * steps and readings every checkout test takes.
 */
import { bodies, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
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

/** The body of the last request of `code` sent. */
export const last = (code: string): Record<string, any> => bodies(code)[bodies(code).length - 1];

/** The reply the last request of `code` got. */
export function replyOf(code: string): Record<string, any> {
  const sent = testWorld().world.socket.sentFor(code);
  return sent[sent.length - 1].reply as Record<string, any>;
}
