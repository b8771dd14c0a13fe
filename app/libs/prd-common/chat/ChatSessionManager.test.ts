/*
 * Tests how stored chat messages turn into the session list, with its names, unread counts, last
 * message and order. Messages go in through the real message manager, which writes the row and
 * then starts the session update without waiting for it, so a test drains the world before it
 * looks. Results are read from the lists the session manager announces, from the database and from
 * the requests the socket has sent. Each test starts with a new world, loaded friends and an empty
 * record of announcements.
 */
import { act } from '@testing-library/react-native';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { chatWorld, type ChatWorld } from './testing/chatWorld';
import { ChatSessionManager, type ChatSession } from './ChatSessionManager';
import { ChatMessageManager } from './ChatMessageManager';
import { DBManager } from './db/DBManager';
import {
  Im_Room_Info_Table,
  Im_Room_Member_Table,
  Im_Session_Info_Table,
  Im_Chat_Room_Flow_Table,
} from './db/ChatTables';

const WANG_FANG = DEMO_USERS.wangFang.id;
const ZHANG_WEI = DEMO_USERS.zhangWei.id;
/**
 * Li Ming is the signed-in user here; messages under this id count as the user's own.
 */
const LI_MING = DEMO_USERS.liMing.id;
const sessions = () => ChatSessionManager.getInstance();
const db = () => DBManager.getInstance();

let w: ChatWorld;
let heard: ChatSession[][];

/**
 * `heard` starts empty after the listener is in place, which lets a test prove that a call
 * announced nothing.
 */
function listen() {
  heard = [];
  sessions().getLocalSession();
  sessions().registerOnSessionChanged((list) => heard.push(list));
}
/**
 * Gives an empty list both when nothing was announced and when the latest announced list was
 * empty.
 */
const last = () => heard[heard.length - 1] ?? [];
const history = () => w.world.socket.sentFor('12845').map((r) => r.body);

/** A message as the message manager hands it over once stored. */
function stored(id: string, seq: number, extra: Record<string, unknown> = {}) {
  const record = {
    im_msg_id: id,
    im_room_id: 'F0001',
    im_room_type: 1,
    im_seq_no: seq,
    im_msg_type: 2,
    msg_content: JSON.stringify({ type: 2, text: id }),
    im_recv_status: 0,
    send_user_id: WANG_FANG,
    send_timestamp: 1_000 + seq,
    ...extra,
  };
  // The message manager picks the table by `im_source_type`, so it is taken from the room type
  // after the overrides. The receive status is not read from the message: the manager sets it to
  // unread for other senders.
  ChatMessageManager.getInstance().saveMessage({
    ...record,
    im_source_type: record.im_room_type,
    recv_id: record.im_room_id,
  });
}

beforeEach(async () => {
  w = await chatWorld();
  w.loadFriends();
  listen();
});

