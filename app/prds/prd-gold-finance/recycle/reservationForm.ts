import { ValidatorHelper } from '../../../framework/FrameworkIndex';

/** The reservation form's checks and the texts it shows. */
export const ReservationTexts = {
  SECTION_GOLD: '回收金信息',
  WAY: '回收方式',
  WAY_STORE: '到店',
  WAY_HOME: '上门',
  AREA: '选择门店',
  NO_AREA: '请选择地区',
  NO_STORE: '请选择门店',
  STORE_SHEET: '请选择门店',
  TIME: '预约时间',
  GOLD_TYPE: '黄金类型',
  JEWELLERY: '饰品',
  BAR: '金条',
  WEIGHT: '黄金克重',
  WEIGHT_PLACEHOLDER: '0.00g',
  BRAND: '选择品牌',
  NO_BRAND: '请选择',
  BRAND_SHEET: '请选择品牌',
  SECTION_PHOTOS: '回收金图片',
  PHOTOS_NOTE: '(请上传实物、发票等相关图片，最多6张图片)',
  SUBMIT: '确认预约',
  NOTES: '回收须知',
  CANCEL: '取消',
  FAILED: '预约回收失败',
} as const;

export const ReservationProblems = {
  STORE: '请选择门店',
  TIME: '请选择预约时间',
  GOLD_TYPE: '请选择黄金类型',
  NO_WEIGHT: '请填写黄金克重',
  BAD_WEIGHT: '请输入正确的黄金克重',
} as const;

/** `goods_type` of the two kinds of gold: 1 饰品, 2 金条. */
export const GoldType = { JEWELLERY: 1, BAR: 2 } as const;

export interface ReservationValues {
  storeId: string;
  /** The reserved moment in milliseconds; 0 while none is picked. */
  forecastTime: number;
  /** 0 while no kind is chosen. */
  goldType: number;
  /** As typed; empty while nothing is. */
  weight: string;
}

/**
 * A weight is digits with an optional point and more digits, and more than nothing: a booking of 0 g
 * would send the customer to the store for nothing.
 */
export function isWeight(text: string): boolean {
  return ValidatorHelper.isNumeric(text) && /[1-9]/.test(text);
}

/**
 * The first check the form fails, or null. A moment already past counts as no time at all: the store
 * could not keep it.
 */
export function reservationProblem(values: ReservationValues, now: number): string | null {
  if (values.storeId === '') return ReservationProblems.STORE;
  if (!(values.forecastTime > 0) || values.forecastTime < now) return ReservationProblems.TIME;
  if (values.goldType !== GoldType.JEWELLERY && values.goldType !== GoldType.BAR)
    return ReservationProblems.GOLD_TYPE;
  if (values.weight === '') return ReservationProblems.NO_WEIGHT;
  if (!isWeight(values.weight)) return ReservationProblems.BAD_WEIGHT;
  return null;
}

/** The six points of the notes dialog, numbered and apart; the last names the customer-service line. */
export function recyclingNotes(servicePhone: string): string {
  return [
    '1、目前仅支持到店回收，暂不支持上门回收。',
    '2、预约成功后，预约详情将以短信的形式发送至您的手机，请注意查收。',
    '3、请您在预约时间携带回收物品前往所选门店办理回收。',
    '4、如您预约时填写的物品信息与实际携带的物品不符，以实际携带到店的物品为准。',
    '5、回收检测可能造成金条、饰品的重量损耗，具体情况请咨询门店工作人员。',
    `6、如有疑问，请致电客服热线：${servicePhone}。`,
  ].join('\n\n');
}
