import { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { ExpressTimeline, type TimelineEntry } from './ExpressTimeline';
import { Req142190 } from './Req142190';
import { Req144170 } from './Req144170';
import { Actions_14219 } from './Transaction14219';
import { Actions_14417 } from './Transaction14417';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

/** The order whose parcel is tracked, and whether it is a find-goods order. */
export interface GoodsExpressDetailInfoParams {
  payload: { shop_order_id: string; is_search_order: boolean };
}

/**
 * The courier's tracking of one parcel (route `GoodsExpressDetailInfo`, "快件详情"): a shop order's
 * (14219), or with `is_search_order` a find-goods order's (14417), read once when first shown.
 */
export function GoodsExpressDetailInfo({ route }: ScreenProps<'GoodsExpressDetailInfo'>) {
  const dispatch = useAppDispatch();
  const payload = route?.params?.payload;
  const searchOrder = payload?.is_search_order === true;
  const orderId = String(payload?.shop_order_id ?? '');
  const result = useAppSelector((state) =>
    searchOrder ? state.reducer_code14417.result : state.reducer_code14219.result,
  );

  useEffect(() => {
    if (searchOrder)
      dispatch(
        Actions_14417.info_request(
          Object.assign(new Req144170(), { oper_flag: 1, search_order_id: orderId }),
        ),
      );
    else
      dispatch(
        Actions_14219.info_request(Object.assign(new Req142190(), { oper_flag: 1, shop_order_id: orderId })),
      );
    // Read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entries: TimelineEntry[] = useMemo(
    () => (Array.isArray(result?.resultList) ? result.resultList : []),
    [result],
  );

  return (
    <Page testID="express-detail" style={{ backgroundColor: CommonTheme.Colors.theme }}>
      {entries.length > 0 ? (
        <ScrollView style={styles.page}>
          <ExpressTimeline testID="express-detail-timeline" entries={entries} />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <Image testID="express-detail-empty" source={PrdImages.icon_empty_box} style={styles.emptyImage} />
        </View>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100, resizeMode: 'contain' },
});
