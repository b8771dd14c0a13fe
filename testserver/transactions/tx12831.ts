// 12831: chat presence, online (1) or offline (2). Accepted with or without a session: shutdown reports
// offline whatever state the client is in. Online pushes, after the reply, every message addressed to
// the user that the user has not acknowledged (12842), in time order: again at each online until then.
import { fail, numberField, ok, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

const STATES = new Set([1, 2]);
const ONLINE = 1;

export const transaction: TransactionModule = {
  code: '12831',
  handle({ body, header, state, pushAfterReply }) {
    const presence = numberField(body, 'oper_flag');
    if (presence === undefined || !STATES.has(presence)) return fail(WRONG_OPERATION);
    const session = state.findSession(header.sSessionID);
    if (session) {
      state.presence.set(session.user_id, presence);
      if (presence === ONLINE) {
        for (const message of state.chat.pendingInOrder(session.user_id))
          pushAfterReply?.('12841', { ...message });
      }
    }
    return ok();
  },
};
