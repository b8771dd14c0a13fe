import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type KeyboardTypeOptions } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { InnerInputView, LineHorizontal, LineVertical } from '../../../../components/CustomComponents';

interface Props {
  testID: string;
  title?: string;
  icon?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  value: string;
  onChangeText: (text: string) => void;
  /** The countdown button at the right end. */
  button: ReactNode;
}

/**
 * The SMS-code row: the input, a thin divider and the countdown button. The input gives way to the
 * button, whose countdown text ("120(s)后重新发送") is wider than its first label; a browser's text field
 * does not shrink below its own width unless its box lets it.
 */
export function SmsCodeRow({
  testID,
  title,
  icon,
  keyboardType = 'default',
  value,
  onChangeText,
  button,
}: Props) {
  return (
    <View>
      <View style={[styles.row, { backgroundColor: CommonTheme.Colors.theme }]}>
        <View style={styles.field}>
          <InnerInputView
            testID={testID}
            title={title}
            icon={icon}
            keyboardType={keyboardType}
            placeholder="请输入验证码"
            value={value}
            onChangeText={onChangeText}
            showUnderline={false}
          />
        </View>
        <LineVertical containerStyle={styles.divider} />
        <View style={styles.button}>{button}</View>
      </View>
      <LineHorizontal />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 45 },
  field: { flex: 1, minWidth: 0, overflow: 'hidden' },
  divider: { alignSelf: 'stretch', marginVertical: 14 },
  button: { flexShrink: 0, paddingLeft: 10, paddingRight: 12, justifyContent: 'center', height: '100%' },
});
