// What 13010 and 13018 check of a card to bind: the user's own certificate and name, a Luhn-valid number,
// a mobile phone, a bank of 13059 and its channel.
import { isLuhnValid } from '../fixtures/bankCards';
import { bindBankOf, type BindBankRecord } from '../fixtures/bindBanks';
import type { UserRecord } from '../fixtures/users';
import { MOBILE } from './smsTemplates';
import { numberField, textField } from './types';

export const CardRefusals = {
  NOT_CERTIFIED: '请先进行实名认证',
  CERTIFICATE: '证件信息与实名认证信息不符',
  HOLDER: '持卡人与实名认证姓名不符',
  CARD_NO: '银行卡号有误',
  PHONE: '手机号码格式错误',
  BANK: '不支持该银行',
  CHANNEL: '支付通道错误',
  BOUND: '该银行卡已绑定',
  PHOTO: '请上传银行卡照片',
  NO_CODE: '请输入银行短信验证码',
  SERIAL: '请先获取银行短信验证码',
  NOT_BOUND: '未找到该银行卡',
  FUND_PWD: '资金密码错误',
  NO_FUND_PWD: '尚未设置资金密码',
} as const;

export interface CardEntry {
  bank: BindBankRecord;
  cardNo: string;
  phone: string;
  holder: string;
}

/** The card the body names, or the refusal. `fields` names the body's fields for holder and certificate. */
export function checkCardEntry(
  user: UserRecord,
  body: Record<string, unknown>,
  fields: { holder: string; certNo: string; certType: string },
): CardEntry | string {
  if (user.user_auth_cert_id === '') return CardRefusals.NOT_CERTIFIED;
  if (
    textField(body, fields.certNo) !== user.user_auth_cert_id ||
    numberField(body, fields.certType) !== Number(user.user_auth_cert_type)
  )
    return CardRefusals.CERTIFICATE;
  const holder = textField(body, fields.holder) ?? '';
  if (holder !== user.user_auth_name) return CardRefusals.HOLDER;
  const cardNo = textField(body, 'bank_card_no') ?? '';
  if (!isLuhnValid(cardNo)) return CardRefusals.CARD_NO;
  const phone = textField(body, 'bank_user_phone') ?? '';
  if (!MOBILE.test(phone)) return CardRefusals.PHONE;
  const bank = bindBankOf(textField(body, 'bank_id'));
  if (!bank) return CardRefusals.BANK;
  return { bank, cardNo, phone, holder };
}
