/*
 * Shows the news subjects as nested tabs with a paged news list under each leaf. The home screen
 * asks for the subject tree and draws no tabs until the store holds one; each node with children
 * then becomes another set of tabs, and any other node a list. Paging goes by the id of the last
 * row rather than by page number, so each list keeps its present rows where its fetch function can
 * read them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { CustomFlatList, CustomTabs, Page } from '../../../components/CustomComponents';
import {
  CommonWSUtil,
  decodeTable,
  fieldText,
  useAppDispatch,
  useAppSelector,
  usePagedList,
  type PageAnswer,
  type ScreenProps,
  type TableRecord,
  type TreeNode,
} from '../../../framework/FrameworkIndex';
import { NewsListItem, openNewsDetail } from './NewsParts';
import { NEWS_PAGE_SIZE, newsListRequest, newsSubjectsRequest } from './newsRequests';
import { Actions_12004, selectNewsSubjects } from './TransactionsNewsLists';

/** A leaf subject's news, ten a page after the last row's id; a newer load drops an older one's rows. */
export function NewsListPage({ subjectInfo = {} as Partial<TreeNode> }: { subjectInfo?: Partial<TreeNode> }) {
  // Lets `fetchPage` read the newest rows without depending on them; as a dependency they would
  // make it a new function after each page.
  const rowsRef = useRef<readonly TableRecord[]>([]);
  const subject = subjectInfo.data as TableRecord | undefined;
  const fetchPage = useCallback(
    async (_tab: number, page: number): Promise<PageAnswer<TableRecord>> => {
      // A node without its record asks nothing: the list ends there, empty.
      if (!subject) return { ok: true, rows: [] };
      const held = rowsRef.current;
      // Page 1 starts from the top even while old rows are still held, which is what a refresh
      // needs. Otherwise the last row decides: with rows 41, 40 and 32 held in that order, the
      // next request starts after 32.
      const start = page === 1 || held.length === 0 ? '' : fieldText(held[held.length - 1].news_id);
      const sent = await CommonWSUtil.request('12103', newsListRequest(subject.news_subject_id, start));
      // A failure is told apart from an empty page: `ok: false` carries no rows, while an empty
      // page is `ok: true` with none.
      return sent.ok ? { ok: true, rows: decodeTable(sent.reply, 'news_info') } : { ok: false };
    },
    [subject],
  );
  const list = usePagedList<TableRecord>({ fetchPage, pageSize: NEWS_PAGE_SIZE });
  // Filled after the hook has run, since `fetchPage` must exist before the hook can give any rows.
  rowsRef.current = list.rows;
  const id = fieldText(subject?.news_subject_id);
  return (
    <CustomFlatList
      testID={`news-list-${id}`}
      style={styles.fill}
      data={list.rows}
      refreshing={list.refreshing}
      finish={list.finish}
      onRefresh={() => list.refresh()}
      onEndReached={() => list.loadMore()}
      renderItem={(row, index) => (
        <NewsListItem testID={`news-row-${id}-${index}`} itemData={row} onItemPress={openNewsDetail} />
      )}
    />
  );
}

/** Subjects as tabs: a subject with sub-subjects holds tabs of its own, a leaf its news list. */
function SubjectTabs({ nodes, testID }: { nodes: readonly TreeNode[]; testID: string }) {
  // Titles and pages are mapped from the same nodes in the same order, so each title stands over
  // its own page. A node whose `sub` is missing or empty is a leaf, and there the nesting ends.
  return (
    <CustomTabs
      testID={testID}
      tabs={nodes.map((node) => ({ title: node.title, key: node.itemKey }))}
      swipeable={false}
    >
      {nodes.map((node) =>
        node.sub && node.sub.length > 0 ? (
          <SubjectTabs key={node.itemKey} nodes={node.sub} testID={`news-tabs-${node.itemKey}`} />
        ) : (
          <NewsListPage key={node.itemKey} subjectInfo={node} />
        ),
      )}
    </CustomTabs>
  );
}

/** The news home ("热点资讯"): the subject tree, asked once when shown. */
export function NewsList(_props: ScreenProps<'NewsList'>) {
  const dispatch = useAppDispatch();
  const subjects = useAppSelector(selectNewsSubjects);
  useEffect(() => {
    dispatch(Actions_12004.list_request(newsSubjectsRequest()));
  }, [dispatch]);
  // Subjects already in the store from an earlier visit show at once, while the new request is on
  // its way.
  return (
    <Page testID="news-home">
      {subjects.length > 0 && <SubjectTabs nodes={subjects} testID="news-tabs" />}
    </Page>
  );
}

export default NewsList;

const styles = StyleSheet.create({ fill: { flex: 1 } });
