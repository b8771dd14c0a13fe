import { put } from 'redux-saga/effects';
import {
  CustomToast,
  decodeTable,
  failureText,
  requestBody,
  sendRequest,
  type AppAction,
  type AppState,
  type TableRecord,
  sliceTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';
import { log } from './riskShared';

// The risk questionnaire (11014): the question set, its questions and its score bands.

/** The operation that reads the set alone. */
const SET_ONLY = 1;

interface QuestionnaireState {
  loading: boolean;
  riskQuestionList: TableRecord[];
  riskQuestionItemList: TableRecord[];
  riskQuestionStandard: TableRecord[];
}

const rowsOf = (value: unknown): TableRecord[] => (Array.isArray(value) ? (value as TableRecord[]) : []);

/** The lists an action touches: the set alone for `operFlag` 1, all three otherwise. */
function touched(action: AppAction, fill: (name: keyof QuestionnaireState) => TableRecord[]) {
  if (action.operFlag === SET_ONLY) return { riskQuestionList: fill('riskQuestionList') };
  return {
    riskQuestionList: fill('riskQuestionList'),
    riskQuestionItemList: fill('riskQuestionItemList'),
    riskQuestionStandard: fill('riskQuestionStandard'),
  };
}

export const REQUESTING_TEXT = '请求中';

function* questionnaire(action: AppAction): ReturnType<Worker> {
  CustomToast.loading(REQUESTING_TEXT);
  const sent = yield* sendRequest(action, { code: '11014' });
  if (!sent.ok) {
    log('questionnaire not read', failureText(sent.error));
    return;
  }
  const operFlag = requestBody(action).oper_flag;
  const riskQuestionList = decodeTable(sent.reply, 'risk_question_set');
  if (operFlag === SET_ONLY) {
    yield put(Actions_11014.list_success(null, { riskQuestionList, operFlag }));
    return;
  }
  yield put(
    Actions_11014.list_success(null, {
      riskQuestionList,
      riskQuestionItemList: decodeTable(sent.reply, 'risk_question_item'),
      riskQuestionStandard: decodeTable(sent.reply, 'risk_question_standard'),
      operFlag,
    }),
  );
}

export const { Types_11014, Actions_11014, Reducers11014, Sagas11014 } = sliceTransaction(
  '11014',
  ['list'],
  {
    loading: false,
    riskQuestionList: [],
    riskQuestionItemList: [],
    riskQuestionStandard: [],
  } as QuestionnaireState,
  {
    // The lists travel as extra fields of the actions, beside a null payload; a request empties them.
    slice: (types) => ({
      [types.list_request]: (_state, action) => touched(action, () => []),
      [types.list_success]: (_state, action) => touched(action, (name) => rowsOf(action[name])),
      [types.list_failure]: (_state, action) => touched(action, () => []),
    }),
    sagas: { list: questionnaire },
  },
);

/** The questionnaire as the slice holds it. */
export const selectQuestionnaire = (state: AppState) => state.reducer_code11014;
