import { put } from 'redux-saga/effects';
import {
  CustomToast,
  NavManager,
  plainTransaction,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../framework/FrameworkIndex';

export const RecordChangeTexts = {
  WORKING: '操作中',
  ADDED: '新增成功',
  DELETED: '删除成功',
  MODIFIED: '修改成功',
} as const;

/** What differs between the change workflows of two kinds of record (delivery addresses, invoice titles). */
export interface RecordChange {
  /** The diagnostic lines. */
  log: (...parts: unknown[]) => void;
  /** What a failure's diagnostic line calls the record. */
  what: string;
  /** The `oper_flag` values of an add and a deletion; any other is a modification. */
  oper: { ADD: number; DELETE: number };
  /** The body's flag of a default marked from the list: the list stays open after it. */
  settingDefault: string;
  /** The list request that follows every change that went through, before anything else. */
  listRequest: () => AppAction;
  /** An add that went through, before its toast and the way back to the list. */
  onAdded?: (action: AppAction, body: Record<string, any>, reply: unknown) => void;
  /** A deletion that went through, after its toast. */
  onDeleted?: (action: AppAction) => void;
}

/**
 * Tells the screen that sent a change that its change has ended, however it ended (the action's extra
 * field `settled`), so that the screen can take the next "保存" again.
 */
function changeSettled(action: AppAction, log: RecordChange['log']): void {
  if (typeof action.settled !== 'function') return;
  try {
    action.settled();
  } catch (error) {
    log('settled of a change failed', error);
  }
}

/**
 * The change workflow of a record list: 操作中 while it is sent; on success the list is asked again first,
 * then by the operation: an add toasts and goes back, a deletion toasts, a modification toasts and goes
 * back unless it marked the default from the list.
 */
function recordChangeWorker(change: RecordChange) {
  function* carryOut(action: AppAction) {
    const body = requestBody(action);
    CustomToast.loading(RecordChangeTexts.WORKING);
    const sent = yield* sendRequest(action);
    if (!sent.ok) {
      change.log(`${change.what} change failed`, sent.error);
      // The transport's toast has replaced 操作中, except after a failure it shows nothing for.
      CustomToast.hideLoading();
      return;
    }
    yield put(change.listRequest());
    const flag = Number(body.oper_flag);
    if (flag === change.oper.ADD) {
      change.onAdded?.(action, body, sent.reply);
      CustomToast.success(RecordChangeTexts.ADDED);
      NavManager.goBack();
    } else if (flag === change.oper.DELETE) {
      CustomToast.success(RecordChangeTexts.DELETED);
      change.onDeleted?.(action);
    } else {
      CustomToast.success(RecordChangeTexts.MODIFIED);
      if (!body[change.settingDefault]) NavManager.goBack();
    }
  }
  return function* changeRecord(action: AppAction) {
    try {
      yield* carryOut(action);
    } finally {
      changeSettled(action, change.log);
    }
  };
}

/**
 * The four exports of a change of a record (`info`) with the change workflow above (the latest wins). The
 * workflow dispatches neither success nor failure; no screen depends on the slice.
 */
export function recordChangeTransaction<C extends string>(code: C, change: RecordChange) {
  return plainTransaction(code, 'info', [] as unknown, recordChangeWorker(change), { onFailure: 'clear' });
}
