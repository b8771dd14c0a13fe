import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { writeHeader } from '../../testserver/wire/header';
import type { AppPage } from '../support/app';
import { BASE_URL } from '../support/browser';
import { DEMO_PASSWORD, LI_MING, phonePages } from '../support/phones';
import { navigationUnlocked, pictureShown } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';

/** A page of another loopback port, as any other program on the machine could serve one. */
function startOtherPage(): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>别处</title></head><body></body></html>',
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    );
  });
}

/** The login a page would send over the socket: 13800138000 with the demo password. */
const LOGIN_FRAME =
  writeHeader({ sSerialNo: 'X0000001', cEncryptMode: '0', sExchCode: '11233', cMsgType: '0' }) +
  JSON.stringify({
    oper_flag: 1,
    login_id: LI_MING,
    login_pwd: createHash('md5').update(DEMO_PASSWORD, 'utf8').digest('hex'),
  });

/** Opens the socket from the page and, if it opens, logs in: how far it got. */
function trySocket(page: Page, wsUrl: string): Promise<'refused' | 'logged in' | 'open, no reply'> {
  return page.evaluate(
    ([url, frame]) =>
      new Promise<'refused' | 'logged in' | 'open, no reply'>((resolve) => {
        const socket = new WebSocket(url);
        socket.binaryType = 'arraybuffer';
        socket.onopen = () => socket.send(frame);
        socket.onmessage = () => resolve('logged in');
        socket.onerror = () => resolve('refused');
        socket.onclose = () => resolve('refused');
        setTimeout(() => resolve('open, no reply'), 5000);
      }),
    [wsUrl, LOGIN_FRAME] as const,
  );
}

/** What the page gets when it fetches the address: its bytes, or the error that stopped it. */
function tryRead(page: Page, url: string): Promise<{ bytes?: number; error?: string }> {
  return page.evaluate(async (address) => {
    try {
      const res = await fetch(address);
      return { bytes: res.ok ? (await res.arrayBuffer()).byteLength : -res.status };
    } catch (e) {
      return { error: (e as Error).name };
    }
  }, url);
}

/** Whether the page's <img> could show the address. */
function tryShow(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = address;
      }),
    url,
  );
}

describe('the local server’s doors', () => {
  const phones = phonePages();
  let app: AppPage;
  let page: Page;
  let other: { server: Server; url: string };
  let wsUrl: string;
  /** The address of a picture Li Ming's card has on record, as the app's page got it. */
  let cardPicture: string;

  before(async () => {
    await testServer.reset();
    other = await startOtherPage();
    ({ wsUrl } = await testServer.status());
  });
  after(() => new Promise<void>((resolve) => other.server.close(() => resolve())));

  it('lets the app’s own page log in and show the user’s card pictures', async () => {
    ({ app, page } = await phones.loggedIn(LI_MING));
    await navigationUnlocked(page);
    await app.navigateTo('AccountSecurity');
    await page.getByTestId('account-security-authorization').getByText('已认证').waitFor({ timeout: 10000 });
    await navigationUnlocked(page);
    await page.getByTestId('account-security-authorization-touch').click();
    await page.getByTestId('authorization-screen').waitFor({ state: 'visible', timeout: 10000 });
    for (const side of ['person', 'nation']) {
      const image = page.getByTestId(`authorization-${side}-picture`).locator('img');
      await pictureShown(page, `authorization-${side}-picture`, /\/zandrel\/files\//);
      cardPicture = (await image.getAttribute('src')) ?? '';
    }
    assert.match(cardPicture, /\/zandrel\/files\/F[0-9a-f]{32}\?session_id=/);
    // The page may read it too, not only show it.
    assert.ok(((await tryRead(page, cardPicture)).bytes ?? 0) > 0);
  });

  it('keeps a page of another port off the socket: it cannot log in', async () => {
    const before = await lastSeq();
    const rec = await phones.page();
    await rec.page.goto(other.url);
    assert.equal(await trySocket(rec.page, wsUrl), 'refused');
    assert.deepEqual(await testServer.received('11233', before), []);
  });

  it('keeps a page of another port from reading an upload, even at its full address', async () => {
    assert.ok(cardPicture, 'the first test found the picture');
    const rec = await phones.page();
    await rec.page.goto(other.url);
    assert.deepEqual(await tryRead(rec.page, cardPicture), { error: 'TypeError' });
    const withoutSession = new URL(cardPicture);
    withoutSession.search = '';
    assert.equal(await tryShow(rec.page, withoutSession.href), false);
    // The app's own page, beside it, still reads it.
    assert.ok(((await tryRead(page, cardPicture)).bytes ?? 0) > 0);
    assert.notEqual(new URL(other.url).origin, new URL(BASE_URL).origin);
  });
});
