import type { ColorValue } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';

export interface HeaderTextLinkProps {
  text: string;
  onPress?: () => void;
  /** The text's colour; the title colour unless told. */
  color?: ColorValue;
  testID?: string;
}

/** A text control for the right side of a stacked screen's header ("规则", "历史反馈", "提交"). */
export function HeaderTextLink({ text, onPress, color, testID }: HeaderTextLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={onPress} style={styles.link}>
      <Text style={{ fontSize: CommonTheme.FontSizes.md, color: color ?? CommonTheme.Colors.text_title }}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
});
