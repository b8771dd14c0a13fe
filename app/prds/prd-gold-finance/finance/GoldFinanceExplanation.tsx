import { ScrollView, StyleSheet } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { HelpAccordion, type AccordionPanel } from '../help/HelpAccordion';

/** The rules of 盈穗, in order. */
export const INTEREST_RULES: readonly string[] = [
  '1.盈穗是平台推出的黄金增值服务，加入后可获得以克计的黄金利息，加入的克重越多，获得的利息越多。',
  '2.加入盈穗的黄金将匹配给用金企业的盈穗租赁，租赁开始计息当日的实时金价即为锁定价格，到期时平台按锁定价格回购您加入的黄金克重及克重收益。',
  '3.加入按时间先后排队，依次匹配给用金企业的租赁；加入的克重大于一笔租赁的剩余克重时将被拆分，未匹配的部分优先匹配下一笔租赁；未匹配的克重可随时取消。',
  '4.个人金库中的可用黄金均可加入盈穗。',
  '5.利息按日计算，到期一次性结算。',
  '6.收益计算公式：克重收益=匹配克重×黄金年化利率×产品期限天数/365。',
];

/** The rules of 积穗, in order. */
export const GOLD_RULES: readonly string[] = [
  '1.积穗是平台推出的黄金增值服务，加入后可获得以克计的黄金利息，加入的克重越多，获得的利息越多，同时还可分享金价上涨带来的收益。',
  '2.加入积穗的黄金将匹配给用金企业的积穗租赁，租赁开始即开始计息，到期时返还您加入的黄金克重及克重收益。',
  '3.加入按时间先后排队，依次匹配给用金企业的租赁；加入的克重大于一笔租赁的剩余克重时将被拆分，未匹配的部分优先匹配下一笔租赁；未匹配的克重可随时取消。',
  '4.个人金库中的可用黄金均可加入积穗。',
  '5.利息按日计算，到期一次性结算。',
  '6.收益计算公式：克重收益=匹配克重×黄金年化利率×产品期限天数/365。',
];

/** Keyed by position: neither has the key given as open, so both start closed. */
const PANELS: readonly AccordionPanel[] = [
  { key: '0', title: '盈穗', content: INTEREST_RULES },
  { key: '1', title: '积穗', content: GOLD_RULES },
];
const OPEN_AT_START = '2';

/** The value-added rules (route `GoldFinanceExplanation`, "增值服务说明"): one panel per product, one open at a time. */
export function GoldFinanceExplanation() {
  return (
    <ScrollView
      testID="gold-finance-explanation"
      style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }]}
    >
      <HelpAccordion
        testID="gold-finance-explanation-panels"
        panels={PANELS}
        activeKey={OPEN_AT_START}
        single
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10 },
});
