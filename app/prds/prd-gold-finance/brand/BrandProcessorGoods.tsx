import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DeviceHelper, fieldText, useHeaderTitle } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridList } from '../lists/GoodsGridList';

import { useSortedGoodsList, type GoodsListFilter } from '../lists/useSortedGoodsList';
import { PrdImages } from '../src/res/PrdImages';
import { chosenMaker } from './brandRecords';
import type { ScreenNavigation, ScreenProps, TableRecord } from '../../../framework/FrameworkIndex';
import { Page } from '../../../components/CustomComponents';

/** The makers as listed, and the one whose goods are shown. */
export interface BrandProcessorGoodsParams {
  payload: { tabs: readonly TableRecord[]; activeTabIndex: number };
}

/**
 * One maker's goods (route `BrandProcessorGoods`), titled with its short name: the maker's picture,
 * name and introduction, the sort bar and the grid in one scroll. The maker is the one of `tabs` at
 * `activeTabIndex` and stays for the screen's life; a maker without an id asks nothing.
 */
export function BrandProcessorGoods({
  route,
  navigation,
}: ScreenProps<'BrandProcessorGoods'> & { navigation?: ScreenNavigation }) {
  const payload = route?.params?.payload;
  const maker = useMemo(() => chosenMaker(payload), [payload]);
  const makerId = fieldText(maker.brand_processor_id);
  const filter: GoodsListFilter | null = makerId === '' ? null : { brand_processor_id: makerId };
  const { paging, onSortTab } = useSortedGoodsList('brand_processor_goods_', filter);
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const picture = fieldText(maker.img_file_url);

  // Only the first show sets it.
  useHeaderTitle(navigation, fieldText(maker.brand_processor_abbr), []);

  const header = (
    <View testID="maker-goods-header" style={{ backgroundColor: colors.theme }}>
      <Image
        testID="maker-goods-image"
        source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
        resizeMode={picture !== '' ? 'cover' : 'contain'}
        style={[styles.picture, { backgroundColor: colors.bg_card }]}
      />
      <Text testID="maker-goods-name" style={[styles.name, { fontSize: fonts.ml, color: colors.text_title }]}>
        {fieldText(maker.brand_processor_name)}
      </Text>
      <Text
        testID="maker-goods-introduce"
        style={[styles.introduce, { fontSize: fonts.s, color: colors.text_introduce }]}
      >
        {fieldText(maker.brand_processor_introduce)}
      </Text>
    </View>
  );

  return (
    <Page testID="maker-goods">
      <GoodsGridList testID="maker-goods-grid" paging={paging} header={header} onSortTab={onSortTab} />
    </Page>
  );
}

const styles = StyleSheet.create({
  picture: { width: DeviceHelper.width, height: Math.round(DeviceHelper.width * 0.42) },
  name: { marginTop: 12, marginHorizontal: 15, fontWeight: '600' },
  introduce: { marginTop: 6, marginBottom: 12, marginHorizontal: 15, lineHeight: 18 },
});
