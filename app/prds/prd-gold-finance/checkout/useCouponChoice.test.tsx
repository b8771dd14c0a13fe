/*
 * Runs the coupon hook alone, with goods that take coupons and a mock in place of the fee request.
 * The tests drive its picker calls and read back the choice, the visibility and what the mock
 * heard.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TableRecord } from '../../../framework/FrameworkIndex';
import { useCouponChoice } from './useCouponChoice';

const COUPON = { user_coupon_id: 'UC01', coupon_name: '满100减10' };

function couponsOf() {
  const chosen = jest.fn();
  const { result } = renderHook(() => useCouponChoice(true, chosen));
  return { result, chosen };
}

describe('the coupon of a checkout', () => {
  it.each([
    ['a coupon', COUPON, COUPON],
    ['nothing ("不使用优惠")', undefined, null],
    ['a list', [COUPON], null],
    ['a text', 'UC01', null],
  ])('a picker closed with %s closes and chooses it, telling the fee', (_case, handed, taken) => {
    const { result, chosen } = couponsOf();
    act(() => result.current.openPicker());
    expect(result.current.pickerVisible).toBe(true);
    // The cast lets a list and a text through the types; the hook turns whatever is not a record
    // into null.
    act(() => result.current.closePicker(handed as TableRecord | undefined));
    expect(result.current.pickerVisible).toBe(false);
    expect(result.current.coupon).toEqual(taken);
    // Comparing the whole call list proves one call per closing, and that a closing with nothing
    // passes null, not undefined.
    expect(chosen.mock.calls).toEqual([[taken]]);
  });

  it('a closing with nothing takes back the coupon chosen before', () => {
    const { result, chosen } = couponsOf();
    act(() => result.current.closePicker(COUPON));
    act(() => result.current.closePicker());
    expect(result.current.coupon).toBeNull();
    expect(chosen).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['a list of coupons', [COUPON], true],
    ['an empty list', [], false],
    ['no list (a failed request)', undefined, false],
  ])('the picker’s coupon list: %s says coupons can be used: %s', (_case, list, can) => {
    const { result } = couponsOf();
    // A failed request hands over undefined, which must count as no coupons rather than throw.
    act(() => result.current.heardCoupons(list));
    expect(result.current.canUseCoupon).toBe(can);
  });
});
