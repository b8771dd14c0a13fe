import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';

/** A label and its value; the value's text carries the test id. */
export interface LabeledValue {
  testID: string;
  label: string;
  value: string;
}

/** The row's layout and the sizes of its texts, as the screen that shows it draws them. */
export interface LabeledValueLook {
  row?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  value?: StyleProp<TextStyle>;
}

export interface LabeledValueRowProps extends LabeledValue {
  look: LabeledValueLook;
  /** The label's colour in the theme: the content colour unless the screen subdues it. */
  labelColor?: 'text_content' | 'text_sub_content';
}

/** A label and its value on one row: the label in a content colour, the value in the title colour. */
export function LabeledValueRow({ testID, label, value, look, labelColor }: LabeledValueRowProps) {
  const colors = CommonTheme.Colors;
  return (
    <View style={look.row}>
      <Text style={[look.label, { color: colors[labelColor ?? 'text_content'] }]}>{label}</Text>
      <Text testID={testID} style={[look.value, { color: colors.text_title }]}>
        {value}
      </Text>
    </View>
  );
}
