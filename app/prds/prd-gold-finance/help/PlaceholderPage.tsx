import { StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export const PLACEHOLDER_TEXT = '内容...';

/** The page of `NoviceGuide`, `PlatformCredit` and `AboutUs` until their contents exist: only the header differs. */
export function PlaceholderPage() {
  return (
    <View testID="placeholder-page" style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }]}>
      <Text
        style={[styles.text, { fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_content }]}
      >
        {PLACEHOLDER_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  text: { padding: 20 },
});
