/*
 * Checks how chat messages reach the device's database and come back as pages of a conversation.
 * Pushes enter through the socket singleton or the fake server, and `w.drain()` must be awaited
 * before their rows, events or acknowledgements are read. An own message is saved twice, first as
 * pending under a local id, then under the server's id in place of the pending row. Paging takes
 * stored rows first and asks for history (12845) for what is lacking. The managers are singletons,
 * so a chatWorld is built before each case.
 */
import { act } from '@testing-library/react-native';
import { AppEventNames, AppEvents, OptionCode } from '../../../framework/FrameworkIndex';
import { ZandrelWS } from '../../../framework/net/ZandrelWS';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { chatWorld, __failWrites, type ChatWorld } from './testing/chatWorld';
import { ChatMessageManager, SAVE_FLAG } from './ChatMessageManager';
import { ChatSessionManager } from './ChatSessionManager';
import { DBManager } from './db/DBManager';
import { Im_Chat_Friend_Flow_Table, Im_Chat_Room_Flow_Table } from './db/ChatTables';
import { ImSetup } from './ImSetup';

const WANG_FANG = DEMO_USERS.wangFang.id;
const LI_MING = DEMO_USERS.liMing.id;
/**
 * Looked up at each use, so no case holds an instance from before its world was built.
 */
const manager = () => ChatMessageManager.getInstance();
const db = () => DBManager.getInstance();

/** A 12841 push as the socket hands it over. */
function push(body: Record<string, unknown>) {
  // Goes straight to the client's handler with a decoded body, so the fake chat server has no
  // record of these messages. `body` is spread last and can override the success code.
  ZandrelWS.getInstance().callbackResMsg({
    sSerialNo: '',
    cEncryptMode: '0',
    sExchCode: '12841',
    cMsgType: '2',
    sUserID: LI_MING,
    sSessionID: String(CurrentUser.session_id),
    sBody: { RspCode: '000000', RspMsg: '成功', ...body },
    optionCode: OptionCode.OK,
  });
}

/**
 * `extra` wins over the defaults even where its value is undefined, which is how a case takes a
 * number away.
 */
const pushed = (id: string, extra: Record<string, unknown> = {}) => ({
  im_msg_id: id,
  im_source_type: 1,
  send_user_id: WANG_FANG,
  recv_id: 'F0001',
  im_seq_no: 1,
  im_msg_type: 2,
  msg_content: JSON.stringify({ type: 2, text: '你好' }),
  send_timestamp: 1_000,
  ...extra,
});

/**
 * Must be called before the push: it returns an array that fills as events arrive. Each entry is
 * the record and, for a replaced own message, the id it had before.
 */
function heard(): unknown[][] {
  const calls: unknown[][] = [];
  AppEvents.addListener(AppEventNames.OnImMessage, (record, oldId) => calls.push([record, oldId]));
  return calls;
}

let w: ChatWorld;

