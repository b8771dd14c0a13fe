/*
 * Runs the group room workflows against a fake socket backed by the demo server, and checks what
 * they leave in the store, the local tables, the toasts and the navigation stack. The tests
 * dispatch an action, wait for things to settle and then read the results. Holding a request
 * exposes the state before the answer, and refusing one exposes the failure path. A fresh world
 * with chosen screens open is built before each test, because several outcomes are about which
 * screen ends up on top.
 */
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { settled } from '../../../../framework/testing/renderScreen';
import { ToastStore } from '../../../../framework/FrameworkIndex';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { chatWorld, type ChatWorld } from '../testing/chatWorld';
import { DBManager } from '../db/DBManager';
import {
  Im_Chat_Room_Flow_Table,
  Im_Room_Info_Table,
  Im_Room_Member_Table,
  Im_Session_Info_Table,
} from '../db/ChatTables';
import { roomMembersRequest } from '../ChatRequests';
import {
  createRoomRequest,
  memberOperationRequest,
  quitRoomRequest,
  roomQueryRequest,
  roomSettingRequest,
} from './GroupRequests';
import {
  Actions_12821,
  Actions_12822,
  Actions_12823,
  Actions_12824,
  Actions_12827,
} from './TransactionsGroups';

const ROOM = 'R0001';
const CHAT_ROUTES = ['Main', 'ChatSessionList', 'ChatRoom', 'ChatRoomInfo', 'ChatRoomMemberOption', 'Login'];
/**
 * Asked for at each use, like `state` and `toasts` below, so nothing is held over from the world
 * of an earlier test.
 */
const db = () => DBManager.getInstance();
const aliases = (rows: Record<string, unknown>[]) => rows.map((r) => r.user_alias);

let w: ChatWorld;
const state = () => w.store.getState();
/**
 * Lists the recorded toasts as "kind: text"; a loading toast has no text and so reads "loading: ".
 */
const toasts = () => w.world.toasts.map((t) => `${t.kind}: ${t.text}`);

describe('the members of a room (12824)', () => {
  beforeEach(async () => {
    w = await chatWorld({ routes: CHAT_ROUTES });
  });

  it('shows the stored members of that room at once, then the server’s, stored in their place only', async () => {
    // The R0002 row is there to catch a replacement that is too wide: storing the answer for R0001
    // must leave it alone.
    db().addList(Im_Room_Member_Table, [
      { im_room_id: ROOM, user_id: 'x', user_alias: '旧人' },
      { im_room_id: 'R0002', user_id: 'y', user_alias: '别的群' },
    ]);
    // Held before the dispatch, so the first check can only see the stored 旧人; after the release
    // the demo server's three members take its place.
    w.world.socket.hold('12824');
    w.store.dispatch(Actions_12824.list_request(roomMembersRequest(ROOM)));
    await settled();
    expect(aliases(state().reducer_code12824.result)).toEqual(['旧人']);
    w.world.socket.release(0, Answer.server);
    await settled();
    expect(aliases(state().reducer_code12824.result)).toEqual(['明哥', '芳芳', '老张']);
    expect(state().reducer_code12824.result.every((r) => r.im_room_id === ROOM)).toBe(true);
    expect(aliases(db().list(Im_Room_Member_Table, { im_room_id: 'R0002' }))).toEqual(['别的群']);
  });

  it('calls the callback with true once the members are stored, before the list shows them', async () => {
    const heard: unknown[] = [];
    w.store.dispatch(
      Actions_12824.list_request(roomMembersRequest(ROOM), {
        // Counts the rows at the moment of the call, so [true, 3] shows that the three members
        // were already in the table when the callback ran.
        callback: (stored: unknown) =>
          heard.push([stored, db().count(Im_Room_Member_Table, { im_room_id: ROOM })]),
      }),
    );
    await settled();
    expect(heard).toEqual([[true, 3]]);
  });

  // The two cases fail at different points: the server refuses, or it answers and `replaceWhere`
  // reports 0 rows stored. Both must end the same way, with 旧人 still listed and `onFailure`
  // called.
  it.each([
    ['refused', (x: ChatWorld) => x.world.socket.refuse('12824', '您不是该群成员')],
    ['not stored', () => jest.spyOn(DBManager.prototype, 'replaceWhere').mockReturnValue(0)],
  ])('%s: the stored members stay, loading ends and no callback runs', async (_name, arrange) => {
    db().addList(Im_Room_Member_Table, [{ im_room_id: ROOM, user_id: 'x', user_alias: '旧人' }]);
    arrange(w);
    const callback = jest.fn();
    const onFailure = jest.fn();
    w.store.dispatch(Actions_12824.list_request(roomMembersRequest(ROOM), { callback, onFailure }));
    await settled();
    expect(aliases(state().reducer_code12824.result)).toEqual(['旧人']);
    expect(state().reducer_code12824.loading).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
  });
});

