import { Children, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { usePagingScroll } from '../hooks/usePagingScroll';

/** A tab: the `title` shown, and whatever else its owner keeps on it (an id, a count). */
export interface TabRecord {
  title?: ReactNode;
  [field: string]: unknown;
}

export interface TabBarPagesProps {
  tabs?: TabRecord[];
  /** The page shown first. */
  initialPage?: number;
  /** The page to show; taken each time it changes. */
  page?: number;
  /** The page changed (a tap on another tab or a swipe): the tab record and its index. */
  onChange?: (tab: TabRecord, index: number) => void;
  /** A tab was tapped, also the one already shown. */
  onTabClick?: (tab: TabRecord, index: number) => void;
  /** The pages, one per tab, in the tabs' order. */
  children?: ReactNode;
  /** Pages follow a sideways swipe. */
  swipeable?: boolean;
  /** Pages change with a sliding movement; off, they change at once. */
  animated?: boolean;
  /** Each tab this wide, the bar scrolling sideways when they do not fit; absent, the tabs share the bar. */
  tabWidth?: number;
  tabBarBackgroundColor?: ColorValue;
  tabBarActiveTextColor?: ColorValue;
  tabBarInactiveTextColor?: ColorValue;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const clampPage = (page: unknown, count: number) => {
  const index = typeof page === 'number' && Number.isFinite(page) ? Math.trunc(page) : 0;
  return Math.max(0, Math.min(index, count - 1));
};
const titleText = (title: unknown) =>
  typeof title === 'string' || typeof title === 'number' ? String(title) : '';

/**
 * A tab bar over a strip of pages, one page per tab: a tap on a tab or a swipe of the strip shows
 * another page. The look comes from the properties; the kit's `CustomTabs` fixes it.
 */
export function TabBarPages({
  tabs,
  initialPage = 0,
  page,
  onChange,
  onTabClick,
  children,
  swipeable = true,
  animated = true,
  tabWidth,
  tabBarBackgroundColor = '#fff',
  tabBarActiveTextColor = '#108ee9',
  tabBarInactiveTextColor = '#000',
  tabBarUnderlineStyle,
  tabBarTextStyle,
  style,
  testID,
}: TabBarPagesProps) {
  const records = Array.isArray(tabs) ? tabs : [];
  const pages = Children.toArray(children);
  const [current, setCurrent] = useState(() => clampPage(page ?? initialPage, records.length));
  const [seenPage, setSeenPage] = useState(page);
  const [pageWidth, setPageWidth] = useState(DeviceHelper.width);
  const strip = useRef<ScrollView>(null);
  const bar = useRef<ScrollView>(null);
  const fixedWidth = typeof tabWidth === 'number' && tabWidth > 0 ? tabWidth : undefined;
  const part = (name: string) => (testID ? `${testID}-${name}` : undefined);
  const shown = clampPage(current, records.length);

  // The owner's `page` is taken when it changes, as a tap would (a NaN page once: it equals nothing).
  if (!Object.is(page, seenPage)) {
    setSeenPage(page);
    if (page != null) setCurrent(clampPage(page, records.length));
  }

  const scrollToPage = useCallback(
    (index: number, animated: boolean) => strip.current?.scrollTo({ x: index * pageWidth, y: 0, animated }),
    [pageWidth],
  );
  useEffect(() => {
    scrollToPage(shown, animated);
    // A scrolling bar brings the active tab into view, centred where it can be.
    if (fixedWidth !== undefined) {
      const x = Math.max(0, (shown + 0.5) * fixedWidth - pageWidth / 2);
      bar.current?.scrollTo({ x, y: 0, animated });
    }
  }, [shown, scrollToPage, animated, fixedWidth, pageWidth]);

  const report = (callback: TabBarPagesProps['onChange'], index: number) => {
    if (typeof callback === 'function') callback(records[index], index);
  };
  const goTo = (index: number) => {
    if (index === shown) return;
    setCurrent(index);
    report(onChange, index);
  };
  const scrollEvents = usePagingScroll({
    onRest: (offsetX) => {
      if (pageWidth > 0) goTo(clampPage(Math.round(offsetX / pageWidth), records.length));
    },
  });
  const measure = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  return (
    <View testID={testID} style={[styles.container, style]} onLayout={measure}>
      <TabBar
        testID={part('bar')}
        scrollRef={bar}
        scrolls={fixedWidth !== undefined}
        style={[styles.bar, { backgroundColor: tabBarBackgroundColor }]}
      >
        {records.map((tab, index) => {
          const active = index === shown;
          return (
            <Pressable
              key={index}
              testID={part(`tab-${index}`)}
              accessibilityRole="tab"
              aria-selected={active}
              style={fixedWidth === undefined ? styles.tab : [styles.fixedTab, { width: fixedWidth }]}
              onPress={() => {
                report(onTabClick, index);
                goTo(index);
              }}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.tabText,
                  tabBarTextStyle,
                  { color: active ? tabBarActiveTextColor : tabBarInactiveTextColor },
                ]}
              >
                {titleText(tab?.title)}
              </Text>
              {active ? (
                <View
                  testID={part('underline')}
                  style={[styles.underline, { backgroundColor: tabBarActiveTextColor }, tabBarUnderlineStyle]}
                />
              ) : null}
            </Pressable>
          );
        })}
      </TabBar>
      <ScrollView
        testID={part('pages')}
        ref={strip}
        horizontal
        pagingEnabled
        scrollEnabled={swipeable}
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: shown * pageWidth, y: 0 }}
        style={styles.pages}
        {...scrollEvents}
      >
        {records.map((_, index) => (
          // A page is as high as the strip, so a list on it scrolls within it (and reaches its end).
          <View key={index} testID={part(`page-${index}`)} style={{ width: pageWidth, height: '100%' }}>
            {pages[index] ?? null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The row of tabs: fixed, or scrolling sideways. */
function TabBar({
  scrolls,
  scrollRef,
  style,
  children,
  testID,
}: {
  scrolls: boolean;
  scrollRef: RefObject<ScrollView | null>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  if (!scrolls)
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  return (
    <View style={style}>
      <ScrollView
        testID={testID}
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollingBar}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export default TabBarPages;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fixedTab: { alignItems: 'center', justifyContent: 'center' },
  scrollingBar: { flexDirection: 'row', alignItems: 'stretch' },
  tabText: { fontSize: 15 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  pages: { flex: 1 },
});
