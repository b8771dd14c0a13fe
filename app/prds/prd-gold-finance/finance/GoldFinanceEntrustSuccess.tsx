import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseButton, CustomSteps } from '../../../components/CustomComponents';
import { CodeTableManager, NavManager, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { entrustTime } from './entrustRules';

/** The 14506 reply of the placed order. */
export interface GoldFinanceEntrustSuccessParams {
  payload: { orderInfo: Record<string, unknown> };
}

export const EntrustSuccessTexts = {
  HEADING: '委托完成',
  LINE: '您可前往个人中心查看委托订单',
  PLACED: '委托成功',
  INCOME: '开始计算收益',
  INCOME_TEXT: '与用金企业达成租赁协议的次日开始计息',
  DUE: '产品到期',
  DUE_CASH: '到期一次性返还租赁黄金克重回购金额与租金',
  DUE_GOLD: '到期一次性返还租赁黄金与收益黄金',
  DONE: '完成',
  RECORDS: '查看交易记录',
} as const;

/** What happens at maturity: 盈穗 (CODE_1) pays the buy-back and rent, any other (or none) gold. */
export const dueText = (gisProductType: unknown): string =>
  CodeTableManager.isCode(gisProductType, 'gis_product_type', 1)
    ? EntrustSuccessTexts.DUE_CASH
    : EntrustSuccessTexts.DUE_GOLD;

/** A placed entrust order (route `GoldFinanceEntrustSuccess`, "委托完成"): what comes next; it sends nothing. */
export function GoldFinanceEntrustSuccess({ route }: ScreenProps<'GoldFinanceEntrustSuccess'>) {
  const orderInfo = route?.params?.payload?.orderInfo ?? {};
  const colors = CommonTheme.Colors;
  const t = EntrustSuccessTexts;
  return (
    <View testID="entrust-success" style={[styles.screen, { backgroundColor: colors.theme }]}>
      <Image source={PrdImages.icon_commission_success} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.heading, { color: colors.text_title }]}>{t.HEADING}</Text>
      <Text style={{ color: colors.text_sub_content }}>{t.LINE}</Text>
      <View style={styles.steps}>
        <CustomSteps
          testID="entrust-success-steps"
          current={0}
          data={[
            { title: t.PLACED, value: entrustTime(orderInfo.c_date) },
            { title: t.INCOME, value: t.INCOME_TEXT },
            { title: t.DUE, value: dueText(orderInfo.gis_product_type) },
          ]}
        />
      </View>
      <View style={styles.buttons}>
        <BaseButton testID="entrust-success-done" text={t.DONE} onClick={() => NavManager.goBack()} />
        <View style={styles.gap} />
        <BaseButton
          testID="entrust-success-records"
          text={t.RECORDS}
          containerStyle={[styles.bordered, { borderColor: colors.bg_button_normal }]}
          onClick={() =>
            NavManager.navigateResetPages([{ routeName: 'Main' }, { routeName: 'EntrustOrder' }])
          }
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
