import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedInput, NormalButton, Page } from '../../../components/CustomComponents';
import { useAppDispatch, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { Actions_11251, nicknameRequest } from './TransactionsPersonInfo';

/** The nickname, as the person-information row passes it. */
export interface ModifyNicknameParams {
  nickName?: string;
}

export const NICKNAME_MAX_LENGTH = 20;
export const NICKNAME_PLACEHOLDER = '请输入用户昵称';

/** Whether a typed nickname is sent: not empty, at most 20 UTF-16 units. */
export const isSendableNickname = (name: string): boolean =>
  name.length > 0 && name.length <= NICKNAME_MAX_LENGTH;

/**
 * The nickname screen (route `ModifyNickname`, "修改昵称"): the name, prefilled, and "提交". An empty or
 * over-long name sends nothing and shows nothing; a change goes back once it is made.
 */
export function ModifyNickname({ route }: ScreenProps<'ModifyNickname'>) {
  const dispatch = useAppDispatch();
  const [name, setName] = useState(() => {
    const given = route?.params?.nickName;
    return typeof given === 'string' ? given : '';
  });

  const submit = () => {
    if (!isSendableNickname(name)) return;
    dispatch(Actions_11251.info_request(nicknameRequest(name)));
  };

  const colors = CommonTheme.Colors;
  return (
    <Page testID="modify-nickname" scroll>
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <FixedInput
          testID="modify-nickname-input"
          value={name}
          onChangeText={setName}
          placeholder={NICKNAME_PLACEHOLDER}
          maxLength={NICKNAME_MAX_LENGTH}
          style={[styles.input, { color: colors.text_title, fontSize: CommonTheme.FontSizes.md }]}
        />
      </View>
      <NormalButton testID="modify-nickname-submit" text="提交" onClick={submit} />
    </Page>
  );
}

export default ModifyNickname;

const styles = StyleSheet.create({
  row: { marginTop: 10, height: 45, paddingHorizontal: 18, justifyContent: 'center' },
  input: { flex: 1, padding: 0 },
});
