import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CustomFlatList, CustomTabs, LineHorizontal, Page } from '../../../components/CustomComponents';
import {
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { CouponRow } from './CouponRow';
import { Actions_11259, couponsOfStatusRequest, selectCouponsOfStatus } from './Transaction11259';

/** The one coupon type the screen offers, as the type bar spells it. */
export const COUPON_TYPE_NAME = '满减卷';
/** The tabs and the `coupon_status` each asks: 0 未使用, 1 已使用, 2 已过期. */
export const COUPON_TABS = ['未使用', '已使用', '已过期'] as const;

/** The kit's tab bar height. */
const TAB_BAR_HEIGHT = 44;

/**
 * The user's coupons (route `Coupons`, "我的优惠券"): the type bar with its one type, then the three status
 * tabs. When shown, on a tab change, on a pull and on a tap of the type, it asks the coupons of the
 * current status (11259). The slice is shared with the coupon picker and tabs change quickly, so the
 * rows are drawn only while the stored reply answers the status on screen; until then the indicator shows.
 */
export function Coupons(_props: ScreenProps<'Coupons'>) {
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState(0);
  const loading = useAppSelector((state) => state.reducer_code11259.loading);
  const answered = useAppSelector((state) => selectCouponsOfStatus(state, status));
  const statusRef = useRef(0);

  const ask = useCallback(
    (wanted: number) => dispatch(Actions_11259.list_request(couponsOfStatusRequest(wanted))),
    [dispatch],
  );

  useEffect(() => {
    ask(statusRef.current);
  }, [ask]);

  const changeTab = (_tab: unknown, index: number) => {
    statusRef.current = index;
    setStatus(index);
    ask(index);
  };

  const tabs = useMemo(() => COUPON_TABS.map((title) => ({ title })), []);
  const [listHeight, setListHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    const room = Math.floor(event.nativeEvent.layout.height - TAB_BAR_HEIGHT - StyleSheet.hairlineWidth);
    if (room > 0 && room !== listHeight) setListHeight(room);
  };
  const rows: readonly TableRecord[] = answered ?? [];
  const colors = CommonTheme.Colors;

  return (
    <Page
      testID="coupons"
      header={
        <>
          <Pressable
            testID="coupons-type"
            accessibilityRole="button"
            aria-selected
            onPress={() => ask(statusRef.current)}
            style={[styles.type, { backgroundColor: colors.theme }]}
          >
            <Image source={CommonImages.icon_checked} style={styles.typeIcon} />
            <Text style={{ color: colors.primary, fontSize: CommonTheme.FontSizes.md }}>
              {COUPON_TYPE_NAME}
            </Text>
          </Pressable>
          <LineHorizontal />
        </>
      }
    >
      <View style={styles.page} onLayout={measure}>
        <CustomTabs testID="coupons-tabs" tabs={tabs} page={status} onChange={changeTab} animated={false}>
          {COUPON_TABS.map((tab, index) => (
            <CustomFlatList
              key={tab}
              testID={`coupons-list-${index}`}
              style={listHeight > 0 ? { height: listHeight } : undefined}
              data={index === status ? rows : []}
              refreshing={index === status && (loading || answered === null)}
              finish
              onRefresh={() => ask(statusRef.current)}
              noSeparator
              emptyImage={PrdImages.icon_empty_box}
              renderItem={(coupon: TableRecord, rowIndex: number) => (
                <CouponRow coupon={coupon} status={index} testID={`coupons-row-${index}-${rowIndex}`} />
              )}
            />
          ))}
        </CustomTabs>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  type: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  typeIcon: { width: 16, height: 16, marginRight: 6 },
});
