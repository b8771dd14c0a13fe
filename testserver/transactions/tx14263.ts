// 14263: a recycling order, booked for the session's user (a body's `entr_user_id` decides nothing).
// Only visits to a store are taken, at a store that exists, for a moment still ahead, of jewellery or
// bars, of a weight above 0 g, with an existing brand when one is named and at most six photos the user
// uploaded.
import { addBooking, RECYCLE_STORES, SHOP_BRANDS } from '../fixtures/recycling';
import { fail, numberField, ok, textField } from './types';
import { userOperation, WRONG_OPERATION } from './operation';

const SUBMIT = 1;
const TO_STORE = 1;
const AT_HOME = 2;
const PENDING = 2;
const GOODS_TYPES = new Set([1, 2]);
const MAX_PHOTOS = 6;
const WEIGHT = /^\d+(\.\d+)?$/;

export const RecycleRefusals = {
  OPER: WRONG_OPERATION,
  AT_HOME: '暂不支持上门回收',
  WAY: '回收方式错误',
  STORE: '回收门店不存在',
  TIME: '预约时间错误',
  PAST: '预约时间已过，请重新选择',
  GOODS_TYPE: '黄金类型错误',
  WEIGHT: '黄金克重错误',
  BRAND: '品牌不存在',
  PHOTOS: '回收图片错误',
} as const;

/** The photo ids of the body: a JSON list of texts (an empty text is no list at all). */
function photoIds(value: unknown): string[] | undefined {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.every((id) => typeof id === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

export const transaction = userOperation('14263', SUBMIT, ({ body, state }, user) => {
  const way = numberField(body, 'recycle_type');
  if (way === AT_HOME) return fail(RecycleRefusals.AT_HOME);
  if (way !== TO_STORE) return fail(RecycleRefusals.WAY);
  const storeId = textField(body, 'recycle_store_id');
  if (!RECYCLE_STORES.some((s) => s.recycle_store_id === storeId)) return fail(RecycleRefusals.STORE);
  const time = textField(body, 'forecast_time');
  const forecast = time !== undefined && /^\d+$/.test(time) ? Number(time) : NaN;
  if (!Number.isSafeInteger(forecast) || forecast <= 0) return fail(RecycleRefusals.TIME);
  if (forecast < Date.now()) return fail(RecycleRefusals.PAST);
  const goodsType = numberField(body, 'goods_type');
  if (goodsType === undefined || !GOODS_TYPES.has(goodsType)) return fail(RecycleRefusals.GOODS_TYPE);
  const weight = textField(body, 'sku_weight') ?? '';
  if (!WEIGHT.test(weight) || !/[1-9]/.test(weight)) return fail(RecycleRefusals.WEIGHT);
  const brandId = textField(body, 'brand_id') ?? '';
  if (brandId !== '' && !SHOP_BRANDS.some((b) => b.brand_id === brandId && b.valid_status === 2))
    return fail(RecycleRefusals.BRAND);
  const photos = photoIds(body.img_file_id_list);
  // Only the user's own uploads: another user's file (an identity card, say) is not theirs to attach.
  if (
    !photos ||
    photos.length > MAX_PHOTOS ||
    photos.some((id) => state.files.get(id)?.owner_user_id !== user.user_id)
  )
    return fail(RecycleRefusals.PHOTOS);
  const booking = addBooking(user, {
    recycle_store_id: storeId!,
    forecast_time: forecast,
    goods_type: goodsType,
    sku_weight: weight,
    brand_id: brandId,
    img_file_ids: photos,
    recycle_order_status: PENDING,
    created: Date.now(),
  });
  return ok({ oper_flag: SUBMIT, recycle_order_id: booking.recycle_order_id });
});
