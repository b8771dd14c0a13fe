/*
 * Lists the chat sessions and, below them, the messages of the one tapped. Sessions reach the
 * state by two routes: a direct read on mount and at login, and the session manager's listener,
 * whose calls are merged to one per animation frame. Messages are fetched from the message manager
 * only on a tap. The listener is registered while the page is mounted and removed with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { fieldText, AppEventNames, AppEvents } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { ChatSessionManager, type ChatSession } from '../chat/ChatSessionManager';
import { ChatMessageManager } from '../chat/ChatMessageManager';
import { previewOf, type ChatRecord } from '../chat/chatRecords';

/** Calls `run` with the latest value at most once a frame. */
function useOncePerFrame<T>(run: (value: T) => void): (value: T) => void {
  // The value is wrapped in an object, so null here means "nothing waiting" even when T itself
  // allows null or undefined.
  const latest = useRef<{ value: T } | null>(null);
  // The handle of the scheduled frame; null means none is scheduled and the next call must request
  // one.
  const frame = useRef<number | null>(null);
  const runRef = useRef(run);
  // Refreshed on every draw, so the callback below can keep one identity and still reach the
  // newest `run`.
  runRef.current = run;
  // On unmount a frame still waiting is cancelled, so `run` is not called for a page that is gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback((value: T) => {
    // Stored before the check for a waiting frame, so later values overwrite earlier ones. If
    // fifty calls come within one frame, the first schedules it, the other forty-nine only replace
    // the value, and `run` gets the fiftieth.
    latest.current = { value };
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      // Cleared before `run` is called, so a call made from inside `run` schedules a new frame
      // instead of being taken as covered by this one.
      frame.current = null;
      const next = latest.current;
      latest.current = null;
      if (next) runRef.current(next.value);
    });
  }, []);
}

/**
 * The chat data of the signed-in user, for the test build: the sessions as the session manager tells its
 * listener (name, last text, unread count) and, for a tapped one, its first page of messages.
 */
export function ChatShowcase() {
  const [sessions, setSessions] = useState<ChatSession[]>([]);
  const [open, setOpen] = useState<ChatSession | null>(null);
  const [messages, setMessages] = useState<ChatRecord[]>([]);
  const show = useOncePerFrame(setSessions);

  // `show` is stable, so this runs once per mount. The direct read comes first because the
  // listener tells of changes, while the sessions already held must show at once.
  useEffect(() => {
    const manager = ChatSessionManager.getInstance();
    const reload = () => setSessions(manager.getLocalSession());
    reload();
    manager.registerOnSessionChanged(show);
    // A login can change whose sessions are held, so they are read again then, without waiting for
    // the listener.
    const login = AppEvents.addListener(AppEventNames.onUserLogin, reload);
    return () => {
      login.remove();
      manager.unRegisterOnSessionChanged();
    };
  }, [show]);

  // The session is set before the wait, so its heading appears while the messages are still being
  // fetched.
  const choose = async (session: ChatSession) => {
    setOpen(session);
    setMessages(await ChatMessageManager.getInstance().getMsgList(session, -1, 0, 20));
  };

  const colors = CommonTheme.Colors;
  return (
    <ScrollView testID="chat-showcase" style={{ backgroundColor: colors.bg_window }}>
      <Text style={styles.title}>会话</Text>
      {sessions.map((session, index) => (
        <Pressable
          key={fieldText(session.session_id)}
          testID={`chat-showcase-session-${index}`}
          accessibilityRole="button"
          style={[styles.row, { backgroundColor: colors.bg_card }]}
          onPress={() => void choose(session)}
        >
          <View style={styles.main}>
            <Text testID={`chat-showcase-session-${index}-name`} style={{ color: colors.text_title }}>
              {fieldText(session.session_name)}
            </Text>
            <Text
              testID={`chat-showcase-session-${index}-last`}
              style={{ color: colors.text_content }}
              numberOfLines={1}
            >
              {previewOf(session.last_msg_content)}
            </Text>
          </View>
          <Text testID={`chat-showcase-session-${index}-unread`} style={{ color: colors.text_warn }}>
            {String(typeof session.unread === 'number' ? session.unread : 0)}
          </Text>
        </Pressable>
      ))}
      {open ? (
        <View testID="chat-showcase-messages">
          <Text style={styles.title}>{fieldText(open.session_name)}</Text>
          {messages.map((message, index) => (
            <Text
              key={fieldText(message.im_msg_id)}
              testID={`chat-showcase-message-${index}`}
              style={styles.message}
            >
              {`${fieldText((message.sender as ChatRecord | undefined)?.name)}：${previewOf(message.msg_content)}`}
            </Text>
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 15, paddingVertical: 8, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginBottom: 1,
  },
  main: { flex: 1 },
  message: { paddingHorizontal: 15, paddingVertical: 6 },
});
