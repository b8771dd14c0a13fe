/*
 * Draws the list of gold makers and pages through it. The rows and the page cursor live in the
 * store's `reducer_code14031` slice; the component itself keeps only the two loading flags.
 * Opening, pulling and reaching the end all go through `ask`, which dispatches a page request and
 * clears the flags once the latest request is answered. A pressed row hands the loaded makers and
 * its own index to the goods route.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomFlatList, Page } from '../../../components/CustomComponents';
import {
  DeviceHelper,
  NavManager,
  useAppDispatch,
  useAppSelector,
  useLatest,
  type TableRecord,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { Actions_14031, makersPageRequest } from '../home/Transaction14031';
import { PrdImages } from '../src/res/PrdImages';

/**
 * The value comes from a server record and may be of any type, so anything but a non-blank string
 * falls back to the placeholder picture.
 */
const pictureOf = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? { uri: value } : PrdImages.icon_empty_box;

interface RowProps {
  maker: TableRecord;
  index: number;
  onOpen: (index: number) => void;
}

const ROW_WIDTH = DeviceHelper.width;
const SIDE = 15;
const PICTURE_GAP = 6;

function MakerRowView({ maker, index, onOpen }: RowProps) {
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;
  const pictures: unknown[] = Array.isArray(maker.img_url_list) ? maker.img_url_list : [];
  const inner = ROW_WIDTH - SIDE * 2;
  // Divides the row evenly among the pictures, less the gaps between them. With a width of 375 the
  // inner width is 345, and three pictures get (345 - 12) / 3 = 111 each. The check for an empty
  // list avoids dividing by zero.
  const side = pictures.length > 0 ? (inner - PICTURE_GAP * (pictures.length - 1)) / pictures.length : 0;
  return (
    <Pressable
      testID={`brand-row-${index}`}
      accessibilityRole="button"
      onPress={() => onOpen(index)}
      style={({ pressed }) => [styles.row, { backgroundColor: colors.theme }, pressed && styles.pressed]}
    >
      <Image
        testID={`brand-row-${index}-image`}
        source={pictureOf(maker.img_file_url)}
        resizeMode="cover"
        style={[styles.main, { backgroundColor: colors.bg_card }]}
      />
      <View style={styles.texts}>
        <Text
          testID={`brand-row-${index}-name`}
          numberOfLines={1}
          style={[styles.name, { fontSize: fonts.l, color: colors.text_title }]}
        >
          {fieldText(maker.brand_processor_name)}
        </Text>
        <Text
          testID={`brand-row-${index}-introduce`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontSize: fonts.s, color: colors.text_introduce }}
        >
          {fieldText(maker.brand_processor_introduce)}
        </Text>
      </View>
      {pictures.length > 0 ? (
        <View testID={`brand-row-${index}-pictures`} style={styles.pictures}>
          {pictures.map((url, i) => (
            <Image
              key={i}
              source={pictureOf(url)}
              resizeMode="cover"
              style={{
                width: side,
                height: side,
                marginLeft: i === 0 ? 0 : PICTURE_GAP,
                backgroundColor: colors.bg_card,
              }}
            />
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `memo` skips a row whose maker, index and `onOpen` are unchanged, so it pays off only while
 * `open` keeps its identity.
 */
const MakerRow = memo(MakerRowView);

/**
 * The brand processors (route `BrandProcessor`): every maker in business, a page of ten at a time from
 * the makers' own cursor (not the goods lists'); a row opens that maker's goods.
 */
export function BrandProcessor() {
  const dispatch = useAppDispatch();
  const makers = useAppSelector((state) => state.reducer_code14031);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // Only the latest request ends the indicators: the one a newer request abandoned is never called back.
  const run = useLatest();
  const rows = makers.brand_processor_result;
  // Lets `open` read the newest rows without depending on them. As a dependency they would change
  // `open` with each page and redraw every mounted row.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // The cursor holds the last page received: 1 of 2 means there is more, 2 of 2 means the end.
  const hasNextPage = makers.h_page_num < makers.h_pages;

  const ask = useCallback(
    (page: number, indicator: 'refresh' | 'more' | null) => {
      if (indicator === 'refresh') setRefreshing(true);
      if (indicator === 'more') setLoadingMore(true);
      // The promise resolves through the callback given to the action. The opening request passes
      // none, so its promise stays pending, which is harmless as it raised no flag.
      const answered = new Promise<void>((callback) =>
        dispatch(
          Actions_14031.brand_processor_list_request(makersPageRequest(page), indicator ? { callback } : {}),
        ),
      );
      // Clears both flags, whichever was raised: when a pull overtakes a load-more, the abandoned
      // request never gets here to clear its own.
      void run(answered).then(() => {
        setRefreshing(false);
        setLoadingMore(false);
      });
    },
    [dispatch, run],
  );

  useEffect(() => {
    ask(1, null);
  }, [ask]);

  const open = useCallback((index: number) => {
    NavManager.navigateTo(
      'BrandProcessorGoods',
      { payload: { tabs: rowsRef.current, activeTabIndex: index } },
      false,
    );
  }, []);

  const loadMore = () => {
    // A newer request abandons the current one, so reaching the end during a pull must not start
    // another.
    if (refreshing || loadingMore || !hasNextPage) return;
    ask(makers.h_page_num + 1, 'more');
  };

  const renderRow = useCallback(
    (maker: TableRecord, index: number) => <MakerRow maker={maker} index={index} onOpen={open} />,
    [open],
  );

  return (
    <Page testID="brand-screen">
      <CustomFlatList
        testID="brand-list"
        data={rows}
        renderItem={renderRow}
        noSeparator
        refreshing={refreshing}
        // A failed page leaves the list "finished" in the slice; while the cursor still has a page after
        // it, the next load-more asks it again.
        finish={makers.finish_brand_processor && !hasNextPage}
        onRefresh={() => ask(1, 'refresh')}
        onEndReached={loadMore}
        emptyImage={PrdImages.icon_empty_box}
      />
    </Page>
  );
}

export default BrandProcessor;

const styles = StyleSheet.create({
  row: { marginTop: 10, paddingBottom: 12 },
  pressed: { opacity: 0.85 },
  main: { width: ROW_WIDTH, height: Math.round(ROW_WIDTH * 0.42) },
  texts: { paddingHorizontal: SIDE, paddingTop: 10 },
  name: { fontWeight: '600', marginBottom: 4 },
  pictures: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 10 },
});
