/*
 * Turns the content record of one message into what its row shows, choosing by message type
 * between a picture, a voice bubble and a text bubble. It keeps no state: a press on a picture
 * passes the address to the caller through `onImage`, and voice content goes on whole to
 * `VoiceMessageBubble`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedImage } from '../../../../components/CustomComponents';
import { fieldText, ImageHelper } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { MSG_TYPE, intOf } from '../chatRecords';
import type { MessageContent as Content } from './Transaction12841';
import { VoiceMessageBubble } from './VoiceMessageBubble';

const PICTURE_LABEL = '图片';

/** The fill of the user's own text bubbles. */
const SENT_BUBBLE = '#fde7c8';

export interface MessageContentProps {
  id: string;
  /**
   * Typed unknown because it is taken as stored; `intOf` makes it a number before it is compared.
   */
  kind: unknown;
  content: Content;
  sent: boolean;
  onImage: (address: string) => void;
}

/** Where a picture is shown from: the server's address, else the local file (until it is uploaded). */
export function pictureAddress(content: Content): string {
  // A failed upload is composed with a blank `file_url` but a filled `filePath`, so its picture
  // can still be drawn from the device.
  const url = fieldText(content.file_url);
  return url !== '' ? url : fieldText(content.filePath);
}

/** What a message holds: a picture, a voice bubble, or its text exactly as typed (never read as markup). */
export function MessageContent({ id, kind, content, sent, onImage }: MessageContentProps) {
  // Any kind that is neither picture nor voice falls through to the text bubble, so an unfamiliar
  // type shows its `text` field.
  const type = intOf(kind, 0);
  if (type === MSG_TYPE.IMAGE) {
    const address = pictureAddress(content);
    return (
      <Pressable
        testID={`chat-image-${id}`}
        accessibilityRole="imagebutton"
        accessibilityLabel={PICTURE_LABEL}
        onPress={() => onImage(address)}
      >
        <FixedImage
          testID={`chat-picture-${id}`}
          style={styles.picture}
          source={address === '' ? undefined : ImageHelper.getUri(address)}
          resizeMode="cover"
        />
      </Pressable>
    );
  }
  if (type === MSG_TYPE.VOICE) {
    return <VoiceMessageBubble direction={sent ? 'right' : 'left'} content={content} messageId={id} />;
  }
  // Read on each render, unlike the stylesheet below, which is built once when the module loads.
  const colors = CommonTheme.Colors;
  return (
    <View
      style={[
        styles.bubble,
        sent
          ? { backgroundColor: SENT_BUBBLE, borderColor: colors.line }
          : { backgroundColor: colors.bg_card, borderColor: colors.line },
      ]}
    >
      <Text testID={`chat-text-${id}`} selectable style={[styles.text, { color: colors.text_title }]}>
        {fieldText(content.text)}
      </Text>
    </View>
  );
}

/**
 * The fixed picture size keeps a row's height the same before and after the image loads; `cover`
 * crops what does not fit.
 */
const styles = StyleSheet.create({
  picture: { width: 100, height: 100 },
  bubble: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  text: { fontSize: 15, lineHeight: 21 },
});
