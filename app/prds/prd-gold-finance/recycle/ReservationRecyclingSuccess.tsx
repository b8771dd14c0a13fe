/*
 * Shows a fixed confirmation page: it takes no props, keeps no state and sends no request, so it
 * must be opened after the booking has gone through. Its one button resets the navigation stack to
 * `Main`, so going back cannot return to the form.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { NormalButton } from '../../../components/CustomComponents';
import { NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

export const RecyclingSuccessTexts = { DONE: '预约成功', HOME: '返回首页' } as const;

/** The end of a reservation; "返回首页" leaves the tab shell alone on the stack. */
export function ReservationRecyclingSuccess() {
  // Read on each render, whereas the `styles` sheet below is built once at load; theme colours and
  // font sizes therefore stay inline.
  const colors = CommonTheme.Colors;
  return (
    <View testID="recycling-success" style={[styles.page, { backgroundColor: colors.theme }]}>
      <Image source={PrdImages.icon_success} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.text, { fontSize: CommonTheme.FontSizes.ml, color: colors.text_title }]}>
        {RecyclingSuccessTexts.DONE}
      </Text>
      <NormalButton
        testID="recycling-success-home"
        text={RecyclingSuccessTexts.HOME}
        onClick={() => NavManager.navigateResetPages([{ routeName: 'Main' }])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 60 },
  icon: { width: 80, height: 80 },
  text: { marginTop: 16 },
});
