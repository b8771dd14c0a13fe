// 13058: the payment channels of the session's user, rows of the table `pay_info`.
import { CHANNEL_COLUMNS, channelRowsOf } from './payChannels';
import { ok, recordsToTable } from './types';
import { userTransaction } from './operation';

const QUERY = 1;

export const transaction = userTransaction(
  '13058',
  { ownerIn: 'user_id', operFlag: QUERY },
  ({ state }, user) => {
    return ok({
      oper_flag: QUERY,
      ...recordsToTable('pay_info', CHANNEL_COLUMNS, channelRowsOf(state, user)),
    });
  },
);