describe('pushed messages', () => {
  beforeEach(async () => {
    w = await chatWorld();
  });

  it('are stored once, announced once and acknowledged once the row is on the device', async () => {
    // The announced sender is compared by name as well as id, so the friends are loaded before the
    // message is sent.
    w.loadFriends();
    const events = heard();
    w.say(WANG_FANG, '你好<b>在吗</b>');
    await w.drain();
    const rows = db().list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ im_recv_status: 0, im_seq_no: 1, im_room_type: 1 });
    // The tags stay in the stored text; nothing strips or escapes them on the way in.
    expect(JSON.parse(String(rows[0].msg_content)).text).toBe('你好<b>在吗</b>');
    expect(events).toHaveLength(1);
    expect((events[0][0] as Record<string, unknown>).sender).toMatchObject({ id: WANG_FANG, name: '王芳' });
    expect(w.acks()).toEqual([{ oper_flag: 1, im_source_type: 1, im_msg_id: rows[0].im_msg_id }]);
  });

  it('a duplicate is acknowledged again, neither stored nor announced twice', async () => {
    const events = heard();
    push(pushed('M1'));
    // Same id, other text: the first text must survive, which tells a skipped duplicate from an
    // overwritten row. It is acknowledged all the same, as a redelivery may mean that the first
    // acknowledgement was lost.
    push(pushed('M1', { msg_content: '{"type":2,"text":"改过的"}' }));
    await w.drain();
    expect(db().count(Im_Chat_Friend_Flow_Table, {})).toBe(1);
    expect(JSON.parse(String(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1')!.msg_content)).text).toBe(
      '你好',
    );
    expect(events).toHaveLength(1);
    expect(w.acks().map((a) => a.im_msg_id)).toEqual(['M1', 'M1']);
  });

  // Each case changes one field of the default push. The sender in the last one is a number while
  // LI_MING is text, so an own message must be recognised across the two types.
  it.each([
    ['an empty recv_id takes im_id as the room', { recv_id: '', im_id: 'F0009' }, { im_room_id: 'F0009' }],
    ['the type as digits is stored as a number', { im_msg_type: '5' }, { im_msg_type: 5 }],
    ['a missing number is stored as 0', { im_seq_no: undefined }, { im_seq_no: 0 }],
    [
      'an own message from another device is sent, not unread',
      { send_user_id: Number(LI_MING) },
      { im_send_status: 2 },
    ],
  ])('%s', async (_name, extra, stored) => {
    push(pushed('M1', extra));
    await w.drain();
    const row = db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1');
    expect(row).toMatchObject(stored);
  });

  // The two unwanted values are treated differently: `filePath` disappears as a key, while a
  // `file_url` that is not http or https stays as a key with an empty text. Other fields, such as
  // `duration`, pass through.
  it.each([
    [
      'a local path is dropped',
      { file_url: 'https://files/x.png', filePath: 'file:///etc/passwd' },
      { file_url: 'https://files/x.png' },
    ],
    [
      'a file address that is no web address is emptied',
      { file_url: 'file:///data/secret.png' },
      { file_url: '' },
    ],
    [
      'a web address stays',
      { file_url: 'http://files/y.aac', duration: 3 },
      { file_url: 'http://files/y.aac', duration: 3 },
    ],
  ])('a received file content: %s', async (_name, content, kept) => {
    push(
      pushed('M1', { im_msg_type: 5, msg_content: JSON.stringify({ type: 5, file_id: 'F', ...content }) }),
    );
    await w.drain();
    const stored = JSON.parse(String(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1')!.msg_content));
    // The stored content comes out of JSON.parse, which yields no undefined values, so this also
    // proves that a dropped key is really gone.
    expect(stored).toEqual({ type: 5, file_id: 'F', ...kept });
  });

  it('a content that is no JSON is kept as its text', async () => {
    push(pushed('M1', { msg_content: '纯文本' }));
    await w.drain();
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1')!.msg_content).toBe('纯文本');
  });

  it('a failed device write is not acknowledged, so the redelivery is stored', async () => {
    __failWrites(true);
    push(pushed('M1'));
    await w.drain();
    expect(w.acks()).toEqual([]);
    // Lifting the failure and draining again brings nothing back: the failed message is not kept
    // for a retry. Only the second push stores it, and the withheld acknowledgement is what leaves
    // the server reason to send it.
    __failWrites(false);
    await w.drain();
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1')).toBeUndefined();
    push(pushed('M1'));
    await w.drain();
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'M1')).toBeDefined();
    expect(w.acks().map((a) => a.im_msg_id)).toEqual(['M1']);
  });

  it('pushes that arrive while the database opens wait for it and are stored in order', async () => {
    const events = heard();
    // Deliberately not awaited yet: both pushes must arrive while the database is still opening.
    const opening = ImSetup.loginInit();
    push(pushed('M1', { im_seq_no: 1, send_timestamp: 1 }));
    push(pushed('M2', { im_seq_no: 2, send_timestamp: 2 }));
    await act(() => opening);
    await w.drain();
    expect(events.map(([record]) => (record as Record<string, unknown>).im_msg_id)).toEqual(['M1', 'M2']);
    expect(w.acks().map((a) => a.im_msg_id)).toEqual(['M1', 'M2']);
  });

  it('receipts and recalls pushed by the server change nothing', async () => {
    const events = heard();
    // Both bodies name a message id as a 12841 push does, so the exchange code alone has to keep
    // them from being stored, announced or acknowledged.
    for (const code of ['12842', '12843']) {
      ZandrelWS.getInstance().callbackResMsg({
        sSerialNo: '',
        cEncryptMode: '0',
        sExchCode: code,
        cMsgType: '2',
        sUserID: LI_MING,
        sSessionID: '',
        sBody: { RspCode: '000000', im_msg_id: 'M1' },
        optionCode: OptionCode.OK,
      });
    }
    await w.drain();
    expect(db().count(Im_Chat_Friend_Flow_Table, {})).toBe(0);
    expect(events).toEqual([]);
    expect(w.acks()).toEqual([]);
  });
});

