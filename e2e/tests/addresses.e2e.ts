/*
 * Drives the address, area picker and invoice-title screens in a browser and checks both what the
 * screens show and what reaches the test server. Each test logs in through `loggedIn`, acts
 * through `AddressScreens` and ends by requiring that `rec.errors` is empty. The server is the
 * shared state: a test notes `lastSeq()` before a step, waits for a toast or a screen, then reads
 * the requests made after that number. Address changes go out as 11121 and their list is asked
 * with 11122; invoice changes go out as 14021. Replies scripted to fail, lag or wait must be set
 * before the step that asks for them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { navigationUnlocked, Screen } from '../support/screen';
import { lastSeq, testServer, type ReceivedRequest } from '../support/testServer';

/**
 * The expectations below rest on this account's seeded records: three addresses with the second as
 * default (ids 20001 to 20003 in card order) and two invoice titles with the first as default.
 * Changing that data breaks card indexes, marks and ids alike.
 */
const WITH_ADDRESSES = LI_MING;
/**
 * Starts with no address, so its first save is also its default. `loggedIn` compares against this
 * constant to decide whether the password prompt has to be declined.
 */
const WITHOUT_ADDRESSES = WANG_FANG;
/** `editStatus` of an add. */
const ADD = 2;

/** The address and invoice-title screens as a customer uses them. */
class AddressScreens extends Screen {
  /** Waits until the list of `prefix` cards has `count` cards. */
  async cards(prefix: 'address' | 'invoice', count: number): Promise<void> {
    // Counts the default marks, because the card prefix alone also matches the parts of a card:
    // `address-card-0`, `address-card-0-edit` and `address-card-0-default` are one card, and the
    // suffix keeps one of the three. The match is exact, so the wait serves after an add as well
    // as after a delete.
    await this.page.waitForFunction(
      ([p, n]) =>
        document.querySelectorAll(`[data-testid^="${p}-card-"][data-testid$="-default"]`).length === n,
      [prefix, count] as const,
      { timeout: 10000 },
    );
  }

  /** The default mark of every card of the list, in order. */
  async marks(prefix: 'address' | 'invoice'): Promise<string[]> {
    // Reads once, without waiting for anything to appear. Call `cards` first, or a list still
    // loading gives an empty or short array.
    return this.page.locator(`[data-testid^="${prefix}-card-"][data-testid$="-default"]`).allTextContents();
  }

  /**
   * The waiting counterpart of `marks`, for when the cards are already there and just their marks
   * are about to change.
   */
  async waitForMarks(prefix: 'address' | 'invoice', expected: string[]): Promise<void> {
    // The function runs in the browser, where two arrays are never equal by `===`. Both sides are
    // therefore compared as JSON text, which makes order and length count too.
    await this.page.waitForFunction(
      ([p, want]) =>
        JSON.stringify(
          Array.from(document.querySelectorAll(`[data-testid^="${p}-card-"][data-testid$="-default"]`)).map(
            (node) => node.textContent,
          ),
        ) === want,
      [prefix, JSON.stringify(expected)] as const,
      { timeout: 10000 },
    );
  }

  /** The names a column of the area picker shows, in order. */
  async column(name: 'province' | 'city' | 'district'): Promise<string[]> {
    // The hyphen after the column's name leaves out the column element itself, `area-picker-city`,
    // and keeps what is inside it. Like `marks`, this reads at once, so the column must have
    // settled before.
    return this.page.locator(`[data-testid^="area-picker-${name}-"]`).allTextContents();
  }

  /**
   * A field left out keeps what the form holds, which lets a test correct one value and save
   * again. An empty string is not the same as leaving it out: it clears the field.
   */
  async fillAddress(fields: { receiver?: string; phone?: string; detail?: string }): Promise<void> {
    if (fields.receiver !== undefined) await this.byId('modify-address-receiver-input').fill(fields.receiver);
    if (fields.phone !== undefined) await this.byId('modify-address-phone-input').fill(fields.phone);
    if (fields.detail !== undefined) await this.byId('modify-address-detail').fill(fields.detail);
  }

