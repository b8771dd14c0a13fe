// 13058: the payment channels of the session's user, rows of the table `pay_info`.
import { SESSION_EXPIRED } from '../state/ServerState';
import { CHANNEL_COLUMNS, channelRowsOf } from './payChannels';
import { NOT_THE_SESSION_USER } from './tx13036';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';

const QUERY = 1;

export const transaction: TransactionModule = {
  code: '13058',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (textField(body, 'user_id') !== user.user_id) return fail(NOT_THE_SESSION_USER);
    if (numberField(body, 'oper_flag') !== QUERY) return fail('操作类型错误');
    return ok({
      oper_flag: QUERY,
      ...recordsToTable('pay_info', CHANNEL_COLUMNS, channelRowsOf(state, user)),
    });
  },
};
