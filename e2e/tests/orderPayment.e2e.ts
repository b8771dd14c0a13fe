/*
 * Drives the payment sheet of a shop app in a real page and checks both what the customer sees and
 * what the test server received. A test usually arranges the server first, opens a sheet over an
 * order, notes the last request number, then picks a way to pay and types passwords or codes.
 * Result panels and the order's status are awaited before requests are counted, and the counts
 * cover just what came after the noted number. PaySheet adds list, title and bank-code steps to
 * the shared Shopper actions. Server settings have to be made before the step they affect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FUND_PASSWORD as FUND_PASSWORD, LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { PENDANT_EXCHANGE, Shopper, wayLines } from '../support/shopping';
import { control, lastSeq, sentAfter, testServer } from '../support/testServer';
import { demoBankCards } from '../../testserver/fixtures/bankCards';

/**
 * Relies on the fixture order: the first card is the one the sheet ticks by default, the second is
 * the one that asks for a bank code.
 */
const [DEFAULT_CARD, SMS_CARD] = demoBankCards()
  .get(LI_MING)!
  .map((card) => card.bank_name);
/**
 * Anchored at both ends, so the unticked pattern rejects a ticked row: a bank name followed by
 * （尾号1234）✓ matches only with `ticked` set.
 */
const CARD = (bank: string, ticked = false) => new RegExp(`^${bank}（尾号\\d{4}）${ticked ? '✓' : ''}$`);

/** The payment sheet over an order, as a customer reads and taps it. */
class PaySheet extends Shopper {
  /** Each way as its name and note, "-" before a greyed one and "✓" after a ticked one. */
  async ways(): Promise<string[]> {
    await this.waitForPaySheet();
    // Waits for a second name row, so a list still being filled is not read too early. A sheet
    // with a single way would time out here.
    await this.page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid^="pay-modal-select-row-"][data-testid$="-name"]').length > 1,
      undefined,
      { timeout: 10000 },
    );
    return wayLines(this.page, 'pay-modal-select');
  }

  async titled(title: string): Promise<void> {
    await this.byId('pay-modal-title').getByText(title, { exact: true }).waitFor({ timeout: 10000 });
  }

  /** Types the code the bank sent for the newest card deposit of `phone` on the bank's pad. */
  async typeBankCode(phone: string, title: string): Promise<void> {
    // The first and the repeated request use the same code field, so only the title tells them
    // apart. Fetching the code before the title changes could return the one already used.
    await this.titled(title);
    await this.byId('pay-modal-bank-code').waitFor({ timeout: 10000 });
    const { code } = await testServer.lastBankSmsCode(phone);
    await this.typeDigits('pay-modal-bank-code', code);
  }
}

