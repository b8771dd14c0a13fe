import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  LIST_FOOTER_LOADING,
  LIST_FOOTER_NO_MORE,
  RefreshableScrollView,
  useListEnd,
  useRowWindow,
} from '../../../components/CustomComponents';
import {
  useAppDispatch,
  useAppSelector,
  type ActionMaker,
  type AppState,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';

/** What a paged slice holds for its list. */
export interface PagedSlice {
  result: TableRecord[];
  finish: boolean;
  h_page_num: unknown;
  h_pages: unknown;
}

/** Ends a list indicator: called by the request's workflow after its reply or its failure. */
type PageCallbacks = { callback?: () => void; onFailure?: () => void };

export interface SlicePagedListProps {
  testID: string;
  /** The list's slice. */
  select: (state: AppState) => PagedSlice;
  /** The `list_request` of the list's transaction, and its body of page `page`. */
  listRequest: ActionMaker;
  pageBody: (page: number) => object;
  /** Every row's height: the rows are laid out from it, never measured. */
  rowHeight: number;
  renderRow: (row: TableRecord, index: number, last: boolean) => ReactNode;
  /** Drawn above the rows, scrolling with them, `height` high. */
  header?: { height: number; content: ReactNode };
}

type Indicator = 'header' | 'footer';

/** The page after the slice's last one, or null when it has all its pages. */
export function nextPage(slice: Pick<PagedSlice, 'h_page_num' | 'h_pages'>): number | null {
  const page = Number(slice.h_page_num);
  const pages = Number(slice.h_pages);
  return Number.isFinite(page) && Number.isFinite(pages) && page < pages ? page + 1 : null;
}

/** How near the end of the scroll view a pull-up counts as reaching it. */
const END_DISTANCE = 40;
const EMPTY_HEIGHT = 250;

/**
 * A list of a paged slice in a refreshable scroll view: page 1 when shown; a pull asks page 1, the end
 * the next page while one is left; each indicator ends when its page has come or failed (or its request
 * was dropped for a newer one). The rows stand in a block of `rowHeight` × their number that does not
 * scroll by itself, and only the rows near the screen are drawn in it; with no rows the empty-box picture
 * stands in their place.
 */
export function SlicePagedList({
  testID,
  select,
  listRequest,
  pageBody,
  rowHeight,
  renderRow,
  header,
}: SlicePagedListProps) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(select);
  const askPage = (page: number, callbacks: PageCallbacks) =>
    dispatch(listRequest(pageBody(page), callbacks));
  const [active, setActive] = useState<Record<Indicator, boolean>>({ header: false, footer: false });
  const latest = useRef<Record<Indicator, number>>({ header: 0, footer: 0 });
  const sliceRef = useRef(slice);
  sliceRef.current = slice;
  const activeRef = useRef(active);
  activeRef.current = active;
  const askRef = useRef(askPage);
  askRef.current = askPage;

  useEffect(() => {
    askRef.current(1, {});
  }, []);

  const listEnd = useListEnd();

  const ask = useCallback(
    (page: number, indicator: Indicator) => {
      const request = ++latest.current[indicator];
      const end = () => {
        if (latest.current[indicator] === request) setActive((now) => ({ ...now, [indicator]: false }));
      };
      const failed = () => {
        if (indicator === 'footer') listEnd.hold();
        end();
      };
      setActive((now) => ({ ...now, [indicator]: true }));
      askRef.current(page, { callback: end, onFailure: failed });
    },
    [listEnd],
  );

  const refresh = useCallback(() => ask(1, 'header'), [ask]);

  const rows = slice.result;
  const headerHeight = header?.height ?? 0;
  const { first, end, moveTo, onLayout } = useRowWindow(rows.length, rowHeight);

  const scrolled = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      moveTo(contentOffset.y - headerHeight, layoutMeasurement.height);
      const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE;
      if (!listEnd.asks(atEnd)) return;
      const now = activeRef.current;
      if (now.header || now.footer || sliceRef.current.finish) return;
      const page = nextPage(sliceRef.current);
      if (page !== null) ask(page, 'footer');
    },
    [ask, headerHeight, listEnd, moveTo],
  );

  const colors = CommonTheme.Colors;
  return (
    <RefreshableScrollView
      testID={testID}
      loading={active.header}
      onLoad={refresh}
      onScroll={scrolled}
      onLayout={onLayout}
      scrollEventThrottle={16}
      contentContainerStyle={{ backgroundColor: colors.bg_window }}
    >
      {header ? <View style={{ height: header.height }}>{header.content}</View> : null}
      <View
        testID={`${testID}-rows`}
        style={{ height: rows.length > 0 ? rowHeight * rows.length : EMPTY_HEIGHT }}
      >
        {rows.length > 0 ? (
          // Only the rows near the screen are drawn, each at its own place in the block.
          rows.slice(first, end).map((row, at) => (
            <View
              key={first + at}
              style={[styles.placed, { top: (first + at) * rowHeight, height: rowHeight }]}
            >
              {renderRow(row, first + at, first + at === rows.length - 1)}
            </View>
          ))
        ) : (
          <View testID={`${testID}-empty`} style={styles.empty}>
            <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
          </View>
        )}
      </View>
      {rows.length > 0 ? (
        <Text
          testID={`${testID}-footer`}
          style={[styles.footer, { color: colors.text_content, fontSize: CommonTheme.FontSizes.s }]}
        >
          {slice.finish ? LIST_FOOTER_NO_MORE : active.footer ? LIST_FOOTER_LOADING : ''}
        </Text>
      ) : null}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', left: 0, right: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
  footer: { textAlign: 'center', paddingVertical: 16 },
});
