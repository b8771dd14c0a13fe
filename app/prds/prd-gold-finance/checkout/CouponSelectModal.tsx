import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseButton, CustomCheckBox, CustomModal } from '../../../components/CustomComponents';
import {
  CalculateHelper,
  DateTimeHelper,
  DeviceHelper,
  type TableRecord,
  useAppDispatch,
  useAppSelector,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { Actions_11259, selectCoupons, unusedCouponsRequest } from '../coupon/Transaction11259';
import {
  Actions_15003,
  selectInterestCoupons,
  unusedInterestCouponsRequest,
} from '../coupon/Transaction15003';
import { PrdImages } from '../src/res/PrdImages';

/** `coupon_type` 2, 满减券. */
export const FULL_REDUCTION_COUPON = 2;

export interface CouponSelectModalProps {
  /** The amount a coupon must fit: above 0 only coupons whose `value1` it reaches are listed. */
  goodPrice?: number;
  visible?: boolean;
  /** 2 lists full-reduction coupons (11259); any other value interest-rate coupons (15003). */
  couponType?: number;
  /** The coupon list as it came (never the filtered one); nothing after a failed 15003. */
  onGetCouponData?: (coupons?: TableRecord[]) => void;
  /** The chosen coupon, or nothing. */
  onClose?: (coupon?: TableRecord) => void;
}

const noop = () => {};

const DECIMAL_TEXT = /^\d+(\.\d+)?$/;

/**
 * A coupon figure (amount, threshold, days): a decimal text as it is, a number in plain digits, and
 * anything else (a word, "NaN", markup, an object) as none.
 */
const figureOf = (value: unknown): string => {
  if (typeof value === 'number') return Number.isFinite(value) ? CalculateHelper.add(value, 0) : '';
  const text = fieldText(value).trim();
  return DECIMAL_TEXT.test(text) ? text : '';
};

const dateOf = (time: unknown): string => DateTimeHelper.timestampToDateTime(time, 'YYYY.MM.DD');

const validity = (coupon: TableRecord): string =>
  `有效期:  ${dateOf(coupon.start_date)}-${dateOf(coupon.end_date)}`;

/** Whether a coupon's threshold `value1` is a readable amount not above the price. */
function fits(coupon: TableRecord, price: number): boolean {
  const threshold = coupon.value1;
  const readable =
    (typeof threshold === 'number' && Number.isFinite(threshold)) ||
    (typeof threshold === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(threshold));
  return readable && CalculateHelper.compare(threshold, price) <= 0;
}

function Line({ text, testID, strong }: { text: string; testID?: string; strong?: boolean }) {
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
      style={strong ? styles.lineStrong : styles.line}
    >
      {text}
    </Text>
  );
}

interface ItemProps {
  coupon: TableRecord;
  interest: boolean;
  index: number;
  onUse: (coupon: TableRecord) => void;
}

function CouponItem({ coupon, interest, index, onUse }: ItemProps) {
  const id = `coupon-select-item-${index}`;
  const conditions: TableRecord[] = Array.isArray(coupon.condition) ? coupon.condition : [];
  const amount = interest
    ? `${CalculateHelper.round(CalculateHelper.mul(coupon.add_interest_rate, 100), 2)}%`
    : `¥${figureOf(coupon.value2)}`;
  return (
    <View style={styles.item} testID={id}>
      <View style={styles.face}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.amount} testID={`${id}-amount`}>
          {amount}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.threshold} testID={`${id}-threshold`}>
          {interest ? '加息券' : `满${figureOf(coupon.value1)}使用`}
        </Text>
      </View>
      <View style={styles.middle}>
        {interest ? (
          <>
            <Line
              text={`使用条件:  ${fieldText(coupon.use_condition_desc)}`}
              testID={`${id}-condition-0`}
              strong
            />
            <Line text={`加息时长:  ${figureOf(coupon.add_day_num)}天`} testID={`${id}-days`} />
          </>
        ) : (
          conditions.map((condition, i) => (
            <Line
              key={i}
              text={`使用条件${i + 1}:  ${fieldText(condition.condition_name)}`}
              testID={`${id}-condition-${i}`}
              strong
            />
          ))
        )}
        <Line text={validity(coupon)} testID={`${id}-validity`} />
      </View>
      <Pressable
        accessibilityRole="button"
        testID={`${id}-use`}
        onPress={() => onUse(coupon)}
        hitSlop={6}
        style={({ pressed }) => [styles.use, pressed && styles.usePressed]}
      >
        <Text style={styles.useText}>立即使用</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom sheet "选择优惠券": the user's unused coupons of one kind, to pick one or "不使用优惠". The
 * list is asked once, when the picker is first shown; the choice outlives the sheet's closing, so
 * reopening shows it and closing again hands it back. The picker never hides itself: every way out calls
 * `onClose`, and the caller hides it.
 */