describe('the rooms (12822)', () => {
  beforeEach(async () => {
    w = await chatWorld({ routes: CHAT_ROUTES });
  });

  it('one room: the stored row at once, then the server’s with the user’s alias, stored over it', async () => {
    // The local and server names differ on purpose, so each check shows which source the record
    // came from.
    db().update(Im_Room_Info_Table, { im_room_id: ROOM, im_room_alais: '本地名' });
    w.world.socket.hold('12822');
    w.store.dispatch(Actions_12822.list_request(roomQueryRequest(ROOM)));
    await settled();
    expect(state().reducer_code12822.chatRoomInfo).toMatchObject({ im_room_alais: '本地名' });
    // Changed while the request is still held, so 服务器名 can reach the store only through the
    // released answer.
    w.world.socket.server.state.chat.groups.setting(DEMO_USERS.liMing.id, ROOM).im_room_alais = '服务器名';
    w.world.socket.release(0, Answer.server);
    await settled();
    expect(state().reducer_code12822.chatRoomInfo).toMatchObject({
      im_room_id: ROOM,
      im_room_alais: '服务器名',
      user_alias: '明哥',
      is_msg_notify: 1,
    });
    expect(db().findByPrimaryKey(Im_Room_Info_Table, ROOM)?.im_room_alais).toBe('服务器名');
  });

  it('a refused query shows its toast and keeps the stored row', async () => {
    db().update(Im_Room_Info_Table, { im_room_id: ROOM, im_room_alais: '本地名' });
    w.world.socket.refuse('12822', '群聊不存在');
    w.store.dispatch(Actions_12822.list_request(roomQueryRequest(ROOM)));
    await settled();
    expect(state().reducer_code12822.chatRoomInfo).toMatchObject({ im_room_alais: '本地名' });
    expect(toasts()).toContain('info: 群聊不存在');
  });

  it('all rooms replace the stored table', async () => {
    // The server does not report this room, so its absence afterwards shows that the table was
    // replaced, not merged.
    db().update(Im_Room_Info_Table, { im_room_id: 'gone' });
    w.store.dispatch(Actions_12822.list_request(roomQueryRequest()));
    await settled();
    expect(state().reducer_code12822.chatRoomList.map((r) => r.im_room_id)).toEqual([ROOM]);
    expect(
      db()
        .all(Im_Room_Info_Table)
        .map((r) => r.im_room_id),
    ).toEqual([ROOM]);
  });
});

