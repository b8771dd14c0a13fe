import { platformPayer } from './outsidePayers';
import type { OutsideChannel } from './payerKinds';

export { PayerTexts, scriptOf, settleOnce, type OutsideChannel, type OutsidePayer } from './payerKinds';

/**
 * Hands the order string of 13015 to the channel's payer: settles once, resolving on completion and
 * rejecting with an `Error` whose message may be shown on failure. Completion decides nothing: the
 * payment's outcome is the 13012 push.
 */
export function payOutside(channel: OutsideChannel, orderString: string): Promise<void> {
  return platformPayer(channel).pay(orderString);
}
