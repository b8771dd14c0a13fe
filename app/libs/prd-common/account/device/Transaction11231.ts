import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../../framework/FrameworkIndex';

// Device registration (11231). Registration itself goes through `DeviceManager`; this slice and watcher
// serve a dispatched request.

export const Types_11231 = makeTypes('11231', ['info']);
export const Actions_11231 = makeActions(Types_11231, '11231');

export const Reducers11231 = makeReducers(
  '11231',
  createSliceReducer(
    { loading: false, result: {} as unknown },
    plainFamily(Types_11231, 'info', { onRequest: 'keep', onFailure: 'payload' }),
  ),
);

export const Sagas11231 = [
  standardWatcher(Types_11231, Actions_11231, 'info', {
    callback: { success: ({ body, reply }) => [body.oper_flag, reply] },
  }),
];
