import { plainTransaction } from '../../../../framework/FrameworkIndex';

// Device registration (11231). Registration itself goes through `DeviceManager`; this slice and watcher
// serve a dispatched request.

export const { Types_11231, Actions_11231, Reducers11231, Sagas11231 } = plainTransaction(
  '11231',
  'info',
  {} as unknown,
  { callback: { success: ({ body, reply }) => [body.oper_flag, reply] } },
  { onRequest: 'keep', onFailure: 'payload' },
);
