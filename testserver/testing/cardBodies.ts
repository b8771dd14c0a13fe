/** 李明's savings card at 中国工商银行 as a bind (13018) names it: every field but the photo and SMS proof. */
export const liMingBindBody = (cardNo: string, over: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  bank_id: '102',
  bank_card_no: cardNo,
  bank_user_name: '李明',
  bank_user_cert_type: 1,
  user_id: '1000000001',
  bank_user_cert_id: '310101199001011234',
  bank_user_phone: '13811112222',
  bank_card_type: 1,
  is_default: 1,
  ...over,
});
