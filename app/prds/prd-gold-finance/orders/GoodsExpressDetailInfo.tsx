/*
 * Shows the courier's steps for one parcel as a timeline, or an empty box when there are none. The
 * payload's flag picks one of two transactions; the screen sends that query on first showing, and
 * reads the steps back from the store through the matching selector. Waiting, a failed query and
 * an empty list look the same here, as each leaves no entries to draw.
 */
import { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { ExpressTimeline, type TimelineEntry } from './ExpressTimeline';
import { Actions_14219, selectShopOrderTracking, shopOrderTrackingRequest } from './Transaction14219';
import {
  Actions_14417,
  findGoodsOrderTrackingRequest,
  selectFindGoodsOrderTracking,
} from './Transaction14417';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

/** The order whose parcel is tracked, and whether it is a find-goods order. */
export interface GoodsExpressDetailInfoParams {
  /**
   * The id field serves both kinds: with `is_search_order` true it carries the find-goods order's
   * id and is sent as that.
   */
  payload: { shop_order_id: string; is_search_order: boolean };
}

/**
 * The courier's tracking of one parcel (route `GoodsExpressDetailInfo`, "快件详情"): a shop order's
 * (14219), or with `is_search_order` a find-goods order's (14417), read once when first shown.
 */
export function GoodsExpressDetailInfo({ route }: ScreenProps<'GoodsExpressDetailInfo'>) {
  const dispatch = useAppDispatch();
  const payload = route?.params?.payload;
  // The strict comparison makes a missing flag mean a shop order.
  const searchOrder = payload?.is_search_order === true;
  // A missing id becomes an empty text, not the word "undefined", which `String` alone would give.
  const orderId = String(payload?.shop_order_id ?? '');
  // This choice and the one in the effect must follow the same flag; otherwise the screen would
  // fill one record and draw the other.
  const result = useAppSelector(searchOrder ? selectFindGoodsOrderTracking : selectShopOrderTracking);

  // With no dependencies, a change of the parameters while the screen stays mounted is not
  // followed; another parcel needs a newly mounted screen.
  useEffect(() => {
    if (searchOrder) dispatch(Actions_14417.info_request(findGoodsOrderTrackingRequest(orderId)));
    else dispatch(Actions_14219.info_request(shopOrderTrackingRequest(orderId)));
    // Read once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A result without a list counts as no steps, so the drawing below can rely on an array. The
  // memo hands the timeline the same array until the stored result changes.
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
