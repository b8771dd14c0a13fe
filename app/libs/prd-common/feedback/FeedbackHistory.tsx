/*
 * Asks for the user's questions on mount and draws one card for each row in the store. The
 * `listFeedback` worker decodes the two tables of the reply, joins the answers to their questions
 * and stores the rows, which `selectFeedbackRows` hands back to this screen. When the request
 * fails the worker stores no rows. The empty picture depends on the row count alone, so it does
 * not tell an empty reply from one still on its way.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  DateTimeHelper,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { feedbackListRequest } from './Req114030';
import { Actions_11403, selectFeedbackRows, type FeedbackRow } from './TransactionsFeedback';

export const SERVICE_REPLY = '【客服回复】';

/** Whether a flag of the reply is set: a number or numeric text other than zero. */
const isSet = (value: unknown): boolean => {
  // The text '1' becomes 1 and counts as set, '0' becomes 0 and does not. Blank text is left a
  // string, because `Number('')` would be 0, and fails the type test below; text such as 'abc'
  // becomes NaN and fails the finite test.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0;
};

const dateOf = (value: unknown): string => DateTimeHelper.timestampToDateTime(value);

/**
 * `testID` is also the prefix for the title, content and answer inside the card; the answer's id
 * exists only while an answer is shown.
 */
function FeedbackCard({ row, testID }: { row: FeedbackRow; testID: string }) {
  const colors = CommonTheme.Colors;
  // Both are needed: a joined answer stays hidden while the question's own flag is not set, and a
  // flagged question without a joined answer gives undefined, so the card ends after the question.
  const answer = isSet(row.is_answer) ? row.answer : undefined;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.theme }]}>
      <Text testID={`${testID}-title`} style={[styles.title, { color: colors.text_title }]}>
        {fieldText(row.feedback_title)}
      </Text>
      <Text style={[styles.date, { color: colors.text_sub_content }]}>{dateOf(row.c_date)}</Text>
      <Text testID={`${testID}-content`} style={{ color: colors.text_content }}>
        {fieldText(row.feedback_content)}
      </Text>
      {answer ? (
        <View testID={`${testID}-answer`} style={styles.answer}>
          <Text style={[styles.date, { color: colors.text_sub_content }]}>{dateOf(answer.c_date)}</Text>
          <Text style={{ color: colors.text_content }}>
            <Text style={{ color: colors.primary }}>{SERVICE_REPLY}</Text>
            {fieldText(answer.answer_content)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The earlier feedback (route `FeedbackHistory`, "历史反馈"): each question with the service's answer
 * where it says it answered, asked when shown.
 */
export function FeedbackHistory(_props: ScreenProps<'FeedbackHistory'>) {
  const dispatch = useAppDispatch();
  const rows = useAppSelector(selectFeedbackRows);
  // Runs on mount, and again only if `dispatch` itself changes.
  useEffect(() => {
    dispatch(Actions_11403.info_request(feedbackListRequest()));
  }, [dispatch]);

  const colors = CommonTheme.Colors;
  // A card's key is its `INDEX_ID` as text, or its position when that text is empty; the test ids
  // go by position in either case.
  return (
    <ScrollView testID="feedback-history-list" style={{ backgroundColor: colors.bg_window }}>
      <View style={styles.gap} />
      {rows.length === 0 ? (
        <View testID="feedback-history-empty" style={styles.empty}>
          <Image source={CommonImages.empty_tips} style={styles.emptyImage} resizeMode="contain" />
        </View>
      ) : (
        rows.map((row, index) => (
          <FeedbackCard
            key={fieldText(row.INDEX_ID) || index}
            row={row}
            testID={`feedback-history-row-${index}`}
          />
        ))
      )}
    </ScrollView>
  );
}

export default FeedbackHistory;

const styles = StyleSheet.create({
  gap: { height: 10 },
  card: { padding: 16, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  date: { fontSize: 12, marginVertical: 6 },
  answer: { marginTop: 8 },
  empty: { alignItems: 'center', marginVertical: 50 },
  emptyImage: { width: 100, height: 100 },
});
