import { act } from '@testing-library/react-native';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import {
  screenWorld,
  settled,
  type TestWorld,
  type WorldSetUp,
} from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { __failWrites, __freshDevice } from '../../../../../jest/expoSqliteOverBetterSqlite';
import { DBManager } from '../db/DBManager';
import { Im_Friend_Detail_Table } from '../db/ChatTables';
import { ChatMessageManager } from '../ChatMessageManager';
import { ImSetup } from '../ImSetup';
import type { ChatMessage } from '../../../../../testserver/state/ChatHub';

export { __failWrites };

/** The routes of the group screens' tests: the session list, the room and the screens of its information. */
export const GROUP_ROUTES = [
  'Main',
  'ChatSessionList',
  'ChatRoom',
  'ChatRoomInfo',
  'ChatRoomMemberOption',
  'ChatRoomMemberList',
  'ContactsInfo',
  'ModifyChatRoomName',
  'ModifyChatRoomMyName',
  'Login',
];

export interface ChatWorld extends TestWorld {
  /** A message of `from` (a user id) to the signed-in user, written and pushed by the server. */
  say(fromUserId: string, text: string, room?: string): ChatMessage;
  /** Lets the pushes, their stores and their receipts run. */
  drain(): Promise<void>;
  /** Stores the server's friends of the user in the friend table, as a friend list reply would. */
  loadFriends(): void;
  /** The receipts (12842 bodies) the client sent. */
  acks(): Record<string, unknown>[];
}

/**
 * A chat test's world: a device with no chat file yet, the message manager made (its push handlers in
 * place), the user signed in with the chat set up as a login does (online reported, the database open).
 */
export async function chatWorld(
  setUp: WorldSetUp & { open?: string[]; loggedIn?: boolean } = {},
): Promise<ChatWorld> {
  await ImSetup.logout();
  __freshDevice();
  const made = await screenWorld({ user: DEMO_USERS.liMing, ...setUp });
  ImSetup.initConfig();
  const hub = made.world.socket.server.state.chat;
  const drain = async () => {
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await act(() => ChatMessageManager.getInstance().idle());
      await act(() =>
        DBManager.getInstance()
          .whenWritten()
          .then(() => undefined),
      );
      await settled();
    }
  };
  if (setUp.loggedIn !== false) {
    await act(() => ImSetup.loginInit());
    await drain();
  }
  return {
    ...made,
    say(from, text, room) {
      const conversation = room ?? hub.friendshipOf(from, String(CurrentUser.user_id))?.im_friend_id;
      if (!conversation) throw new Error(`${from} and the user are no friends`);
      const message = hub.write(from, conversation, text);
      hub.deliver(message);
      return message;
    },
    drain,
    loadFriends() {
      const user = made.world.socket.server.state.users.get(String(CurrentUser.user_id));
      if (!user) throw new Error('no signed-in user');
      const rows = hub.friendsOf(user, made.world.socket.server.state.users);
      DBManager.getInstance().addList4Cleanup(Im_Friend_Detail_Table, rows);
    },
    acks: () => made.world.socket.sentFor('12842').map((request) => request.body),
  };
}
