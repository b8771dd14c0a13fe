import { CommonWSUtil, ReqMsg } from '../../../framework/FrameworkIndex';
import { PRESENCE, RECEIPT, presenceRequest, receiptRequest } from './ChatRequests';
import { chatLog } from './chatLog';

async function sendOnce(code: string, body: object, what: string): Promise<boolean> {
  try {
    await CommonWSUtil.send(new ReqMsg(code).build(body));
    return true;
  } catch {
    // The transport's toast has told the user; nothing is retried.
    chatLog(`${what} not reported`, code);
    return false;
  }
}

interface MessageBody {
  im_source_type?: unknown;
  im_msg_id?: unknown;
}

/** Presence of the chat user on the server, and message receipts. */
export const ImStatusHelper = {
  online(): Promise<boolean> {
    return sendOnce('12831', presenceRequest(PRESENCE.ONLINE), 'presence online');
  },

  /** Reports the user offline; always lets its caller go on. */
  async offline(): Promise<void> {
    await sendOnce('12831', presenceRequest(PRESENCE.OFFLINE), 'presence offline');
  },

  ack(message: MessageBody): Promise<boolean> {
    return sendOnce(
      '12842',
      receiptRequest(RECEIPT.RECEIVED, message?.im_source_type, message?.im_msg_id),
      'receipt',
    );
  },

  read(message: MessageBody): Promise<boolean> {
    return sendOnce(
      '12842',
      receiptRequest(RECEIPT.READ, message?.im_source_type, message?.im_msg_id),
      'read mark',
    );
  },
};