describe('paying an order in the payment sheet', () => {
  const phones = phonePages({ freshServer: true });

  /** The customer on the detail of a new unpaid order of hers, its payment sheet open. */
  async function onUnpaidOrder(phone = LI_MING, options: { declineLoginPasswordPrompt?: boolean } = {}) {
    const opened = await phones.loggedIn(phone, options);
    const sheet = new PaySheet(opened.page);
    const shopOrderId = await sheet.openUnpaidOrder(phone);
    return { ...opened, sheet, shopOrderId };
  }

  it('a jewellery checkout: the cards, the balance and both channels; the balance after 验证支付密码 pays, then the detail', async () => {
    const { rec, page } = await phones.loggedIn(LI_MING);
    const sheet = new PaySheet(page);
    await sheet.buy('GoldJewelryDetailInfo', 'G90001');
    await sheet.shown('GoldJewelryConfirmOrder');
    await sheet.pressLater('confirm-submit');
    const ways = await sheet.ways();
    // Two cards, the wallet and two channels.
    assert.equal(ways.length, 5);
    assert.match(ways[0], CARD(DEFAULT_CARD, true));
    assert.match(ways[1], CARD(SMS_CARD));
    assert.deepEqual(ways.slice(2), ['钱包支付（余额￥25068.50）', '支付宝', '微信支付']);
    await page.screenshot({ path: 'e2e/artifacts/pay-sheet-ways.png' });

    // Taken before the payment starts, so the later lookups ignore requests sent while logging in
    // and ordering.
    const seq = await lastSeq();
    await sheet.chooseWay('钱包支付');
    await sheet.titled('验证支付密码');
    await sheet.typeDigits('pay-modal-pwd', FUND_PASSWORD);
    const paid = await sentAfter('14205', seq);
    assert.equal(paid.body.pay_channel_id, 'P1000');
    assert.ok(typeof paid.body.bank_code === 'string' && paid.body.bank_code !== '');
    // The password leaves the page as 16 characters, not as the digits typed on the pad.
    assert.equal(paid.body.user_fund_pwd.length, 16);
    await sheet.payResult('支付成功');
    await sheet.shown('GoldJewelryOrderDetailInfo');
    // Paying from the balance makes no card deposit, which would show as a 13012 request.
    assert.equal((await testServer.received('13012', seq)).length, 0);
    assert.deepEqual(rec.errors, []);
  });

  it('the SMS card: the bank’s code pays; asked again, the new code pays; a stray push changes nothing', async () => {
    const { rec, sheet } = await onUnpaidOrder();
    // Limited to one time: the first code leads to a second request for a code, and the second
    // code then goes through.
    await testServer.payOutcome('cm9997', { times: 1 });
    await testServer.strayPush();
    const seq = await lastSeq();
    await sheet.chooseWay(SMS_CARD);
    await sheet.typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await sheet.typeBankCode(LI_MING, '请输入短信验证码');
    await sheet.typeBankCode(LI_MING, '请再次输入短信验证码');
    await sheet.payResult('支付成功');
    await sheet.reads('order-detail-status', '待发货');
    // Although two codes were typed, there is one deposit and one order payment; asking again must
    // not start either of them twice.
    assert.equal((await testServer.received('13012', seq)).length, 1);
    assert.equal((await testServer.received('14205', seq)).length, 1);
    const codes = await testServer.received('13093', seq);
    // Comparing the whole list checks the number of 13093 requests as well as their order.
    assert.deepEqual(
      codes.map((r) => r.body.oper_flag),
      [1, 2, 1],
    );
    assert.deepEqual(rec.errors, []);
  });

  it('the default card locks at once and deposits once; a failure push says so and offers the way list again', async () => {
    const { rec, sheet } = await onUnpaidOrder();
    // Holds the push back long enough for the processing panel to be seen before the failure
    // replaces it.
    await testServer.pushDelay(1500);
    await testServer.payOutcome('failure', { text: '银行卡余额不足' });
    const seq = await lastSeq();
    await sheet.chooseWay(DEFAULT_CARD);
    await sheet.typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await sheet.payResult('处理中');
    // `count` does not wait, so this check has to follow the processing panel; while that shows,
    // the sheet offers no close button.
    assert.equal(await sheet.byId('pay-modal-close').count(), 0);
    await sheet.payResult('支付失败，请重试');
    await sheet.titled('确定付款');
    await sheet.ways();
    assert.equal((await testServer.received('13012', seq)).length, 1);
    // A failed deposit must not go on to pay the order.
    assert.equal((await testServer.received('14205', seq)).length, 0);

    // Paid on the second go.
    await sheet.chooseWay(DEFAULT_CARD);
    await sheet.typeDigits('pay-modal-pwd', FUND_PASSWORD);
    await sheet.payResult('支付成功');
    // Counted from the same starting number, so this is one deposit for each go.
    assert.equal((await testServer.received('13012', seq)).length, 2);
    assert.deepEqual(rec.errors, []);
  });

  it('支付宝: the payer completing pays; failing shows the failure panel', async () => {
    const { rec, sheet } = await onUnpaidOrder();
    await testServer.payer('fail');
    const seq = await lastSeq();
    await sheet.chooseWay('支付宝');
    await sheet.payResult('支付失败，请重试');
    await sheet.titled('确定付款');
    assert.equal((await testServer.received('14205', seq)).length, 0);

    await testServer.payer('complete');
    await sheet.chooseWay('支付宝');
    await sheet.payResult('支付成功');
    // None was sent up to the failed go, as checked above, so this request belongs to the
    // completed one.
    const paid = await sentAfter('14205', seq);
    assert.equal(paid.body.pay_channel_id, 'P1001');
    assert.equal(paid.body.user_fund_pwd, undefined);
    await sheet.reads('order-detail-status', '待发货');
    assert.deepEqual(rec.errors, []);
  });

  it('a sum above the balance: "钱包支付（余额不足）" last and greyed', async () => {
    // Leaves 1 in the wallet, less than the order costs, before the sheet reads the balance.
    await control('wallet', { phone: LI_MING, can_get: 1 });
    const { rec, sheet } = await onUnpaidOrder();
    const ways = await sheet.ways();
    assert.equal(ways.at(-1), '-钱包支付（余额不足）');
    assert.deepEqual(rec.errors, []);
  });

  it('an exchange checkout: 黄金, 现金 and 金库支付 with the vault’s grams', async () => {
    await control('vaultGold', { phone: LI_MING, grams: 12.345 });
    const { rec, page } = await phones.loggedIn(LI_MING);
    const sheet = new PaySheet(page);
    await sheet.open('GoldJewelryConfirmOrder', {
      payload: { goodsID: 'G90011', goodInfo: PENDANT_EXCHANGE },
    });
    await sheet.shown('GoldJewelryConfirmOrder');
    await sheet.pressLater('confirm-submit');
    await sheet.waitForPaySheet();
    // The order's gold is 12.315g and the vault holds 12.345g, so showing one in place of the
    // other would fail.
    assert.equal(await sheet.text('pay-modal-select-gold'), '黄金12.315g');
    assert.match(await sheet.text('pay-modal-select-cash'), /^现金￥\d+\.\d{2}$/);
    assert.equal(
      `${await sheet.text('pay-modal-select-vault-name')}${await sheet.text('pay-modal-select-vault-note')}`,
      '金库支付（余金 12.345g）',
    );
    assert.deepEqual(rec.errors, []);
  });

  it('without a fund password: the SMS code, the rule, a mismatch, 设置支付密码成功, then 确认 and paid', async () => {
    await testServer.noFundPassword(LI_MING);
    const { rec, sheet } = await onUnpaidOrder();
    const seq = await lastSeq();
    await sheet.chooseWay('钱包支付');
    await sheet.titled('设置支付密码-短信验证');
    const sms = await testServer.lastSmsCode(LI_MING);
    assert.equal(sms.code.length, 4);
    await sheet.typeDigits('pay-modal-setting-code', sms.code);
    await sheet.titled('请设置支付密码');
    // Six consecutive digits break the password rule. They stay on the pad after the refusal,
    // hence the six deletes that follow.
    await sheet.typeDigits('pay-modal-new-pwd', '123456');
    await sheet.toast('密码不能为连续、重复的数字。');
    await sheet.pressKeys('pay-modal-new-pwd-keyboard', Array(6).fill('delete'));
    await sheet.typeDigits('pay-modal-new-pwd', '246801');
    await sheet.titled('请确认支付密码');
    // Differs from 246801 in the last digit. The mismatch leads back to the first pad, which takes
    // the new password without any deletes.
    await sheet.typeDigits('pay-modal-confirm-pwd', '246802');
    await sheet.toast('两次输入密码不一致！');
    await sheet.titled('请设置支付密码');
    await sheet.typeDigits('pay-modal-new-pwd', '246801');
    await sheet.typeDigits('pay-modal-confirm-pwd', '246801');
    await sheet.payResult('设置支付密码成功');
    await sheet.titled('确认');
    // Pays with the password just set, which shows that the server stored it.
    await sheet.typeDigits('pay-modal-pwd', '246801');
    await sheet.payResult('支付成功');
    await sheet.reads('order-detail-status', '待发货');
    // The refused and the mismatched entries sent nothing; only the matching pair produced a
    // request.
    assert.equal((await testServer.received('11243', seq)).length, 1);
    assert.deepEqual(rec.errors, []);
  });

  it('13900139000: 快捷支付 asks for the real-name authentication first, and 确定 opens it', async () => {
    const { rec, app, sheet } = await onUnpaidOrder(WANG_FANG, { declineLoginPasswordPrompt: true });
    await sheet.byId(await sheet.wayRow('快捷支付')).click();
    await sheet.reads('pay-modal-select-auth-alert-text', '请先进行实名认证,然后绑卡');
    await sheet.pressLater('pay-modal-select-auth-alert-sure');
    await sheet.shown('Authorization');
    // The sheet was closed on the way: its caller hid it.
    assert.equal(await sheet.byId('pay-modal-select').count(), 0);
    assert.equal(await app.headerTitle('Authorization'), '实名认证');
    assert.deepEqual(rec.errors, []);
  });

  it('a test-build page pays the find-goods order with 14410 and places no entrust order', async () => {
    const { rec, page } = await phones.loggedIn(LI_MING);
    const sheet = new PaySheet(page);
    await sheet.open('OrderPayShowcase', {
      payload: { search_order_id: 'SE20261230000201', pay_money: 2680 },
    });
    await sheet.byId('order-pay-show-pay-touch').click();
    // Taken before the password is typed, so the payment itself falls inside the range checked
    // below.
    const seq = await lastSeq();
    await sheet.payWith(FUND_PASSWORD);
    await sheet.payResult('支付成功');
    const paid = await sentAfter('14410', seq);
    assert.equal(paid.body.search_order_id, 'SE20261230000201');
    await sheet.reads('order-pay-show-report', '已支付');
    assert.equal((await testServer.received('14205', seq)).length, 0);
    assert.equal((await testServer.received('14506', seq)).length, 0);
    assert.deepEqual(rec.errors, []);
  });
});
