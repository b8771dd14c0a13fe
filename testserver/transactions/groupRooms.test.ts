/*
 * Tests group rooms through a running server, with one WebSocket client per signed-in user.
 * `phone` opens the connection, signs the user in and returns helpers that send the room
 * transactions and read their tables. Chat messages enter by another way, an HTTP post to the
 * control address, and come back to the clients as 12841 pushes. Tests therefore need the phones
 * online before anything is said, and a short wait before the pushes are counted.
 */
import { liveServer } from '../testing/liveServer';
import { TestClient } from '../testing/TestClient';
import { readTable } from '../testing/context';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
const ROOM = 'R0001';

const live = liveServer();
const opened: TestClient[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test doesn't close
  // them again.
  for (const socket of opened.splice(0)) await socket.close();
});

/** A phone signed in as `userId`, online for pushes. */
async function phone(userId: string) {
  const socket = await TestClient.connect(live.server.wsUrl);
  // Registered before the first request, so the socket is closed even when signing in fails.
  opened.push(socket);
  const session = live.server.state.openSession(userId);
  const header = { sUserID: userId, sSessionID: session.session_id };
  const ask = (code: string, body: object) => socket.request(code, body, header);
  // Awaited before the helpers are returned, so a message said afterwards finds this user online.
  await ask('12831', { oper_flag: 1 });
  return {
    ask,
    /** 12821: a group room of this user's, with `body` over the usual fields. */
    makeRoom: (body: object) =>
      ask('12821', { oper_flag: 1, im_room_type: 1, owner_user_id: userId, ...body }),
    rooms: async (body: object = {}) => readTable(await ask('12822', { oper_flag: 1, ...body }), 'chat_room'),
    // Shortens a member to id, type and alias; type 1 marks the creator and 0 an ordinary member.
    members: async (roomId: string) =>
      readTable(await ask('12824', { oper_flag: 1, im_room_id: roomId }), 'room_user').map((m) => [
        m.user_id,
        m.im_room_user_type,
        m.user_alias,
      ]),
    // Gives the room id of each chat push in order of arrival, so repeated ids count the messages
    // heard.
    chats: () => socket.pushes('12841').map((f) => JSON.parse(f.text).recv_id),
  };
}

