/*
 * Draws a modal sheet whose entries and title are first turned into text, with one entry
 * optionally moved below the scrolling list. Touches and dismissals go straight to the owner's
 * callbacks, and nothing is kept between renders. Optional props may arrive as null or with a
 * wrong type, so lists, indexes and callbacks are checked before use.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { fieldText } from '../../framework/FrameworkIndex';

export interface BottomActionSheetProps {
  visible?: boolean;
  title?: string;
  /** The entry texts, in order. */
  options?: readonly string[];
  /** The entry drawn apart at the bottom of the sheet. */
  cancelButtonIndex?: number;
  /** The entry drawn in the accent colour (the current choice). */
  highlightIndex?: number;
  /** An entry was touched: its index among `options`. */
  onPress?: (index: number) => void;
  /** The dimmed area was tapped or the back key pressed. */
  onDismiss?: () => void;
  testID?: string;
}

const noop = () => {};

/**
 * Accepts whole numbers from 0 up to but not including the length: with three entries 2 passes,
 * while 3, -1, 1.5 and NaN do not.
 */
function isIndexOf(index: unknown, length: number): index is number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < length;
}

/**
 * A sheet of entries sliding up from the bottom of the screen. Like every overlay of the kit it does
 * not hide itself: it reports the index touched, or a dismissal, and the owner changes `visible`.
 */
export function BottomActionSheet({
  visible = false,
  title = '',
  options = [],
  cancelButtonIndex,
  highlightIndex,
  onPress = noop,
  onDismiss = noop,
  testID,
}: BottomActionSheetProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The default in the parameters covers only undefined; null or a lone string still gets here and
  // gives an empty sheet.
  const entries = Array.isArray(options) ? options.map(fieldText) : [];
  // No entry has the index -1, so the list then skips nothing and the part below it is not drawn.
  const cancelAt = isIndexOf(cancelButtonIndex, entries.length) ? cancelButtonIndex : -1;
  // Without a `testID` the parts get none either, rather than one beginning with "undefined".
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  // Builds the handler for one entry. The check matters for null, which does not trigger the
  // default callback.
  const touch = (index: number) => () => {
    if (typeof onPress === 'function') onPress(index);
  };
  const dismiss = () => {
    if (typeof onDismiss === 'function') onDismiss();
  };

  // The index is the place in `options`, even for the entry drawn apart. With three entries and
  // cancel at 1, the list shows 0 and 2 and the lower part shows 1, each reporting its own number.
  // An out-of-range highlight matches no entry, so it needs no check.
  const entry = (text: string, index: number) => (
    <Pressable
      key={index}
      testID={part(`option-${index}`)}
      accessibilityRole="button"
      accessibilityState={{ selected: index === highlightIndex }}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: pressed ? colors.bg_window : colors.theme, borderTopColor: colors.line },
      ]}
      onPress={touch(index)}
    >
      <Text
        numberOfLines={1}
        style={[
          { fontSize: fonts.ml, color: colors.text_title },
          index === highlightIndex && { color: colors.activeTintColor, fontWeight: '600' },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );

  // Converted before the test for emptiness, so that the title row depends on the text that would
  // really be drawn.
  const titleText = fieldText(title);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={dismiss}>
      <View testID={testID} style={styles.screen}>
        <Pressable
          testID={part('mask')}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.mask}
          onPress={dismiss}
        />
        <View style={[styles.sheet, { backgroundColor: colors.bg_window }]}>
          {titleText !== '' ? (
            <View style={[styles.titleRow, { backgroundColor: colors.theme }]}>
              <Text
                testID={part('title')}
                numberOfLines={2}
                style={[styles.title, { fontSize: fonts.s, color: colors.text_sub_content }]}
              >
                {titleText}
              </Text>
            </View>
          ) : null}
          <ScrollView style={styles.entries} bounces={false}>
            {entries.map((text, index) => (index === cancelAt ? null : entry(text, index)))}
          </ScrollView>
          {cancelAt >= 0 ? <View style={styles.gap}>{entry(entries[cancelAt], cancelAt)}</View> : null}
        </View>
      </View>
    </Modal>
  );
}

export default BottomActionSheet;

/**
 * The mask covers the whole screen but is drawn before the sheet, so touches on the sheet do not
 * reach it. The sheet stops at 70% of the height, and the list, which does not grow past its
 * content, scrolls when the entries need more room. The title row has only a minimum height,
 * leaving room for its second line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', maxHeight: '70%' },
  titleRow: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { textAlign: 'center' },
  entries: { flexGrow: 0 },
  entry: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  gap: { marginTop: 8 },
});
