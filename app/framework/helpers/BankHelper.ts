import { CommonImages } from '../../globals/GlobalsIndex';
import { CodeTableManager, codeEquals } from '../codetable/CodeTableManager';
import { fieldText } from './FieldText';

type CommonImageName = keyof typeof CommonImages;

/** The pictures and colour of one bank's card. */
export interface BankImage {
  icon: (typeof CommonImages)[CommonImageName];
  bgImage: (typeof CommonImages)[CommonImageName];
  bgColor: string;
}

interface BankLook {
  icon: CommonImageName;
  bgImage: CommonImageName;
  bgColor: string;
}

const RED = '#FC7A7E';
const GREEN = '#27A5AC';
const BLUE = '#3169AE';

/**
 * Row number of the `pay_bank_no` code table to logo, card background and colour, in the order the rows
 * are tried.
 */
export const BANK_LOOKS: Readonly<Record<number, BankLook>> = {
  102: { icon: 'icon_ICBC', bgImage: 'bg_bankRed', bgColor: RED },
  103: { icon: 'icon_ABC', bgImage: 'bg_bankGreen', bgColor: GREEN },
  104: { icon: 'icon_BOC', bgImage: 'bg_bankRed', bgColor: RED },
  105: { icon: 'icon_CCB', bgImage: 'bg_bankBlue', bgColor: BLUE },
  201: { icon: 'icon_CDB', bgImage: 'bg_bankRed', bgColor: RED },
  202: { icon: 'icon_eximbank', bgImage: 'bg_bankBlue', bgColor: BLUE },
  203: { icon: 'icon_ADBC', bgImage: 'bg_bankRed', bgColor: RED },
  301: { icon: 'icon_BCM', bgImage: 'bg_bankBlue', bgColor: BLUE },
  302: { icon: 'icon_citicbank', bgImage: 'bg_bankRed', bgColor: RED },
  303: { icon: 'icon_CEB', bgImage: 'bg_bankRed', bgColor: RED },
  304: { icon: 'icon_HXB', bgImage: 'bg_bankRed', bgColor: RED },
  305: { icon: 'icon_CMBC', bgImage: 'bg_bankGreen', bgColor: GREEN },
  306: { icon: 'icon_CGB', bgImage: 'bg_bankRed', bgColor: RED },
  307: { icon: 'icon_pinganBank', bgImage: 'bg_bankRed', bgColor: RED },
  308: { icon: 'icon_CMB', bgImage: 'bg_bankRed', bgColor: RED },
  309: { icon: 'icon_CIB', bgImage: 'bg_bankBlue', bgColor: BLUE },
  310: { icon: 'icon_SPDB', bgImage: 'bg_bankBlue', bgColor: BLUE },
};

const BANK_CODE_TABLE = 'pay_bank_no';

/** Any other bank: the ICBC logo on the red card. */
export const DEFAULT_BANK_LOOK: BankLook = { icon: 'icon_ICBC', bgImage: 'bg_bankRed', bgColor: RED };

/** Bank-card numbers and pictures. */
export class BankHelper {
  /** The text without any white-space character. */
  static deleteSpace(text: unknown): string {
    return fieldText(text).replace(/\s/g, '');
  }

  /** Blanks removed, then two blanks in front of every group of four characters, the first included. */
  static addSpacePerFourNumber(text: unknown): string {
    return BankHelper.deleteSpace(text).replace(/.{1,4}/g, (group) => `  ${group}`);
  }

  /** The last four characters; the whole text when shorter. */
  static getLastFourNumbers(text: unknown): string {
    return fieldText(text).slice(-4);
  }

  static addMaskCode(text: unknown): string {
    return `****  ****  ****  ${BankHelper.getLastFourNumbers(text)}`;
  }

  /**
   * The look of a bank's card: the bank number, read as an integer, is compared with the `code_id` of
   * the rows `CODE_102` … `CODE_310` of the current `pay_bank_no` table, in that order. A number that
   * matches none of them, or whose row the table lacks, gets the default.
   */
  static getBankImage(bankCode: unknown): BankImage {
    const code = Number.parseInt(fieldText(bankCode), 10);
    let look = DEFAULT_BANK_LOOK;
    if (!Number.isNaN(code)) {
      for (const [row, rowLook] of Object.entries(BANK_LOOKS)) {
        if (codeEquals(code, CodeTableManager.getCodeId(BANK_CODE_TABLE, row))) {
          look = rowLook;
          break;
        }
      }
    }
    return { icon: CommonImages[look.icon], bgImage: CommonImages[look.bgImage], bgColor: look.bgColor };
  }
}
