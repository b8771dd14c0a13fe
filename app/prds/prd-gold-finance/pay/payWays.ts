import type { ImageSourcePropType } from 'react-native';
import { BankHelper, CalculateHelper, MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import { CommonImages } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { PayTradeType, isAlipay, isTradeType, isWechatPay } from './PayChannels';
import type { PayChannelRow } from './Req130580';

/*
 * The ways to pay as the way list shows them, built from the channel rows of 13058. The store's rows are
 * never changed: every shown row is a copy with the picture, the disabled mark and the quick-pay mark of
 * the client added.
 */

export const PayWayTexts = {
  WALLET: '钱包支付',
  QUICK_PAY: '快捷支付',
  SHORT: '余额不足',
  ADD_CARD: '添加银行卡',
} as const;

export const QUICK_PAY_CODE = 'quick_9999';

/** A shown row: a copy of a channel row with what the client adds (the placeholders have no `index`). */
export type PayWayRow = Partial<PayChannelRow> & {
  picture?: ImageSourcePropType;
  /** The balance row when the balance does not cover the amount: grey, no tick, no tap. */
  disabled?: boolean;
  /** The quick-pay placeholder, which leads to card binding instead of being chosen. */
  isQuickPay?: boolean;
};

function remotePicture(row: PayWayRow): ImageSourcePropType | undefined {
  const address = fieldText(row.pay_ico);
  return address === '' ? undefined : { uri: address };
}

function outsidePicture(row: PayWayRow): ImageSourcePropType | undefined {
  const remote = remotePicture(row);
  if (remote) return remote;
  if (isAlipay(row)) return PrdImages.icon_alipay;
  if (isWechatPay(row)) return PrdImages.icon_wechat_pay;
  return undefined;
}

const quickPayRow = (): PayWayRow => ({
  pay_name: PayWayTexts.QUICK_PAY,
  pay_code: QUICK_PAY_CODE,
  pay_trade_type: -1,
  picture: PrdImages.icon_quick_pay,
  isQuickPay: true,
});

/** Whether the wallet balance covers the amount, compared exactly (an unreadable value counts as 0). */
export function balanceCovers(paySum: unknown, balance: unknown): boolean {
  return CalculateHelper.compare(amountOf(paySum), amountOf(balance)) <= 0;
}

const amountOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : 0);

/**
 * The shown list: cards, then the balance when it covers the amount, then the outside channels; with the
 * balance short it goes last, greyed. Without a card the quick-pay placeholder stands after the outside
 * channels. Each group keeps the server's order. Before the first channel reply there are no rows, and
 * the balance row is a bare placeholder that cannot be chosen.
 */
export function buildPayWays(
  rows: readonly Readonly<PayWayRow>[] | null | undefined,
  paySum: unknown,
): PayWayRow[] {
  const cards: PayWayRow[] = [];
  const outside: PayWayRow[] = [];
  let balance: PayWayRow | null = null;
  for (const row of Array.isArray(rows) ? rows : []) {
    if (row === null || typeof row !== 'object') continue;
    if (isTradeType(row, PayTradeType.Channel)) {
      outside.push({ ...row, picture: outsidePicture(row) });
    } else if (isTradeType(row, PayTradeType.Bank)) {
      cards.push({ ...row, picture: remotePicture(row) ?? CommonImages.icon_CCB });
    } else {
      balance = { ...row, pay_name: PayWayTexts.WALLET, picture: PrdImages.icon_wallet_pay };
    }
  }
  const known = balance !== null;
  const wallet: PayWayRow = balance ?? { bank_bal: 0 };
  const covered = known && balanceCovers(paySum, wallet.bank_bal);
  if (!covered) wallet.disabled = true;

  if (cards.length > 0) return covered ? [...cards, wallet, ...outside] : [...cards, ...outside, wallet];
  return covered ? [wallet, ...outside, quickPayRow()] : [...outside, quickPayRow(), wallet];
}

/** The note in full-width brackets after a row's name, or "" for none. */
export function payWayNote(row: PayWayRow): string {
  if (isTradeType(row, PayTradeType.Balance)) {
    return row.disabled
      ? `（${PayWayTexts.SHORT}）`
      : `（余额${MoneyHelper.toRMB(MoneyHelper.yuan(row.bank_bal))}）`;
  }
  if (isTradeType(row, PayTradeType.Bank)) {
    const number = fieldText(row.bank_card_no);
    if (number.length > 4) return `（尾号${BankHelper.getLastFourNumbers(number)}）`;
  }
  return '';
}

/**
 * What a row is, across refreshes of the list: its trade type, channel and card number. A row's `index`
 * is only its place in one reply, and a refreshed list may hold the rows in another order.
 */
export function payWayKey(row: PayWayRow): string {
  return [row.pay_trade_type, row.pay_channel_id, row.bank_card_no].map((part) => fieldText(part)).join('|');
}

/** A row the user can choose: neither the greyed balance nor the quick-pay placeholder. */
export const isChoosable = (row: PayWayRow) => row.disabled !== true && row.isQuickPay !== true;

/**
 * The chosen row in the list: the row that is the held choice, when it is still there and can still be
 * chosen; otherwise the first row that can be chosen; nothing in a list without one.
 */
export function resolveSelection(list: readonly PayWayRow[], heldKey: string | null): PayWayRow | undefined {
  const choosable = list.filter(isChoosable);
  if (heldKey !== null) {
    const held = choosable.find((row) => payWayKey(row) === heldKey);
    if (held) return held;
  }
  return choosable[0];
}
