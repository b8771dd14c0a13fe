// 11234: logout ends the session the body names (or, without one, the header's).
import { SESSION_EXPIRED } from '../state/ServerState';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const LOGOUT = 1;

export const transaction: TransactionModule = {
  code: '11234',
  handle({ body, header, state }) {
    if (numberField(body, 'oper_flag') !== LOGOUT) return fail('操作类型错误');
    const sessionId = textField(body, 'session_id') ?? header.sSessionID;
    const session = state.findSession(sessionId);
    if (!session) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    state.closeSession(session.session_id);
    state.presence.delete(session.user_id);
    return ok();
  },
};
