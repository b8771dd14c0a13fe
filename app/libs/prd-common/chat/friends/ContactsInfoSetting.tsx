import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { ActionButton, NormalButton, Page } from '../../../../components/CustomComponents';
import { ConfirmSheet } from '../ConfirmSheet';
import {
  AppEventNames,
  AppEvents,
  CustomToast,
  fieldText,
  NavManager,
  useAppDispatch,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import type { ChatRecord } from '../chatRecords';
import { FRIEND_OPER, friendOperationRequest, type FriendOper } from './Req128130';
import { Actions_12813 } from './Transaction12813';
import { personIdOf, recordOf, storedRemarkOf } from './friendParts';
import { useOneRequest } from '../../useOneRequest';

/** The friend whose settings these are. */
export interface ContactsInfoSettingParams {
  payload: { user_info: ChatRecord };
}

export const FriendSettingTexts = {
  REMARK: '设置备注',
  STAR: '设为星标好友',
  BLACKLIST: '加入黑名单',
  DELETE: '删除',
  BLACKLIST_ASK: '加入黑名单，你将不再受到对方的消息',
  CONFIRM: '确定',
  CANCEL: '取消',
  DELETE_CONTACT: '删除联系人',
  FAILED: '操作失败，请稍后重试',
} as const;

/**
 * The question before a deletion, naming the friend as the remark row does. (The record this screen was
 * opened with may be older than a remark just saved, or carry none: the question would name nobody.)
 */
export function deleteQuestion(shownName: string): string {
  return `将联系人"${shownName}"删除，同时删除与该联系人的聊天记录`;
}

const isOn = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

type Sheet = 'blacklist' | 'delete' | null;

/** What the user sets about one friend (route `ContactsInfoSetting`): remark, star, blacklist, deletion. */
export function ContactsInfoSetting({ route }: ScreenProps<'ContactsInfoSetting'>) {
  const dispatch = useAppDispatch();
  const [record] = useState(() => recordOf(recordOf(route?.params?.payload).user_info));
  const [friendId] = useState(() => personIdOf(record));
  const [star, setStar] = useState(() => isOn(record.is_star_friend));
  const [blacklist, setBlacklist] = useState(() => isOn(record.is_blacklist));
  const [remark, setRemark] = useState(() => storedRemarkOf(friendId));
  const [sheet, setSheet] = useState<Sheet>(null);
  const { busy, begin, mounted } = useOneRequest();

  useEffect(() => {
    const heard = AppEvents.addListener(AppEventNames.getFriendRemark, (text: unknown) =>
      setRemark(fieldText(text)),
    );
    return () => heard.remove();
  }, []);

  /**
   * Sends one operation, one at a time (false while another is on its way). A refused switch turns back
   * and says why: left as the user put it, it would show a state the server never took.
   */
  const operate = (oper: Exclude<FriendOper, 1>, onDone?: () => void, turnBack?: () => void): boolean => {
    const end = begin();
    if (!end) return false;
    CustomToast.loading();
    const settle = () => {
      end();
      CustomToast.hideLoading();
    };
    const callback = (_reply: unknown, succeeded: boolean) => {
      settle();
      if (succeeded && mounted.current) onDone?.();
    };
    const onFailure = (text?: unknown) => {
      settle();
      if (!mounted.current || !turnBack) return;
      turnBack();
      CustomToast.info(typeof text === 'string' && text !== '' ? text : FriendSettingTexts.FAILED);
    };
    dispatch(Actions_12813.info_request(friendOperationRequest(oper, friendId), { callback, onFailure }));
    return true;
  };

  const switchStar = (on: boolean) => {
    if (operate(on ? FRIEND_OPER.STAR : FRIEND_OPER.UNSTAR, undefined, () => setStar(!on))) setStar(on);
  };

  const switchBlacklist = (on: boolean) => {
    if (on) {
      setBlacklist(true);
      setSheet('blacklist');
    } else if (operate(FRIEND_OPER.BLACKLIST_OFF, undefined, () => setBlacklist(true))) setBlacklist(false);
  };

  const answerBlacklist = (sure: boolean) => {
    setSheet(null);
    const sent = sure && operate(FRIEND_OPER.BLACKLIST_ON, undefined, () => setBlacklist(false));
    if (!sent) setBlacklist(false);
  };

  const answerDelete = (sure: boolean) => {
    setSheet(null);
    // Back to the details it was opened from (a friend of the list), dropping this screen.
    const back = () =>
      NavManager.navigateTo('ContactsInfo', { payload: { show_type: 0, user_info: record } });
    if (sure) operate(FRIEND_OPER.DELETE, back);
  };

  const shownName = remark !== '' ? remark : fieldText(record.user_name);
  const colors = CommonTheme.Colors;
  const switchRow = (testID: string, title: string, value: boolean, onChange: (on: boolean) => void) => (
    <View style={[styles.switchRow, { backgroundColor: colors.theme }]}>
      <Text style={[styles.switchTitle, { color: colors.text_title }]}>{title}</Text>
      <Switch testID={testID} value={value} disabled={busy} onValueChange={onChange} />
    </View>
  );

  return (
    <Page
      testID="contacts-info-setting"
      scroll
      overlays={
        <>
          <ConfirmSheet
            testID="contacts-info-setting-blacklist-sheet"
            visible={sheet === 'blacklist'}
            title={FriendSettingTexts.BLACKLIST_ASK}
            sure={FriendSettingTexts.CONFIRM}
            cancel={FriendSettingTexts.CANCEL}
            onAnswer={answerBlacklist}
          />
          <ConfirmSheet
            testID="contacts-info-setting-delete-sheet"
            visible={sheet === 'delete'}
            title={deleteQuestion(shownName)}
            sure={FriendSettingTexts.DELETE_CONTACT}
            cancel={FriendSettingTexts.CANCEL}
            onAnswer={answerDelete}
          />
        </>
      }
    >
      <View style={styles.gap} />
      <ActionButton
        testID="contacts-info-setting-remark"
        title={FriendSettingTexts.REMARK}
        value={shownName}
        showUnderline={false}
        onPress={() =>
          NavManager.navigateTo('ContactsInfoFriendRemarkSetting', {
            payload: {
              friend_user_id: friendId,
              friend_remark: remark,
              friend_user_name: fieldText(record.user_name),
            },
          })
        }
      />
      <View style={styles.gap} />
      {switchRow('contacts-info-setting-star', FriendSettingTexts.STAR, star, switchStar)}
      <View style={styles.gap} />
      {switchRow('contacts-info-setting-blacklist', FriendSettingTexts.BLACKLIST, blacklist, switchBlacklist)}
      <View style={styles.gap} />
      <NormalButton
        testID="contacts-info-setting-delete"
        text={FriendSettingTexts.DELETE}
        disabled={busy}
        onClick={() => setSheet('delete')}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 18,
  },
  switchTitle: { fontSize: 16 },
});
