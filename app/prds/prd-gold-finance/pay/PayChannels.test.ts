/*
 * Checks how a channel row is recognised: as one of the two outside payers by its id, and as a
 * kind by its `pay_trade_type`. The id cases run first with only the fixed ids to go by, then
 * after the code tables are requested, when a further id counts as well.
 */
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import { worldEachTest } from '../../../framework/testing/world';
import { isTradeType, outsideChannelOf, PayTradeType } from './PayChannels';

worldEachTest();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const row = (pay_channel_id: unknown) => ({ pay_channel_id }) as { pay_channel_id: string };

describe('outside-channel recognition', () => {
  it.each([
    ['P1001', 'alipay'],
    ['P1002', 'wechat'],
    ['P1005', undefined],
    ['P1000', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('by the fixed ids alone while the client has no server tables: %p is %p', (id, channel) => {
    expect(outsideChannelOf(row(id))).toBe(channel);
  });

  it.each([
    ['P1001', 'alipay'],
    ['P1005', 'wechat'],
    ['P1002', 'wechat'],
    ['P1000', undefined],
  ])(
    'by the ids the server tables name once loaded, the fixed ones still counting: %p is %p',
    async (id, channel) => {
      // The lookup is synchronous and reads the tables held at that moment, so they must be loaded
      // first; otherwise P1005 gives undefined, as in the block above.
      await CodeTableManager.requestCodeTable();
      expect(outsideChannelOf(row(id))).toBe(channel);
    },
  );
});

describe('the kind of a row', () => {
  it.each([
    [3, PayTradeType.Balance, true],
    ['3', PayTradeType.Balance, true],
    [2, PayTradeType.Balance, false],
    [-1, PayTradeType.Bank, false],
    ['', PayTradeType.Channel, false],
  ] as const)('pay_trade_type %p is kind %p: %p', (value, kind, is) => {
    expect(isTradeType({ pay_trade_type: value }, kind)).toBe(is);
  });

  it('no row is of any kind', () => {
    expect(isTradeType(undefined, PayTradeType.Bank)).toBe(false);
  });
});
