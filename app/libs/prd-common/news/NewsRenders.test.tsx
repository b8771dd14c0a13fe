import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { WebContentView } from '../../../components/CustomComponents';
import { renderInStore, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { toTable } from '../../../../testserver/transactions/types';
import { NewsCommend } from './NewsComments';
import { NewsDetail } from './NewsDetail';

// How much the news screens redraw: a row only when its own record changes, the page once per height.

const mockRowRenders: string[] = [];
jest.mock('./NewsParts', () => {
  const actual = jest.requireActual('./NewsParts');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    CommentItem: memo((props: { testID: string }) => {
      mockRowRenders.push(props.testID);
      return createElement(actual.CommentItem, props);
    }),
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../framework/testing/webViewNativeModule'),
);

const COLUMNS = ['news_comment_id', 'news_id', 'user_name', 'comment_content', 'like_num', 'is_praise'];
/** Fifty comments of one article, ten a page after the comment the request starts from. */
function commentPage(body: Record<string, unknown>) {
  const all = Array.from({ length: 50 }, (_, i) => [`C${i}`, 'N1', `读者${i}`, `评论${i}`, i, 0]);
  const start = String(body.news_comment_id_start ?? '');
  const at = start === '' ? 0 : all.findIndex((row) => row[0] === start) + 1;
  return toTable('news_comment_flow', COLUMNS, all.slice(at, at + 10));
}

let world: World;
beforeEach(async () => {
  ({ world } = await screenWorld({
    user: DEMO_USERS.liMing,
    routes: ['Main', 'NewsCommend', 'NewsCommendReply', 'Login'],
  }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world.socket.reply('12204', (request) => commentPage(request.body as Record<string, unknown>));
  world.socket.reply('12203', {});
  mockRowRenders.length = 0;
});

const reachEnd = async () => {
  fireEvent(screen.getByTestId('news-comment-list'), 'onEndReached', { distanceFromEnd: 0 });
  await settled();
};
const openComments = () =>
  renderScreen(NewsCommend, {
    payload: { newsInfo: { news_id: 'N1', comment_count: 50 }, is_praise: 0, likeNum: 0 },
  });

describe('redrawing the comment list', () => {
  it('redraws only the liked row', async () => {
    await openComments();
    mockRowRenders.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('comment-row-3-like')));
    await settled();
    expect(mockRowRenders).toEqual(['comment-row-3']);
  });

  it('draws only the rows a fifth page brings', async () => {
    await openComments();
    for (let page = 2; page <= 4; page += 1) await reachEnd();
    mockRowRenders.length = 0;
    await reachEnd();
    expect(world.socket.sentFor('12204')).toHaveLength(5);
    // The rows held before the page came are not drawn again (the new ones lie beyond the drawn window).
    expect(mockRowRenders.filter((id) => Number(id.replace('comment-row-', '')) < 40)).toEqual([]);
  });
});

describe('redrawing the article', () => {
  it('redraws the page once for a new height and not for the same one', async () => {
    let renders = 0;
    await renderInStore(
      <Profiler id="detail" onRender={() => (renders += 1)}>
        <NewsDetail route={{ params: { payload: { news_id: 'N0025' } } }} />
      </Profiler>,
    );
    const view = screen.UNSAFE_getByType(WebContentView);
    renders = 0;
    await act(async () => view.props.onHeightChange(900));
    expect(renders).toBe(1);
    await act(async () => view.props.onHeightChange(900));
    expect(renders).toBe(1);
  });
});
