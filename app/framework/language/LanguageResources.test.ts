import type { Store } from 'redux';
import { configureStore, makeRootReducer, makeRootSaga } from '../store/configureStore';
import { fakeTransport, replyTable, settle } from '../store/testing/FakeTransport';
import { Sagas10105 } from './Sagas10105';
import { Sagas10106 } from './Sagas10106';
import { Actions_10105, Reducers10105 } from './Slice10105';
import { Actions_10106, Reducers10106 } from './Slice10106';

jest.mock('../net/CommonWSUtil', () => ({
  CommonWSUtil: require('../store/testing/FakeTransport').fakeTransport,
}));

let store: Store<Record<string, any>>;

beforeEach(() => {
  fakeTransport.clear();
  store = configureStore(
    makeRootReducer({ ...Reducers10105, ...Reducers10106 }),
    makeRootSaga([...Sagas10105, ...Sagas10106]),
  );
});

describe('10105', () => {
  it('travels as 10105 without toasts and calls back with oper_flag and true before the success action', async () => {
    fakeTransport.hold('10105');
    const heard: unknown[] = [];
    store.dispatch(
      Actions_10105.info_request(
        { oper_flag: 2, lang: 'zh' },
        {
          callback: (...args: unknown[]) => heard.push(args, store.getState().reducer_code10105.loading),
        },
      ),
    );
    await settle();
    expect(store.getState().reducer_code10105).toEqual({ loading: true, result: [] });
    expect(fakeTransport.pending).toMatchObject([
      { rawCode: '101050', code: '10105', showToast: false, body: { oper_flag: 2 } },
    ]);
    fakeTransport.release(0, { RspCode: '000000' });
    await settle();
    expect(heard).toEqual([[2, true], true]);
    expect(store.getState().reducer_code10105).toEqual({ loading: false, result: undefined });
  });

  it('calls back with oper_flag and false and dispatches the failure action when the send fails', async () => {
    fakeTransport.fail('10105', '系统繁忙');
    const callback = jest.fn();
    store.dispatch(Actions_10105.info_request({ oper_flag: 3 }, { callback }));
    await settle();
    expect(callback).toHaveBeenCalledWith(3, false);
    expect(store.getState().reducer_code10105).toEqual({ loading: false, result: undefined });
  });
});

describe('10106', () => {
  it('stores the language_resources rows', async () => {
    fakeTransport.reply('10106', replyTable('language_resources', [{ res_key: 'ok', res_value: '确定' }]));
    store.dispatch(Actions_10106.list_request({ oper_flag: 1 }));
    await settle();
    expect(fakeTransport.sent[0]).toMatchObject({ rawCode: '101060', code: '10106' });
    expect(store.getState().reducer_code10106).toMatchObject({
      loading: false,
      result: [{ res_key: 'ok', res_value: '确定' }],
    });
  });

  it('dispatches the failure action without a payload when the send fails', async () => {
    fakeTransport.fail('10106');
    store.dispatch(Actions_10106.list_request({ oper_flag: 1 }));
    await settle();
    expect(store.getState().reducer_code10106).toEqual({ loading: false, result: undefined });
  });
});
