import { Pressable, StyleSheet, Text } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';

export interface DialogButtonProps {
  testID?: string;
  text: string;
  /** The dialog's answer (sure, confirm) in the theme's colour; without it, the quiet one (cancel). */
  primary?: boolean;
  onPress: () => void;
}

/** One of the buttons that share the foot of a dialog in a row, each taking an equal part of it. */
export function DialogButton({ testID, text, primary = false, onPress }: DialogButtonProps) {
  const colors = CommonTheme.Colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) =>
        primary
          ? [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]
          : [styles.button, { backgroundColor: pressed ? colors.bg_window : colors.theme }]
      }
      onPress={onPress}
    >
      <Text
        style={{ fontSize: CommonTheme.FontSizes.md, color: primary ? colors.theme : colors.text_content }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
