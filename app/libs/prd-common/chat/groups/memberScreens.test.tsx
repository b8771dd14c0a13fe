/*
 * Checks the choosing and naming of group members, from the plain row functions up to whole
 * screens. A screen case builds a chat world, draws one screen on that world's store, taps through
 * it, then reads the request bodies by code, the navigation stack and the toasts. The world's fake
 * socket decides what comes back: `hold` keeps a reply waiting so the time in between can be
 * looked at, `release` lets it through, and `refuse` turns the request down. Arrangements on the
 * socket therefore come before the tap that sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { renderScreen } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { GROUP_ROUTES, chatWorld, type ChatWorld } from '../testing/chatWorld';
import { ChatRoomMemberOption } from './ChatRoomMemberOption';
import { ChatRoomMemberList } from './ChatRoomMemberList';
import { CreateGroupChat } from './CreateGroupChat';
import { ModifyChatRoomMyName, ModifyChatRoomName } from './ModifyChatRoomName';
import { candidatesOf, toggled, type Candidate } from './candidates';

const ROOM = 'R0001';
const ME = DEMO_USERS.liMing.id;
const FANG = DEMO_USERS.wangFang.id;
const WEI = DEMO_USERS.zhangWei.id;
/** The room's members as the room information hands them on (named by their aliases). */
const MEMBERS = [
  { im_room_id: ROOM, user_id: ME, user_alias: '明哥', user_name: '明哥', im_room_user_type: 1 },
  { im_room_id: ROOM, user_id: FANG, user_alias: '芳芳', user_name: '芳芳', im_room_user_type: 0 },
];

describe('the candidates', () => {
  // One friend has a remark and the other an empty one, so the expected names show both the remark
  // and the fall back to `user_name`. `is_blacklist` is set on a row to show that it has no say in
  // who is offered.
  const friends = [
    { friend_user_id: FANG, user_name: '王芳', friend_remark: '小王' },
    { friend_user_id: WEI, user_name: '张伟', friend_remark: '', is_blacklist: 1 },
  ];
  const names = (rows: Candidate[]) => rows.map((c) => c.user_name);

  // For `add_member` the ids in the room are `ME` and `FANG`, so the friend row of `FANG` drops
  // out and `WEI` is left. For `remove_member` the friends play no part: the row of `ME` is
  // dropped from the members.
  it.each([
    ['create_room: every friend under the remark, blacklisted too', 'create_room', ['小王', '张伟']],
    ['add_member: the friends not in the room', 'add_member', ['张伟']],
    ['remove_member: the members but the user', 'remove_member', ['芳芳']],
  ] as const)('%s', (_name, mode, expected) => {
    expect(names(candidatesOf(mode, friends, MEMBERS, ME))).toEqual(expected);
  });

  // `a` is `FANG` and `b` is `WEI`. Choosing `b` then `a` gives `WEI, FANG`, not the order of the
  // rows; toggling `b` again filters that id out and leaves `FANG`.
  it('keeps the order of choice; deselecting takes the user out', () => {
    const [a, b] = candidatesOf('create_room', friends, [], ME);
    expect(toggled(toggled([], b), a).map((c) => c.user_id)).toEqual([WEI, FANG]);
    expect(toggled(toggled(toggled([], b), a), b).map((c) => c.user_id)).toEqual([FANG]);
  });
});

