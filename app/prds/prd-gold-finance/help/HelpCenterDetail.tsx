import { ScrollView, StyleSheet } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { HelpAccordion, type AccordionPanel } from './HelpAccordion';

/** Stands in every answer until the platform's help texts are written. */
export const HELP_FILLER_TEXT =
  '本栏目的帮助内容正在整理之中，正式的图文说明将在后续版本中陆续上线。届时您可以在这里查看买金、卖金、提金、充值与提现等各项业务的操作步骤、费用说明和注意事项，了解账户安全、密码管理以及订单处理的常见问题。在此之前，如您在使用过程中遇到任何疑问，欢迎随时联系在线客服或拨打客服热线，我们将竭诚为您提供帮助。';

export const HELP_PANELS: readonly AccordionPanel[] = [
  { key: '0', title: '如何买金？', content: HELP_FILLER_TEXT },
  { key: '1', title: '如何卖金？', content: HELP_FILLER_TEXT },
];

/** Given as the panel open at first: neither panel has it, so both start closed. */
const OPEN_AT_START = '2';

/** The help detail (route `HelpCenterDetail`): the questions as collapsible panels. */
export function HelpCenterDetail() {
  return (
    <ScrollView testID="help-detail" style={[styles.page, { backgroundColor: CommonTheme.Colors.bg_window }]}>
      <HelpAccordion testID="help-detail-panels" panels={HELP_PANELS} activeKey={OPEN_AT_START} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 10 },
});
