import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import type { ChatInputBarProps } from './chatInputTypes';

export const ChatInputTexts = { PLACEHOLDER: '请输入...', SEND: '发送' } as const;

/** The room's input bar: a text field and its send button. */
export function ChatInputBar({ onFocus, onSendMsg }: ChatInputBarProps) {
  const [text, setText] = useState('');
  const sendable = text.trim() !== '';
  return (
    <View testID="chat-input-bar" style={[styles.bar, { backgroundColor: CommonTheme.Colors.bg_card }]}>
      <TextInput
        testID="chat-input"
        style={styles.field}
        multiline
        maxLength={1000}
        placeholder={ChatInputTexts.PLACEHOLDER}
        value={text}
        onChangeText={setText}
        onFocus={onFocus}
      />
      {sendable ? (
        <Pressable
          testID="chat-send"
          accessibilityRole="button"
          style={[styles.send, { backgroundColor: CommonTheme.Colors.theme }]}
          onPress={() => {
            onSendMsg?.(text);
            setText('');
          }}
        >
          <Text style={styles.sendText}>{ChatInputTexts.SEND}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  field: { flex: 1, maxHeight: 100, fontSize: 15, paddingHorizontal: 8 },
  send: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4 },
  sendText: { color: '#fff', fontSize: 15 },
});
