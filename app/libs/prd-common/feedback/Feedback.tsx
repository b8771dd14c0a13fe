/*
 * Keeps a title and a text in local state and sends them to customer service through the store.
 * `submit` checks both fields, sets the lock and dispatches the 11401 request. The
 * `submitFeedback` worker then does the sending, the toast and the step back, and reaches this
 * form only through the two callbacks that release the lock. The header link leads to the earlier
 * questions.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FixedInput, HeaderTextLink, NormalButton, Page } from '../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { BuildSettings, CommonTheme } from '../../../globals/GlobalsIndex';
import { feedbackSubmitRequest } from './Req114010';
import { Actions_11401 } from './TransactionsFeedback';

export const FeedbackTexts = {
  TITLE_PLACEHOLDER: '请输入反馈问题标题',
  CONTENT_PLACEHOLDER: '感谢您的宝贵意见！',
  HOTLINE: '客服热线：',
  SUBMIT: '提交',
  HISTORY: '历史反馈',
  NO_TITLE: '反馈问题标题不能为空',
  NO_CONTENT: '反馈问题内容不能为空',
} as const;

/**
 * The feedback form (route `Feedback`, "意见反馈"): a title and a text, neither limited in length, and the
 * customer-service line. Only an empty title or text is refused (spaces pass); a question goes out once
 * at a time, and the form closes when it has been taken.
 */
export function Feedback({ navigation }: ScreenProps<'Feedback'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  // True from the dispatch until the worker reports back; it disables the button and also makes
  // `submit` return early.
  const [sending, setSending] = useState(false);

  // The link reads no state or props of the form, so the dependency list is empty.
  useHeaderRight(
    navigation,
    () => (
      <HeaderTextLink
        testID="feedback-history"
        text={FeedbackTexts.HISTORY}
        onPress={() => NavManager.navigateTo('FeedbackHistory')}
      />
    ),
    [],
  );

  const submit = () => {
    // The title comes first, so with both fields empty only the title's message is shown.
    if (title === '') {
      CustomToast.info(FeedbackTexts.NO_TITLE);
      return;
    }
    if (content === '') {
      CustomToast.info(FeedbackTexts.NO_CONTENT);
      return;
    }
    // Comes after the checks, so an entry they refuse never sets the lock.
    if (sending) return;
    setSending(true);
    // One release serves both outcomes. Without it on failure the button would stay disabled after
    // a refused request, although the form is still open with its text.
    const done = () => setSending(false);
    dispatch(
      Actions_11401.info_request(feedbackSubmitRequest(title, content), { callback: done, onFailure: done }),
    );
  };

  const colors = CommonTheme.Colors;
  // React Native flattens nested style arrays, so the text field can wrap this one together with
  // `contentInput`.
  const input = [styles.input, { color: colors.text_title, fontSize: CommonTheme.FontSizes.md }];
  return (
    <Page testID="feedback" scroll>
      <View style={styles.gap} />
      <View style={[styles.field, { backgroundColor: colors.theme }]}>
        <FixedInput
          testID="feedback-title"
          multiline
          value={title}
          onChangeText={setTitle}
          placeholder={FeedbackTexts.TITLE_PLACEHOLDER}
          style={input}
        />
      </View>
      <View style={styles.gap} />
      <View style={[styles.field, styles.content, { backgroundColor: colors.theme }]}>
        <FixedInput
          testID="feedback-content"
          multiline
          value={content}
          onChangeText={setContent}
          placeholder={FeedbackTexts.CONTENT_PLACEHOLDER}
          style={[input, styles.contentInput]}
        />
      </View>
      <Text style={[styles.hotline, { color: colors.text_content }]}>
        {FeedbackTexts.HOTLINE}
        <Text testID="feedback-hotline" style={{ color: colors.text_link }}>
          {BuildSettings.customerServicePhone}
        </Text>
      </Text>
      <NormalButton
        testID="feedback-submit"
        text={FeedbackTexts.SUBMIT}
        disabled={sending}
        onClick={submit}
      />
    </Page>
  );
}

export default Feedback;

/**
 * The text box is 160 high with 10 of padding above and below, which leaves 140 for `contentInput`
 * to fill.
 */
const styles = StyleSheet.create({
  gap: { height: 10 },
  field: { paddingHorizontal: 16, paddingVertical: 10 },
  content: { height: 160 },
  input: { padding: 0 },
  contentInput: { flex: 1, textAlignVertical: 'top' },
  hotline: { marginTop: 16, marginHorizontal: 16 },
});
