import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, Page } from '../../../components/CustomComponents';
import { DeviceHelper, SystemParaHelper, type TableRecord } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import { GoodsSortBar } from '../goods/components/GoodsSortBar';
import { useGoodsSort } from '../goods/components/goodsSort';
import {
  GOODS_LIST_PAGE_SIZE,
  useGoodsListPaging,
  type GoodsListQuery,
} from '../goods/components/useGoodsListPaging';
import type { GoodsListPrefix } from '../goods/Transaction14122';
import { PrdImages } from '../src/res/PrdImages';

/** A goods list the page pages through: its family of the goods-list query, and the tag it lists. */
export interface CatalogueList {
  title: string;
  prefix: GoodsListPrefix;
  /** The system parameter that names the list's tag; a list without one lists every goods. */
  tagParameter?: string;
}

export const CATALOGUE_LISTS: readonly CatalogueList[] = [
  { title: '全部商品', prefix: '' },
  { title: '保值金', prefix: 'maintain_gold_', tagParameter: 'ShpTagByMaintainGoldForAPP' },
];

export const CATALOGUE_PAGE_SIZE = GOODS_LIST_PAGE_SIZE;

/** Tag ids by system parameter name, as far as they have been read. */
type TagIds = Readonly<Record<string, string>>;

/** A list's query for a sort order; null for a tag list whose tag has not been read yet. */
function queryOf(list: CatalogueList, tags: TagIds, operFlag: number): GoodsListQuery | null {
  if (!list.tagParameter) return { oper_flag: operFlag };
  const tag = tags[list.tagParameter];
  return tag === undefined ? null : { oper_flag: operFlag, shp_tag_id: tag };
}

/**
 * The mall's goods grid as the list screens show it, for browser tests: two goods lists of the
 * goods-list query under one sort bar, each paged as the user scrolls, the cards opening the goods
 * details.
 */
export function CatalogueShowcase() {
  const { operFlag, report } = useGoodsSort();
  const [listIndex, setListIndex] = useState(0);
  const [tags, setTags] = useState<TagIds>({});
  const colors = CommonTheme.Colors;
  // Two columns, 15 from each side of the window.
  const width = DeviceHelper.width / 2 - 15;

  // One pager per list: each keeps the indicators of its own requests.
  const pagers = [
    useGoodsListPaging({
      prefix: CATALOGUE_LISTS[0].prefix,
      query: queryOf(CATALOGUE_LISTS[0], tags, operFlag),
    }),
    useGoodsListPaging({
      prefix: CATALOGUE_LISTS[1].prefix,
      query: queryOf(CATALOGUE_LISTS[1], tags, operFlag),
      askOnMount: false,
    }),
  ];
  const pager = pagers[listIndex];
  const { askFirstPage } = pager;

  useEffect(() => {
    let shown = true;
    const names = CATALOGUE_LISTS.flatMap((entry) => (entry.tagParameter ? [entry.tagParameter] : []));
    void Promise.all(names.map((name) => SystemParaHelper.getValue(name))).then((values) => {
      const read: Record<string, string> = {};
      values.forEach((value, i) => {
        if (value !== null && value !== '') read[names[i]] = String(value);
      });
      if (shown) setTags(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onTabClick = useCallback(
    (index: number, descending?: boolean) => {
      const chosen = report(index, descending);
      if (chosen !== null) askFirstPage(queryOf(CATALOGUE_LISTS[listIndex], tags, chosen));
    },
    [askFirstPage, listIndex, report, tags],
  );

  const renderCard = useCallback(
    (item: TableRecord, index: number) => <GoodsGridItem item={item} itemWidth={width} posIndex={index} />,
    [width],
  );

  // A tag list waits for its tag: without it the query would list every goods.
  const ready = (entry: CatalogueList) => !entry.tagParameter || tags[entry.tagParameter] !== undefined;

  const chooseList = (index: number) => {
    if (!ready(CATALOGUE_LISTS[index])) return;
    setListIndex(index);
    pagers[index].askFirstPage(queryOf(CATALOGUE_LISTS[index], tags, operFlag));
  };

  const listTabs = CATALOGUE_LISTS.map((entry, index) => {
    const active = index === listIndex;
    return (
      <Pressable
        key={entry.title}
        testID={`catalogue-list-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active, disabled: !ready(entry) }}
        onPress={() => chooseList(index)}
        style={[styles.listTab, active && { borderBottomColor: colors.primary }]}
      >
        <Text
          style={{
            fontSize: CommonTheme.FontSizes.l,
            color: active ? colors.text_title : colors.text_content,
            fontWeight: active ? '600' : 'normal',
          }}
        >
          {entry.title}
        </Text>
      </Pressable>
    );
  });

  return (
    <Page testID="catalogue-showcase">
      <View style={[styles.listTabs, { backgroundColor: colors.theme }]}>{listTabs}</View>
      <GoodsSortBar testID="catalogue-sort" onTabClick={onTabClick} />
      <View style={styles.grid}>
        <CustomFlatList
          testID="catalogue-grid"
          data={pager.rows}
          renderItem={renderCard}
          numColumns={2}
          noSeparator
          refreshing={pager.refreshing}
          finish={pager.finish}
          onRefresh={() => askFirstPage()}
          onEndReached={pager.loadMore}
          emptyImage={PrdImages.icon_empty_box}
        />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  listTabs: { flexDirection: 'row', height: 44 },
  listTab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  grid: { flex: 1, paddingHorizontal: 15 },
});
