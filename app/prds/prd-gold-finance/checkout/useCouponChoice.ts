import { useState } from 'react';
import type { TableRecord } from '../../../framework/FrameworkIndex';
import { type CouponRow, isRecord } from './confirmOrderCore';

export interface CouponChoice {
  /** The goods take coupons: the coupon row is shown. */
  offered: boolean;
  /** The chosen coupon; null for none. */
  coupon: CouponRow | null;
  /** The user holds coupons (the picker's list, as it came, was not empty). */
  canUseCoupon: boolean;
  pickerVisible: boolean;
  openPicker(): void;
  /** The picker closed with a coupon or with none: that becomes the choice. */
  closePicker(chosen?: TableRecord): void;
  /** The picker's coupon list as it came. */
  heardCoupons(list?: TableRecord[]): void;
}

/**
 * The coupon of a checkout, chosen in the coupon picker. Every closing of the picker makes its coupon (or
 * none) the choice and tells `onChosen`, which asks the order fee with it.
 */
export function useCouponChoice(
  offered: boolean,
  onChosen: (coupon: CouponRow | null) => void,
): CouponChoice {
  const [coupon, setCoupon] = useState<CouponRow | null>(null);
  const [canUseCoupon, setCanUseCoupon] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  return {
    offered,
    coupon,
    canUseCoupon,
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: (chosen) => {
      setPickerVisible(false);
      const taken = isRecord(chosen) ? chosen : null;
      setCoupon(taken);
      onChosen(taken);
    },
    heardCoupons: (list) => setCanUseCoupon(Array.isArray(list) && list.length > 0),
  };
}
