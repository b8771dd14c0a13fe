/*
 * Checks the grid's entry list on its own, then drives the rendered screen against a fake chat
 * server. Calling gridEntries directly covers who gets which tiles and which name a row shows. The
 * screen cases share `w`, the world holding the store, socket, navigation stack and toasts. A case
 * that needs another user, prepared data or a held reply builds `w` before calling open();
 * otherwise open() builds the default one. Replies are held and released by request code where a
 * case must look at the screen while a request is still under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CodeTableManager } from '../../../../framework/FrameworkIndex';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { renderScreen } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { GROUP_ROUTES, chatWorld, type ChatWorld } from '../testing/chatWorld';
import { DBManager } from '../db/DBManager';
import { Im_Chat_Room_Flow_Table, Im_Room_Member_Table } from '../db/ChatTables';
import { ChatRoomInfo, TILE, gridEntries } from './ChatRoomInfo';
import { Actions_12824 } from './TransactionsGroups';

const ROOM = 'R0001';
const ME = '1000000001';
/**
 * Both the id and the type are `unknown`, so a case can pass a number or a text and show which of
 * the two the grid accepts. Without an alias the row gets one made from its id, such as 成员2.
 */
const member = (user_id: unknown, type: unknown, alias = `成员${String(user_id)}`) => ({
  im_room_id: ROOM,
  user_id,
  user_alias: alias,
  im_room_user_type: type,
});

describe('the grid entries', () => {
  // gridEntries asks CodeTableManager.isCode about the member type, so the manager is initialised
  // once before the cases run.
  beforeAll(() => CodeTableManager.init());

  // Each row gives a name, the members, the number of entries without a flag, and the flags in the
  // order they must appear. The numeric id 1000000001 equals ME only after conversion to text, so
  // that row is not taken as the user's own and brings no "-", although its type is the creator's.
  it.each([
    [
      'an ordinary member: the members and "+"',
      [member(ME, 0), member('2', 1), member('3', 0)],
      3,
      [TILE.ADD],
    ],
    ['the creator also "-"', [member(ME, 1), member('2', 0)], 2, [TILE.ADD, TILE.REMOVE]],
    ['an administrator, its type as text', [member(ME, '2'), member('2', 1)], 2, [TILE.ADD, TILE.REMOVE]],
    ['a host (3) is no administrator', [member(ME, 3)], 1, [TILE.ADD]],
    ['the own row under a numeric id is not the user’s (strict)', [member(1000000001, 1)], 1, [TILE.ADD]],
    ['no own row: no "-"', [member('2', 1)], 1, [TILE.ADD]],
    ['no members: no tiles at all', [], 0, []],
    ['rows that are no records count as none', [null, 'x'], 0, []],
  ])('%s', (_name, members, count, tiles) => {
    const entries = gridEntries(members, ME);
    expect(entries.filter((e) => e.flag === undefined)).toHaveLength(count);
    expect(entries.filter((e) => e.flag !== undefined).map((e) => e.flag)).toEqual(tiles);
  });

  // An empty alias counts as none: the second row keeps 张伟 from its own user_name instead of being
  // overwritten with an empty text.
  it('names a member by the alias when it has one', () => {
    const [named, unnamed] = gridEntries(
      [
        { user_id: '2', user_alias: '芳芳', user_name: '王芳' },
        { user_id: '3', user_alias: '', user_name: '张伟' },
      ],
      ME,
    );
    expect([named.user_name, unnamed.user_name]).toEqual(['芳芳', '张伟']);
  });
});

