/*
 * Takes a customer through real-name authentication in a browser page, then opens the screen again
 * to see the stored record. Both tests share one signed-in page and run in order: the first leaves
 * it on the security settings with the customer certified, and the second starts from that row
 * without navigating there. Results are read from what the screen shows, from the upload requests
 * the page makes, and from the transactions the test server logged after a sequence number noted
 * before the step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { samplePicture } from '../support/samples';
import { navigationUnlocked, pictureShown, Screen, shownRoute } from '../support/screen';
import { lastSeq, testServer } from '../support/testServer';
import { sharedPage } from '../support/suite';
import { declineLoginPasswordOffers } from '../support/signedIn';

/** The customer who has not passed real-name authentication. */
const NEWCOMER = { phone: '13900139000', userId: '1000000002' };
const PICTURES = 'libs/prd-common/src/res/images/test';
/** The demo card pictures fed to the album picker; the test server recognises any picture as its demo card. */
const CARD_FRONT = samplePicture('id_front.png', `${PICTURES}/upload_id_face.png`);
const CARD_BACK = samplePicture('id_back.png', `${PICTURES}/upload_id_back.png`);

/** Touches a side, picks the file from the album, confirms the crop and waits for the recognition. */
async function captureSide(
  page: Page,
  side: 'person' | 'nation',
  file: typeof CARD_FRONT,
  service: string,
): Promise<void> {
  // The wait is set up before the touch and awaited after the crop. Set up later, it could miss a
  // quick reply and run out its 15 seconds.
  const recognised = page.waitForResponse((response) => response.url().includes(service), { timeout: 15000 });
  await page.getByTestId(`authorization-${side}`).click();
  await new Screen(page).pickAndCrop(file);
  await recognised;
  // Only a blob: address passes, which a browser makes for data held in the page, so a placeholder
  // loaded over http does not count as the captured picture.
  await pictureShown(page, `authorization-${side}-picture`, /^blob:/);
}

describe('real-name authentication', () => {
  const signedIn = sharedPage(async (phones) => {
    const opened = await phones.loggedIn(NEWCOMER.phone, { shown: 'main-tabs' });
    // Her record says no login password of her own is set: every arrival of it offers to set one.
    await declineLoginPasswordOffers(opened.page);
    return opened;
  });

  it('passes with both sides of the card recognised and uploaded, and the settings then say so', async () => {
    const { app, page } = signedIn();
    await app.navigateTo('AccountSecurity');
    const certificateRow = page.getByTestId('account-security-authorization');
    await certificateRow.getByText('未认证').waitFor({ state: 'visible', timeout: 10000 });
    await navigationUnlocked(page);
    await page.getByTestId('account-security-authorization-touch').click();
    await page.getByTestId('authorization-screen').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await app.headerTitle('Authorization'), '实名认证');
    await page.getByText('点击上传身份证人像面照片').waitFor({ state: 'visible' });

    await captureSide(page, 'person', CARD_FRONT, 'RecognitionIDCardPerson');
    // The test types neither the name nor the number: both come from the recognition of the first
    // side.
    assert.equal(await page.getByTestId('authorization-name-input').inputValue(), '李明');
    assert.equal(await page.getByTestId('authorization-id-number-input').inputValue(), '110105199003071239');
    await captureSide(page, 'nation', CARD_BACK, 'RecognitionIDCardNation');
    await page.screenshot({ path: 'e2e/artifacts/authorization.png' });

    // Transaction 11242 serves both the submit (oper_flag 1) and the query of the record
    // (oper_flag 2), so this mark keeps earlier requests out of the lookup below.
    const submitted = await lastSeq();
    const uploads: string[] = [];
    // Listening starts after both captures and before the touch, so the two uploads counted below
    // are made by the submit, one for each side.
    page.on('request', (request) => {
      if (request.url().includes('/zandrel/UploadFile')) uploads.push(request.url());
    });
    await page.getByTestId('authorization-submit-touch').click();
    await app.toast('认证成功');
    await page.getByTestId('authorization-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal((await shownRoute(page))?.name, 'AccountSecurity');

    assert.equal(uploads.length, 2);
    for (const url of uploads) {
      const query = new URL(url).searchParams;
      assert.deepEqual(
        [query.get('file_type'), query.get('file_subject_id'), query.get('owner_user_id')],
        ['6', '1060101', NEWCOMER.userId],
      );
    }
    const [submit] = await testServer.received('11242', submitted);
    assert.equal(submit.body.oper_flag, 1);
    assert.equal(submit.body.user_cert_type, 1);
    assert.equal(submit.body.user_cert_name, '李明');
    assert.equal(submit.body.user_cert_id, '110105199003071239');
    assert.equal(submit.body.user_sex, 1);
    assert.deepEqual(
      [submit.body.valid_date_start, submit.body.valid_date_end],
      ['2015-06-18', '2035-06-18'],
    );
    assert.match(submit.body.user_cert_file_id2, /^F/);
    assert.match(submit.body.user_cert_file_id3, /^F/);
    // Equal ids would mean that one file was submitted for both sides of the card.
    assert.notEqual(submit.body.user_cert_file_id2, submit.body.user_cert_file_id3);

    // The settings asked for their record again through the screen's callback.
    await certificateRow.getByText('已认证').waitFor({ state: 'visible', timeout: 10000 });
  });

  it('opened again, the screen shows the card on record read-only', async () => {
    const { page } = signedIn();
    await navigationUnlocked(page);
    // Noted before the touch, so that the wait below finds the query of this opening and not the
    // submit of the previous test.
    const asked = await lastSeq();
    await page.getByTestId('account-security-authorization-touch').click();
    await page.getByTestId('authorization-screen').waitFor({ state: 'visible', timeout: 10000 });
    const query = await testServer.waitFor('11242', asked);
    assert.deepEqual([query.body.oper_flag, query.body.user_cert_id], [2, '110105199003071239']);
    // The value is filled in some time after the screen appears, so it is polled. While the input
    // is missing the comparison is simply false and the polling goes on.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="authorization-name-input"]') as HTMLInputElement | null)
          ?.value === '李明',
      undefined,
      { timeout: 10000 },
    );
    // Counts are read at once, without waiting. They mean something only after the name has
    // arrived, since a screen still loading might lack these elements too.
    assert.equal(await page.getByTestId('authorization-submit').count(), 0);
    assert.equal(await page.getByTestId('authorization-name-input').isEditable(), false);
    assert.equal(await page.getByText('点击上传身份证人像面照片').count(), 0);
  });
});
