/*
 * Opens each picker of the page, chooses or closes, and reads the result rows, whose leading count
 * shows that every hand-back was reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { press, renderScreen, text } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { OrderPickersShowcase } from './OrderPickersShowcase';

let world: World;

beforeEach(async () => {
  ({ world } = await renderScreen(OrderPickersShowcase, undefined, { user: DEMO_USERS.liMing }));
});

describe('the order pickers page', () => {
  it('loads both kinds of coupon once and shows what the coupon picker hands back, each time', async () => {
    // Sorted, because the two coupon requests may go out in either order; an exact match also
    // rules out a second load.
    expect(world.socket.codes().sort()).toEqual(['11259', '15003']);
    expect(text('order-pickers-coupon-count')).toBe('已加载4张');
    fireEvent.changeText(screen.getByTestId('order-pickers-amount'), '150');
    await press('order-pickers-open-coupons-touch');
    // With an amount of 150, a coupon that needs 200 is left out while the one that needs 150
    // stays.
    expect(screen.queryByText('满200使用')).toBeNull();
    await press('coupon-select-item-0-use');
    expect(text('order-pickers-coupon-result')).toBe('第1次：UC10001 满150减20');
    await press('order-pickers-open-coupons-touch');
    await press('coupon-select-close-touch');
    // Closing without a choice still reports: the count goes to 2 and the coupon chosen before
    // comes back.
    expect(text('order-pickers-coupon-result')).toBe('第2次：UC10001 满150减20');
    await press('order-pickers-open-interest-touch');
    await press('coupon-select-item-1-use');
    expect(text('order-pickers-interest-result')).toBe('第1次：IC20002 1%加息券');
  });

  it('shows the kind the invoice-title picker reports', async () => {
    await press('order-pickers-open-invoice-touch');
    await press('invoice-title-company');
    expect(text('order-pickers-invoice-result')).toBe('第1次：2 单位');
    await press('order-pickers-open-invoice-touch');
    await press('invoice-title-person');
    expect(text('order-pickers-invoice-result')).toBe('第2次：1 个人');
  });
});
