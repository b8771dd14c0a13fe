import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NormalButton, Page } from '../../../../components/CustomComponents';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  fieldText,
  NavManager,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { HeaderTextButton } from '../../records/RecordCard';
import { ChatSessionManager } from '../ChatSessionManager';
import { Im_Source_Type, isCurrentUser, type ChatRecord } from '../chatRecords';
import type { ContactsInfoParams } from '../chatRoutes';
import {
  APPLY_STATUS,
  applyStatusOf,
  FriendAvatar,
  FriendTexts,
  personIdOf,
  recordOf,
  storedRemarkOf,
  useRequestAnswer,
  useStoredFriend,
} from './friendParts';

/** How the screen was reached (`show_type`): a known person, a search result, a friend request. */
export const SHOW_TYPE = { KNOWN: 0, SEARCH: 1, REQUEST: 2 } as const;

type Action = 'message' | 'add' | 'answer' | 'none';

function actionOf(showType: number, record: ChatRecord, self: boolean): Action {
  const status = applyStatusOf(record);
  if (
    (showType === SHOW_TYPE.KNOWN || (showType === SHOW_TYPE.REQUEST && status === APPLY_STATUS.AGREED)) &&
    !self
  )
    return 'message';
  if (showType === SHOW_TYPE.SEARCH) return 'add';
  if (showType === SHOW_TYPE.REQUEST && status === APPLY_STATUS.WAITING) return 'answer';
  return 'none';
}

/**
 * Opens the single chat with a friend. The chat's id is the friendship's, which only the stored friend
 * row is sure to hold (a room member or a friend request carries none).
 */
function openChat(friend: ChatRecord, person: ChatRecord): void {
  const session = ChatSessionManager.getInstance().createSession(
    fieldText(friend.im_friend_id),
    Im_Source_Type.Single_Chat,
    fieldText(person.user_name),
    fieldText(person.user_head_url),
  );
  if (!session) {
    CustomToast.info(FriendTexts.SESSION_FAILED);
    return;
  }
  // A room already open below (a group's, whose member this is) would come back showing its own
  // conversation: this chat opens over it instead. The same chat's room is simply returned to.
  const open = ChatSessionManager.getInstance().getActiveSession();
  if (open && fieldText(open.session_id) !== fieldText(session.session_id))
    NavManager.pushNew('ChatRoom', { payload: session });
  else NavManager.navigateTo('ChatRoom', { payload: session });
}

/** A person's details (route `ContactsInfo`): a friend, a stranger found, or one who asks to be friends. */
export function ContactsInfo({
  route,
  navigation,
}: ScreenProps<'ContactsInfo'> & { navigation?: ScreenNavigation }) {
  const payload: Partial<ContactsInfoParams['payload']> = recordOf(route?.params?.payload);
  const [record] = useState(() => recordOf(payload.user_info));
  const [showType] = useState(() => (typeof payload.show_type === 'number' ? payload.show_type : -1));
  const [personId] = useState(() => personIdOf(record));
  const self = isCurrentUser(personId);
  const [remark, setRemark] = useState(() => (self ? fieldText(record.user_name) : storedRemarkOf(personId)));
  const friend = useStoredFriend(personId);
  const { busy, answer } = useRequestAnswer((agree) => {
    if (agree) NavManager.pop(2);
    else NavManager.goBack();
  });

  useEffect(() => {
    const heard = AppEvents.addListener(AppEventNames.getFriendRemark, (text: unknown) =>
      setRemark(fieldText(text)),
    );
    return () => heard.remove();
  }, []);

  useHeaderRight(
    navigation,
    showType !== SHOW_TYPE.KNOWN || self
      ? null
      : () => (
          <HeaderTextButton
            testID="contacts-info-more"
            text={FriendTexts.MORE}
            onPress={() => NavManager.navigateTo('ContactsInfoSetting', { payload: { user_info: record } })}
          />
        ),
    [record, self, showType],
  );

  const colors = CommonTheme.Colors;
  const userName = fieldText(record.user_name);
  const shownName = remark !== '' ? remark : userName;
  const action = actionOf(showType, record, self);

  return (
    <Page testID="contacts-info" scroll>
      <View style={styles.gap} />
      <View style={[styles.person, { backgroundColor: colors.theme }]}>
        <FriendAvatar testID="contacts-info-avatar" url={record.user_head_url} size={80} />
        <View style={styles.names}>
          <Text
            testID="contacts-info-name"
            numberOfLines={1}
            style={[styles.name, { color: colors.text_title }]}
          >
            {shownName}
          </Text>
          {remark !== '' && remark !== userName ? (
            <Text testID="contacts-info-nickname" numberOfLines={1} style={{ color: colors.text_content }}>
              {FriendTexts.NICKNAME}
              {userName}
            </Text>
          ) : null}
        </View>
      </View>
      {action === 'message' && friend ? (
        <NormalButton
          testID="contacts-info-message"
          text={FriendTexts.SEND_MESSAGE}
          onClick={() => openChat(friend, record)}
        />
      ) : null}
      {action === 'add' ? (
        <NormalButton
          testID="contacts-info-add"
          text={FriendTexts.ADD_FRIEND}
          onClick={() => NavManager.navigateTo('AddFriendVerify', { payload: record })}
        />
      ) : null}
      {action === 'answer' ? (
        <View>
          <View style={[styles.remarkBox, { backgroundColor: colors.bg_card }]}>
            <Text testID="contacts-info-apply-remark" style={{ color: colors.text_content }}>
              {userName}:{fieldText(record.apply_remark)}
            </Text>
          </View>
          <NormalButton
            testID="contacts-info-agree"
            text={FriendTexts.AGREE}
            disabled={busy}
            containerStyle={styles.firstAnswer}
            onClick={() => answer(true, record)}
          />
          <Pressable
            testID="contacts-info-refuse"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => answer(false, record)}
            style={[styles.refuse, { backgroundColor: colors.bg_button_disabled }]}
          >
            <Text style={[styles.refuseText, { color: colors.theme }]}>{FriendTexts.REFUSE}</Text>
          </Pressable>
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  person: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  names: { flex: 1, marginLeft: 15 },
  name: { fontSize: 18, marginBottom: 6 },
  remarkBox: { marginHorizontal: 20, marginTop: 20, padding: 12, borderRadius: 4 },
  firstAnswer: { marginTop: 30, marginHorizontal: 20 },
  refuse: {
    marginTop: 15,
    marginHorizontal: 20,
    height: 45,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuseText: { fontSize: 16 },
});
