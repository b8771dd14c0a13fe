import { ValidatorHelper, fieldText } from '../../../framework/FrameworkIndex';
import type { AddressRecord } from './addressRecords';
import type { PickedArea } from './AreaFields';

/** The fields of the address form, all texts: the receiver, the picked area and the detail. */
export interface AddressForm extends PickedArea {
  address_id: string;
  receiver_name: string;
  receiver_phone: string;
  address_detail: string;
}

const FORM_FIELDS: (keyof AddressForm)[] = [
  'address_id',
  'receiver_name',
  'receiver_phone',
  'p_area_id',
  'p_area_name',
  'c_area_id',
  'c_area_name',
  'a_area_id',
  'a_area_name',
  'address_detail',
];

/** The form as it starts from a record: each field its text, or the empty text. */
export function formOf(record: AddressRecord | null | undefined): AddressForm {
  const form = {} as AddressForm;
  for (const field of FORM_FIELDS) form[field] = fieldText(record?.[field]);
  return form;
}

export const AddressFormTexts = {
  NO_RECEIVER: '请填写收货人',
  RECEIVER_TOO_LONG: '收货人姓名需小于40位',
  NO_PHONE: '请填写联系电话',
  BAD_PHONE: '请输入正确的联系电话',
  NO_AREA: '请选择地区地址',
  NO_DETAIL: '请填写详细地址',
  DETAIL_TOO_LONG: '详细地址不大于200位',
} as const;

const RECEIVER_MAX = 40;
const DETAIL_MAX = 200;

/** The first form check that fails, as its message; null when the form may be saved. Texts are not trimmed. */
export function addressFormProblem(form: AddressForm): string | null {
  if (form.receiver_name === '') return AddressFormTexts.NO_RECEIVER;
  if (form.receiver_name.length > RECEIVER_MAX) return AddressFormTexts.RECEIVER_TOO_LONG;
  if (form.receiver_phone === '') return AddressFormTexts.NO_PHONE;
  const phone = form.receiver_phone;
  if (!ValidatorHelper.isMobile(phone, false) && !ValidatorHelper.isPhone(phone, false))
    return AddressFormTexts.BAD_PHONE;
  if (form.p_area_id === '' || form.c_area_id === '' || form.a_area_id === '')
    return AddressFormTexts.NO_AREA;
  if (form.address_detail === '') return AddressFormTexts.NO_DETAIL;
  if (form.address_detail.length > DETAIL_MAX) return AddressFormTexts.DETAIL_TOO_LONG;
  return null;
}