describe('ChatRoomMemberOption', () => {
  // Set by `draw`, so a case may read it once `draw` has been awaited.
  let w: ChatWorld;
  const submit = () => screen.getByTestId('member-option-submit');
  // The stack is opened with the room information under this screen, which gives going back a
  // place to land. Friends are loaded before the render, so the title already counts them.
  const draw = async (payload: {
    from_type: 'create_room' | 'add_member' | 'remove_member';
    member_list?: typeof MEMBERS;
  }) => {
    w = await chatWorld({
      routes: GROUP_ROUTES,
      open: ['ChatSessionList', 'ChatRoom', 'ChatRoomInfo', 'ChatRoomMemberOption'],
    });
    w.loadFriends();
    return renderScreen(ChatRoomMemberOption, { payload }, { store: w.store, header: true });
  };

  // The counts follow `candidatesOf`: two friends to make a room, one friend outside the room to
  // add, and two members less the user to remove. Tapping the chosen entry in the strip undoes the
  // choice just as the row would, and an empty choice takes the strip away.
  it.each([
    ['create_room', undefined, '发起群聊(2)', '确定'],
    ['add_member', MEMBERS, '选择联系人(1)', '确定'],
    ['remove_member', MEMBERS, '聊天成员(1)', '删除'],
  ] as const)(
    '%s: the title counts the candidates; the button waits for a choice',
    async (mode, list, title, button) => {
      const shown = await draw({ from_type: mode, member_list: list ? [...list] : undefined });
      expect(shown.headerOptions.title).toBe(title);
      expect(submit()).toHaveTextContent(button);
      expect(submit()).toBeDisabled();
      await shown.tap('member-option-row-0');
      expect(submit()).not.toBeDisabled();
      expect(shown.shows('member-option-chosen-0')).toBe(true);
      await shown.tap('member-option-chosen-0');
      expect(submit()).toBeDisabled();
      expect(shown.shows('member-option-strip')).toBe(false);
    },
  );

  // With `WEI` added to the members, both friends' ids are in the room, so no row is left to
  // offer.
  it('every friend already in the room: "选择联系人(0)"', async () => {
    const shown = await draw({
      from_type: 'add_member',
      member_list: [...MEMBERS, { ...MEMBERS[1], user_id: WEI, user_alias: '老张', user_name: '老张' }],
    });
    expect(shown.headerOptions.title).toBe('选择联系人(0)');
  });

  // Row 1 is `WEI` and row 0 is `FANG`, so the body lists them in the order tapped. After the
  // release, `createRoom` asks for the new room's members, and the callback of that request resets
  // the stack to the group chat and shows the toast.
  it('creates a room of the friends in the order chosen and opens it; the button holds while it is on its way', async () => {
    const shown = await draw({ from_type: 'create_room' });
    await shown.tap('member-option-row-1');
    await shown.tap('member-option-row-0');
    w.world.socket.hold('12821');
    await shown.tap('member-option-submit');
    expect(submit()).toBeDisabled();
    expect(shown.bodies('12821').map((b) => b.user_list)).toEqual([[WEI, FANG]]);
    w.world.socket.release(0, Answer.server);
    await shown.settled();
    expect(w.world.stack.stack()).toEqual(['Main', 'ChatSessionList', 'ChatRoom']);
    expect(w.world.toasts.map((t) => t.text)).toContain('创建成功');
  });

  // Both presses share one `act`, so no redraw comes between them and the `disabled` prop can't
  // stop the second. The guard has to take hold within the first press. Holding the reply keeps
  // the creation unfinished while the bodies are counted.
  it('two presses before the screen draws again make one room', async () => {
    const shown = await draw({ from_type: 'create_room' });
    await shown.tap('member-option-row-0');
    w.world.socket.hold('12821');
    act(() => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(shown.bodies('12821')).toHaveLength(1);
  });

  // A refusal ends `createRoom` through `failBack` before any navigation, so the screen stays up
  // and must let the user try again.
  it('a refused creation frees the button again and stays', async () => {
    const shown = await draw({ from_type: 'create_room' });
    w.world.socket.refuse('12821', '只能邀请好友加入群聊');
    await shown.tap('member-option-row-0');
    await shown.tap('member-option-submit');
    expect(submit()).not.toBeDisabled();
    expect(w.world.stack.shown()).toBe('ChatRoomMemberOption');
  });

  it('adds the chosen friends to the room of the members', async () => {
    const shown = await draw({ from_type: 'add_member', member_list: [...MEMBERS] });
    const room = w.world.socket.server.state.chat.room(ROOM)!;
    // Brings the server's room in line with the list given to the screen: `WEI` is not a member,
    // so adding `WEI` is a real change.
    room.members = room.members.filter((m) => m.user_id !== WEI);
    await shown.tap('member-option-row-0');
    await shown.tap('member-option-submit');
    expect(shown.bodies('12823')).toEqual([{ oper_flag: 1, im_room_id: ROOM, user_id_list: [WEI] }]);
    // `memberOperation` starts a new fetch of the members and then goes back one page, which is
    // the room information.
    expect(w.world.stack.shown()).toBe('ChatRoomInfo');
  });

  // The user's own row is left out, so row 0 is `FANG` and row 1 is `WEI`. Tapping 1 before 0
  // shows that the question and the id list both follow the order of choice.
  it('removing asks with the names joined by "、", and sends the room with the ids', async () => {
    const members = [...MEMBERS, { ...MEMBERS[1], user_id: WEI, user_alias: '老张', user_name: '老张' }];
    const shown = await draw({ from_type: 'remove_member', member_list: members });
    await shown.tap('member-option-row-1');
    await shown.tap('member-option-row-0');
    await shown.tap('member-option-submit');
    expect(shown.screen.getByTestId('member-option-ask-text')).toHaveTextContent(
      '确定要删除群成员老张、芳芳',
    );
    // Cancelling sends nothing and keeps the choice: the next submit still carries both ids
    // without a row being tapped again.
    await shown.tap('member-option-ask-cancel');
    expect(shown.bodies('12823')).toEqual([]);
    await shown.tap('member-option-submit');
    await shown.tap('member-option-ask-sure');
    expect(shown.bodies('12823')).toEqual([{ oper_flag: 2, im_room_id: ROOM, user_id_list: [WEI, FANG] }]);
    expect(w.world.stack.shown()).toBe('ChatRoomInfo');
    expect(w.world.socket.server.state.chat.membersOf(ROOM)).toEqual([ME]);
  });
});

describe('ChatRoomMemberList', () => {
  // The payload is the member array itself, not an object around it. A tap hands on the whole
  // member record as `user_info`.
  it('shows the members it was given by name; a tap opens the member', async () => {
    const w = await chatWorld({ routes: GROUP_ROUTES });
    const shown = await renderScreen(ChatRoomMemberList, { payload: [...MEMBERS] }, { store: w.store });
    expect([shown.text('member-list-member-0-name'), shown.text('member-list-member-1-name')]).toEqual([
      '明哥',
      '芳芳',
    ]);
    await shown.tap('member-list-member-1');
    expect(w.world.stack.paramsOf('ContactsInfo')).toEqual({
      payload: { show_type: 0, user_info: MEMBERS[1] },
    });
  });
});

describe('the room name screens', () => {
  const room = { im_room_id: ROOM, im_room_alais: '金店群', user_alias: '明哥' };
  const submit = () => screen.getByTestId('modify-room-name-submit-touch');

  // The two screens differ in the field they are prefilled from, which is also the field the new
  // text is sent under.
  it.each([
    ['ModifyChatRoomName', ModifyChatRoomName, '金店群', '请输入群聊名称', 'im_room_alais'],
    ['ModifyChatRoomMyName', ModifyChatRoomMyName, '明哥', '请输入我在本群的昵称', 'user_alias'],
  ] as const)(
    '%s: prefilled; "提交" waits for a change; the text goes untrimmed, then back',
    async (route, Screen, text, placeholder, field) => {
      const w = await chatWorld({ routes: GROUP_ROUTES, open: ['ChatRoom', 'ChatRoomInfo', route] });
      const shown = await renderScreen(Screen, { payload: { chatRoom_info: room } }, { store: w.store });
      const input = shown.screen.getByTestId('modify-room-name-input');
      expect([input.props.value, input.props.placeholder, input.props.maxLength]).toEqual([
        text,
        placeholder,
        20,
      ]);
      // The button is off both for the unchanged text and for an empty one.
      expect(submit()).toBeDisabled();
      await shown.type('modify-room-name-input', '');
      expect(submit()).toBeDisabled();
      // Twenty characters, exactly the field's `maxLength`, are still accepted.
      await shown.type('modify-room-name-input', '一二三四五六七八九十一二三四五六七八九十');
      expect(submit()).not.toBeDisabled();
      // Two blanks are neither empty nor the old text, so they can be sent. `roomSetting` counts
      // them as text too and closes the screen; a trimmed check there would leave it open after
      // the change was made.
      await shown.type('modify-room-name-input', '  ');
      await shown.tap('modify-room-name-submit-touch');
      expect(shown.bodies('12827')).toEqual([{ oper_flag: 1, im_room_id: ROOM, user_id: ME, [field]: '  ' }]);
      expect(w.world.stack.shown()).toBe('ChatRoomInfo');
    },
  );

  // The second tap comes while the first request is held, so one body is expected. On the refusal
  // `roomSetting` returns before its `goBack`, which leaves the screen and the typed text in place
  // for another try.
  it('"提交" holds while the change is on its way, and is free again after a refusal', async () => {
    const w = await chatWorld({
      routes: GROUP_ROUTES,
      open: ['ChatRoom', 'ChatRoomInfo', 'ModifyChatRoomName'],
    });
    const shown = await renderScreen(
      ModifyChatRoomName,
      { payload: { chatRoom_info: room } },
      { store: w.store },
    );
    w.world.socket.hold('12827');
    await shown.type('modify-room-name-input', '新群名');
    await shown.tap('modify-room-name-submit-touch');
    await shown.tap('modify-room-name-submit-touch');
    expect(shown.bodies('12827')).toHaveLength(1);
    expect(submit()).toBeDisabled();
    w.world.socket.release(0, Answer.refusal('名称长度错误'));
    await shown.settled();
    expect(submit()).not.toBeDisabled();
    expect(shown.screen.getByTestId('modify-room-name-input').props.value).toBe('新群名');
    expect(w.world.stack.shown()).toBe('ModifyChatRoomName');
  });
});

describe('CreateGroupChat', () => {
  it('"确定" asks for someone first, then says 创建成功 and opens an empty room, sending nothing', async () => {
    const w = await chatWorld({ routes: GROUP_ROUTES });
    w.loadFriends();
    // Counted after the friends are loaded, so the comparison at the end covers just what this
    // screen sends.
    const sent = w.world.socket.sent.length;
    const shown = await renderScreen(CreateGroupChat, undefined, { store: w.store, header: true });
    await shown.tap('create-group-sure');
    expect(w.world.toasts.map((t) => t.text)).toEqual(['请选择群聊参与人']);
    await shown.tap('create-group-row-0');
    await shown.tap('create-group-sure');
    // `toasts` is a history: the earlier prompt is still in it, which also shows that the second
    // press added one message and no more.
    expect(w.world.toasts.map((t) => t.text)).toEqual(['请选择群聊参与人', '创建成功']);
    expect(w.world.stack.stack()).toEqual(['Main', 'ChatSessionList', 'ChatRoom']);
    expect(w.world.stack.paramsOf('ChatRoom')).toEqual({ payload: {} });
    expect(w.world.socket.sent.length).toBe(sent);
  });
});
