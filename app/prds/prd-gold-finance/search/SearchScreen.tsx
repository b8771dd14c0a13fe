/*
 * Draws the search field and the chips of past terms, and keeps screen, memory and storage in step
 * when a term is added or removed. On mount the stored history is read and joined with anything
 * searched meanwhile. A submitted field and a tapped chip take the same path: record the term,
 * then navigate. Deletions take two steps: the remaining history is first parked in `cancelItem`,
 * which opens the dialog, and is applied only on confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomAlert, CustomSearchBar, PageHeader } from '../../../components/CustomComponents';
import { DeviceHelper, NavManager } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages } from '../src/res/PrdImages';
import { SearchHistory } from './searchHistory';

export const SearchTexts = {
  PLACEHOLDER: '搜索商品',
  CANCEL: '取消',
  HISTORY: '历史搜索',
  CONFIRM_DELETE: '确定删除搜索记录?',
} as const;

/**
 * Goods search (route `SearchScreen`, drawn without the navigator's header): the search field and the
 * history of terms as chips. A search records its term and opens `SearchResult`; a long press on a chip
 * offers to delete that term, the delete icon the whole history.
 */
export function SearchScreen() {
  // The copy that is drawn. It belongs to one render, so code that needs the newest history reads
  // the ref `history` instead.
  const [searchList, setSearchList] = useState<readonly string[]>([]);
  // The history that a confirmed deletion leaves; null while the dialog is closed.
  const [cancelItem, setCancelItem] = useState<readonly string[] | null>(null);
  // The newest history, current even before the next render. Two searches handled within one
  // render both build on it; built on `searchList`, the second would lose the term of the first.
  const history = useRef<readonly string[]>([]);
  const topInset = useSafeAreaInsets().top;
  const colors = CommonTheme.Colors;
  const fonts = CommonTheme.FontSizes;

  useEffect(() => {
    // Cleared on unmount, so a read that finishes later changes neither the ref nor the state.
    let shown = true;
    void SearchHistory.read().then((stored) => {
      // A search made before the stored history came in is kept after it.
      const merged = history.current.reduce(SearchHistory.after, stored);
      if (!shown) return;
      history.current = merged;
      setSearchList(merged);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Changes by the user, additions and confirmed deletions alike, go through here. The ref is set
  // first so that a following search builds on these terms. The write is not awaited: the chips
  // change at once, whatever becomes of it.
  const keep = (terms: readonly string[]) => {
    history.current = terms;
    setSearchList(terms);
    void SearchHistory.write(terms);
  };

  const startEnterScreen = (term: string) => {
    const next = SearchHistory.after(history.current, term);
    // Compared by identity: `after` hands back the same array for a known term. With `['A', 'B']`,
    // searching `A` changes and writes nothing, while `C` gives a new array that is kept.
    if (next !== history.current) keep(next);
    // Runs for known terms too, and after the recording, so a navigation that is turned down still
    // leaves the term in the history.
    NavManager.navigateTo('SearchResult', { payload: { searchValue: term } }, false);
  };

  // `cancelItem` holds the terms that stay, not those to delete. An empty list is a valid value,
  // meaning that nothing stays, so the test has to be against null and not against the length.
  const confirmDelete = () => {
    if (cancelItem !== null) keep(cancelItem);
    setCancelItem(null);
  };

  // An element rather than a component declared in here: such a component would be a new type on
  // each render, and React would remount the field with it.
  const searchField = (
    <View style={styles.titleView}>
      <CustomSearchBar
        testID="search-field"
        placeholder={SearchTexts.PLACEHOLDER}
        onSubmit={startEnterScreen}
        containerStyle={styles.field}
      />
      <Pressable
        testID="search-cancel"
        accessibilityRole="button"
        onPress={() => NavManager.goBack()}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={{ fontSize: fonts.l, color: colors.text_content }}>{SearchTexts.CANCEL}</Text>
      </Pressable>
    </View>
  );

  // The delete icon parks an empty list; a long press parks the list without its own index, so
  // index 1 of `['A', 'B', 'C']` leaves `['A', 'C']`. `keyboardShouldPersistTaps` lets a tap reach
  // a chip while the keyboard is open, instead of only closing the keyboard.
  return (
    <View
      testID="search-screen"
      style={[styles.page, { backgroundColor: colors.theme, paddingTop: topInset }]}
    >
      <PageHeader testID="search-header" titleView={searchField} titleViewWidth={DeviceHelper.width} />
      <View style={styles.historyRow}>
        <Text style={{ fontSize: fonts.l, color: colors.text_title }}>{SearchTexts.HISTORY}</Text>
        <Pressable
          testID="search-delete-all"
          accessibilityRole="button"
          accessibilityLabel="删除搜索记录"
          onPress={() => setCancelItem([])}
          style={({ pressed }) => [styles.deleteIcon, pressed && styles.pressed]}
        >
          <Image source={PrdImages.icon_delete} style={styles.deleteImage} resizeMode="contain" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.chips} keyboardShouldPersistTaps="handled">
        {searchList.length === 0 ? (
          <View testID="search-history-empty" style={styles.empty}>
            <Image source={PrdImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
          </View>
        ) : (
          searchList.map((term, index) => (
            <Pressable
              key={index}
              testID={`search-chip-${index}`}
              accessibilityRole="button"
              onPress={() => startEnterScreen(term)}
              onLongPress={() => setCancelItem(searchList.filter((_, i) => i !== index))}
              style={({ pressed }) => [
                styles.chip,
                { backgroundColor: pressed ? colors.line : colors.bg_window },
              ]}
            >
              <Text numberOfLines={1} style={{ fontSize: fonts.md, color: colors.text_content }}>
                {term}
              </Text>
            </Pressable>
          ))
        )}
      </ScrollView>
      <CustomAlert
        testID="search-delete-alert"
        visible={cancelItem !== null}
        alertText={SearchTexts.CONFIRM_DELETE}
        onCancel={() => setCancelItem(null)}
        onSure={confirmDelete}
      />
    </View>
  );
}

export default SearchScreen;

/**
 * `minWidth` matters for an empty term, whose chip would otherwise be just its padding, 28 wide.
 * `maxWidth` holds a long term to the width of the row, where the single text line cuts it off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleView: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  field: { flex: 1, justifyContent: 'center' },
  cancel: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    height: 48,
  },
  deleteIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  deleteImage: { width: 20, height: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  chip: {
    maxWidth: '100%',
    minWidth: 44,
    height: 32,
    marginHorizontal: 5,
    marginBottom: 10,
    paddingHorizontal: 14,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyImage: { width: 100, height: 100 },
});
