import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NormalButton, Page } from '../../../components/CustomComponents';
import {
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenProps,
} from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { questionnaireRequest } from './Req110140';
import { describedText } from './riskAnswers';
import { Actions_11014, selectQuestionnaire } from './Transaction11014';

export const START_TEXT = '开始评估';

/**
 * The introduction of the risk assessment (route `RiskTestInstructions`, "风险测评说明"): the question set's
 * name and description, asked when shown. "开始评估" opens the questionnaire with the questions and score
 * bands as they stand; it waits for a question to have arrived, so no empty questionnaire opens before
 * the questions came or after they failed.
 */
export function RiskTestInstructions(_props: ScreenProps<'RiskTestInstructions'>) {
  const dispatch = useAppDispatch();
  const { riskQuestionList, riskQuestionItemList, riskQuestionStandard } =
    useAppSelector(selectQuestionnaire);

  useEffect(() => {
    dispatch(Actions_11014.list_request(questionnaireRequest()));
  }, [dispatch]);

  const set = riskQuestionList[0];
  const colors = CommonTheme.Colors;
  return (
    <Page testID="risk-instructions" scroll>
      <View style={[styles.card, { backgroundColor: colors.theme }]}>
        <Text testID="risk-instructions-name" style={[styles.name, { color: colors.text_title }]}>
          {fieldText(set?.risk_question_set_name)}
        </Text>
        <Text
          testID="risk-instructions-description"
          style={{ color: colors.text_content, fontSize: CommonTheme.FontSizes.md, lineHeight: 22 }}
        >
          {describedText(set?.risk_question_set_description)}
        </Text>
      </View>
      <NormalButton
        testID="risk-instructions-start"
        text={START_TEXT}
        disabled={riskQuestionItemList.length === 0}
        onClick={() =>
          NavManager.navigateTo('RiskAssessment', { riskQuestionItemList, riskQuestionStandard })
        }
      />
    </Page>
  );
}

export default RiskTestInstructions;

const styles = StyleSheet.create({
  card: { padding: 20 },
  name: { textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
});
