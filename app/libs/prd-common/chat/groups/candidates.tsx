import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CustomFlatList, FixedImage } from '../../../../components/CustomComponents';
import { fieldText } from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { friendName, isRecord, sameUser, type ChatRecord } from '../chatRecords';
import { Avatar } from './MemberGrid';

// The rows the member pickers offer: friends or room members, chosen in order.

export type MemberOptionMode = 'create_room' | 'add_member' | 'remove_member';

/** A row of the picker. */
export interface Candidate {
  user_id: string;
  user_name: string;
  user_head_url: string;
}

const fromFriend = (friend: ChatRecord): Candidate => ({
  user_id: fieldText(friend.friend_user_id),
  user_name: friendName(friend),
  user_head_url: fieldText(friend.user_head_url),
});

const fromMember = (member: ChatRecord): Candidate => ({
  user_id: fieldText(member.user_id),
  user_name: fieldText(member.user_name) || fieldText(member.user_alias),
  user_head_url: fieldText(member.user_head_url),
});

/**
 * The picker's rows: every friend to make a room; the friends not in the room to add; the members but
 * the user to remove.
 */
export function candidatesOf(
  mode: MemberOptionMode,
  friends: readonly ChatRecord[],
  members: readonly unknown[],
  ownUserId: unknown,
): Candidate[] {
  const roomRows = (Array.isArray(members) ? members : []).filter(isRecord);
  if (mode === 'remove_member')
    return roomRows.filter((m) => !sameUser(m.user_id, ownUserId)).map(fromMember);
  const rows = friends.filter(isRecord);
  if (mode === 'add_member') {
    const inRoom = new Set(roomRows.map((m) => fieldText(m.user_id)));
    return rows.filter((f) => !inRoom.has(fieldText(f.friend_user_id))).map(fromFriend);
  }
  return rows.map(fromFriend);
}

/** Selecting appends (the order of choice is kept); deselecting takes out every entry of that user. */
export function toggled(selected: readonly Candidate[], candidate: Candidate): Candidate[] {
  return selected.some((c) => c.user_id === candidate.user_id)
    ? selected.filter((c) => c.user_id !== candidate.user_id)
    : [...selected, candidate];
}

/** A text button of the header: disabled in the placeholder colour, or in the warning colour. */
export function HeaderButton({
  testID,
  text,
  warn,
  disabled,
  onPress,
}: {
  testID: string;
  text: string;
  warn?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const colors = CommonTheme.Colors;
  const color = disabled ? colors.text_placeholder : warn ? colors.text_warn : colors.text_title;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.header}
    >
      <Text style={{ fontSize: CommonTheme.FontSizes.l, color }}>{text}</Text>
    </Pressable>
  );
}

export function CandidateRow({
  candidate,
  selected,
  testID,
  onPress,
}: {
  candidate: Candidate;
  selected: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      style={[styles.row, { backgroundColor: CommonTheme.Colors.theme }]}
      onPress={onPress}
    >
      <Avatar url={candidate.user_head_url} size={50} />
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.name, { color: CommonTheme.Colors.text_title, fontSize: CommonTheme.FontSizes.md }]}
      >
        {candidate.user_name}
      </Text>
      <FixedImage
        testID={`${testID}-${selected ? 'checked' : 'unchecked'}`}
        source={selected ? CommonImages.icon_checkbox_checked : CommonImages.icon_checkbox_unchecked}
        style={styles.check}
      />
    </Pressable>
  );
}

/**
 * The candidates as rows to tick (`<testID>-list`, rows `<testID>-row-<index>`): a tap adds the candidate
 * to the choice or takes it out, the order of choice kept.
 */
export function CandidateList({
  testID,
  candidates,
  selected,
  onSelect,
}: {
  testID: string;
  candidates: readonly Candidate[];
  selected: readonly Candidate[];
  onSelect: Dispatch<SetStateAction<Candidate[]>>;
}) {
  return (
    <CustomFlatList
      testID={`${testID}-list`}
      data={candidates}
      refreshing={false}
      finish
      extraData={selected}
      renderItem={(candidate, index) => (
        <CandidateRow
          candidate={candidate}
          selected={selected.some((c) => c.user_id === candidate.user_id)}
          testID={`${testID}-row-${index}`}
          onPress={() => onSelect((now) => toggled(now, candidate))}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  name: { flex: 1, marginLeft: 12 },
  check: { width: 22, height: 22 },
});
