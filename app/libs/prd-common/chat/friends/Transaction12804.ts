/*
 * Holds the friend request list in the store. A list request runs the worker below, which reports
 * rows through list_success, and the reducer keeps them for the selector. One request can bring
 * two successes, first with the device's rows and then with the server's.
 */
import {
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  type AppAction,
  type AppState,
} from '../../../../framework/FrameworkIndex';
import { isRecord, type ChatRecord } from '../chatRecords';
import { storedListWorker } from '../storedList';

// The friend requests addressed to the user (12804): the stored requests at once, then the server's,
// which replace the stored ones.

export const Types_12804 = makeTypes('12804', ['list']);
export const Actions_12804 = makeActions(Types_12804, '12804');

export const Reducers12804 = makeReducers(
  '12804',
  createSliceReducer(
    { loading: false, finish: false, result: [] as ChatRecord[] },
    {
      // Empties the rows at once, so an older list does not stay up while the new one is fetched.
      [Types_12804.list_request]: () => ({ loading: true, finish: false, result: [] }),
      // A payload that is no array becomes an empty list, and entries that are no records are
      // dropped.
      [Types_12804.list_success]: (_state, action: AppAction) => ({
        loading: false,
        finish: true,
        result: Array.isArray(action.payload) ? action.payload.filter(isRecord) : [],
      }),
      // Leaves `result` out, so rows already shown survive a failed reload.
      [Types_12804.list_failure]: () => ({ loading: false, finish: true }),
    },
  ),
);

const friendRequests = storedListWorker({
  table: (tables) => tables.Im_Friends_Apply_Flow,
  reply: 'apply_flow',
  success: (rows) => Actions_12804.list_success(rows),
  failure: () => Actions_12804.list_failure(),
  what: 'friend requests',
});

export const Sagas12804 = [makeWatcher(Types_12804.list_request, friendRequests)];

export const selectFriendRequests = (state: AppState) => state.reducer_code12804;
