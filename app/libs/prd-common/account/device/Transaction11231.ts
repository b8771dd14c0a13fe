import { plainFamily, sliceTransaction } from '../../../../framework/FrameworkIndex';

// Device registration (11231). Registration itself goes through `DeviceManager`; this slice and watcher
// serve a dispatched request.

export const { Types_11231, Actions_11231, Reducers11231, Sagas11231 } = sliceTransaction(
  '11231',
  ['info'],
  { loading: false, result: {} as unknown },
  {
    slice: (types) => plainFamily(types, 'info', { onRequest: 'keep', onFailure: 'payload' }),
    sagas: { info: { callback: { success: ({ body, reply }) => [body.oper_flag, reply] } } },
  },
);
