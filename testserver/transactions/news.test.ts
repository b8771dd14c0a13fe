/*
 * Calls the news handlers in process for a chosen user on a ServerState rebuilt before each test,
 * and starts a real server only for the web pages and the session check. Lists are read page by
 * page, the last id of one page being the start of the next. Changes made through 12201 and 12203
 * are checked by reading them back through the listing and detail transactions, often as a second
 * user, to separate what is personal from what everyone sees.
 */
import { ServerState } from '../state/ServerState';
import { readTable, refusal, sessionAsker } from '../testing/context';
import { startTestServer, type TestServer } from '../TestServer';
import { BUSY_ARTICLE, BUSY_COMMENT, NEWS_PAGES_PATH, NewsRefusals } from '../fixtures/news';
import { transaction as tx12103 } from './tx12103';
import { transaction as tx12104 } from './tx12104';
import { transaction as tx12201 } from './tx12201';
import { transaction as tx12202 } from './tx12202';
import { transaction as tx12203 } from './tx12203';
import { transaction as tx12204 } from './tx12204';
import { transaction as tx12205 } from './tx12205';

// The news the client reads: pages of articles and comments after a start row, the user's own marks, and
// comments and replies taken only as the platform takes them.

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';

let state: ServerState;
/**
 * LI_MING is the default user; a third argument asks as someone else. The state is fetched through
 * a function because it is replaced before each test.
 */
const ask = sessionAsker(() => ({ state }), LI_MING);
beforeEach(() => {
  state = new ServerState();
});

const ids = (reply: Record<string, unknown>, table: string, field: string) =>
  readTable(reply, table).map((row) => row[field]);

describe('pages after a start row', () => {
  it('lists the market news 10, 10, 5 and nothing after an unknown start', () => {
    // Without a start the list begins at its first row. With one, it begins after that row, so the
    // start row itself is not repeated.
    const page = (start?: string) =>
      ids(
        ask(tx12103, { oper_flag: 1, news_subject_id: 'S120', news_id_start: start, update_num: 10 }),
        'news_info',
        'news_id',
      );
    const first = page();
    const second = page(String(first[9]));
    const third = page(String(second[9]));
    expect([first.length, second.length, third.length]).toEqual([10, 10, 5]);
    // The set holds 25 different ids from 10 + 10 + 5 rows, so the pages neither overlap nor
    // repeat.
    expect(new Set([...first, ...second, ...third]).size).toBe(25);
    // An unknown start gives nothing, rather than falling back to the first page.
    expect(page('N9999')).toEqual([]);
  });

  it('orders comments by heat or by time, 23 in all', () => {
    const all = (byHot: number) => {
      const seen: unknown[] = [];
      let start = '';
      // Reads on until a page is short: 23 comments come as 10, 10 and 3. If the total were a
      // multiple of 10, one more empty page would end the loop, and the return comes before the
      // last row is looked up, so that page does no harm.
      for (;;) {
        const rows = readTable(
          ask(tx12204, {
            oper_flag: 2,
            news_id: BUSY_ARTICLE,
            is_by_hot: byHot,
            news_comment_id_start: start,
            update_num: 10,
          }),
          'news_comment_flow',
        );
        seen.push(...rows);
        if (rows.length < 10) return seen as Record<string, number>[];
        start = String(rows[rows.length - 1].news_comment_id);
      }
    };
    const hot = all(1);
    const time = all(0);
    expect([hot.length, time.length]).toEqual([23, 23]);
    // Compares just the like counts, so comments with equal counts may come in any order. The map
    // calls create new arrays, which keeps sort from changing `hot`.
    expect(hot.map((c) => c.like_num)).toEqual([...hot.map((c) => c.like_num)].sort((a, b) => b - a));
    expect(time.map((c) => c.publish_date)).toEqual(
      [...time.map((c) => c.publish_date)].sort((a, b) => b - a),
    );
  });

  it('lists the twelve replies of the busy comment', () => {
    const first = ask(tx12205, { oper_flag: 2, news_comment_id: BUSY_COMMENT, is_by_hot: 1, update_num: 10 });
    expect(readTable(first, 'news_comment_flow')).toHaveLength(10);
    // An unknown comment is refused here, whereas an unknown start row in the news list just gives
    // an empty page.
    expect(ask(tx12205, { oper_flag: 2, news_comment_id: 'C404', update_num: 10 })).toEqual(
      refusal(NewsRefusals.NO_COMMENT),
    );
  });
});

describe("the user's marks", () => {
  it('keeps likes and collects per user and counts likes for everyone', () => {
    const likes = () => ask(tx12104, { oper_flag: 1, news_id: BUSY_ARTICLE }).praise_count;
    // The article is seeded with its own like count, so the test measures the change instead of a
    // fixed number.
    const before = likes();
    // Kind 2 is a like and kind 5 a collect, as the marks read back through 12202 show. With
    // oper_flag 2, the same request takes the like away again.
    ask(tx12201, { oper_flag: 1, news_id: BUSY_ARTICLE, news_oper_type: 2 });
    ask(tx12201, { oper_flag: 1, news_id: BUSY_ARTICLE, news_oper_type: 5 });
    expect(likes()).toBe(before + 1);
    expect(ask(tx12202, { oper_flag: 1, news_id: BUSY_ARTICLE })).toMatchObject({
      is_praise: 1,
      is_collect: 1,
    });
    expect(ask(tx12202, { oper_flag: 1, news_id: BUSY_ARTICLE }, WANG_FANG)).toMatchObject({
      is_praise: 0,
      is_collect: 0,
    });
    ask(tx12201, { oper_flag: 2, news_id: BUSY_ARTICLE, news_oper_type: 2 });
    expect(likes()).toBe(before);
  });

  it.each([
    ['an unknown article', { oper_flag: 1, news_id: 'N9999', news_oper_type: 1 }, NewsRefusals.NO_NEWS],
    ['an unknown kind', { oper_flag: 1, news_id: BUSY_ARTICLE, news_oper_type: 3 }, NewsRefusals.OPERATION],
    [
      'an unknown operation',
      { oper_flag: 3, news_id: BUSY_ARTICLE, news_oper_type: 1 },
      NewsRefusals.OPERATION,
    ],
  ])('refuses %s', (_name, body, text) => {
    expect(ask(tx12201, body)).toEqual(refusal(text));
  });
});

