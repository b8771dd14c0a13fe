/*
 * Draws a section's title row with an optional icon before the title and one part at the right.
 * That part is picked per draw: `rightView` if it is given, otherwise the value inside a touch
 * area with an arrow when `onPress` is a function, otherwise the value alone. The component holds
 * no state, so its look follows entirely from its props and the shared theme.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type ImageSourcePropType } from 'react-native';
import { FixedImage } from '../media/FixedImage';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { fieldText } from '../../framework/FrameworkIndex';

export interface SelectionHeaderProps {
  title?: string;
  titleColor?: ColorValue;
  showIcon?: boolean;
  /**
   * Used only when `showIcon` is true; without it the common title bar image is drawn. It is
   * stretched to the given width and height, 3 by 14 by default, so its own proportions aren't
   * kept.
   */
  titleIcon?: ImageSourcePropType;
  titleIconWidth?: number;
  titleIconHeight?: number;
  /**
   * False removes the whole right-hand part, including a `rightView` and the touch area of
   * `onPress`.
   */
  showRight?: boolean;
  value?: string;
  rightView?: ReactNode;
  /**
   * Decides the look as well as the behaviour: passing a function adds the arrow. It has no effect
   * when `rightView` is given.
   */
  onPress?: () => void;
  paddingHorizontal?: number;
  backgroundColor?: ColorValue;
  borderWidth?: number;
  testID?: string;
}

function SelectionHeaderView({
  title = '',
  titleColor,
  showIcon = false,
  titleIcon,
  titleIconWidth = 3,
  titleIconHeight = 14,
  showRight = true,
  value = '',
  rightView,
  onPress,
  paddingHorizontal = 15,
  backgroundColor,
  borderWidth,
  testID,
}: SelectionHeaderProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // Built once and placed either bare or inside the touch area, so the value looks the same in
  // both.
  const valueText = (
    <Text
      testID={testID ? `${testID}-value` : undefined}
      numberOfLines={1}
      style={{ fontSize: fonts.xs, color: colors.text_content }}
    >
      {fieldText(value)}
    </Text>
  );

  let right: ReactNode = valueText;
  // A truthiness test, so null, false or an empty string falls through to the value.
  if (rightView) {
    right = rightView;
  } else if (typeof onPress === 'function') {
    right = (
      <Pressable
        testID={testID ? `${testID}-more` : undefined}
        accessibilityRole="button"
        onPress={() => onPress()}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
      >
        {valueText}
        <FixedImage source={CommonImages.arrow_icon} style={styles.arrow} />
      </Pressable>
    );
  }

  // The border style is added whenever `borderWidth` isn't null or undefined, so an explicit 0
  // still counts as given. The title group can shrink while the right part takes the remaining
  // width, which keeps its content at the right edge.
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { paddingHorizontal, backgroundColor: backgroundColor ?? colors.theme },
        borderWidth != null ? { borderWidth, borderColor: '#f6f6f6' } : null,
      ]}
    >
      <View style={styles.titleGroup}>
        {showIcon ? (
          <FixedImage
            testID={testID ? `${testID}-icon` : undefined}
            source={titleIcon ?? CommonImages.title_bar}
            resizeMode="stretch"
            style={[styles.icon, { width: titleIconWidth, height: titleIconHeight }]}
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.title, { fontSize: fonts.l, color: titleColor ?? colors.text_content }]}
        >
          {fieldText(title)}
        </Text>
      </View>
      {showRight ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/** The title row of a section, with an optional "more" part at the right. */
export const SelectionHeader = memo(SelectionHeaderView);
// The wrapped function is called `SelectionHeaderView`, so the exported name is set here. An
// inline `rightView` element is a new prop each time and makes the memo redraw.
SelectionHeader.displayName = 'SelectionHeader';

export default SelectionHeader;

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  titleGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { marginRight: 7 },
  title: { fontWeight: 'bold' },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 10 },
  more: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 7, height: 13, marginLeft: 9 },
  pressed: { opacity: 0.7 },
});