  /**
   * Presses save and says nothing about the outcome. Callers wait for the toast next, since a
   * refusal stays on the form while a success returns to the screen before.
   */
  async saveAddress(): Promise<void> {
    await this.pressLater('modify-address-save-touch');
  }
}

describe('delivery addresses, the area picker and company invoice titles', () => {
  // Tests add, delete and re-mark records and script failures, yet each one expects the seeded
  // lists at its start, so server state must not carry over between them.
  const phones = phonePages({ freshServer: true });

  async function loggedIn(account: string) {
    // She has no login password of her own: the prompt to set one comes first.
    const opened = await phones.loggedIn(account, {
      declineLoginPasswordPrompt: account === WITHOUT_ADDRESSES,
    });
    const screens = new AddressScreens(opened.page);
    // Toasts from the login are dropped here, so that a later `toasts.waitFor` is answered by the
    // test's own steps.
    await screens.toasts.forget();
    return { ...opened, screens };
  }

  /** From the order screen's stand-in without addresses to a first address filled in, not yet saved. */
  async function fillFirstAddressFromShowcase(screens: AddressScreens, ...area: string[]): Promise<void> {
    // Works for an account without addresses only: the wait for `address-showcase-none` would time
    // out otherwise. `area` is given from the province down, and one name per level is needed for
    // the picker to accept it.
    await screens.open('AddressShowcase', { payload: {} });
    await screens.byId('address-showcase-none').waitFor({ state: 'visible', timeout: 10000 });
    await screens.pressLater('address-showcase-add');
    await screens.shown('ModifyAddress');
    await screens.fillAddress({ receiver: '孙丽', phone: '13722223333', detail: '文三路 100 号' });
    await screens.byId('modify-address-area').click();
    await screens.pickArea(...area);
    await screens.byId('area-picker-ok').click();
  }

  /** The last request of `code` the server received after `seq`. */
  async function lastSent(code: string, seq = 0): Promise<ReceivedRequest> {
    // Takes what has already arrived and does not wait, so callers first wait for a toast that
    // shows the reply came. With the default `seq` of 0 it looks at the requests of `code` from
    // the beginning and returns the newest.
    const requests = await testServer.received(code, seq);
    assert.ok(requests.length > 0, `no ${code} after ${seq}`);
    return requests[requests.length - 1];
  }

  // The steps build on one another: the list goes from three cards to four and back to three, and
  // the default moves from the second card to the first. In the bodies sent, `oper_flag` is 1 for
  // an add, 3 for an edit and 2 for a delete.
  it('lists, adds with the area picker, edits the default, marks another and deletes', async () => {
    const { rec, app, page, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('ManageAddress', { payload: {} });
    assert.equal(await app.headerTitle('ManageAddress'), '管理收货地址');
    await screens.cards('address', 3);
    assert.deepEqual(await screens.marks('address'), ['设为默认地址', '默认地址', '设为默认地址']);
    assert.match(await screens.text('address-card-1'), /刘洋.*13987654321.*广东省深圳市福田区深南大道/);
    await page.screenshot({ path: 'e2e/artifacts/addresses-list.png' });

    // 添加 with 广东省/深圳市/南山区.
    await screens.pressLater('manage-address-add');
    await screens.shown('ModifyAddress');
    assert.equal(await app.headerTitle('ModifyAddress'), '添加收货地址');
    // The hyphens are typed on purpose: the field drops them, so 135-1111-2222 must read
    // 13511112222. The detail is filled in after the area, which shows that choosing an area keeps
    // the form usable.
    await screens.fillAddress({ receiver: '赵敏', phone: '135-1111-2222' });
    assert.equal(await screens.byId('modify-address-phone-input').inputValue(), '13511112222');
    await screens.byId('modify-address-area').click();
    await screens.pickArea('广东省', '深圳市', '南山区');
    await page.screenshot({ path: 'e2e/artifacts/addresses-area-picker.png' });
    await screens.byId('area-picker-ok').click();
    await screens.byId('area-picker').waitFor({ state: 'detached', timeout: 10000 });
    assert.match(await screens.text('modify-address-area'), /广东省深圳市南山区/);
    await screens.fillAddress({ detail: '科技园南区 1 栋 302' });
    const beforeAdd = await lastSeq();
    // A quick second tap on 保存 adds the address no second time.
    await navigationUnlocked(page);
    await screens.byId('modify-address-save-touch').dblclick();
    await screens.toasts.waitFor('新增成功');
    await screens.shown('ManageAddress');
    await screens.cards('address', 4);
    // Counted at the server by sequence number, because a toast and a card count read at one
    // moment could miss a second add that is still on its way.
    assert.equal((await testServer.received('11121', beforeAdd)).length, 1);
    const added = await lastSent('11121', beforeAdd);
    assert.equal(added.body.oper_flag, 1);
    assert.deepEqual(
      [
        added.body.p_area_id,
        added.body.p_area_name,
        added.body.c_area_id,
        added.body.c_area_name,
        added.body.a_area_id,
        added.body.a_area_name,
      ],
      ['440000', '广东省', '440300', '深圳市', '440305', '南山区'],
    );
    // The customer already has a default, so the new address must not claim to be one. It also
    // carries no `address_id`, as the server gives the id.
    assert.equal(added.body.is_default, 0);
    assert.equal(added.body.address_id, undefined);
    assert.match(
      await screens.text('address-card-3'),
      /赵敏.*13511112222.*广东省深圳市南山区科技园南区 1 栋 302/,
    );

    // Editing the default keeps it the default.
    await screens.pressLater('address-card-1-edit');
    await screens.shown('ModifyAddress');
    assert.equal(await screens.byId('modify-address-receiver-input').inputValue(), '刘洋');
    await screens.fillAddress({ detail: '深南大道 6008 号 19 楼' });
    const beforeEdit = await lastSeq();
    await screens.saveAddress();
    await screens.toasts.waitFor('修改成功');
    await screens.shown('ManageAddress');
    const edited = await lastSent('11121', beforeEdit);
    assert.equal(edited.body.oper_flag, 3);
    // 20002 is the id of the second card, the one whose edit link was pressed. The form has to
    // carry both the id and the default flag through, though just the detail was changed.
    assert.equal(edited.body.address_id, '20002');
    assert.equal(edited.body.is_default, 1);
    // An edit leaves the number of cards as it was, so `cards` could not tell the old list from
    // the refreshed one. The new text of the card can.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="address-card-1"]')?.textContent?.includes('19 楼'),
      undefined,
      { timeout: 10000 },
    );
    await screens.waitForMarks('address', ['设为默认地址', '默认地址', '设为默认地址', '设为默认地址']);

    // Marking another: 修改成功 and the list stays.
    await screens.toasts.forget();
    await screens.pressLater('address-card-0-default');
    // The edit above ended with the same words. Had its toast not been forgotten first, this wait
    // would be met at once by the old one.
    await screens.toasts.waitFor('修改成功');
    // The mark moves while the cards keep their places, which is why the indexes used further down
    // still name the same addresses.
    await screens.waitForMarks('address', ['默认地址', '设为默认地址', '设为默认地址', '设为默认地址']);
    assert.equal((await lastSent('11121')).body.settingDefaultAddress, true);
    await navigationUnlocked(page);
    await screens.shown('ManageAddress');

    // 删除 after its confirmation.
    await screens.byId('address-card-2-delete').click();
    await page.getByText('确定删除该收货地址?').waitFor({ state: 'visible', timeout: 10000 });
    await screens.byId('manage-address-confirm-sure').click();
    await screens.toasts.waitFor('删除成功');
    await screens.cards('address', 3);
    // A strict comparison of the whole body: a delete sends the id of the third card and none of
    // its other address fields, so one field more fails the test.
    assert.deepEqual((await lastSent('11121')).body, {
      oper_flag: 2,
      address_id: '20003',
      map_invoke_para: {},
    });
    assert.doesNotMatch(await page.locator('body').innerText(), /王芳/);
    assert.deepEqual(rec.errors, []);
  });

  // Three refusals made by the app itself, before anything is sent. They are tried in the order in
  // which the form checks: the phone first, then the area.
  it('refuses a wrong phone, a missing area and a picker choice of two levels', async () => {
    const { rec, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('ModifyAddress', { payload: { editStatus: ADD, addressItem: {} } });
    await screens.byId('modify-address').waitFor({ state: 'visible', timeout: 10000 });
    const before = await lastSeq();
    // 16012345678 has eleven digits, as many as the accepted 13511112222, so the refusal cannot
    // come from a check of length alone. The area is missing as well, yet the phone's message is
    // the one expected.
    await screens.fillAddress({ receiver: '赵敏', phone: '16012345678', detail: '科技园南区 1 栋' });
    await screens.saveAddress();
    await screens.toasts.waitFor('请输入正确的联系电话');
    await screens.fillAddress({ phone: '13511112222' });
    await screens.byId('modify-address-save-touch').click();
    await screens.toasts.waitFor('请选择地区地址');

    await screens.byId('modify-address-area').click();
    // Two names for three levels: the district stays unchosen. OK still closes the picker, but the
    // half choice is thrown away and the form's area stays without it.
    await screens.pickArea('浙江省', '杭州市');
    await screens.byId('area-picker-ok').click();
    await screens.toasts.waitFor('请完整选择地址');
    await screens.byId('area-picker').waitFor({ state: 'detached', timeout: 10000 });
    assert.doesNotMatch(await screens.text('modify-address-area'), /浙江省/);
    // `before` was taken ahead of the first save, so the empty list covers all the refusals above,
    // not just the last.
    assert.deepEqual(await testServer.received('11121', before), []);
    await screens.shown('ModifyAddress');
    assert.deepEqual(rec.errors, []);
  });

  it('hands a first address back to the order screen with the server’s own id', async () => {
    const { rec, page, screens } = await loggedIn(WITHOUT_ADDRESSES);
    await fillFirstAddressFromShowcase(screens, '浙江省', '杭州市', '西湖区');
    await screens.saveAddress();
    await screens.toasts.waitFor('新增成功');
    await screens.shown('AddressShowcase');
    // The showcase numbers what is handed back from 0 and writes each as a word and a JSON record.
    // Here the word is `new`, so the record begins after its four characters, space included.
    const handed = await screens.text('address-showcase-handed-0');
    assert.match(handed, /^new /);
    const record = JSON.parse(handed.slice('new '.length));
    // The list is refreshed by a request of its own, which may be answered after the screen has
    // changed. Reading the state without this wait could find no first entry.
    await page.waitForFunction(
      () => (globalThis as any).__appTestHooks.getState().reducer_code11122.result.length === 1,
      undefined,
      { timeout: 10000 },
    );
    const saved = (await screens.app.state()).reducer_code11122.result[0];
    assert.equal(record.address_id, saved.address_id);
    assert.notEqual(record.address_id, '1001');
    assert.equal(record.p_area_name + record.c_area_name + record.a_area_name, '浙江省杭州市西湖区');
    assert.match(await screens.text('address-showcase-address'), /孙丽.*浙江省杭州市西湖区文三路 100 号/);
    // An entry numbered 1 would mean that the same address was handed back twice.
    assert.equal(await screens.byId('address-showcase-handed-1').count(), 0);
    assert.deepEqual(rec.errors, []);
  });

  it('shows the default address, and hands back a tapped card and a chosen invoice title', async () => {
    const { rec, app, page, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('AddressShowcase', { payload: {} });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="address-showcase-address"]')?.textContent?.includes('刘洋'),
      undefined,
      { timeout: 10000 },
    );
    assert.match(await screens.text('address-showcase-address'), /编号 20002/);

    await screens.pressLater('address-showcase-choose');
    await screens.shown('ManageAddress');
    await screens.cards('address', 3);
    // Presses the card itself, not its edit or default part: when the list was opened to choose
    // from, that picks the address and returns.
    await screens.pressLater('address-card-0');
    await screens.shown('AddressShowcase');
    assert.match(
      await screens.text('address-showcase-handed-0'),
      /^address .*"address_id":"20001".*"receiver_name":"陈静"/,
    );
    assert.match(await screens.text('address-showcase-address'), /陈静/);

    await screens.pressLater('address-showcase-invoice');
    await screens.shown('ManageInvoice');
    assert.equal(await app.headerTitle('ManageInvoice'), '选择单位发票');
    await screens.cards('invoice', 2);
    await screens.pressLater('invoice-card-1');
    await screens.shown('AddressShowcase');
    // Number 1, because the address chosen before was number 0; the handed-back entries add up
    // while the showcase stays open.
    const invoice = await screens.text('address-showcase-handed-1');
    assert.match(invoice, /^invoice /);
    // Picks out the two fields that matter, so that further fields in the handed record do not
    // fail the strict comparison.
    assert.deepEqual(
      (({ company_name, company_tax_id }) => ({ company_name, company_tax_id }))(
        JSON.parse(invoice.slice('invoice '.length)),
      ),
      { company_name: '杭州西子贸易有限公司', company_tax_id: '330106743456789' },
    );
    // The address the order screen holds is still its own choice.
    assert.match(await screens.text('address-showcase-address'), /陈静/);
    await page.screenshot({ path: 'e2e/artifacts/addresses-order-stand-in.png' });
    assert.deepEqual(rec.errors, []);
  });

  it('a refused add keeps the form and hands nothing back; an add answered without an id hands nothing back', async () => {
    const { rec, page, screens } = await loggedIn(WITHOUT_ADDRESSES);
    await fillFirstAddressFromShowcase(screens, '北京市', '北京市', '朝阳区');

    // Without `persist` the refusal holds for one request, so the second save below goes through
    // to the server.
    await testServer.fail('11121', { text: '收货地址保存失败' });
    await screens.saveAddress();
    await screens.toasts.waitFor('收货地址保存失败');
    await screens.shown('ModifyAddress');
    assert.equal(await screens.byId('address-showcase-handed-0').count(), 0);
    assert.equal(await screens.byId('modify-address-receiver-input').inputValue(), '孙丽');

    // Scripted after the refused save, so that it applies to the next one. The same form is then
    // saved again as it stands, which also shows that its contents survived the refusal.
    await testServer.addressWithoutId();
    await screens.saveAddress();
    await screens.toasts.waitFor('新增成功');
    await screens.shown('AddressShowcase');
    // The order screen takes the refreshed default instead, with the server's id.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="address-showcase-address"]')?.textContent?.includes('孙丽'),
      undefined,
      { timeout: 10000 },
    );
    assert.equal(await screens.byId('address-showcase-handed-0').count(), 0);
    const saved = (await screens.app.state()).reducer_code11122.defaultAddress;
    // The `$` ties the id to the end of the text: if 2000 were expected, a shown 20001 would not
    // pass.
    assert.match(await screens.text('address-showcase-address'), new RegExp(`编号 ${saved.address_id}$`));
    assert.doesNotMatch(await page.locator('body').innerText(), /1001/);
    assert.deepEqual(rec.errors, []);
  });

  it('a refused list ends the refresh indicator and keeps the cards', async () => {
    const { rec, page, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('ManageAddress', { payload: {} });
    await screens.cards('address', 3);
    // Set once the first list is drawn, so that the failure meets the refresh that follows marking
    // a default and not the opening of the screen.
    await testServer.fail('11122', { text: '地址列表暂不可用' });
    // Holds the refused reply back for 800 ms; without the delay the indicator could come and go
    // before the wait for it starts.
    await testServer.delay('11122', 800);
    await screens.pressLater('address-card-0-default');
    await screens.toasts.waitFor('修改成功');
    await screens.byId('manage-address-list-refresh').waitFor({ state: 'visible', timeout: 10000 });
    await screens.toasts.waitFor('地址列表暂不可用');
    await screens.byId('manage-address-list-refresh').waitFor({ state: 'detached', timeout: 10000 });
    await testServer.delay('11122', 0);
    await screens.cards('address', 3);
    // A refusal has to end the loading state just as a success does. The marking itself succeeded,
    // so only the refresh is refused here.
    assert.equal((await screens.app.state()).reducer_code11122.loading, false);
    assert.match(await page.locator('body').innerText(), /刘洋/);
    assert.deepEqual(rec.errors, []);
  });

  // Sends two city requests and answers them in reverse: the request for the first province
  // becomes index 0 and that for the second index 1. Releasing 1 and then the rest makes the
  // outdated reply arrive last.
  it('a late city reply of the first province does not replace the second’s', async () => {
    const { rec, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('ModifyAddress', { payload: { editStatus: ADD, addressItem: {} } });
    await screens.byId('modify-address-area').click();
    await screens
      .byId('area-picker-province')
      .getByText('广东省', { exact: true })
      .waitFor({ timeout: 10000 });
    await testServer.hold('10123');
    await screens.byId('area-picker-province').getByText('广东省', { exact: true }).click();
    await screens.byId('area-picker-province').getByText('浙江省', { exact: true }).click();
    // Both requests must be waiting before one is released, or index 1 would not exist yet.
    await waitForHeld('10123', 2);
    // The second province's cities first, then the first's.
    await testServer.release('10123', { index: 1 });
    await screens.byId('area-picker-city').getByText('杭州市', { exact: true }).waitFor({ timeout: 10000 });
    // Releasing all also ends the holding, which the next step needs: the districts asked by
    // tapping the city would otherwise stay unanswered.
    await testServer.release('10123', { all: true });
    // Replies come in order: once the districts asked after it are shown, the late one has been read.
    await screens.byId('area-picker-city').getByText('杭州市', { exact: true }).click();
    await screens
      .byId('area-picker-district')
      .getByText('西湖区', { exact: true })
      .waitFor({ timeout: 10000 });
    const cities = await screens.column('city');
    // Checks both sides, since a late reply could replace the right cities or be added to them.
    // The column is put in the message to show which of the two happened.
    assert.ok(cities.includes('杭州市') && !cities.includes('深圳市'), JSON.stringify(cities));
    await screens.byId('area-picker-district').getByText('西湖区', { exact: true }).click();
    await screens.byId('area-picker-ok').click();
    await screens.byId('area-picker').waitFor({ state: 'detached', timeout: 10000 });
    assert.match(await screens.text('modify-address-area'), /浙江省杭州市西湖区/);
    assert.deepEqual(rec.errors, []);
  });

  // Asks every 50 ms for up to ten seconds how many requests of `code` are held. Running out of
  // time throws, so a request that was not sent fails here and not in a later, less clear step.
  async function waitForHeld(code: string, count: number): Promise<void> {
    const end = Date.now() + 10000;
    while ((await testServer.held(code)).length < count) {
      if (Date.now() > end) throw new Error(`fewer than ${count} ${code} held`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  it('checks, adds and deletes a company invoice title', async () => {
    const { rec, app, page, screens } = await loggedIn(WITH_ADDRESSES);
    // The header takes the `name` given in the payload. Reached from the order screen, the same
    // route is titled 选择单位发票 instead.
    await screens.open('ManageInvoice', { payload: { name: '单位发票管理' } });
    assert.equal(await app.headerTitle('ManageInvoice'), '单位发票管理');
    await screens.cards('invoice', 2);
    assert.deepEqual(await screens.marks('invoice'), ['默认发票', '设为默认发票']);
    await screens.pressLater('manage-invoice-add');
    await screens.shown('ModifyInvoice');
    assert.equal(await app.headerTitle('ModifyInvoice'), '添加单位发票抬头');
    await screens.byId('modify-invoice-name-input').fill('宁波港城物产有限公司');
    // Ends in the letter O, not a zero. It is 18 characters long like the accepted number below,
    // so what is refused is the character and not the length.
    await screens.byId('modify-invoice-tax-id-input').fill('91330201MA2AH1234O');
    const before = await lastSeq();
    await screens.pressLater('modify-invoice-save-touch');
    await screens.toasts.waitFor('请输入正确的纳税人识别码');
    assert.deepEqual(await testServer.received('14021', before), []);
    await screens.byId('modify-invoice-tax-id-input').fill('91330201MA2AH12345');
    // A quick second tap on 保存 adds the title no second time.
    await screens.byId('modify-invoice-save-touch').dblclick();
    await screens.toasts.waitFor('新增成功');
    await screens.shown('ManageInvoice');
    await screens.cards('invoice', 3);
    // `before` dates from ahead of the refused attempt, so this one request accounts for that
    // press and both quick taps together.
    assert.equal((await testServer.received('14021', before)).length, 1);
    const added = await lastSent('14021', before);
    assert.deepEqual(added.body, {
      oper_flag: 1,
      company_name: '宁波港城物产有限公司',
      company_tax_id: '91330201MA2AH12345',
      owner_user_id: '1000000001',
      is_default: 0,
    });
    assert.match(await screens.text('invoice-card-2'), /宁波港城物产有限公司.*91330201MA2AH12345/);

    await screens.pressLater('invoice-card-2-delete');
    await page.getByText('确定取消该发票?').waitFor({ state: 'visible', timeout: 10000 });
    await screens.byId('manage-invoice-confirm-sure').click();
    await screens.toasts.waitFor('删除成功');
    await screens.cards('invoice', 2);
    // For invoice titles too, an `oper_flag` of 2 is the delete; no `seq` is needed because the
    // delete is the newest 14021.
    assert.equal((await lastSent('14021')).body.oper_flag, 2);
    assert.deepEqual(rec.errors, []);
  });

  it('the mailing address shows the three names joined, and 修改 sends nothing', async () => {
    const { rec, app, screens } = await loggedIn(WITH_ADDRESSES);
    await screens.open('ModifyMailAddress', { payload: {} });
    assert.equal(await app.headerTitle('ModifyMailAddress'), '通讯地址');
    await screens.byId('mail-address-area').click();
    await screens.pickArea('广东省', '深圳市', '福田区');
    await screens.byId('area-picker-ok').click();
    await screens.byId('area-picker').waitFor({ state: 'detached', timeout: 10000 });
    assert.match(await screens.text('mail-address-area'), /广东省深圳市福田区/);
    await screens.byId('mail-address-detail').fill('深南大道 1 号');
    const before = await lastSeq();
    await screens.pressLater('mail-address-modify');
    assert.equal(
      await screens.page.evaluate(() => (globalThis as any).__appTestHooks.shownRoute()?.name),
      'ModifyMailAddress',
    );
    // What 修改 would send goes out at once; a request sent after it would be there by the next one.
    await app.navigateTo('AddressShowcase');
    await testServer.waitFor('11122', before);
    // With `undefined` as the code, requests of every kind are listed. The 11122 asked by the
    // showcase must be the only one, so anything sent by 修改 would show up beside it.
    const sent = (await testServer.received(undefined, before)).map((r) => r.code);
    assert.deepEqual(sent, ['11122'], JSON.stringify(sent));
    assert.deepEqual(rec.errors, []);
  });
});
