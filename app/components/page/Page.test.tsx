/*
 * Renders Page and checks the merged look of its root, the order and nesting of its slots, whether
 * it makes a scroll area, and the keyboard setting that area receives. The slots are told apart by
 * the test ids given to small Text elements, which drawnOrder reads back as one flat list.
 */
import { ScrollView, Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { CommonTheme } from '../../globals/GlobalsIndex';
import { Page } from './Page';

/**
 * The two parts of a tree node that drawnOrder reads; both are unknown, so each is checked to be a
 * string before use.
 */
interface Drawn {
  /**
   * A string for a host element, a function or object for a component. Keeping just the strings
   * lists an id once even when a component hands it down to its host view.
   */
  type: unknown;
  props: { testID?: unknown };
}

/** The test ids under the page's root, in the order they are drawn. */
const drawnOrder = () =>
  screen
    .getByTestId('page')
    .findAll((node: Drawn) => typeof node.type === 'string' && typeof node.props.testID === 'string')
    .map((node: Drawn) => String(node.props.testID));

describe('Page', () => {
  it('fills the screen in the window background; the owner’s look goes over it', () => {
    const { rerender } = render(<Page testID="page" />);
    expect(screen.getByTestId('page')).toHaveStyle({
      flex: 1,
      backgroundColor: CommonTheme.Colors.bg_window,
    });
    rerender(<Page testID="page" style={{ backgroundColor: CommonTheme.Colors.theme }} />);
    expect(screen.getByTestId('page')).toHaveStyle({ flex: 1, backgroundColor: CommonTheme.Colors.theme });
  });

  it('scrolls only the content: the header above it, the footer below it, the overlays last', () => {
    render(
      <Page
        testID="page"
        scroll
        scrollTestID="page-scroll"
        header={<Text testID="header">标题</Text>}
        footer={<Text testID="footer">提交订单</Text>}
        overlays={<Text testID="overlay">确定取消该订单?</Text>}
      >
        <Text testID="row-1">收货地址</Text>
        <Text testID="row-2">商品金额</Text>
      </Page>,
    );
    expect(drawnOrder()).toEqual(['page', 'header', 'page-scroll', 'row-1', 'row-2', 'footer', 'overlay']);
    // The flat list can't tell a sibling from a child, so what lies inside the scroll area is
    // asked separately.
    const scroll = within(screen.getByTestId('page-scroll'));
    expect(scroll.queryByTestId('row-2')).not.toBeNull();
    expect(scroll.queryByTestId('footer')).toBeNull();
    expect(scroll.queryByTestId('header')).toBeNull();
  });

  it('lays a fixed page’s content out itself: no scroll area of its own', () => {
    render(
      <Page testID="page" footer={<Text testID="footer">确认收货</Text>}>
        <Text testID="list">列表</Text>
      </Page>,
    );
    // Searched by component type, so a scroll area without a test id would be found too.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(drawnOrder()).toEqual(['page', 'list', 'footer']);
  });

  it.each([
    [undefined, 'handled'],
    ['never', 'never'],
  ] as const)('a scrolling page given %p lets taps through the keyboard as %p', (given, expected) => {
    // An undefined prop takes the default in Page's parameter list, just as a missing one does.
    render(<Page testID="page" scroll scrollTestID="page-scroll" keyboardShouldPersistTaps={given} />);
    expect(screen.getByTestId('page-scroll').props.keyboardShouldPersistTaps).toBe(expected);
  });
});
