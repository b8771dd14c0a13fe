/*
 * Fills in the gold recycling reservation form in a browser and compares what it shows with the
 * requests the test server receives. RecyclingForm wraps the pickers, sheets and uploads, and most
 * of its steps wait for their effect so that the next one starts from a settled form. Tests begin
 * with openForm(), which leaves the form loaded and its earlier toasts forgotten. Request 14262
 * brings the stores of an area and 14263 makes the booking. Sequence numbers taken before an
 * action single out the request that it causes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, phonePages } from '../support/phones';
import { samplePicture } from '../support/samples';
import { navigationUnlocked, Screen } from '../support/screen';
import { lastSeq, testServer, type ReceivedRequest } from '../support/testServer';

const SAMPLES = 'prds/prd-gold-finance/src/res/images/test';
/**
 * One png and one jpg under Chinese file names, so an upload has to cope with both formats and
 * with names outside ASCII.
 */
const PHOTOS = [
  samplePicture('旧金戒指.png', `${SAMPLES}/ring.png`),
  samplePicture('购买发票.jpg', `${SAMPLES}/project_describe1.jpg`),
];

/** The reservation form as a customer fills it in. */
class RecyclingForm extends Screen {
  /**
   * Reads the row as it stands, without waiting for a particular text. Use waitForValue first when
   * the value is still about to change.
   */
  async value(row: string): Promise<string> {
    return (await this.byId(`recycling-${row}-value`).textContent()) ?? '';
  }

  async waitForValue(row: string, text: string): Promise<void> {
    // The function runs inside the browser and cannot see the variables of this method, so the id
    // and the wanted text are passed in as a pair. The comparison is exact, spaces included.
    await this.page.waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
      [`recycling-${row}-value`, text] as const,
      { timeout: 10000 },
    );
  }

  /** Chooses a province, a city and a district by name in the area picker (fewer when cut short), then "确定". */
  async chooseArea(...names: string[]): Promise<void> {
    await this.byId('recycling-area-touch').click();
    await this.pickArea(...names);
    await this.byId('area-picker-ok').click();
    await this.byId('area-picker').waitFor({ state: 'detached', timeout: 10000 });
  }

  /** The entries of the open sheet, in order. */
  async sheetEntries(): Promise<string[]> {
    // allTextContents does not wait and gives an empty list when nothing is drawn yet, so the
    // sheet's title is awaited first. The result includes the closing "取消" entry.
    await this.byId('recycling-sheet-title').waitFor({ state: 'visible', timeout: 10000 });
    return this.page.locator('[data-testid^="recycling-sheet-option-"]').allTextContents();
  }

  async chooseFromSheet(row: 'store' | 'brand', name: string): Promise<void> {
    await this.byId(`recycling-${row}-touch`).click();
    await this.byId('recycling-sheet-title').waitFor({ state: 'visible', timeout: 10000 });
    // The exact match keeps a name from also matching a longer entry that contains it, which would
    // make the click ambiguous.
    await this.page
      .locator('[data-testid^="recycling-sheet-option-"]')
      .getByText(name, { exact: true })
      .click();
    // Both waits matter: a sheet still closing could cover the next row, and the row may take the
    // new name slightly later.
    await this.byId('recycling-sheet-title').waitFor({ state: 'detached', timeout: 10000 });
    await this.waitForValue(row, name);
  }

  /** Picks 9:30 on the day shown of next year; gives the moment's text as the row shows it. */
  async pickTimeNextYear(): Promise<string> {
    // A year ahead keeps the moment in the future whatever day the test runs. The month and day
    // stay as the picker offers them, so callers must use the text returned and not assume a date.
    const year = new Date().getFullYear() + 1;
    await this.byId('recycling-time-touch').click();
    await this.byId('recycling-time-picker-confirm').waitFor({ state: 'visible', timeout: 10000 });
    await this.byId(`recycling-time-picker-year-${year}`).click();
    await this.byId('recycling-time-picker-hour-9').click();
    await this.byId('recycling-time-picker-minute-30').click();
    await this.byId('recycling-time-picker-confirm').click();
    // The prefix with next year's number tells the picked moment from the row's earlier text, so
    // the value returned is not the one from before the confirmation.
    await this.page.waitForFunction(
      (prefix) =>
        document.querySelector('[data-testid="recycling-time-value"]')?.textContent?.startsWith(prefix),
      `${year}-`,
      { timeout: 10000 },
    );
    return this.value('time');
  }

  async chooseJewellery(): Promise<void> {
    const box = this.page.locator('[data-testid="recycling-gold-type-options-box-0"] input[type="checkbox"]');
    // Clicks instead of setting the state, so a second call would clear the box and the wait below
    // would time out. Call it once per form.
    await box.click();
    await this.page.waitForFunction(
      () =>
        (
          document.querySelector(
            '[data-testid="recycling-gold-type-options-box-0"] input[type="checkbox"]',
          ) as HTMLInputElement | null
        )?.checked === true,
      undefined,
      { timeout: 10000 },
    );
  }

  async addPhoto(file: (typeof PHOTOS)[number], index: number): Promise<void> {
    await this.byId('recycling-photos-add').click();
    // The wait is set up before the click that opens the chooser. Started afterwards, it could
    // miss the event and hang until its timeout.
    const chooser = this.page.waitForEvent('filechooser');
    await this.byId('recycling-photos-sheet-option-1').click();
    await (await chooser).setFiles(file);
    await this.byId(`recycling-photos-tile-${index}`).waitFor({ state: 'attached', timeout: 10000 });
    // The order counts: before the tile exists there is no uploading mark either, and this wait
    // would pass at once without any upload having taken place.
    await this.byId(`recycling-photos-tile-${index}-uploading`).waitFor({
      state: 'detached',
      timeout: 10000,
    });
    // count() does not wait, so it is meaningful only now that the upload has ended one way or the
    // other.
    assert.equal(await this.byId(`recycling-photos-tile-${index}-failed`).count(), 0);
    await this.byId('recycling-photos-sheet-option-1').waitFor({ state: 'hidden', timeout: 10000 });
  }

  /**
   * Returns right after the click, because a press may end in a refusal, a request or the success
   * page. The caller waits for the one it expects.
   */
  async submit(): Promise<void> {
    await this.byId('recycling-submit-touch').click();
  }
}

