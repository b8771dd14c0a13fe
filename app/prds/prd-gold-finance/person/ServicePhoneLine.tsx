/*
 * Draws the customer-service number as a pressable line and puts a confirmation alert in front of
 * the call. The `asking` flag is the only state: the press raises it, and each way out of the
 * alert lowers it. Only the confirming button goes on to hand the number to the system as a `tel:`
 * link.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CustomAlert } from '../../../components/StartComponents';
import { LinkHelper } from '../../../framework/FrameworkIndex';
import { BuildSettings, CommonTheme } from '../../../globals/GlobalsIndex';

/** The customer-service line; a tap asks before the number is dialled. */
export function ServicePhoneLine() {
  const [asking, setAsking] = useState(false);
  const phone = BuildSettings.customerServicePhone;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  return (
    <>
      <Pressable
        testID="person-service-phone"
        accessibilityRole="button"
        style={styles.line}
        onPress={() => setAsking(true)}
      >
        <Text style={{ color: colors.text_sub_content, fontSize: fonts.s }}>{`客服电话 ：${phone}`}</Text>
      </Pressable>
      <CustomAlert
        testID="person-service-alert"
        visible={asking}
        alertText="您要拨打客服电话吗?"
        cancelText="取消"
        sureText="确定"
        onCancel={() => setAsking(false)}
        onRequestClose={() => setAsking(false)}
        onSure={() => {
          setAsking(false);
          // The result of opening the link is not awaited, so the alert closes whatever comes of
          // the call.
          void LinkHelper.openURL(`tel:${phone}`);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingVertical: 20 },
});
