/*
 * Draws the bar a user writes with in a chat room and turns typing, recording and picking into
 * callbacks to its owner. The text lives twice, in `text` for drawing and in the `typed` ref for
 * `send`, and the two must change together. `inputState` decides both the right-hand button and
 * whether the panel is open, so an open panel and the send button exclude each other. A picture
 * goes from the panel through the action sheet to `pickPicture` and on to `onSendImage`.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import {
  BottomActionSheet,
  FixedInput,
  pickPicture,
  pictureName,
  type PictureSource,
} from '../../../../components/CustomComponents';
import { CustomToast } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';
import type { ChatInputBarProps, RecordState } from './chatInputTypes';
import { HoldToTalkTexts, useHoldToTalk } from './useHoldToTalk';

export const ChatInputTexts = {
  PLACEHOLDER: '请输入...',
  SEND: '发送',
  EMPTY: '发送消息不能为空',
  IMAGE: '图片',
  /** The voice toggle's name for a screen reader. */
  VOICE: '语音',
  PICKER_TITLE: '选择图片',
  CAMERA: '拍照',
  ALBUM: '相册图片',
  CANCEL: '取消',
  ...HoldToTalkTexts,
} as const;

/** 0: no non-blank text; 1: non-blank text; 2: the "+" panel is open. */
type InputState = 0 | 1 | 2;

export const PANEL_HEIGHT = 271;
const MAX_TEXT_LENGTH = 1000;
const PICKER_OPTIONS = [ChatInputTexts.CAMERA, ChatInputTexts.ALBUM, ChatInputTexts.CANCEL];
/**
 * Goes by the same index as `PICKER_OPTIONS`: 0 is the camera, 1 the album. The cancel entry must
 * stay last there, since the sheet takes `PICKER_OPTIONS.length - 1` as its cancel button.
 */
const PICKER_SOURCES: readonly PictureSource[] = ['camera', 'album'];

/** The field grows with its text, from one line to 100 points. */
const FIELD_MIN_HEIGHT = 32;
const FIELD_MAX_HEIGHT = 100;
/**
 * Rounds up, then clamps: 12 gives 32, 47.2 gives 48, 250 gives 100. A missing or non-finite
 * height gives the one-line minimum.
 */
const fieldHeightFor = (content: unknown) =>
  typeof content === 'number' && Number.isFinite(content)
    ? Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, Math.ceil(content)))
    : FIELD_MIN_HEIGHT;

const noop = () => {};
const stateOfText = (text: string): InputState => (text.trim() !== '' ? 1 : 0);
/**
 * Checks at run time as well as by type: a prop that is not a function, and not just an absent
 * one, is replaced by the fallback before it is called.
 */
const callable = <T extends (...args: never[]) => void>(value: T | undefined, fallback: T): T =>
  typeof value === 'function' ? value : fallback;

/**
 * The chat room's input bar: the voice toggle, the text field or the hold-to-talk area, and "发送" or
 * the "+" button whose panel offers a picture. It hands plain records to its owner, which sends them.
 */
