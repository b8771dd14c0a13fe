import { put } from 'redux-saga/effects';
import {
  CustomToast,
  callBack,
  requestBody,
  sendRequest,
  shownText,
  type AppAction,
  plainTransaction,
  type Worker,
} from '../../../framework/FrameworkIndex';

// The user's deposit-and-withdrawal service (13011): opening (`oper_flag` 1), closing (2) or querying it.
// Registered with its workflow, sent by no screen; a failure has the transport's toast and is logged.

const TEXTS: Record<number, string> = { 1: '开通出入金成功', 2: '解除出入金成功' };
const QUERIED = '查询出入金成功';

function* depositService(action: AppAction): ReturnType<Worker> {
  const oper = Number(requestBody(action).oper_flag);
  CustomToast.loading('操作中');
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    console.log('[13011] refused', shownText(sent.error) ?? '');
    return;
  }
  CustomToast.success(TEXTS[oper] ?? QUERIED);
  if (oper === 1) callBack(action, true);
  yield put(Actions_13011.info_success(sent.reply));
}

export const { Types_13011, Actions_13011, Reducers13011, Sagas13011 } = plainTransaction(
  '13011',
  'info',
  {} as unknown,
  depositService,
  { onRequest: 'keep' },
);
