import { View } from 'react-native';
import { CommonStyles } from '../../globals/GlobalsIndex';
import type { LineProps } from './LineHorizontal';

/** A 1-pixel divider over its parent's height, between the cells of a row. */
export function LineVertical({ containerStyle, testID }: LineProps) {
  return (
    <View testID={testID} style={[CommonStyles.line_v, { marginTop: 0, marginBottom: 0 }, containerStyle]} />
  );
}

export default LineVertical;
