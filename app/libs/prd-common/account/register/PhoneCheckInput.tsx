import { StyleSheet, Text } from 'react-native';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { InnerInputView } from '../../../../components/CustomComponents';
import { PrdCommonImages } from '../../src/res/PrdCommonImages';

interface Props {
  /** The field's; the status at its right end is `<testID>-status`. */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  /** What the check of the number found, in the screen's words; "" shows nothing. */
  statusText: string;
}

/** The phone field of the registration and SMS-code login screens, with the number's status at its right. */
export function PhoneCheckInput({ testID, value, onChangeText, onBlur, statusText }: Props) {
  return (
    <InnerInputView
      testID={testID}
      keyboardType="phone-pad"
      icon={PrdCommonImages.icon_phone}
      placeholder="请输入手机号码"
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      renderRightView={() =>
        statusText !== '' ? (
          <Text testID={`${testID}-status`} style={[styles.status, { color: CommonTheme.Colors.text_warn }]}>
            {statusText}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: 15 },
});
