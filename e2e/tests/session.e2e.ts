import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, it } from 'node:test';
import type { PageRecorder } from '../support/browser';
import { AppPage } from '../support/app';
import { GuidePage } from '../support/guidePage';
import { LoginPage } from '../support/loginPage';
import { DEMO_PASSWORD as PASSWORD, LI_MING as ACCOUNT, phonePages } from '../support/phones';
import { lastSeq, testServer } from '../support/testServer';

const DIGEST = createHash('md5').update(PASSWORD, 'utf8').digest('hex');

/** Everything secret the run has seen: the password, its digests, every session id and key the server gave. */
const secrets = new Set<string>([PASSWORD, DIGEST, DIGEST.slice(8, 24)]);
/** Session keys travel only in login replies: they are read off the page's sockets as the server sent them. */
const sessionKeys = new Set<string>();

function keepSessionKeys(rec: PageRecorder): void {
  rec.page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      for (const [, key] of text.matchAll(/"session_key"\s*:\s*"([^"]+)"/g)) {
        sessionKeys.add(key);
        secrets.add(key);
      }
    }),
  );
}

/** The codes of the transaction connection's requests after `seq`, in the order they came. */
async function codesAfter(seq: number): Promise<string[]> {
  return (await testServer.received(undefined, seq)).map((r) => r.code);
}

