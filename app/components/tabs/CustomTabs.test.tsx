/*
 * Drives CustomTabs with taps, swipes, layout events and changed properties, then checks the
 * selected tab, the callbacks and the look. No real scrolling takes place: a swipe is an
 * end-of-scroll event fired with an offset, and the component's own scrolling is read from a spy
 * on `scrollTo` that is installed before each test and removed after it.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { CustomTabs, type CustomTabsProps } from './CustomTabs';

const TABS = [
  { title: '未使用', id: 'unused' },
  { title: '已使用', id: 'used' },
  { title: '已过期', id: 'expired' },
];
/**
 * The given properties come after the defaults, so a test can replace `tabs` while the three page
 * texts stay the same.
 */
const tabs = (props: Partial<CustomTabsProps> = {}) => (
  <CustomTabs testID="coupons" tabs={TABS} {...props}>
    <Text>满1000减50</Text>
    <Text>已用券</Text>
    <Text>过期券</Text>
  </CustomTabs>
);
const tab = (index: number) => screen.getByTestId(`coupons-tab-${index}`);
/**
 * The role query throws unless exactly one tab is selected, so each use also proves a single
 * selection; the index is read from the end of the tab's testID.
 */
const selectedTab = () =>
  Number(/(\d+)$/.exec(screen.getByRole('tab', { selected: true }).props.testID)?.[1]);
/**
 * The component divides the offset by its page width and rounds, so an x of one device width means
 * page 1 as long as no layout has been fired.
 */
const restAt = (x: number) =>
  fireEvent(screen.getByTestId('coupons-pages'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

let scrollTo: jest.SpyInstance;
const scrolledTo = () => scrollTo.mock.calls.map(([to]) => to);
beforeEach(() => {
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => scrollTo.mockRestore());

describe('CustomTabs look', () => {
  it('starts on the first page with the kit’s colours, large text and a one-unit underline', () => {
    render(tabs());
    const colors = CommonTheme.Colors;
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('未使用')).toHaveStyle({
      color: colors.primary,
      fontSize: CommonTheme.FontSizes.l,
    });
    expect(screen.getByText('已使用')).toHaveStyle({ color: colors.text_content });
    expect(screen.getByTestId('coupons-underline')).toHaveStyle({
      height: 1,
      backgroundColor: colors.primary,
    });
    expect(screen.getAllByTestId('coupons-underline')).toHaveLength(1);
  });

  it('keeps its own look and first page whatever the owner passes for them', () => {
    render(
      tabs({
        initialPage: 2,
        tabBarActiveTextColor: 'red',
        tabBarInactiveTextColor: 'blue',
        tabBarUnderlineStyle: { height: 4 },
        tabBarTextStyle: { fontSize: 30 },
      }),
    );
    // The kit sets its own values after spreading the owner's, so `initialPage` 2 loses to 0 and
    // the colours, underline and text size are replaced as well.
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('未使用')).toHaveStyle({
      color: CommonTheme.Colors.primary,
      fontSize: CommonTheme.FontSizes.l,
    });
    expect(screen.getByText('已过期')).toHaveStyle({ color: CommonTheme.Colors.text_content });
    expect(screen.getByTestId('coupons-underline')).toHaveStyle({ height: 1 });
  });

  it('lays one page per tab, as wide as the tabs once they are measured', () => {
    render(tabs());
    expect(screen.getByTestId('coupons-page-0')).toHaveTextContent('满1000减50');
    expect(screen.getByTestId('coupons-page-2')).toHaveTextContent('过期券');
    // Until the first layout event a page is as wide as the device; the measured width then takes
    // over for all pages.
    expect(screen.getByTestId('coupons-page-1')).toHaveStyle({ width: DeviceHelper.width });
    fireEvent(screen.getByTestId('coupons'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 345, height: 400 } },
    });
    expect(screen.getByTestId('coupons-page-1')).toHaveStyle({ width: 345 });
  });
});

describe('CustomTabs changing pages', () => {
  it('a tap on another tab reports the tap, then the change, with the record and index', () => {
    // Both callbacks write to one array, because two separate mocks would not show which ran
    // first.
    const calls: string[] = [];
    const onTabClick = jest.fn((t, i) => calls.push(`tap ${t.id} ${i}`));
    const onChange = jest.fn((t, i) => calls.push(`change ${t.id} ${i}`));
    render(tabs({ onTabClick, onChange }));
    fireEvent.press(tab(2));
    expect(calls).toEqual(['tap expired 2', 'change expired 2']);
    expect(onChange).toHaveBeenCalledWith(TABS[2], 2);
    expect(selectedTab()).toBe(2);
    expect(screen.getByText('已过期')).toHaveStyle({ color: CommonTheme.Colors.primary });
    // Mounting already scrolls to page 0, so the wanted call is looked for among all calls.
    expect(scrolledTo()).toContainEqual({ x: 2 * DeviceHelper.width, y: 0, animated: true });
  });

  it('a tap on the tab shown reports the tap and no change', () => {
    const onTabClick = jest.fn();
    const onChange = jest.fn();
    render(tabs({ onTabClick, onChange }));
    fireEvent.press(tab(0));
    expect(onTabClick).toHaveBeenCalledWith(TABS[0], 0);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a swipe that comes to rest on another page reports the change; one back to the same page does not', () => {
    const onChange = jest.fn();
    const onTabClick = jest.fn();
    render(tabs({ onChange, onTabClick }));
    restAt(DeviceHelper.width);
    expect(onChange).toHaveBeenCalledWith(TABS[1], 1);
    expect(selectedTab()).toBe(1);
    // The second rest rounds to page 1 again, which is already shown, so nothing is reported.
    restAt(DeviceHelper.width);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onTabClick).not.toHaveBeenCalled();
  });

  it('takes the owner’s page each time it changes, and only then', () => {
    const { rerender } = render(tabs({ page: 1 }));
    expect(selectedTab()).toBe(1);
    fireEvent.press(tab(2));
    // The owner's `page` is compared with the last one it passed, not with the tab shown: 1 after
    // 1 leaves the tapped tab 2 in place, while 0 after 1 takes over.
    rerender(tabs({ page: 1 }));
    expect(selectedTab()).toBe(2);
    rerender(tabs({ page: 0 }));
    expect(selectedTab()).toBe(0);
  });

  it.each([
    ['tabs that are not a list', { tabs: '未使用' as unknown as CustomTabsProps['tabs'] }, 0],
    [
      'a record without a title',
      { tabs: [{ id: 1 }, { title: { text: '券' } }] as CustomTabsProps['tabs'] },
      2,
    ],
  ])('draws %s without failing', (_label, props, count) => {
    // A callback that is not a function is skipped, so the press below must pass without an error.
    render(tabs({ ...props, onTabClick: 'tap' as unknown as CustomTabsProps['onTabClick'] }));
    expect(screen.queryAllByTestId(/^coupons-tab-\d+$/)).toHaveLength(count);
    if (count > 0) fireEvent.press(tab(1));
  });
});

describe('CustomTabs on a page that is no index', () => {
  // NaN and texts fall back to page 0, and 9 is cut to the last index, 2. NaN also needs a
  // comparison that treats it as equal to itself; with `!==` it would look changed on every render
  // and set state without end.
  it.each([
    ['NaN', NaN, 0],
    ['a text', '2' as unknown as number, 0],
    ['past the end', 9, 2],
  ])('a page of %s shows a tab and takes the next page', (_name, page, shown) => {
    const { rerender } = render(tabs({ page }));
    expect(selectedTab()).toBe(shown);
    rerender(tabs({ page: 1 }));
    expect(selectedTab()).toBe(1);
  });
});
