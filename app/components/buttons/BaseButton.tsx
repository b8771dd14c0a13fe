/*
 * Draws a press area inside a gradient and fills it with a one-line label, or with the caller's
 * own node when one is given. The caller's style goes to the gradient outside, while `width` and
 * `height` size the press area within it. `disabled` both blocks presses and changes the
 * gradient's colours. The result is memoised by shallow comparison, so a style object built inline
 * on each render makes it draw again.
 */
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { fieldText } from '../../framework/FrameworkIndex';

/** The background's style; `textColor` is not a layout key: it colours the label. */
export type BaseButtonContainerStyle = ViewStyle & { textColor?: ColorValue };

export interface BaseButtonProps {
  text: string;
  textView?: ReactNode;
  width?: DimensionValue;
  height?: DimensionValue;
  disabled?: boolean;
  onClick?: () => void;
  containerStyle?: StyleProp<BaseButtonContainerStyle>;
  testID?: string;
}

const DEFAULT_RADIUS = 5;
const noop = () => {};

function BaseButtonView({
  text,
  textView,
  width = '100%',
  height = 45,
  disabled = false,
  onClick = noop,
  containerStyle,
  testID,
}: BaseButtonProps) {
  const colors = CommonTheme.Colors;
  // Flattening merges nested style arrays first, so a `textColor` set in any of them is found;
  // without a style the fallback keeps the destructuring from throwing.
  const { textColor, ...backgroundStyle } = (StyleSheet.flatten(containerStyle) ??
    {}) as BaseButtonContainerStyle;
  // A gradient needs two colours, so the disabled look repeats one and comes out flat.
  const ends: [string, string] = disabled
    ? [colors.bg_button_disabled, colors.bg_button_disabled]
    : [colors.bg_button_normal_start, colors.bg_button_normal_end];
  // The wrapper drops the press event, so `onClick` runs without arguments; the type check also
  // catches null, which the `noop` default does not replace.
  const press = typeof onClick === 'function' ? () => onClick() : noop;

  return (
    <LinearGradient
      testID={testID}
      colors={ends}
      style={[backgroundStyle, { borderRadius: backgroundStyle.borderRadius ?? DEFAULT_RADIUS }]}
    >
      <Pressable
        testID={testID ? `${testID}-touch` : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={press}
        style={({ pressed }) => [
          styles.touch,
          { width, height },
          pressed && { backgroundColor: colors.bg_button_press },
        ]}
      >
        {textView ?? (
          <Text
            numberOfLines={1}
            style={[styles.label, { fontSize: CommonTheme.FontSizes.md, color: textColor ?? colors.primary }]}
          >
            {fieldText(text)}
          </Text>
        )}
      </Pressable>
    </LinearGradient>
  );
}

/** The kit's push button: a dark gradient with a gold label; draws again only when a prop changes. */
export const BaseButton = memo(BaseButtonView);
BaseButton.displayName = 'BaseButton';

export default BaseButton;

const styles = StyleSheet.create({
  touch: { borderRadius: DEFAULT_RADIUS, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { textAlign: 'center' },
});
