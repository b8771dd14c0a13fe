import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { CustomFlatList, CustomTabs, Page, type TabRecord } from '../../../components/CustomComponents';
import type { PagedList, TableRecord } from '../../../framework/FrameworkIndex';
import { PrdImages } from './res/PrdImages';

const TAB_BAR_HEIGHT = 44;
const LIST_WINDOW = 5;

export interface PagedTabsPageProps {
  testID: string;
  tabsTestID: string;
  /** The tab titles, and each tab's list key. */
  tabs: TabRecord[];
  keys: readonly string[];
  /** The testID of the list of tab `index`. */
  listTestID: (index: number) => string;
  /** The tabs' paging (`usePagedList`). */
  paged: PagedList<TableRecord>;
  /** Whether the list of tab `index` shows its refresh indicator. */
  refreshing: (index: number) => boolean;
  renderItem: (row: TableRecord, rowIndex: number, index: number) => ReactElement;
  overlays?: ReactNode;
}

/**
 * A page of tabbed paged lists: the tab bar, and under it one windowed list per tab, as high as the room
 * the page leaves below the bar, pulled to refresh its tab and asking the tab's next page at its end.
 */
export function PagedTabsPage(props: PagedTabsPageProps) {
  const { paged } = props;
  const [listHeight, setListHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => {
    const room = Math.floor(event.nativeEvent.layout.height - TAB_BAR_HEIGHT - StyleSheet.hairlineWidth);
    if (room > 0 && room !== listHeight) setListHeight(room);
  };
  const listStyle = listHeight > 0 ? { height: listHeight } : undefined;
  return (
    <Page testID={props.testID} onLayout={measure} overlays={props.overlays}>
      <CustomTabs
        testID={props.tabsTestID}
        tabs={props.tabs}
        page={paged.tab}
        onChange={(_tab, index) => paged.selectTab(index)}
        animated={false}
      >
        {props.keys.map((key, index) => (
          <CustomFlatList
            key={key}
            testID={props.listTestID(index)}
            style={listStyle}
            data={paged.rowsOf(index)}
            refreshing={props.refreshing(index)}
            finish={paged.finishOf(index)}
            onRefresh={() => paged.refresh(index)}
            onEndReached={() => paged.loadMore(index)}
            noSeparator
            windowSize={LIST_WINDOW}
            emptyImage={PrdImages.icon_empty_box}
            renderItem={(row: TableRecord, rowIndex: number) => props.renderItem(row, rowIndex, index)}
          />
        ))}
      </CustomTabs>
    </Page>
  );
}
