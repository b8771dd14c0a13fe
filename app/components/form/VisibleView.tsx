import { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface VisibleViewProps {
  visible?: boolean;
  isKeep?: boolean;
  visibleType?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * Shows or hides its children. Without `isKeep` hidden children are not rendered at all (and there
 * is no wrapping view to carry `testID`); with it they stay mounted in a view that either collapses
 * ("gone") or keeps its place and turns transparent.
 */
export function VisibleView({
  visible = true,
  isKeep = false,
  visibleType = 'gone',
  style,
  children,
  testID,
}: VisibleViewProps) {
  if (!isKeep) return visible ? <>{children}</> : null;
  const hidden = !visible;
  let hiding: ViewStyle | null = null;
  if (hidden) hiding = visibleType === 'gone' ? { width: 0, height: 0, overflow: 'hidden' } : { opacity: 0 };
  return (
    <View
      testID={testID}
      style={[style, hiding]}
      // A hidden child must not take touches or be read out, like a hidden view of the phone's own kit.
      pointerEvents={hidden ? 'none' : 'auto'}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

export default VisibleView;
