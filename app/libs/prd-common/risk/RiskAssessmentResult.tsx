/*
 * Shows the grade that the submission sent, as a readable name, and lets the user leave for the
 * first screen of the stack. The grade arrives as a route parameter and is looked up in the code
 * table; the screen sends no request of its own. The header carries the only link that ends the
 * flow.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { HeaderTextLink, NormalButton, Page } from '../../../components/CustomComponents';
import {
  CodeTableManager,
  NavManager,
  fieldText,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';

/** The grade the submission sent, and whether to offer the fund password. */
export interface RiskAssessmentResultParams {
  /**
   * May be empty when the total score fell in no band; the label then stands without a name.
   */
  user_risk_tolerance_grade: string;
  /**
   * The fund password button shows only for exactly `true`, so a missing parameter hides it.
   */
  hasMoneyPassword: boolean;
}

export const RiskResultTexts = {
  DONE: '评估完成！',
  TOLERANCE: '风险承受能力：',
  NOTE: '评估结果低于稳健级别以下的，无法进行交易。如需修改，请往设置重新进行风险评级。',
  FINISH: '完成',
  FUND_PASSWORD: '设置资金密码',
} as const;

/**
 * The result (route `RiskAssessmentResult`, "评估结果"): the grade's name from the code table, worked out
 * once. No way back in the header; "完成" returns to the first screen of the stack.
 */
export function RiskAssessmentResult({
  route,
  navigation,
}: ScreenProps<'RiskAssessmentResult'> & { navigation?: ScreenNavigation }) {
  // The function form makes the lookup run on the first render only, so later renders keep the
  // same text. An empty or missing grade is passed on as null.
  const [grade] = useState(() =>
    CodeTableManager.getDescByCodeAndRowname(
      fieldText(route?.params?.user_risk_tolerance_grade) || null,
      'user_risk_tolerance_grade',
    ),
  );
  // The empty list suits a link that uses nothing from the render: its text is constant and its
  // press goes straight to `NavManager`.
  useHeaderRight(
    navigation,
    () => (
      <HeaderTextLink
        testID="risk-result-finish"
        text={RiskResultTexts.FINISH}
        onPress={() => NavManager.popToTop()}
      />
    ),
    [],
    { also: { headerBackVisible: false } },
  );

  const colors = CommonTheme.Colors;
  return (
    <Page testID="risk-result" scroll>
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <Image source={CommonImages.success} style={styles.picture} />
        <Text style={[styles.done, { color: colors.text_title }]}>{RiskResultTexts.DONE}</Text>
        <Text
          testID="risk-result-grade"
          style={{ color: colors.text_title, fontSize: CommonTheme.FontSizes.md }}
        >
          {`${RiskResultTexts.TOLERANCE}${grade}`}
        </Text>
        <Text style={[styles.note, { color: colors.text_sub_content }]}>{RiskResultTexts.NOTE}</Text>
      </View>
      {route?.params?.hasMoneyPassword === true ? (
        <NormalButton testID="risk-result-fund-password" text={RiskResultTexts.FUND_PASSWORD} />
      ) : null}
    </Page>
  );
}

export default RiskAssessmentResult;

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  picture: { width: 60, height: 60 },
  done: { fontSize: 18, marginVertical: 14 },
  note: { marginTop: 14, lineHeight: 20, textAlign: 'center' },
});
