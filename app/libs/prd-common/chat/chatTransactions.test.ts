/*
 * Runs the chat transactions through a real store and a simulated socket. Each test prepares the
 * socket's answer or refusal, dispatches a request action, waits for `settled()` and then reads
 * the slice, the toasts or the callback's arguments. The order matters: the answer has to be in
 * place before the dispatch that uses it.
 */
import { settled } from '../../../framework/testing/renderScreen';
import { chatWorld, type ChatWorld } from './testing/chatWorld';
import {
  Actions_12802,
  Actions_12811,
  Actions_12812,
  Actions_12831,
  Actions_12842,
  Actions_12843,
  Actions_12844,
  Actions_12845,
  Actions_12825,
  Actions_12826,
} from './TransactionsChat';
import { historyRequest, presenceRequest, receiptRequest } from './ChatRequests';

let w: ChatWorld;
beforeEach(async () => {
  w = await chatWorld();
});

/**
 * Each slice sits in the store under `reducer_code` followed by its transaction code.
 */
const state = () => w.store.getState() as unknown as Record<string, { loading: boolean; result: unknown }>;

it('12812 answers its two fixed groups without a message to the server', async () => {
  // Compared with the count before the dispatch, not with zero, so messages sent while the world
  // was set up do not matter.
  const before = w.world.socket.sent.length;
  w.store.dispatch(Actions_12812.list_request({}));
  await settled();
  expect(w.world.socket.sent.length).toBe(before);
  expect(state().reducer_code12812).toEqual({
    loading: false,
    result: [
      { INDEX_ID: expect.any(String), friend_group_id: '1001', friend_group_name: '星标好友', view_order: 0 },
      { INDEX_ID: expect.any(String), friend_group_id: '1002', friend_group_name: '我的好友', view_order: 1 },
    ],
  });
});

it.each([
  ['12802', Actions_12802],
  ['12825', Actions_12825],
  ['12826', Actions_12826],
  ['12843', Actions_12843],
  ['12844', Actions_12844],
])('%s: a refusal shows no toast and leaves the slice loading and empty', async (code, actions) => {
  w.world.socket.refuse(code, '不支持');
  w.store.dispatch(actions.info_request({ oper_flag: 1 }));
  await settled();
  expect(state()[`reducer_code${code}`]).toEqual({ loading: true, result: {} });
  expect(w.world.toasts.map((t) => t.text)).not.toContain('不支持');
});

it.each([
  ['12831', Actions_12831, presenceRequest(1)],
  ['12842', Actions_12842, receiptRequest(1, 1, 'M1')],
])('%s: a success stores the reply', async (code, actions, body) => {
  w.store.dispatch(actions.info_request(body));
  await settled();
  expect(state()[`reducer_code${code}`]).toMatchObject({ loading: false, result: { RspCode: '000000' } });
});

it('12811 calls back with the reply and true, and without a callback only stores', async () => {
  w.world.socket.reply('12811', { answer: 1 });
  const heard: unknown[][] = [];
  // The rest parameter collects each call's arguments as one entry, so the check below proves
  // exactly one call with exactly two arguments.
  w.store.dispatch(
    Actions_12811.info_request({ oper_flag: 1 }, { callback: (...args: unknown[]) => heard.push(args) }),
  );
  await settled();
  expect(heard).toEqual([[expect.objectContaining({ answer: 1 }), true]]);
  // A request empties `result` first, so the answer found afterwards belongs to this second
  // request, not to the one with the callback.
  w.store.dispatch(Actions_12811.info_request({ oper_flag: 1 }));
  await settled();
  expect(state().reducer_code12811).toMatchObject({ loading: false, result: { answer: 1 } });
});

it('12845 decodes the history rows; its refusal shows the toast', async () => {
  // Puts one message into the simulated server's own chat state; as the first of its conversation
  // it comes back with im_seq_no 1.
  w.world.socket.server.state.chat.write('1000000002', 'F0001', '一');
  w.store.dispatch(Actions_12845.list_request(historyRequest(1, 'F0001', -1, 20)));
  await settled();
  expect(state().reducer_code12845.result).toEqual([
    expect.objectContaining({ im_seq_no: 1, recv_id: 'F0001' }),
  ]);
  w.world.socket.refuse('12845', '系统繁忙');
  w.store.dispatch(Actions_12845.list_request(historyRequest(1, 'F0001', -1, 20)));
  await settled();
  expect(w.world.toasts.map((t) => t.text)).toContain('系统繁忙');
});
