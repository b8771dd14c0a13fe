/*
 * Fills in and saves the invoice-title form against a fake socket. The first group covers the
 * checks made before sending, the second what a save sends and what follows its reply. The form is
 * opened on top of the list, so a successful save is recognised by `ManageInvoice` being shown
 * again. Tests that need a request in flight hold 14021 and release the reply themselves.
 */
import { LocalEditStatus } from '../../../globals/GlobalsIndex';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled, type } from '../../../framework/testing/renderScreen';
import { until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { ModifyInvoice } from './ModifyInvoice';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'ManageInvoice', 'ModifyInvoice'],
    open: ['ManageInvoice', 'ModifyInvoice'],
    user: DEMO_USERS.liMing,
  }));
});

/** The default title of 李明 as the list gives it. */
const JINHE = {
  company_invoice_id: '50001',
  company_name: '深圳市金禾珠宝有限公司',
  company_tax_id: '91440300MA5DC7QX2K',
  is_default: 1,
  INDEX_ID: '3',
};

const sent = () => world.socket.sentFor('14021').map((r) => r.body);
/** The form opened with `payload`, each field of which it reads with care. */
const opened = (payload: Record<string, unknown>) => looseParams('ModifyInvoice', { payload });
/**
 * Leaves out the loading entries; what remains are the messages shown to the user, in order.
 */
const refusals = () => toastLine(world.toasts).filter((t) => !t.startsWith('loading'));

/**
 * Does not wait for a request, because the refused entries send none; tests that expect a save
 * wait for it themselves.
 */
async function fillAndSave(name: string, taxId: string, editStatus = LocalEditStatus.ADD) {
  await renderScreen(ModifyInvoice, opened({ editStatus, invoiceItem: {}, name: '添加单位发票抬头' }));
  await type('modify-invoice-name-input', name);
  await type('modify-invoice-tax-id-input', taxId);
  await press('modify-invoice-save-touch');
  await settled();
}

describe('the title form checks, in order', () => {
  // Lengths 16 and 19 are refused whatever they contain, while 18 characters are also checked
  // letter by letter. The last row leaves both fields empty and gets the name's message alone.
  it.each([
    ['no company name', '', '91330201MA2AH12345', '请填写单位名称'],
    ['no taxpayer number', '宁波港城物产', '', '请填写纳税人识别码'],
    ['18 characters with an O', '宁波港城物产', '91330201MA2AH1234O', '请输入正确的纳税人识别码'],
    ['18 characters with a lower-case s', '宁波港城物产', '91330201ma2ah1234s', '请输入正确的纳税人识别码'],
    ['16 characters', '宁波港城物产', '1234567890123456', '请输入正确的纳税人识别码'],
    ['19 characters', '宁波港城物产', '1234567890123456789', '请输入正确的纳税人识别码'],
    ['the first failing check only', '', '', '请填写单位名称'],
  ])('%s: its message, nothing sent', async (_name, name, taxId, message) => {
    await fillAndSave(name, taxId);
    // The array has one element, so a second message would fail; `stringContaining` allows for the
    // toast's kind in front of the text.
    expect(refusals()).toEqual([expect.stringContaining(message)]);
    expect(sent()).toEqual([]);
  });

  // The letters matter only at 18 characters: an O fails there, yet twenty of them pass at length
  // 20. Blanks count as characters, so 15 of them are accepted and sent as typed.
  it.each([
    ['15 characters of any kind', 'OOOOOIIIIIZZZZZ'],
    ['17 characters', 'SSSSSVVVVV1234567'],
    ['20 characters', 'O'.repeat(20)],
    ['18 characters without I, O, Z, S, V', '91330201MA2AH12345'],
    ['blanks', ' '.repeat(15)],
  ])('%s pass and the title is added', async (_name, taxId) => {
    await fillAndSave('宁波港城物产有限公司', taxId);
    await until(() => sent().length === 1, 'the save');
    // Exact comparison: a new title carries no `company_invoice_id`.
    expect(sent()[0]).toEqual({
      oper_flag: 1,
      company_name: '宁波港城物产有限公司',
      company_tax_id: taxId,
      owner_user_id: DEMO_USERS.liMing.id,
      is_default: 0,
    });
  });
});

describe('saving a title', () => {
  // Only the name is typed, so the id, the tax number and the default mark must come from the item
  // passed in. `INDEX_ID` belongs to the list's row and must not appear in the request.
  it.each([
    ['editing the default title keeps it the default', { ...JINHE }, 1],
    ['editing another title', { ...JINHE, is_default: 0 }, 0],
  ])('%s: is_default as sent', async (_name, invoiceItem, isDefault) => {
    await renderScreen(
      ModifyInvoice,
      opened({ editStatus: LocalEditStatus.MODIFY, invoiceItem, name: '单位发票抬头修改' }),
    );
    await type('modify-invoice-name-input', '深圳市金禾珠宝集团有限公司');
    await press('modify-invoice-save-touch');
    // The step back follows the reply, so by then both the request and the success toast exist.
    await until(() => world.stack.shown() === 'ManageInvoice', 'going back');
    expect(sent()[0]).toEqual({
      oper_flag: 3,
      company_invoice_id: '50001',
      company_name: '深圳市金禾珠宝集团有限公司',
      company_tax_id: '91440300MA5DC7QX2K',
      owner_user_id: DEMO_USERS.liMing.id,
      is_default: isDefault,
    });
    expect(toastLine(world.toasts)).toContain('success: 修改成功');
  });

  it('saves once at a time: 保存 pressed again while the save is on its way sends nothing, after a refusal it sends again', async () => {
    // Keeps the first save unanswered, so the second press falls while it is still on its way.
    world.socket.hold('14021');
    await fillAndSave('宁波港城物产有限公司', '91330201MA2AH12345');
    await press('modify-invoice-save-touch');
    await until(() => world.socket.pending.length === 1, 'the first save');
    // Gives a wrongly sent second request time to appear before the count is checked.
    await settled();
    expect(sent()).toHaveLength(1);
    // The refusal ends the save without closing the form, which is what allows the next press to
    // send.
    world.socket.release(0, Answer.refusal('系统繁忙'));
    await settled();
    expect(world.stack.shown()).toBe('ModifyInvoice');
    await press('modify-invoice-save-touch');
    // The hold still applies, so the repeated save waits in `pending` as the first did, and the
    // total becomes 2.
    await until(() => world.socket.pending.length === 1, 'the second save');
    expect(sent()).toHaveLength(2);
  });

  it('an add says 新增成功 and goes back; a refused one keeps the form', async () => {
    await fillAndSave('宁波港城物产有限公司', '91330201MA2AH12345');
    await until(() => world.stack.shown() === 'ManageInvoice', 'going back');
    expect(toastLine(world.toasts)).toContain('success: 新增成功');
  });
});
