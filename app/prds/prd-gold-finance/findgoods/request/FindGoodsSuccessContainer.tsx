/*
 * Confirms a submitted request and fills the space below with recommended goods. The confirmation
 * is the header of a two-column list, so it is drawn at once and scrolls with the goods, whatever
 * becomes of the query. One request leaves when the screen mounts, and its decoded rows are the
 * only state. The order id from the route takes no part in that query; it is used just to open the
 * order's detail.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { BaseButton } from '../../../../components/CustomComponents';
import {
  CommonWSUtil,
  DeviceHelper,
  NavManager,
  decodeTable,
  useLatest,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { GoodsGridItem, type GoodsRow } from '../../goods/components/GoodsGridItem';
import { PrdImages } from '../../src/res/PrdImages';
import { RECOMMENDED_COUNT, recommendedAfterRequest } from './findGoodsRequests';

/** The id of the order the request made or edited. */
export interface FindGoodsSuccessParams {
  /**
   * Passed on to the order detail inside a `payload` object.
   */
  search_order_id: string;
}

export const SuccessTexts = {
  SUBMITTED: '找货订单成功提交,等待找货报价',
  VIEW_ORDER: '查看订单',
} as const;

/**
 * The submission result (route `FindGoodsSuccessContainer`, "专属臻品"): the confirmation, "查看订单" in
 * place of this screen, and four recommended goods in two columns, asked once.
 */
export function FindGoodsSuccessContainer({ route }: ScreenProps<'FindGoodsSuccessContainer'>) {
  // The route value is forced to a string, so a numeric id of 12 is handed on as '12'.
  const orderId = String(route?.params?.search_order_id ?? '');
  const [rows, setRows] = useState<GoodsRow[]>([]);
  const run = useLatest();
  const colors = CommonTheme.Colors;
  // Half the width less 15 leaves 30 points per row: at 375 a cell is 172.5 wide, and
  // `space-evenly` splits the rest into three gaps of 10.
  const itemWidth = DeviceHelper.width / 2 - 15;

  // A refused query changes nothing: the rows stay empty and the header keeps its empty picture,
  // with no message. The slice caps the grid at the recommended count even if the reply holds more
  // rows. The effect would ask again if `run` changed its identity.
  useEffect(() => {
    void run(CommonWSUtil.request('14122', recommendedAfterRequest())).then((outcome) => {
      if (outcome.ok) setRows(decodeTable(outcome.reply, 'shp_goods_info').slice(0, RECOMMENDED_COUNT));
    });
  }, [run]);

  // The empty picture belongs to the header and depends on the row count alone, so it also shows
  // while the answer is pending.
  const header = (
    <View>
      <View style={[styles.head, { backgroundColor: colors.theme }]}>
        <Image source={PrdImages.icon_findGoodsSuccess} style={styles.icon} resizeMode="contain" />
        <Text testID="find-goods-success-text" style={[styles.text, { color: colors.text_title }]}>
          {SuccessTexts.SUBMITTED}
        </Text>
        <BaseButton
          testID="find-goods-success-order"
          text={SuccessTexts.VIEW_ORDER}
          containerStyle={[styles.outlined, { borderColor: colors.bg_button_normal }]}
          onClick={() =>
            NavManager.replace('FindGoodsSuccessContainer', 'FindGoodsOrderDetail', {
              payload: { search_order_id: orderId },
            })
          }
        />
      </View>
      <View style={styles.band} />
      {rows.length === 0 ? (
        <Image testID="find-goods-success-empty" source={PrdImages.icon_empty_box} style={styles.empty} />
      ) : null}
    </View>
  );

  // The index in the key keeps rows apart when an id repeats or is missing: two rows with id 7
  // become '7-0' and '7-1'. `columnWrapperStyle` is valid only while `numColumns` is above 1.
  return (
    <FlatList
      testID="find-goods-success"
      style={{ backgroundColor: colors.bg_window }}
      columnWrapperStyle={styles.columns}
      data={rows}
      numColumns={2}
      ListHeaderComponent={header}
      keyExtractor={(row, index) => `${String(row.goods_id ?? '')}-${index}`}
      renderItem={({ item, index }) => (
        <View testID={`find-goods-success-goods-${index}`}>
          <GoodsGridItem item={item} itemWidth={itemWidth} posIndex={index} />
        </View>
      )}
    />
  );
}

/**
 * `columns` styles one row of the grid, and its even spacing relies on the cell width worked out
 * in the component.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 25, paddingHorizontal: 40 },
  icon: { width: 60, height: 60 },
  text: { marginVertical: 15, fontSize: 15 },
  outlined: { borderWidth: 1, backgroundColor: 'transparent', alignSelf: 'stretch' },
  band: { height: 10 },
  columns: { justifyContent: 'space-evenly' },
  empty: { width: 100, height: 100, alignSelf: 'center', marginTop: 30 },
});