export function CouponSelectModal({
  goodPrice = 0,
  visible = false,
  couponType = FULL_REDUCTION_COUPON,
  onGetCouponData = noop,
  onClose = noop,
}: CouponSelectModalProps) {
  const dispatch = useAppDispatch();
  const fullReduction = couponType === FULL_REDUCTION_COUPON;
  const coupons = useAppSelector(fullReduction ? selectCoupons : selectInterestCoupons);
  const [selectedItem, setSelectedItem] = useState<TableRecord | undefined>(undefined);
  const [unUseCoupons, setUnUseCoupons] = useState(false);

  // The callback reaches the caller's current handler, whichever was given when the list was asked.
  const delivered = useRef(onGetCouponData);
  delivered.current = onGetCouponData;
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const callback = (list?: TableRecord[]) => {
      if (typeof delivered.current === 'function') delivered.current(list);
    };
    if (fullReduction) dispatch(Actions_11259.list_request(unusedCouponsRequest(couponType), { callback }));
    else dispatch(Actions_15003.list_request(unusedInterestCouponsRequest(), { callback }));
    // Asked once, for the kind the picker was first shown with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listData = useMemo(() => {
    const rows = Array.isArray(coupons) ? coupons : [];
    const price = Number(goodPrice);
    return Number.isFinite(price) && price > 0 ? rows.filter((row) => fits(row, price)) : rows;
  }, [coupons, goodPrice]);

  const close = (coupon?: TableRecord) => {
    if (typeof onClose === 'function') onClose(coupon);
  };
  const use = (coupon: TableRecord) => {
    setSelectedItem(coupon);
    setUnUseCoupons(false);
    close(coupon);
  };
  const useNone = () => {
    setUnUseCoupons(true);
    setSelectedItem(undefined);
    close(undefined);
  };

  return (
    <CustomModal
      visible={visible}
      position="bottom"
      title="选择优惠券"
      hasCloseBtn={false}
      onClose={() => close(selectedItem)}
      onRequestClose={() => close(selectedItem)}
      testID="coupon-select"
    >
      <View style={styles.body}>
        {listData.length === 0 ? (
          <View style={styles.empty} testID="coupon-select-empty">
            <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
          </View>
        ) : (
          <ScrollView
            style={{ maxHeight: DeviceHelper.height / 2 }}
            contentContainerStyle={styles.list}
            testID="coupon-select-list"
          >
            {listData.map((coupon, index) => (
              <CouponItem
                key={fieldText(coupon.INDEX_ID) || index}
                coupon={coupon}
                interest={!fullReduction}
                index={index}
                onUse={use}
              />
            ))}
          </ScrollView>
        )}
        {listData.length > 0 ? (
          <View style={styles.none}>
            <CustomCheckBox
              // The box keeps its own ticks; it is made anew whenever the choice changes.
              key={unUseCoupons ? 'chosen' : 'open'}
              dataSource={[{ value: '不使用优惠', selected: unUseCoupons, disabled: unUseCoupons }]}
              onChange={useNone}
              testID="coupon-select-none"
            />
          </View>
        ) : null}
        <View style={styles.footer}>
          <BaseButton text="关闭" onClick={() => close(selectedItem)} testID="coupon-select-close" />
        </View>
      </View>
    </CustomModal>
  );
}

export default CouponSelectModal;

const colors = CommonTheme.Colors;

const styles = StyleSheet.create({
  body: { backgroundColor: colors.bg_window },
  list: { paddingHorizontal: 12, paddingTop: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 36 },
  emptyImage: { width: 120, height: 120 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.theme,
    borderRadius: 8,
    marginBottom: 10,
    overflow: 'hidden',
    minHeight: 84,
  },
  face: {
    width: 92,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg_button_normal,
    paddingHorizontal: 6,
  },
  amount: { color: colors.primary, fontSize: 24, fontWeight: '700' },
  threshold: { color: colors.primary, fontSize: 12, marginTop: 4 },
  middle: { flex: 1, paddingHorizontal: 10, paddingVertical: 10, justifyContent: 'center' },
  lineStrong: { color: colors.text_content, fontSize: 12, lineHeight: 18 },
  line: { color: colors.text_sub_content, fontSize: 11, lineHeight: 17 },
  use: {
    marginRight: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.text_warn,
  },
  usePressed: { opacity: 0.6 },
  useText: { color: colors.text_warn, fontSize: 12 },
  none: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.theme },
  footer: { padding: 12, backgroundColor: colors.theme },
});
