// The control operations of the chat hub, as the other phones of a conversation would act:
// `chat/say` {from, to | room, text} writes a message and pushes it to its online recipients (and, as
// their own, to the sender's connections); `chat/burst` {from, to, count, text?} does that `count` times;
// `chat/redeliver` {to, count?} pushes the user's last received messages again (duplicates);
// `chat/order` {from, to} writes two messages and pushes the later one first; `chat/gap` {from, to,
// skip?} writes `skip` (3) messages that are never pushed and one that is; `chat/friend` {phone, friend,
// star?, remark?, blacklist?} sets what a user set about a friend. Users are named by phone.
import type { TestServer } from '../TestServerApi';
import type { UserRecord } from '../fixtures/users';
import type { ChatMessage } from '../state/ChatHub';
import { PayControlError, textOf } from './payControl';

type Json = Record<string, unknown>;

class ChatControlError extends PayControlError {}

const MAX_BURST = 5000;

function count(input: Json, name: string, fallback: number, max: number): number {
  const value = input[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max)
    throw new ChatControlError(`${name} must be a whole number from 1 to ${max}`);
  return value;
}

export function chatControls(server: TestServer) {
  const chat = server.state.chat;
  const user = (input: Json, name: string): UserRecord => {
    const found = server.state.findUserByLogin(textOf(input, name));
    if (!found) throw new ChatControlError(`${name} names no known user`);
    return found;
  };
  /** The conversation `from` writes into: a room of theirs, or the friendship with `to`. */
  const conversation = (input: Json, from: UserRecord): string => {
    if (typeof input.room === 'string') {
      if (!chat.membersOf(input.room).includes(from.user_id))
        throw new ChatControlError('from is not in the room');
      return input.room;
    }
    const friendship = chat.friendshipOf(from.user_id, user(input, 'to').user_id);
    if (!friendship) throw new ChatControlError('from and to are no friends');
    return friendship.im_friend_id;
  };
  const said = (message: ChatMessage) => ({ im_msg_id: message.im_msg_id, im_seq_no: message.im_seq_no });

  return {
    'chat/say'(input: Json): Json {
      const from = user(input, 'from');
      const message = chat.write(from.user_id, conversation(input, from), textOf(input, 'text'));
      return { ...said(message), delivered: chat.deliver(message) };
    },
    'chat/burst'(input: Json): Json {
      const from = user(input, 'from');
      const target = conversation(input, from);
      const n = count(input, 'count', 1000, MAX_BURST);
      const words = typeof input.text === 'string' ? input.text : '消息';
      let delivered = 0;
      for (let i = 1; i <= n; i += 1)
        delivered += chat.deliver(chat.write(from.user_id, target, `${words}${i}`));
      return { written: n, delivered };
    },
    'chat/redeliver'(input: Json): Json {
      const to = user(input, 'to');
      const last = chat.lastReceived(to.user_id, count(input, 'count', 1, MAX_BURST));
      let delivered = 0;
      for (const message of last) {
        chat.pendingOf(to.user_id).set(message.im_msg_id, message);
        delivered += chat.deliverTo(to.user_id, message);
      }
      return { delivered };
    },
    'chat/order'(input: Json): Json {
      const from = user(input, 'from');
      const target = conversation(input, from);
      const first = chat.write(
        from.user_id,
        target,
        typeof input.first === 'string' ? input.first : '先写的',
      );
      const second = chat.write(
        from.user_id,
        target,
        typeof input.second === 'string' ? input.second : '后写的',
      );
      const delivered = chat.deliver(second) + chat.deliver(first);
      return { first: said(first), second: said(second), delivered };
    },
    'chat/gap'(input: Json): Json {
      const from = user(input, 'from');
      const target = conversation(input, from);
      const skip = count(input, 'skip', 3, 200);
      const unpushed: ChatMessage[] = [];
      for (let i = 1; i <= skip; i += 1) {
        const message = chat.write(from.user_id, target, `未推送${i}`);
        // Lost on the way: the recipients only learn of them through the history.
        for (const id of chat.membersOf(target)) chat.pendingOf(id).delete(message.im_msg_id);
        unpushed.push(message);
      }
      const last = chat.write(from.user_id, target, typeof input.text === 'string' ? input.text : '跳号消息');
      return { skipped: unpushed.map(said), last: said(last), delivered: chat.deliver(last) };
    },
    'chat/friend'(input: Json): Json {
      const owner = user(input, 'phone');
      const friend = user(input, 'friend');
      if (!chat.friendshipOf(owner.user_id, friend.user_id))
        throw new ChatControlError('they are no friends');
      const setting = chat.setting(owner.user_id, friend.user_id);
      if (typeof input.star === 'boolean') setting.is_star_friend = input.star ? 1 : 0;
      if (typeof input.blacklist === 'boolean') setting.is_blacklist = input.blacklist ? 1 : 0;
      if (typeof input.remark === 'string') setting.friend_remark = input.remark;
      return {};
    },
  };
}
