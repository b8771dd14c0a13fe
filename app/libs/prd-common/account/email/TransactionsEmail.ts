import {
  CustomToast,
  NavManager,
  callBack,
  createSliceReducer,
  failBack,
  makeActions,
  makeReducers,
  makeTypes,
  makeWatcher,
  plainFamily,
  requestBody,
  sendRequest,
  type AppAction,
} from '../../../../framework/FrameworkIndex';
import { failureText, log, textOf } from '../shared';

// E-mail binding (11255) and change (11256): the server mails the address a message to verify it.

export const EmailTexts = {
  SENDING: '操作中',
  sent: (email: string) => `已发送邮件至您${email}的邮箱，请进行验证`,
} as const;

/**
 * The slice of a mail request: a request empties the result into a list and sets loading; the workflows
 * dispatch neither success nor failure, so it stays loading. No screen reads it.
 */
const mailSlice = (types: Record<string, string>) =>
  createSliceReducer(
    { loading: false, result: {} as unknown },
    { [types.info_request]: () => ({ loading: true, result: [] }) },
    plainFamily(types, 'info', { onRequest: 'ignore' }),
  );

/**
 * The server mails the address; the screen reports it and goes back one screen. A screen waiting on the
 * request hears of it through the action's `callback` or `onFailure`.
 */
function* requestMail(action: AppAction) {
  const body = requestBody(action);
  CustomToast.loading(EmailTexts.SENDING);
  const sent = yield* sendRequest(action);
  if (!sent.ok) {
    log('e-mail request refused', failureText(sent.error));
    failBack(action, failureText(sent.error));
    return;
  }
  callBack(action, sent.reply);
  CustomToast.success(EmailTexts.sent(textOf(body.user_email)));
  NavManager.goBack();
}

export const Types_11255 = makeTypes('11255', ['info']);
export const Actions_11255 = makeActions(Types_11255, '11255');
export const Reducers11255 = makeReducers('11255', mailSlice(Types_11255));
export const Sagas11255 = [makeWatcher(Types_11255.info_request, requestMail)];

export const Types_11256 = makeTypes('11256', ['info']);
export const Actions_11256 = makeActions(Types_11256, '11256');
export const Reducers11256 = makeReducers('11256', mailSlice(Types_11256));
export const Sagas11256 = [makeWatcher(Types_11256.info_request, requestMail)];