describe('without an open database', () => {
  it('a push before any login is neither stored nor acknowledged', async () => {
    // Without a login no database is open, so there is nowhere to store the push and it must stay
    // unacknowledged.
    w = await chatWorld({ loggedIn: false });
    push(pushed('M1'));
    await w.drain();
    expect(w.acks()).toEqual([]);
  });

  it('after a logout the old database is closed: a push lands nowhere, the next login finds its own file', async () => {
    w = await chatWorld();
    push(pushed('M1'));
    await w.drain();
    await act(() => ImSetup.logout());
    // Sent after the logout has finished. It must not wait for the next login either: the list at
    // the end holds M1 alone.
    push(pushed('M2', { send_timestamp: 2000, im_seq_no: 2 }));
    await w.drain();
    expect(w.acks().map((a) => a.im_msg_id)).toEqual(['M1']);
    expect(ChatSessionManager.getInstance().getLocalSession()).toEqual([]);
    // The same user logs in again and finds M1, since a logout closes the database but leaves its
    // file.
    await act(() => ImSetup.loginInit());
    expect(
      db()
        .list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' })
        .map((r) => r.im_msg_id),
    ).toEqual(['M1']);
  });
});

describe('own messages', () => {
  beforeEach(async () => {
    w = await chatWorld();
  });

  it('a new one gets a time-based id and the time, written into the caller’s body, stored as sending', () => {
    const body: Record<string, unknown> = {
      oper_flag: 1,
      im_source_type: 1,
      send_user_id: LI_MING,
      recv_id: 'F0001',
      im_msg_type: 2,
      msg_content: '{"type":2,"text":"hi"}',
    };
    // The very same object comes back, so the caller can read the new id and time from the body it
    // passed in.
    expect(manager().saveMessage(body, SAVE_FLAG.NEW)).toBe(body);
    // The 1 that opens the third group marks a version 1 UUID, the time-based kind.
    expect(body.im_msg_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // An exact comparison, which holds only if the clock reads the same as it did during the save.
    expect(body.send_timestamp).toBe(Date.now());
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, String(body.im_msg_id))).toMatchObject({
      im_send_status: 1,
    });
  });

  it.each([
    ['confirmed', SAVE_FLAG.CONFIRMED, 2],
    ['failed', SAVE_FLAG.FAILED, 3],
  ])('once %s it is stored under the server’s id before the pending row goes', (_name, flag, status) => {
    // Listening starts before the pending save, so that save is event 0 and the replacement is
    // event 1.
    const events = heard();
    const body: Record<string, unknown> = {
      im_source_type: 2,
      send_user_id: LI_MING,
      recv_id: 'R0001',
      im_msg_type: 2,
      msg_content: '{}',
    };
    manager().saveMessage(body, SAVE_FLAG.NEW);
    // The first save wrote this id into `body`; it is kept because the next call passes a copy
    // with the server's id.
    const pending = String(body.im_msg_id);
    // Spied on only after the pending save, so the first recorded update is the one that stores
    // S1.
    const update = jest.spyOn(db(), 'update');
    const remove = jest.spyOn(db(), 'deleteByPrimaryKey');
    manager().saveMessage({ ...body, im_msg_id: 'S1', im_seq_no: 4 }, flag, pending);
    // Call order is counted across all mocks, so the two can be compared. Storing first means that
    // a failure in between leaves two rows and not a lost message.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(remove.mock.invocationCallOrder[0]);
    expect(db().findByPrimaryKey(Im_Chat_Room_Flow_Table, pending)).toBeUndefined();
    expect(db().findByPrimaryKey(Im_Chat_Room_Flow_Table, 'S1')).toMatchObject({
      im_send_status: status,
      im_seq_no: 4,
    });
    // The old id goes out with the event, so a listener can replace the pending entry and need not
    // add a second one.
    expect(events[1][1]).toBe(pending);
  });

  // With no pending id there is no row to replace: the save returns undefined, not the body, and
  // writes nothing.
  it('a confirmation without the old id stores nothing', () => {
    expect(
      manager().saveMessage(
        { im_source_type: 1, send_user_id: LI_MING, recv_id: 'F0001', im_msg_id: 'S1' },
        SAVE_FLAG.CONFIRMED,
      ),
    ).toBeUndefined();
    expect(db().count(Im_Chat_Friend_Flow_Table, {})).toBe(0);
  });
});

