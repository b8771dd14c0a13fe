/*
 * Pins down two things: how card numbers are stripped, grouped and masked as text, and which icon,
 * background and colour a bank code gets. The looks depend on the code table held by
 * `CodeTableManager`, which is set up anew before each of those tests and replaced by some of
 * them.
 */
import { CommonImages } from '../../globals/GlobalsIndex';
import { CodeTableManager } from '../codetable/CodeTableManager';
import { BankHelper } from './BankHelper';

describe('BankHelper card numbers', () => {
  // Each row names the method to call. The 19 digits split into four groups of four and a rest of
  // three, each group led by two spaces, the first included. Text that is already spaced comes out
  // the same, so grouping twice adds nothing. Fewer than four digits are returned as they are, and
  // the mask has three starred groups whatever the 19 digits held.
  it.each([
    ['deleteSpace', ' 6222 0212\t3456\n7890 ', '6222021234567890'],
    ['deleteSpace', undefined, ''],
    ['addSpacePerFourNumber', '6222021234567890128', '  6222  0212  3456  7890  128'],
    ['addSpacePerFourNumber', '6222 0212 3456 7890 128', '  6222  0212  3456  7890  128'],
    ['addSpacePerFourNumber', '  6222  0212  3456  7890  128', '  6222  0212  3456  7890  128'],
    ['addSpacePerFourNumber', '6222', '  6222'],
    ['addSpacePerFourNumber', '', ''],
    ['getLastFourNumbers', '6222021234567890128', '0128'],
    ['getLastFourNumbers', '128', '128'],
    ['getLastFourNumbers', null, ''],
    ['addMaskCode', '6222021234567890128', '****  ****  ****  0128'],
  ] as const)('%s(%p) is %p', (operation, text, expected) => {
    expect(BankHelper[operation](text)).toBe(expected);
  });
});

const look = (icon: keyof typeof CommonImages, bgImage: keyof typeof CommonImages, bgColor: string) => ({
  icon: CommonImages[icon],
  bgImage: CommonImages[bgImage],
  bgColor,
});
/**
 * This equals the look of bank 102, so a test for the fallback has to use another code to tell it
 * from a match.
 */
const DEFAULT_LOOK = look('icon_ICBC', 'bg_bankRed', '#FC7A7E');

describe('BankHelper.getBankImage', () => {
  // Restores the initial table, so a server table installed by one test does not decide the looks
  // in the next.
  beforeEach(() => CodeTableManager.init());
  // Codes match by value, so 308, '308' and '0308' share a look. An unknown code, a bank's name
  // and null fall back to the default.
  it.each([
    [102, 'icon_ICBC', 'bg_bankRed', '#FC7A7E'],
    [103, 'icon_ABC', 'bg_bankGreen', '#27A5AC'],
    [104, 'icon_BOC', 'bg_bankRed', '#FC7A7E'],
    [105, 'icon_CCB', 'bg_bankBlue', '#3169AE'],
    [201, 'icon_CDB', 'bg_bankRed', '#FC7A7E'],
    [202, 'icon_eximbank', 'bg_bankBlue', '#3169AE'],
    [203, 'icon_ADBC', 'bg_bankRed', '#FC7A7E'],
    [301, 'icon_BCM', 'bg_bankBlue', '#3169AE'],
    [302, 'icon_citicbank', 'bg_bankRed', '#FC7A7E'],
    [303, 'icon_CEB', 'bg_bankRed', '#FC7A7E'],
    [304, 'icon_HXB', 'bg_bankRed', '#FC7A7E'],
    [305, 'icon_CMBC', 'bg_bankGreen', '#27A5AC'],
    [306, 'icon_CGB', 'bg_bankRed', '#FC7A7E'],
    [307, 'icon_pinganBank', 'bg_bankRed', '#FC7A7E'],
    [308, 'icon_CMB', 'bg_bankRed', '#FC7A7E'],
    [309, 'icon_CIB', 'bg_bankBlue', '#3169AE'],
    [310, 'icon_SPDB', 'bg_bankBlue', '#3169AE'],
    ['308', 'icon_CMB', 'bg_bankRed', '#FC7A7E'],
    ['0308', 'icon_CMB', 'bg_bankRed', '#FC7A7E'],
    [999, 'icon_ICBC', 'bg_bankRed', '#FC7A7E'],
    ['招商银行', 'icon_ICBC', 'bg_bankRed', '#FC7A7E'],
    [null, 'icon_ICBC', 'bg_bankRed', '#FC7A7E'],
  ] as const)('bank %p has %s on %s (%s)', (code, icon, bgImage, bgColor) => {
    expect(BankHelper.getBankImage(code)).toEqual({
      icon: CommonImages[icon],
      bgImage: CommonImages[bgImage],
      bgColor,
    });
  });

  describe('with the code table the server sent', () => {
    /** A `pay_bank_no` table of the given keys, as the code-table reply builds it. */
    const serverBanks = (keys: string[], valueType: number | undefined = 1) =>
      CodeTableManager.updateCodeTable(
        [{ dict_id: 'pay_bank_no', value_type: valueType }],
        keys.map((key) => ({ dict_id: 'pay_bank_no', dict_key: key, dict_value: '银行' })),
      );

    it('gives the default look to a bank whose row the table lacks', () => {
      // 104 and 308 have looks of their own under the initial table, so getting the default here
      // shows that the missing row decides.
      serverBanks(['102', '103', '105']);
      expect(BankHelper.getBankImage(103)).toEqual(look('icon_ABC', 'bg_bankGreen', '#27A5AC'));
      expect(BankHelper.getBankImage(104)).toEqual(DEFAULT_LOOK);
      expect(BankHelper.getBankImage(308)).toEqual(DEFAULT_LOOK);
    });

    it('matches codes kept as texts by value', () => {
      serverBanks(['305', '308'], undefined);
      expect(BankHelper.getBankImage('308')).toEqual(look('icon_CMB', 'bg_bankRed', '#FC7A7E'));
      expect(BankHelper.getBankImage(305)).toEqual(look('icon_CMBC', 'bg_bankGreen', '#27A5AC'));
    });

    it('gives every bank the default look without a pay_bank_no table', () => {
      // The update brings another table only, and 105 loses its blue look.
      CodeTableManager.updateCodeTable([{ dict_id: 'bank_card_type', value_type: 1 }], []);
      expect(BankHelper.getBankImage(105)).toEqual(DEFAULT_LOOK);
    });
  });

  // The table test above reads its expected pictures from the same registry, and `toEqual` accepts
  // undefined on both sides, so a missing picture would pass there. Here it fails.
  it('names pictures that the registry holds', () => {
    for (const code of [102, 103, 105, 310, 0]) {
      const look = BankHelper.getBankImage(code);
      expect(look.icon).toBeDefined();
      expect(look.bgImage).toBeDefined();
    }
  });
});
