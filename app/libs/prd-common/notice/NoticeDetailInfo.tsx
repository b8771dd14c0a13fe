import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { LineHorizontal, Page, WebContentView } from '../../../components/CustomComponents';
import {
  DateTimeHelper,
  fieldText,
  useAppDispatch,
  type ScreenProps,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { bulletinReadRequest } from './Req105540';
import { Actions_10554 } from './Transaction10554';
import { noticePage } from './noticeHtml';

/** The bulletin or notification to show: a row of the 10554 lists. */
export interface NoticeDetailInfoParams {
  payload: { data: TableRecord };
}

/** The body is never shorter than this, also before (or without) a report of its height. */
export const MIN_BODY_HEIGHT = 200;

/** The notice as the screen keeps it: its own copy, or an empty record for a payload that is none. */
function copyOf(data: unknown): TableRecord {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return {};
  try {
    return JSON.parse(JSON.stringify(data)) as TableRecord;
  } catch {
    return {};
  }
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** One bulletin or notification (route `NoticeDetailInfo`, "详情"); opening it tells the server it was read. */
export function NoticeDetailInfo({ route }: ScreenProps<'NoticeDetailInfo'>) {
  const dispatch = useAppDispatch();
  const [notice] = useState(() => copyOf(route?.params?.payload?.data));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    // Every opening marks it read, also one read before.
    if (isId(notice.bulletin_serial_no))
      dispatch(Actions_10554.info_request(bulletinReadRequest(notice.bulletin_serial_no)));
  }, [dispatch, notice]);

  const html = useMemo(() => noticePage(notice.bulletin_content), [notice]);
  const colors = CommonTheme.Colors;
  return (
    <Page
      testID="notice-detail"
      scroll
      scrollTestID="notice-detail-scroll"
      style={{ backgroundColor: colors.theme }}
    >
      <Text testID="notice-detail-title" style={[styles.title, { color: colors.text_title }]}>
        {fieldText(notice.bulletin_title)}
      </Text>
      <Text testID="notice-detail-time" style={[styles.time, { color: colors.text_sub_content }]}>
        {DateTimeHelper.toChatDt(notice.issue_time)}
      </Text>
      <LineHorizontal />
      <View testID="notice-detail-body" style={[styles.body, { height: Math.max(height, MIN_BODY_HEIGHT) }]}>
        <WebContentView
          testID="notice-detail-body-view"
          title="详情"
          source={{ html }}
          allowScripts
          // Only a positive height other than the one kept is taken.
          onHeightChange={(reported) =>
            setHeight((kept) => (reported > 0 && reported !== kept ? reported : kept))
          }
        />
        {height === 0 ? (
          <ActivityIndicator
            testID="notice-detail-loading"
            style={styles.loading}
            color={colors.text_sub_content}
          />
        ) : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: 'bold', marginHorizontal: 18, marginTop: 16 },
  time: { fontSize: 12, marginHorizontal: 18, marginTop: 8, marginBottom: 12 },
  body: { marginHorizontal: 18, marginTop: 12 },
  loading: { position: 'absolute', top: 20, alignSelf: 'center' },
});
