/*
 * Draws one row of a settings list and reports a press on it. Props are given defaults, the value
 * is turned into text and held as derived state, and the row is then laid out from left to right
 * inside a single Pressable, with an optional line below it. Which parts appear depends on the
 * flags, while colours and font sizes are read from the shared theme at each draw.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FixedImage } from '../media/FixedImage';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { LineHorizontal } from '../form/LineHorizontal';
import { useDerivedState } from '../hooks/useDerivedState';
import { fieldText } from '../../framework/FrameworkIndex';

export interface ActionButtonProps {
  title: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Draws a red star before the title; takes precedence over spaceKey.
   */
  isKey?: boolean;
  /**
   * Leaves an empty gap as wide as the star, so that titles of unmarked rows line up with those of
   * marked ones.
   */
  spaceKey?: boolean;
  icon?: ImageSourcePropType;
  showDot?: boolean;
  /**
   * Not drawn when justifyContent is 'flex-start'.
   */
  tip?: string;
  value?: string;
  /**
   * Shown in place of the value text. Null or undefined falls back to value, but false does not:
   * it leaves the slot empty.
   */
  valueView?: ReactNode;
  /**
   * An empty string means the theme's sub-content colour.
   */
  valueColor?: ColorValue;
  /**
   * Also decides whether the tip exists. 'flex-start' leaves it out, and the value then sits right
   * after the title.
   */
  justifyContent?: ViewStyle['justifyContent'];
  /**
   * False disables presses and also removes the arrow.
   */
  editable?: boolean;
  showUnderline?: boolean;
  lineMarginLeft?: number;
  lineMarginRight?: number;
  onPress?: () => void;
  testID?: string;
}

/**
 * One shared function, so a row without a handler gets the same default at every draw.
 */
const noop = () => {};

/**
 * The handler is called without arguments, so the press event does not reach the caller. It is
 * checked to be a function because the default replaces only undefined; a null handler makes a
 * press do nothing.
 */
function ActionButtonView(props: ActionButtonProps) {
  const {
    title,
    containerStyle,
    isKey = false,
    spaceKey = false,
    icon,
    showDot = false,
    tip = '',
    valueView,
    valueColor = '',
    justifyContent = 'flex-end',
    editable = true,
    showUnderline = true,
    lineMarginLeft = 18,
    lineMarginRight = 18,
    onPress = noop,
    testID,
  } = props;
  // The selector turns the value into text first, so the comparison with '' further down decides
  // whether a value is drawn, also for input that was not a string.
  const [value] = useDerivedState(props, (p) => fieldText(p.value));
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  // The tip has flex: 1 and takes up the free space in the row, so even an empty one pushes the
  // value to the right edge. It has to be absent, not just blank, for 'flex-start' to pack the
  // content to the left.
  const keepsTip = justifyContent !== 'flex-start';
  // Without a testID the parts get no id at all, rather than one that starts with "undefined".
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);

  return (
    <View testID={testID} style={[{ backgroundColor: colors.theme }, containerStyle]}>
      <Pressable
        testID={part('touch')}
        accessibilityRole="button"
        accessibilityState={{ disabled: !editable }}
        disabled={!editable}
        onPress={typeof onPress === 'function' ? () => onPress() : noop}
        style={({ pressed }) => [styles.row, { justifyContent }, editable && pressed && styles.pressed]}
      >
        {isKey ? (
          <Text style={[styles.mark, { color: colors.text_warn, fontSize: fonts.l }]}>*</Text>
        ) : spaceKey ? (
          <View style={styles.mark} />
        ) : null}
        {icon ? <FixedImage source={icon} style={styles.icon} /> : null}
        <View style={styles.titleBox}>
          <View style={styles.titleText}>
            <Text numberOfLines={1} style={{ fontSize: fonts.l, color: colors.text_title }}>
              {fieldText(title)}
            </Text>
            {showDot ? (
              <View testID={part('dot')} style={[styles.dot, { backgroundColor: colors.text_warn }]} />
            ) : null}
          </View>
        </View>
        {keepsTip ? (
          <Text
            testID={part('tip')}
            numberOfLines={1}
            style={[styles.tip, { fontSize: fonts.xs, color: colors.text_sub_content }]}
          >
            {fieldText(tip)}
          </Text>
        ) : null}
        {valueView ??
          (value !== '' ? (
            <Text
              testID={part('value')}
              numberOfLines={1}
              style={[styles.value, { fontSize: fonts.xs, color: valueColor || colors.text_sub_content }]}
            >
              {value}
            </Text>
          ) : null)}
        {editable ? (
          <FixedImage testID={part('arrow')} source={CommonImages.arrow_icon} style={styles.arrow} />
        ) : null}
      </Pressable>
      {showUnderline ? (
        <LineHorizontal
          testID={part('line')}
          containerStyle={{ marginLeft: lineMarginLeft, marginRight: lineMarginRight }}
        />
      ) : null}
    </View>
  );
}

/**
 * A settings row: optional mark and icon, the title, a hint, the value at the right and an arrow.
 * The shown value is taken over from the `value` prop every time new props arrive.
 */
export const ActionButton = memo(ActionButtonView);
// Set by hand because the inner function carries another name, ActionButtonView. The memo around
// it compares props shallowly: a parent that passes a new onPress closure, style object or
// valueView element at each draw makes the row draw again each time.
ActionButton.displayName = 'ActionButton';

export default ActionButton;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.6 },
  mark: { width: 10 },
  icon: { width: 20, height: 20, marginRight: 12 },
  titleBox: { minWidth: 70, maxWidth: 180, marginRight: 6 },
  titleText: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', top: -2, right: -6, width: 6, height: 6, borderRadius: 3 },
  tip: { flex: 1, marginHorizontal: 6, textAlign: 'center' },
  value: { marginRight: 15, flexShrink: 1 },
  arrow: { width: 7, height: 13 },
});
