/*
 * Shows two pages of notices side by side, moved between only by the two labels in the header.
 * Mounting starts a chat-session listener and dispatches the friend list, both kinds of rows and
 * both read-ID lists; the notice replies come back through the store, and a row carries a dot
 * while its ID is missing from the read list of its kind. A tap travels from the row up to `open`,
 * which marks the notice read and then navigates to its detail. The chosen label is state while
 * the scroll position sits behind a ref, so `choose` has to move both.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { Page, PageHeader } from '../../../components/CustomComponents';
import {
  DateTimeHelper,
  DeviceHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { PrdCommonImages } from '../src/res/PrdCommonImages';
import { ChatSessionManager, type ChatSession } from '../chat/ChatSessionManager';
import { friendListRequest } from '../chat/Req128140';
import { Actions_12814 } from '../chat/Transaction12814';
import { bulletinListsActions, selectBulletins, selectNotifications } from './Transaction10554';
import {
  markReadAction,
  readListsActions,
  selectReadIds,
  type NoticeId,
  type ReadListKind,
} from './Transaction10541';

/** The two pages, in the order of their labels. */
const PAGES: readonly { kind: ReadListKind; label: string; name: string }[] = [
  { kind: 'bulletins', label: '公告', name: 'bulletin' },
  { kind: 'notifications', label: '通知', name: 'notification' },
];

/**
 * Built once here because `selectReadIds(kind)` returns a new function at each call; calling it
 * while drawing would hand `useAppSelector` a different selector every time. Through `READ_LISTS`,
 * 'bulletins' reads `notifyIdList` and 'notifications' reads `msgIdList`.
 */
const readIdsOf = { bulletins: selectReadIds('bulletins'), notifications: selectReadIds('notifications') };

