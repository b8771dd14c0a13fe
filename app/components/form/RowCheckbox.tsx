/*
 * Draws one selectable row: the caller's content at the left, a check mark at the right and a
 * divider below. It holds no state, so a press only calls `onPress`, and the mark moves when the
 * owner passes a new `checkedIndex`.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { LineHorizontal } from './LineHorizontal';

export interface RowCheckboxProps {
  /**
   * Typed as unknown because it is only compared, never shown or calculated with. An object works
   * as an index only if the owner passes the same reference in both props.
   */
  index?: unknown;
  checkedIndex?: unknown;
  renderTextView: () => ReactNode;
  /**
   * Called without the press event. A value that isn't a function leaves the row without a press
   * handler.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * One row of a single-choice list. The row is checked only when `checkedIndex` is identical to
 * `index` (the number 1 and the text "1" are different rows); the owner moves `checkedIndex`.
 */
export function RowCheckbox({ index, checkedIndex, renderTextView, onPress, testID }: RowCheckboxProps) {
  // This one result drives the image, its testID and the accessibility state, so they can't
  // disagree.
  const checked = checkedIndex === index;
  return (
    <View testID={testID}>
      <Pressable
        testID={testID ? `${testID}-touch` : undefined}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        onPress={typeof onPress === 'function' ? () => onPress() : undefined}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: CommonTheme.Colors.theme },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.text}>{typeof renderTextView === 'function' ? renderTextView() : null}</View>
        <Image
          testID={testID ? `${testID}-${checked ? 'checked' : 'unchecked'}` : undefined}
          source={checked ? CommonImages.icon_checkbox_checked : CommonImages.icon_checkbox_unchecked}
          style={styles.mark}
        />
      </Pressable>
      <LineHorizontal />
    </View>
  );
}

export default RowCheckbox;

/**
 * `minHeight` lets the row grow with taller content, and `flexShrink` on the content makes long
 * text give way to the mark.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 45,
  },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1 },
  mark: { width: 16, height: 16, marginLeft: 10 },
});
