/*
 * Edits one of two texts the user keeps for a room: the room's name as they see it, or their own
 * alias in it. Two thin route screens pick the field and the placeholder, and a shared editor does
 * the rest. It starts from the value in the room record, and submitting sends only that field in a
 * 12827 request. The button and the submit handler apply the same conditions.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedInput, NormalButton, Page } from '../../../../components/CustomComponents';
import { fieldText, useAppDispatch, type ScreenProps } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import type { ChatRecord } from '../chatRecords';
import { roomSettingRequest } from './GroupRequests';
import { useOneRequest } from '../../useOneRequest';
import { Actions_12827 } from './TransactionsGroups';

/** The room record the edit screens change a name of. */
export interface ModifyChatRoomParams {
  payload: { chatRoom_info: ChatRecord };
}

/**
 * Limits both the input and the check before sending. `length` counts UTF-16 units, so an emoji
 * outside the basic plane uses up two of the 20.
 */
export const ROOM_NAME_MAX_LENGTH = 20;

/** Whether a typed name is sent: not empty, at most 20 characters; blanks count, nothing is trimmed. */
export const isSendableRoomName = (text: string): boolean =>
  text.length > 0 && text.length <= ROOM_NAME_MAX_LENGTH;

/**
 * The same key names the field read from the room record and the setting sent back.
 */
type NameField = 'im_room_alais' | 'user_alias';

function NameEditor({
  params,
  field,
  placeholder,
}: {
  params?: ModifyChatRoomParams;
  field: NameField;
  placeholder: string;
}) {
  const dispatch = useAppDispatch();
  const room = params?.payload?.chatRoom_info;
  // Read once on the first render, so a newer room record does not overwrite what the user is
  // typing.
  const [text, setText] = useState(() => fieldText(room?.[field]));
  // Set by the first edit and not cleared again: typing a letter and deleting it still leaves the
  // original name ready to submit.
  const [changed, setChanged] = useState(false);
  const { busy: sending, begin } = useOneRequest();

  const submit = () => {
    if (!changed || !isSendableRoomName(text)) return;
    // `begin` gives nothing while a request is under way, which stops a second tap that comes
    // before the button is drawn as disabled.
    const done = begin();
    if (!done) return;
    // Spelled out as two literals because a computed `[field]` key would widen to a string index
    // type and no longer match `RoomSetting`.
    const setting = field === 'im_room_alais' ? { im_room_alais: text } : { user_alias: text };
    // `done` goes in both ways, so the guard reopens after a success as well as after a failure.
    dispatch(
      Actions_12827.info_request(roomSettingRequest(fieldText(room?.im_room_id), setting), {
        callback: done,
        onFailure: done,
      }),
    );
  };

  const colors = CommonTheme.Colors;
  return (
    <Page testID="modify-room-name" scroll>
      <View style={[styles.row, { backgroundColor: colors.theme }]}>
        <FixedInput
          testID="modify-room-name-input"
          value={text}
          onChangeText={(next: string) => {
            setText(next);
            setChanged(true);
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.text_placeholder}
          maxLength={ROOM_NAME_MAX_LENGTH}
          style={[styles.input, { color: colors.text_title, fontSize: CommonTheme.FontSizes.md }]}
        />
      </View>
      <NormalButton
        testID="modify-room-name-submit"
        text="提交"
        disabled={!changed || !isSendableRoomName(text) || sending}
        onClick={submit}
      />
    </Page>
  );
}

/** The room's name for the user (route `ModifyChatRoomName`, "修改群聊名称"). */
export function ModifyChatRoomName({ route }: ScreenProps<'ModifyChatRoomName'>) {
  return <NameEditor params={route?.params} field="im_room_alais" placeholder="请输入群聊名称" />;
}

/** The user's alias in the room (route `ModifyChatRoomMyName`, "修改我的名片"). */
export function ModifyChatRoomMyName({ route }: ScreenProps<'ModifyChatRoomMyName'>) {
  return <NameEditor params={route?.params} field="user_alias" placeholder="请输入我在本群的昵称" />;
}

export default ModifyChatRoomName;

const styles = StyleSheet.create({
  row: { marginTop: 10, height: 50, paddingHorizontal: 18, justifyContent: 'center' },
  input: { flex: 1, padding: 0 },
});
