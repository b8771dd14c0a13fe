/*
 * Draws the screen of one conversation and joins its parts. `useChatRoom` supplies the messages,
 * the loading flag and the paging, and is given the session and a way to scroll the list. What the
 * user enters goes from the input bar through the `bar` callbacks to the send functions, and a
 * text whose send fails at the start returns to the bar as `restoreText`. The image viewer and the
 * recording overlay lie beside the list and are driven through refs.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  CustomImageViewer,
  FixedImage,
  Page,
  PullRefreshControl,
  type CustomImageViewerHandle,
} from '../../../../components/CustomComponents';
import {
  fieldText,
  NavManager,
  useAppDispatch,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { isRecord, type ChatRecord, type ChatSender } from '../chatRecords';
import type { ChatSession } from '../ChatSessionManager';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageRow } from './ChatMessageRow';
import { RecordingOverlay } from './RecordingOverlay';
import type { ChatFileRecord, RecordingOverlayHandle, RecordState } from './chatInputTypes';
import { resendMessage, sendPicture, sendText, sendVoice } from './sendMessages';
import { useChatRoom, type FocusNavigation } from './useChatRoom';

export const ChatRoomTexts = { EMPTY: '当前空空如也~', INFO: '聊天信息' } as const;

/** A session record opened with `type` 4 shows no input bar. */
const READ_ONLY_TYPE = 4;
const FRIEND_SHOWN = 0;
const RECORDING = 1;

/** The viewer keeps its own state: a redraw of the room does not close a picture being looked at. */
const RoomImageViewer = memo(CustomImageViewer);

function openSender(sender: ChatSender) {
  NavManager.navigateTo('ContactsInfo', {
    payload: {
      show_type: FRIEND_SHOWN,
      user_info: { user_id: sender.id, user_name: sender.name, user_head_url: sender.avatar },
    },
  });
}

/**
 * Hands over the whole session record as the payload, the same form in which this room reads its
 * own.
 */
function RoomInfoButton({ session }: { session: ChatSession }) {
  return (
    <Pressable
      testID="chat-room-info"
      accessibilityRole="button"
      accessibilityLabel={ChatRoomTexts.INFO}
      hitSlop={8}
      style={styles.info}
      onPress={() => NavManager.navigateTo('ChatRoomInfo', { payload: session })}
    >
      <FixedImage style={styles.infoIcon} source={CommonImages.avatar_man} />
    </Pressable>
  );
}

function EmptyConversation() {
  // The list's content is only as tall as its children, so centring needs an explicit height: a
  // window of 800 gives 600. The clamp keeps a window under 200 from giving a negative height.
  const { height } = useWindowDimensions();
  return (
    <View testID="chat-room-empty" style={[styles.empty, { height: Math.max(0, height - 200) }]}>
      <FixedImage style={styles.emptyImage} source={CommonImages.avatar_woman} resizeMode="contain" />
      <Text style={[styles.emptyText, { color: CommonTheme.Colors.text_sub_content }]}>
        {ChatRoomTexts.EMPTY}
      </Text>
    </View>
  );
}

/**
 * A sent message trades its local id for the server's on confirmation. A row whose id changes gets
 * a new key, so React mounts it afresh and state held inside it is lost.
 */
const keyOf = (message: ChatRecord) => fieldText(message.im_msg_id);

/**
 * The conversation of one chat session (route `ChatRoom`): its messages oldest first, older pages on a
 * pull, each message stored while it is open shown in its place, and the input bar that sends text,
 * pictures and voice. The header names the session and leads to its information screen.
 */
