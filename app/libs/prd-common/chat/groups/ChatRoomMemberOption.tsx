/*
 * Lets the user pick people for three jobs: starting a room, adding to one, or removing from one.
 * The mode and room members come from the route, while the candidates are worked out once from the
 * stored friends, those members and the current user. The list and the avatar strip above it share
 * one selection, and the header button turns its ids into a 12821 or 12823 request. Removal passes
 * through a confirmation first. One request guard covers the three sends.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomAlert, Page } from '../../../../components/CustomComponents';
import {
  fieldText,
  useAppDispatch,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { DBManager } from '../db/DBManager';
import { Im_Friend_Detail_Table } from '../db/ChatTables';
import { isRecord, type ChatRecord } from '../chatRecords';
import { MEMBER_OPERATION, createRoomRequest, memberOperationRequest } from './GroupRequests';
import { useOneRequest } from '../../useOneRequest';
import { Actions_12821, Actions_12823 } from './TransactionsGroups';
import { Avatar } from './MemberGrid';
import {
  CandidateList,
  HeaderButton,
  candidatesOf,
  toggled,
  type Candidate,
  type MemberOptionMode,
} from './candidates';

export type { MemberOptionMode };

/** The picker's mode and, for adding and removing, the room's members as the room information holds them. */
export interface ChatRoomMemberOptionParams {
  /**
   * `member_list` is optional because creating a room has no members yet; for the other two modes
   * it also supplies the room id, which is read from its first record.
   */
  payload: { from_type: MemberOptionMode; member_list?: ChatRecord[] };
}

export const MemberOptionTexts = {
  TITLES: { create_room: '发起群聊', add_member: '选择联系人', remove_member: '聊天成员' },
  SURE: '确定',
  REMOVE: '删除',
  CANCEL: '取消',
  REMOVE_ASK: '确定要删除群成员',
} as const;

/**
 * Joins the chosen names in the removal question, so choosing 张伟 and 王芳 asks "确定要删除群成员张伟、王芳".
 */
const NAME_JOINER = '、';

/** Choosing friends for a new room or to add, or members to remove (route `ChatRoomMemberOption`). */
export function ChatRoomMemberOption({
  route,
  navigation,
}: ScreenProps<'ChatRoomMemberOption'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const given = route?.params?.payload;
  // Anything other than the two member modes, including a missing payload, falls back to creating
  // a room.
  const mode: MemberOptionMode =
    given?.from_type === 'add_member' || given?.from_type === 'remove_member'
      ? given.from_type
      : 'create_room';
  const [members] = useState(() => (Array.isArray(given?.member_list) ? given.member_list : []));
  // The initialiser runs only on the first render, so a later change to the friend table or the
  // route does not reshuffle the list under a selection already made.
  const [candidates] = useState(() =>
    candidatesOf(mode, DBManager.getInstance().all(Im_Friend_Detail_Table), members, CurrentUser.user_id),
  );
  const [selected, setSelected] = useState<Candidate[]>([]);
  const [asking, setAsking] = useState(false);
  const { busy, begin } = useOneRequest();

  // The payload has no room id of its own. The record check keeps an empty or malformed member
  // list from throwing here; `createRoomRequest` does not use this value.
  const roomId = fieldText(isRecord(members[0]) ? members[0].im_room_id : undefined);
  const ids = selected.map((c) => c.user_id);
  // Runs `action` only if `begin` hands out an end function, so a second tap during a request
  // sends nothing. `end` is passed as `onFailure` alone: a failure lets the user try again, while
  // after a success this code does not reopen the guard, and the workflows move away from the
  // picker.
  const send = (action: (done: { onFailure: () => void }) => void) => {
    const end = begin();
    if (end) action({ onFailure: end });
  };

  const submit = () => {
    if (ids.length === 0 || busy) return;
    // Removing stops here and only opens the question; the request leaves from `remove` once the
    // user agrees.
    if (mode === 'remove_member') {
      setAsking(true);
      return;
    }
    if (mode === 'create_room')
      send((extra) => dispatch(Actions_12821.info_request(createRoomRequest(ids), extra)));
    else
      send((extra) =>
        dispatch(
          Actions_12823.info_request(memberOperationRequest(MEMBER_OPERATION.ADD, roomId, ids), extra),
        ),
      );
  };

  // The question closes before the request starts, so it is gone even when the guard turns the
  // send down.
  const remove = () => {
    setAsking(false);
    send((extra) =>
      dispatch(
        Actions_12823.info_request(memberOperationRequest(MEMBER_OPERATION.REMOVE, roomId, ids), extra),
      ),
    );
  };

  // The number counts the people on offer, not those chosen: three friends to add give "选择联系人(3)",
  // whatever is ticked.
  const title = `${MemberOptionTexts.TITLES[mode]}(${candidates.length})`;
  const disabled = selected.length === 0 || busy;
  // `submit` closes over this render's `ids` and `busy`, so a button kept from an earlier render
  // would act on an old selection.
  useHeaderRight(
    navigation,
    () => (
      <HeaderButton
        testID="member-option-submit"
        text={mode === 'remove_member' ? MemberOptionTexts.REMOVE : MemberOptionTexts.SURE}
        warn={mode === 'remove_member'}
        disabled={disabled}
        onPress={submit}
      />
    ),
    undefined,
    { also: { title } },
  );

  const colors = CommonTheme.Colors;
  return (
    <Page
      testID="member-option"
      overlays={
        <CustomAlert
          testID="member-option-ask"
          visible={asking}
          alertText={`${MemberOptionTexts.REMOVE_ASK}${selected.map((c) => c.user_name).join(NAME_JOINER)}`}
          cancelText={MemberOptionTexts.CANCEL}
          sureText={MemberOptionTexts.SURE}
          onCancel={() => setAsking(false)}
          onSure={remove}
        />
      }
    >
      {selected.length > 0 ? (
        <View style={styles.stripBox}>
          <ScrollView
            testID="member-option-strip"
            horizontal
            showsHorizontalScrollIndicator={false}
            style={{ backgroundColor: colors.theme }}
            contentContainerStyle={styles.strip}
          >
            {selected.map((candidate, index) => (
              <Pressable
                key={candidate.user_id}
                testID={`member-option-chosen-${index}`}
                accessibilityRole="button"
                accessibilityLabel={candidate.user_name}
                style={styles.chosen}
                onPress={() => setSelected((now) => toggled(now, candidate))}
              >
                <Avatar url={candidate.user_head_url} size={50} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <CandidateList
        testID="member-option"
        candidates={candidates}
        selected={selected}
        onSelect={setSelected}
      />
    </Page>
  );
}

export default ChatRoomMemberOption;

const styles = StyleSheet.create({
  stripBox: { marginBottom: 10 },
  strip: { paddingHorizontal: 10, paddingVertical: 10 },
  chosen: { marginRight: 10 },
});
