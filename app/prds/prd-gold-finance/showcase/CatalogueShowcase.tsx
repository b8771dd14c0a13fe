import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList } from '../../../components/CustomComponents';
import {
  DeviceHelper,
  SystemParaHelper,
  useAppDispatch,
  useAppSelector,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { GoodsGridItem } from '../goods/components/GoodsGridItem';
import { GoodsSortBar } from '../goods/components/GoodsSortBar';
import { useGoodsSort } from '../goods/components/goodsSort';
import { Req141220 } from '../goods/Req141220';
import { Actions_14122, goodsListView, type GoodsListPrefix } from '../goods/Transaction14122';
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

export const CATALOGUE_PAGE_SIZE = 10;

/** Tag ids by system parameter name, as far as they have been read. */
type TagIds = Readonly<Record<string, string>>;

function bodyOf(list: CatalogueList, tags: TagIds, operFlag: number, page: number): Req141220 {
  return Object.assign(new Req141220(), {
    ...(list.tagParameter ? { shp_tag_id: tags[list.tagParameter] ?? '' } : {}),
    oper_flag: operFlag,
    h_page_num: page,
    h_page_size: CATALOGUE_PAGE_SIZE,
  });
}

/**
 * The mall's goods grid as the list screens show it, for browser tests: two goods lists of the
 * goods-list query under one sort bar, each paged as the user scrolls, the cards opening the goods
 * details.
 */
export function CatalogueShowcase() {
  const dispatch = useAppDispatch();
  const lists = useAppSelector((state) => state.reducer_code14122);
  const { operFlag, report } = useGoodsSort();
  const [listIndex, setListIndex] = useState(0);
  const [tags, setTags] = useState<TagIds>({});
  const [refreshing, setRefreshing] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // Only the latest request ends the indicators: a request that a newer one of its family abandoned is
  // never answered, and an older one of the other family must not end the newer one's.
  const latest = useRef(0);
  const colors = CommonTheme.Colors;
  // Two columns, 15 from each side of the window.
  const width = DeviceHelper.width / 2 - 15;

  const list = CATALOGUE_LISTS[listIndex];
  const view = goodsListView(lists, list.prefix, bodyOf(list, tags, operFlag, 1));

  const ask = useCallback(
    (asked: CatalogueList, tagIds: TagIds, sortFlag: number, page: number) => {
      const request = ++latest.current;
      if (page === 1) setRefreshing(true);
      else setLoadingMore(true);
      const callback = () => {
        if (request !== latest.current) return;
        setRefreshing(false);
        setLoadingMore(false);
      };
      const body = bodyOf(asked, tagIds, sortFlag, page);
      dispatch(Actions_14122[`${asked.prefix}list_request`](body, { callback }));
    },
    [dispatch],
  );

  const firstOperFlag = useRef(operFlag).current;
  useEffect(() => {
    ask(CATALOGUE_LISTS[0], {}, firstOperFlag, 1);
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
  }, [ask, firstOperFlag]);

  const onTabClick = useCallback(
    (index: number, descending?: boolean) => {
      const chosen = report(index, descending);
      if (chosen !== null) ask(CATALOGUE_LISTS[listIndex], tags, chosen, 1);
    },
    [ask, listIndex, report, tags],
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
    ask(CATALOGUE_LISTS[index], tags, operFlag, 1);
  };

  const loadMore = () => {
    if (refreshing || loadingMore || !view || view.nextPage === null) return;
    ask(list, tags, operFlag, view.nextPage);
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
    <View testID="catalogue-showcase" style={[styles.page, { backgroundColor: colors.bg_window }]}>
      <View style={[styles.listTabs, { backgroundColor: colors.theme }]}>{listTabs}</View>
      <GoodsSortBar testID="catalogue-sort" onTabClick={onTabClick} />
      <View style={styles.grid}>
        <CustomFlatList
          testID="catalogue-grid"
          data={view?.rows}
          renderItem={renderCard}
          numColumns={2}
          noSeparator
          refreshing={refreshing}
          finish={view?.finish ?? true}
          onRefresh={() => ask(list, tags, operFlag, 1)}
          onEndReached={loadMore}
          emptyImage={PrdImages.icon_empty_box}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
