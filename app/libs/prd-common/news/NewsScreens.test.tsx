import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, TextInput } from 'react-native';
import { WebContentView } from '../../../components/CustomComponents';
import { NavManager, type TableRecord } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, settled, type TestWorld } from '../../../framework/testing/renderScreen';
import { toastLine } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { NewsCommend, NewsCommendReply } from './NewsComments';
import { MAX_ARTICLE_HEIGHT, MIN_ARTICLE_HEIGHT, NewsDetail } from './NewsDetail';
import { NewsList } from './NewsList';
import { WebIm, webImAddress } from './WebIm';
import { Api, CurrentUser } from '../../../globals/GlobalsIndex';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../framework/testing/webViewNativeModule'),
);

let world: TestWorld['world'];

beforeEach(async () => {
  ({ world } = await screenWorld({
    user: DEMO_USERS.liMing,
    routes: ['Main', 'NewsList', 'NewsDetail', 'NewsCommend', 'NewsCommendReply', 'Login'],
  }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const rowsOf = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`));
/** The rows a list holds (it draws only those near the screen). */
const held = (list: string): number => {
  const flat = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === list);
  return (flat?.props.data as unknown[] | undefined)?.length ?? 0;
};
const starts = (code: string, field: string) =>
  world.socket.sentFor(code).map(({ body }) => (body as Record<string, unknown>)[field] ?? '');

async function pull(list: string) {
  fireEvent(within(screen.getByTestId(list)).UNSAFE_getByType(RefreshControl), 'refresh');
  await settled();
}
async function reachEnd(list: string) {
  fireEvent(screen.getByTestId(list), 'onEndReached', { distanceFromEnd: 0 });
  await settled();
}
async function typeComment(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  await settled();
}
async function submitComment() {
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
  await settled();
}
const inputText = () => screen.UNSAFE_getByType(TextInput).props.value;

describe('the news home', () => {
  it("shows the first top subject's children as tabs, nested, each leaf with its list", async () => {
    const shown = await renderScreen(NewsList);
    expect(shown.bodies('12004')).toEqual([{ oper_flag: 1 }]);
    expect(screen.getByText('黄金要闻')).toBeTruthy();
    expect(screen.getByText('市场动态')).toBeTruthy();
    expect(screen.getByText('国际')).toBeTruthy();
    expect(screen.queryByText('资讯')).toBeNull();
    expect(screen.queryByText('专栏')).toBeNull();
    expect(screen.queryByText('往期回顾')).toBeNull();
    expect(rowsOf('news-row-S111')).toHaveLength(0);
    expect(rowsOf('news-row-S120')).toHaveLength(10);
  });

  it('pages ten at a time after the last row, to the end, and a pull starts again', async () => {
    await renderScreen(NewsList);
    await reachEnd('news-list-S120');
    await reachEnd('news-list-S120');
    expect(held('news-list-S120')).toBe(25);
    await reachEnd('news-list-S120');
    const market = () => world.socket.sentFor('12103').filter(({ body }) => body.news_subject_id === 'S120');
    expect(market().map(({ body }) => body.news_id_start ?? '')).toEqual(['', 'N0016', 'N0006']);
    expect(screen.getByText('没有更多了～')).toBeTruthy();

    await pull('news-list-S120');
    expect(rowsOf('news-row-S120')).toHaveLength(10);
    expect(market().map(({ body }) => body.news_id_start ?? '')).toEqual(['', 'N0016', 'N0006', '']);
  });

  it('keeps its rows after a failed page and asks the same page at the next end', async () => {
    await renderScreen(NewsList);
    world.socket.refuse('12103', '系统繁忙');
    await reachEnd('news-list-S120');
    expect(rowsOf('news-row-S120')).toHaveLength(10);
    world.socket.serve('12103');
    await reachEnd('news-list-S120');
    expect(held('news-list-S120')).toBe(20);
  });

  it('drops a late page that a pull overtook', async () => {
    await renderScreen(NewsList);
    world.socket.hold('12103');
    await reachEnd('news-list-S120');
    await pull('news-list-S120');
    // The pull's page 1 answers first, then the page 2 it overtook.
    world.socket.release(1, Answer.server);
    await settled();
    world.socket.release(0, Answer.server);
    await settled();
    expect(rowsOf('news-row-S120')).toHaveLength(10);
  });

  it('opens an article as a fresh screen of its own', async () => {
    await renderScreen(NewsList);
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-row-S120-0'));
    });
    expect(world.stack.stack()).toEqual(['Main', 'NewsDetail']);
    expect(world.stack.paramsOf('NewsDetail')).toMatchObject({ payload: { news_id: 'N0025' } });
  });
});

/** A list row of the market subject, as the news home hands it over. */
function listRow(id: string): TableRecord {
  return { news_id: id, news_title: `第${id}篇`, praise_count: 1, publish_date: Date.UTC(2026, 11, 1) };
}

async function drawDetail(id = 'N0025', options = {}) {
  const shown = await renderScreen(NewsDetail, { payload: listRow(id) }, { header: true, ...options });
  return shown;
}

describe('an article', () => {
  it("asks its detail, marks it read and asks the user's state, in that order, and shows the payload until then", async () => {
    world.socket.hold('12104');
    const shown = await drawDetail();
    expect(world.socket.codes().slice(-3)).toEqual(['12104', '12201', '12202']);
    expect(shown.bodies('12201')).toEqual([{ oper_flag: 1, news_id: 'N0025', news_oper_type: 1 }]);
    expect(shown.text('news-detail-title')).toBe('第N0025篇');
    expect(rowsOf('news-comment')).toHaveLength(0);
    world.socket.release(0, Answer.server);
    await settled();
    expect(shown.text('news-detail-title')).toMatch(/^市场动态第25期/);
    expect(rowsOf('news-comment')).toHaveLength(2);
    expect(rowsOf('news-recommended')).toHaveLength(3);
  });

  it.each([
    ['before any report', [], MIN_ARTICLE_HEIGHT],
    ['a report below the least', [120], MIN_ARTICLE_HEIGHT],
    ['a taller page', [900], 900],
    ['a page that grows', [900, 1800], 1800],
    ['a report of 0 after a height', [900, 0], 900],
    ['a page that claims any height', [99999], MAX_ARTICLE_HEIGHT],
  ])('sizes the article page: %s', async (_name, reports, height) => {
    await drawDetail();
    const view = screen.UNSAFE_getByType(WebContentView);
    for (const reported of reports) {
      await act(async () => view.props.onHeightChange(reported));
    }
    const style = screen.getByTestId('news-article').props.style;
    expect(style.height).toBe(height);
  });

  it("collects only once the user's state is known, then flips with each success", async () => {
    world.socket.hold('12202');
    const shown = await drawDetail();
    await shown.tap('news-collect');
    expect(shown.bodies('12201')).toHaveLength(1);
    world.socket.release(0, Answer.server);
    await settled();
    await shown.tap('news-collect');
    expect(screen.getByText('已收藏')).toBeTruthy();
    await shown.tap('news-collect');
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(shown.bodies('12201').slice(1)).toEqual([
      { oper_flag: 1, news_id: 'N0025', news_oper_type: 5 },
      { oper_flag: 2, news_id: 'N0025', news_oper_type: 5 },
    ]);
  });

  it('reloads the article after a comment while fewer than three comments are shown', async () => {
    const shown = await drawDetail();
    await typeComment('金价<b>还会涨</b>');
    await submitComment();
    expect(shown.bodies('12203')).toEqual([
      { oper_flag: 1, news_id: 'N0025', comment_content: '金价<b>还会涨</b>', shouldRefresh: 1 },
    ]);
    expect(shown.bodies('12104')).toHaveLength(2);
    expect(toastLine(world.toasts)).toContain('info: 评论成功');
    expect(inputText()).toBe('');
  });

  it.each([
    ['the answer as started', '@name 同意', '同意'],
    ['a start the user edited away', '同意你的看法', '同意你的看法'],
    ['a start the user changed', '@nam 同意', '@nam 同意'],
  ])('answers a comment: %s', async (_name, typed, sent) => {
    const shown = await drawDetail();
    await shown.tap('news-comment-0-reply');
    const name = String(inputText()).slice(1, -1);
    expect(inputText()).toBe(`@${name} `);
    await typeComment(typed.replace('name', name).replace('nam ', name.slice(0, -1) + ' '));
    await submitComment();
    const body = shown.bodies('12203')[0];
    expect(body).toMatchObject({ oper_flag: 4, news_id: 'N0025', p_news_comment_id: expect.any(String) });
    expect(body.comment_content).toBe(sent.replace('name', name).replace('nam ', name.slice(0, -1) + ' '));
    expect(toastLine(world.toasts)).toContain('info: 回复成功');
  });

  it.each([
    ['an empty comment', async () => undefined, ''],
    [
      'an answer with nothing after its start',
      async () => fireEvent.press(screen.getByTestId('news-comment-0-reply')),
      null,
    ],
  ])('refuses %s with its text and sends nothing', async (_name, start, typed) => {
    await drawDetail();
    await act(start);
    if (typed !== null) await typeComment(typed);
    await submitComment();
    expect(world.socket.sentFor('12203')).toEqual([]);
    expect(toastLine(world.toasts)).toContain('fail: 请输入评论信息');
  });

  it('likes a comment: only that row changes', async () => {
    const shown = await drawDetail();
    const before = screen.getByTestId('news-comment-1-like');
    const count = Number(within(before).getByText(/^\d+$/).props.children);
    await shown.tap('news-comment-0-like');
    expect(shown.bodies('12203')[0]).toMatchObject({ oper_flag: 2 });
    expect(within(screen.getByTestId('news-comment-1-like')).getByText(/^\d+$/).props.children).toBe(
      String(count),
    );
  });

  it('sends one comment operation at a time', async () => {
    const shown = await drawDetail();
    world.socket.hold('12203');
    await shown.tap('news-comment-0-like');
    await shown.tap('news-comment-0-like');
    await typeComment('第一条');
    await submitComment();
    expect(shown.bodies('12203')).toEqual([expect.objectContaining({ oper_flag: 2 })]);
  });

  it('closes the recommended articles for good and opens one as a new article over this one', async () => {
    const shown = await drawDetail();
    world.stack.dispatch({
      type: 'NAVIGATE',
      payload: { name: 'NewsDetail', params: { payload: listRow('N0025') } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('news-recommended-0')));
    expect(world.stack.stack().filter((n) => n === 'NewsDetail')).toHaveLength(2);
    await shown.tap('news-recommended-close');
    expect(shown.shows('news-recommended')).toBe(false);
  });
});

describe('the comments of an article', () => {
  const open = (likeCallback = jest.fn()) =>
    renderScreen(NewsCommend, {
      payload: { newsInfo: { news_id: 'N0025', comment_count: 23 }, is_praise: 0, likeNum: 3, likeCallback },
    });

  it('pages 10, 20, 23 by heat, and an order tap starts again by time', async () => {
    const shown = await open();
    expect(shown.titles).toContain('23条评论');
    await reachEnd('news-comment-list');
    await reachEnd('news-comment-list');
    expect(held('news-comment-list')).toBe(23);
    expect(screen.getByText('没有更多了～')).toBeTruthy();
    await shown.tap('comment-order-time');
    expect(rowsOf('comment-row')).toHaveLength(10);
    expect(starts('12204', 'is_by_hot')).toEqual([1, 1, 1, 0]);
  });

  it('ends the indicator after a failed page and asks again at the next end', async () => {
    const shown = await open();
    const last = lastComment();
    world.socket.refuse('12204', '系统繁忙');
    await reachEnd('news-comment-list');
    expect(
      within(screen.getByTestId('news-comment-list')).UNSAFE_getByType(RefreshControl).props.refreshing,
    ).toBe(false);
    world.socket.serve('12204');
    await reachEnd('news-comment-list');
    expect(held('news-comment-list')).toBe(20);
    expect(shown.bodies('12204').map((b) => b.news_comment_id_start ?? '')).toEqual(['', last, last]);
  });

  it('hands a like of the article back to the article', async () => {
    const likeCallback = jest.fn();
    const shown = await open(likeCallback);
    await shown.tap('comment-bar-like');
    expect(likeCallback).toHaveBeenCalledWith(1, 4);
    expect(shown.bodies('12201')).toEqual([{ oper_flag: 1, news_id: 'N0025', news_oper_type: 2 }]);
  });
});

/** The id of the last comment the list holds. */
function lastComment(): string {
  const flat = screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'news-comment-list');
  const rows = (flat?.props.data ?? []) as TableRecord[];
  return String(rows[rows.length - 1]?.news_comment_id);
}

describe('the replies of a comment', () => {
  const comment = {
    news_comment_id: 'C0025001',
    news_id: 'N0025',
    user_name: '刘洋',
    reply_num: 12,
    user_id: '2000000001',
  };
  const open = (likeCallback = jest.fn()) =>
    renderScreen(NewsCommendReply, {
      payload: { commentInfo: comment, is_praise: 0, like_num: 5, likeCallback },
    });

  it('answers a reply with its author, the comment without', async () => {
    const shown = await open();
    expect(shown.titles).toContain('12条回复');
    await shown.tap('reply-row-0-reply');
    const name = String(inputText()).slice(1, -1);
    await typeComment(`@${name} 说得对`);
    await submitComment();
    await typeComment('顶');
    await submitComment();
    const [toReply, toComment] = shown.bodies('12203');
    expect(toReply).toMatchObject({ oper_flag: 4, comment_content: '说得对', a_user_id: expect.any(String) });
    expect(toReply.p_news_comment_id).toMatch(/^R/);
    expect(toComment).toEqual({
      oper_flag: 4,
      news_id: 'N0025',
      comment_content: '顶',
      p_news_comment_id: 'C0025001',
    });
  });

  it('refuses an empty reply', async () => {
    await open();
    await submitComment();
    expect(world.socket.sentFor('12203')).toEqual([]);
    expect(toastLine(world.toasts)).toContain('fail: 请输入评论信息');
  });

  it('likes the comment from the bar and hands it back', async () => {
    const likeCallback = jest.fn();
    const shown = await open(likeCallback);
    await shown.tap('comment-bar-like');
    expect(shown.bodies('12203')).toEqual([{ oper_flag: 2, news_comment_id: 'C0025001', news_id: 'N0025' }]);
    expect(likeCallback).toHaveBeenCalledWith(1, 6);
  });
});

describe('opening the same route again', () => {
  it('puts a second article over the first, and back returns to it', () => {
    NavManager.pushNew('NewsDetail', { payload: { news_id: 'A' } });
    jest.advanceTimersByTime(1100);
    NavManager.pushNew('NewsDetail', { payload: { news_id: 'B' } });
    expect(world.stack.stack()).toEqual(['Main', 'NewsDetail', 'NewsDetail']);
    jest.advanceTimersByTime(1100);
    NavManager.goBack();
    expect(world.stack.getRootState().routes.at(-1)?.params).toEqual({ payload: { news_id: 'A' } });
  });
});

describe('the web chat page', () => {
  it('puts the session and user into the address encoded', () => {
    expect(webImAddress('https://im.example.cn/m/#/im', 'a&b=c d', '1000000001')).toBe(
      'https://im.example.cn/m/#/im?session_id=a%26b%3Dc%20d&user_id=1000000001',
    );
  });

  it("opens with the session of the moment it was made, and the page's exit closes it", async () => {
    world.stack.dispatch({ type: 'NAVIGATE', payload: { name: 'NewsList' } });
    await renderScreen(WebIm);
    const view = screen.UNSAFE_getByType(WebContentView);
    const { URL_IM_LINK } = Api.getURL();
    expect(view.props.source.uri).toBe(
      `${URL_IM_LINK}?session_id=${encodeURIComponent(CurrentUser.session_id)}&user_id=1000000001`,
    );
    expect(view.props.exit.origin).toBe(new URL(URL_IM_LINK).origin);
    CurrentUser.session_id = 'later';
    await settled();
    expect(screen.UNSAFE_getByType(WebContentView).props.source.uri).not.toContain('later');
    await act(async () => view.props.exit.onExit());
    expect(world.stack.stack()).toEqual(['Main']);
  });
});