/**
 * A push that must not come can't be awaited, so the test waits 30 ms and then looks at what has
 * arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const say = (from: string, room: string, text = '大家好') =>
  fetch(`${live.server.controlUrl}/chat/say`, { method: 'POST', body: JSON.stringify({ from, room, text }) });

describe('12821 making a room', () => {
  it('of the creator’s friends, the creator first; its id is the new room’s', async () => {
    const fang = await phone(WANG_FANG);
    // The list names one friend twice and the creator as well, yet the room has two members:
    // duplicates and the creator's own id are dropped.
    const made = await fang.makeRoom({ user_list: [LI_MING, LI_MING, WANG_FANG] });
    expect(made).toMatchObject({ RspCode: '000000', im_room_id: expect.any(String) });
    expect(await fang.members(made.im_room_id)).toEqual([
      [WANG_FANG, 1, '王芳'],
      [LI_MING, 0, '李明'],
    ]);
  });

  it.each([
    ['someone who is no friend', { user_list: [ZHANG_WEI] }, '只能邀请好友加入群聊'],
    ['nobody', { user_list: [] }, '请选择群成员'],
    ['another owner', { user_list: [LI_MING], owner_user_id: LI_MING }, '用户信息与登录用户不符'],
    ['another kind of room', { user_list: [LI_MING], im_room_type: 2 }, '群聊类型错误'],
  ])('is refused with %s', async (_name, body, text) => {
    const fang = await phone(WANG_FANG);
    expect((await fang.makeRoom(body)).RspMsg).toBe(text);
    // The count stays at the one room the state starts with, so a refused request leaves no
    // half-made room behind.
    expect(live.server.state.chat.rooms).toHaveLength(1);
  });
});

describe('12827 and 12822: the user’s own settings in a room', () => {
  it('each user sees the settings they made, the alias by everyone', async () => {
    const li = await phone(LI_MING);
    const fang = await phone(WANG_FANG);
    const set = (body: object) =>
      li.ask('12827', { oper_flag: 1, im_room_id: ROOM, user_id: LI_MING, ...body });
    // Sends one setting per request, because 12827 refuses two at once. Earlier settings must
    // survive the later ones for the row below to match.
    for (const body of [
      { is_msg_notify: 0 },
      { is_head: 1 },
      { im_room_alais: '金店群' },
      { user_alias: '老李' },
    ])
      expect((await set(body)).RspCode).toBe('000000');
    expect(await li.rooms({ im_room_id: ROOM })).toEqual([
      expect.objectContaining({
        im_room_id: ROOM,
        im_room_alais: '金店群',
        is_msg_notify: 0,
        is_head: 1,
        user_alias: '老李',
      }),
    ]);
    // The other member still sees the default room name, notification and pinning values; of the
    // four changes only the member alias shows up for her, in the member list.
    expect(await fang.rooms()).toEqual([
      expect.objectContaining({ im_room_alais: '', is_msg_notify: 1, is_head: 0, user_alias: '芳芳' }),
    ]);
    expect((await fang.members(ROOM))[0]).toEqual([LI_MING, 1, '老李']);
  });

  it.each([
    ['for another user', { user_id: WANG_FANG, is_head: 1 }, '用户信息与登录用户不符'],
    ['two settings at once', { user_id: LI_MING, is_head: 1, is_msg_notify: 0 }, '每次只能修改一项设置'],
    ['a switch of 2', { user_id: LI_MING, is_head: 2 }, '设置值错误'],
    ['a name of 21 characters', { user_id: LI_MING, user_alias: '名'.repeat(21) }, '名称长度错误'],
    ['a room of others', { user_id: LI_MING, im_room_id: 'G9999', is_head: 1 }, '您不在该群聊中'],
  ])('refuses a setting %s', async (_name, body, text) => {
    const li = await phone(LI_MING);
    // `body` is spread last, so the row with its own `im_room_id` replaces ROOM.
    expect((await li.ask('12827', { oper_flag: 1, im_room_id: ROOM, ...body })).RspMsg).toBe(text);
  });

  it('12822 gives no row for the user’s single chat, and refuses a room the user is not in', async () => {
    const li = await phone(LI_MING);
    expect(await li.rooms({ im_room_id: 'F0001' })).toEqual([]);
    const zhang = await phone(ZHANG_WEI);
    expect(await zhang.rooms({ im_room_id: 'F0001' })).toEqual([]);
    // The table reads as empty for a refusal too, so the message is what tells this case from the
    // one above, where the chat is the user's own.
    expect((await zhang.ask('12822', { oper_flag: 1, im_room_id: 'F0001' })).RspMsg).toBe('群聊不存在');
    // Leaves the room first (`oper_flag` 3), since this user starts out as a member.
    await zhang.ask('12823', { oper_flag: 3, im_room_id: ROOM });
    expect((await zhang.ask('12822', { oper_flag: 1, im_room_id: ROOM })).RspMsg).toBe('您不在该群聊中');
  });
});

describe('12823 member operations', () => {
  it('a removed member hears nothing more of the room, the others do', async () => {
    const li = await phone(LI_MING);
    const zhang = await phone(ZHANG_WEI);
    await say('13900139000', ROOM, '一');
    const removed = await li.ask('12823', { oper_flag: 2, im_room_id: ROOM, user_id_list: [ZHANG_WEI] });
    expect(removed.RspCode).toBe('000000');
    await say('13900139000', ROOM, '二');
    await settle();
    // One message was said before the removal and one after: the removed member heard the first,
    // the remaining one both.
    expect(zhang.chats()).toEqual([ROOM]);
    expect(li.chats()).toEqual([ROOM, ROOM]);
    expect((await zhang.ask('12824', { oper_flag: 1, im_room_id: ROOM })).RspMsg).toBe('您不是该群成员');
  });

  it.each([
    [
      'an ordinary member removing',
      WANG_FANG,
      { oper_flag: 2, user_id_list: [ZHANG_WEI] },
      '只有群主或管理员可以删除群成员',
    ],
    ['the creator removing themselves', LI_MING, { oper_flag: 2, user_id_list: [LI_MING] }, '不能删除自己'],
    [
      'removing someone not in the room',
      LI_MING,
      { oper_flag: 2, user_id_list: ['1000000004'] },
      '该用户不在群聊中',
    ],
    ['adding a member already in', LI_MING, { oper_flag: 1, user_id_list: [WANG_FANG] }, '该用户已在群聊中'],
    [
      'adding someone who is no friend',
      WANG_FANG,
      { oper_flag: 1, user_id_list: ['1000000004'] },
      '只能邀请好友加入群聊',
    ],
    [
      'any operation of a room the user is not in',
      LI_MING,
      { oper_flag: 3, im_room_id: 'G9999' },
      '您不在该群聊中',
    ],
    ['another operation', LI_MING, { oper_flag: 4 }, '操作类型错误'],
  ])('refuses %s', async (_name, userId, body, text) => {
    const user = await phone(userId);
    expect((await user.ask('12823', { im_room_id: ROOM, ...body })).RspMsg).toBe(text);
    // Each refusal must leave the three members and their order untouched.
    expect(live.server.state.chat.membersOf(ROOM)).toEqual([LI_MING, WANG_FANG, ZHANG_WEI]);
  });

  it('adds friends; a creator who quits hands the room to the next member', async () => {
    const fang = await phone(WANG_FANG);
    const made = await fang.makeRoom({ user_list: [LI_MING] });
    const li = await phone(LI_MING);
    // The one who adds is an ordinary member, and the friendship that counts is theirs: the
    // creator of this room is no friend of the person added.
    expect(
      (await li.ask('12823', { oper_flag: 1, im_room_id: made.im_room_id, user_id_list: [ZHANG_WEI] }))
        .RspCode,
    ).toBe('000000');
    expect((await fang.ask('12823', { oper_flag: 3, im_room_id: made.im_room_id })).RspCode).toBe('000000');
    // After the creator leaves, the next in the list turns from type 0 to 1, and the member added
    // last stays 0.
    expect(await li.members(made.im_room_id)).toEqual([
      [LI_MING, 1, '李明'],
      [ZHANG_WEI, 0, '张伟'],
    ]);
  });
});