describe('comments and replies', () => {
  // Fills in the busy article, so a case names just the fields it is about.
  const comment = (fields: Record<string, unknown>) => ask(tx12203, { news_id: BUSY_ARTICLE, ...fields });

  it.each([
    ['an empty comment', { oper_flag: 1, comment_content: '' }, NewsRefusals.CONTENT],
    [
      'a comment of 501 characters',
      { oper_flag: 1, comment_content: '金'.repeat(501) },
      NewsRefusals.CONTENT,
    ],
    ['a reply without its comment', { oper_flag: 4, comment_content: '同意' }, NewsRefusals.NO_COMMENT],
    [
      "a reply to another article's comment",
      { oper_flag: 4, comment_content: '同意', p_news_comment_id: 'C0024001' },
      NewsRefusals.NO_COMMENT,
    ],
    ['a like of an unknown comment', { oper_flag: 2, news_comment_id: 'C404' }, NewsRefusals.NO_COMMENT],
  ])('refuses %s', (_name, body, text) => {
    expect(comment(body)).toEqual(refusal(text));
  });

  it('takes a comment of 500 characters and a reply, the reply counted under its comment', () => {
    // 500 is the last accepted length and 501 the first refused. The limit counts characters, not
    // bytes: these 500 take 1500 bytes in UTF-8.
    expect(comment({ oper_flag: 1, comment_content: '金'.repeat(500) }).RspCode).toBe('000000');
    expect(
      comment({ oper_flag: 4, comment_content: '<b>同意</b>', p_news_comment_id: 'C0025002' }).RspCode,
    ).toBe('000000');
    const rows = readTable(
      ask(tx12205, { oper_flag: 2, news_comment_id: 'C0025002', is_by_hot: 0, update_num: 10 }),
      'news_comment_flow',
    );
    // The markup comes back exactly as sent, neither escaped nor stripped. The single row also
    // shows that this comment had no replies before.
    expect(rows.map((r) => r.comment_content)).toEqual(['<b>同意</b>']);
  });

  it("counts a like once per user and shows each user's own", () => {
    comment({ oper_flag: 2, news_comment_id: BUSY_COMMENT });
    comment({ oper_flag: 2, news_comment_id: BUSY_COMMENT });
    // Asks for 50 rows, more than the article's 23 comments, so the busy comment is found without
    // paging.
    const rowOf = (userId: string) =>
      readTable(
        ask(tx12204, { oper_flag: 2, news_id: BUSY_ARTICLE, is_by_hot: 0, update_num: 50 }, userId),
        'news_comment_flow',
      ).find((r) => r.news_comment_id === BUSY_COMMENT);
    const mine = rowOf(LI_MING);
    const hers = rowOf(WANG_FANG);
    // is_praise depends on who asks, while like_num is shared. This check also fails if a row is
    // not found, so the next one cannot pass by comparing undefined with undefined.
    expect([mine?.is_praise, hers?.is_praise]).toEqual([1, 0]);
    expect(mine?.like_num).toBe(hers?.like_num);
  });
});

describe('the pages of the web', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Port 0 lets the system choose free ports, so runs side by side do not collide. One server
    // serves all tests of this block.
    server = await startTestServer({ httpPort: 0, wsPort: 0 });
  });
  afterAll(() => server.close());

  it('serves the article pages, each reporting its height, and no unknown one', async () => {
    const page = await fetch(`${server.httpUrl}${NEWS_PAGES_PATH}N0024.html`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('setHeight');
    expect((await fetch(`${server.httpUrl}${NEWS_PAGES_PATH}N9999.html`)).status).toBe(404);
  });

  it('tells the chat page whether the session it was given holds, by a POST', async () => {
    const check = (session_id: string, user_id: string) =>
      fetch(`${server.httpUrl}/zandrel/imSession`, {
        method: 'POST',
        body: JSON.stringify({ session_id, user_id }),
      }).then((r) => r.json());
    // The session is opened directly in the server's state and then checked over HTTP. It holds
    // just for the user it was opened for: with another user's id the same session is invalid.
    const session = server.state.openSession(LI_MING).session_id;
    expect(await check(session, LI_MING)).toEqual({ valid: true });
    expect(await check(session, WANG_FANG)).toEqual({ valid: false });
    expect(await check('nobody', LI_MING)).toEqual({ valid: false });
    const page = await (await fetch(`${server.httpUrl}/common-web-service/common-web-mobile/`)).text();
    expect(page).toContain('会话有效');
    // `[^}]*` cannot cross a closing brace, so the pattern matches only if the page writes the
    // hash as text and mentions "#/im" later in the same block.
    expect(page).not.toMatch(/textContent = hash;[^}]*#\/im/);
  });
});
