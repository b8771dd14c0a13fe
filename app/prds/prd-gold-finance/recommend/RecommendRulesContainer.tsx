/*
 * Draws the fixed referral rules as a numbered, scrolling text with the picture of the rate table
 * set between two of them. Nothing is requested and no state is held: the numbers come from the
 * position in the list, so adding or moving a rule renumbers the rest.
 */
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { DeviceHelper, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

/** The referral rules, in order; the rate table follows the fifth. */
export const rulesList = [
  '推荐人分为一级推荐人、二级推荐人和三级推荐人三个等级。',
  '推荐奖励以黄金克重的形式发放至推荐人的金库。',
  '奖励的计算基数为好友订单的实付金额，或好友购买增值服务产品的金额。',
  '好友自注册之日起计算有效期，有效期内按对应的奖励比例计算奖励。',
  '推荐奖励分为订单奖励和增值服务奖励两类，按推荐人等级分级计算，具体比例见下表：',
  '奖励计算方式：\n订单奖励克重 = 订单实付金额 × 奖励比例 ÷ 结算日实时金价；\n增值服务奖励克重 = 增值服务产品收益 × 奖励比例；\n兑换订单的计算金额 = 兑换商品价格 × 数量 + 实付金额。',
  '奖励于每月10日结算上一个月的奖励，增值服务奖励于产品到期时结算。',
  '平台自营金条产品不参与推荐奖励。',
  '以不正当手段获取的奖励将被取消，本规则的最终解释权归平台所有。',
] as const;

/**
 * Counted from 1, like the printed numbers: 5 means after rulesList[4], the rule that announces
 * the table. If a rule is added before that one, this number has to move with it.
 */
const TABLE_AFTER = 5;
/**
 * Taken off the screen width for both sides together: a width of 360 gives a table of 296. The
 * page padding takes 40 of it, so the table is a little narrower than the text.
 */
const SIDE_MARGIN = 64;

/** The referral rules (route `RecommendRulesContainer`, "规则"): nine items and the rate table. */
export function RecommendRulesContainer(_props: ScreenProps<'RecommendRulesContainer'>) {
  const colors = CommonTheme.Colors;
  const side = DeviceHelper.width - SIDE_MARGIN;
  // The rule's text doubles as its React key, so no two rules may read the same. The table's box
  // is square, and "contain" fits the whole picture into it without distortion.
  return (
    <ScrollView
      testID="referral-rules-page"
      style={{ backgroundColor: colors.theme }}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.heading, { color: colors.text_title }]}>规则说明</Text>
      {rulesList.map((text, index) => (
        <Fragment key={text}>
          <Text testID={`referral-rule-${index + 1}`} style={[styles.item, { color: colors.text_content }]}>
            {`${index + 1}、${text}`}
          </Text>
          {index + 1 === TABLE_AFTER ? (
            <Image
              testID="referral-rules-table"
              source={PrdImages.recommendRulesTable}
              style={[styles.table, { width: side, height: side }]}
              resizeMode="contain"
            />
          ) : null}
        </Fragment>
      ))}
    </ScrollView>
  );
}

export default RecommendRulesContainer;

const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  item: { lineHeight: 22, marginBottom: 10 },
  table: { alignSelf: 'center', marginVertical: 10 },
});
