/*
 * Checks the screen shown after a request was submitted: its single query for goods, its look when
 * that query is refused, and its way on to the order. `open` prepares the user and the stack, and
 * each test then renders the screen itself, which leaves room to change the server's answer in
 * between.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen, screenWorld, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { FindGoodsSuccessContainer, SuccessTexts } from './FindGoodsSuccessContainer';

const ROUTES = ['Main', 'Login', 'FindGoodsSuccessContainer', 'FindGoodsOrderDetail'];

async function open() {
  await screenWorld({ user: DEMO_USERS.liMing, routes: ROUTES, open: ['FindGoodsSuccessContainer'] });
}

it('asks the four best-selling recommended goods once and shows them in two columns', async () => {
  await open();
  // `bodies` lists the requests sent under one code, so comparing with a one-element list also
  // proves that the query went out once.
  const { bodies } = await renderScreen(FindGoodsSuccessContainer, { search_order_id: 'SE1' });
  expect(bodies('14122')).toEqual([{ oper_flag: 6, is_recommend: 1, h_page_num: 1, h_page_size: 4 }]);
  expect(screen.getByTestId('find-goods-success-text').props.children).toBe(SuccessTexts.SUBMITTED);
  expect(screen.UNSAFE_getByProps({ testID: 'find-goods-success' }).props.numColumns).toBe(2);
  // Positions count from 0, so cell 3 is the fourth and last.
  expect(screen.getByTestId('find-goods-success-goods-3')).toBeOnTheScreen();
  expect(screen.queryByTestId('find-goods-success-goods-4')).toBeNull();
  expect(screen.queryByTestId('find-goods-success-empty')).toBeNull();
});

it('a failed query keeps the header and shows the empty picture', async () => {
  await open();
  // Set before rendering, because the query leaves as soon as the screen mounts.
  testWorld().world.socket.refuse('14122', '系统繁忙');
  await renderScreen(FindGoodsSuccessContainer, { search_order_id: 'SE1' });
  expect(screen.getByTestId('find-goods-success-empty')).toBeOnTheScreen();
  expect(screen.getByTestId('find-goods-success-order')).toBeOnTheScreen();
});

it('查看订单 puts the order detail in its place', async () => {
  await open();
  const { tap, world } = await renderScreen(FindGoodsSuccessContainer, { search_order_id: 'SE1' });
  await tap('find-goods-success-order-touch');
  // The result screen is gone from the stack, so going back from the order does not show the
  // confirmation again.
  expect(world.stack.stack()).toEqual(['Main', 'FindGoodsOrderDetail']);
  expect(world.stack.paramsOf('FindGoodsOrderDetail')).toEqual({ payload: { search_order_id: 'SE1' } });
});