describe('pages of a conversation', () => {
  const session = { session_type: 1, session_id: 'F0001' };
  // Writes n read rows straight to the database, with ids, sequence numbers and times rising
  // together: `stored(7, 24)` gives L24 to L30.
  const stored = (n: number, from = 1) =>
    db().addList(
      Im_Chat_Friend_Flow_Table,
      Array.from({ length: n }, (_, i) => ({
        im_msg_id: `L${from + i}`,
        im_room_id: 'F0001',
        im_room_type: 1,
        im_seq_no: from + i,
        send_user_id: WANG_FANG,
        send_timestamp: 10_000 + from + i,
        im_recv_status: 1,
        msg_content: '{}',
      })),
    );

  beforeEach(async () => {
    w = await chatWorld();
    // The server numbers these from 1 to 30, so index i of its conversation holds the message
    // numbered i + 1.
    for (let i = 1; i <= 30; i += 1) w.world.socket.server.state.chat.write(WANG_FANG, 'F0001', `第${i}条`);
  });

  it('twenty stored rows are given without asking the server', async () => {
    w.loadFriends();
    stored(20, 11);
    // With -1 the page is the newest one, twenty rows unless a size is given, ordered from oldest
    // to newest.
    const page = await manager().getMsgList(session, -1);
    expect(page.map((r) => r.im_msg_id)).toEqual(Array.from({ length: 20 }, (_, i) => `L${11 + i}`));
    expect(w.world.socket.sentFor('12845')).toEqual([]);
    expect(page[0].sender).toMatchObject({ id: WANG_FANG });
  });

  // The count asked for is twenty less the rows at hand, and the start is one below the lowest
  // number. Seven rows from 24 on give 13 and 23. Three rows from 28 on plus the pending one give
  // 16 and 27. An empty room has no number to start from and sends none.
  it.each([
    [
      'seven stored ask for thirteen numbered below the oldest one (the history is inclusive)',
      () => stored(7, 24),
      { im_seq_no_start: 23, update_num: 13 },
    ],
    ['an empty room asks for twenty of the newest', () => undefined, { update_num: 20 }],
    [
      'a pending own row (no number yet) does not make the history start at 0',
      () => {
        stored(3, 28);
        // The time of 1 makes this the oldest row while its number is 0. It counts towards the
        // page but must not set the start.
        db().update(Im_Chat_Friend_Flow_Table, {
          im_msg_id: 'P',
          im_room_id: 'F0001',
          im_seq_no: 0,
          send_timestamp: 1,
          im_send_status: 1,
          send_user_id: LI_MING,
        });
      },
      { im_seq_no_start: 27, update_num: 16 },
    ],
  ])('%s', async (_name, arrange, asked) => {
    arrange();
    await act(async () => void (await manager().getMsgList(session, -1)));
    expect(w.world.socket.sentFor('12845').map((r) => r.body)).toEqual([
      { oper_flag: 2, im_source_type: 1, qry_target_id: 'F0001', ...asked },
    ]);
  });

  it('history keeps the states of rows stored before and adds the rest unread', async () => {
    stored(1, 24);
    // One row is stored, so nineteen more are fetched from 23 downwards, the messages numbered 5
    // to 23.
    const page = await manager().getMsgList(session, -1);
    const hub = w.world.socket.server.state.chat.conversations.get('F0001')!;
    // The server's ids differ from the local fixture's: the history row of #24 is a new row, the rest too.
    expect(page.length).toBe(20);
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'L24')).toMatchObject({ im_recv_status: 1 });
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, hub[10].im_msg_id)).toMatchObject({
      im_recv_status: 0,
    });
    // Read rows stay read when the history hands them again.
    const read = db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, hub[12].im_msg_id)!;
    db().update(Im_Chat_Friend_Flow_Table, { ...read, im_recv_status: 1 });
    // Fetches 11 to 20 again. Message 13, at index 12, was marked read just before and must stay
    // so; message 12 must stay unread.
    await manager().loadOfflineMsg(session, 20, 10);
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, hub[12].im_msg_id)).toMatchObject({
      im_recv_status: 1,
    });
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, hub[11].im_msg_id)).toMatchObject({
      im_recv_status: 0,
    });
  });

  it('a page before a held row gives the rows older than it, however many were stored since', async () => {
    stored(10, 11);
    const oldestHeld = db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'L16')!;
    // Five newer rows shift every position counted from the newest end, so the page has to be
    // anchored on the held row: the three before L16 are L13 to L15.
    stored(5, 21);
    const page = await manager().getMsgList(session, 16, oldestHeld, 3);
    expect(page.map((r) => r.im_msg_id)).toEqual(['L13', 'L14', 'L15']);
    expect(w.world.socket.sentFor('12845')).toEqual([]);
  });

  it('with nothing stored before the oldest held, asks for the rows numbered below it', async () => {
    // Loads 21 to 30, so index 20, the message numbered 21, is the oldest row held. The page
    // before it then starts at 20 and brings 1 to 20.
    await manager().loadOfflineMsg(session, 30, 10);
    const oldestHeld = db().findByPrimaryKey(
      Im_Chat_Friend_Flow_Table,
      w.world.socket.server.state.chat.conversations.get('F0001')![20].im_msg_id,
    )!;
    const page = await manager().getMsgList(session, 21, oldestHeld, 20);
    expect(page).toHaveLength(20);
    expect(page.map((r) => r.im_seq_no)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(w.world.socket.sentFor('12845').map((r) => r.body.im_seq_no_start)).toEqual([30, 20]);
  });

  it('asks nothing below the first message', async () => {
    // The oldest stored row has number 1, so no lower number exists and a page of three is
    // complete without a request.
    stored(3, 1);
    const page = await manager().getMsgList(session, -1);
    expect(page).toHaveLength(3);
    expect(w.world.socket.sentFor('12845')).toEqual([]);
  });

  it('never asks for more than a hundred rows', async () => {
    // A count of 5000 is cut to 100 in the request itself.
    await manager().loadOfflineMsg(session, 30, 5000);
    expect(w.world.socket.sentFor('12845')[0].body.update_num).toBe(100);
  });

  it('a refused history request shows its toast and leaves the stored page', async () => {
    stored(2, 29);
    w.world.socket.refuse('12845', '系统繁忙');
    let page: unknown[] = [];
    // The rows are handed out through `page` because the callback given to act returns nothing.
    // The refusal must not reject: the two stored rows still come back.
    await act(async () => void (page = await manager().getMsgList(session, -1)));
    expect(page).toHaveLength(2);
    expect(w.world.toasts.map((t) => t.text)).toContain('系统繁忙');
  });

  it('history rows go to the table of the session’s type whatever they name', async () => {
    // The id is the one the friend sessions above use, so only the session type can lead these
    // rows to the room table.
    await manager().loadOfflineMsg({ session_type: 2, session_id: 'F0001' }, 5, 3);
    expect(db().count(Im_Chat_Room_Flow_Table, { im_room_id: 'F0001' })).toBe(3);
    expect(db().count(Im_Chat_Friend_Flow_Table, {})).toBe(0);
  });
});
