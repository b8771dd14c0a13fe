/*
 * Draws one stored chat record as a row and reports taps on the avatar, the picture and the resend
 * mark to its owner. The record is the single source: its sender, side, content and sending mark
 * are all worked out from it at each draw, and the row keeps no state. Whether a send is still
 * running is the exception, asked of `isSending` while drawing.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedImage } from '../../../../components/CustomComponents';
import { DateTimeHelper, fieldText, ImageHelper } from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { SEND_STATUS, isCurrentUser, isRecord, type ChatRecord, type ChatSender } from '../chatRecords';
import { MessageContent } from './MessageContent';
import { canResend, parsedContent } from './sendMessages';
import { isSending } from './Transaction12841';

export const RowTexts = { RESEND: '重新发送', SENDING: '发送中', AVATAR: '头像' } as const;

/**
 * `memo` compares these by reference. The owner has to pass the same functions from draw to draw,
 * or every row is drawn again, and a new record object for a changed message, or the change stays
 * unseen.
 */
export interface ChatMessageRowProps {
  message: ChatRecord;
  onAvatar: (sender: ChatSender) => void;
  onImage: (address: string) => void;
  onResend: (message: ChatRecord) => void;
}

/**
 * A message without a sender record is read as an empty one, since taking fields from undefined
 * would throw.
 */
function senderOf(message: ChatRecord): ChatSender {
  const sender = isRecord(message.sender) ? message.sender : {};
  return { id: fieldText(sender.id), name: fieldText(sender.name), avatar: fieldText(sender.avatar) };
}

/**
 * The user's own message on its way (a spinner), or failed or left pending with no send on its way (a
 * mark that sends it again).
 */
function SendMark({ message, onResend }: Pick<ChatMessageRowProps, 'message' | 'onResend'>) {
  const id = fieldText(message.im_msg_id);
  // The stored status alone is not enough: a row can still say SENDING after its send is gone.
  // Without a send on its way it falls through to `canResend`, which decides whether the mark is
  // offered.
  if (message.im_send_status === SEND_STATUS.SENDING && isSending(id)) {
    return (
      <View testID={`chat-pending-${id}`} accessibilityLabel={RowTexts.SENDING} style={styles.mark}>
        <ActivityIndicator size="small" color={CommonTheme.Colors.text_sub_content} />
      </View>
    );
  }
  if (!canResend(message)) return null;
  return (
    <Pressable
      testID={`chat-failed-${id}`}
      accessibilityRole="button"
      accessibilityLabel={RowTexts.RESEND}
      hitSlop={8}
      style={[styles.mark, styles.failed, { backgroundColor: CommonTheme.Colors.text_warn }]}
      onPress={() => onResend(message)}
    >
      <Text style={styles.failedText}>!</Text>
    </Pressable>
  );
}

/**
 * One message: its time above it; a received one with the sender's avatar at the left, the user's own
 * at the right with its sending mark beside it.
 */
function MessageRow({ message, onAvatar, onImage, onResend }: ChatMessageRowProps) {
  const id = fieldText(message.im_msg_id);
  // The side comes from `send_user_id`, not from the `sender` record, which serves only the avatar
  // and its label.
  const sent = isCurrentUser(message.send_user_id);
  const sender = senderOf(message);
  const colors = CommonTheme.Colors;
  const avatar = (
    <Pressable
      testID={`chat-avatar-${id}`}
      accessibilityRole="imagebutton"
      accessibilityLabel={sender.name || RowTexts.AVATAR}
      onPress={() => onAvatar(sender)}
    >
      <FixedImage
        style={styles.avatar}
        resizeMode="stretch"
        source={sender.avatar ? ImageHelper.getUri(sender.avatar) : CommonImages.avatar_man}
      />
    </Pressable>
  );
  const content = (
    <View style={styles.content}>
      <MessageContent
        id={id}
        kind={message.im_msg_type}
        content={parsedContent(message)}
        sent={sent}
        onImage={onImage}
      />
    </View>
  );
  // The tests find a row's side by position: the line is the second child here, and `sent` or
  // `received` the second entry of its style. Moving either breaks that lookup.
  return (
    <View testID={`chat-row-${id}`} style={styles.row}>
      <Text testID={`chat-time-${id}`} style={[styles.time, { color: colors.text_sub_content }]}>
        {DateTimeHelper.toChatDt(message.send_timestamp)}
      </Text>
      {sent ? (
        <View style={[styles.line, styles.sent]}>
          <SendMark message={message} onResend={onResend} />
          {content}
          <View style={styles.gap} />
          {avatar}
        </View>
      ) : (
        <View style={[styles.line, styles.received]}>
          {avatar}
          <View style={styles.gap} />
          {content}
        </View>
      )}
    </View>
  );
}

/** Drawn again only when its own record changes. */
export const ChatMessageRow = memo(MessageRow);

/**
 * The 80 points of padding on the far side, with `flexShrink` on the content, make a long message
 * wrap before it spans the row.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 20, paddingHorizontal: 10 },
  time: { alignSelf: 'center', fontSize: 12, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  sent: { justifyContent: 'flex-end', paddingLeft: 80 },
  received: { justifyContent: 'flex-start', paddingRight: 80 },
  content: { flexShrink: 1 },
  gap: { width: 10 },
  avatar: { width: 40, height: 40 },
  mark: {
    width: 22,
    height: 22,
    marginRight: 6,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { borderRadius: 11 },
  failedText: { color: '#fff', fontSize: 14, fontWeight: 'bold' },
});
