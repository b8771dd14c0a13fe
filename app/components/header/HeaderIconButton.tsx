import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';
import { FixedImage } from '../media/FixedImage';

export interface HeaderIconButtonProps {
  icon: ImageSourcePropType;
  /** What a screen reader says for the control ("分享", "说明"). */
  label: string;
  onPress?: () => void;
  /** The control's box around the icon (its padding). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 20-point icon control for the right side of a stacked screen's header (share, explanation). */
export function HeaderIconButton({ icon, label, onPress, style, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      style={style}
      onPress={onPress}
    >
      <FixedImage source={icon} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
});