/** The bulletins and notifications of the message centre: the message icon of the home and person headers. */
export function ChatSessionList() {
  const dispatch = useAppDispatch();
  const bulletins = useAppSelector(selectBulletins);
  const notifications = useAppSelector(selectNotifications);
  const [selected, setSelected] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The chat-session page is never shown: the sessions are only kept.
  const sessions = useRef<ChatSession[]>([]);

  useEffect(() => {
    const manager = ChatSessionManager.getInstance();
    // Sessions go into a ref rather than state, so a change to them does not redraw the screen.
    sessions.current = manager.getLocalSession();
    manager.registerOnSessionChanged((list) => {
      sessions.current = list;
    });
    dispatch(Actions_12814.list_request(friendListRequest()));
    // Rows and read IDs arrive independently. If the rows come while the read list is still empty,
    // every row is dotted until the IDs follow.
    for (const action of [...bulletinListsActions(), ...readListsActions()]) dispatch(action);
    return () => manager.unRegisterOnSessionChanged();
  }, [dispatch]);

  // Each page is one device width wide, so on a 390-wide screen index 1 scrolls to x = 390.
  // Swiping is disabled on the pager, which makes this the one place where label and page change;
  // with swiping on, `selected` would also have to follow the scroll.
  const choose = (index: number) => {
    setSelected(index);
    pager.current?.scrollTo({ x: index * DeviceHelper.width, y: 0, animated: true });
  };

  // The save starts on the tap, also when the navigation lock keeps the detail from opening.
  const open = useCallback(
    (kind: ReadListKind, row: TableRecord) => {
      // The ID goes in exactly as the row holds it, since read IDs are compared by value and type:
      // 5 and "5" are two IDs. Opening a row already in the list leaves the slice as it is, and
      // its queued save ends without a request unless an earlier save of that ID is still pending.
      dispatch(markReadAction(kind, row.bulletin_serial_no));
      // The whole row is passed because the detail screen draws its title, time and body from it
      // and does not fetch the notice.
      NavManager.navigateTo('NoticeDetailInfo', { payload: { data: row } });
    },
    [dispatch],
  );

  const colors = CommonTheme.Colors;
  const labels = (
    <View style={styles.labels}>
      {PAGES.map((page, index) => {
        const chosen = index === selected;
        return (
          <Pressable
            key={page.kind}
            testID={`chat-session-list-tab-${page.name}`}
            accessibilityRole="tab"
            accessibilityLabel={page.label}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            onPress={() => choose(index)}
            style={[styles.label, chosen && { borderBottomColor: colors.primary }]}
          >
            <Text style={[styles.labelText, { color: chosen ? colors.primary : colors.text_content }]}>
              {page.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <Page
      testID="chat-session-list"
      header={
        <PageHeader
          testID="chat-session-list-header"
          leftIcon={CommonImages.back_icon}
          titleView={labels}
          titleViewWidth={160}
        />
      }
    >
      <ScrollView
        ref={pager}
        testID="chat-session-list-pager"
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
      >
        {PAGES.map((page) => (
          <NoticePage
            key={page.kind}
            kind={page.kind}
            name={page.name}
            rows={page.kind === 'bulletins' ? bulletins : notifications}
            onOpen={open}
          />
        ))}
      </ScrollView>
    </Page>
  );
}

interface NoticePageProps {
  kind: ReadListKind;
  name: string;
  rows: TableRecord[] | undefined;
  onOpen: (kind: ReadListKind, row: TableRecord) => void;
}

/** One page: the rows in the reply's order, each dotted while its ID is not in the page's read list. */
function NoticePage({ kind, name, rows, onOpen }: NoticePageProps) {
  // Marking a row read replaces the stored array, which redraws this page and rebuilds the set
  // below. With 20 rows of different IDs, a tap on an unread one flips `unread` for that row
  // alone, and memo skips the other 19.
  const readIds = useAppSelector(readIdsOf[kind]);
  // One set per change of the list: each row's look-up is then a constant step.
  const read = useMemo(() => new Set<NoticeId>(readIds), [readIds]);
  // Anything but an array, `undefined` included, counts as no rows and shows the empty-box
  // picture.
  const list = Array.isArray(rows) ? rows : [];
  // Gives test IDs such as "chat-session-list-bulletin-row-0".
  const prefix = `chat-session-list-${name}`;
  // Rows are keyed by position. `NoticeRow` keeps no state of its own, so nothing carries over to
  // another notice when a reload shifts the rows.
  return (
    <ScrollView testID={prefix} style={styles.page}>
      {list.length === 0 ? (
        <View testID={`${prefix}-empty`} style={styles.empty}>
          <Image source={PrdCommonImages.icon_empty_box} style={styles.emptyImage} resizeMode="contain" />
        </View>
      ) : (
        list.map((row, index) => (
          <NoticeRow
            key={index}
            testID={`${prefix}-row-${index}`}
            kind={kind}
            row={row}
            unread={!read.has(row?.bulletin_serial_no)}
            onOpen={onOpen}
          />
        ))
      )}
    </ScrollView>
  );
}

interface NoticeRowProps {
  testID: string;
  kind: ReadListKind;
  row: TableRecord;
  unread: boolean;
  /**
   * Has to keep its identity between draws, which `useCallback` in `ChatSessionList` provides; a
   * new function each time would defeat the memo on every row.
   */
  onOpen: (kind: ReadListKind, row: TableRecord) => void;
}

/** A row draws again only when its record or its dot changes. */
const NoticeRow = memo(function NoticeRow({ testID, kind, row, unread, onOpen }: NoticeRowProps) {
  const colors = CommonTheme.Colors;
  const title = fieldText(row?.bulletin_title);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(kind, row)}
      style={[styles.row, { borderBottomColor: colors.line, backgroundColor: colors.theme }]}
    >
      <View style={styles.texts}>
        <Text
          testID={`${testID}-title`}
          numberOfLines={1}
          style={[styles.title, { color: colors.text_title }]}
        >
          {title}
        </Text>
        <Text
          testID={`${testID}-hint`}
          numberOfLines={1}
          style={[styles.hint, { color: colors.text_sub_content }]}
        >
          {`点击查看${title}详情`}
        </Text>
      </View>
      <View style={styles.side}>
        <Text testID={`${testID}-date`} style={[styles.date, { color: colors.text_sub_content }]}>
          {DateTimeHelper.timestampToDateTime(row?.issue_time, 'YYYY-MM-DD')}
        </Text>
        {unread ? (
          <View testID={`${testID}-dot`} style={[styles.dot, { backgroundColor: colors.text_warn }]} />
        ) : null}
      </View>
    </Pressable>
  );
});

const DOT = 8;

/**
 * `page` must stay as wide as the step `choose` multiplies by, or the second page would stop off
 * its edge. Half of `DOT` as radius (8 / 2 = 4) makes the dot a circle.
 */
const styles = StyleSheet.create({
  labels: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignSelf: 'stretch' },
  label: {
    marginHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  labelText: { fontSize: 16 },
  pager: { flex: 1 },
  page: { width: DeviceHelper.width },
  empty: { height: DeviceHelper.height - 200, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 100, height: 100 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 15 },
  hint: { fontSize: 13, marginTop: 6 },
  side: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  date: { fontSize: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 8 },
});
