/*
 * Draws a row of equally wide tabs and keeps no state of its own: the parent passes the selected
 * key in and receives the pressed key through `onSelect`. The mark moves only when the parent
 * renders again with the new key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';

/** The tab strip of a showcase page: one tab per entry, `<idPrefix>-<key>`, the selected one marked. */
export function ShowcaseTabs<K extends string>({
  tabs,
  selected,
  onSelect,
  idPrefix,
}: {
  /**
   * Keys must be unique, since they serve as React keys and as part of the test ids.
   */
  tabs: readonly { key: K; title: string }[];
  selected: K;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (key: K) => void;
  idPrefix: string;
}) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View style={[styles.tabs, { backgroundColor: colors.theme, borderBottomColor: colors.line }]}>
      {tabs.map(({ key, title }) => {
        // Drives the text colour, weight, mark and accessibility state together. An unselected tab
        // keeps a transparent mark.
        const on = key === selected;
        return (
          <Pressable
            key={key}
            testID={`${idPrefix}-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => onSelect(key)}
          >
            <Text
              style={{
                fontSize: fonts.md,
                color: on ? colors.text_title : colors.inactiveTintColor,
                fontWeight: on ? '600' : '400',
              }}
            >
              {title}
            </Text>
            <View
              style={[styles.tabMark, { backgroundColor: on ? colors.activeTintColor : 'transparent' }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', height: 44, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabMark: { position: 'absolute', bottom: 0, width: 24, height: 3, borderRadius: 1.5 },
});
