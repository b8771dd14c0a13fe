import { useCallback } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Page, RefreshableScrollView, useListEnd, useRowWindow } from '../../../components/CustomComponents';
import {
  useAppDispatch,
  useAppSelector,
  usePagedList,
  type PageAnswer,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { FUND_DETAIL_ROW_HEIGHT, FundDetailRow } from './FundDetailItem';
import { Actions_13037, fundDetailsRequest, selectFundDetails } from './Transaction13037';

export const MyWalletListTexts = {
  REFRESHING: '正在刷新...',
  LOADING_MORE: '正在加载...',
  PULL_UP: '上拉加载更多',
  ALL_LOADED: '已加载全部',
} as const;

/** Height of the list with no rows, which shows the empty-box picture. */
const EMPTY_LIST_HEIGHT = 250;
/** How near the end of the scroll view a pull-up counts as reaching it. */
const END_DISTANCE = 40;
/**
 * The full fund details (route `MyWalletList`, "我的钱包"), 20 movements a page. Page 1 when shown; a
 * pull down asks page 1 again and a pull up at the end the next page while one is left. Each page goes
 * through the shared slice (page 1 replaces its rows, a later page appends); its indicator ends when the
 * page has come (the request's `callback`), failed, or was dropped for a newer request (`onFailure`), and
 * a failed page is asked again at the next end. A return to the wallet screen shows the first five of
 * the rows gathered. However many rows are gathered, only those near the screen are drawn.
 */
export function MyWallerListContainerWrapper(_props: ScreenProps<'MyWalletList'>) {
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectFundDetails);
  const listEnd = useListEnd();

  const list = usePagedList<TableRecord>({
    stored: () => ({ rows: details.result, finish: details.finish }),
    fetchPage: (_tab, page) =>
      new Promise<PageAnswer<TableRecord>>((resolve) => {
        // The rows are the slice's; the hook keeps only the page the slice now holds.
        const came = () => resolve({ ok: true, rows: [], page });
        const failed = () => {
          listEnd.hold();
          resolve({ ok: false });
        };
        dispatch(Actions_13037.list_request(fundDetailsRequest(page), { callback: came, onFailure: failed }));
      }),
  });
  const { loadMore } = list;

  const rows = details.result;
  const { first, end, moveTo, onLayout } = useRowWindow(rows.length, FUND_DETAIL_ROW_HEIGHT);

  const scrolled = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      moveTo(contentOffset.y, layoutMeasurement.height);
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
      if (listEnd.asks(atEnd)) loadMore();
    },
    [listEnd, loadMore, moveTo],
  );

  const colors = CommonTheme.Colors;
  const footerText = list.loadingMore
    ? MyWalletListTexts.LOADING_MORE
    : list.finish
      ? MyWalletListTexts.ALL_LOADED
      : MyWalletListTexts.PULL_UP;

  return (
    <Page testID="my-wallet-full">
      <RefreshableScrollView
        testID="my-wallet-list"
        style={{ title: MyWalletListTexts.REFRESHING, titleColor: colors.text_content }}
        loading={list.refreshing}
        onLoad={() => list.refresh()}
        onScroll={scrolled}
        onLayout={onLayout}
        scrollEventThrottle={16}
        contentContainerStyle={{ backgroundColor: colors.bg_window }}
      >
        <View
          testID="my-wallet-list-rows"
          style={{
            height: rows.length > 0 ? FUND_DETAIL_ROW_HEIGHT * rows.length : EMPTY_LIST_HEIGHT,
            backgroundColor: colors.theme,
          }}
        >
          {rows.length > 0 ? (
            // Each row stands at its place in the block, so the rows let go leave no gap.
            rows.slice(first, end).map((row, at) => (
              <View key={first + at} style={[styles.placed, { top: (first + at) * FUND_DETAIL_ROW_HEIGHT }]}>
                <FundDetailRow row={row} testID={`my-wallet-list-row-${first + at}`} />
              </View>
            ))
          ) : list.refreshing ? null : (
            // As the kit's list does: the empty box only once the first page has told there are no rows.
            <View testID="my-wallet-list-empty" style={styles.empty}>
              <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
            </View>
          )}
        </View>
        <Text
          testID="my-wallet-list-footer"
          style={[styles.footer, { color: colors.text_content, fontSize: CommonTheme.FontSizes.s }]}
        >
          {footerText}
        </Text>
      </RefreshableScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', left: 0, right: 0, height: FUND_DETAIL_ROW_HEIGHT },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
  footer: { textAlign: 'center', paddingVertical: 16 },
});
