/*
 * Pays through `payOutside` on both channels with scripted order strings, folding resolve and
 * reject into one word so each outcome compares directly.
 */
import { payOutside } from './OutsidePayer';

describe('the payers of the web build', () => {
  it.each([
    ['alipay', 'payer=complete', 'completed'],
    ['wechat', 'payer=fail', 'failed'],
  ] as const)('%s pays by the scripted payer: %s', async (channel, order, outcome) => {
    const settled = await payOutside(channel, order).then(
      () => 'completed',
      () => 'failed',
    );
    expect(settled).toBe(outcome);
  });
});
