import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';

/** The first run of eleven digits as its first three, "****" and its last four. */
export function maskedPhone(phone: string): string {
  return phone.replace(/\d{11}/, (digits) => `${digits.slice(0, 3)}****${digits.slice(7)}`);
}

interface Props {
  testID: string;
  phone: string;
  /** The words after the number. */
  tail: string;
  /** Its vertical spacing, which differs by where it stands. */
  style: StyleProp<ViewStyle>;
}

/** The line shown once an SMS code has gone out: "已发送短信验证码至您", the masked number, `tail`. */
export function SmsSentLine({ testID, phone, tail, style }: Props) {
  const colors = CommonTheme.Colors;
  return (
    <View style={[styles.line, style]} testID={testID}>
      <Text style={[styles.text, { color: colors.text_sub_content }]}>已发送短信验证码至您</Text>
      <Text style={[styles.text, { color: colors.text_content }]}>{maskedPhone(phone)}</Text>
      <Text style={[styles.text, { color: colors.text_sub_content }]}>{tail}</Text>
    </View>
  );
}

/**
 * What a form keeps of the SMS code it asked for: the reply of the request (`reply.current`, for the
 * proof) and whether the sent line shows. `sent` is for the send button's `smsCode`, `countdownOver` for
 * the end of its countdown, which takes the line away.
 */
export function useSentCode() {
  const reply = useRef<unknown>(null);
  const [shown, setShown] = useState(false);
  const sent = useCallback((answer: unknown) => {
    reply.current = answer;
    setShown(true);
  }, []);
  const countdownOver = useCallback(() => setShown(false), []);
  return { reply, shown, sent, countdownOver };
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  text: { fontSize: 13 },
});
