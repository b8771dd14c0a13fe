/*
 * Pays from the gold order detail screen while the reply to payment 14205 is lost, and checks that
 * the screen and its calling list both end on the paid order. Each case lets the order read 14212
 * answer or refuses it, pays, then restores 14212 so that the read after the modal closes can
 * succeed. `refreshes`, reset before each case, stands for the calling list.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import {
  bodies,
  later,
  renderScreen,
  screenWorld,
  settled,
  text,
} from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { HISTORY } from '../../../../testserver/fixtures/orderHistory';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { GoldJewelryOrderDetailInfo } from './GoldJewelryOrderDetailInfo';
import { payResult, payWith } from '../pay/testing/paySteps';

let world: World;
let refreshes: number;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'BuyOrder', 'GoldJewelryOrderDetailInfo'],
    open: ['BuyOrder', 'GoldJewelryOrderDetailInfo'],
    user: DEMO_USERS.liMing,
  }));
  refreshes = 0;
});

describe('an order detail over a payment whose reply was lost', () => {
  it.each([
    ['the order read answers paid', false, '支付成功'],
    ['the order cannot be read either', true, '支付结果确认中，请稍后在订单中查看'],
  ])('%s: the detail and its list end on the paid order', async (_name, questionFails, shown) => {
    await renderScreen(GoldJewelryOrderDetailInfo, {
      payload: {
        order_id: HISTORY.UNPAID_RECENT,
        showPay: true,
        onRefreshOrderList: () => (refreshes += 1),
      },
    });
    world.socket.lose('14205', 'close');
    if (questionFails) world.socket.refuse('14212', '系统繁忙');
    await payWith(DEMO_USERS.liMing.fundPassword);
    expect(payResult()).toBe(shown);
    // The modal asked the order apart: the screen still shows the order it had.
    expect(text('order-detail-status')).toBe('待付款');

    world.socket.serve('14212');
    await later(1500);
    // An unconfirmed result does not close by itself: after 1.5 s the list is still untouched, and
    // the press on the close mark is what brings the re-read.
    if (questionFails) {
      expect(refreshes).toBe(0);
      fireEvent.press(screen.getByTestId('pay-modal-close'));
      await settled();
    }
    expect(bodies('14205')).toHaveLength(1);
    // Opened, asked by the modal, read again after the modal closed.
    expect(bodies('14212')).toHaveLength(3);
    // One refresh for three reads: the read on opening skips the list, and the modal's own
    // question goes past the screen.
    expect(refreshes).toBe(1);
    expect(text('order-detail-status')).toBe('待发货');
    expect(screen.queryByTestId('pay-modal-select')).toBeNull();
  });
});