export function ChatRoom({
  route,
  navigation,
}: ScreenProps<'ChatRoom'> & { navigation?: ScreenNavigation & FocusNavigation }) {
  const dispatch = useAppDispatch();
  // Read once, on the first render: later changes of the route params are not followed, and the
  // record keeps one identity for the hooks that depend on it. A payload that is no record becomes
  // an empty session.
  const [session] = useState<ChatSession>(() =>
    isRecord(route?.params?.payload) ? route.params.payload : {},
  );
  const list = useRef<FlatList<ChatRecord>>(null);
  const viewer = useRef<CustomImageViewerHandle>(null);
  const overlay = useRef<RecordingOverlayHandle>(null);
  const [recordState, setRecordState] = useState<RecordState>(0);
  // The text is wrapped in an object so that the same text failing twice is still a new value;
  // React would skip the second update for an equal string.
  const [restoreText, setRestoreText] = useState<{ text: string } | undefined>(undefined);

  const scrollToEnd = useCallback((animated: boolean) => list.current?.scrollToEnd({ animated }), []);
  const room = useChatRoom(session, scrollToEnd, navigation);

  useHeaderRight(navigation, () => <RoomInfoButton session={session} />, [session], {
    also: { title: fieldText(session.session_name) },
  });

  const onImage = useCallback((address: string) => viewer.current?.show(address), []);
  const onResend = useCallback((message: ChatRecord) => void resendMessage(dispatch, message), [dispatch]);
  // Its handlers keep their identity until `dispatch` changes, so a redraw for a new recording
  // state hands the rows the same functions.
  const renderItem = useCallback(
    ({ item }: { item: ChatRecord }) => (
      <ChatMessageRow message={item} onAvatar={openSender} onImage={onImage} onResend={onResend} />
    ),
    [onImage, onResend],
  );

  const bar = useMemo(
    () => ({
      // Waiting 200 ms lets layout changes that follow the focus, such as the keyboard opening,
      // count towards the end position. If the room is gone by then, the ref is null and nothing
      // happens.
      onFocus: () => setTimeout(() => scrollToEnd(false), 200),
      onSendMsg: (text: string) => sendText(dispatch, session, text, () => setRestoreText({ text })),
      onSendImage: (file: ChatFileRecord) => void sendPicture(dispatch, session, file),
      onSendAudio: (file: ChatFileRecord) => void sendVoice(dispatch, session, file),
      onRecordStateChange: (state: RecordState) => {
        setRecordState(state);
        // The overlay stays mounted while it draws nothing, so its handle exists before the new
        // state is rendered. Sliding from 1 to 2 stops the level timer, and sliding back starts it
        // again from frame 0.
        if (state === RECORDING) overlay.current?.startPlayTimer();
        else overlay.current?.stopTimer();
      },
    }),
    [dispatch, session, scrollToEnd],
  );

  // The text '4' matches as well, since `Number` turns it into 4; a value that gives NaN equals
  // nothing and leaves the input bar shown.
  const readOnly = Number(fieldText(session.type)) === READ_ONLY_TYPE;
  // Holds the empty picture back until `room.finished`, so it does not flash up during the first
  // load. With messages present the value changes nothing, as FlatList draws its empty component
  // only for empty data.
  const shownOnce = room.finished || room.messages.length > 0;

  return (
    <Page
      testID="chat-room"
      footer={
        readOnly ? null : (
          <ChatInputBar
            hasVoice
            onFocus={bar.onFocus}
            onSendMsg={bar.onSendMsg}
            onSendImage={bar.onSendImage}
            onSendAudio={bar.onSendAudio}
            onRecordStateChange={bar.onRecordStateChange}
            restoreText={restoreText}
          />
        )
      }
      overlays={
        <>
          <RoomImageViewer ref={viewer} testID="chat-image-viewer" />
          <RecordingOverlay ref={overlay} recordState={recordState} />
        </>
      }
    >
      <FlatList
        ref={list}
        testID="chat-room-list"
        style={styles.list}
        data={room.messages as ChatRecord[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={20}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={shownOnce ? <EmptyConversation /> : null}
        refreshControl={
          <PullRefreshControl
            testID="chat-room-list-refresh"
            refreshing={room.loading}
            onRefresh={room.loadOlder}
          />
        }
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 12 },
  info: { marginRight: 16 },
  infoIcon: { width: 24, height: 24 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 80, height: 80 },
  emptyText: { marginTop: 10, fontSize: 14 },
});
