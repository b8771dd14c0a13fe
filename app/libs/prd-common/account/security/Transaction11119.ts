import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../../framework/FrameworkIndex';

// The user's certificate records (11119): `result` is the decoded `user_cert_info` table.
export const Types_11119 = makeTypes('11119', ['info']);
export const Actions_11119 = makeActions(Types_11119, '11119');
export const Reducers11119 = makeReducers(
  '11119',
  createSliceReducer(
    { loading: false, result: [] as unknown },
    plainFamily(Types_11119, 'info', { onFailure: 'clear' }),
  ),
);
export const Sagas11119 = [
  standardWatcher(Types_11119, Actions_11119, 'info', { decode: 'user_cert_info', callback: 'none' }),
];
