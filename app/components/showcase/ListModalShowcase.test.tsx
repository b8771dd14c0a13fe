/*
 * Runs the list and overlay page on fake timers, moving the clock by the loader's delay whenever a
 * page should arrive. The goods tests follow paging, refresh and a failed page; the others switch
 * tabs first and check the notice list, the overlays and the purity sheet.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastStore } from '../../framework/toast/ToastStore';
import { LIST_FOOTER_LOADING, LIST_FOOTER_NO_MORE } from '../list/CustomFlatList';
import { scrollListToEnd } from '../list/testing/listWindow';
import { ListModalShowcase, SHOWCASE_LOAD_DELAY, SHOWCASE_PAGE_SIZE } from './ListModalShowcase';

/**
 * Grows by 2000 on each scroll and is not reset between tests. React Native's list reports its end
 * once per content length, so scrolling again at an unchanged height would not ask for another
 * page.
 */
let contentHeight = 0;
function scrollGoodsToEnd() {
  contentHeight += 2000;
  scrollListToEnd('kit-goods-list', contentHeight, 700);
}
/**
 * Wrapped in act so that the state set by the timer is rendered before the next expectation.
 */
const loaded = () => act(() => jest.advanceTimersByTime(SHOWCASE_LOAD_DELAY));
const goodsFooter = () => screen.queryByTestId('kit-goods-list-footer')?.props.children ?? null;
/**
 * Counts the data prop rather than the rendered rows, since a virtualised list draws only part of
 * its data.
 */
const goodsCount = () => screen.UNSAFE_getByProps({ testID: 'kit-goods-list' }).props.data?.length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The toast store is shared by the tests, so a toast left by one would be seen by the next.
  ToastStore.hide();
  jest.useRealTimers();
});

describe('ListModalShowcase goods list', () => {
  it('loads page 1, pages to the end and refreshes back to page 1', () => {
    render(<ListModalShowcase />);
    // The first load starts on mount, so the spinner is on before the clock has moved.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    loaded();
    expect(screen.getByTestId('kit-goods-row-0')).toBeOnTheScreen();
    expect(goodsFooter()).toBe(LIST_FOOTER_LOADING);

    // Two scrolls bring pages 2 and 3, taking the list from 8 rows to 16 and then 24, where paging
    // ends.
    scrollGoodsToEnd();
    loaded();
    scrollGoodsToEnd();
    loaded();
    expect(goodsCount()).toBe(SHOWCASE_PAGE_SIZE * 3);
    expect(goodsFooter()).toBe(LIST_FOOTER_NO_MORE);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    loaded();
    expect(goodsCount()).toBe(SHOWCASE_PAGE_SIZE);
  });

  it('a failing next page shows a toast and ends paging with the rows kept', () => {
    render(<ListModalShowcase />);
    loaded();
    fireEvent(screen.getByTestId('kit-goods-fail-switch'), 'valueChange', true);
    scrollGoodsToEnd();
    loaded();
    expect(ToastStore.getCurrent()?.text).toBe('加载失败，请稍后重试');
    // The failed page adds nothing and removes nothing, leaving the 8 rows of page 1.
    expect(goodsCount()).toBe(SHOWCASE_PAGE_SIZE);
    expect(goodsFooter()).toBe(LIST_FOOTER_NO_MORE);
  });
});

describe('ListModalShowcase other tabs', () => {
  it('the notice page loads on mount and ends with the no-more footer', () => {
    render(<ListModalShowcase />);
    fireEvent.press(screen.getByTestId('kit-tab-page'));
    loaded();
    expect(screen.getByTestId('kit-notice-row-0')).toBeOnTheScreen();
    expect(screen.getByTestId('kit-notice-page-list-footer')).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  // Each row names the opening button, the overlay, the control that closes it and the text
  // reported. The top modal is closed by its mask, the others by a button.
  it.each([
    ['kit-open-modal-bottom', 'kit-modal-bottom', 'kit-modal-bottom-close', '关闭规格'],
    ['kit-open-modal-top', 'kit-modal-top', 'kit-modal-top-mask', '关闭筛选'],
    ['kit-open-modal-center', 'kit-modal-center', 'kit-modal-center-close', '关闭提示'],
    ['kit-open-alert', 'kit-alert', 'kit-alert-sure', '取消订单'],
    ['kit-open-alert-single', 'kit-alert-single', 'kit-alert-single-sure', '我知道了'],
  ])('%s opens %s and %s closes it through the owner', (open, overlay, closer, reported) => {
    render(<ListModalShowcase />);
    fireEvent.press(screen.getByTestId('kit-tab-overlays'));
    expect(screen.queryByTestId(overlay)).toBeNull();
    fireEvent.press(screen.getByTestId(`${open}-touch`));
    expect(screen.getByTestId(overlay)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId(overlay)).toBeNull();
    // Matched in part, because the same line goes on with the refresh count.
    expect(screen.getByTestId('kit-overlay-last')).toHaveTextContent(`最近操作：${reported}`, {
      exact: false,
    });
  });

  it('the purity row shows the chosen option', () => {
    render(<ListModalShowcase />);
    fireEvent.press(screen.getByTestId('kit-tab-overlays'));
    expect(screen.getByTestId('kit-action-purity-value')).toHaveTextContent('请选择成色');
    fireEvent.press(screen.getByTestId('kit-action-purity-row'));
    // Options are numbered from zero, so this is the second purity.
    fireEvent.press(screen.getByTestId('kit-action-purity-sheet-option-1'));
    expect(screen.getByTestId('kit-action-purity-value')).toHaveTextContent('足金9999');
  });
});
