/*
 * Pins down the entrust rules as tables of inputs and expected outcomes, calling the functions
 * directly with no screen or store. The weight cases follow an entry from typing to leaving the
 * field or taking all the gold; the "确定" cases then follow one press through its ordered tests.
 * The last group covers display texts. Outcomes are compared whole with `toEqual`, so an
 * unexpected toast or weight fails a case too.
 */
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import {
  agreementDisplayName,
  confirmStep,
  recordPhone,
  transferText,
  typedWeight,
  weightOfAll,
  weightOnBlur,
  type ConfirmFacts,
} from './entrustRules';

// `transferText` matches its flags through `CodeTableManager`, so the code table is initialised
// before any case runs.
beforeAll(() => CodeTableManager.init());

describe('the weight field', () => {
  // Columns are entry, available gold, minimum and expected step. The vault test uses the entry as
  // typed, before rounding: 12.346 against 12.345 opens the dialog. The unreadable figure "abc"
  // counts as 0, so an entry of 6 exceeds it.
  it.each([
    ['nothing typed', '', '12.345', 5, { kind: 'keep' }],
    ['more than the vault holds', '12.346', '12.345', 5, { kind: 'dialog' }],
    ['below the minimum', '3', '12.345', 5, { kind: 'set', weight: '5.000', toast: '最低5.000g起' }],
    [
      'a minimum with decimals',
      '3',
      '12.345',
      '5.5',
      { kind: 'set', weight: '5.500', toast: '最低5.500g起' },
    ],
    ['five decimals', '12.34467', '20', 5, { kind: 'set', weight: '12.345' }],
    ['half a milligram up', '12.3445', '20', 5, { kind: 'set', weight: '12.345' }],
    ['exactly the vault', '12.345', '12.345', 5, { kind: 'set', weight: '12.345' }],
    ['exactly the minimum', '5', '12.345', 5, { kind: 'set', weight: '5.000' }],
    ['a trailing point', '6.', '12.345', 5, { kind: 'set', weight: '6.000' }],
    ['two points', '1.2.3', '12.345', 5, { kind: 'set', weight: '' }],
    ['a bare point', '.', '12.345', 5, { kind: 'set', weight: '' }],
    ['an unreadable vault figure', '6', 'abc', 5, { kind: 'dialog' }],
  ])('on leaving it with %s', (_name, entry, available, start, step) => {
    expect(weightOnBlur(entry, available, start)).toEqual(step);
  });

  // Cutting matters for 12.3459: rounding would enter 12.346, more than is held. With 0 available
  // and a minimum of 0 the minimum test passes, and the later test for more than zero leads to the
  // dialog.
  it.each([
    ['the vault, cut to three decimals', '2.5005', 1, { kind: 'set', weight: '2.500' }],
    ['the vault, never rounded up', 12.3459, 5, { kind: 'set', weight: '12.345' }],
    ['less than the minimum', '2.5', 5, { kind: 'minimum', toast: '最低5.000g起' }],
    ['an empty vault and no minimum', 0, 0, { kind: 'dialog' }],
    ['a vault figure that is no number', undefined, 0, { kind: 'dialog' }],
  ])('"全部委托" with %s', (_name, available, start, step) => {
    expect(weightOfAll(available, start)).toEqual(step);
  });

  // `\d` matches ASCII digits only, so the full-width ２ is dropped along with the letters, the
  // minus sign and the space.
  it('keeps only the digits and points typed', () => {
    expect(typedWeight('1２a3.4-5 g')).toBe('13.45');
  });
});

describe('"确定"', () => {
  // These facts pass every test and reach the pad; each row overrides only the fields it names.
  const ready: ConfirmFacts = {
    agreed: true,
    templateName: '盈穗黄金租赁合同',
    templateId: 'FT0303',
    weight: '5.000',
    available: '12.345',
    fundPasswordSet: 1,
  };

  // Rows that break two rules fix the order: a weight of 99 without a fund password asks for the
  // password, because the gold is compared last.
  it.each<[string, Partial<ConfirmFacts>, ReturnType<typeof confirmStep>]>([
    ['the agreement unticked', { agreed: false }, { kind: 'toast', text: '请先同意《盈穗黄金租赁合同》' }],
    [
      'the agreement unticked with no template and no weight',
      { agreed: false, templateName: '', templateId: '', weight: '' },
      { kind: 'toast', text: '请先同意《委托协议》' },
    ],
    ['no weight', { weight: '' }, { kind: 'toast', text: '请输入要委托的黄金克重' }],
    ['a weight that reads as none', { weight: '.' }, { kind: 'toast', text: '请输入要委托的黄金克重' }],
    [
      'no weight and no template',
      { weight: '', templateId: '' },
      { kind: 'toast', text: '请输入要委托的黄金克重' },
    ],
    ['no template', { templateId: '', fundPasswordSet: 0 }, { kind: 'template' }],
    ['no fund password', { fundPasswordSet: 0, weight: '99' }, { kind: 'setFundPassword' }],
    ['an empty fund-password flag', { fundPasswordSet: '' }, { kind: 'setFundPassword' }],
    ['the unknown fund-password flag', { fundPasswordSet: -1 }, { kind: 'pad' }],
    ['more than the vault holds', { weight: '12.346' }, { kind: 'noGold' }],
    ['exactly the vault', { weight: '12.345' }, { kind: 'pad' }],
  ])('with %s', (_name, change, step) => {
    expect(confirmStep({ ...ready, ...change })).toEqual(step);
  });
});

describe('texts', () => {
  it.each([
    ['', '《委托协议》'],
    [undefined, '《委托协议》'],
    ['盈穗黄金租赁合同', '《盈穗黄金租赁合同》'],
    ['《积穗黄金租赁合同》', '《积穗黄金租赁合同》'],
  ])('names the agreement %p as %p', (name, shown) => {
    expect(agreementDisplayName(name)).toBe(shown);
  });

  // A flag that is neither yes nor no, such as 2 or undefined, blanks the whole text.
  it.each([
    [0, 0, '不可转让或赎回'],
    [1, 0, '可转让不可赎回'],
    [0, 1, '不可转让可赎回'],
    [1, 1, '可转让可赎回'],
    ['1', '1', '可转让可赎回'],
    [2, 1, ''],
    [undefined, 1, ''],
  ])('transfer %p and redeem %p read %p', (transfer, redeem, shown) => {
    expect(transferText(transfer, redeem)).toBe(shown);
  });

  // The number with +86 is not exactly eleven digits and has no asterisk, so it is hidden
  // completely.
  it.each([
    ['13512340001', '135****0001'],
    [' 13512340001 ', '135****0001'],
    ['135****0001', '135****0001'],
    ['+8613512340001', '****'],
    ['', ''],
    [undefined, ''],
  ])('shows the phone %p as %p', (phone, shown) => {
    expect(recordPhone(phone)).toBe(shown);
  });
});
