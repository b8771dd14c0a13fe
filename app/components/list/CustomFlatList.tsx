import { useMemo, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CommonImages, CommonTheme } from '../../globals/GlobalsIndex';
import { PullRefreshControl } from './PullRefreshControl';

export const LIST_FOOTER_NO_MORE = '没有更多了～';
export const LIST_FOOTER_LOADING = 'loading...';

type ViewMaker = () => ReactElement | null | undefined | false;

export interface CustomFlatListProps<T> {
  /** The rows; anything that is not a list counts as no rows. */
  data: readonly T[] | null | undefined;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A refresh or first load is under way. */
  refreshing?: boolean;
  /** Every page has been loaded. */
  finish?: boolean;
  onRefresh?: () => void;
  /** Called with the distance from the end when more rows are wanted. */
  onEndReached?: (distanceFromEnd: number) => void;
  onEndReachedThreshold?: number;
  ListHeaderComponent?: ViewMaker;
  /** The owner's own footer; when it returns a view, the list's footer texts are not drawn. */
  ListFooterComponent?: ViewMaker;
  noSeparator?: boolean;
  initialNumToRender?: number;
  /**
   * How much the list keeps drawn, in visible lengths (the one on screen in the middle): rows further away
   * are let go, so a long list draws a bounded number of rows wherever it is scrolled. The platform's 21
   * unless told.
   */
  windowSize?: number;
  /** Rows drawn in each step while the list fills its window. */
  maxToRenderPerBatch?: number;
  numColumns?: number;
  horizontal?: boolean;
  scrollEnabled?: boolean;
  initialScrollIndex?: number;
  style?: StyleProp<ViewStyle>;
  extraData?: unknown;
  stickyHeaderIndices?: number[];
  /**
   * The empty-state picture, 100 by 100. The empty-box picture of the mall belongs to the product's
   * registry, which the kit cannot reach; the framework's empty-list picture stands in, and a product
   * screen may pass its own.
   */
  emptyImage?: ImageSourcePropType;
  testID?: string;
}

const noop = () => {};
const nothing = () => null;
const keyOfIndex = (_item: unknown, index: number) => String(index);

function wholeAtLeast(value: unknown, least: number, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(least, Math.floor(value)) : fallback;
}

function viewOf(make: ViewMaker | undefined): ReactElement | null {
  if (typeof make !== 'function') return null;
  return make() || null;
}

function separatorOf(testID: string | undefined) {
  return function Separator() {
    return (
      <View
        testID={testID ? `${testID}-separator` : undefined}
        style={[styles.separator, { backgroundColor: CommonTheme.Colors.line }]}
      />
    );
  };
}

/**
 * The kit's list: pull-to-refresh, end-of-list paging, separators, an empty-state picture and a footer
 * that tells whether more rows are coming. It fetches nothing: the owner keeps rows, loading flag and
 * paging state and is called back when the user pulls or reaches the end.
 */
export function CustomFlatList<T>({
  data,
  renderItem,
  refreshing = false,
  finish = false,
  onRefresh = noop,
  onEndReached = noop,
  onEndReachedThreshold = 0.2,
  ListHeaderComponent = nothing,
  ListFooterComponent = nothing,
  noSeparator = false,
  initialNumToRender = 10,
  windowSize,
  maxToRenderPerBatch,
  numColumns = 1,
  horizontal = false,
  scrollEnabled = true,
  initialScrollIndex = 0,
  style,
  extraData,
  stickyHeaderIndices,
  emptyImage = CommonImages.empty_tips,
  testID,
}: CustomFlatListProps<T>) {
  const rows: readonly T[] = Array.isArray(data) ? data : [];
  const Separator = useMemo(() => separatorOf(testID), [testID]);
  const colors = CommonTheme.Colors;
  // The platform list refuses columns in a horizontal list, and a start row past the end.
  const columns = horizontal ? 1 : wholeAtLeast(numColumns, 1, 1);
  const startIndex = Math.min(wholeAtLeast(initialScrollIndex, 0, 0), Math.max(rows.length - 1, 0));

  const footerText = (text: string) => (
    <Text
      testID={testID ? `${testID}-footer` : undefined}
      style={[styles.footer, { fontSize: CommonTheme.FontSizes.md, color: colors.text_content }]}
    >
      {text}
    </Text>
  );

  let footer = viewOf(ListFooterComponent);
  if (footer === null && !refreshing && !(finish && rows.length === 0)) {
    footer = footerText(finish ? LIST_FOOTER_NO_MORE : LIST_FOOTER_LOADING);
  }

  const empty = refreshing ? null : (
    <View style={styles.empty} testID={testID ? `${testID}-empty` : undefined}>
      <Image source={emptyImage} style={styles.emptyImage} resizeMode="contain" />
    </View>
  );

  const reachEnd = ({ distanceFromEnd }: { distanceFromEnd: number }) => {
    if (refreshing || finish) return;
    if (typeof onEndReached === 'function') onEndReached(distanceFromEnd);
  };
  const pull = () => {
    if (typeof onRefresh === 'function') onRefresh();
  };
  const drawRow = ({ item, index }: ListRenderItemInfo<T>) =>
    typeof renderItem === 'function' ? renderItem(item, index) : null;

  return (
    <FlatList<T>
      // Changing the column count of a mounted platform list is an error: start a new one instead.
      key={`columns-${columns}`}
      testID={testID}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyOfIndex}
      refreshControl={
        <PullRefreshControl
          refreshing={refreshing}
          onRefresh={pull}
          testID={testID ? `${testID}-refresh` : undefined}
        />
      }
      onEndReached={reachEnd}
      onEndReachedThreshold={onEndReachedThreshold}
      ListHeaderComponent={viewOf(ListHeaderComponent)}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={noSeparator ? undefined : Separator}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      numColumns={columns}
      horizontal={horizontal}
      scrollEnabled={scrollEnabled}
      initialScrollIndex={startIndex > 0 ? startIndex : undefined}
      style={style}
      extraData={extraData}
      stickyHeaderIndices={stickyHeaderIndices}
    />
  );
}

export default CustomFlatList;

const styles = StyleSheet.create({
  separator: { height: 1 },
  footer: { textAlign: 'center', margin: 12, marginTop: 30 },
  empty: { alignItems: 'center', justifyContent: 'center', marginVertical: 50 },
  emptyImage: { width: 100, height: 100 },
});
