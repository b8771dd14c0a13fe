import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { CommonTheme, CurrentUser } from '../../../../globals/GlobalsIndex';
import { useAppDispatch, useAppSelector, fieldText } from '../../../../framework/FrameworkIndex';
import { type ActionSheetOption, CustomActionSheet, Page } from '../../../../components/CustomComponents';
import { requestUntilEnd, useInFlight } from '../InFlight';
import { isRecord } from '../shared';
import { answersRequest, questionListRequest } from './Requests';
import { Actions_11127, Actions_11128 } from './Transactions';
import { FormButton } from '../AccountForm';

/** The questions of an 11128 reply, in the order of its map's keys. */
export function questionOptions(reply: unknown): ActionSheetOption[] {
  const map =
    isRecord(reply) && isRecord(reply.pwd_question_content_map) ? reply.pwd_question_content_map : {};
  return Object.keys(map).map((key) => ({ LOOKUP_VALUE_CODE: key, LOOKUP_VALUE_NAME: fieldText(map[key]) }));
}

/** Whether the user has yet to set answers: the record's flag 0, or nothing. */
function answersOpen(flag: unknown): boolean {
  const text = fieldText(flag).trim();
  return flag === undefined || flag === null || text === '' || Number(text) === 0;
}

interface Slot {
  question: ActionSheetOption | null;
  answer: string;
  typed: boolean;
}

const EMPTY_SLOT: Slot = { question: null, answer: '', typed: false };

/** Two security questions and their answers (route `SecurityQuestionsSetting`). */
export function SecurityQuestionsSetting() {
  const dispatch = useAppDispatch();
  const options = questionOptions(useAppSelector((state) => state.reducer_code11128.result));
  const [slots, setSlots] = useState<[Slot, Slot]>([EMPTY_SLOT, EMPTY_SLOT]);
  const [canSubmit] = useState(() => answersOpen(CurrentUser.is_set_pwd_question_answer));
  const latest = useRef(slots);
  latest.current = slots;
  const { run } = useInFlight();

  useEffect(() => {
    dispatch(Actions_11128.info_request(questionListRequest()));
  }, [dispatch]);

  const change = (index: 0 | 1, fields: Partial<Slot>) => {
    const next: [Slot, Slot] = [...latest.current];
    next[index] = { ...next[index], ...fields };
    latest.current = next;
    setSlots(next);
  };

  const submit = () => {
    const body = answersRequest(latest.current);
    return requestUntilEnd(dispatch, (ends) => Actions_11127.info_request(body, ends));
  };

  const colors = CommonTheme.Colors;
  const slot = (index: 0 | 1, title: string) => {
    const other = slots[index === 0 ? 1 : 0].question;
    const offered = options.filter((option) => option.LOOKUP_VALUE_NAME !== other?.LOOKUP_VALUE_NAME);
    return (
      <View key={title} style={styles.group}>
        <CustomActionSheet
          testID={`questions-${index + 1}`}
          actionTitle={title}
          placeholder="请选择密保问题"
          options={offered}
          actionValue={slots[index].question ?? {}}
          onSelectChanged={(question) => change(index, { question })}
        />
        <TextInput
          testID={`questions-${index + 1}-answer`}
          style={[styles.answer, { color: colors.text_content, backgroundColor: colors.theme }]}
          placeholder="设置您的密保答案"
          placeholderTextColor={colors.text_placeholder}
          multiline
          textAlignVertical="top"
          value={slots[index].answer}
          onChangeText={(answer) => change(index, { answer, typed: true })}
        />
      </View>
    );
  };

  return (
    <Page testID="questions-screen" scroll>
      {slot(0, '问题一')}
      {slot(1, '问题二')}
      {canSubmit ? <FormButton testID="questions-submit" text="提交" onClick={() => run(submit)} /> : null}
    </Page>
  );
}

export default SecurityQuestionsSetting;

const styles = StyleSheet.create({
  group: { marginTop: 10 },
  answer: { minHeight: 80, paddingHorizontal: 15, paddingVertical: 10, fontSize: 14 },
});
