/*
 * Runs the real client store against a test world whose socket records what is sent and answers
 * with prepared replies. The cases cover the slices and their initial records, one slice's
 * request, success and failure, and the reset at logout while a reply is outstanding. settle is
 * awaited after dispatches and replies so that asynchronous work can finish before the state is
 * compared.
 */
import { replyTable } from '../net/testing/FakeSocketClient';
import { settle } from '../testing/waiting';
import { worldEachTest, type World } from '../testing/world';
import { Actions_10102 } from '../codetable/Slice10102';
import { Actions_10106 } from '../language/TransactionsLanguage';
import { CommonReducers, CommonSagas } from '../../libs/prd-common/PrdCommonIndex';
import { PrdReducers, PrdSagas } from '../../prds/prd-gold-finance/PrdIndex';
import { createClientStore } from './clientStore';

let world: World;

worldEachTest((fresh) => (world = fresh));

describe('the client store', () => {
  it('holds every slice of both roots, each at its initial record', () => {
    // The arrays are compared in order, so the common slices must come before the gold product's.
    // A slice name used by both roots would be listed twice here and fail the test.
    expect(Object.keys(createClientStore().getState())).toEqual([
      ...Object.keys(CommonReducers),
      ...Object.keys(PrdReducers),
    ]);
    expect(createClientStore().getState()).toMatchObject({
      reducer_code10102: { loading: false, result: [] },
      reducer_code10105: { loading: false, result: [] },
      reducer_code10106: { loading: false, result: [] },
      reducer_code11233: { loading: false, result: {} },
      reducer_code11241: { loading: false, result: [] },
    });
    expect(CommonSagas.length).toBeGreaterThan(2);
    expect(PrdSagas.length).toBeGreaterThan(2);
  });

  it('keeps the 10102 slice as the code-table transaction describes, with nothing listening', async () => {
    const store = createClientStore();
    store.dispatch(Actions_10102.info_request({ oper_flag: 3 }));
    await settle();
    // Nothing is sent for this request, so the slice stays loading until a success or failure is
    // dispatched by hand.
    expect(world.socket.sent).toEqual([]);
    expect(store.getState().reducer_code10102).toEqual({ loading: true, result: [] });
    store.dispatch(Actions_10102.info_success([{ dict_id: 'yes_no' }]));
    expect(store.getState().reducer_code10102).toEqual({ loading: false, result: [{ dict_id: 'yes_no' }] });
    // A failure does not keep the rows of the earlier success: result goes back to an empty array.
    store.dispatch(Actions_10102.info_failure());
    expect(store.getState().reducer_code10102).toEqual({ loading: false, result: [] });
  });

  it('resets at logout while a request waits, and the late reply stays out of the reset slice', async () => {
    const store = createClientStore();
    // Answers the first request with a row, so that the reset has earlier data to clear.
    world.socket.reply('10106', replyTable('language_resources', [{ k: 'old' }]));
    store.dispatch(Actions_10106.list_request({ oper_flag: 1 }));
    await settle();
    // From here the 10106 reply is held back, which leaves the second request waiting when logout
    // arrives.
    world.socket.hold('10106');
    store.dispatch(Actions_10106.list_request({ oper_flag: 1 }));
    await settle();
    // Taken from a separate new store, so the expected state does not depend on what this store
    // has been through.
    const fresh = createClientStore().getState();

    const logoutReply = { RspCode: '000000' };
    // The 11234 slice is the one exception to the reset: it holds the reply carried by the action
    // that caused it.
    const afterLogout = { ...fresh, reducer_code11234: { loading: false, result: logoutReply } };
    store.dispatch({ type: 'info_success_11234', payload: logoutReply });
    expect(store.getState()).toEqual(afterLogout);
    // The held request is answered only now. Comparing the whole state catches the late row, or a
    // changed loading flag, in any slice.
    world.socket.release(0, replyTable('language_resources', [{ k: 'late' }]));
    await settle();
    expect(store.getState()).toEqual(afterLogout);
  });
});
