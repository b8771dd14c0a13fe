import { StyleSheet, Text, View } from 'react-native';
import { CustomCheckBox, CustomCheckBoxType, LineHorizontal } from '../../../components/CustomComponents';
import { CommonTheme } from '../../../globals/GlobalsIndex';

export interface RadioOption {
  value?: string;
  selected?: boolean;
  disabled?: boolean;
  data?: unknown;
}

export interface RadioRowProps {
  title: string;
  options: RadioOption[];
  onChange?: (item: RadioOption) => void;
  testID?: string;
}

/**
 * A required form row whose value is a radio group. Not a settings row: that one is a single touch
 * target, and a row that takes no touch of its own would close its radio buttons too.
 */
export function RadioRow({ title, options, onChange, testID }: RadioRowProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <View testID={testID} style={{ backgroundColor: colors.theme }}>
      <View style={styles.row}>
        <Text style={[styles.mark, { color: colors.text_warn, fontSize: fonts.l }]}>*</Text>
        <Text numberOfLines={1} style={[styles.title, { fontSize: fonts.l, color: colors.text_title }]}>
          {title}
        </Text>
        <CustomCheckBox
          testID={testID ? `${testID}-options` : undefined}
          type={CustomCheckBoxType.RADIO}
          dataSource={options}
          onChange={onChange}
        />
      </View>
      <LineHorizontal />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  mark: { width: 10 },
  title: { minWidth: 70, maxWidth: 180, marginRight: 16 },
});
