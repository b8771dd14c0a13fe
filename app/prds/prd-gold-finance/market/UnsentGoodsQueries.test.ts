/*
 * Drives the two list transactions through the store against a fake socket, as no screen
 * dispatches them. A test first prepares the socket's answer, then dispatches a list request,
 * waits for it with `settle`, and compares both ends: the body that reached the socket and the
 * state the reply left in the transaction's reducer. The answer has to be in place before the
 * dispatch.
 */
import type { ClientStore } from '../../../framework/root/clientStore';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { Req140180 } from './Req140180';
import { Actions_14018 } from './Transaction14018';
import { Actions_14028 } from './Transaction14028';

let world: World;
let store: ClientStore;

// The parentheses make the braces an assignment to the two variables above; without them they
// would open a function body.
storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the goods classification list (14018)', () => {
  it('sends only the fields set, and keeps each classification as a tab titled with its name', async () => {
    world.socket.reply(
      '14018',
      replyTable('shp_goods_classify_info', [
        { goods_classify_id: 'C01', goods_classify_name: '手镯' },
        { goods_classify_id: 'C02', goods_classify_name: '戒指' },
      ]),
    );
    store.dispatch(
      Actions_14018.list_request(Object.assign(new Req140180(), { oper_flag: 1, valid_status: 2 })),
    );
    // Read before `settle`: the dispatch itself raises the flag, while the reply is still to come.
    expect(store.getState().reducer_code14018.loading).toBe(true);
    await settle();
    expect(world.socket.sentFor('14018').map((r) => r.body)).toEqual([{ oper_flag: 1, valid_status: 2 }]);
    expect(store.getState().reducer_code14018).toEqual({
      loading: false,
      result: [
        expect.objectContaining({ goods_classify_id: 'C01', title: '手镯', tabType: 3 }),
        expect.objectContaining({ goods_classify_id: 'C02', title: '戒指', tabType: 3 }),
      ],
    });
  });

  it('keeps the list when refused; the transport shows why', async () => {
    world.socket.refuse('14018', '系统繁忙');
    store.dispatch(Actions_14018.list_request({ oper_flag: 1 }));
    await settle();
    // Nothing filled the list earlier in this test, so a kept list is an empty one.
    expect(store.getState().reducer_code14018.result).toEqual([]);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });
});

describe('the goods of a tag (14028)', () => {
  it("sends the action's payload as the body and keeps the rows", async () => {
    world.socket.reply(
      '14028',
      replyTable('tag_goods_detail', [{ goods_id: 'G10001', shp_tag_id: 'TAG4001' }]),
    );
    // A plain object goes out unchanged here, with no body class to supply defaults.
    store.dispatch(Actions_14028.list_request({ oper_flag: 1, shp_tag_id: 'TAG4001' }));
    await settle();
    expect(world.socket.sentFor('14028').map((r) => r.body)).toEqual([
      { oper_flag: 1, shp_tag_id: 'TAG4001' },
    ]);
    expect(store.getState().reducer_code14028).toEqual({
      loading: false,
      result: [expect.objectContaining({ goods_id: 'G10001', shp_tag_id: 'TAG4001' })],
    });
  });
});
