import { StyleSheet, Text } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { Page } from '../../../components/CustomComponents';

export const PLACEHOLDER_TEXT = '内容...';

/** The page of `NoviceGuide`, `PlatformCredit` and `AboutUs` until their contents exist: only the header differs. */
export function PlaceholderPage() {
  return (
    <Page testID="placeholder-page">
      <Text
        style={[styles.text, { fontSize: CommonTheme.FontSizes.md, color: CommonTheme.Colors.text_content }]}
      >
        {PLACEHOLDER_TEXT}
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  text: { padding: 20 },
});
