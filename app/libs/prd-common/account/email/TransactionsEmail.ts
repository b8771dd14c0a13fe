import {
  CustomToast,
  NavManager,
  callBack,
  fieldText,
  oneRequestTransaction,
} from '../../../../framework/FrameworkIndex';
import { log } from '../shared';

// E-mail binding (11255) and change (11256): the server mails the address a message to verify it.

export const EmailTexts = {
  SENDING: '操作中',
  sent: (email: string) => `已发送邮件至您${email}的邮箱，请进行验证`,
} as const;

/**
 * A mail request. Its slice: a request empties the result into a list and sets loading; the workflow
 * dispatches neither success nor failure, so it stays loading. No screen reads it. The server mails the
 * address; the screen reports it and goes back one screen. A screen waiting on the request hears of it
 * through the action's `callback` or `onFailure`.
 */
const mailTransaction = <C extends string>(code: C) =>
  oneRequestTransaction(code, {
    empty: {} as unknown,
    requestEmpties: true,
    family: { onRequest: 'ignore' },
    before: () => CustomToast.loading(EmailTexts.SENDING),
    refused: (text) => log('e-mail request refused', text),
    answered(reply, body, action) {
      callBack(action, reply);
      CustomToast.success(EmailTexts.sent(fieldText(body.user_email)));
      NavManager.goBack();
    },
  });

export const { Types_11255, Actions_11255, Reducers11255, Sagas11255 } = mailTransaction('11255');

export const { Types_11256, Actions_11256, Reducers11256, Sagas11256 } = mailTransaction('11256');
