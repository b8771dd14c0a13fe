import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { CustomTabs, Page } from '../../../components/CustomComponents';
import { DeviceHelper, type TableRecord, fieldText } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import type { GoodsSortReport } from '../goods/components/GoodsSortBar';
import type { GoodsListPrefix } from '../goods/Transaction14122';
import { PrdImages } from '../src/res/PrdImages';
import { GoodsGridList, type GoodsGridPaging } from './GoodsGridList';
import { positionIn, recordsOf, tagFilter } from './tagRecords';
import { useSortedGoodsList } from './useSortedGoodsList';
import type { ScreenProps } from '../../../framework/FrameworkIndex';

/** The sibling tags, one tab each, and the tab shown first. */
export interface TagTabsParams {
  payload: { tabs: readonly TableRecord[]; activeTabIndex: number };
}

type Props = ScreenProps<'HolidaySelection' | 'SeriesOfGoods'>;

const HEADER_PICTURE_HEIGHT = Math.round(DeviceHelper.width * 0.4);

/** The header block of a tag's page: its picture across the width, its name and its introduction. */
function TagHeaderView({ tag, testID }: { tag: TableRecord; testID: string }) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const picture = fieldText(tag.detail_img_file_url);
  return (
    <View testID={testID} style={{ backgroundColor: colors.theme }}>
      <Image
        testID={`${testID}-image`}
        source={picture !== '' ? { uri: picture } : PrdImages.icon_empty_box}
        resizeMode={picture !== '' ? 'cover' : 'contain'}
        style={[styles.picture, { backgroundColor: colors.bg_card }]}
      />
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.name, { fontSize: fonts.ml, color: colors.text_title }]}
      >
        {fieldText(tag.shp_tag_name)}
      </Text>
      <Text
        testID={`${testID}-introduce`}
        style={[styles.introduce, { fontSize: fonts.s, color: colors.text_introduce }]}
      >
        {fieldText(tag.tag_introduce)}
      </Text>
    </View>
  );
}

const TagHeader = memo(TagHeaderView);

const IDLE: GoodsGridPaging = {
  rows: [],
  finish: true,
  // A page that is not shown waits for its turn: it becomes the active page with its page 1 asked.
  refreshing: true,
  askFirstPage: () => {},
  loadMore: () => {},
};

/**
 * Goods of sibling tags, one swipeable tab page per tag (`HolidaySelection`, `SeriesOfGoods`). Each page
 * holds its tag's header block, the sort bar and the grid; the sort choice is the screen's and goes with
 * every tab. A tap on a tab or a swipe asks the new tab's page 1 in the order in force.
 */
function TagTabsGoodsList({ route, prefix, testID }: Props & { prefix: GoodsListPrefix; testID: string }) {
  const payload = route?.params?.payload;
  const tabs = useMemo(() => recordsOf(payload?.tabs), [payload?.tabs]);
  const [activeTabIndex, setActiveTabIndex] = useState(() =>
    positionIn(payload?.activeTabIndex, tabs.length),
  );
  const { paging, onSortTab, askFilter } = useSortedGoodsList(prefix, tagFilter(tabs[activeTabIndex]));
  const tabRecords = useMemo(
    () => tabs.map((tag) => ({ ...tag, title: fieldText(tag.shp_tag_name) })),
    [tabs],
  );

  const changeTab = (_tab: unknown, index: number) => {
    setActiveTabIndex(index);
    askFilter(tagFilter(tabs[index]));
  };

  return (
    <Page testID={testID}>
      {/* The strip moves at once: a gliding strip that a redraw stops short would settle on the wrong tab. */}
      <CustomTabs
        testID={`${testID}-tabs`}
        tabs={tabRecords}
        page={activeTabIndex}
        onChange={changeTab}
        animated={false}
      >
        {tabs.map((tag, index) => (
          <TagPage
            key={index}
            tag={tag}
            testID={`${testID}-page-${index}`}
            paging={index === activeTabIndex ? paging : IDLE}
            onSortTab={onSortTab}
          />
        ))}
      </CustomTabs>
    </Page>
  );
}

interface PageProps {
  tag: TableRecord;
  testID: string;
  paging: GoodsGridPaging;
  onSortTab: GoodsSortReport;
}

function TagPage({ tag, testID, paging, onSortTab }: PageProps) {
  return (
    <GoodsGridList
      testID={`${testID}-grid`}
      paging={paging}
      header={<TagHeader tag={tag} testID={`${testID}-header`} />}
      onSortTab={onSortTab}
    />
  );
}

/** Festival goods (route `HolidaySelection`, "节日精选"). */
export function HolidaySelection(props: Props) {
  return <TagTabsGoodsList {...props} prefix="holiday_selection_" testID="holiday" />;
}

/** Series goods (route `SeriesOfGoods`, "系列商品"). */
export function SeriesOfGoods(props: Props) {
  return <TagTabsGoodsList {...props} prefix="series_of_goods_" testID="series" />;
}

const styles = StyleSheet.create({
  picture: { width: DeviceHelper.width, height: HEADER_PICTURE_HEIGHT },
  name: { marginTop: 12, marginHorizontal: 15, fontWeight: '600' },
  introduce: { marginTop: 6, marginBottom: 12, marginHorizontal: 15, lineHeight: 18 },
});
