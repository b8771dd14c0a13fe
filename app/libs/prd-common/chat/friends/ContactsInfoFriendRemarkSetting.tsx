import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedInput, NormalButton, Page } from '../../../../components/CustomComponents';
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
import { friendRemarkRequest } from './Req128130';
import { Actions_12813 } from './Transaction12813';
import { recordOf } from './friendParts';
import { useOneRequest } from '../../useOneRequest';

/** The friend, the remark it has now and the friend's own name (sent for an empty remark). */
export interface ContactsInfoFriendRemarkSettingParams {
  payload: { friend_user_id: string; friend_remark: string; friend_user_name: string };
}

export const RemarkTexts = {
  PLACEHOLDER: '请输入好友备注',
  SUBMIT: '提交',
  SAVED: '修改成功',
} as const;

export const MAX_REMARK_LENGTH = 20;

/** The remark of one friend (route `ContactsInfoFriendRemarkSetting`). */
export function ContactsInfoFriendRemarkSetting({ route }: ScreenProps<'ContactsInfoFriendRemarkSetting'>) {
  const dispatch = useAppDispatch();
  const [given] = useState(() => recordOf(route?.params?.payload));
  const [text, setText] = useState(() => fieldText(given.friend_remark));
  const [touched, setTouched] = useState(false);
  const { busy, begin } = useOneRequest();

  const edit = (typed: string) => {
    setTouched(true);
    setText(typed);
  };

  const submit = () => {
    const end = begin();
    if (!end) return;
    const typed = text;
    CustomToast.loading();
    const settle = () => {
      end();
      CustomToast.hideLoading();
    };
    const callback = (_reply: unknown, succeeded: boolean) => {
      settle();
      if (!succeeded) return;
      CustomToast.success(RemarkTexts.SAVED);
      AppEvents.emit(AppEventNames.getFriendRemark, typed);
      NavManager.goBack();
    };
    dispatch(
      Actions_12813.info_request(friendRemarkRequest(given.friend_user_id, typed, given.friend_user_name), {
        callback,
        onFailure: settle,
      }),
    );
  };

  const colors = CommonTheme.Colors;
  return (
    <Page testID="remark-setting" scroll>
      <View style={styles.gap} />
      <View style={[styles.field, { backgroundColor: colors.theme }]}>
        <FixedInput
          testID="remark-setting-input"
          value={text}
          placeholder={RemarkTexts.PLACEHOLDER}
          placeholderTextColor={colors.text_placeholder}
          maxLength={MAX_REMARK_LENGTH}
          onChangeText={edit}
          style={[styles.input, { color: colors.text_content }]}
        />
      </View>
      <NormalButton
        testID="remark-setting-submit"
        text={RemarkTexts.SUBMIT}
        disabled={!touched || busy || text.length > MAX_REMARK_LENGTH}
        onClick={submit}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  field: { height: 45, paddingHorizontal: 20, justifyContent: 'center' },
  input: { fontSize: 15, padding: 0, height: '100%' },
});
