/*
 * Drives the news workflows through a real store against a scripted server and checks what a
 * screen would notice: slice contents, callbacks, toasts and the codes sent. A test first sets up
 * the socket when it needs a special answer, then dispatches a request action, waits for settle()
 * and only then reads the results. The store and its world are shared variables refilled for each
 * test, so they may be read only while a test or hook runs. The subject tree is also tested
 * directly, without the store.
 */
import { toTable } from '../../../../testserver/transactions/types';
import { ToastStore } from '../../../framework/toast/ToastStore';
import { CustomToast } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import {
  newCommentRequest,
  newsDetailRequest,
  newsOperationRequest,
  newsSubjectsRequest,
  replyRequest,
} from './newsRequests';
import { Actions_12203, Actions_12204 } from './TransactionsNewsComments';
import { Actions_12104, Actions_12201 } from './TransactionsNewsDetail';
import { Actions_12004, Actions_12010, newsSubjectTabs } from './TransactionsNewsLists';
import { commentsRequest } from './newsRequests';

const LI_MING = '1000000001';

let world: World;
let store: ClientStore;
storeWorldEachTest((fresh) => ({ world, store } = fresh));

// Needs the world already filled, so this hook must stay after the storeWorldEachTest call. It
// copies the session's fields into the shared CurrentUser object, which keeps its identity for the
// modules that imported it.
beforeEach(() => {
  Object.assign(CurrentUser, world.socket.server.session(LI_MING));
});

/**
 * Each row is id, parent id, name; an empty parent id marks a top subject.
 */
const subjectReply = (rows: [string, string, string][]) =>
  toTable('news_subject_info', ['news_subject_id', 'p_news_subject_id', 'news_subject_name'], rows);

/** A tree as titles: a leaf is its title, a node its title with its children. */
type Shape = string | [string, Shape[]];
/**
 * Any sub array counts as a node, even an empty one, which would give [title, []]. The plain
 * strings expected below therefore also hold that a leaf carries no sub at all.
 */
const shape = (nodes: { title: string; sub?: unknown[] }[]): Shape[] =>
  nodes.map((n) => (n.sub ? [n.title, shape(n.sub as { title: string; sub?: unknown[] }[])] : n.title));

describe('the news subjects (12004)', () => {
  it.each([
    [
      'children of the first top subject, nested to any depth',
      [
        ['A', '', '要闻'],
        ['B', 'A', '国内'],
        ['C', 'A', '国际'],
        ['D', 'B', '北京'],
      ],
      [['国内', ['北京']], '国际'],
    ],
    [
      'only the first of two top subjects',
      [
        ['A', '', '要闻'],
        ['B', 'A', '国内'],
        ['X', '', '专题'],
        ['Y', 'X', '专栏'],
      ],
      ['国内'],
    ],
    [
      'a row listed before its parent gets no tab',
      [
        ['A', '', '要闻'],
        ['D', 'B', '北京'],
        ['B', 'A', '国内'],
      ],
      ['国内'],
    ],
    ['no top subject', [], []],
    ['a top subject without children', [['A', '', '要闻']], []],
  ] as [string, [string, string, string][], Shape[]][])('%s', (_name, rows, tabs) => {
    // The top subject's own title is never expected, since newsSubjectTabs returns only
    // tree[0].sub. With no rows there is no tree[0], and a childless top has no sub; both fall
    // back to [].
    expect(shape(newsSubjectTabs(subjectReply(rows)))).toEqual(tabs);
  });

  it('reads an unreadable reply as no subjects', () => {
    expect(newsSubjectTabs({})).toEqual([]);
    expect(newsSubjectTabs(null)).toEqual([]);
  });

  it('fills the subject list from the server, the kind of list by the request', async () => {
    store.dispatch(Actions_12004.list_request(newsSubjectsRequest()));
    // Read before settle(): the reducer has handled the request, but no reply has arrived yet.
    expect(store.getState().reducer_code12004.loading).toBe(true);
    await settle();

    const slice = store.getState().reducer_code12004;
    expect(slice.loading).toBe(false);
    // newsSubjectsRequest sends oper_flag 1, so byOperFlag picks newsSubjectList and the worker
    // decodes the reply as a tree.
    expect(shape(slice.newsSubjectList)).toEqual([['黄金要闻', ['国际']], '市场动态']);
    expect(slice.newsSubjectList[0].itemKey).toBe('S110_newsSubject');
    // The other list keeps its initial value, because each reducer case writes only the field
    // chosen by oper_flag.
    expect(slice.newsContentList).toEqual([]);
  });

  // The worker only logs a failure and puts no further action, so the slice stays as the request
  // left it: loading true, the list [].
  it('keeps loading on and the list empty after a failure', async () => {
    world.socket.refuse('12004', '系统繁忙');
    store.dispatch(Actions_12004.list_request(newsSubjectsRequest()));
    await settle();
    expect(store.getState().reducer_code12004).toMatchObject({ loading: true, newsSubjectList: [] });
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });
});

