import { fieldText, makeWatcher } from '../../../../framework/FrameworkIndex';
import { chatSlice } from '../TransactionsChat';
import { chatEngine, type ChatEngine } from '../loadChatEngine';
import { friendListRequest } from '../Req128140';
import { Actions_12814 } from '../Transaction12814';
import { FRIEND_OPER } from './Req128130';
import { quietOperation } from './quietOperation';

// An operation on a friend (12813): the remark, the star, the blacklist, or the end of the friendship.
// The callback hears the reply and true (nothing and false on a failure); every success reads the
// friend list again.

const slice = chatSlice('12813', 'info');

export const { types: Types_12813, actions: Actions_12813, reducers: Reducers12813 } = slice;

/** A deleted friend's conversation goes with the friendship: its session and every message of it. */
function forgetConversation({ ChatSessionManager, ChatTables, DBManager }: ChatEngine, friendId: unknown) {
  const row = DBManager.getInstance().findByPrimaryKey(
    ChatTables.Im_Friend_Detail_Table,
    fieldText(friendId),
  );
  const sessionId = fieldText(row?.im_friend_id);
  if (sessionId === '') return;
  const sessions = ChatSessionManager.getInstance();
  sessions.clearSessionMsg(sessionId);
  sessions.deleteSession(sessionId);
}

export const Sagas12813 = [
  makeWatcher(
    Types_12813.info_request,
    quietOperation({
      code: '12813',
      success: (reply) => Actions_12813.info_success(reply),
      failure: () => Actions_12813.info_failure(),
      callsBackFailure: true,
      *done(body) {
        if (Number(body.oper_flag) === FRIEND_OPER.DELETE)
          forgetConversation(yield* chatEngine(), body.friend_user_id);
      },
      then: () => [Actions_12814.list_request(friendListRequest())],
    }),
  ),
];
