/*
 * Takes a find-goods request from camera or album through the form to its result, then covers the
 * QR scanner and a small demo page. A FakeCamera supplies the browser arguments when the phones
 * are set up, and its picture is changed later with plain or qr. The camera tests and the scanner
 * tests have separate camera objects. Submissions are judged by the 14401 body the server
 * received, uploads are held or refused through control, and stackOf shows which screens are still
 * open underneath.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import { offMachine, SERVER_URL } from '../support/browser';
import { FakeCamera, FindGoodsPages, clip, photos } from '../support/findGoodsPages';
import { LI_MING, phonePages } from '../support/phones';
import { navigationUnlocked } from '../support/screen';
import { control, lastSeq, testServer } from '../support/testServer';

/**
 * Made at module level because its browserArgs are needed while the describe body runs, which is
 * before the hooks.
 */
const camera = new FakeCamera();
/**
 * An address with this prefix is handled inside the app according to its type parameter: 1 opens a
 * request and 2 is refused. The notice page's address, which lacks the prefix, is offered as a
 * link instead.
 */
const QR_PREFIX = 'https://m.zandrel.example/shop/search';

/**
 * Returns the route names from the bottom of the stack to the top, read through a hook on the
 * page's globalThis. The callback runs in the browser, so it cannot use variables of the test.
 */
const stackOf = (fg: FindGoodsPages): Promise<string[]> =>
  fg.page.evaluate(() => (globalThis as any).__appTestHooks.stackRoutes());

