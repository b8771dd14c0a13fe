/*
 * Drives the media showcase in a logged-in session: the upload picker, the date wheels, the large
 * picture viewer, the goods video and the gallery. The tests share one page and build on each
 * other, so their order matters: the second upload test counts on the tile left by the first, and
 * the video test starts on the goods tab that the viewer test opened. MediaPage wraps the page's
 * test ids and waits. The video is recorded in the browser beforehand and handed to the showcase
 * as an address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { LI_MING } from '../support/phones';
import { samplePicture } from '../support/samples';
import { openShowcase, sharedPage, withPages } from '../support/suite';
import { picturesLoaded } from '../support/screen';

/** Real pictures of the tree, fed to the picker under names that need percent-encoding. */
const RING = samplePicture('旧金戒指 正面&1#.png', 'prds/prd-gold-finance/src/res/images/test/ring.png');
const CARD = samplePicture('旧金 印记.jpg', 'libs/prd-common/src/res/images/test/bankcard_1.jpg');
const BANGLE = samplePicture(
  '旧金手镯.jpg',
  'prds/prd-gold-finance/src/res/images/test/project_describe1.jpg',
);

// A short goods video, recorded in the page from a canvas (the tree carries no video file): a gold coin
// rolling over the shop's dark ground for a second and a half. Given as a script text: functions the
// test runner compiles would carry its helpers into the page.
const RECORD_VIDEO = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  const ctx = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start(100);
  const start = performance.now();
  while (performance.now() - start < 1500) {
    const t = (performance.now() - start) / 1500;
    ctx.fillStyle = '#2b2d35';
    ctx.fillRect(0, 0, 640, 360);
    ctx.fillStyle = '#edcea7';
    ctx.beginPath();
    ctx.arc(120 + t * 400, 180, 70, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 40px sans-serif';
    ctx.fillText('Au 999.9', 40, 320);
    await new Promise((resolve) => setTimeout(resolve, 33));
  }
  recorder.stop();
  await stopped;
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
})()`;

/**
 * Compares the path alone, because the upload's fields travel in the query string. The method
 * check leaves out other requests to the same path, such as an OPTIONS preflight.
 */
const isUpload = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/zandrel/UploadFile';

/** The media showcase page of the test build, as a customer uses it. */
class MediaPage {
  constructor(readonly page: Page) {}

  /**
   * Adds the prefix "media-" to the id. Code that runs inside the page, as in galleryCard, has to
   * write the full id.
   */
  byId(id: string) {
    return this.page.getByTestId(`media-${id}`);
  }

  /** Touches the add tile and 相册图片, and gives the browser's file chooser the file. */
  async pickFromAlbum(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.byId('picker-add').click();
    // The wait is set up before the tap that opens the chooser and awaited after it; set up later,
    // it could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId('picker-sheet-option-1').click();
    await (await chooser).setFiles(file);
  }

  /** Waits until the tile's upload has answered, and says how it ended. */
  async uploadEnded(index: number): Promise<'uploaded' | 'failed'> {
    // The tile has to be there first: waiting for the uploading mark to go would pass at once for
    // a tile not yet drawn. Once the mark has gone, the failed mark alone tells the two outcomes
    // apart.
    await this.byId(`picker-tile-${index}`).waitFor({ state: 'attached' });
    await this.byId(`picker-tile-${index}-uploading`).waitFor({ state: 'detached', timeout: 10000 });
    return (await this.byId(`picker-tile-${index}-failed`).count()) > 0 ? 'failed' : 'uploaded';
  }

  /** The natural size of the picture a tile draws, once loaded. */
  async tilePictureSize(index: number): Promise<[number, number]> {
    const image = this.byId(`picker-tile-${index}`).locator('img');
    // `complete` is also true for a picture that failed to load, so the width is checked as well.
    // If the picture is ready there is nothing to wait for, as its load event will not come again.
    await image.evaluate((node: HTMLImageElement) =>
      node.complete && node.naturalWidth > 0
        ? undefined
        : new Promise((resolve) => node.addEventListener('load', resolve, { once: true })),
    );
    // The size of the picture file itself, whatever size the tile draws it at.
    return image.evaluate((node: HTMLImageElement) => [node.naturalWidth, node.naturalHeight]);
  }

  /** The page's <video> under a player. */
  video(id: string) {
    return this.byId(id).locator('video');
  }

  /** Turns the gallery to a card, as a swipe would, and waits for it to stand there. */
  async galleryCard(index: number): Promise<void> {
    // Each card is as wide as the list, so card 3 stands at 3 times its width: 1080 on a list 360
    // wide.
    await this.byId('gallery-list').evaluate((node, page) => {
      node.scrollLeft = page * node.clientWidth;
    }, index);
    // Reads the position back and allows less than one pixel of difference, since scroll positions
    // may be rounded.
    await this.page.waitForFunction((page) => {
      const list = document.querySelector('[data-testid="media-gallery-list"]');
      return list !== null && Math.abs(list.scrollLeft - page * list.clientWidth) < 1;
    }, index);
  }

  async allPicturesLoaded(): Promise<void> {
    await picturesLoaded(this.page);
  }
}

describe('the pickers and media viewers at a phone width', () => {
  // Logs in, records the video and opens the showcase, then hands the same page to each test
  // through showcase().
  const showcase = sharedPage(
    async (phones) => {
      // Uploads are the user's own: the test server takes them only in a session.
      const opened = await phones.loggedIn(LI_MING);
      // Given a string, evaluate runs it as an expression and waits for its promise, here about a
      // second and a half. The result is a blob address bound to the document that made it, so it
      // has to be recorded in the page that plays it, and a reload would end it.
      const videoUrl = await opened.page.evaluate(RECORD_VIDEO);
      return withPages(
        openShowcase(opened, 'MediaShowcase', 'media-showcase', { videoUrl }),
        'media',
        MediaPage,
      );
    },
    { resetServer: false },
  );

  it('uploads a picture fed to the picker to the test server, under its own name, and shows it', async () => {
    const { rec, app, media } = showcase();
    assert.equal(await app.headerTitle('MediaShowcase'), '图片与视频');
    // Both waits start before the file is picked and are awaited later, so a fast upload cannot
    // slip past them.
    const sent = rec.page.waitForRequest(isUpload);
    const answered = rec.page.waitForResponse((response) => isUpload(response.request()));
    await media.pickFromAlbum(RING);

    const request = await sent;
    // The raw query, still encoded: in the ring's name the blank must read %20, the "&" %26 and
    // the "#" %23. encodeURIComponent leaves characters such as "." as they are, so the pattern
    // escapes them to match them literally.
    const query = new URL(request.url()).search;
    // Every query field is percent-encoded: the name's blank, "&" and "#" stay inside the one value.
    assert.match(
      query,
      new RegExp(`[?&]src_name=${encodeURIComponent(RING.name).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(&|$)`),
    );
    // Here the fields are decoded, as a server would read them. An unencoded "&" would have cut
    // src_name off after 正面.
    const fields = new URL(request.url()).searchParams;
    assert.equal(fields.get('src_name'), RING.name);
    assert.equal(fields.get('file_type'), '6');
    assert.equal(fields.get('file_subject_id'), '1060102');

    const reply = await (await answered).json();
    assert.equal(reply.RspCode, '000000');
    assert.equal(await media.uploadEnded(0), 'uploaded');
    // The server holds exactly the bytes that were fed, and serves them at the address it answered.
    const stored = Buffer.from(await (await fetch(reply.http_url)).arrayBuffer());
    assert.ok(stored.equals(RING.buffer), 'the served picture is the one fed to the picker');

    // The natural size of the ring picture, so the tile really draws a loaded picture.
    assert.deepEqual(await media.tilePictureSize(0), [400, 400]);
    assert.equal(await media.byId('upload-status').textContent(), '已上传 1 张');
    assert.equal(await media.byId('upload-ids').textContent(), `文件编号：${reply.file_id}`);
  });

  it('marks a picture whose upload fails, reports no id for it, and uploads it again on a tap', async () => {
    const { rec, app, media } = showcase();
    await media.pickFromAlbum(CARD);
    // Index 1, because tile 0 still holds the picture of the test before.
    assert.equal(await media.uploadEnded(1), 'uploaded');

    // Answers in place of the server, so the upload fails without reaching it. Set after the
    // card's upload has ended, so only the next picture is hit.
    await rec.page.route('**/zandrel/UploadFile*', (route) =>
      route.fulfill({ status: 502, body: 'bad gateway' }),
    );
    await media.pickFromAlbum(BANGLE);
    assert.equal(await media.uploadEnded(2), 'failed');
    await app.toast('上传失败，请稍后重试');
    assert.equal(await media.byId('upload-status').textContent(), '已上传 2 张，1 张上传失败，点击照片重试');
    // The toast would otherwise cover part of the screenshot.
    await rec.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
    await media.allPicturesLoaded();
    await rec.page.screenshot({ path: 'e2e/artifacts/media-upload-failed.png' });

    // The route has to go before the retry; left in place, it would answer the second try with 502
    // too.
    await rec.page.unroute('**/zandrel/UploadFile*');
    const answered = rec.page.waitForResponse((response) => isUpload(response.request()));
    await media.byId('picker-tile-2').click();
    // The answer is awaited before uploadEnded, which could otherwise look at the tile before the
    // retry has begun and still find the failed mark.
    const reply = await (await answered).json();
    assert.equal(await media.uploadEnded(2), 'uploaded');
    assert.equal(await media.byId('upload-status').textContent(), '已上传 3 张');
    // The ids are joined by 、 and the retried picture's id stands last.
    assert.match((await media.byId('upload-ids').textContent()) ?? '', new RegExp(`、${reply.file_id}$`));
  });

  it('picks the dates from the wheels and enables the submit button', async () => {
    const { rec, app, media } = showcase();
    await media.byId('date-touch').click();
    const sheet = media.byId('date-picker-panel');
    await sheet.waitFor({ state: 'visible' });
    assert.equal(await media.byId('date-picker-title').textContent(), '选择日期');
    // Every month has an 18th, so the choice holds whichever month the sheet opens on.
    await media.byId('date-picker-day-18').click();
    await rec.page.screenshot({ path: 'e2e/artifacts/media-date-sheet.png' });
    await media.byId('date-picker-confirm').click();
    // Only the day was chosen; year and month are left open so the test does not depend on the day
    // it runs.
    assert.match((await media.byId('date-value').textContent()) ?? '', /^\d{4}-\d{2}-18$/);

    await media.byId('datetime-touch').click();
    await media.byId('datetime-picker-hour-9').click();
    await media.byId('datetime-picker-minute-30').click();
    await media.byId('datetime-picker-confirm').click();
    // The hour 9 is shown with two digits, as 09. The date part was not touched and is checked for
    // its form only.
    assert.match((await media.byId('datetime-value').textContent()) ?? '', /^\d{4}-\d{2}-\d{2} 09:30$/);
    await media.byId('submit-touch').click();
    await app.toast('预约已提交');
    await rec.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 5000 });
    await media.allPicturesLoaded();
    await rec.page.screenshot({ path: 'e2e/artifacts/media-form.png' });
  });

  it('opens a goods picture large and closes it with a tap', async () => {
    const { rec, media } = showcase();
    await media.byId('tab-goods').click();
    await media.byId('thumb-1').click();
    await media.byId('viewer-counter').waitFor({ state: 'visible' });
    // The thumbs count from 0 and the counter from 1, so thumb 1 is picture 2 of 3.
    assert.equal(await media.byId('viewer-counter').textContent(), '2 / 3');
    // The page shown is worked out from the scroll position: one full width to the left gives 1. A
    // viewer that changed only its counter would fail here.
    const shownPage = await media.byId('viewer').evaluate((node) => {
      const pages = node.firstElementChild as HTMLElement;
      return pages.scrollLeft / pages.clientWidth;
    });
    assert.equal(shownPage, 1);
    await media.allPicturesLoaded();
    // The viewer fades in.
    await rec.page.waitForTimeout(500);
    await rec.page.screenshot({ path: 'e2e/artifacts/media-viewer.png' });
    await media.byId('viewer-page-1-touch').click();
    await media.byId('viewer').waitFor({ state: 'detached' });
  });

  it('plays the goods video on a tap and shows the play picture again at its end, back at the start', async () => {
    const { rec, media } = showcase();
    const video = media.video('video');
    // A readyState of 2 or more means the current frame is there. It is checked first because
    // loadeddata may have fired already, and waiting for it would then never end.
    await video.evaluate((node: HTMLVideoElement) =>
      node.readyState >= 2
        ? undefined
        : new Promise((resolve) => node.addEventListener('loadeddata', resolve)),
    );
    await rec.page.screenshot({ path: 'e2e/artifacts/media-goods.png' });
    assert.equal(await media.byId('video-play').count(), 1);
    await media.byId('video-touch').click();
    // The play picture goes when playback starts, so the paused state is read only after that.
    await media.byId('video-play').waitFor({ state: 'detached' });
    assert.equal(await video.evaluate((node: HTMLVideoElement) => node.paused), false);
    // Comes back when the video ends; the recording lasts about a second and a half, well inside
    // the timeout.
    await media.byId('video-play').waitFor({ state: 'visible', timeout: 10000 });
    // Both values are read in one call, so they belong to the same moment: stopped, and wound back
    // to 0.
    assert.deepEqual(await video.evaluate((node: HTMLVideoElement) => [node.paused, node.currentTime]), [
      true,
      0,
    ]);
  });

  it('shows the find-goods gallery and asks before deleting a picture', async () => {
    const { rec, media } = showcase();
    await media.byId('tab-gallery').click();
    await media.byId('gallery-card-0').waitFor({ state: 'visible' });
    assert.match((await media.byId('gallery-status').textContent()) ?? '', /图片 3 张，视频 1 个/);
    await media.allPicturesLoaded();
    await rec.page.screenshot({ path: 'e2e/artifacts/media-gallery.png' });
    // Cards 0 to 2 are the pictures, 3 is the video and 4 holds the add button, in line with the 3
    // pictures and 1 video of the status text.
    await media.galleryCard(3);
    // The first frame has to be loaded, or the screenshot could show an empty player.
    await media
      .video('gallery-video-3')
      .evaluate((node: HTMLVideoElement) =>
        node.readyState >= 2
          ? undefined
          : new Promise((resolve) => node.addEventListener('loadeddata', resolve)),
      );
    await rec.page.screenshot({ path: 'e2e/artifacts/media-gallery-video.png' });
    await media.galleryCard(4);
    await media.byId('gallery-add').waitFor({ state: 'visible' });
    await rec.page.screenshot({ path: 'e2e/artifacts/media-gallery-add.png' });

    // Back to the first card, so that its delete button is in sight for the tap.
    await media.galleryCard(0);
    await media.byId('gallery-delete-0').click();
    assert.equal(await media.byId('gallery-alert-text').textContent(), '确定删除此图片？');
    await rec.page.screenshot({ path: 'e2e/artifacts/media-gallery-delete.png' });
    await media.byId('gallery-alert-sure').click();
    // The count falls from 3 pictures to 2 only after the confirmation, and the video is still
    // counted.
    await media.byId('gallery-status').filter({ hasText: '图片 2 张，视频 1 个' }).waitFor({ timeout: 2000 });
    await media.byId('gallery-alert-text').waitFor({ state: 'detached' });
    assert.deepEqual(rec.errors.map(String), []);
  });
});
