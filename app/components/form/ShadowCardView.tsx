/*
 * Turns flat layout, border and shadow props into one style object and draws a single View around
 * the children. Destructuring supplies the defaults, keys that are still undefined are dropped,
 * and the caller's style is laid over the result.
 */
import { type ReactNode } from 'react';
import { View, type ColorValue, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export interface ShadowCardViewProps {
  flex?: number;
  flexDirection?: ViewStyle['flexDirection'];
  justifyContent?: ViewStyle['justifyContent'];
  alignItems?: ViewStyle['alignItems'];
  position?: ViewStyle['position'];
  zIndex?: number;
  backgroundColor?: ColorValue;
  width?: DimensionValue;
  height?: DimensionValue;
  borderWidth?: number;
  borderColor?: ColorValue;
  borderRadius?: number;
  shadowColor?: ColorValue;
  shadowOffset?: { width: number; height: number };
  shadowRadius?: number;
  shadowOpacity?: number;
  elevation?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A white rounded card with a soft shadow; margins and paddings come through `style`. */
export function ShadowCardView({
  flex,
  flexDirection = 'column',
  justifyContent,
  alignItems,
  position,
  zIndex,
  backgroundColor = '#fff',
  width,
  height,
  borderWidth = 0,
  borderColor,
  borderRadius = 5,
  shadowColor = 'rgba(23, 14, 0, 0.11)',
  shadowOffset = { width: 0, height: 2 },
  shadowRadius = 5,
  shadowOpacity = 0.8,
  elevation = 2,
  style,
  children,
  testID,
}: ShadowCardViewProps) {
  // A prop passed as undefined takes its default in the destructuring, so the keys that can still
  // be undefined here are those without one, such as width or zIndex. A zero survives the filter
  // below, so borderWidth 0 stays in the style.
  const card: ViewStyle = {
    flex,
    flexDirection,
    justifyContent,
    alignItems,
    position,
    zIndex,
    backgroundColor,
    width,
    height,
    borderWidth,
    borderColor,
    borderRadius,
    shadowColor,
    shadowOffset,
    shadowRadius,
    shadowOpacity,
    elevation,
  };
  // Keys left unset must not reach the style at all: an explicit undefined would undo a default.
  const given = Object.fromEntries(Object.entries(card).filter(([, v]) => v !== undefined)) as ViewStyle;
  // style has to come last, since later entries win; the other way round the default radius 5
  // would override a radius the caller set there.
  return (
    <View testID={testID} style={[given, style]}>
      {children}
    </View>
  );
}

export default ShadowCardView;
