import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { RefreshableScrollView } from '../../../components/CustomComponents';
import { useAppDispatch, useAppSelector, type ScreenProps } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { FUND_DETAIL_ROW_HEIGHT, FundDetailRow } from './FundDetailItem';
import {
  Actions_13037,
  fundDetailsRequest,
  nextFundDetailsPage,
  selectFundDetails,
} from './Transaction13037';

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

type Indicator = 'header' | 'footer';

/**
 * The full fund details (route `MyWalletList`, "我的钱包"), 20 movements a page. Page 1 when shown; a
 * pull down asks page 1 again and a pull up at the end the next page while one is left, each ending its
 * indicator when the page has come, failed, or was dropped for a newer request. The rows live in the
 * slice the wallet screen shares, so a return there shows the first five of the rows gathered.
 */
export function MyWallerListContainerWrapper(_props: ScreenProps<'MyWalletList'>) {
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectFundDetails);
  const [active, setActive] = useState<Record<Indicator, boolean>>({ header: false, footer: false });
  const latest = useRef<Record<Indicator, number>>({ header: 0, footer: 0 });
  const detailsRef = useRef(details);
  detailsRef.current = details;
  const activeRef = useRef(active);
  activeRef.current = active;

  useEffect(() => {
    dispatch(Actions_13037.list_request(fundDetailsRequest(1)));
  }, [dispatch]);

  const ask = useCallback(
    (page: number, indicator: Indicator) => {
      const request = ++latest.current[indicator];
      const end = () => {
        if (latest.current[indicator] === request) setActive((now) => ({ ...now, [indicator]: false }));
      };
      setActive((now) => ({ ...now, [indicator]: true }));
      dispatch(Actions_13037.list_request(fundDetailsRequest(page), { callback: end, onFailure: end }));
    },
    [dispatch],
  );

  const refresh = useCallback(() => ask(1, 'header'), [ask]);

  const loadMore = useCallback(() => {
    const now = activeRef.current;
    if (now.header || now.footer || detailsRef.current.loading) return;
    const page = nextFundDetailsPage(detailsRef.current);
    if (page !== null) ask(page, 'footer');
  }, [ask]);

  const scrolled = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE) loadMore();
    },
    [loadMore],
  );

  const rows = details.result;
  const colors = CommonTheme.Colors;
  const footerText = active.footer
    ? MyWalletListTexts.LOADING_MORE
    : details.finish
      ? MyWalletListTexts.ALL_LOADED
      : MyWalletListTexts.PULL_UP;

  return (
    <RefreshableScrollView
      testID="my-wallet-list"
      style={{ title: MyWalletListTexts.REFRESHING, titleColor: colors.text_content }}
      loading={active.header}
      onLoad={refresh}
      onScroll={scrolled}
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
          rows.map((row, index) => (
            <FundDetailRow key={index} row={row} testID={`my-wallet-list-row-${index}`} />
          ))
        ) : (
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
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
  footer: { textAlign: 'center', paddingVertical: 16 },
});
