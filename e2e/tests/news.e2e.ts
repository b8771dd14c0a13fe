/*
 * Drives the news list, an article with its comments and replies, and the web chat page in a
 * browser, checking both what the screen shows and what the client asked of the test server. The
 * tests start from onNews, which logs in and opens the news home, and most go on through
 * openArticle. The server's requests are numbered: a test takes lastSeq before an action and hands
 * it to waitFor, so an older request with the same code does not count. Screens stay mounted under
 * the one on top, so shared test ids are looked up through the inFront helpers or by visibility.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, logIn, phonePages } from '../support/phones';
import { NewsPages } from '../support/newsPages';
import { lastSeq, testServer } from '../support/testServer';
import { navigationUnlocked } from '../support/screen';

const MARKET_LIST = 'news-list-S120';
/**
 * A row index counted from 0 is appended, so news-row-S120-24 is the 25th row.
 */
const MARKET_ROW = 'news-row-S120-';

describe('the news', () => {
  // The tests leave comments, likes and refusals on the server, while others expect fixed counts
  // such as 23 comments or 12 replies, so the suite asks for a fresh server.
  const phones = phonePages({ freshServer: true });

  async function onNews() {
    // The marker is planted in the client's storage before the login. The hostile page test later
    // searches that page's report for its value.
    const opened = await phones.openApp({ storage: { KEEP_OUT_MARKER: 'client-secret-marker' } });
    await logIn(opened.app, LI_MING);
    const news = new NewsPages(opened.page);
    await news.openAsking('NewsList', '热点资讯', ['12004']);
    return { ...opened, news };
  }

  /** From the news home, the market's row `index` opened as an article; its three opening requests. */
  async function openArticle(news: NewsPages, index: number) {
    await news.byId('news-tabs-tab-1').click();
    await news.byId(`${MARKET_ROW}${index}`).waitFor({ state: 'visible' });
    // The tap below opens a screen, so it waits for navigationUnlocked first, as the other taps in
    // this file that open one do.
    await navigationUnlocked(news.page);
    // Taken after the list is up and before the tap. One test opens two articles in a row, and
    // without this mark the first article's requests would satisfy the wait for the second.
    const seq = await lastSeq();
    await news.byId(`${MARKET_ROW}${index}`).click();
    assert.equal(await news.app.headerTitle('NewsDetail'), '资讯详情');
    // Promise.all keeps the order of the codes whatever order the requests arrive in, so a caller
    // can pick by position: index 1 is 12201.
    return Promise.all(['12104', '12201', '12202'].map((code) => testServer.waitFor(code, seq)));
  }

  it('shows the subjects as nested tabs and pages the market news 10, 20, 25; a pull starts again', async () => {
    const { news, page, rec } = await onNews();
    await news.reads('news-tabs-tab-0', '黄金要闻');
    await news.reads('news-tabs-tab-1', '市场动态');
    await news.reads('news-tabs-S110_newsSubject-tab-0', '国际');
    await news.byId('news-list-S111-empty').waitFor({ state: 'visible' });
    // The match is exact, so the title 热点资讯, which contains the same two characters, does not
    // count.
    assert.equal(await page.getByText('资讯', { exact: true }).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/news-home.png' });

    const seq = await lastSeq();
    await news.byId('news-tabs-tab-1').click();
    await news.byId(`${MARKET_ROW}0`).waitFor({ state: 'visible' });
    // Row 9 is the tenth and last of the first page. Reaching the end there asks for the next ten
    // (row 19), and the end after that brings the last five (row 24), where the closing text
    // appears.
    await news.scrollUntil(MARKET_LIST, MARKET_ROW, 9);
    await news.toEnd(MARKET_LIST);
    await news.scrollUntil(MARKET_LIST, MARKET_ROW, 19);
    await news.toEnd(MARKET_LIST);
    await news.scrollUntil(MARKET_LIST, MARKET_ROW, 24);
    await page.getByText('没有更多了～').waitFor({ state: 'visible' });
    // Reads the requests from the very start and keeps those of the market subject, since 12103 is
    // not tied to one subject. A request without news_id_start is read as an empty start.
    const starts = async () =>
      (await testServer.received('12103', 0))
        .filter((r) => r.body.news_subject_id === 'S120')
        .map((r) => r.body.news_id_start ?? '');
    // The first page has no start and the later ones name the news ID they continue from. The
    // numbers fit rows counted down from N0025: ten end at N0016, ten more at N0006, and five are
    // left. A page asked twice would show up here as an extra entry.
    assert.deepEqual(await starts(), ['', 'N0016', 'N0006']);
    await page.screenshot({ path: 'e2e/artifacts/news-list.png' });

    await news.pullDown(MARKET_LIST);
    await testServer.waitFor('12103', seq);
    await news.byId(`${MARKET_LIST}-refresh`).waitFor({ state: 'detached', timeout: 10000 });
    // After the pull the newest request again has no start: the list begins anew instead of going
    // on from its last ID.
    assert.deepEqual((await starts()).at(-1), '');
    assert.deepEqual(rec.errors, []);
  });

  it('shows an article at the height of its page, collects and likes it, and opens a recommended one over it', async () => {
    const { news, page } = await onNews();
    // The skipped first element is 12104; the second is 12201, whose body is checked next.
    const [, read] = await openArticle(news, 1);
    assert.equal(read.body.news_oper_type, 1);
    await news.article().getByText('全文完').waitFor({ state: 'visible' });
    // Measures the article element itself. A fixed-height box that scrolled inside would show the
    // same text but stay below 600.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="news-article"]') as HTMLElement | null)!.offsetHeight > 600,
    );
    await page.screenshot({ path: 'e2e/artifacts/news-detail.png' });

    await news.reads('news-collect', '收藏');
    await news.byId('news-collect').click();
    await news.reads('news-collect', '已收藏');
    // The second tap takes the article out of the collection again, so the button has to work in
    // both directions.
    await news.byId('news-collect').click();
    await news.reads('news-collect', '收藏');

    // The count is read from the page rather than fixed here. A count of 12 must become 13 after
    // one tap and 12 again after the second.
    const likes = await news.textInFront('news-detail', 'comment-bar-like');
    await news.inFront('news-detail', 'comment-bar-like').click();
    await news.readsInFront('news-detail', 'comment-bar-like', String(Number(likes) + 1));
    await news.inFront('news-detail', 'comment-bar-like').click();
    await news.readsInFront('news-detail', 'comment-bar-like', likes);

    // The recommended article opens over this one and both carry the same title test id, so the
    // title text is kept to tell them apart.
    const title = await news.text('news-detail-title');
    await news.byId('news-recommended-0').scrollIntoViewIfNeeded();
    await navigationUnlocked(page);
    await news.byId('news-recommended-0').click();
    // Looks for a title that differs from the first and is laid out: offsetParent is null inside a
    // subtree with display none. The title goes in as an argument because the function runs in the
    // browser and cannot see the test's variables.
    await page.waitForFunction(
      (was) =>
        Array.from(document.querySelectorAll('[data-testid="news-detail-title"]')).some(
          (node) => node.textContent !== was && (node as HTMLElement).offsetParent !== null,
        ),
      title,
    );
    await news.back();
    // After going back, the first article's title must be the laid-out one again.
    await page.waitForFunction(
      (was) =>
        Array.from(document.querySelectorAll('[data-testid="news-detail-title"]')).some(
          (node) => node.textContent === was && (node as HTMLElement).offsetParent !== null,
        ),
      title,
    );
  });

  it('grows with a page that grows, and a hostile page reaches nothing of the client', async () => {
    const { news, page } = await onNews();
    await openArticle(news, 2);
    // The element #late is attached some time after the page has loaded, and the article must then
    // grow past 900 without being opened again.
    await news.article().locator('#late').waitFor({ state: 'attached', timeout: 10000 });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="news-article"]') as HTMLElement | null)!.offsetHeight > 900,
    );

    await news.back();
    // Taken on the news home, yet compared while the article is open: opening an article leaves
    // the address alone, so a difference could only come from a navigation.
    const before = page.url();
    await openArticle(news, 3);
    // The filter matches once the report's text begins with a brace, so JSON.parse is not given
    // whatever stood there before the result.
    const report = news.article().locator('#report', { hasText: /^\{/ });
    await report.waitFor({ state: 'visible', timeout: 10000 });
    const text = (await report.textContent()) ?? '';
    const attempts = JSON.parse(text) as Record<string, string>;
    // An attempt absent from the report reads as 'missing' and fails the pattern, so a page that
    // did not try something cannot pass as blocked.
    for (const name of ['parentStorage', 'parentDocument', 'testHooks', 'openWindow', 'parentNavigation'])
      assert.match(attempts[name] ?? 'missing', /^blocked: /, `${name}: ${attempts[name]}`);
    // Searches the whole raw report, so the marker is also found under a key that the loop above
    // does not name.
    assert.doesNotMatch(text, /client-secret-marker/);
    assert.equal(page.url(), before);
    assert.equal(await news.app.headerTitle('NewsDetail'), '资讯详情');
  });

  it('comments, answers with an edited start, and reloads while few comments are shown', async () => {
    const { news, page } = await onNews();
    await openArticle(news, 0);
    await news.byId('news-comment-1').waitFor({ state: 'visible' });
    // The article's opening has already sent 12104. Taking the mark after the comments are visible
    // makes the later wait see the reload.
    let seq = await lastSeq();
    // The tags are part of the comment. The text is looked up below with its tags written out, so
    // it must be shown as typed and not rendered as bold.
    await news.send('金价<b>还会涨</b>');
    await news.toast('评论成功');
    const comment = await testServer.waitFor('12203', seq);
    assert.equal(comment.body.shouldRefresh, 1);
    await testServer.waitFor('12104', seq);
    await page.getByText('金价<b>还会涨</b>').waitFor({ state: 'attached' });
    assert.equal(await news.barText(), '');

    await news.byId('news-comment-0-reply').click();
    const start = await news.barText();
    // The bar is filled in advance with an at sign, a name and a final space.
    assert.match(start, /^@.+ $/);
    seq = await lastSeq();
    // Replaces that start completely. The message must still go out as a reply, with oper_flag 4
    // and the typed text whole.
    await news.send('我也这么认为');
    await news.toast('回复成功');
    const reply = await testServer.waitFor('12203', seq);
    assert.equal(reply.body.oper_flag, 4);
    assert.equal(reply.body.comment_content, '我也这么认为');
  });

  it('lists all 23 comments by heat and by time, and a like on their bar reaches the article', async () => {
    const { news, page } = await onNews();
    await openArticle(news, 0);
    const likes = await news.textInFront('news-detail', 'comment-bar-like');
    await news.byId('news-more-comments').scrollIntoViewIfNeeded();
    await navigationUnlocked(page);
    await news.byId('news-more-comments').click();
    assert.equal(await news.app.headerTitle('NewsCommend'), '23条评论');
    // Rows count from 0, so row 22 is the 23rd comment, matching the number in the title.
    await news.scrollUntil('news-comment-list', 'comment-row-', 22);
    await page.getByText('没有更多了～').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/artifacts/news-comments.png' });
    const seq = await lastSeq();
    await news.byId('comment-order-time').click();
    const byTime = await testServer.waitFor('12204', seq);
    assert.equal(byTime.body.is_by_hot, 0);

    await news.inFront('news-comments', 'comment-bar-like').click();
    // Polls every 50 ms for up to 10 seconds until the number differs from the one read on the
    // article. This relies on both bars showing the same count before the tap.
    const end = Date.now() + 10000;
    while ((await news.textInFront('news-comments', 'comment-bar-like')) === likes) {
      assert.ok(Date.now() < end, 'the like was not counted');
      await page.waitForTimeout(50);
    }
    const liked = await news.textInFront('news-comments', 'comment-bar-like');
    await news.back();
    await news.shown('NewsDetail');
    // The article stayed mounted under the comments and must now show the count reached there.
    await news.readsInFront('news-detail', 'comment-bar-like', liked);
  });

  it("lists a comment's 12 replies, refuses an empty reply and answers a reply to its author", async () => {
    const { news, page } = await onNews();
    await openArticle(news, 0);
    await news.byId('news-more-comments').scrollIntoViewIfNeeded();
    await navigationUnlocked(page);
    await news.byId('news-more-comments').click();
    await news.byId('comment-row-0-replies').waitFor({ state: 'visible' });
    await navigationUnlocked(page);
    await news.byId('comment-row-0-replies').click();
    assert.equal(await news.app.headerTitle('NewsCommendReply'), '12条回复');
    await news.byId('reply-row-0').waitFor({ state: 'visible' });

    await news.send('', 'news-replies');
    await news.toast('请输入评论信息');
    await news.byId('reply-row-2-reply').click();
    const seq = await lastSeq();
    // The prepared start is kept and the text added behind it. The request must carry the added
    // text alone, with the person answered in a_user_id.
    await news.send(`${await news.barText('news-replies')}说得对`, 'news-replies');
    await news.toast('回复成功');
    const sent = await testServer.waitFor('12203', seq);
    assert.equal(sent.body.comment_content, '说得对');
    assert.ok(sent.body.a_user_id);
    await page.screenshot({ path: 'e2e/artifacts/news-replies.png' });
  });

  it('ends the spinner of a refused page and asks it again at the next end; a refused read leaves no toast', async () => {
    const { news, page } = await onNews();
    // Set before the article opens, so that its first 12201 is the one refused.
    await testServer.fail('12201');
    await openArticle(news, 0);
    await testServer.waitFor('12202', 0);
    // Gives a toast time to appear; looking at once would find none whether or not one was on its
    // way.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (globalThis as any).__appTestHooks.shownToast()), null);

    await news.byId('news-more-comments').scrollIntoViewIfNeeded();
    await navigationUnlocked(page);
    await news.byId('news-more-comments').click();
    // The first ten comments must be in place before the refusal is set, or it would hit the first
    // page instead of the next one.
    await news.byId('comment-row-9').waitFor({ state: 'attached' });
    await testServer.fail('12204', { text: '系统繁忙' });
    let seq = await lastSeq();
    await news.toEnd('news-comment-list');
    await news.toast('系统繁忙');
    await testServer.waitFor('12204', seq);
    await news.byId('news-comment-list-refresh').waitFor({ state: 'detached', timeout: 10000 });
    // Taken again so that the refused request does not count as the repeated one.
    seq = await lastSeq();
    await news.pullDown('news-comment-list');
    await news.toEnd('news-comment-list');
    await testServer.waitFor('12204', seq);
  });

  it('opens the web chat page with the session, keeps it for other messages and closes on its exit', async () => {
    const { news, page, rec } = await onNews();
    await news.open('WebIm');
    await news.shown('WebIm');
    const frame = page.frameLocator('[data-testid="web-im-page"] iframe');
    const src = (await page.locator('[data-testid="web-im-page"] iframe').getAttribute('src')) ?? '';
    // Takes everything up to the next ampersand and undoes the URL encoding, so the value can be
    // compared as plain text.
    const sessionId = decodeURIComponent(/session_id=([^&]*)/.exec(src)?.[1] ?? '');
    await frame.getByText('会话有效').waitFor({ state: 'visible', timeout: 10000 });
    await frame.getByText('用户 1000000001').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/web-im.png' });
    await frame.getByText('其他').click();
    await frame.getByText('文本').click();
    // Messages other than the exit must leave the screen open. The pause gives a wrong close time
    // to happen before the route is read.
    await page.waitForTimeout(300);
    assert.equal((await news.route()).name, 'WebIm');
    await navigationUnlocked(page);
    await frame.getByText('退出').click();
    await news.shown('NewsList');
    // The session stood only in the frame's fragment: no address the page asked for carries it.
    assert.ok(sessionId.length > 0);
    // The length is checked first because an empty ID would be found in every address.
    assert.deepEqual(
      rec.requests.filter((url) => url.includes(sessionId)),
      [],
    );
  });
});
