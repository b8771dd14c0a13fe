// 11234: logout ends the session the body names (or, without one, the header's).
import { SESSION_EXPIRED } from '../state/ServerState';
import { fail, ok, textField } from './types';
import { operation } from './operation';

const LOGOUT = 1;

export const transaction = operation('11234', LOGOUT, ({ body, header, state }) => {
  const sessionId = textField(body, 'session_id') ?? header.sSessionID;
  const session = state.findSession(sessionId);
  if (!session) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
  state.closeSession(session.session_id);
  state.presence.delete(session.user_id);
  return ok();
});
