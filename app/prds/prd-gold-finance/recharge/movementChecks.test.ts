/*
 * Checks the rules of the amount field and of the recharge and withdrawal checks as tables of
 * inputs and expected results. Amounts reach the checks mostly with two decimals, the form the
 * rewriting gives, and the rewriting has its own table. The rows share one constant card and vary
 * it by spreading it into a copy, so no case can disturb another. The functions are called
 * directly, with no screen and no request.
 */
import {
  MovementTexts,
  lacksFundPassword,
  rechargeRefusal,
  rewriteAmount,
  usableCard,
  withdrawalRefusal,
  type MovementCard,
} from './movementChecks';

/** The default card of the demo customer, as 13019 lists it. */
const CARD: MovementCard = {
  bank_id: '102',
  bank_abbr: '中国工商银行',
  bank_card_no: '6222021001876543214',
  default_channel_id: 'P2001',
  inmin_limit_sum: 100,
  inmax_limit_sum: 50000,
  outmin_limit_sum: 10,
  outmax_limit_sum: 50000,
  day_limit_sum: 200000,
  pay_in_model: 1,
  bank_transin_check_sms: 0,
};

describe('the amount field', () => {
  // "12.345" gives "12.35", so a third decimal is rounded rather than cut. "1.2.3" must come back
  // untouched, because the refusal of a bad amount relies on still seeing both points.
  it.each([
    ['12.', '12.00'],
    ['012.5', '12.50'],
    ['.5', '0.50'],
    ['100', '100.00'],
    ['12.345', '12.35'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    ['.', ''],
    ['1.2.3', '1.2.3'],
  ])('rewrites %p as %p', (typed, rewritten) => {
    expect(rewriteAmount(typed)).toBe(rewritten);
  });
});

describe('the checks of a recharge', () => {
  it.each([
    ['two points', '1.2.3', CARD, MovementTexts.BAD_AMOUNT],
    ['below the minimum', '99.99', CARD, '充值金额最低100元'],
    ['the minimum itself', '100.00', CARD, null],
    ['the maximum itself', '50000.00', CARD, null],
    ['a cent above the maximum', '50000.01', CARD, MovementTexts.RECHARGE_MAX],
    ['above the day, which is not checked here', '60000.00', { ...CARD, inmax_limit_sum: 70000 }, null],
    ['limits as texts, compared exactly', '0.30', { ...CARD, inmin_limit_sum: '0.3' }, null],
    ['the minimum as stored', '0.10', { ...CARD, inmin_limit_sum: '0.30' }, '充值金额最低0.30元'],
    [
      'a maximum that is no number counts 0',
      '100.00',
      { ...CARD, inmax_limit_sum: '五万' },
      MovementTexts.RECHARGE_MAX,
    ],
  ])('%s: %s', (_name, amount, card, refusal) => {
    expect(rechargeRefusal(amount, card)).toBe(refusal);
  });
});

describe('the checks of a withdrawal', () => {
  // Some rows fail two checks at once to fix their order: 60000.00 is above both the cash of
  // 25068.5 and the maximum of 50000, and the toast must name the cash.
  it.each([
    ['two points', '1.2.3', '25068.5', MovementTexts.BAD_AMOUNT],
    ['below the minimum, also above the cash', '9.99', '0', '提现金额最低10元'],
    ['the cash itself', '25068.50', '25068.5', null],
    ['a cent above the cash', '25068.51', 25068.5, '最多可提现25068.50元'],
    ['above the cash before the maximum', '60000.00', '25068.5', '最多可提现25068.50元'],
    ['no fund account: no cash', '100.00', 0, '最多可提现0.00元'],
    ['cash that is no number counts 0', '100.00', 'abc', '最多可提现0.00元'],
    ['above the maximum', '50000.01', '90000', '单笔最多可提现50000.00元'],
    ['the maximum itself', '50000.00', '90000', null],
  ])('%s: %s', (_name, amount, canGet, refusal) => {
    expect(withdrawalRefusal(amount, CARD, canGet)).toBe(refusal);
  });
});

describe('what the screens count as given', () => {
  it.each([
    ['a card with its number', CARD, CARD],
    ['the record of defaults before the first reply', { ...CARD, bank_card_no: '' }, null],
    ['no card', null, null],
  ])('%s', (_name, card, usable) => {
    // toBe compares identity, so a usable card must come back as the same object, not as a copy.
    expect(usableCard(card)).toBe(usable);
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [-1, false],
  ])('is_set_fund_pwd %p lacks a fund password: %p', (flag, lacks) => {
    expect(lacksFundPassword(flag)).toBe(lacks);
  });
});
