import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseButton, CustomSteps } from '../../../components/CustomComponents';
import { NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { recordTime } from './sellRecordTexts';

/** The 14517 reply of the sale. */
export interface SellGoldSuccessParams {
  payload: { orderInfo: Record<string, unknown> };
}

export const SellGoldSuccessTexts = {
  HEADING: '卖出成功',
  LINE: '您可前往个人中心查看交易记录',
  APPLIED: '卖出申请成功',
  SOLD: '卖出成功',
  PROCEEDS: '卖出所得进入现金账户',
  DONE: '完成',
  RECORDS: '查看交易记录',
} as const;

/** The result of a sale (route `SellGoldSuccess`, "申请成功"); it sends nothing. */
export function SellGoldSuccess({ route }: ScreenProps<'SellGoldSuccess'>) {
  const orderInfo = route?.params?.payload?.orderInfo ?? {};
  const colors = CommonTheme.Colors;
  const t = SellGoldSuccessTexts;
  return (
    <View testID="sell-gold-success" style={[styles.screen, { backgroundColor: colors.theme }]}>
      <Image source={PrdImages.icon_success} style={styles.icon} />
      <Text style={[styles.heading, { color: colors.text_title }]}>{t.HEADING}</Text>
      <Text style={{ color: colors.text_sub_content }}>{t.LINE}</Text>
      <View style={styles.steps}>
        <CustomSteps
          testID="sell-gold-success-steps"
          current={1}
          status="finish"
          data={[
            { title: t.APPLIED, value: recordTime(orderInfo.c_date) },
            { title: t.SOLD, value: t.PROCEEDS },
          ]}
        />
      </View>
      <View style={styles.buttons}>
        <BaseButton testID="sell-gold-success-done" text={t.DONE} onClick={() => NavManager.goBack()} />
        <View style={styles.gap} />
        <BaseButton
          testID="sell-gold-success-records"
          text={t.RECORDS}
          containerStyle={[styles.bordered, { borderColor: colors.bg_button_normal }]}
          onClick={() => NavManager.navigateTo('SellGoldRecord', {})}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 40 },
  icon: { width: 64, height: 64, marginBottom: 12 },
  heading: { fontSize: 18, marginBottom: 8 },
  steps: { alignSelf: 'stretch', padding: 20 },
  buttons: { alignSelf: 'stretch', paddingHorizontal: 15 },
  gap: { height: 15 },
  bordered: { borderWidth: 1, backgroundColor: 'transparent' },
});
