/*
 * Shows the friend list as a scroll of group panels between a new-friends button and a closing
 * line. Contacts dispatches a list request when it mounts and draws whatever panels
 * selectFriendGroups returns, so the screen fetches and groups nothing itself. Each panel renders
 * its friends as rows, and a tapped row hands its whole friend record to ContactsInfo through the
 * navigation payload.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActionButton, Page } from '../../../components/CustomComponents';
import {
  fieldText,
  ImageHelper,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
  type ScreenNavigation,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { HeaderTextButton } from '../records/RecordCard';
import { friendListRequest } from './Req128140';
import { Actions_12814, selectFriendGroups, type FriendGroup } from './Transaction12814';
import { friendName, type ChatRecord } from './chatRecords';

export const ContactsTexts = {
  NEW_FRIENDS: '新朋友',
  END: '我是有底线的～',
} as const;

/**
 * Sent as show_type when a friend row opens ContactsInfo.
 */
const FRIEND_SHOWN = 0;

function FriendRow({ friend, testID }: { friend: ChatRecord; testID: string }) {
  // An empty address falls back to the bundled avatar_man picture, so the row keeps its 50 by 50
  // image.
  const url = fieldText(friend.user_head_url);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() =>
        NavManager.navigateTo('ContactsInfo', { payload: { show_type: FRIEND_SHOWN, user_info: friend } })
      }
    >
      <Image style={styles.avatar} source={url === '' ? CommonImages.avatar_man : ImageHelper.getUri(url)} />
      <Text style={[styles.name, { color: CommonTheme.Colors.text_title }]} numberOfLines={1}>
        {friendName(friend)}
      </Text>
    </Pressable>
  );
}

/** One friend group: always open, a tap of its head leaves it so. */
function GroupPanel({ group, index }: { group: FriendGroup; index: number }) {
  // Colours are read on each render and passed inline; inside the StyleSheet below, built once at
  // module load, they would stay as they were then.
  const colors = CommonTheme.Colors;
  // The row number is part of each key, so two friends with the same or a blank friend_user_id
  // still get distinct keys. The separator is drawn from the second row on: three friends give two
  // lines.
  return (
    <View testID={`contacts-group-${index}`} style={{ backgroundColor: colors.bg_card }}>
      <Pressable
        testID={`contacts-group-${index}-head`}
        accessibilityRole="button"
        style={[styles.head, { backgroundColor: colors.bg_window }]}
      >
        <Text style={{ color: colors.text_content, fontSize: CommonTheme.FontSizes.md }}>
          {group.friend_group_name}
        </Text>
      </Pressable>
      {group.friends.map((friend, row) => (
        <View key={`${fieldText(friend.friend_user_id)}-${row}`}>
          {row > 0 ? <View style={[styles.line, { backgroundColor: colors.line }]} /> : null}
          <FriendRow friend={friend} testID={`contacts-group-${index}-friend-${row}`} />
        </View>
      ))}
    </View>
  );
}

/** The user's friends in panels, the starred first (route `Contacts`). */
export function Contacts({ navigation }: ScreenProps<'Contacts'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const groups = useAppSelector(selectFriendGroups);

  // The request empties the slice's result, so on opening the screen the panels vanish until the
  // first list_success brings rows.
  useEffect(() => {
    dispatch(Actions_12814.list_request(friendListRequest()));
  }, [dispatch]);
  // The button uses nothing from props or state, so the empty dependency list leaves nothing
  // stale.
  useHeaderRight(
    navigation,
    () => <HeaderTextButton testID="contacts-add" onPress={() => NavManager.navigateTo('AddFriend')} />,
    [],
  );

  // A result that is not an array draws no panels, while the new-friends button and the closing
  // line remain. The index goes into the testIDs: when someone is starred, the star panel is
  // contacts-group-0 and the first ordinary group becomes contacts-group-1.
  return (
    <Page testID="contacts-screen">
      <ScrollView testID="contacts-scroll">
        <ActionButton
          testID="contacts-new-friends"
          title={ContactsTexts.NEW_FRIENDS}
          showUnderline={false}
          onPress={() => NavManager.navigateTo('NewFriends')}
        />
        <View style={styles.gap} />
        {(Array.isArray(groups) ? groups : []).map((group, index) => (
          <GroupPanel key={group.friend_group_id} group={group} index={index} />
        ))}
        <Text testID="contacts-end" style={[styles.end, { color: CommonTheme.Colors.text_sub_content }]}>
          {ContactsTexts.END}
        </Text>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 50, height: 50, borderRadius: 4 },
  name: { flex: 1, marginLeft: 12, fontSize: 16 },
  head: { paddingHorizontal: 15, paddingVertical: 10 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 15 },
  gap: { height: 10 },
  end: { textAlign: 'center', paddingVertical: 20, fontSize: 12 },
});
