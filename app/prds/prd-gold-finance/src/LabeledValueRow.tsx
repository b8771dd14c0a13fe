import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export interface LabeledValueRowProps {
  /** The value's text carries the test id. */
  testID: string;
  label: string;
  value: string;
  /** The row's layout and the sizes of its texts, as the screen that shows it draws them. */
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** The label's colour in the theme: the content colour unless the screen subdues it. */
  labelColor?: 'text_content' | 'text_sub_content';
}

/** A label and its value on one row: the label in a content colour, the value in the title colour. */
export function LabeledValueRow(props: LabeledValueRowProps) {
  const colors = CommonTheme.Colors;
  return (
    <View style={props.rowStyle}>
      <Text style={[props.labelStyle, { color: colors[props.labelColor ?? 'text_content'] }]}>
        {props.label}
      </Text>
      <Text testID={props.testID} style={[props.valueStyle, { color: colors.text_title }]}>
        {props.value}
      </Text>
    </View>
  );
}
