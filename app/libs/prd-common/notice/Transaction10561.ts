import { plainFamily, type TableRecord, sliceTransaction } from '../../../framework/FrameworkIndex';
import { Actions_ImImageDotView } from './Transaction10541';
import { loadingOnly } from './Transaction10554';

// The notification flow (10561): registered with the store like the bulletins, dispatched by no screen.
// A list reply would feed the badge's notification rows.

export const { Types_10561, Actions_10561, Reducers10561, Sagas10561 } = sliceTransaction(
  '10561',
  ['list', 'info'],
  { loading: false, result: [] as TableRecord[] },
  {
    slice: (types) => [plainFamily(types, 'list', { onFailure: 'clear' }), loadingOnly(types)],
    sagas: {
      list: {
        decode: 'notify_flow',
        callback: 'none',
        failure: true,
        also: ({ result }) => [
          Actions_ImImageDotView.setNotificationList(Array.isArray(result) ? result : []),
        ],
      },
      info: { showToast: false, callback: 'none', failure: true },
    },
    requestCode: '105610',
  },
);