describe('personal settings (12827)', () => {
  beforeEach(async () => {
    // The picker lies on top of the room information, so staying put and going back one screen
    // give different results.
    w = await chatWorld({ routes: CHAT_ROUTES, open: ['ChatRoom', 'ChatRoomInfo', 'ChatRoomMemberOption'] });
  });

  it('a switch sends its value (0 too), then the room is fetched again; the screen stays', async () => {
    w.store.dispatch(Actions_12827.info_request(roomSettingRequest(ROOM, { is_msg_notify: 0 })));
    await settled();
    // The 0 must survive although unset fields are left out of the body; dropping it as empty
    // would make switching off impossible.
    expect(w.world.socket.sentFor('12827').map((r) => r.body)).toEqual([
      { oper_flag: 1, im_room_id: ROOM, user_id: DEMO_USERS.liMing.id, is_msg_notify: 0 },
    ]);
    // The order matters: the room is queried after the setting, so the refreshed record already
    // holds the new value.
    expect(w.world.socket.codes().slice(-2)).toEqual(['12827', '12822']);
    expect(state().reducer_code12822.chatRoomInfo).toMatchObject({ is_msg_notify: 0 });
    expect(w.world.stack.shown()).toBe('ChatRoomMemberOption');
  });

  it('a name, once set, goes back one screen', async () => {
    w.store.dispatch(Actions_12827.info_request(roomSettingRequest(ROOM, { user_alias: '新名片' })));
    await settled();
    // The same request type as the switch test, but a changed alias closes the top screen, which
    // leads from the picker to the room information.
    expect(w.world.stack.shown()).toBe('ChatRoomInfo');
    expect(state().reducer_code12822.chatRoomInfo).toMatchObject({ user_alias: '新名片' });
  });

  it('a refusal says why, asks no room again, closes the loading toast and tells the screen', async () => {
    w.world.socket.refuse('12827', '设置失败');
    const onFailure = jest.fn();
    w.store.dispatch(
      Actions_12827.info_request(roomSettingRequest(ROOM, { im_room_alais: '新名' }), { onFailure }),
    );
    await settled();
    expect(w.world.socket.sentFor('12822')).toEqual([]);
    // The whole list is compared, so the refusal's text must follow the loading toast and nothing
    // else may appear.
    expect(toasts()).toEqual(['loading: ', 'info: 设置失败']);
    expect(onFailure).toHaveBeenCalled();
    expect(w.world.stack.shown()).toBe('ChatRoomMemberOption');
  });
});

describe('creating a room (12821)', () => {
  beforeEach(async () => {
    w = await chatWorld({ routes: CHAT_ROUTES, open: ['ChatRoomMemberOption'] });
  });

  // Covers the whole chain: 12821 creates the room, 12824 fetches its members, and only then is
  // there a session to open.
  it('creates, stores the members, makes the group session and opens it over the message centre', async () => {
    w.store.dispatch(
      Actions_12821.info_request(createRoomRequest([DEMO_USERS.zhangWei.id, DEMO_USERS.wangFang.id])),
    );
    await settled();
    expect(w.world.socket.sentFor('12821')[0].body).toEqual({
      oper_flag: 1,
      im_room_type: 1,
      owner_user_id: DEMO_USERS.liMing.id,
      user_list: [DEMO_USERS.zhangWei.id, DEMO_USERS.wangFang.id],
    });
    // The request carries no room id, so it is taken from the answer and used to check the later
    // steps.
    const roomId = (state().reducer_code12821.result as { im_room_id: string }).im_room_id;
    expect(w.world.socket.sentFor('12824').map((r) => r.body)).toEqual([
      { oper_flag: 1, im_room_id: roomId },
    ]);
    // The picker is gone from the stack, so going back from the new chat leads to the message
    // centre. The session name lists the owner first, then the others in the order they were
    // chosen.
    expect(w.world.stack.stack()).toEqual(['Main', 'ChatSessionList', 'ChatRoom']);
    expect(w.world.stack.paramsOf('ChatRoom')).toEqual({
      payload: expect.objectContaining({
        session_id: roomId,
        session_type: 2,
        session_name: '李明、张伟、王芳',
      }),
    });
    expect(db().findByPrimaryKey(Im_Session_Info_Table, roomId)).toBeTruthy();
    expect(toasts()).toContain('success: 创建成功');
  });

  // The second case lets 12821 through and refuses the 12824 that follows, so a failure halfway
  // must also leave no session and no success toast.
  it.each([
    ['a refused creation', '12821'],
    ['members not fetched', '12824'],
  ])('%s: no session, the picker stays and hears of it', async (_name, code) => {
    w.world.socket.refuse(code, '创建失败');
    const onFailure = jest.fn();
    w.store.dispatch(Actions_12821.info_request(createRoomRequest([DEMO_USERS.wangFang.id]), { onFailure }));
    await settled();
    expect(db().all(Im_Session_Info_Table)).toEqual([]);
    expect(w.world.stack.shown()).toBe('ChatRoomMemberOption');
    expect(onFailure).toHaveBeenCalled();
    expect(toasts()).not.toContain('success: 创建成功');
  });
});