export function ChatInputBar({
  hasVoice = true,
  onFocus,
  onSendMsg,
  onSendImage,
  onSendAudio,
  onRecordStateChange,
  restoreText,
}: ChatInputBarProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const [text, setText] = useState('');
  // The field's text as last typed or sent: a second press in the frame that sent the text sees it
  // already gone, while `text` still holds it until the next draw.
  const typed = useRef('');
  const [inputState, setInputState] = useState<InputState>(0);
  const [voiceMode, setVoiceMode] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const [fieldHeight, setFieldHeight] = useState(FIELD_MIN_HEIGHT);
  const field = useRef<TextInput>(null);
  const focused = () => callable(onFocus, noop)();

  const talk = useHoldToTalk({
    onSendAudio: (file) => callable(onSendAudio, noop)(file),
    onRecordStateChange: (state: RecordState) => callable(onRecordStateChange, noop)(state),
  });

  // The way text enters the field, shared by typing and `restoreText`. Setting the ref or the
  // drawn text alone would let `send` pass on something other than what is shown. Text put back
  // while the panel is open also closes it, as state 2 becomes 0 or 1.
  const changeText = (next: string) => {
    typed.current = next;
    setText(next);
    setInputState(stateOfText(next));
  };

  // Each new record puts its text back once (a send the device could not keep); the same record again
  // leaves whatever the user typed since.
  useEffect(() => {
    if (restoreText && typeof restoreText.text === 'string') changeText(restoreText.text);
  }, [restoreText]);

  const send = () => {
    // The blank test uses a trimmed copy, but the owner gets the text untrimmed: ' hi ' goes out
    // with both its spaces.
    const current = typed.current;
    if (current.trim() === '') {
      // Blank as drawn: say so. Blank only because this frame already sent it: the press is a repeat.
      if (text.trim() === '') CustomToast.info(ChatInputTexts.EMPTY);
      return;
    }
    // Emptied before the owner is called, so a press that follows at once finds nothing to send.
    // `setText('')` below does not touch the ref.
    typed.current = '';
    callable(onSendMsg, noop)(current);
    setText('');
    setInputState(0);
  };

  const togglePanel = () => {
    field.current?.blur();
    // The functional form counts from the latest state, so two presses before a draw open and
    // close the panel instead of both opening it.
    setInputState((previous) => (previous === 2 ? 0 : 2));
    focused();
  };

  const pick = async (source: PictureSource) => {
    // With nothing picked the owner is told nothing and the panel stays open; a picture closes it.
    const picture = await pickPicture(source);
    if (!picture) return;
    callable(onSendImage, noop)({ fileName: pictureName(picture), filePath: picture.uri });
    setInputState(0);
  };

  const chosen = (index: number) => {
    setChoosing(false);
    // Index 2, the cancel entry, lies past the end of the two sources and gives undefined, so the
    // sheet just closes.
    const source = PICKER_SOURCES[index];
    if (source) void pick(source);
  };

  // One of the two is mounted at a time. `speakState` counts only while recording: 2 offers
  // release to cancel, any other value release to send.
  const middle = voiceMode ? (
    <View
      testID="chat-talk"
      accessibilityRole="button"
      style={[
        styles.talk,
        {
          borderColor: colors.line,
          backgroundColor: talk.recording ? colors.bg_button_disabled : colors.theme,
        },
      ]}
      {...talk.responder}
    >
      <Text
        testID="chat-talk-label"
        style={{ fontSize: fonts.l, color: colors.text_title }}
        selectable={false}
      >
        {!talk.recording
          ? ChatInputTexts.IDLE
          : talk.speakState === 2
            ? ChatInputTexts.RELEASE_TO_CANCEL
            : ChatInputTexts.RELEASE_TO_SEND}
      </Text>
    </View>
  ) : (
    <FixedInput
      testID="chat-input"
      refInput={field}
      style={[
        styles.field,
        { height: fieldHeight, fontSize: fonts.l, color: colors.text_title, borderColor: colors.line },
      ]}
      onContentSizeChange={(event) => setFieldHeight(fieldHeightFor(event?.nativeEvent?.contentSize?.height))}
      multiline
      maxLength={MAX_TEXT_LENGTH}
      placeholder={ChatInputTexts.PLACEHOLDER}
      placeholderTextColor={colors.text_placeholder}
      value={text}
      onChangeText={changeText}
      onFocus={() => {
        // Focusing the field works the state out from the text again, which closes an open panel:
        // with a blank text, 2 becomes 0.
        focused();
        setInputState(stateOfText(text));
      }}
    />
  );

  return (
    <View testID="chat-input-bar" style={{ backgroundColor: colors.bg_card }}>
      <View style={styles.row}>
        {hasVoice ? (
          <Pressable
            testID="chat-voice-toggle"
            accessibilityRole="button"
            accessibilityLabel={ChatInputTexts.VOICE}
            aria-selected={voiceMode}
            style={styles.toggle}
            onPress={() => {
              // The text is held by this component and not by the field, so it is still there when
              // the toggle brings the field back.
              field.current?.blur();
              setVoiceMode((previous) => !previous);
            }}
          >
            <Image source={PrdCommonImages.icon_voice} style={styles.toggleIcon} />
          </Pressable>
        ) : null}
        <View style={styles.middle}>{middle}</View>
        {inputState === 1 ? (
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            style={[styles.send, { backgroundColor: colors.activeTintColor }]}
            onPress={send}
          >
            <Text style={{ fontSize: fonts.l, color: colors.theme }}>{ChatInputTexts.SEND}</Text>
          </Pressable>
        ) : (
          <Pressable
            testID="chat-plus"
            accessibilityRole="button"
            aria-expanded={inputState === 2}
            style={[styles.plus, { borderColor: colors.text_content }]}
            onPress={togglePanel}
          >
            <Text style={[styles.plusText, { color: colors.text_content }]}>+</Text>
          </Pressable>
        )}
      </View>
      {inputState === 2 ? (
        <View testID="chat-panel" style={[styles.panel, { borderTopColor: colors.line }]}>
          <Pressable
            testID="chat-panel-image"
            accessibilityRole="button"
            style={styles.tile}
            onPress={() => setChoosing(true)}
          >
            <Image source={PrdCommonImages.avatar_news_push} style={styles.tileIcon} />
            <Text style={{ fontSize: fonts.s, color: colors.text_content, marginTop: 6 }}>
              {ChatInputTexts.IMAGE}
            </Text>
          </Pressable>
        </View>
      ) : null}
      <BottomActionSheet
        testID="chat-picker"
        visible={choosing}
        title={ChatInputTexts.PICKER_TITLE}
        options={PICKER_OPTIONS}
        cancelButtonIndex={PICKER_OPTIONS.length - 1}
        onPress={chosen}
        onDismiss={() => setChoosing(false)}
      />
    </View>
  );
}

/**
 * The row aligns its children to the bottom, so the buttons stay beside the last line as the field
 * grows. The talk area is 32 high like a one-line field, so switching between those two does not
 * move the bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 8 },
  toggle: { width: 30, height: 32, justifyContent: 'center', marginRight: 8 },
  toggleIcon: { width: 30, height: 30 },
  middle: { flex: 1, justifyContent: 'center', minHeight: 32 },
  field: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  talk: {
    height: 32,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  send: {
    marginLeft: 8,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 4,
    justifyContent: 'center',
  },
  plus: {
    marginLeft: 8,
    width: 30,
    height: 30,
    marginBottom: 1,
    borderRadius: 15,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusText: { fontSize: 22, lineHeight: 24, fontWeight: '300' },
  panel: {
    height: PANEL_HEIGHT,
    flexDirection: 'row',
    paddingHorizontal: 20,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tile: { alignItems: 'center', width: 60 },
  tileIcon: { width: 60, height: 60 },
});
