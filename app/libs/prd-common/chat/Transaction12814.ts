/*
 * Holds the friend list's actions, slice and saga. A list_request clears the slice and starts the
 * worker, whose rows return through list_success; the reducer groups them there, so the state
 * holds finished panels and not flat rows. Screens read them through selectFriendGroups.
 */
import {
  fieldText,
  createSliceReducer,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  type AppAction,
  type AppState,
} from '../../../framework/FrameworkIndex';
import { type ChatRecord } from './chatRecords';
import { storedListWorker } from './storedList';

// The friend list (12814): the stored friends at once, then the server's, which replace the local friend
// table; the slice groups them into panels, the starred ones first.

export const STAR_GROUP = { friend_group_id: 'aaaaaaaa', friend_group_name: '星标好友' } as const;
/**
 * Compared strictly, so only the number 1 counts as starred, not the text '1'.
 */
const STARRED = 1;

/**
 * A starred friend appears in two panels: the star group and the friend's own group.
 */
export interface FriendGroup {
  friend_group_id: string;
  friend_group_name: string;
  friends: ChatRecord[];
}

export const Types_12814 = makeTypes('12814', ['list']);
export const Actions_12814 = makeActions(Types_12814, '12814');

/** The friends in panels: the star group first (when anyone is starred), then groups by first appearance. */
export function groupFriends(friends: readonly ChatRecord[]): FriendGroup[] {
  // Null and non-object entries are dropped first, as the code below reads fields from every row.
  const rows = Array.isArray(friends) ? friends.filter((f) => f !== null && typeof f === 'object') : [];
  const groups: FriendGroup[] = [];
  const starred = rows.filter((friend) => friend.is_star_friend === STARRED);
  if (starred.length > 0) groups.push({ ...STAR_GROUP, friends: starred });
  const byId = new Map<unknown, FriendGroup>();
  // This pass fixes the panel order and takes each name from the group's first row: rows of groups
  // B, A, B give panels B, A.
  for (const friend of rows) {
    if (byId.has(friend.friend_group_id)) continue;
    const group: FriendGroup = {
      friend_group_id: fieldText(friend.friend_group_id),
      friend_group_name: fieldText(friend.friend_group_name),
      friends: [],
    };
    byId.set(friend.friend_group_id, group);
    groups.push(group);
  }
  // Every key was set in the pass above, so each row finds its group.
  for (const friend of rows) byId.get(friend.friend_group_id)?.friends.push(friend);
  return groups;
}

export const Reducers12814 = makeReducers(
  '12814',
  createSliceReducer(
    { loading: false, result: [] as FriendGroup[] },
    {
      [Types_12814.list_request]: () => ({ loading: true, result: [] }),
      // Each success regroups the full list and replaces the earlier panels; a payload that is not
      // an array gives none.
      [Types_12814.list_success]: (_state, action: AppAction) => ({
        loading: false,
        result: groupFriends(Array.isArray(action.payload) ? action.payload : []),
      }),
      [Types_12814.list_failure]: () => ({ loading: false }),
    },
  ),
);

const friendList = storedListWorker({
  table: (tables) => tables.Im_Friend_Detail_Table,
  reply: 'friend',
  success: (rows) => Actions_12814.list_success(rows),
  failure: () => Actions_12814.list_failure(),
  what: 'friend list',
});

/**
 * Returns the stored array itself; grouping here would produce a new array on every call.
 */
export const selectFriendGroups = (state: AppState): FriendGroup[] => state.reducer_code12814.result;

export const Sagas12814 = [makeWatcher(Types_12814.list_request, friendList)];