describe('the news contents (12010)', () => {
  // The detail rows are deliberately mixed: N2, N1, N2. Filtering by news_id gives N2 its S1 and
  // S3 in table order, and N2, which has no tag row, gets an empty list rather than undefined.
  it('gives each row of the full list its subjects and tags of the same news', async () => {
    world.socket.reply('12010', {
      ...toTable(
        'news_info',
        ['news_id', 'news_title'],
        [
          ['N1', '一'],
          ['N2', '二'],
        ],
      ),
      ...toTable(
        'news_subject_detail',
        ['news_id', 'news_subject_id'],
        [
          ['N2', 'S1'],
          ['N1', 'S2'],
          ['N2', 'S3'],
        ],
      ),
      ...toTable('news_tag_detail', ['news_id', 'tag'], [['N1', '金价']]),
    });
    // Any oper_flag other than 1 selects the second list, newsAllContentList, and the joining
    // decoder.
    store.dispatch(Actions_12010.list_request({ oper_flag: 2 }));
    await settle();
    const rows = store.getState().reducer_code12010.newsAllContentList;
    expect(
      rows.map((r: Record<string, any>) => [
        r.news_id,
        r.newsSubjectList.map((s: any) => s.news_subject_id),
        r.newsTagList.length,
      ]),
    ).toEqual([
      ['N1', ['S2'], 1],
      ['N2', ['S1', 'S3'], 0],
    ]);
    expect(store.getState().reducer_code12010.newsContentList).toEqual([]);
  });
});

describe('the article (12104)', () => {
  it('turns its tables into the recommended articles and first comments', async () => {
    store.dispatch(Actions_12104.info_request(newsDetailRequest('N0025')));
    await settle();
    const detail = store.getState().reducer_code12104.result ?? {};
    expect(detail.news_id).toBe('N0025');
    expect(detail.recommend_list).toHaveLength(3);
    expect(detail.commentList.map((c: Record<string, unknown>) => c.news_id)).toEqual(['N0025', 'N0025']);
    // newsDetailOf deletes the raw table fields after decoding them, so the slice holds the
    // records alone.
    expect(Object.keys(detail).filter((k) => k.startsWith('map_f_') || k.startsWith('list_'))).toEqual([]);
  });
});

describe('a news operation (12201)', () => {
  // The failures are functions because this table is built before any test runs, when world is
  // still unset.
  it.each([
    ['a refusal', () => world.socket.refuse('12201', '操作失败'), []],
    ['a lost connection', () => world.socket.disconnect('12201'), ['offline: 服务器连接失败，请稍后重试']],
  ])('hears %s and leaves no loading toast behind', async (_name, fail, toasts) => {
    fail();
    const heard: unknown[] = [];
    // Stands in for the sender, which shows the loading toast before it dispatches the operation.
    CustomToast.loading();
    // Empties the record in place, so the toasts compared below are only those raised from the
    // request on.
    world.toasts.length = 0;
    store.dispatch(
      Actions_12201.info_request(newsOperationRequest('N0025', 2, 1), {
        callback: (_reply: unknown, ok: boolean) => heard.push(ok),
      }),
    );
    await settle();
    expect(heard).toEqual([false]);
    // A refusal adds no toast because the worker sends with showToast: false; a lost connection
    // still shows the offline one.
    expect(toastLine(world.toasts)).toEqual(toasts);
    const left = ToastStore.getCurrent();
    // Checks what is on screen at the end. After a refusal the worker has hidden the loading
    // toast, leaving null and so []. After a lost connection it skips hide(), so the offline toast
    // must still be there.
    expect(left === null ? [] : [`${left.kind}: ${left.text}`]).toEqual(toasts);
  });
});