describe('a find-goods request', () => {
  const phones = phonePages({ browserArgs: camera.browserArgs });

  // These tests share one server without asking for a fresh one, so its state and the camera
  // picture are put back before each of them.
  beforeEach(async () => {
    camera.plain();
    await testServer.reset();
  });
  after(async () => {
    // Frees an upload that is still held if a test stopped between its hold and its own release.
    await control('releaseUploads', {});
  });

  // The default storage marks the manual as read, so the camera opens at once. Passing an empty
  // object gives a user who has not seen it.
  async function signedIn(storage: Record<string, string> = { IS_FIRST_FIND_GOODS: 'false' }) {
    const rec = await phones.page();
    const fg = new FindGoodsPages(rec.page);
    await fg.app.open({ guideSeen: true, storage });
    await fg.app.settled();
    const { logIn } = await import('../support/phones');
    await logIn(fg.app, LI_MING);
    return { rec, fg };
  }

  /** From the home tab: the camera, a photo taken and confirmed: the request with it. */
  async function requestWithPhoto(fg: FindGoodsPages) {
    await fg.pressLater('home-tag-right');
    await fg.shown('FindGoodsRecordContainer');
    await fg.cameraLive();
    // A press of 150 ms counts as a tap and takes a photo; the presses of 1500 ms further down
    // record a video.
    await fg.press(150);
    await fg.byId('find-goods-record-photo').waitFor({ timeout: 10000 });
    await fg.pressLater('find-goods-record-confirm');
    await fg.shown('SpecializedChoice');
  }

  it('a new user reads the manual first; its last page opens the camera, and back returns to the home tab', async () => {
    const { fg, rec } = await signedIn({});
    await fg.pressLater('home-tag-right');
    await fg.shown('FindGoodManualContainer');
    await fg.page.getByText('功能说明').first().waitFor({ state: 'visible', timeout: 10000 });
    // Scrolls to the last page. The full scrollWidth is more than the pager can scroll, and the
    // browser stops it at the end.
    await fg.byId('find-goods-manual-pages').evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
    await fg.pressLater('find-goods-manual-start');
    await fg.shown('FindGoodsRecordContainer');
    // The user started without this key, so finishing the manual has stored it, as text and not as
    // a boolean.
    assert.equal((await fg.app.storage()).IS_FIRST_FIND_GOODS, 'false');
    await fg.cameraLive();
    await fg.pressLater('find-goods-record-close');
    await fg.shown('Main');
    // Neither the manual nor the camera may stay on the stack under the home tab.
    assert.deepEqual(await stackOf(fg), ['Main']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a photo, then a held press for a video, make a request of two media; a second video is refused', async () => {
    const { fg, rec } = await signedIn();
    await requestWithPhoto(fg);
    await fg.waitForGallery(['image']);
    await fg.pressLater('find-goods-gallery-add');
    await fg.shown('FindGoodsRecordContainer');
    await fg.cameraLive();
    await fg.press(1500);
    await fg.byId('find-goods-record-video').waitFor({ timeout: 15000 });
    await fg.pressLater('find-goods-record-confirm');
    await fg.shown('SpecializedChoice');
    // Indexes follow the gallery's order: the photo is 0 and the new video is 1.
    await fg.byId('find-goods-gallery-video-1').waitFor({ timeout: 10000 });
    assert.deepEqual(await fg.galleryKinds(), ['image', 'video']);
    await fg.pressLater('find-goods-gallery-add');
    await fg.cameraLive();
    await fg.press(1500);
    await fg.byId('find-goods-record-video').waitFor({ timeout: 15000 });
    await fg.forgetToasts();
    await fg.pressLater('find-goods-record-confirm');
    // The second video can be recorded; the refusal comes at the confirm button, and the camera
    // screen stays open.
    await fg.toast('只能上传一个视频,请先返回专属臻品页面删除视频');
    assert.ok(await fg.byId('find-goods-record-overlay').isVisible());
    await fg.page.screenshot({ path: 'e2e/artifacts/find-goods-camera-refused.png' });
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('功能说明 opens the manual for reading; its button returns to the request as it was', async () => {
    const { fg, rec } = await signedIn();
    await requestWithPhoto(fg);
    await fg.pressLater('find-goods-manual-link');
    await fg.shown('FindGoodManualContainer');
    await fg.byId('find-goods-manual-pages').evaluate((node) => node.scrollTo({ left: node.scrollWidth }));
    await fg.pressLater('find-goods-manual-start');
    await fg.shown('SpecializedChoice');
    // Opened from the request, the manual goes back to it instead of on to the camera, and must
    // not leave a second copy of the request on the stack.
    assert.deepEqual(await stackOf(fg), ['Main', 'SpecializedChoice']);
    await fg.waitForGallery(['image']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('the album: a too long video is refused, the lengths read MM.SS, a sixth photo is refused, 上传 starts the request', async () => {
    const { fg, rec } = await signedIn();
    await fg.pressLater('home-tag-right');
    await fg.shown('FindGoodsRecordContainer');
    // The first clip is half a second over the limit of 10, the other two give the lengths 00.05
    // and 00.10, and six photos are one more than may be chosen.
    await fg.openAlbum([clip('long.mp4', 10.5), clip('five.mp4', 5), clip('ten.mp4', 10), ...photos(6)]);
    await fg.reads('find-goods-album-video-1-length', '00.05');
    await fg.reads('find-goods-album-video-2-length', '00.10');
    await fg.forgetToasts();
    await fg.byId('find-goods-album-video-0').click();
    await fg.toast('视频最长为10秒');
    await fg.byId('find-goods-album-tab-photo').click();
    for (const i of [0, 1, 2, 3, 4]) await fg.byId(`find-goods-album-photo-${i}`).click();
    // Photos 0 to 4 have filled the five places, so this tap is refused, and the gallery later
    // holds just those five.
    await fg.byId('find-goods-album-photo-5').click();
    await fg.toast('最多选择 5 张图片');
    await fg.page.screenshot({ path: 'e2e/artifacts/find-goods-album.png' });
    await fg.pressLater('find-goods-album-upload');
    await fg.shown('SpecializedChoice');
    assert.deepEqual(await stackOf(fg), ['Main', 'SpecializedChoice']);
    await fg.waitForGallery(['image', 'image', 'image', 'image', 'image']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('the form, then 确认提交: the uploads, 14401 with their ids in gallery order, the result and its order', async () => {
    const { fg, rec } = await signedIn();
    await requestWithPhoto(fg);
    await fg.swipeUp();
    await fg.page.getByText('商品精准信息').first().waitFor({ state: 'visible', timeout: 5000 });
    await fg.byId('find-goods-form-style').click();
    await fg.reads('find-goods-form-sheet-title', '请选择款式');
    assert.equal(await fg.text('find-goods-form-sheet-option-0'), '戒指');
    assert.equal(await fg.text('find-goods-form-sheet-option-10'), '其他');
    assert.equal(await fg.text('find-goods-form-sheet-option-11'), '取消');
    await fg.byId('find-goods-form-sheet-option-0').click();
    // The 0 is corrected when the field loses the focus, which the click on the weight field
    // brings about.
    await fg.byId('find-goods-form-quantity-input').fill('0');
    await fg.byId('find-goods-form-weight-input').click();
    assert.equal(await fg.byId('find-goods-form-quantity-input').inputValue(), '1');
    // The field takes this text as typed; the weight is checked on submission.
    await fg.byId('find-goods-form-weight-input').fill('1.2.3');
    await fg.forgetToasts();
    await fg.byId('find-goods-submit-touch').click();
    await fg.toast('请输入正确的重量');
    await fg.byId('find-goods-form-weight-input').fill('3.5');
    await fg.byId('find-goods-form-date-touch').click();
    // Picks the 5th of the month on show, so the date sent must have 05 as its day, whatever the
    // month.
    await fg.byId('find-goods-form-date-picker-day-5').click();
    await fg.byId('find-goods-form-date-picker-confirm').click();
    await fg.page.getByTestId('find-goods-form-date').getByText('前').waitFor({ timeout: 5000 });
    await fg.page.screenshot({ path: 'e2e/artifacts/find-goods-form.png' });
    // The pages stay where the drag put them while an input has the focus: the form's title stays
    // in the top part of the screen.
    await fg.page.waitForFunction(
      () => {
        // Compares the whole text of a div, so wrappers that contain more than the title do not
        // match.
        const title = Array.from(document.querySelectorAll('div')).find(
          (node) => node.textContent === '商品精准信息',
        );
        // A title that is not found counts as -1, which is out of range, so the wait goes on
        // instead of passing.
        const top = title?.getBoundingClientRect().top ?? -1;
        return top >= 0 && top < 260;
      },
      undefined,
      { timeout: 5000 },
    );
    const seq = await lastSeq();
    await fg.byId('find-goods-submit-touch').click();
    await fg.toast('提交成功');
    await fg.shown('FindGoodsSuccessContainer');
    // Reads the log without waiting, which is enough here because the success toast and screen
    // have already appeared.
    const [sent] = await testServer.received('14401', seq);
    assert.equal(sent.body.oper_flag, 1);
    assert.equal(sent.body.search_img_file_id_list.length, 1);
    // The first option, 戒指, has index 0 in the sheet but is sent as 1.
    assert.equal(sent.body.search_design, 1);
    assert.equal(sent.body.search_weight, '3.5');
    assert.equal(sent.body.search_num, '1');
    assert.match(sent.body.expect_get_date, /^\d{4}-\d{2}-05T00:00:00\.000Z$/);
    await fg.byId('find-goods-success-goods-3').waitFor({ timeout: 10000 });
    // Index 3 has been waited for, so a count of 4 means rows 0 to 3 and no others.
    assert.equal(await fg.page.locator('[data-testid^="find-goods-success-goods-"]').count(), 4);
    await fg.app.settled();
    await fg.page.screenshot({ path: 'e2e/artifacts/find-goods-result.png' });
    const { search_order_id: orderId } = (await fg.route()).params;
    assert.match(orderId, /^SE\d{14}$/);
    await fg.pressLater('find-goods-success-order-touch');
    await fg.shown('FindGoodsOrderDetail');
    assert.deepEqual((await fg.route()).params, { payload: { search_order_id: orderId } });
    // The form and the result screen have left the stack, so back from the order leads to the home
    // tab.
    assert.deepEqual(await stackOf(fg), ['Main', 'FindGoodsOrderDetail']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a refused upload: 上传图片失败,请重试, and a retry sends only what is not up yet; a held upload gives up', async () => {
    const { fg } = await signedIn();
    await fg.pressLater('home-tag-right');
    await fg.shown('FindGoodsRecordContainer');
    await fg.openAlbum(photos(2));
    await fg.byId('find-goods-album-tab-photo').click();
    await fg.byId('find-goods-album-photo-0').click();
    await fg.byId('find-goods-album-photo-1').click();
    await fg.pressLater('find-goods-album-upload');
    await fg.shown('SpecializedChoice');
    // The upload gets no answer at all, so the client has to give up by itself.
    await control('nextUpload', { plan: 'hold' });
    await fg.forgetToasts();
    const started = Date.now();
    await fg.byId('find-goods-submit-touch').click();
    await fg.toast('上传图片失败,请重试', 40000);
    // A toast this late must come from the client's own time limit; a refusal would have shown it
    // much sooner.
    assert.ok(Date.now() - started >= 29000);
    await control('releaseUploads', {});
    const seq = await lastSeq();
    await navigationUnlocked(fg.page);
    await control('nextUpload', { plan: 'refuse' });
    await fg.byId('find-goods-submit-touch').click();
    await fg.toast('上传图片失败,请重试');
    // One refused upload is enough to keep the request itself from being sent.
    assert.equal((await testServer.received('14401', seq)).length, 0);
    await fg.byId('find-goods-submit-touch').click();
    await fg.toast('提交成功');
    const [sent] = await testServer.received('14401', seq);
    // There are two ids for two photos, whichever attempt uploaded them.
    assert.equal(sent.body.search_img_file_id_list.length, 2);
  });
});

describe('the scanner', () => {
  const scanCamera = new FakeCamera();
  const phones = phonePages({ browserArgs: scanCamera.browserArgs, freshServer: true });

  async function scanning(text: string) {
    // The code is put before the camera first, so it can be read as soon as the scanner opens.
    await scanCamera.qr(text);
    const rec = await phones.page();
    const fg = new FindGoodsPages(rec.page);
    await fg.app.open({ guideSeen: true });
    await fg.app.settled();
    const { logIn } = await import('../support/phones');
    await logIn(fg.app, LI_MING);
    await fg.pressLater('home-header-left');
    await fg.shown('ScanContainer');
    return { rec, fg };
  }

  it('a find-goods code opens its request read-only', async () => {
    // Set before scanning is called: the code is already in view when the scanner opens, so the
    // request for the order may go out before the helper returns.
    await testServer.setNextReply('14403', {
      RspCode: '000000',
      RspMsg: '',
      search_order_id: 'SE20270101000001',
      search_img_file_url_list: [`${SERVER_URL}/zandrel/pictures/goods/ring.jpg`],
      search_weight: 3.5,
    });
    const { fg, rec } = await scanning(`${QR_PREFIX}?type=1&search_order_id=SE20270101000001`);
    await fg.shown('SpecializedChoiceScanResultContainer');
    assert.deepEqual((await fg.route()).params, { search_order_id: 'SE20270101000001' });
    await fg.page.getByText('向上滑动查看精准需求').waitFor({ timeout: 10000 });
    await fg.app.settled();
    await fg.page.screenshot({ path: 'e2e/artifacts/find-goods-scanned.png' });
    assert.deepEqual(offMachine(rec.requests), []);
  });

  it('type 2 is 非法二维码', async () => {
    const { fg, rec } = await scanning(`${QR_PREFIX}?type=2&search_order_id=SE1`);
    await fg.toast('非法二维码', 15000);
    // A refused code leaves the scanner on screen.
    assert.equal((await fg.route()).name, 'ScanContainer');
    assert.deepEqual(offMachine(rec.requests), []);
  });

  it('a web address is shown first and opened in a new tab on 打开', async () => {
    const address = `${SERVER_URL}/pages/notice.html`;
    const { fg, rec } = await scanning(address);
    await fg.reads('scan-link-text', `即将打开${address}`);
    // The wait for the new tab starts before the click and is awaited after it; started later, it
    // could miss the event.
    const tab = fg.page.context().waitForEvent('page', { timeout: 10000 });
    await fg.byId('scan-link-sure').click();
    const opened = await tab;
    await opened.waitForLoadState();
    assert.equal(opened.url(), address);
    assert.deepEqual(offMachine(rec.requests), []);
  });
});

describe('the developer demo page', () => {
  const phones = phonePages();

  it('KVO alerts 支付宝支付成功', async () => {
    const rec = await phones.page();
    const fg = new FindGoodsPages(rec.page);
    await fg.app.open({ guideSeen: true });
    await fg.app.navigateTo('KvoTestContainer');
    await fg.byId('kvo-button').waitFor({ timeout: 10000 });
    // The text in the page is lower-case kvo and the capitals come from CSS, so the computed style
    // is checked and not the text.
    assert.equal(
      await fg.page
        .getByText('kvo')
        .first()
        .evaluate((node) => getComputedStyle(node).textTransform),
      'uppercase',
    );
    const alerts: string[] = [];
    // Must be in place before the click. It keeps the message and closes the dialog, since an open
    // alert blocks the page.
    fg.page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await fg.byId('kvo-button').click();
    assert.deepEqual(alerts, ['支付宝支付成功']);
    assert.deepEqual(offMachine(rec.requests), []);
  });
});
