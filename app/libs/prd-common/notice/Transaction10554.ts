import {
  plainFamily,
  standardWatcher,
  type AppAction,
  type TableRecord,
  sliceTransaction,
} from '../../../framework/FrameworkIndex';
import { Actions_ImImageDotView } from './Transaction10541';
import { BulletinKind, bulletinListRequest } from './Req105540';

// System bulletins (10554): the bulletins (type 1, 公告) and the notifications (type 2, 通知), 20 of each,
// side by side in one slice, and the mark-read request of the notice detail. Each list reply also feeds
// the notice badge's slice. A failed list ends its loading (its page shows empty) and leaves the badge's
// rows as they were.

/** The second list family's types end in "_type2" (`list_request_10554_type2`). */
const NOTIFICATIONS = { family: 'list', suffix: '_type2' } as const;

export interface BulletinSlice {
  loading: boolean;
  /** The bulletins of the latest reply. */
  result: TableRecord[];
  /** The notifications of the latest reply. */
  result_2: TableRecord[];
}

/** The mark-read family only moves the loading flag. */
export function loadingOnly<S extends { loading: boolean }>(
  types: Record<string, string>,
): Record<string, () => Partial<S>> {
  return {
    [types.info_request]: () => ({ loading: true }) as Partial<S>,
    [types.info_success]: () => ({ loading: false }) as Partial<S>,
    [types.info_failure]: () => ({ loading: false }) as Partial<S>,
  };
}

const rowsOf = (result: unknown): TableRecord[] => (Array.isArray(result) ? result : []);

export const { Types_10554, Actions_10554, Reducers10554, Sagas10554 } = sliceTransaction(
  '10554',
  ['list', 'info', NOTIFICATIONS],
  { loading: false, result: [], result_2: [] } as BulletinSlice,
  {
    slice: (types) => [
      plainFamily(types, 'list', { onFailure: 'clear' }),
      plainFamily(types, NOTIFICATIONS, { result: 'result_2', onFailure: 'clear' }),
      loadingOnly(types),
    ],
    sagas: (types, actions) => [
      standardWatcher(types, actions, 'list', {
        decode: 'bulletin_info',
        callback: 'none',
        failure: true,
        also: ({ result }) => [Actions_ImImageDotView.setBulletinList(rowsOf(result))],
      }),
      standardWatcher(types, actions, NOTIFICATIONS, {
        decode: 'bulletin_info',
        callback: 'none',
        failure: true,
        also: ({ result }) => [Actions_ImImageDotView.setNotificationList(rowsOf(result))],
      }),
      standardWatcher(types, actions, 'info', { showToast: false, callback: 'none', failure: true }),
    ],
    // The request makers carry "105540": the header sends its first five characters, 10554.
    requestCode: '105540',
  },
);

/** The two list requests, bulletins first, as the badge and the message centre ask them. */
export function bulletinListsActions(): AppAction[] {
  return [
    Actions_10554.list_request(bulletinListRequest(BulletinKind.Bulletin)),
    Actions_10554.list_request_type2(bulletinListRequest(BulletinKind.Notification)),
  ];
}

type WithBulletins = { reducer_code10554: BulletinSlice };
export const selectBulletins = (state: WithBulletins): TableRecord[] => state.reducer_code10554.result;
export const selectNotifications = (state: WithBulletins): TableRecord[] => state.reducer_code10554.result_2;
