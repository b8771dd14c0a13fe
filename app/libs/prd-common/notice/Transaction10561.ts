import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  plainFamily,
  standardWatcher,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { Actions_ImImageDotView } from './Transaction10541';
import { loadingOnly } from './Transaction10554';

// The notification flow (10561): registered with the store like the bulletins, dispatched by no screen.
// A list reply would feed the badge's notification rows.

export const Types_10561 = makeTypes('10561', ['list', 'info']);
export const Actions_10561 = makeActions(Types_10561, '105610');

export const Reducers10561 = makeReducers(
  '10561',
  createSliceReducer(
    { loading: false, result: [] as TableRecord[] },
    plainFamily(Types_10561, 'list', { onFailure: 'clear' }),
    loadingOnly(Types_10561),
  ),
);

export const Sagas10561 = [
  standardWatcher(Types_10561, Actions_10561, 'list', {
    decode: 'notify_flow',
    callback: 'none',
    failure: true,
    also: ({ result }) => [Actions_ImImageDotView.setNotificationList(Array.isArray(result) ? result : [])],
  }),
  standardWatcher(Types_10561, Actions_10561, 'info', { showToast: false, callback: 'none', failure: true }),
];
