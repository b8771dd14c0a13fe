/*
 * Draws a compact one-line button whose size, colours and radius each have a prop with a default,
 * apart from `width`, which is left to the content when not given. Styles are layered so that
 * later ones win: the fixed box, the single props, the caller's `style`, then the pressed look. It
 * keeps no state of its own.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { fieldText } from '../../framework/FrameworkIndex';

export interface OrderActionButtonProps {
  text: string;
  onClick?: () => void;
  width?: DimensionValue;
  height?: DimensionValue;
  borderColor?: ColorValue;
  backgroundColor?: ColorValue;
  borderRadius?: number;
  textColor?: ColorValue;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Border and label share this default, so on the white default background the button reads as an
 * outline.
 */
const GOLD = '#edcea7';

/**
 * The small outlined button of order and entrust cards ("取消订单", "查看物流"); a card's main
 * action ("去支付") passes the theme's `primary` as `backgroundColor` and a white `textColor`.
 */
export function OrderActionButton({
  text,
  onClick,
  width,
  height = 24,
  borderColor = GOLD,
  backgroundColor = '#fff',
  borderRadius = 5,
  textColor = GOLD,
  fontSize = 13,
  style,
  testID,
}: OrderActionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={typeof onClick === 'function' ? () => onClick() : undefined}
      style={({ pressed }) => [
        styles.box,
        { width, height, borderColor, backgroundColor, borderRadius },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={{ color: textColor, fontSize }}>
        {fieldText(text)}
      </Text>
    </Pressable>
  );
}

export default OrderActionButton;

/**
 * `minWidth` holds against a smaller `width`: a button given 40 is still 60 wide.
 */
const styles = StyleSheet.create({
  box: {
    minWidth: 60,
    borderWidth: 1,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
