import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InnerInputView, NormalButton, Page } from '../../../../components/CustomComponents';
import {
  CustomToast,
  fieldText,
  NavManager,
  useAppDispatch,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import type { ChatRecord } from '../chatRecords';
import { friendApplyRequest } from './Req128030';
import { Actions_12803 } from './Transaction12803';
import { FriendTexts, recordOf } from './friendParts';
import { useOneRequest } from '../../useOneRequest';

/** The person asked to be friends (its `user_id`). */
export interface AddFriendVerifyParams {
  payload: ChatRecord;
}

/** A friend request with its verification text (route `AddFriendVerify`). */
export function AddFriendVerify({ route }: ScreenProps<'AddFriendVerify'>) {
  const dispatch = useAppDispatch();
  const [record] = useState(() => recordOf(route?.params?.payload));
  const [remark, setRemark] = useState(
    () => `${FriendTexts.VERIFY_PREFIX}${fieldText(CurrentUser.user_name)}`,
  );
  const { busy, begin } = useOneRequest();

  const send = () => {
    // One request at a time: a second press while the first is on its way would ask twice.
    const end = begin();
    if (!end) return;
    const callback = () => {
      end();
      CustomToast.success(FriendTexts.APPLY_SENT);
      NavManager.goBack();
    };
    dispatch(
      Actions_12803.info_request(friendApplyRequest(record.user_id, remark), { callback, onFailure: end }),
    );
  };

  return (
    <Page testID="add-friend-verify" scroll>
      <Text style={[styles.hint, { color: CommonTheme.Colors.text_sub_content }]}>
        {FriendTexts.VERIFY_HINT}
      </Text>
      <InnerInputView
        testID="add-friend-verify-remark"
        value={remark}
        placeholder=""
        canClear
        onChangeText={setRemark}
        showUnderline={false}
      />
      <View style={styles.gap} />
      <NormalButton testID="add-friend-verify-send" text={FriendTexts.SEND} disabled={busy} onClick={send} />
    </Page>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, paddingHorizontal: 20, paddingVertical: 10 },
  gap: { height: 10 },
});
