/*
 * Walks the user through the questions, collects one answer per question and submits them with a
 * grade worked out on the device. Questions and score bands come in as route parameters; nothing
 * is fetched here. Choosing an option updates the answers, moves the index on and, once the count
 * equals the number of questions, unlocks submitting. The submission then turns the answers into a
 * total, the total into a grade through the bands, and dispatches both to `Actions_11258`, whose
 * callbacks release the sending lock.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseButton, HeaderTextLink, Page, RowCheckbox } from '../../../components/CustomComponents';
import {
  CustomToast,
  fieldText,
  useAppDispatch,
  type ScreenNavigation,
  type ScreenProps,
  type TableRecord,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { riskAnswersRequest } from './Req112580';
import { answerMap, answered, gradeOf, optionsOf, totalScore, type RiskAnswer } from './riskAnswers';
import { Actions_11258 } from './Transaction11258';

/** The questions and score bands, as the introduction passes them. */
export interface RiskAssessmentParams {
  /**
   * One row per question, with its wording and its options, which `optionsOf` reads.
   */
  riskQuestionItemList: TableRecord[];
  /**
   * Used only on submitting, to turn the total score into a grade.
   */
  riskQuestionStandard: TableRecord[];
}

export const RiskAssessmentTexts = {
  PROGRESS: '评估进度',
  PREVIOUS: '上一题',
  NEXT: '下一题',
  SUBMIT: '提交',
  UNFINISHED: '还有题目没答完呢',
} as const;

/**
 * Missing or malformed parameters become an empty list, so the screen shows 0/0 and no options
 * instead of failing.
 */
const listOf = (value: unknown): TableRecord[] => (Array.isArray(value) ? (value as TableRecord[]) : []);

/**
 * The questionnaire (route `RiskAssessment`, "风险评估"): one question at a time with its options, the
 * progress, and "提交" in the header once every question has an answer. An answer replaces the earlier
 * answer to its question and moves on (never past the last question). The submission is sent once at a
 * time; when its reply never came the answers stay and "提交" may be pressed again.
 */
export function RiskAssessment({
  route,
  navigation,
}: ScreenProps<'RiskAssessment'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  // Memoised so that the fallback empty list is not a new array on each render.
  const questions = useMemo(() => listOf(route?.params?.riskQuestionItemList), [route?.params]);
  const bands = useMemo(() => listOf(route?.params?.riskQuestionStandard), [route?.params]);
  // Counted from 0 and kept between 0 and `last`. The next button needs `index < answers.length`,
  // so an unanswered question cannot be skipped: with two answers it shows at index 1 but not at
  // index 2.
  const [index, setIndex] = useState(0);
  const [answers, setAnswers] = useState<RiskAnswer[]>([]);
  // Never goes back to false: answers can be replaced but not removed, so a complete questionnaire
  // stays complete.
  const [submittable, setSubmittable] = useState(false);
  const [sending, setSending] = useState(false);

  // The lower limit keeps an empty questionnaire at 0 rather than -1.
  const last = Math.max(questions.length - 1, 0);
  const question = questions[index];
  const options = useMemo(() => optionsOf(question), [question]);

  // Takes the count as an argument because `answers` still holds the old list right after
  // `setAnswers`. With five questions, the fifth answer passes 5 and unlocks submitting, while the
  // index stays at min(4 + 1, 4) = 4.
  const advance = (count: number) => {
    setIndex((at) => Math.min(at + 1, last));
    if (questions.length > 0 && count === questions.length) setSubmittable(true);
  };

  const choose = (option: (typeof options)[number]) => {
    const next = answered(answers, option);
    setAnswers(next);
    advance(next.length);
  };

  const submit = () => {
    if (!submittable) {
      CustomToast.info(RiskAssessmentTexts.UNFINISHED);
      return;
    }
    // A press while a submission is under way is dropped silently; without this the same answers
    // would be sent twice.
    if (sending) return;
    setSending(true);
    // Worked out afresh from the current answers, so a changed answer changes the grade too:
    // scores 4, 4, 4, 4 and 8 make 24, which is then looked up in the bands.
    const grade = gradeOf(totalScore(answers), bands);
    dispatch(
      Actions_11258.info_request(riskAnswersRequest(answerMap(answers), grade), {
        callback: () => setSending(false),
        // Without this a lost reply would leave `sending` set and block all later presses.
        onFailure: () => setSending(false),
      }),
    );
  };

  const colors = CommonTheme.Colors;
  // The link closes over `submittable` and `submit`, which change between renders; a link kept
  // from an earlier render would submit old answers.
  useHeaderRight(navigation, () => (
    <HeaderTextLink
      testID="risk-assessment-submit"
      text={RiskAssessmentTexts.SUBMIT}
      color={submittable ? colors.primary : colors.text_sub_content}
      onPress={submit}
    />
  ));

  // The question id is taken from the first option, since answers are stored under the id their
  // option carries. A question without options finds no answer.
  const chosen = answers.find((answer) => options[0] && answer.questionId === options[0].risk_question_id);
  // Guards against 0 / 0, which would give the bar a width of "NaN%".
  const progress = questions.length > 0 ? answers.length / questions.length : 0;
  return (
    <Page testID="risk-assessment" scroll>
      <View style={[styles.progressRow, { backgroundColor: colors.theme }]}>
        <Text style={{ color: colors.text_content }}>{RiskAssessmentTexts.PROGRESS}</Text>
        <View style={[styles.track, { backgroundColor: colors.bg_progress_track_tint }]}>
          <View
            testID="risk-assessment-bar"
            style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: colors.bg_progress_tint }]}
          />
        </View>
        <Text testID="risk-assessment-progress" style={{ color: colors.text_content }}>
          {`${answers.length}/${questions.length}`}
        </Text>
      </View>
      <Text testID="risk-assessment-question" style={[styles.question, { color: colors.text_title }]}>
        {question ? `${index + 1}、${fieldText(question.risk_question_content)}` : ''}
      </Text>
      {options.map((option, at) => (
        <RowCheckbox
          key={`${fieldText(option.risk_question_id)}-${fieldText(option.option_order)}-${at}`}
          testID={`risk-assessment-option-${at}`}
          index={option.option_order}
          checkedIndex={chosen && chosen.questionId === option.risk_question_id ? chosen.order : undefined}
          renderTextView={() => (
            <Text style={{ color: colors.text_title }}>
              {`${fieldText(option.option_order)}. ${fieldText(option.option_content)}`}
            </Text>
          )}
          onPress={() => choose(option)}
        />
      ))}
      <View style={styles.steps}>
        {index !== 0 ? (
          <BaseButton
            testID="risk-assessment-previous"
            text={RiskAssessmentTexts.PREVIOUS}
            width={120}
            height={40}
            onClick={() => setIndex((at) => Math.max(at - 1, 0))}
          />
        ) : null}
        {index < answers.length && index !== last ? (
          <BaseButton
            testID="risk-assessment-next"
            text={RiskAssessmentTexts.NEXT}
            width={120}
            height={40}
            onClick={() => advance(answers.length)}
          />
        ) : null}
      </View>
    </Page>
  );
}

export default RiskAssessment;

const styles = StyleSheet.create({
  progressRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 50 },
  track: { flex: 1, height: 6, borderRadius: 3, marginHorizontal: 10, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  question: { padding: 16, fontSize: 16, lineHeight: 22 },
  steps: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 30 },
});
