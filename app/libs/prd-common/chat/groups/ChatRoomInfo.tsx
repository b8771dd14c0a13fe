/*
 * Shows a chat room's members, names and two switches, and lets the user clear its messages or
 * leave it. Opening it with a room id sends two requests, for the room record and for the members;
 * the screen then draws from the slice through selectors, using only data that belongs to that
 * room. gridEntries turns the member rows into one list of members and tiles, and the same list
 * without its tiles is handed to the member screens. A flipped switch shows its new position while
 * its request runs, then follows the record again. Clearing and leaving are each confirmed first.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { ActionButton, BaseButton, CustomAlert, Page } from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  DeviceHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { ChatSessionManager } from '../ChatSessionManager';
import { roomMembersRequest } from '../ChatRequests';
import { isRecord, type ChatRecord } from '../chatRecords';
import { quitRoomRequest, roomQueryRequest, roomSettingRequest } from './GroupRequests';
import { useOneRequest } from '../../useOneRequest';
import { ConfirmSheet } from '../ConfirmSheet';
import {
  Actions_12822,
  Actions_12823,
  Actions_12824,
  Actions_12827,
  selectRoomMembers,
  selectRoomRecord,
} from './TransactionsGroups';
import { MemberGrid, MemberTile, SignFace, openMember } from './MemberGrid';

export const RoomInfoTexts = {
  ALL_MEMBERS: '查看全部群成员',
  ROOM_NAME: '群聊名称',
  MY_NAME: '我在本群的昵称',
  DO_NOT_DISTURB: '消息免打扰',
  PINNED: '置顶聊天',
  CLEAR: '清空聊天记录',
  CLEAR_ASK: '确定要清空聊天记录吗？',
  QUIT: '删除并退出',
  QUIT_ASK: '退出后不会通知群聊中其他成员，且不会再接收此群聊消息',
  SURE: '确定',
  CANCEL: '取消',
} as const;

/** The grid shows the link to every member from this many entries on (its tiles counted). */
export const maxShowCount = 5;

/**
 * Member rows carry no `flag`, so these values mark an entry as a tile and tell the two tiles
 * apart. Code that separates members from tiles compares `flag` with undefined.
 */
export const TILE = { ADD: 1, REMOVE: 2 } as const;

/** A grid entry: a member row (with `user_name` the alias when it has one) or a tile (`flag`). */
export type GridEntry = ChatRecord & { flag?: (typeof TILE)[keyof typeof TILE] };

const ROOM_USER_TYPE = 'im_room_user_type';

/**
 * The grid: every member (named by the alias), then "+", then "-" when the user's own row (its id as
 * the same text) is the creator's or an administrator's. No members, no tiles at all.
 */
export function gridEntries(members: readonly unknown[], ownUserId: unknown): GridEntry[] {
  // Anything that is not an array counts as empty, and rows that are not records are dropped
  // before they can count as members.
  const rows = (Array.isArray(members) ? members : []).filter(isRecord).map((member) => {
    const alias = fieldText(member.user_alias);
    // The row is copied because the members come from the store; writing user_name into the
    // original would change state outside a reducer.
    const row: GridEntry = { ...member };
    if (alias !== '') row.user_name = alias;
    return row;
  });
  // Returning here keeps "+" off the screen until members of this room are known.
  if (rows.length === 0) return [];
  // The comparison is strict: a row whose user_id is the number 1000000001 does not match the text
  // '1000000001', and without an own row there is no "-".
  const own = rows.find((row) => row.user_id === ownUserId);
  // Type 1 is the creator and 2 an administrator. Going through isCode lets a type that arrives as
  // the text '2' count as well, while 3, a host, does not.
  const mayRemove =
    !!own &&
    (CodeTableManager.isCode(own.im_room_user_type, ROOM_USER_TYPE, 1) ||
      CodeTableManager.isCode(own.im_room_user_type, ROOM_USER_TYPE, 2));
  // Tiles come last, so a member's position in the grid equals its position in the rows. A creator
  // among three members gets 3 + 2 = 5 entries, an ordinary member 3 + 1 = 4.
  return [...rows, { flag: TILE.ADD }, ...(mayRemove ? [{ flag: TILE.REMOVE }] : [])];
}

/** The member rows of the grid, without its tiles. */
export const memberRows = (entries: readonly GridEntry[]): ChatRecord[] =>
  entries.filter((entry) => entry.flag === undefined);

/**
 * These are the field names of both the room record and the setting request, so one value selects
 * what is read and what is sent.
 */
type SwitchField = 'is_msg_notify' | 'is_head';

