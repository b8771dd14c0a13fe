import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavManager } from '../../framework/navigation/NavManager';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { PageHeader, type PageHeaderProps } from './PageHeader';

const BACK = { uri: 'test://back.png' };
const SHARE = { uri: 'test://share.png' };

/**
 * Actions sent to the navigation since the current test began; an empty list proves that nothing
 * navigated.
 */
let dispatched: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  dispatched = [];
  // NavManager outlives a single test, so its navigable state is set anew before each one.
  NavManager.setNavableTrue();
  NavManager.setNavigation({ dispatch: (action) => dispatched.push(action) });
});

afterEach(() => {
  NavManager.setNavigation(null);
  // Pending timers are run while the fake clock is still installed, so none is left over when the
  // real one returns.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

/**
 * The testID 'hdr' is the prefix for the ids of the parts: 'hdr-left', 'hdr-title' and
 * 'hdr-right'.
 */
function header(props: Partial<PageHeaderProps> = {}) {
  return render(<PageHeader testID="hdr" title="我的订单" {...props} />);
}

describe('PageHeader', () => {
  it('with a title alone has no back item, so nothing navigates', () => {
    header();
    expect(screen.getByTestId('hdr-title')).toHaveTextContent('我的订单');
    expect(screen.queryByTestId('hdr-left')).toBeNull();
    // Neither the title nor the bar around it has a press handler, so this press finds nothing to
    // call.
    fireEvent.press(screen.getByTestId('hdr-title'));
    expect(dispatched).toEqual([]);
  });

  it('goes back one screen through NavManager when the left icon is pressed', () => {
    header({ leftIcon: BACK });
    fireEvent.press(screen.getByTestId('hdr-left'));
    // No onLeftItemClick is given, so the default goBack runs and its action ends up in
    // dispatched.
    expect(dispatched).toEqual([expect.objectContaining({ type: 'GO_BACK' })]);
  });

  it('calls the caller’s onLeftItemClick instead of going back', () => {
    const onLeftItemClick = jest.fn();
    header({ leftView: <Text>关闭</Text>, onLeftItemClick });
    // The press lands on the inner text and climbs to the button that HeaderItem wraps around the
    // view.
    fireEvent.press(screen.getByText('关闭'));
    expect(onLeftItemClick).toHaveBeenCalledTimes(1);
    expect(dispatched).toEqual([]);
  });

  // The last column is the one text that may appear. It is null for the icon case, where both
  // candidate texts must be absent.
  it.each([
    ['icon over text and view', { rightIcon: SHARE, rightText: '编辑', rightView: <Text>更多</Text> }, null],
    ['text over view', { rightText: '编辑', rightView: <Text>更多</Text> }, '编辑'],
    ['view alone', { rightView: <Text>更多</Text> }, '更多'],
  ])('shows one right item: %s', (_case, props, shownText) => {
    const onRightItemClick = jest.fn();
    header({ ...props, onRightItemClick });
    for (const text of ['编辑', '更多']) {
      expect(screen.queryByText(text) !== null).toBe(text === shownText);
    }
    // Whichever content wins, it sits in the same 'hdr-right' button, so the handler works alike
    // for all three.
    fireEvent.press(screen.getByTestId('hdr-right'));
    expect(onRightItemClick).toHaveBeenCalledTimes(1);
  });

  // Only the back icon has a built-in name, and leftLabel replaces it. An icon or a view has no
  // text of its own to serve as a name, so these cases pass a label.
  it.each([
    ['the back icon', { leftIcon: BACK }, 'left', '返回'],
    ['the back icon, named by the caller', { leftIcon: BACK, leftLabel: '关闭' }, 'left', '关闭'],
    ['a view at the left', { leftView: <Text>头像</Text>, leftLabel: '个人信息' }, 'left', '个人信息'],
    ['an icon at the right', { rightIcon: SHARE, rightLabel: '分享' }, 'right', '分享'],
    ['a view at the right', { rightView: <Text>更多</Text>, rightLabel: '消息' }, 'right', '消息'],
  ])('names %s for a screen reader as a button', (_case, props, side, label) => {
    header(props);
    const item = screen.getByTestId(`hdr-${side}`);
    expect(item.props.accessibilityRole).toBe('button');
    expect(item.props.accessibilityLabel).toBe(label);
  });

  // The side then holds a plain blank view, which carries no testID and no handler.
  it('has no right touch area without an icon, a text or a view', () => {
    header();
    expect(screen.queryByTestId('hdr-right')).toBeNull();
  });

  it('draws the right text in l and the secondary colour, under the caller’s text style', () => {
    header({ rightText: '全部已读', rightTextStyle: { color: '#edcea7' } });
    // The caller's style comes second, so its colour replaces the secondary one while the font
    // size, which it does not set, remains.
    expect(screen.getByText('全部已读')).toHaveStyle({ fontSize: CommonTheme.FontSizes.l, color: '#edcea7' });
  });

  it('keeps a bottom line unless deleteBottomLine, on the theme background unless told', () => {
    const { rerender } = header();
    expect(screen.getByTestId('hdr')).toHaveStyle({
      height: 50,
      borderBottomWidth: 1,
      borderBottomColor: CommonTheme.Colors.line_xs,
      backgroundColor: CommonTheme.Colors.theme,
    });
    rerender(<PageHeader testID="hdr" title="我的订单" deleteBottomLine navigationBarColor="#FAD177" />);
    // The border keys are left out entirely, not set to zero.
    expect(screen.getByTestId('hdr')).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.getByTestId('hdr')).toHaveStyle({ backgroundColor: '#FAD177' });
  });

  it('draws the title in ml unless titleSize, and titleView in its place', () => {
    const { rerender } = header();
    expect(screen.getByTestId('hdr-title')).toHaveStyle({ fontSize: CommonTheme.FontSizes.ml });
    rerender(<PageHeader testID="hdr" title="我的订单" titleSize={16} />);
    expect(screen.getByTestId('hdr-title')).toHaveStyle({ fontSize: 16 });
    // titleView takes precedence even though title is still passed, and the 'hdr-title' text is
    // not rendered.
    rerender(
      <PageHeader testID="hdr" title="我的订单" titleView={<Text>搜索商品</Text>} titleViewWidth={220} />,
    );
    expect(screen.queryByTestId('hdr-title')).toBeNull();
    expect(screen.getByText('搜索商品')).toBeOnTheScreen();
  });
});
