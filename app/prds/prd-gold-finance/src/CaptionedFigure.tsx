import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export interface CaptionedFigureProps {
  /** The figure's text; `captionTestID` names its caption when a test reads it. */
  testID: string;
  value: string;
  caption: string;
  captionTestID?: string;
  /** The sizes and gaps of the row that shows it. */
  valueStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
}

/** A figure over its caption, centred in an equal share of its row. */
export function CaptionedFigure(props: CaptionedFigureProps) {
  const colors = CommonTheme.Colors;
  return (
    <View style={styles.figure}>
      <Text testID={props.testID} style={[props.valueStyle, { color: colors.text_title }]}>
        {props.value}
      </Text>
      <Text testID={props.captionTestID} style={[props.captionStyle, { color: colors.text_sub_content }]}>
        {props.caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  figure: { flex: 1, alignItems: 'center' },
});