/** The room's members, names and the user's switches, and leaving (route `ChatRoomInfo`, "聊天信息"). */
export function ChatRoomInfo({ route }: ScreenProps<'ChatRoomInfo'>) {
  const dispatch = useAppDispatch();
  // Read once on the first render, so the screen stays with the room it was opened for even if the
  // route's params change. A missing id becomes the empty text that the effect below checks for.
  const [roomId] = useState(() => fieldText(route?.params?.payload?.session_id));
  const record = useAppSelector(selectRoomRecord);
  const members = useAppSelector(selectRoomMembers);
  // The switch whose request is under way and the position the user gave it; null when none is.
  const [pending, setPending] = useState<{ field: SwitchField; on: boolean } | null>(null);
  // Holds which question is open. A single value means that the sheet and the alert cannot both be
  // visible.
  const [asking, setAsking] = useState<'quit' | 'clear' | null>(null);
  // Two separate guards: a setting still on its way does not stop the user from leaving, and the
  // other way round.
  const switching = useOneRequest();
  const leaving = useOneRequest();

  useEffect(() => {
    // Opened without a conversation: there is no room to ask about.
    if (roomId === '') return;
    dispatch(Actions_12822.list_request(roomQueryRequest(roomId)));
    dispatch(Actions_12824.list_request(roomMembersRequest(roomId)));
  }, [dispatch, roomId]);

  // Rows of a room opened before (still in the slice for a moment) are never shown.
  const entries = useMemo(
    () =>
      gridEntries(
        members.filter((m) => fieldText(m.im_room_id) === roomId),
        CurrentUser.user_id,
      ),
    [members, roomId],
  );
  // Taken from the filtered entries, so the member screens receive this room's rows only, with
  // user_name already replaced by the alias where there is one.
  const handed = memberRows(entries);
  // The slice may still hold another room's record. One that names a different room is refused,
  // while one without any im_room_id is accepted. When refused, `room` is empty and the name rows
  // stay blank.
  const held =
    isRecord(record) && (record.im_room_id === undefined || fieldText(record.im_room_id) === roomId);
  const room: ChatRecord = held ? record : {};
  const shown = (field: SwitchField): boolean => {
    // The pending position goes before the record, so the switch does not jump back while the
    // request runs. The other switch goes on reading the record.
    if (pending?.field === field) return pending.on;
    if (field === 'is_head') return !!room.is_head;
    // The field says whether to notify and the switch says whether to mute, so 0 shows as on.
    // Without a held record the negation would give true, hence the explicit false.
    return held ? !room.is_msg_notify : false;
  };

  const toggle = (field: SwitchField, on: boolean) => {
    // begin() comes before any state change: when it gives nothing, the flip is dropped and
    // neither `pending` nor the server hears of it.
    const end = switching.begin();
    if (!end) return;
    // Pinning maps directly, on to 1 and off to 0. Muting is reversed: on sends is_msg_notify 0
    // and off sends 1, matching the negation in `shown`.
    const value = field === 'is_head' ? (on ? 1 : 0) : on ? 0 : 1;
    setPending({ field, on });
    // Ends the request in either case, but touches the state only while the screen is mounted,
    // since the reply may come after the user has left. With `pending` cleared the switch reads
    // the record again, so a refused change falls back to the old position.
    const done = () => {
      end();
      if (switching.mounted.current) setPending(null);
    };
    const setting = field === 'is_head' ? { is_head: value as 0 | 1 } : { is_msg_notify: value as 0 | 1 };
    // `done` is given for success and for failure, because a path without it would leave both
    // switches disabled.
    dispatch(
      Actions_12827.info_request(roomSettingRequest(roomId, setting), { callback: done, onFailure: done }),
    );
  };

  // Only a failure releases the guard. After a success the button stays disabled while the screen
  // is being popped, so the request cannot be sent twice; after a failure the user can press
  // again.
  const quit = () => {
    setAsking(null);
    const done = leaving.begin();
    if (!done) return;
    dispatch(Actions_12823.info_request(quitRoomRequest(roomId), { onFailure: done }));
  };

  // Sends no request from here: the session manager clears the messages of this one room, and
  // those of other rooms remain.
  const clear = () => {
    setAsking(null);
    ChatSessionManager.getInstance().clearSessionMsg(roomId);
  };

  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Both tiles open the same screen; `from_type` tells it whether to add or remove, and
  // `member_list` gives it the current members.
  const toMembers = (type: 'add_member' | 'remove_member') =>
    NavManager.navigateTo('ChatRoomMemberOption', { payload: { from_type: type, member_list: handed } });
  const chatRoom_info = room;

  // Tile keys include the index, so two rows with the same user_id still get distinct keys. The
  // link counts entries with their tiles, so it can show with three members for a creator but
  // needs four for an ordinary member. Both switches are disabled while either setting is pending,
  // and each lies over a row that cannot itself be edited.
  return (
    <Page
      testID="room-info"
      scroll
      overlays={
        <>
          <ConfirmSheet
            testID="room-info-quit-sheet"
            visible={asking === 'quit'}
            title={RoomInfoTexts.QUIT_ASK}
            sure={RoomInfoTexts.SURE}
            cancel={RoomInfoTexts.CANCEL}
            onAnswer={(sure) => (sure ? quit() : setAsking(null))}
          />
          <CustomAlert
            testID="room-info-clear-ask"
            visible={asking === 'clear'}
            alertText={RoomInfoTexts.CLEAR_ASK}
            cancelText={RoomInfoTexts.CANCEL}
            sureText={RoomInfoTexts.SURE}
            onCancel={() => setAsking(null)}
            onSure={clear}
          />
        </>
      }
    >
      <MemberGrid testID="room-info-grid">
        {entries.map((entry, index) =>
          entry.flag === undefined ? (
            <MemberTile
              key={`${fieldText(entry.user_id)}-${index}`}
              testID={`room-info-member-${index}`}
              name={fieldText(entry.user_alias)}
              url={entry.user_head_url}
              onPress={() => openMember(entry)}
            />
          ) : (
            <MemberTile
              key={entry.flag === TILE.ADD ? 'add' : 'remove'}
              testID={entry.flag === TILE.ADD ? 'room-info-add' : 'room-info-remove'}
              face={<SignFace sign={entry.flag === TILE.ADD ? '+' : '-'} />}
              onPress={() => toMembers(entry.flag === TILE.ADD ? 'add_member' : 'remove_member')}
            />
          ),
        )}
      </MemberGrid>
      {entries.length >= maxShowCount ? (
        <Pressable
          testID="room-info-all"
          accessibilityRole="button"
          style={[styles.all, { backgroundColor: colors.theme }]}
          onPress={() => NavManager.navigateTo('ChatRoomMemberList', { payload: handed })}
        >
          <Text style={{ color: colors.text_sub_content, fontSize: fonts.s }}>
            {RoomInfoTexts.ALL_MEMBERS}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.gap} />
      <ActionButton
        testID="room-info-name"
        title={RoomInfoTexts.ROOM_NAME}
        value={fieldText(room.im_room_alais)}
        onPress={() => NavManager.navigateTo('ModifyChatRoomName', { payload: { chatRoom_info } })}
      />
      <ActionButton
        testID="room-info-my-name"
        title={RoomInfoTexts.MY_NAME}
        value={fieldText(room.user_alias)}
        showUnderline={false}
        onPress={() => NavManager.navigateTo('ModifyChatRoomMyName', { payload: { chatRoom_info } })}
      />
      <View style={styles.gap} />
      {(
        [
          ['is_msg_notify', RoomInfoTexts.DO_NOT_DISTURB, 'room-info-dnd'],
          ['is_head', RoomInfoTexts.PINNED, 'room-info-pin'],
        ] as const
      ).map(([field, title, testID], index) => (
        <View key={field}>
          <ActionButton testID={testID} title={title} editable={false} showUnderline={index === 0} />
          <View style={styles.switchBox} pointerEvents="box-none">
            <Switch
              testID={`${testID}-switch`}
              value={shown(field)}
              disabled={pending !== null}
              onValueChange={(on) => toggle(field, on)}
              trackColor={{ true: colors.primary }}
            />
          </View>
        </View>
      ))}
      <View style={styles.gap} />
      <ActionButton
        testID="room-info-clear"
        title={RoomInfoTexts.CLEAR}
        showUnderline={false}
        onPress={() => setAsking('clear')}
      />
      <BaseButton
        testID="room-info-quit"
        text={RoomInfoTexts.QUIT}
        width={DeviceHelper.width * 0.9}
        height={50}
        disabled={leaving.busy}
        containerStyle={{
          alignSelf: 'flex-start',
          marginLeft: DeviceHelper.width * 0.05,
          marginTop: DeviceHelper.height * 0.05,
        }}
        onClick={() => setAsking('quit')}
      />
      <View style={styles.end} />
    </Page>
  );
}

export default ChatRoomInfo;

/**
 * `switchBox` is laid over its row and stretched from top to bottom, which centres the switch
 * vertically whatever height the row has.
 */
const styles = StyleSheet.create({
  all: { alignItems: 'center', justifyContent: 'center', height: 40 },
  gap: { height: 10 },
  switchBox: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  end: { height: 30 },
});