describe('the recycling reservation', () => {
  // Two tests count the bookings received without giving a starting point, so requests left from
  // another test would upset them.
  const phones = phonePages({ freshServer: true });

  /** 13800138000 logged in, on the form opened by its route name. */
  async function openForm() {
    const opened = await phones.loggedIn(LI_MING);
    const form = new RecyclingForm(opened.page);
    // The store list and the other data the form asks for on opening are awaited here, so later
    // waits on 14262 concern a change of area.
    await form.openAsking('ReservationRecycling', '预约回收', ['14262', '14014']);
    await form.waitForValue('store', '请选择门店');
    // Tests compare whole toast lists, so anything shown during login or loading has to be dropped
    // first.
    await form.forgetToasts();
    return { ...opened, form };
  }

  it('reads the notes, books a store visit in a city with two photos and ends on the home tab', async () => {
    const { rec, app, page, form } = await openForm();

    await page.getByTestId('recycling-notes-open').click();
    assert.equal(await page.getByTestId('recycling-notes-title').textContent(), '预约回收说明');
    const notes = (await page.getByTestId('recycling-notes-text').textContent()) ?? '';
    assert.match(notes, /^1、.*到店/);
    assert.match(notes, /6、.*客服/);
    await page.screenshot({ path: 'e2e/artifacts/recycling-notes.png' });
    await page.getByTestId('recycling-notes-read-touch').click();
    await page.getByTestId('recycling-notes-text').waitFor({ state: 'detached' });

    let seq = await lastSeq();
    // Stopping at the city is allowed. The request then carries the province and the city and has
    // no district field at all, which the strict comparison below confirms.
    await form.chooseArea('广东省', '深圳市');
    const stores: ReceivedRequest = await testServer.waitFor('14262', seq);
    assert.deepEqual(stores.body, { oper_flag: 1, p_area_id: '440000', c_area_id: '440300' });
    await form.waitForValue('area', '广东省深圳市');
    await form.byId('recycling-store-touch').click();
    assert.deepEqual(await form.sheetEntries(), ['南山回收门店', '福田回收门店', '取消']);
    await page.getByTestId('recycling-sheet-option-0').click();
    await form.waitForValue('store', '南山回收门店');

    const shownTime = await form.pickTimeNextYear();
    await form.chooseJewellery();
    await form.byId('recycling-weight-input').fill('12.5');
    await form.chooseFromSheet('brand', '瑞福珠宝');
    await form.addPhoto(PHOTOS[0], 0);
    await form.addPhoto(PHOTOS[1], 1);
    await page.screenshot({ path: 'e2e/artifacts/recycling-form.png', fullPage: true });

    // Taken anew so that the wait below starts from the booking and not from the store request.
    seq = await lastSeq();
    await form.submit();
    const booking = await testServer.waitFor('14263', seq);
    // Splits a text such as "2030-05-06 09:30" into 2030, 5, 6, 9 and 30. The month drops by one
    // when the Date is built, because Date counts months from zero.
    const [datePart, timePart] = shownTime.split(' ');
    const [y, m, d] = datePart.split('-').map(Number);
    const [hh, mm] = timePart.split(':').map(Number);
    // The moment as the page's own clock reads the shown minute.
    const expected = await page.evaluate(([yy, mo, dd, h, mi]) => new Date(yy, mo - 1, dd, h, mi).getTime(), [
      y,
      m,
      d,
      hh,
      mm,
    ] as const);
    // The ids are handed out during upload and cannot be known beforehand. They are parsed to
    // count them, then written back in the comparison, which also fixes the compact JSON form of
    // the list.
    const photoIds = JSON.parse(booking.body.img_file_id_list);
    assert.equal(photoIds.length, 2);
    // The strict comparison rejects extra or missing fields as well as wrong types: the weight and
    // the time are texts, the flags are numbers.
    assert.deepEqual(booking.body, {
      oper_flag: 1,
      recycle_type: 1,
      recycle_store_id: 'RS0001',
      forecast_time: String(expected),
      goods_type: 1,
      sku_weight: '12.5',
      brand_id: 'BR002',
      img_file_id_list: JSON.stringify(photoIds),
      recycle_order_status: 2,
      entr_user_id: '1000000001',
      valid_status: 1,
    });
    assert.equal(new Date(expected).getSeconds(), 0);

    await page.getByTestId('recycling-success').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('ReservationRecyclingSuccess'), '预约回收');
    await page.getByText('预约成功', { exact: true }).waitFor({ state: 'visible' });
    // The form must leave the stack once the booking is made, otherwise going back could reach a
    // form that has already been sent.
    await page.getByTestId('header-ReservationRecycling').waitFor({ state: 'detached', timeout: 10000 });
    await navigationUnlocked(page);
    await page.getByTestId('recycling-success-home-touch').click();
    await page.getByTestId('recycling-success').waitFor({ state: 'detached', timeout: 10000 });
    const shown = await page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name);
    assert.equal(shown, 'Main');
    // The prefix covers the headers of both the form and the success page, so neither is left
    // behind the home screen.
    assert.equal(await page.locator('[data-testid^="header-ReservationRecycling"]').count(), 0);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('refuses an untouched form, a weight ending in a point and a store of another area', async () => {
    const { rec, form } = await openForm();
    await form.submit();
    await form.toasts.waitFor('请选择门店');
    // Nearly everything is missing, yet a single toast appears, so checking stops at the first
    // fault and the store comes first.
    assert.deepEqual(await form.toasts.all(), ['请选择门店']);

    await form.chooseFromSheet('store', '西湖回收门店');
    await form.pickTimeNextYear();
    await form.chooseJewellery();
    // The store, time and kind are filled in by now, which leaves the unfinished weight as the
    // fault to be reported.
    await form.byId('recycling-weight-input').fill('12.');
    await form.forgetToasts();
    await form.submit();
    await form.toasts.waitFor('请输入正确的黄金克重');

    // A new area takes the store away: it is chosen again from that area's stores.
    await form.chooseArea('广东省', '深圳市', '南山区');
    await form.waitForValue('store', '请选择门店');
    await form.byId('recycling-weight-input').fill('12.5');
    await form.forgetToasts();
    await form.submit();
    await form.toasts.waitFor('请选择门店');
    // Without a starting point this covers the whole test: none of the three refused presses sent
    // a booking.
    assert.deepEqual((await testServer.received('14263')).length, 0);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('after a new area the store sheet offers none of the stores before, and that area’s once they have come', async () => {
    const { rec, page, form } = await openForm();
    // Reads the entries without waiting for the sheet, so it is called after the title is visible.
    const entries = () => page.locator('[data-testid^="recycling-sheet-option-"]').allTextContents();
    // Held only after the form has opened, because opening sends the same request and would
    // otherwise never finish.
    await testServer.hold('14262');
    const seq = await lastSeq();
    await form.chooseArea('广东省', '深圳市', '南山区');
    // The request has reached the server but has no answer yet, which is the moment when stores of
    // the old area might still be offered.
    await testServer.waitFor('14262', seq);
    await form.byId('recycling-store-touch').click();
    await form.byId('recycling-sheet-title').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(await entries(), ['取消']);
    await page.locator('[data-testid^="recycling-sheet-option-"]').getByText('取消', { exact: true }).click();
    await form.byId('recycling-sheet-title').waitFor({ state: 'detached', timeout: 10000 });

    await testServer.release('14262', { all: true });
    // Releasing the answer does not mean the page has handled it. The loading flag in the app's
    // state shows when the new stores are in place.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code14262.loading === false,
      undefined,
      { timeout: 10000 },
    );
    await form.chooseFromSheet('store', '南山回收门店');
    await form.byId('recycling-store-touch').click();
    await form.byId('recycling-sheet-title').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(await entries(), ['南山回收门店', '取消']);
    assert.deepEqual(rec.errors.map(String), []);
  });

  it('a refused booking shows the server’s text, then "预约回收失败", and keeps the form', async () => {
    const { rec, page, form } = await openForm();
    // No brand or photo is given in this test, and the second press still books, so both are
    // optional.
    await form.chooseFromSheet('store', '朝阳回收门店');
    await form.pickTimeNextYear();
    await form.chooseJewellery();
    await form.byId('recycling-weight-input').fill('8');
    await testServer.fail('14263', { text: '门店今日预约已满' });
    await form.forgetToasts();
    await form.submit();
    await form.toasts.waitFor('预约回收失败');
    const toasts = await form.toasts.all();
    // Toasts before the server's text are ignored. If that text were missing, indexOf would give
    // -1 and the slice would hold just the last toast, so the comparison would still fail.
    assert.deepEqual(toasts.slice(toasts.indexOf('门店今日预约已满')), ['门店今日预约已满', '预约回收失败']);
    assert.equal(await form.value('store'), '朝阳回收门店');
    assert.equal(await form.byId('recycling-weight-input').inputValue(), '8');
    assert.equal(await page.getByTestId('recycling-success').count(), 0);

    // The same form books once the server takes it.
    await form.submit();
    await page.getByTestId('recycling-success').waitFor({ state: 'visible', timeout: 10000 });
    // The refused attempt and the accepted one both reached the server, so the first press did not
    // block a second.
    assert.equal((await testServer.received('14263')).length, 2);
    assert.deepEqual(rec.errors.map(String), []);
  });
});
