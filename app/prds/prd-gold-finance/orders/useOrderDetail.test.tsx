import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavManager } from '../../../framework/navigation/NavManager';
import { createClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { freshWorld, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { HISTORY } from '../../../../testserver/fixtures/orderHistory';
import { GoldJewelryOrderDetailInfo } from './GoldJewelryOrderDetailInfo';

const LI_MING = '1000000001';
const FUND_PASSWORD = '135790';

let world: World;
let store: ReturnType<typeof createClientStore>;
let refreshes: number;

const settled = () => act(() => settle());
const later = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
};
const text = (id: string) => screen.getByTestId(id).props.children;
const bodies = (code: string) => world.socket.sentFor(code).map((r) => r.body);

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.now(), doNotFake: ['setImmediate', 'nextTick'] });
  world = await freshWorld({ routes: ['Main', 'BuyOrder', 'GoldJewelryOrderDetailInfo'] });
  world.openScreens('BuyOrder', 'GoldJewelryOrderDetailInfo');
  store = createClientStore();
  refreshes = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
});

afterEach(() => {
  world.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an order detail over a payment whose reply was lost', () => {
  it.each([
    ['the order read answers paid', false, '支付成功'],
    ['the order cannot be read either', true, '支付结果确认中，请稍后在订单中查看'],
  ])('%s: the detail and its list end on the paid order', async (_name, questionFails, shown) => {
    render(
      <Provider store={store}>
        <GoldJewelryOrderDetailInfo
          route={{
            params: {
              payload: {
                order_id: HISTORY.UNPAID_RECENT,
                showPay: true,
                onRefreshOrderList: () => (refreshes += 1),
              },
            },
          }}
        />
      </Provider>,
    );
    await settled();
    world.socket.lose('14205', 'close');
    if (questionFails) world.socket.refuse('14212', '系统繁忙');
    fireEvent.changeText(screen.getByTestId('pay-modal-password'), FUND_PASSWORD);
    NavManager.navable = true;
    fireEvent.press(screen.getByTestId('pay-modal-pay-touch'));
    await settled();
    expect(text('pay-modal-result-text')).toBe(shown);
    // The modal asked the order apart: the screen still shows the order it had.
    expect(text('order-detail-status')).toBe('待付款');

    world.socket.serve('14212');
    await later(1500);
    if (questionFails) {
      expect(refreshes).toBe(0);
      fireEvent.press(screen.getByTestId('pay-modal-close'));
      await settled();
    }
    expect(bodies('14205')).toHaveLength(1);
    // Opened, asked by the modal, read again after the modal closed.
    expect(bodies('14212')).toHaveLength(3);
    expect(refreshes).toBe(1);
    expect(text('order-detail-status')).toBe('待发货');
    expect(screen.queryByTestId('pay-modal-select')).toBeNull();
  });
});
