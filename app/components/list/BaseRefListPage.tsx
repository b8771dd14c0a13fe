import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomFlatList } from './CustomFlatList';

type ViewMaker = () => ReactElement | null | undefined | false;

export interface BaseRefListPageProps<T> {
  /** Called when the page mounts and on pull-down. */
  requestData?: () => void;
  data?: readonly T[] | null;
  renderItem?: (item: T, index: number) => ReactElement | null;
  /** Becomes the list's `refreshing`. */
  loading?: boolean;
  finish?: boolean;
  onEndReached?: (distanceFromEnd: number) => void;
  /** Separators are drawn only when true. */
  line?: boolean;
  headerView?: ViewMaker;
  footerView?: ViewMaker;
  /** When false the list gets an empty footer, which hides its own footer texts. */
  isNeedFooterView?: boolean;
  topView?: ViewMaker;
  bottomView?: ViewMaker;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const nothing = () => null;
const emptyRow = () => <View />;
const emptyFooter = () => <View />;

function viewOf(make: ViewMaker | undefined): ReactElement | null {
  return typeof make === 'function' ? make() || null : null;
}

/** A page skeleton around the kit's list: a view on top, the list filling the space, a view below. */
export function BaseRefListPage<T>({
  requestData,
  data,
  renderItem = emptyRow,
  loading = false,
  finish = true,
  onEndReached = nothing,
  line = false,
  headerView = nothing,
  footerView = nothing,
  isNeedFooterView = true,
  topView = nothing,
  bottomView = nothing,
  style,
  testID,
}: BaseRefListPageProps<T>) {
  // The mount request uses the function the page was first drawn with; pulls use the current one.
  const firstRequest = useRef(requestData);
  useEffect(() => {
    if (typeof firstRequest.current === 'function') firstRequest.current();
  }, []);
  const request = () => {
    if (typeof requestData === 'function') requestData();
  };

  return (
    // The page fills its space whatever look the owner gives it.
    <View style={[style, styles.page]} testID={testID}>
      {viewOf(topView)}
      <CustomFlatList<T>
        testID={testID ? `${testID}-list` : undefined}
        style={styles.list}
        data={data}
        renderItem={renderItem}
        refreshing={loading}
        finish={finish}
        onRefresh={request}
        onEndReached={onEndReached}
        noSeparator={!line}
        ListHeaderComponent={headerView}
        ListFooterComponent={isNeedFooterView ? footerView : emptyFooter}
      />
      {viewOf(bottomView)}
    </View>
  );
}

export default BaseRefListPage;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
