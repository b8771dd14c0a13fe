import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomSteps, LineHorizontal, Page } from '../../../components/CustomComponents';
import { DateTimeHelper, fieldText, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

/** The reply of the withdrawal request (13012). */
export interface WithdrawalSuccessParams {
  payload: { result: Record<string, unknown> };
}

export const WithdrawalSuccessTexts = {
  HEADING: '提现申请已提交',
  APPLIED: '申请提现',
  ARRIVES: '提现到账',
  EXPECTED: (hours: string) => `预计${hours}小时内到账`,
} as const;

/**
 * The result of a withdrawal (route `WithdrawalSuccess`, "提现结果"): when it was applied for and within
 * how many hours it is expected, the first of the two steps in progress. It requests nothing and has no
 * button; the header's back control returns to the withdrawal as it was left.
 */
export function WithdrawalSuccess({ route }: ScreenProps<'WithdrawalSuccess'>) {
  const [result] = useState(() => route?.params?.payload?.result ?? {});
  const colors = CommonTheme.Colors;
  const t = WithdrawalSuccessTexts;
  return (
    <Page testID="withdrawal-success" scroll style={{ backgroundColor: colors.theme }}>
      <View style={styles.head}>
        <Image source={PrdImages.icon_success} style={styles.icon} />
        <Text testID="withdrawal-success-heading" style={[styles.heading, { color: colors.text_title }]}>
          {t.HEADING}
        </Text>
      </View>
      <LineHorizontal />
      <View style={styles.steps}>
        <CustomSteps
          testID="withdrawal-success-steps"
          current={0}
          status="process"
          data={[
            { title: t.APPLIED, value: DateTimeHelper.timestampToDateTime(result.apply_date) },
            { title: t.ARRIVES, value: t.EXPECTED(fieldText(result.predict_arrive_date)) },
          ]}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 24 },
  icon: { width: 64, height: 64, marginBottom: 12, resizeMode: 'contain' },
  heading: { fontSize: 18 },
  steps: { padding: 20 },
});
