import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Pressable } from 'react-native';
import { FixedImage } from '../media/FixedImage';

export interface IconButtonProps {
  icon: ImageSourcePropType;
  /** What a screen reader says for the control ("分享", "关闭"). */
  label: string;
  onPress?: () => void;
  /** The control's box around the icon (its padding, its place). */
  style?: StyleProp<ViewStyle>;
  /** The icon's width and height; 20 unless told. */
  size?: number;
  testID?: string;
}

/**
 * A control that is a square icon alone, whole inside its box: a header's share or explanation, a
 * camera's close and switch.
 */
export function IconButton({ icon, label, onPress, style, size = 20, testID }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      style={style}
      onPress={onPress}
    >
      <FixedImage source={icon} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
}
