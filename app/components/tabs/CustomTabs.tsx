import { CommonTheme } from '../../globals/GlobalsIndex';
import { TabBarPages, type TabBarPagesProps } from './TabBarPages';

export type { TabRecord } from './TabBarPages';
export type CustomTabsProps = TabBarPagesProps;

/**
 * The kit's tab bar with pages. Every property goes to the tab bar; the kit fixes the look (its
 * colours, a one-unit underline, the large text) and starts on the first page.
 */
export function CustomTabs(props: CustomTabsProps) {
  const colors = CommonTheme.Colors;
  return (
    <TabBarPages
      {...props}
      initialPage={0}
      tabBarActiveTextColor={colors.primary}
      tabBarInactiveTextColor={colors.text_content}
      tabBarUnderlineStyle={{ height: 1, backgroundColor: colors.primary }}
      tabBarTextStyle={{ fontSize: CommonTheme.FontSizes.l }}
    />
  );
}

export default CustomTabs;