describe('start-up, login and the session', () => {
  const phones = phonePages();
  /** The console lines of the pages of earlier tests, for the last test's scan. */
  const earlierLines: string[] = [];

  beforeEach(async () => {
    // A page of an earlier test may still be running its own open sequence (the guide test ends on a
    // reload): only this test's page may reach the server's log.
    earlierLines.push(...phones.opened.flatMap((rec) => rec.console));
    await phones.closePages();
    await testServer.reset();
  });

  async function openApp(guideSeen: boolean) {
    const rec = await phones.page();
    keepSessionKeys(rec);
    const app = new AppPage(rec.page);
    await app.open({ guideSeen });
    return { rec, app };
  }

  it('shows the first-run guide on a first start, and the main page once it is left', async () => {
    const { rec, app } = await openApp(false);
    const guide = new GuidePage(rec.page);
    await guide.waitForIt();
    await app.settled();
    await guide.restingOn(0);
    await rec.page.screenshot({ path: 'e2e/artifacts/guide-page1.png' });
    // The first pages have no way in: a tap where it lies on the last page does nothing.
    await guide.tapEnterArea();
    await rec.page.waitForTimeout(500);
    await guide.restingOn(0);
    assert.equal((await app.storage()).IS_FIRST_IN, undefined);

    await guide.swipeToLastPage();
    // Swiping back stays possible until the way in is taken.
    await guide.swipe(240);
    await guide.restingOn(2);
    await guide.swipe(-240);
    await guide.restingOn(3);
    const viewport = rec.page.viewportSize();
    assert.ok(viewport);
    const area = await guide.enterAreaBox();
    assert.ok(area);
    assert.deepEqual(
      [area.width, area.height, area.x, viewport.height - (area.y + area.height)].map(Math.round),
      [250, 80, Math.round((viewport.width - 250) / 2), 10],
    );
    await rec.page.screenshot({ path: 'e2e/artifacts/guide-page4.png' });

    await guide.tapEnterArea();
    await rec.page.getByTestId('main-tabs').waitFor({ state: 'visible' });
    // The tab shell starts on its home tab.
    await rec.page.getByTestId('home').waitFor({ state: 'visible' });
    assert.equal(await rec.page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    assert.equal((await app.storage()).IS_FIRST_IN, 'false');
    assert.equal(await rec.page.getByTestId('guide-screen').count(), 0);
    // The next start goes straight to the main page.
    await rec.page.reload({ waitUntil: 'load' });
    await rec.page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await rec.page.getByTestId('guide-screen').count(), 0);
    // The page says its language and always has a title.
    assert.equal(await rec.page.evaluate(() => document.documentElement.lang), 'zh-CN');
    assert.notEqual((await rec.page.title()).trim(), '');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('refreshes the code tables and registers the device on every socket open, and reconnects', async () => {
    const { rec } = await openApp(true);
    await rec.page.getByTestId('main-tabs').waitFor({ state: 'visible' });
    await testServer.waitFor('11231');
    const opening = await codesAfter(0);
    assert.ok(opening.indexOf('10102') >= 0 && opening.indexOf('10102') < opening.indexOf('11231'));
    // Nobody has logged in on this browser: automatic login gives up without sending anything.
    assert.equal(opening.includes('11233'), false);

    const seq = await lastSeq();
    await testServer.closeConnections({ kind: 'transaction' });
    // The client waits 5 seconds before it reconnects, then runs the open sequence again.
    await testServer.waitFor('11231', seq, 15000);
    const again = await codesAfter(seq);
    assert.ok(again.indexOf('10102') >= 0 && again.indexOf('10102') < again.indexOf('11231'));
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('ticks the live gold price on the live price page', async () => {
    const { rec, app } = await openApp(true);
    await rec.page.getByTestId('main-tabs').waitFor({ state: 'visible' });
    await app.navigateTo('LivePriceShowcase');
    await rec.page.getByTestId('live-price-showcase').waitFor({ state: 'visible' });
    const buy = rec.page.getByTestId('main-price-buy');
    await rec.page.waitForFunction(
      () => /￥\d+\.\d\d/.test(document.querySelector('[data-testid="main-price-buy"]')?.textContent ?? ''),
      undefined,
      { timeout: 10000 },
    );
    await testServer.setQuote({ bid1: 612.34, ask1: 611.98 });
    const shows = (id: string, text: string) =>
      rec.page.waitForFunction(
        ([testId, expected]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === expected,
        [id, text] as const,
        { timeout: 10000 },
      );
    await shows('main-price-buy', '￥612.34');
    await shows('main-price-sell', '￥611.98');
    await new AppPage(rec.page).settled();
    await rec.page.screenshot({ path: 'e2e/artifacts/main-price.png' });
    await testServer.setQuote({});
    assert.ok(await buy.isVisible());
  });

  it('logs a user in by password, logs in again by itself after a restart, and logs out', async () => {
    const { rec, app } = await openApp(true);
    await rec.page.getByTestId('main-tabs').waitFor({ state: 'visible' });
    await testServer.waitFor('11231');

    // A page that needs a session opens the login screen first.
    await rec.page.evaluate(() => (globalThis as any).__appTestHooks.navigateTo('MyWallet', undefined, true));
    const login = new LoginPage(rec.page);
    await login.waitForIt();
    await app.settled();
    await rec.page.screenshot({ path: 'e2e/artifacts/login.png' });
    const before = await lastSeq();
    await login.logIn(ACCOUNT, PASSWORD);
    await app.toast('登录成功');
    await login.isGone();

    const [sent] = await testServer.received('11233', before);
    assert.equal(sent.body.login_id, ACCOUNT);
    assert.equal(sent.body.login_pwd, DIGEST);
    assert.equal(sent.header.sUserID.trim(), '');
    const record = await testServer.waitFor('11241', before);
    const sessionId = record.header.sSessionID.trim();
    assert.notEqual(sessionId, '');
    secrets.add(sessionId);
    assert.ok((await codesAfter(before)).includes('14505'));
    const stored = JSON.parse((await app.storage()).LAST_LOGIN_USER_JSON);
    assert.equal(stored.user_login_id, ACCOUNT);
    assert.equal(stored.session_id, '');
    assert.equal(stored.session_key, '');
    // The saved digest is sealed at rest, under a key the page cannot export.
    let atRest = await app.protectedStoreAtRest();
    for (let i = 0; i < 50 && !atRest.entries.UPEX_233_8; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      atRest = await app.protectedStoreAtRest();
    }
    assert.deepEqual(Object.keys(atRest.entries), ['UPEX_233_8']);
    assert.ok(!atRest.entries.UPEX_233_8.includes(DIGEST));
    assert.equal(atRest.keyExportable, false);

    // A restart forgets the session; the first socket open logs in again from what was stored.
    const beforeRestart = await lastSeq();
    await rec.page.reload({ waitUntil: 'load' });
    const auto = await testServer.waitFor('11233', beforeRestart, 15000);
    assert.equal(auto.body.login_pwd, DIGEST);
    const refreshed = await testServer.waitFor('11241', beforeRestart, 15000);
    secrets.add(refreshed.header.sSessionID.trim());
    await rec.page.waitForFunction(() => Boolean((globalThis as any).__appTestHooks), undefined, {
      timeout: 15000,
    });

    // Logout: the whole store starts again and only three entries are written back.
    await app.askLogout(refreshed.header.sSessionID.trim());
    await testServer.waitFor('11234', beforeRestart, 10000);
    await app.loggedOut();
    const state = await app.state();
    assert.deepEqual(state.reducer_code11241, { loading: false, result: [] });
    assert.deepEqual(state.reducer_code11233, { loading: false, result: {} });
    const storage = await app.storage();
    assert.deepEqual(Object.keys(storage).sort(), ['APP_VERSION', 'IS_FIRST_IN', 'LAST_LOGIN_USER_JSON']);
    const kept = JSON.parse(storage.LAST_LOGIN_USER_JSON);
    assert.equal(kept.user_login_id, ACCOUNT);
    assert.equal(kept.session_id, '');
    assert.equal(kept.user_sex, '');
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('never writes a password, a digest, a session id or a session key to the console', () => {
    const lines = [...earlierLines, ...phones.opened.flatMap((rec) => rec.console)];
    assert.ok(lines.length > 0, 'the debug build writes diagnostic lines');
    assert.ok(sessionKeys.size >= 2, 'both logins gave a session key');
    for (const secret of secrets) {
      const leaks = lines.filter((line) => line.includes(secret));
      assert.deepEqual(leaks, [], `a console line carries a secret`);
    }
  });
});
