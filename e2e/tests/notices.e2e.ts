/*
 * Follows the read state of bulletins and notifications from the server's stored lists to the dots
 * on the screen and back. A row is dotted when its ID is not in the user's list for its kind;
 * opening it adds the ID and saves the whole list through 10541, the code that also reads it. The
 * tests start from loggedIn, whose seq mark lies before the login, and compare the dots with the
 * saves the server received. Others refuse or hold requests to show that an unread list is not
 * overwritten and that quick saves keep their order. The detail's body stands in a frame of its
 * own, which is inspected from inside.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HOSTILE_MARK, LONG_BULLETIN_LAST_LINE } from '../../testserver/fixtures/bulletins';
import { toTable } from '../../testserver/transactions/types';
import { LI_MING, WANG_FANG, logIn, phonePages } from '../support/phones';
import { NoticePages } from '../support/noticePages';
import { control, lastSeq, testServer } from '../support/testServer';
import { navigationUnlocked } from '../support/screen';

/**
 * The user_id that the read requests carry for LI_MING.
 */
const LI_MING_ID = '1000000001';

describe('notices: the unread dot, the message centre and the notice detail', () => {
  const phones = phonePages({ freshServer: true });

  async function loggedIn(account = LI_MING) {
    const opened = await phones.openApp({ shown: 'main-tabs' });
    // Taken once the app is up but before the login, so that the requests the login sets off are
    // counted.
    const seq = await lastSeq();
    // The option is set for WANG_FANG alone, whose login brings up a prompt that has to be
    // declined before the test can go on.
    await logIn(opened.app, account, { declineLoginPasswordPrompt: account === WANG_FANG });
    return { ...opened, notices: new NoticePages(opened.page), seq };
  }

  it('13800138000 reads the bulletins and notifications until no dot is left, also after a reload', async () => {
    const { page, notices, seq } = await loggedIn();
    // Each badge asks both kinds of rows and both read lists.
    await notices.waitForHeaderDots(true);
    const lists = await testServer.received('10554', seq);
    // Two badges times two kinds make four requests. They are sorted because their order of
    // arrival is not part of the check.
    assert.deepEqual(lists.map((r) => r.body.bulletin_msg_type).sort(), [1, 1, 2, 2]);
    // Compares the complete set of keys, so an additional field in the request fails as well as an
    // absent one.
    for (const r of lists)
      assert.deepEqual(Object.keys(r.body).sort(), ['bulletin_msg_type', 'oper_flag', 'update_num']);
    const reads = await testServer.received('10541', seq);
    // Each badge reads one ID list per kind, told apart by cache_key, and oper_flag 3 marks the
    // read. The sort compares the triples as joined text.
    assert.deepEqual(reads.map((r) => [r.body.oper_flag, r.body.cache_key, r.body.user_id]).sort(), [
      [3, 'MSG_ID_LIST_KET', LI_MING_ID],
      [3, 'MSG_ID_LIST_KET', LI_MING_ID],
      [3, 'NOTIFY_ID_LIST_KET', LI_MING_ID],
      [3, 'NOTIFY_ID_LIST_KET', LI_MING_ID],
    ]);
    await page.screenshot({ path: 'e2e/artifacts/notices-home-dot.png' });

    await notices.openCentre();
    await notices.rows('bulletin', 5);
    // The server's list starts out as 1001 and 1002, so of the five rows the first three, 1005,
    // 1004 and 1003, are unread.
    await notices.waitForDotted('bulletin', [0, 1, 2]);
    await page.screenshot({ path: 'e2e/artifacts/notices-centre.png' });

    // An unread row: the whole list goes to the server with this ID, and the detail opens.
    const before = await lastSeq();
    await notices.openRow('bulletin', 0);
    // The new ID is appended to what the server had: 1001 and 1002 become 1001, 1002, 1005. A save
    // of 1005 alone would make the other two unread again.
    assert.deepEqual(await notices.waitForSaves('bulletin', before, 1), [[1001, 1002, 1005]]);
    assert.equal(await notices.text('notice-detail-title'), '春节期间提金业务安排');
    assert.notEqual(await notices.text('notice-detail-time'), '');
    await notices.frame().getByText('春节期间黄金提货业务暂停').waitFor({ state: 'visible', timeout: 10000 });
    // Besides saving the list, opening the row reports this one bulletin through 10554 with
    // oper_flag 4.
    const marked = await testServer.waitFor('10554', before);
    assert.deepEqual(marked.body, { oper_flag: 4, bulletin_serial_no: 1005 });
    await page.screenshot({ path: 'e2e/artifacts/notices-detail.png' });
    await notices.backToCentre();
    await notices.waitForDotted('bulletin', [1, 2]);

    // Going back each time lets the next row be tapped in the centre. Row 1 adds 1004 and row 2
    // adds 1003, which gives the order expected of the last save below.
    for (const index of [1, 2]) {
      await notices.openRow('bulletin', index);
      await notices.backToCentre();
    }
    await notices.waitForDotted('bulletin', []);
    await notices.selectPage('notification');
    await notices.rows('notification', 3);
    await notices.waitForDotted('notification', [0, 1, 2]);
    for (const index of [0, 1, 2]) {
      await notices.openRow('notification', index);
      await notices.backToCentre();
    }
    await notices.waitForDotted('notification', []);
    // No notification had been read, so this list grows from nothing, in the order of the taps:
    // 2003, then 2002, then 2001.
    assert.deepEqual((await notices.waitForSaves('notification', before, 3)).at(-1), [2003, 2002, 2001]);
    // Counted from the same mark as the notifications, yet kept apart from them: each kind has its
    // own list and its own three saves.
    assert.deepEqual(
      (await notices.waitForSaves('bulletin', before, 3)).at(-1),
      [1001, 1002, 1005, 1004, 1003],
    );
    await notices.back();
    await notices.shown('Main');
    await notices.waitForHeaderDots(false);

    // A reload logs in automatically and reads the same lists again: still nothing unread.
    const reloaded = await lastSeq();
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 15000 });
    await testServer.waitFor('10541', reloaded, 15000);
    // Right after the start there is no dot simply because nothing is loaded. Waiting until both
    // ID lists and all rows are in the store makes the check of the dots below mean that
    // everything is read.
    await page.waitForFunction(
      () => {
        const slice = (globalThis as any).__appTestHooks.getState().reducer_ImImageDotView;
        return (
          slice.notifyIdListLoaded &&
          slice.msgIdListLoaded &&
          slice.bulletinList.length === 5 &&
          slice.notificationList.length === 3
        );
      },
      undefined,
      { timeout: 15000 },
    );
    assert.deepEqual(await notices.headerDots(), [false, false]);
  });

  it('the detail grows to its content, waits for a late picture and runs nothing of a hostile body', async () => {
    const { rec, page, app, notices } = await loggedIn();
    await notices.openCentre();
    await notices.rows('bulletin', 5);

    // The long notice: taller than 200, down to its last line.
    await notices.openRow('bulletin', 1);
    await notices.frame().getByText(LONG_BULLETIN_LAST_LINE).waitFor({ state: 'visible', timeout: 10000 });
    // A body that is not there counts as height 0, so the wait goes on instead of failing.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="notice-detail-body"]')?.getBoundingClientRect().height ?? 0) >
        812,
      undefined,
      { timeout: 10000 },
    );
    const body = await page.getByTestId('notice-detail-body').boundingBox();
    const last = await notices.frame().locator('#last-line').boundingBox();
    // Both boxes are measured from the main page's viewport, also the one inside the frame, so
    // they compare directly. With a body from 100 to 1000, the last line may end at 1001 at most:
    // one pixel is left for rounding. A null box fails too.
    assert.ok(
      body && last && last.y + last.height <= body.y + body.height + 1,
      JSON.stringify({ body, last }),
    );
    await page.getByTestId('notice-detail-scroll').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await page.screenshot({ path: 'e2e/artifacts/notices-detail-long.png' });
    await notices.backToCentre();

    // The late picture: the view grows once it has come.
    await notices.openRow('bulletin', 2);
    await notices.frame().getByText('新款足金饰品已经上架').waitFor({ state: 'visible', timeout: 10000 });
    // Must be measured after the text is visible but before the picture has come. The growth
    // waited for next is counted from this height, so measuring late would leave nothing to wait
    // for.
    const early = await notices.bodyHeight();
    await page.waitForFunction(
      (height) =>
        (document.querySelector('[data-testid="notice-detail-body"]')?.getBoundingClientRect().height ?? 0) >
        height + 20,
      early,
      { timeout: 10000 },
    );
    await notices.backToCentre();

    // The hostile notice: no script of its own, no frame, no handler, no script address; nothing changed.
    const dialogs: string[] = [];
    // Registered before the notice opens so that an early dialog is caught. Each one is dismissed
    // because an open dialog would stop the page and the test with it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Storage and address are recorded before the notice opens and compared after its link has
    // been tapped.
    const storage = await app.storage();
    const address = page.url();
    await notices.openRow('bulletin', 4);
    await notices.frame().getByText('黄金饰品工费八折').waitFor({ state: 'visible', timeout: 10000 });
    // Leaves time for anything delayed in the body to run, so that the inspection sees its
    // effects.
    await page.waitForTimeout(1500);
    // Runs inside the frame, so document is the notice's own page. Scripts that mention setHeight
    // are left out, as they serve the height report; any other script's text would be listed.
    const inside = await notices
      .frame()
      .locator('body')
      .evaluate((bodyNode) => ({
        scripts: Array.from(document.scripts)
          .map((s) => s.textContent ?? '')
          .filter((t) => !t.includes('setHeight')),
        frames: document.querySelectorAll('iframe, object, embed, form, input').length,
        handlers: Array.from(document.querySelectorAll('*')).filter((n) =>
          Array.from(n.attributes).some((a) => a.name.startsWith('on')),
        ).length,
        links: Array.from(document.querySelectorAll('a')).map((a) => a.getAttribute('href')),
        targets: Array.from(document.querySelectorAll('[target]')).length,
        title: document.title,
        mark: bodyNode.getAttribute('data-mark'),
      }));
    // The three links are still there as elements, but two have no href and just the https address
    // is kept. Title and data-mark would show that a script of the body had run.
    assert.deepEqual(inside, {
      scripts: [],
      frames: 0,
      handlers: 0,
      links: [null, null, 'https://example.invalid/phish'],
      targets: 0,
      title: '',
      mark: null,
    });
    assert.notEqual(inside.title, HOSTILE_MARK);
    // The forged height report of the body was never sent, so the view is only as tall as its content.
    assert.ok((await notices.bodyHeight()) < 1000);
    // Even a real tap on the body's link must leave address, storage and screen as they were, and
    // open no dialog.
    await notices.frame().locator('#hostile-top').click();
    await page.waitForTimeout(500);
    assert.equal(page.url(), address);
    assert.deepEqual(await app.storage(), storage);
    assert.deepEqual(dialogs, []);
    await notices.shown('NoticeDetailInfo');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('failed reads dot every row and save nothing; with reads answering again the save keeps the server’s list', async () => {
    const { page, notices } = await loggedIn();
    await notices.waitForHeaderDots(true);
    // From the next start on (its automatic login reloads the lists) every read is refused.
    await control('fail', { code: '10541', text: '读取失败', persist: true });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 15000 });
    await notices.toast('读取失败', 15000);
    await notices.waitForHeaderDots(true);
    await notices.openCentre();
    await notices.rows('bulletin', 5);
    // Rows 3 and 4 were read before and are dotted now: while the list is unknown, every row
    // counts as unread.
    await notices.waitForDotted('bulletin', [0, 1, 2, 3, 4]);
    await page.screenshot({ path: 'e2e/artifacts/notices-read-failed.png' });

    // The list was never read: the tap reads it again (refused) and saves nothing; the detail opens.
    let before = await lastSeq();
    await notices.openRow('bulletin', 0);
    await testServer.waitFor('10541', before);
    // No request can be waited for when none should come, so a pause gives a wrong save time to
    // arrive before the saves are looked up.
    await page.waitForTimeout(300);
    assert.deepEqual(await notices.saves('bulletin', before), []);
    await notices.backToCentre();
    await notices.waitForDotted('bulletin', [0, 1, 2, 3, 4]);

    // Takes the place of the lasting refusal, so reads are answered from here on.
    await control('reply', { code: '10541', body: null, persist: true });
    before = await lastSeq();
    await notices.openRow('bulletin', 0);
    // The tap now reads the server's list first and then adds 1005. Had the client saved from its
    // own unread state, 1001 and 1002 would be lost.
    assert.deepEqual(await notices.waitForSaves('bulletin', before, 1), [[1001, 1002, 1005]]);
    await notices.backToCentre();
    // The server's list plus this row: only 1004 and 1003 are left.
    await notices.waitForDotted('bulletin', [1, 2]);
  });

  it('a refused notification list shows its page empty while the badge keeps its rows', async () => {
    const { page, app, notices } = await loggedIn();
    // The login's own list requests have to be finished first, or they would use up the two
    // answers prepared below.
    await notices.waitForHeaderDots(true);
    // Months count from 0 in Date.UTC, so 11 is December.
    const bulletins = toTable(
      'bulletin_info',
      ['bulletin_serial_no', 'bulletin_title', 'bulletin_content', 'issue_time'],
      [[1005, '春节期间提金业务安排', '<p>x</p>', Date.UTC(2026, 11, 28, 10)]],
    );
    // The two answers are used in turn. The centre asks for bulletins first, so that request gets
    // the single row and the notifications get the refusal.
    await testServer.setNextReply('10554', bulletins);
    await control('fail', { code: '10554', text: '通知加载失败' });
    await notices.openCentre();
    await notices.toast('通知加载失败');
    await notices.rows('bulletin', 1);
    await notices.selectPage('notification');
    await page
      .getByTestId('chat-session-list-notification-empty')
      .waitFor({ state: 'visible', timeout: 10000 });
    await page.screenshot({ path: 'e2e/artifacts/notices-notifications-failed.png' });
    // The store still has the three notifications loaded at login although the centre's page is
    // empty: the refused request did not clear what the badge counts.
    const slice = (await app.state()).reducer_ImImageDotView;
    assert.equal(slice.notificationList.length, 3);
  });

  it('two rows opened quickly while the first save is held reach the server both, in order', async () => {
    const { notices } = await loggedIn();
    await notices.waitForHeaderDots(true);
    // Set after the login's reads are done, so the first requests held are the ones the centre
    // sends.
    await testServer.hold('10541');
    const before = await lastSeq();
    await notices.openCentre();
    await notices.rows('bulletin', 5);
    // The centre's own reads are held too: answer them first.
    while ((await testServer.held('10541')).length < 2) await notices.page.waitForTimeout(50);
    // One release answers one request, and two are held: the read lists of bulletins and of
    // notifications.
    await testServer.release('10541');
    await testServer.release('10541');
    await notices.waitForDotted('bulletin', [0, 1, 2]);
    await notices.openRow('bulletin', 0);
    await notices.backToCentre();
    await notices.openRow('bulletin', 1);
    await notices.backToCentre();
    // The dots of rows 0 and 1 are gone although neither save has been answered, so the screen
    // does not wait for the server.
    await notices.waitForDotted('bulletin', [2]);
    // Both rows are open by now, but the server has seen one save: the second waits for the answer
    // to the first, so a shorter list cannot arrive last.
    assert.deepEqual(await notices.waitForSaves('bulletin', before, 1), [[1001, 1002, 1005]]);
    await testServer.release('10541', { all: true });
    assert.deepEqual(await notices.waitForSaves('bulletin', before, 2), [
      [1001, 1002, 1005],
      [1001, 1002, 1005, 1004],
    ]);
  });

  it('a logout takes the dot away; 13900139000 then finds every row unread', async () => {
    const { page, app, notices } = await loggedIn();
    await notices.waitForHeaderDots(true);
    // The session ID comes from the header of the latest 11241 request and is trimmed before it is
    // handed on.
    const session = (await testServer.received('11241')).at(-1)!;
    await navigationUnlocked(page);
    await app.navigateTo('PersonInfo');
    await notices.shown('PersonInfo');
    await app.logOut(session.header.sSessionID.trim());
    await notices.waitForHeaderDots(false);

    // The login stands where the person information was.
    await notices.shown('Login');
    await logIn(app, WANG_FANG, { declineLoginPasswordPrompt: true });
    await notices.waitForHeaderDots(true);
    await navigationUnlocked(page);
    await page.getByTestId('tab-Home').click();
    await notices.openCentre();
    await notices.rows('bulletin', 5);
    // All five are dotted, also the two that LI_MING had read: the lists belong to the user, and
    // nothing of the first one may stay behind on the phone.
    await notices.waitForDotted('bulletin', [0, 1, 2, 3, 4]);
    await notices.selectPage('notification');
    await notices.waitForDotted('notification', [0, 1, 2]);
    await page.screenshot({ path: 'e2e/artifacts/notices-second-user.png' });
  });
});