describe('a new session', () => {
  it('of a known friend is named after the friend and counts the unread', async () => {
    stored('A', 1);
    stored('B', 2);
    await w.drain();
    expect(last()).toHaveLength(1);
    expect(last()[0]).toMatchObject({
      session_id: 'F0001',
      session_name: '王芳',
      unread: 2,
      last_msg_seq_no: 2,
      session_type: 1,
    });
    expect(db().findByPrimaryKey(Im_Session_Info_Table, 'F0001')).toMatchObject({ session_name: '王芳' });
  });

  it('of an unknown sender reloads the friend list first', async () => {
    // Empties the friends loaded in `beforeEach`, so the name 王芳 can only come from the 12814
    // reload.
    db().addList4Cleanup('im_friend_detail', []);
    stored('A', 1);
    await w.drain();
    expect(w.world.socket.codes()).toContain('12814');
    expect(last()[0]).toMatchObject({ session_name: '王芳', last_send_user_name: '王芳', unread: 1 });
  });

  it('of a group reloads that room’s members and is named by three aliases', async () => {
    // A member row of an unrelated room, there to show that reloading R0001 replaces that room's
    // members alone.
    db().addList(Im_Room_Member_Table, [{ im_room_id: 'R0009', user_id: 'x', user_alias: '别群' }]);
    stored('G', 1, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    await w.drain();
    expect(w.world.socket.sentFor('12824').map((r) => r.body)).toEqual([
      { oper_flag: 1, im_room_id: 'R0001' },
    ]);
    expect(last()[0]).toMatchObject({ session_id: 'R0001', session_name: '明哥、芳芳、老张', unread: 1 });
    // Another room's members stay.
    expect(db().list(Im_Room_Member_Table, { im_room_id: 'R0009' })).toHaveLength(1);
    expect(db().count(Im_Chat_Room_Flow_Table, { im_room_id: 'R0001', im_recv_status: 0 })).toBe(1);
  });

  it('whose reload is refused is not made; the message stays stored', async () => {
    // The row is saved before the session update begins, so a refused member reload costs the
    // session but not the message.
    w.world.socket.refuse('12824', '系统繁忙');
    stored('G', 1, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    await w.drain();
    expect(last()).toEqual([]);
    expect(db().count(Im_Chat_Room_Flow_Table, {})).toBe(1);
  });

  it('of the user’s own first message reloads names before it is made', async () => {
    // The friends are loaded in this world, yet the reload is still expected. An own message gets
    // a send status instead of unread, hence the count of 0.
    stored('O', 1, { send_user_id: LI_MING, im_recv_status: undefined, im_send_status: 2 });
    await w.drain();
    expect(w.world.socket.codes()).toContain('12814');
    expect(last()[0]).toMatchObject({ session_id: 'F0001', unread: 0, last_send_user_id: LI_MING });
  });
});

describe('the gap rule', () => {
  beforeEach(async () => {
    // Number 10 opens the session without asking for history, so the requests counted below come
    // from the second message alone.
    stored('base', 10);
    await w.drain();
  });

  // The next number in line fetches nothing. With a gap, the request starts at the new number and
  // asks for the difference plus 3: 12 - 10 + 3 = 5, and 15 - 10 + 3 = 8.
  it.each([
    [11, []],
    [12, [{ start: 12, count: 5 }]],
    [15, [{ start: 15, count: 8 }]],
  ])('after number 10, a message numbered %s fetches %j', async (seq, asked) => {
    stored(`n${seq}`, seq);
    await w.drain();
    expect(history().map((b) => ({ start: b.im_seq_no_start, count: b.update_num }))).toEqual(asked);
  });

  it('counts the rows the history brought as unread, and keeps the last message', async () => {
    const hub = w.world.socket.server.state.chat;
    for (let i = 1; i <= 15; i += 1) hub.write(WANG_FANG, 'F0001', `服务器${i}`);
    stored('n15', 15);
    await w.drain();
    // #10 (stored by the test, unread), #15, and #11 to #14 from the history (#12 to #15 asked, the rest had).
    expect(last()[0]).toMatchObject({
      last_msg_seq_no: 15,
      unread: sessions().getUnreadMsgCount(1, 'F0001'),
    });
    // The two messages stored by the test would give 2 on their own, so a higher count proves that
    // fetched rows are included.
    expect(last()[0].unread).toBeGreaterThan(2);
    expect(JSON.parse(String(last()[0].last_msg_content)).text).toBe('n15');
  });

  it('never applies to the user’s own message', async () => {
    // From another sender, number 20 after 10 would leave a gap and trigger a request.
    stored('own', 20, { send_user_id: LI_MING, im_recv_status: undefined });
    await w.drain();
    expect(history()).toEqual([]);
  });

  it('asks at most a hundred rows', async () => {
    // The gap alone would ask for 5000 - 10 + 3 = 4993 rows; the history request cuts that to 100.
    stored('far', 5000);
    await w.drain();
    expect(history()[0]).toMatchObject({ im_seq_no_start: 5000, update_num: 100 });
  });
});

describe('out of order', () => {
  it('a late older message is stored and counted but never becomes the last', async () => {
    stored('new', 5);
    await w.drain();
    // Number 4 also carries the earlier time, 1004 against 1005. It raises the unread count to 2
    // while the last message stays at number 5, in the list and in the stored row.
    stored('old', 4);
    await w.drain();
    expect(last()[0]).toMatchObject({ last_msg_seq_no: 5, unread: 2 });
    expect(JSON.parse(String(last()[0].last_msg_content)).text).toBe('new');
    expect(db().findByPrimaryKey(Im_Session_Info_Table, 'F0001')).toMatchObject({ last_msg_seq_no: 5 });
  });
});

describe('the list', () => {
  it('orders pinned rooms first, then the newest; unpinned singles by time', async () => {
    db().addList(Im_Session_Info_Table, [
      { session_id: 'F0001', session_type: 1, last_msg_timestamp: 300 },
      { session_id: 'R0001', session_type: 2, last_msg_timestamp: 100 },
      { session_id: 'F0002', session_type: 1, last_msg_timestamp: 200 },
    ]);
    // R0001 has the oldest message (100) but is pinned, so it comes before 300 and 200.
    db().update(Im_Room_Info_Table, { im_room_id: 'R0001', is_head: 1, is_msg_notify: 0 });
    const list = sessions().getLocalSession();
    expect(list.map((s) => s.session_id)).toEqual(['R0001', 'F0001', 'F0002']);
    expect(list[0]).toMatchObject({ is_top: 1, is_msg_notify: 0, unread: 0 });
  });

  it('closing the open session marks its messages read on the device, without a receipt', async () => {
    stored('A', 1, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    stored('B', 2, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    await w.drain();
    // Opening does not mark anything read: with C arriving in the open session the count still
    // reaches 3, and only closing brings it to 0.
    sessions().openSession({ session_id: 'R0001', session_type: 2 });
    stored('C', 3, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    await w.drain();
    expect(last()[0].unread).toBe(3);
    const before = w.world.socket.sentFor('12842').length;
    sessions().closeSession();
    expect(last()[0].unread).toBe(0);
    expect(sessions().getUnreadMsgCount(2, 'R0001')).toBe(0);
    expect(w.world.socket.sentFor('12842')).toHaveLength(before);
    // Closing again with no session open must do no harm.
    sessions().closeSession();
  });

  it('createSession gives a stored session with its room settings and leaves the list', async () => {
    db().update(Im_Session_Info_Table, {
      session_id: 'R0001',
      session_type: 2,
      session_name: '旧名',
      last_msg_timestamp: 5,
    });
    db().update(Im_Room_Info_Table, { im_room_id: 'R0001', is_head: 1, is_msg_notify: 1 });
    // The stored name wins over the arguments 'x' and 'y', and nothing is announced.
    expect(sessions().createSession('R0001', 2, 'x', 'y')).toMatchObject({
      session_name: '旧名',
      is_top: 1,
      is_msg_notify: 1,
    });
    expect(heard).toEqual([]);
    const made = sessions().createSession('F0002', 1, '张伟', 'http://a/b.png');
    expect(made).toMatchObject({
      session_name: '张伟',
      session_avatar_url: 'http://a/b.png',
      last_msg_seq_no: -1,
    });
    // R0001 is absent because it was written straight to the table after `listen` had read the
    // list, and `createSession` did not add it.
    expect(last().map((s) => s.session_id)).toEqual(['F0002']);
  });

  it('deleteSession and clearSessionMsg remove that session’s rows only', async () => {
    stored('A', 1);
    stored('G', 1, { im_room_id: 'R0001', im_room_type: 2, send_user_id: ZHANG_WEI });
    await w.drain();
    // The two sessions keep their messages in different tables, so the count for R0001 must stay
    // at 1.
    sessions().clearSessionMsg('F0001');
    expect(sessions().getUnreadMsgCount(1, 'F0001')).toBe(0);
    expect(sessions().getUnreadMsgCount(2, 'R0001')).toBe(1);
    sessions().deleteSession('F0001');
    expect(last().map((s) => s.session_id)).toEqual(['R0001']);
    expect(db().findByPrimaryKey(Im_Session_Info_Table, 'F0001')).toBeUndefined();
  });

  it('a logout forgets the list; the next login rebuilds it from that user’s database', async () => {
    stored('A', 1);
    await w.drain();
    const { ImSetup } = await import('./ImSetup');
    await act(() => ImSetup.logout());
    // The last list heard held F0001, so an empty one here means the logout itself announced it.
    expect(last()).toEqual([]);
    await act(() => ImSetup.loginInit());
    expect(
      sessions()
        .getLocalSession()
        .map((s) => s.session_id),
    ).toEqual(['F0001']);
  });
});

it('names senders: the user, a friend, a room member, nobody', () => {
  CurrentUser.user_name = '李明';
  db().addList(Im_Room_Member_Table, [
    { im_room_id: 'R0001', user_id: ZHANG_WEI, user_alias: '老张', user_head_url: 'u' },
  ]);
  // The id is passed as a number and comes back as a string, so senders match whichever form a
  // message carries.
  expect(sessions().getChatUserInfo(1, Number(LI_MING), 'F0001')).toMatchObject({
    id: String(Number(LI_MING)),
    name: '李明',
  });
  expect(sessions().getChatUserInfo(1, WANG_FANG, 'F0001')).toMatchObject({ id: WANG_FANG, name: '王芳' });
  expect(sessions().getChatUserInfo(2, ZHANG_WEI, 'R0001')).toEqual({
    id: ZHANG_WEI,
    name: '老张',
    avatar: 'u',
  });
  // The same user is a member of R0001, but aliases are looked up per room, so R0002 yields an
  // empty object.
  expect(sessions().getChatUserInfo(2, ZHANG_WEI, 'R0002')).toEqual({});
  expect(sessions().getGroupChatDefaultName('R0002')).toBe('');
});
