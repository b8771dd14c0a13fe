import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { OrderPickersShowcase } from './OrderPickersShowcase';

let world: World;

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const shown = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  world = await freshWorld();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(CurrentUser, world.socket.server.session('1000000001'));
  render(
    <Provider store={createClientStore()}>
      <OrderPickersShowcase />
    </Provider>,
  );
  await act(() => settle());
});

afterEach(() => {
  world.done();
  jest.restoreAllMocks();
});

describe('the order pickers page', () => {
  it('loads both kinds of coupon once and shows what the coupon picker hands back, each time', async () => {
    expect(world.socket.codes().sort()).toEqual(['11259', '15003']);
    expect(shown('order-pickers-coupon-count')).toBe('已加载4张');
    fireEvent.changeText(screen.getByTestId('order-pickers-amount'), '150');
    await press('order-pickers-open-coupons-touch');
    expect(screen.queryByText('满200使用')).toBeNull();
    await press('coupon-select-item-0-use');
    expect(shown('order-pickers-coupon-result')).toBe('第1次：UC10001 满150减20');
    await press('order-pickers-open-coupons-touch');
    await press('coupon-select-close-touch');
    expect(shown('order-pickers-coupon-result')).toBe('第2次：UC10001 满150减20');
    await press('order-pickers-open-interest-touch');
    await press('coupon-select-item-1-use');
    expect(shown('order-pickers-interest-result')).toBe('第1次：IC20002 1%加息券');
  });

  it('shows the kind the invoice-title picker reports', async () => {
    await press('order-pickers-open-invoice-touch');
    await press('invoice-title-company');
    expect(shown('order-pickers-invoice-result')).toBe('第1次：2 单位');
    await press('order-pickers-open-invoice-touch');
    await press('invoice-title-person');
    expect(shown('order-pickers-invoice-result')).toBe('第2次：1 个人');
  });
});
