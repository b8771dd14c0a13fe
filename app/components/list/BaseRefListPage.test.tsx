import { RefreshControl, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BaseRefListPage, type BaseRefListPageProps } from './BaseRefListPage';
import { LIST_FOOTER_LOADING, LIST_FOOTER_NO_MORE } from './CustomFlatList';
import { scrollListToEnd } from './testing/listWindow';

const notices = ['春节期间金价波动提醒', '金条回购业务暂停通知', '新品上架：古法金手镯'];
const drawNotice = (text: string, index: number) => <Text testID={`notice-${index}`}>{text}</Text>;
/** The page of the three notices, each drawn as a text, with `props` over it. */
const noticePage = (props: Partial<BaseRefListPageProps<string>> = {}) => (
  <BaseRefListPage testID="page" data={notices} renderItem={drawNotice} {...props} />
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseRefListPage', () => {
  it('asks for data when it mounts and on each pull-down, not on redraws', () => {
    const requestData = jest.fn();
    const view = render(<BaseRefListPage testID="page" requestData={requestData} data={notices} />);
    expect(requestData).toHaveBeenCalledTimes(1);
    view.rerender(<BaseRefListPage testID="page" requestData={requestData} data={notices} loading />);
    expect(requestData).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(requestData).toHaveBeenCalledTimes(2);
    expect(requestData).toHaveBeenLastCalledWith();
  });

  it('takes the owner’s look but always fills its space', () => {
    render(<BaseRefListPage testID="page" data={notices} style={{ flex: 0, backgroundColor: '#f5f5f5' }} />);
    expect(screen.getByTestId('page')).toHaveStyle({ flex: 1, backgroundColor: '#f5f5f5' });
  });

  it('is finished from the start with its defaults: it never asks for a second page', () => {
    const onEndReached = jest.fn();
    render(noticePage({ onEndReached }));
    scrollListToEnd('page-list', 1200);
    expect(onEndReached).not.toHaveBeenCalled();
    expect(screen.getByTestId('page-list-footer')).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  it('pages when the owner says it is not finished', () => {
    const onEndReached = jest.fn();
    render(noticePage({ finish: false, onEndReached }));
    expect(screen.getByTestId('page-list-footer')).toHaveTextContent(LIST_FOOTER_LOADING);
    scrollListToEnd('page-list', 1200);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('draws lines only with `line`', () => {
    const view = render(noticePage());
    expect(screen.queryAllByTestId('page-list-separator')).toHaveLength(0);
    view.rerender(noticePage({ line: true }));
    expect(screen.getAllByTestId('page-list-separator')).toHaveLength(2);
  });

  it('draws the top view, the list with its header and footer, and the bottom view', () => {
    render(
      noticePage({
        topView: () => <Text testID="top">公告</Text>,
        headerView: () => <Text testID="header">共3条</Text>,
        footerView: () => <Text testID="footer">仅显示近30天</Text>,
        bottomView: () => <Text testID="bottom">全部已读</Text>,
      }),
    );
    const order = ['top', 'header', 'notice-0', 'footer', 'bottom'].map((id) => screen.getByTestId(id));
    const all = screen.root.findAll(() => true);
    const positions = order.map((node) => all.indexOf(node));
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.queryByTestId('page-list-footer')).toBeNull();
  });

  it('hides the footer texts, and the owner footer, when it needs no footer view', () => {
    render(
      noticePage({ isNeedFooterView: false, footerView: () => <Text testID="footer">仅显示近30天</Text> }),
    );
    expect(screen.queryByTestId('page-list-footer')).toBeNull();
    expect(screen.queryByTestId('footer')).toBeNull();
  });

  it('draws empty rows without a renderItem and no rows without data', () => {
    const view = render(<BaseRefListPage testID="page" data={notices} />);
    expect(screen.queryByText(notices[0])).toBeNull();
    view.rerender(<BaseRefListPage testID="page" />);
    expect(screen.getByTestId('page-list-empty')).toBeOnTheScreen();
  });
});
