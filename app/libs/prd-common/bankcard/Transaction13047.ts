import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
} from '../../../framework/FrameworkIndex';

// The bank verification records (13047), table `verify_bank_info`: registered with its workflow, sent by
// no screen. A failure is only logged.

export const Types_13047 = makeTypes('13047', ['list']);
export const Actions_13047 = makeActions(Types_13047, '13047');
export const Reducers13047 = makeReducers(
  '13047',
  createSliceReducer(
    { loading: false, result: [] as Record<string, unknown>[] },
    plainFamily(Types_13047, 'list', { onRequest: 'keep' }),
  ),
);
export const Sagas13047 = [
  standardWatcher(Types_13047, Actions_13047, 'list', { decode: 'verify_bank_info', callback: 'none' }),
];