describe('ChatRoomInfo', () => {
  let w: ChatWorld;
  const open = async (roomId = ROOM) => {
    // The default world has three screens on its stack, with this one on top, which the quitting
    // case relies on to see two of them popped. A world the case has already built is kept as it
    // is.
    w =
      w ?? (await chatWorld({ routes: GROUP_ROUTES, open: ['ChatSessionList', 'ChatRoom', 'ChatRoomInfo'] }));
    return renderScreen(
      ChatRoomInfo,
      { payload: { session_id: roomId, session_type: 2 } },
      { store: w.store },
    );
  };
  const switchOn = (id: string): boolean => screen.getByTestId(`${id}-switch`).props.value;
  // The async act lets the state updates that follow the change be applied before the case goes on
  // to read the switch.
  const flip = async (id: string, on: boolean) => {
    await act(async () => {
      fireEvent(screen.getByTestId(`${id}-switch`), 'valueChange', on);
    });
  };

  // Clearing `w` makes the next open() build a new world, so stored settings, sent requests and
  // the stack do not carry over between cases.
  beforeEach(() => {
    w = undefined as unknown as ChatWorld;
  });

  it('the creator sees three members, "+", "-" and the link; each opens its screen with the members alone', async () => {
    const shown = await open();
    // Three members and two tiles make five entries, which just reaches maxShowCount, so the link
    // to the whole list shows.
    expect(
      ['room-info-member-0', 'room-info-member-1', 'room-info-member-2'].map((id) =>
        shown.text(`${id}-name`),
      ),
    ).toEqual(['明哥', '芳芳', '老张']);
    expect(shown.shows('room-info-add') && shown.shows('room-info-remove')).toBe(true);
    expect(shown.screen.getByTestId('room-info-all')).toHaveTextContent('查看全部群成员');

    await shown.tap('room-info-all');
    // The payload must hold the three members only; a tile handed on would turn up here as a
    // fourth row without an id.
    const handed = w.world.stack.paramsOf('ChatRoomMemberList') as { payload: Record<string, unknown>[] };
    expect(handed.payload.map((m) => [m.user_name, m.user_id])).toEqual([
      ['明哥', DEMO_USERS.liMing.id],
      ['芳芳', DEMO_USERS.wangFang.id],
      ['老张', DEMO_USERS.zhangWei.id],
    ]);
    await shown.tap('room-info-remove');
    expect(w.world.stack.paramsOf('ChatRoomMemberOption')).toEqual({
      payload: { from_type: 'remove_member', member_list: handed.payload },
    });
  });

  it('an ordinary member of three sees four entries and no link', async () => {
    // For this user the grid has three members and "+", four entries in all, one short of the five
    // that bring up the link.
    w = await chatWorld({ routes: GROUP_ROUTES, user: DEMO_USERS.wangFang });
    const shown = await open();
    expect(shown.shows('room-info-member-2')).toBe(true);
    expect(shown.shows('room-info-add')).toBe(true);
    expect(shown.shows('room-info-remove')).toBe(false);
    expect(shown.shows('room-info-all')).toBe(false);
  });

  it('shows the stored members of the room opened, never those of the room before', async () => {
    w = await chatWorld({ routes: GROUP_ROUTES });
    // The other room's member is put both in the device's table and in the slice, so it could
    // reach the screen by either way.
    DBManager.getInstance().addList(Im_Room_Member_Table, [
      { ...member('9', 0, '别处的'), im_room_id: 'R0009' },
    ]);
    w.store.dispatch(Actions_12824.list_success([{ ...member('9', 0, '别处的'), im_room_id: 'R0009' }]));
    // With the member reply held back, the screen has only the other room's row to draw from. It
    // must show neither that row nor "+", since a grid without members has no tiles.
    w.world.socket.hold('12824');
    const shown = await open();
    expect(shown.shows('room-info-member-0')).toBe(false);
    expect(shown.shows('room-info-add')).toBe(false);
    w.world.socket.release(0, Answer.server);
    await shown.settled();
    expect(shown.text('room-info-member-0-name')).toBe('明哥');
  });

  it('shows the names and switches of the record; 消息免打扰 on sends 0, 置顶聊天 on sends 1, each then follows the room', async () => {
    w = await chatWorld({ routes: GROUP_ROUTES });
    const groups = w.world.socket.server.state.chat.groups;
    // The setting is changed on the server before opening, so the name must come in with the room
    // record the screen asks for.
    groups.setting(DEMO_USERS.liMing.id, ROOM).im_room_alais = '金店群';
    const shown = await open();
    expect(shown.screen.getByTestId('room-info-name')).toHaveTextContent('群聊名称金店群');
    expect(shown.screen.getByTestId('room-info-my-name')).toHaveTextContent('我在本群的昵称明哥');
    expect([switchOn('room-info-dnd'), switchOn('room-info-pin')]).toEqual([false, false]);

    // Each flip is left to settle before the next, because both switches are disabled while a
    // setting is pending.
    await flip('room-info-dnd', true);
    await shown.settled();
    await flip('room-info-pin', true);
    await shown.settled();
    // Each request carries only the field that was flipped; the other is absent, not sent with its
    // old value. Muting is the reverse of notifying, hence 0 for a switch turned on.
    expect(shown.bodies('12827').map((b) => [b.is_msg_notify, b.is_head])).toEqual([
      [0, undefined],
      [undefined, 1],
    ]);
    expect([switchOn('room-info-dnd'), switchOn('room-info-pin')]).toEqual([true, true]);
    expect(groups.setting(DEMO_USERS.liMing.id, ROOM)).toMatchObject({ is_msg_notify: 0, is_head: 1 });

    await flip('room-info-dnd', false);
    await shown.settled();
    expect(shown.bodies('12827')[2]).toMatchObject({ is_msg_notify: 1 });
    expect(switchOn('room-info-dnd')).toBe(false);
  });

  it('a switch the server refuses turns back and says why', async () => {
    w = await chatWorld({ routes: GROUP_ROUTES });
    // Holding the reply makes the state in between visible: the flipped switch already stands at
    // on, and the other one is disabled too.
    w.world.socket.hold('12827');
    const shown = await open();
    await flip('room-info-pin', true);
    expect(switchOn('room-info-pin')).toBe(true);
    expect(shown.screen.getByTestId('room-info-dnd-switch').props.disabled).toBe(true);
    w.world.socket.release(0, Answer.refusal('设置失败'));
    await shown.settled();
    expect(switchOn('room-info-pin')).toBe(false);
    expect(w.world.toasts.map((t) => t.text)).toContain('设置失败');
    // The single 12822 is the one sent on opening, so a refusal does not lead to reading the room
    // record again.
    expect(shown.bodies('12822')).toHaveLength(1);
  });

  it('opened without a conversation it asks nothing and shows no tiles', async () => {
    w = await chatWorld({ routes: GROUP_ROUTES });
    // Rendered directly, since open() always passes a session id.
    const shown = await renderScreen(ChatRoomInfo, { payload: {} }, { store: w.store });
    expect([shown.bodies('12822'), shown.bodies('12824')]).toEqual([[], []]);
    expect(shown.shows('room-info-add')).toBe(false);
  });

  it('the name rows open their edit screens with the room record', async () => {
    const shown = await open();
    await shown.tap('room-info-my-name');
    expect(w.world.stack.paramsOf('ModifyChatRoomMyName')).toEqual({
      payload: { chatRoom_info: expect.objectContaining({ im_room_id: ROOM, user_alias: '明哥' }) },
    });
  });

  it('清空聊天记录 asks first; 确定 clears the room’s messages, 取消 keeps them', async () => {
    w = await chatWorld({ routes: GROUP_ROUTES });
    const db = DBManager.getInstance();
    // One message in this room and one in another: cancelling must leave the first in place, and
    // confirming must remove it while M2 stays.
    db.add(Im_Chat_Room_Flow_Table, { im_msg_id: 'M1', im_room_id: ROOM });
    db.add(Im_Chat_Room_Flow_Table, { im_msg_id: 'M2', im_room_id: 'R0002' });
    const shown = await open();
    await shown.tap('room-info-clear');
    expect(shown.screen.getByTestId('room-info-clear-ask-text')).toHaveTextContent('确定要清空聊天记录吗？');
    await shown.tap('room-info-clear-ask-cancel');
    expect(db.count(Im_Chat_Room_Flow_Table, { im_room_id: ROOM })).toBe(1);
    await shown.tap('room-info-clear');
    await shown.tap('room-info-clear-ask-sure');
    expect(db.all(Im_Chat_Room_Flow_Table).map((r) => r.im_msg_id)).toEqual(['M2']);
  });

  it('删除并退出 asks in a sheet; 确定 quits and pops this screen and the chat room', async () => {
    const shown = await open();
    await shown.tap('room-info-quit-touch');
    expect(shown.text('room-info-quit-sheet-title')).toBe(
      '退出后不会通知群聊中其他成员，且不会再接收此群聊消息',
    );
    // Option 1 is the cancelling answer and must send nothing; option 0 further down confirms.
    await shown.tap('room-info-quit-sheet-option-1');
    expect(shown.bodies('12823')).toEqual([]);
    await shown.tap('room-info-quit-touch');
    await shown.tap('room-info-quit-sheet-option-0');
    expect(shown.bodies('12823')).toEqual([{ oper_flag: 3, im_room_id: ROOM }]);
    // The stack began as session list, chat room and this screen, so the list on top means that
    // both of the others are gone.
    expect(w.world.stack.shown()).toBe('ChatSessionList');
  });
});
