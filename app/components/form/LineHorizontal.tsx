import { View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonStyles } from '../../globals/GlobalsIndex';

export interface LineProps {
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 1-pixel divider across its parent; screens set its left and right margins. */
export function LineHorizontal({ containerStyle, testID }: LineProps) {
  return (
    <View testID={testID} style={[CommonStyles.line_h, { marginLeft: 0, marginRight: 0 }, containerStyle]} />
  );
}

export default LineHorizontal;