describe('member operations (12823)', () => {
  beforeEach(async () => {
    w = await chatWorld({ routes: CHAT_ROUTES, open: ['ChatSessionList', 'ChatRoom', 'ChatRoomInfo'] });
  });

  it('removing goes back to the room information, whose members are fetched again', async () => {
    // Only removal starts from the picker, so it is opened here on top of the shared stack; going
    // back one screen then reaches the room information.
    w.world.openScreens('ChatRoomMemberOption');
    w.store.dispatch(Actions_12823.info_request(memberOperationRequest(2, ROOM, [DEMO_USERS.zhangWei.id])));
    await settled();
    expect(w.world.socket.sentFor('12823')[0].body).toEqual({
      oper_flag: 2,
      im_room_id: ROOM,
      user_id_list: [DEMO_USERS.zhangWei.id],
    });
    expect(w.world.stack.shown()).toBe('ChatRoomInfo');
    // 老张 was the third alias in the full list, so its absence shows that the members were fetched
    // again after 张伟 was removed.
    expect(aliases(state().reducer_code12824.result)).toEqual(['明哥', '芳芳']);
    expect(toasts()).toEqual(['loading: ']);
    // The line above checks which toasts were shown, this one that none is still showing, which
    // proves the loading toast was closed.
    expect(ToastStore.getCurrent()).toBeNull();
  });

  it('quitting sends no list, pops the room information and the chat room, and drops the room’s chat', async () => {
    // The session and one message are stored first, so that their removal can be observed.
    db().add(Im_Session_Info_Table, { session_id: ROOM, session_type: 2 });
    db().add(Im_Chat_Room_Flow_Table, { im_msg_id: 'M1', im_room_id: ROOM });
    w.store.dispatch(Actions_12823.info_request(quitRoomRequest(ROOM)));
    await settled();
    expect(w.world.socket.sentFor('12823')[0].body).toEqual({ oper_flag: 3, im_room_id: ROOM });
    // Two screens go at once: from `ChatRoomInfo`, past `ChatRoom`, to `ChatSessionList`.
    expect(w.world.stack.shown()).toBe('ChatSessionList');
    expect(db().findByPrimaryKey(Im_Session_Info_Table, ROOM)).toBeUndefined();
    expect(db().count(Im_Chat_Room_Flow_Table, { im_room_id: ROOM })).toBe(0);
  });

  it('a refused operation leaves every screen, closes the loading toast and tells the screen', async () => {
    w.world.socket.refuse('12823', '只有群主或管理员可以删除群成员');
    const onFailure = jest.fn();
    w.store.dispatch(Actions_12823.info_request(quitRoomRequest(ROOM), { onFailure }));
    await settled();
    expect(w.world.stack.shown()).toBe('ChatRoomInfo');
    // Unlike a refused 12827, no info toast is expected here; the screen learns of the failure
    // through `onFailure`.
    expect(toasts()).toEqual(['loading: ']);
    expect(ToastStore.getCurrent()).toBeNull();
    expect(onFailure).toHaveBeenCalled();
  });
});
