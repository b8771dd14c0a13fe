/*
 * Tests ImSetup against the simulated chat world: repeated set-up, a login as a second user, and a
 * presence report that fails. Each test builds its own chatWorld first and sets its spies
 * afterwards, so the spies record only what the test itself triggers.
 */
import { act } from '@testing-library/react-native';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { CommonWSUtil, FileManager } from '../../../framework/FrameworkIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { chatWorld } from './testing/chatWorld';
import { ChatMessageManager } from './ChatMessageManager';
import { DBManager } from './db/DBManager';
import { Im_Friend_Detail_Table } from './db/ChatTables';
import { ImSetup } from './ImSetup';

it('initConfig registers the push handlers once and makes no second message manager', async () => {
  await chatWorld({ loggedIn: false });
  // Neither initConfig call below may reach registerMessageHandler.
  const register = jest.spyOn(CommonWSUtil, 'registerMessageHandler');
  const made = ChatMessageManager.getInstance();
  ImSetup.initConfig();
  ImSetup.initConfig();
  expect(ChatMessageManager.getInstance()).toBe(made);
  expect(register).not.toHaveBeenCalled();
});

it('each login reports online and opens that user’s own database under the user’s folder', async () => {
  const w = await chatWorld();
  const init = jest.spyOn(DBManager.getInstance(), 'init');
  // This row goes into the first user's database; the empty read after the second login shows that
  // another database was opened.
  DBManager.getInstance().add(Im_Friend_Detail_Table, { friend_user_id: 'of-li-ming' });
  // Changes the shared CurrentUser object in place, because loginInit takes no user argument.
  Object.assign(CurrentUser, w.world.socket.server.session(DEMO_USERS.wangFang.id));
  await act(() => ImSetup.loginInit());
  expect(init).toHaveBeenCalledWith(
    expect.objectContaining({
      schemaVersion: 1,
      path: `${FileManager.getInstance().getCacheDirectory()}/${DEMO_USERS.wangFang.id}/db/zandrel_im_db.db`,
    }),
  );
  // toEqual compares order too, so adding or moving a table in the schema means changing this
  // list.
  expect(init.mock.calls[0][0].schema.map((t) => t.name)).toEqual([
    'im_friend_detail',
    'im_friend_group_info',
    'im_friends_apply_flow',
    'im_user_info',
    'im_room_info',
    'im_room_member',
    'im_session_info',
    'im_chat_friend_flow',
    'im_chat_room_flow',
  ]);
  expect(DBManager.getInstance().all(Im_Friend_Detail_Table)).toEqual([]);
  // The first report comes from the login chatWorld made, the second from loginInit above.
  expect(w.world.socket.sentFor('12831').map((r) => [r.userId, r.body])).toEqual([
    [DEMO_USERS.liMing.id, { oper_flag: 1 }],
    [DEMO_USERS.wangFang.id, { oper_flag: 1 }],
  ]);
});

it('a refused presence report lets the login and the shutdown go on', async () => {
  const w = await chatWorld({ loggedIn: false });
  w.world.socket.disconnect('12831');
  await act(() => ImSetup.loginInit());
  expect(DBManager.getInstance().isOpen()).toBe(true);
  // destroy awaits the offline report, whose send error ImStatusHelper turns into false, so
  // nothing is thrown here.
  await expect(ImSetup.destroy()).resolves.toBeUndefined();
  expect(w.world.toasts.some((t) => t.kind === 'offline')).toBe(true);
});
