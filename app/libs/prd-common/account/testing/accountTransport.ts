/**
 * The transport for the account tests: the framework's fake transport, answering by code, plus what the real
 * transport does around it that the login road shows: the request header it wrote, a success hiding the
 * toast, and a refusal's text as an information toast. Tests mock the transport module with it:
 *   jest.mock('<path>/framework/net/CommonWSUtil', () => require('<path>/account/testing/accountTransport'));
 */
import { fakeTransport } from '../../../../framework/store/testing/FakeTransport';
import { CustomToast } from '../../../../framework/toast/CustomToast';

export interface SentHeader {
  code: string;
  userId: string;
  sessionId: string;
}

export const sentHeaders: SentHeader[] = [];

interface Envelope {
  sExchCode?: unknown;
  sUserID?: unknown;
  sSessionID?: unknown;
}

export const CommonWSUtil = {
  send(msg: Envelope, showToast = true, handleTimeout = true): Promise<any> {
    sentHeaders.push({
      code: String(msg.sExchCode ?? '').slice(0, 5),
      userId: String(msg.sUserID ?? ''),
      sessionId: String(msg.sSessionID ?? ''),
    });
    return fakeTransport.send(msg, showToast, handleTimeout).then(
      (body) => {
        CustomToast.hide();
        return body;
      },
      (text: unknown) => {
        if (showToast && typeof text === 'string' && text !== '') CustomToast.info(text);
        throw text;
      },
    );
  },
};