describe('a comment operation (12203)', () => {
  it('calls back, then asks the reloads its body names', async () => {
    const order: string[] = [];
    const reloaded: unknown[] = [];
    const body = Object.assign(newCommentRequest('N0025', '看涨'), {
      shouldRefresh: 1 as const,
      shouldRefreshCommentList: 1 as const,
      orderByHot: true,
    });
    store.dispatch(
      Actions_12203.info_request(body, {
        // Records the codes sent so far at the moment of the callback. Seeing only 12203 proves
        // that the callback runs before any reload goes out.
        callback: (_r: unknown, ok: boolean) =>
          order.push(`callback ${ok} ${world.socket.codes().join(',')}`),
        onReloaded: (rows: unknown[], ok: boolean) => reloaded.push([rows.length, ok]),
      }),
    );
    await settle();
    expect(order).toEqual(['callback true 12203']);
    // The article is asked before the comments, following the order of the flag checks in the
    // worker.
    expect(world.socket.codes()).toEqual(['12203', '12104', '12204']);
    expect(world.socket.sentFor('12203')[0].body).toMatchObject({ shouldRefresh: 1, orderByHot: true });
    // orderByHot true becomes is_by_hot 1, and the empty start is left out, so the reload asks for
    // page 1.
    expect(world.socket.sentFor('12204')[0].body).toEqual({
      oper_flag: 2,
      news_id: 'N0025',
      is_by_hot: 1,
      update_num: 10,
    });
    // onReloaded is handed to the 12204 request as its callback, so it hears that page's rows, not
    // the operation's reply.
    expect(reloaded).toEqual([[10, true]]);
  });

  // The reply answers R0025001002, yet the reload uses news_comment_id, the comment whose replies
  // are listed. Without orderByHot the worker passes false, hence is_by_hot 0.
  it("reloads the replies of the comment the body names, in the body's order", async () => {
    const body = Object.assign(replyRequest('N0025', 'R0025001002', '同意', '3000000002'), {
      shouldRefreshCommentReplyList: 1 as const,
      news_comment_id: 'C0025001',
    });
    store.dispatch(Actions_12203.info_request(body));
    await settle();
    expect(world.socket.sentFor('12205')[0].body).toEqual({
      oper_flag: 2,
      news_comment_id: 'C0025001',
      is_by_hot: 0,
      update_num: 10,
    });
  });

  // The flag is 1, but the worker returns on a failure before it looks at the flags, so 12203
  // stays the only code sent.
  it('reloads nothing after a refusal and tells its sender', async () => {
    world.socket.refuse('12203', '评论内容应为1至500个字');
    const heard: unknown[] = [];
    const body = Object.assign(newCommentRequest('N0025', 'x'), { shouldRefreshCommentList: 1 as const });
    store.dispatch(
      Actions_12203.info_request(body, { callback: (_r: unknown, ok: boolean) => heard.push(ok) }),
    );
    await settle();
    expect(heard).toEqual([false]);
    expect(world.socket.codes()).toEqual(['12203']);
  });
});

describe('a page of comments (12204)', () => {
  it('ends the loading and tells its sender when it failed, keeping nothing stale', async () => {
    world.socket.refuse('12204', '系统繁忙');
    const heard: unknown[] = [];
    store.dispatch(
      Actions_12204.list_request(commentsRequest('N0025', true, ''), {
        callback: (rows: unknown[], ok: boolean) => heard.push([rows.length, ok]),
      }),
    );
    await settle();
    expect(heard).toEqual([[0, false]]);
    // Unlike the subject list, a comment page puts list_failure, which ends the loading.
    expect(store.getState().reducer_code12204.loading).toBe(false);
  });

  // Both replies are held until the second request is out. The watcher has dropped the first
  // worker by then, so its callback never runs, even though its reply is released too.
  it('hears only the latest of two pages', async () => {
    world.socket.hold('12204');
    const heard: string[] = [];
    const ask = (start: string) =>
      store.dispatch(
        Actions_12204.list_request(commentsRequest('N0025', true, start), {
          callback: () => heard.push(start || 'first'),
        }),
      );
    ask('');
    ask('C0025001');
    world.socket.release(0, {});
    world.socket.release(0, {});
    await settle();
    expect(heard).toEqual(['C0025001']);
  });
});
