import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How the picture fills its box: cut to fill it, whole inside it, or stretched to it. */
export type FixedImageResizeMode = 'cover' | 'contain' | 'stretch';

export interface FixedImageProps {
  /** A bundled picture or `{ uri }`; none draws the empty box alone. */
  source?: ImageSourcePropType;
  /** The box, its width and height given (a bundled picture's own size fills in what is left out). */
  style?: StyleProp<ImageStyle>;
  /** `cover` unless told. */
  resizeMode?: FixedImageResizeMode;
  testID?: string;
  /** The picture's name for a screen reader. */
  accessibilityLabel?: string;
}

/** A picture in a box of a size known beforehand. */
export type FixedImageComponent = (props: FixedImageProps) => ReactElement;
