import { makeWatcher } from '../../../../framework/FrameworkIndex';
import { chatSlice } from '../TransactionsChat';
import { friendListRequest } from '../Req128140';
import { Actions_12814 } from '../Transaction12814';
import { FRIEND_REQUEST_OPER } from './Req128030';
import { friendRequestListRequest } from './Req128040';
import { Actions_12804 } from './Transaction12804';
import { quietOperation } from './quietOperation';

// A friend request operation (12803): asking a user to be friends, agreeing to or refusing a request.
// An answer reads the requests again; an agreement the friend list too.

const slice = chatSlice('12803', 'info');

export const { types: Types_12803, actions: Actions_12803, reducers: Reducers12803 } = slice;

export const Sagas12803 = [
  makeWatcher(
    Types_12803.info_request,
    quietOperation({
      code: '12803',
      success: (reply) => Actions_12803.info_success(reply),
      failure: () => Actions_12803.info_failure(),
      then: (body) => {
        const oper = Number(body.oper_flag);
        if (oper !== FRIEND_REQUEST_OPER.AGREE && oper !== FRIEND_REQUEST_OPER.REFUSE) return [];
        const reloads = [Actions_12804.list_request(friendRequestListRequest())];
        if (oper === FRIEND_REQUEST_OPER.AGREE) reloads.push(Actions_12814.list_request(friendListRequest()));
        return reloads;
      },
    }),
  ),
];
