import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, Page } from '../../../../components/CustomComponents';
import {
  fieldText,
  NavManager,
  useAppDispatch,
  useAppSelector,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { HeaderTextButton } from '../../records/RecordCard';
import type { ChatRecord } from '../chatRecords';
import { applyTypeOfCodeTable } from './Req128030';
import { friendRequestListRequest } from './Req128040';
import { Actions_12804, selectFriendRequests } from './Transaction12804';
import { APPLY_STATUS, applyStatusOf, FriendAvatar, FriendTexts, useRequestAnswer } from './friendParts';

const REQUEST_SHOWN = 2;
const AGREE_GREEN = '#1aad19';
const REFUSE_RED = '#e64340';

function SmallButton({
  testID,
  text,
  color,
  disabled,
  onPress,
}: {
  testID: string;
  text: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.small, { backgroundColor: color, opacity: disabled ? 0.5 : 1 }]}
    >
      <Text style={styles.smallText}>{text}</Text>
    </Pressable>
  );
}

/** One request: who asks and with what, and the answer or the buttons to give one. */
function RequestRow({ request, testID }: { request: ChatRecord; testID: string }) {
  const colors = CommonTheme.Colors;
  const { busy, answer } = useRequestAnswer();
  const status = applyStatusOf(request);
  let right;
  if (status === APPLY_STATUS.WAITING) {
    right = (
      <View style={styles.buttons}>
        <SmallButton
          testID={`${testID}-agree`}
          text={FriendTexts.AGREE}
          color={AGREE_GREEN}
          disabled={busy}
          onPress={() => answer(true, request)}
        />
        <SmallButton
          testID={`${testID}-refuse`}
          text={FriendTexts.REFUSE}
          color={REFUSE_RED}
          disabled={busy}
          onPress={() => answer(false, request)}
        />
      </View>
    );
  } else {
    right = (
      <Text testID={`${testID}-status`} style={{ color: colors.text_sub_content }}>
        {status === APPLY_STATUS.AGREED ? FriendTexts.AGREED : FriendTexts.REFUSED}
      </Text>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: colors.theme, borderBottomColor: colors.line }]}
      onPress={() =>
        NavManager.navigateTo('ContactsInfo', { payload: { show_type: REQUEST_SHOWN, user_info: request } })
      }
    >
      <FriendAvatar url={request.user_head_url} size={50} />
      <View style={styles.texts}>
        <Text testID={`${testID}-name`} numberOfLines={1} style={[styles.name, { color: colors.text_title }]}>
          {fieldText(request.user_name)}
        </Text>
        <Text
          testID={`${testID}-remark`}
          numberOfLines={1}
          style={[styles.remark, { color: colors.text_content }]}
        >
          {fieldText(request.apply_remark)}
        </Text>
      </View>
      {right}
    </Pressable>
  );
}

/** The friend requests the user received (route `NewFriends`). */
export function NewFriends({ navigation }: ScreenProps<'NewFriends'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const { loading, finish, result } = useAppSelector(selectFriendRequests);
  const load = () => dispatch(Actions_12804.list_request(friendRequestListRequest(applyTypeOfCodeTable())));

  useEffect(() => {
    dispatch(Actions_12804.list_request(friendRequestListRequest(applyTypeOfCodeTable())));
  }, [dispatch]);
  useHeaderRight(
    navigation,
    () => (
      <HeaderTextButton
        testID="new-friends-add"
        text={FriendTexts.ADD}
        onPress={() => NavManager.navigateTo('AddFriend')}
      />
    ),
    [],
  );

  return (
    <Page testID="new-friends">
      <CustomFlatList
        testID="new-friends-list"
        data={result}
        refreshing={loading}
        finish={finish}
        onRefresh={load}
        renderItem={(request, index) => <RequestRow request={request} testID={`new-friends-row-${index}`} />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  remark: { fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row' },
  small: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 3 },
  smallText: { color: '#ffffff', fontSize: 12 },
});
