import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { FixedImage } from './FixedImage';
import type { FixedImageProps } from './FixedImageTypes';

export interface FixedImageBackgroundProps extends Omit<FixedImageProps, 'style'> {
  /** The box, its width and height given; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** The picture's own look over the box's (rounded corners, another size). */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
}

/** A box of a size known beforehand, its picture under what it holds (the platform's image background). */
export function FixedImageBackground({ style, imageStyle, children, ...picture }: FixedImageBackgroundProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <FixedImage
        {...picture}
        style={[StyleSheet.absoluteFill, { width: flat.width, height: flat.height }, imageStyle]}
      />
      {children}
    </View>
  );
}
