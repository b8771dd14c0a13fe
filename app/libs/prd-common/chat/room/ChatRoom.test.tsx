/*
 * Runs the chat room against a fake server, a fake file system and the real message managers, and
 * checks what the user sees, what is stored and what goes over the socket. `beforeEach` builds a
 * new world for each test; the helpers read rows back from the screen, put messages straight into
 * the database, or drive time frame by frame. Replies can be held, refused or lost, which lets a
 * test look at the state between a send and its answer. The mock around `MessageContent` records
 * each draw, so tests can also tell which rows were drawn again.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { AppEventNames, AppEvents, DateTimeHelper, NavManager } from '../../../../framework/FrameworkIndex';
import { renderInStore, renderScreen, type ScreenTest } from '../../../../framework/testing/renderScreen';
import { fakeFs } from '../../../../framework/device/testing/fakeExpoFileSystem';
import { chatWorld, type ChatWorld } from '../testing/chatWorld';
import { ChatMessageManager } from '../ChatMessageManager';
import { ChatSessionManager } from '../ChatSessionManager';
import { DBManager } from '../db/DBManager';
import { Im_Chat_Friend_Flow_Table } from '../db/ChatTables';
import { MSG_TYPE, SEND_STATUS } from '../chatRecords';
import { ChatInputBar } from './ChatInputBar';
import { ChatRoom, ChatRoomTexts } from './ChatRoom';
import { MessageContent } from './MessageContent';
import { SendTexts } from './Transaction12841';
import { sendPicture } from './sendMessages';
import { storeUpload } from '../../testing/uploads';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports. The room
// and `fakeFs` then share one fake module, so files set here are the ones the code finds.
jest.mock('expo-file-system', () => require('../../../../framework/device/testing/fakeExpoFileSystem'));
jest.mock('./MessageContent', () => {
  // The wrapped component still draws the real content, so the texts and pictures looked up below
  // exist as usual.
  const actual = jest.requireActual('./MessageContent');
  // Counts the rows drawn: a row draws its content each time it is drawn, and only then.
  return { ...actual, MessageContent: jest.fn((props) => actual.MessageContent(props)) };
});

/**
 * The signed-in user: messages with this id are drawn at the right, and requests carry it as
 * `send_user_id`.
 */
const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
/**
 * Milliseconds per frame, the step by which `frames` moves the fake clock.
 */
const FRAME = 16;
const SESSION = { session_id: 'F0001', session_type: 1, session_name: '王芳' };

let w: ChatWorld;
const db = () => DBManager.getInstance();
/**
 * One entry per draw, so an id appears twice if its row was drawn twice. Call `clearDrawn` just
 * before the step to be measured.
 */
const drawnRows = () => (MessageContent as unknown as jest.Mock).mock.calls.map((call) => call[0].id);
const clearDrawn = () => (MessageContent as unknown as jest.Mock).mockClear();
/**
 * The fake server's own chat state, read to see what really arrived there and written to make
 * others speak.
 */
const hub = () => w.world.socket.server.state.chat;

/** Rows as shown, oldest first: the text (or kind), and the mark of an own message. */
function rows(): string[] {
  // An own message on its way reads '你好 …', a failed one '你好 !', and a settled or received one
  // just '你好'. A row with neither text nor picture is taken for voice.
  return screen.queryAllByTestId(/^chat-row-/).map((row) => {
    const id = String(row.props.testID).slice('chat-row-'.length);
    const text = screen.queryByTestId(`chat-text-${id}`)?.props.children;
    const shown = text ?? (screen.queryByTestId(`chat-image-${id}`) ? '[图片]' : '[语音]');
    const mark = screen.queryByTestId(`chat-pending-${id}`)
      ? ' …'
      : screen.queryByTestId(`chat-failed-${id}`)
        ? ' !'
        : '';
    return `${shown}${mark}`;
  });
}

/** The texts the list holds (drawn or not), oldest first. */
const held = (): string[] =>
  (screen.getByTestId('chat-room-list').props.data as Record<string, unknown>[]).map(
    (m) => JSON.parse(String(m.msg_content)).text,
  );

const rowIds = () =>
  screen.queryAllByTestId(/^chat-row-/).map((row) => String(row.props.testID).slice('chat-row-'.length));

/** Stored messages of 王芳 numbered `from` on, one second apart. */
function stored(n: number, from = 1, room = 'F0001') {
  // `stored(3, 10)` writes S10, S11 and S12, at 10, 11 and 12 seconds past the base time. They go
  // directly to the database, so no event tells an open room about them; call this before `open`.
  db().addList(
    Im_Chat_Friend_Flow_Table,
    Array.from({ length: n }, (_, i) => ({
      im_msg_id: `S${from + i}`,
      im_room_id: room,
      im_room_type: 1,
      im_seq_no: from + i,
      im_msg_type: MSG_TYPE.TEXT,
      send_user_id: WANG_FANG,
      send_timestamp: 1_700_000_000_000 + (from + i) * 1000,
      im_recv_status: 1,
      msg_content: JSON.stringify({ type: 2, text: `第${from + i}条` }),
    })),
  );
}

async function open(payload: Record<string, unknown> = SESSION): Promise<ScreenTest<unknown>> {
  const shown = await renderScreen(ChatRoom, { payload }, { header: true });
  await shown.later(250);
  return shown as ScreenTest<unknown>;
}

/**
 * Moves the clock first and drains afterwards, so work started by the timers is finished before
 * the test goes on.
 */
async function frames(n = 1) {
  await act(async () => {
    jest.advanceTimersByTime(FRAME * n);
  });
  await w.drain();
}

/**
 * The order matters: the send button is drawn only once the field holds non-blank text.
 */
async function send(room: ScreenTest<unknown>, words: string) {
  await room.type('chat-input', words);
  await room.press('chat-send');
  await frames(2);
}

// The mock outlives a single test, so its recorded calls are dropped here to start each count at
// zero.
beforeEach(async () => {
  w = await chatWorld();
  w.loadFriends();
  clearDrawn();
});

describe('opening and leaving the room', () => {
  it('shows the newest stored page oldest first, each with its own time label, and names the session', async () => {
    stored(25);
    const room = await open();
    expect(room.titles).toEqual(['王芳']);
    // Of 25 stored messages the page holds the newest 20, so the first is 25 - 20 + 1 = 6.
    expect(rows()).toEqual(Array.from({ length: 20 }, (_, i) => `第${6 + i}条`));
    expect(room.text('chat-time-S6')).toBe(DateTimeHelper.toChatDt(1_700_000_006_000));
    // The first page came entirely from the database, so the server was not asked for history.
    expect(w.world.socket.sentFor('12845')).toEqual([]);
  });

  it('an empty conversation says so, and a pull afterwards asks nothing', async () => {
    const room = await open();
    expect(room.shows('chat-room-empty')).toBe(true);
    expect(screen.getByText(ChatRoomTexts.EMPTY)).toBeTruthy();
    // Counted before the pull, since opening an empty room may itself have asked; only a further
    // request would fail the test.
    const asked = w.world.socket.sentFor('12845').length;
    await act(async () => screen.getByTestId('chat-room-list').props.refreshControl.props.onRefresh());
    await room.settled();
    expect(w.world.socket.sentFor('12845')).toHaveLength(asked);
  });

  it('leaving removes only its own listener and marks the session read', async () => {
    const other = AppEvents.addListener(AppEventNames.OnImMessage, () => undefined);
    // Taken after the other listener was added. If leaving cleared the whole event and not just
    // the room's own listener, the last count would fall below this one.
    const before = AppEvents.listenerCount(AppEventNames.OnImMessage);
    const room = await open();
    expect(AppEvents.listenerCount(AppEventNames.OnImMessage)).toBe(before + 1);
    w.say(WANG_FANG, '未读');
    await w.drain();
    // A message that arrives while the room is open still counts as unread; the count drops to 0
    // on leaving.
    expect(ChatSessionManager.getInstance().getUnreadMsgCount(1, 'F0001')).toBe(1);
    room.unmount();
    expect(AppEvents.listenerCount(AppEventNames.OnImMessage)).toBe(before);
    expect(ChatSessionManager.getInstance().getUnreadMsgCount(1, 'F0001')).toBe(0);
    other.remove();
  });

  it('the header icon opens the room information with the session, for a single chat too', async () => {
    const navigate = jest.spyOn(NavManager, 'navigateTo').mockImplementation(() => undefined);
    const room = await open();
    await room.tap('chat-room-info');
    expect(navigate).toHaveBeenCalledWith('ChatRoomInfo', { payload: SESSION });
  });

  // The value 4 hides the bar whether it comes as text or as a number; a missing type leaves the
  // bar shown.
  it.each([
    ['4', false],
    [4, false],
    [undefined, true],
    [3, true],
  ])('a session of type %p shows the input bar: %p', async (type, bar) => {
    await open({ ...SESSION, type });
    expect(screen.queryByTestId('chat-input') !== null).toBe(bar);
  });

  it('a session record without an id asks nothing and shows the empty conversation', async () => {
    const room = await open({ session_name: '无编号' });
    expect(room.shows('chat-room-empty')).toBe(true);
    expect(w.world.socket.sentFor('12845')).toEqual([]);
  });

  it('comes back emptied after its stored messages were cleared elsewhere', async () => {
    stored(3);
    // Collects the listeners the room registers, so the test can play the return to the screen by
    // calling them.
    const focus: (() => void)[] = [];
    const navigation = {
      setOptions: () => undefined,
      addListener: (_event: 'focus', listener: () => void) => {
        focus.push(listener);
        return () => undefined;
      },
    };
    const room = await renderInStore(
      <ChatRoom route={{ params: { payload: SESSION } }} navigation={navigation} />,
    );
    await room.later(250);
    expect(rows()).toHaveLength(3);
    // Deletes behind the room's back. Nothing is announced, so it takes the focus listeners below
    // to make the room read its messages again.
    db().deleteWhere(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' });
    await act(async () => focus.forEach((listener) => listener()));
    expect(rows()).toEqual([]);
    expect(room.shows('chat-room-empty')).toBe(true);
  });
});

describe('pages', () => {
  it('pull after pull reaches the server’s history without repeating what bulk-stored history added', async () => {
    // Written only on the server, so both the first page and the older ones have to be fetched.
    for (let i = 1; i <= 45; i += 1) hub().write(WANG_FANG, 'F0001', `历史${i}`);
    const room = await open();
    expect(rows()).toHaveLength(20);
    // History stored in bulk while the room is open shifts any offset: pages go before the oldest held.
    await ChatMessageManager.getInstance().loadOfflineMsg(SESSION, 45, 30);
    for (let pull = 0; pull < 3; pull += 1) {
      await act(async () => screen.getByTestId('chat-room-list').props.refreshControl.props.onRefresh());
      await room.later(10);
    }
    // Compares the list's data and not the drawn rows, as a list may draw only part of what it
    // holds. With 20 held at first, the pulls had to add the other 25 without a gap or a repeat.
    expect(held()).toEqual(Array.from({ length: 45 }, (_, i) => `历史${i + 1}`));
  });
});

describe('messages stored while it is open', () => {
  it('shows only this room’s (strictly), a late older one in its place by time, a replacement in place', async () => {
    stored(3, 10);
    await open();
    // Emits the event directly, without storing anything, so order and old ids can be chosen
    // freely.
    const emit = (record: Record<string, unknown>, oldId?: string) =>
      act(async () => AppEvents.emit(AppEventNames.OnImMessage, record, oldId));
    const message = (id: string, at: number, text: string, room: unknown = 'F0001') => ({
      im_msg_id: id,
      im_room_id: room,
      im_msg_type: 2,
      send_user_id: WANG_FANG,
      send_timestamp: 1_700_000_000_000 + at * 1000,
      msg_content: JSON.stringify({ type: 2, text }),
    });
    // From another room, so it must leave no trace in the result.
    await emit(message('X1', 20, '别的会话', 'F0002'));
    await emit(message('N1', 20, '新的'));
    // 11.5 lies between S11 and S12, so it lands there although it arrives after N1.
    await emit(message('N0', 11.5, '迟到的'));
    // The second argument names the row to replace: S12 goes, and N2 at 12.5 takes its place.
    await emit(message('N2', 12.5, '替换后'), 'S12');
    // An unknown old id replaces nothing, and the message is added as a new one. The last emit
    // repeats the id N1, which swaps the row and does not add a second.
    await emit(message('N3', 30, '没见过旧编号'), 'nope');
    await emit(message('N1', 20, '新的（再存一次）'));
    await frames();
    expect(rows()).toEqual(['第10条', '第11条', '迟到的', '替换后', '新的（再存一次）', '没见过旧编号']);
  });

  it('a message older than every held one waits for the page that reaches it', async () => {
    // Stores S10 to S34, of which the newest 20, S15 to S34, are held after opening.
    stored(25, 10);
    await open();
    await act(async () =>
      AppEvents.emit(AppEventNames.OnImMessage, {
        im_msg_id: 'OLD',
        im_room_id: 'F0001',
        send_user_id: WANG_FANG,
        send_timestamp: 1,
        msg_content: '{"type":2,"text":"很早"}',
      }),
    );
    await frames();
    // Had the message of time 1 been put on top, it would have become the oldest held one, and a
    // page fetched before it would skip S10 to S14.
    expect(rows()[0]).toBe('第15条');
  });

  it('a new message draws one row and no held one; a burst of 1,000 draws at most once a frame', async () => {
    stored(5);
    // The profiler calls back once per commit of the room, which makes this the number of times
    // React drew anything in it.
    let commits = 0;
    const room = await renderInStore(
      <Profiler id="room" onRender={() => (commits += 1)}>
        <ChatRoom route={{ params: { payload: SESSION } }} />
      </Profiler>,
    );
    await room.later(250);
    clearDrawn();
    w.say(WANG_FANG, '一条');
    await frames();
    // The five rows already held must not be drawn again, which depends on their records and
    // callbacks keeping their identity.
    expect(drawnRows()).toHaveLength(1);
    expect(rows()).toHaveLength(6);

    clearDrawn();
    commits = 0;
    const burst = 1000;
    for (let i = 0; i < burst; i += 1) hub().deliver(hub().write(WANG_FANG, 'F0001', `连发${i}`));
    let elapsed = 0;
    for (let i = 0; i < 10; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(FRAME);
      });
      elapsed += 1;
      // Waits for the manager to store what has arrived, so each frame has new messages to show.
      await act(() => ChatMessageManager.getInstance().idle());
    }
    await frames(2);
    elapsed += 2;
    // 5 stored before opening, 1 said on its own, and the burst: 1,006 in all.
    expect(db().count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' })).toBe(5 + 1 + burst);
    // 10 frames in the loop and 2 after it allow at most 13 commits for 1,000 messages, counting
    // one to spare.
    expect(commits).toBeLessThanOrEqual(elapsed + 1);
    // Equal sizes mean that no id was drawn twice during the burst.
    expect(new Set(drawnRows()).size).toBe(drawnRows().length);
  });
});

describe('the rows', () => {
  // Writes one settled message, with `fields` spread last so that a test can override the
  // defaults. The caller has to give `im_msg_id`, as there is no default for it.
  const put = (fields: Record<string, unknown>) =>
    db().update(Im_Chat_Friend_Flow_Table, {
      im_room_id: 'F0001',
      im_room_type: 1,
      im_seq_no: 1,
      send_timestamp: 1_700_000_000_000,
      im_recv_status: 1,
      im_send_status: SEND_STATUS.SENT,
      ...fields,
    });

  it('shows text as typed (markup too), unreadable content raw, and sides by the user id in any form', async () => {
    // The user id is stored as a number here while the signed-in id is a string; the message must
    // still count as the user's own.
    put({
      im_msg_id: 'A',
      im_msg_type: 2,
      send_user_id: Number(LI_MING),
      msg_content: '{"type":2,"text":"<b>粗</b>"}',
    });
    put({ im_msg_id: 'B', im_msg_type: 2, send_user_id: WANG_FANG, msg_content: '不是JSON' });
    // A kind the row does not know is shown by its text, not dropped.
    put({
      im_msg_id: 'C',
      im_msg_type: 9,
      send_user_id: WANG_FANG,
      msg_content: '{"type":9,"text":"未知类型"}',
    });
    await open();
    expect(rows()).toEqual(['<b>粗</b>', '不是JSON', '未知类型']);
    // Follows the structure of the row in ChatMessageRow: child 1 is the line under the time, and
    // entry 1 of its style sets the side.
    const sides = ['A', 'B'].map(
      (id) => screen.getByTestId(`chat-row-${id}`).props.children[1].props.style[1].justifyContent,
    );
    expect(sides).toEqual(['flex-end', 'flex-start']);
  });

  // An empty `file_url` counts as not uploaded, so the local path is used. In the first case both
  // addresses are present and the server's one wins.
  it.each([
    [
      'the server’s address once uploaded',
      { file_url: 'http://h/f1', filePath: 'file:///a.jpg' },
      'http://h/f1',
    ],
    [
      'the local file until then',
      { file_url: '', filePath: 'file:///a.jpg', uploadFailed: true },
      'file:///a.jpg',
    ],
  ])('a picture is shown from %s and opens the viewer', async (_name, content, address) => {
    put({
      im_msg_id: 'P',
      im_msg_type: 5,
      send_user_id: LI_MING,
      msg_content: JSON.stringify({ type: 5, ...content }),
    });
    const room = await open();
    expect(screen.getByTestId('chat-picture-P').props.source).toEqual({ uri: address });
    await room.tap('chat-image-P');
    expect(screen.getByTestId('chat-image-viewer-page-0')).toBeTruthy();
  });

  it('a voice message is its bubble', async () => {
    put({ im_msg_id: 'V', im_msg_type: 3, send_user_id: WANG_FANG, msg_content: '{"type":3,"duration":3}' });
    await open();
    expect(screen.getByTestId('voice-bubble')).toBeTruthy();
  });

  it('the avatar opens the sender’s details', async () => {
    const navigate = jest.spyOn(NavManager, 'navigateTo').mockImplementation(() => undefined);
    put({ im_msg_id: 'B', im_msg_type: 2, send_user_id: WANG_FANG, msg_content: '{"type":2,"text":"x"}' });
    const room = await open();
    await room.tap('chat-avatar-B');
    // The stored record carries just the user id, so the name and picture address expected here
    // must be filled in from elsewhere.
    expect(navigate).toHaveBeenCalledWith('ContactsInfo', {
      payload: {
        show_type: 0,
        user_info: { user_id: WANG_FANG, user_name: '王芳', user_head_url: expect.any(String) },
      },
    });
  });
});

describe('sending', () => {
  it('a text shows pending at once, then confirmed under the server’s id, live on the other side', async () => {
    // Holds the reply back; otherwise the pending mark could be gone before it is looked at.
    w.world.socket.hold('12841');
    const room = await open();
    await send(room, ' 你好<script>x</script> ');
    expect(rows()).toEqual([' 你好<script>x</script>  …']);
    const [request] = w.world.socket.sentFor('12841');
    const localId = rowIds()[0];
    // An exact match: the text keeps its outer spaces and its markup, and the request carries the
    // id of the local row.
    expect(request.body).toEqual({
      oper_flag: 1,
      im_source_type: 1,
      send_user_id: LI_MING,
      recv_id: 'F0001',
      im_msg_type: 2,
      msg_content: JSON.stringify({ type: 2, text: ' 你好<script>x</script> ' }),
      im_msg_id: localId,
      send_timestamp: expect.any(Number),
    });
    expect(w.store.getState().reducer_code12841).toEqual({ loading: true, result: {} });
    w.world.socket.release(0, Answer.server);
    await frames(2);
    const [message] = hub().conversations.get('F0001')!;
    // The reply brings the server's own id, and the row changes to it in place instead of
    // appearing twice.
    expect(rowIds()).toEqual([message.im_msg_id]);
    expect(rows()).toEqual([' 你好<script>x</script> ']);
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, message.im_msg_id)).toMatchObject({
      im_send_status: SEND_STATUS.SENT,
      im_seq_no: 1,
      send_timestamp: request.body.send_timestamp,
    });
    // The record under the local id must be gone from the database, or the message would show
    // twice when the room is next opened.
    expect(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, localId)).toBeUndefined();
  });

  it('a confirmation draws only its own row', async () => {
    stored(5);
    w.world.socket.hold('12841');
    const room = await open();
    await send(room, '确认我');
    // Cleared after the pending row was drawn, so just the draws caused by the reply are counted.
    clearDrawn();
    w.world.socket.release(0, Answer.server);
    await frames(2);
    expect(drawnRows()).toEqual([hub().conversations.get('F0001')![0].im_msg_id]);
  });

  // In the second case the server has stored the message although the sender sees a failure. That
  // is why a resend must reuse the id: a new one would leave two copies there.
  it.each([
    ['refused', () => w.world.socket.refuse('12841', '系统繁忙')],
    ['without a reply (it reached the server)', () => w.world.socket.lose('12841', 'timeout')],
    ['without a connection', () => w.world.socket.disconnect('12841')],
  ])(
    'a send %s is marked failed; its mark sends it again under the same id, never twice',
    async (_name, fail) => {
      fail();
      const room = await open();
      await send(room, '再试');
      expect(rows()).toEqual(['再试 !']);
      // The reason for the refusal is not shown as a toast; the mark on the row is the only sign.
      expect(w.world.toasts.map((t) => t.text)).not.toContain('系统繁忙');
      const localId = rowIds()[0];
      w.world.socket.serve('12841');
      await room.tap(`chat-failed-${localId}`);
      // A second tap straight after the first must not send again: two requests in all are the
      // failed one and a single retry. The retry also keeps its first `send_timestamp`, so the
      // message keeps its place.
      await room.tap(`chat-failed-${localId}`);
      await frames(2);
      const sent = w.world.socket.sentFor('12841');
      expect(sent.map((r) => r.body.im_msg_id)).toEqual([localId, localId]);
      expect(sent[1].body.send_timestamp).toBe(sent[0].body.send_timestamp);
      expect(rows()).toEqual(['再试']);
      expect(hub().conversations.get('F0001')).toHaveLength(1);
      expect(rowIds()).toEqual([hub().conversations.get('F0001')![0].im_msg_id]);
    },
  );

  it('a row left pending by an earlier run (no send on its way) is marked failed, and its mark sends it', async () => {
    // Stored as SENDING with no request running, as a run that ended mid-send would leave it.
    db().update(Im_Chat_Friend_Flow_Table, {
      im_msg_id: 'LEFT',
      im_room_id: 'F0001',
      im_room_type: 1,
      im_msg_type: 2,
      im_send_status: SEND_STATUS.SENDING,
      send_user_id: LI_MING,
      send_timestamp: 1_700_000_000_000,
      msg_content: '{"type":2,"text":"没发完"}',
    });
    const room = await open();
    expect(rows()).toEqual(['没发完 !']);
    await room.tap('chat-failed-LEFT');
    await frames(2);
    expect(w.world.socket.sentFor('12841').map((r) => r.body.im_msg_id)).toEqual(['LEFT']);
    expect(rows()).toEqual(['没发完']);
  });

  it('two texts end confirmed in send order whatever order their replies come in', async () => {
    w.world.socket.hold('12841');
    const room = await open();
    await send(room, '第一');
    await send(room, '第二');
    // Answers the second request first, so the replies arrive in the opposite order to the sends.
    w.world.socket.release(1, Answer.server);
    await frames(2);
    expect(rows()).toEqual(['第一 …', '第二']);
    w.world.socket.release(0, Answer.server);
    await frames(2);
    expect(rows()).toEqual(['第一', '第二']);
    // The server lists the messages in the order it answered them, while the room goes by the time
    // of sending.
    expect(
      hub()
        .conversations.get('F0001')!
        .map((m) => JSON.parse(m.msg_content).text),
    ).toEqual(['第二', '第一']);
  });

  it('a text the device cannot keep is not sent: 发送失败, and the text goes back to the field', async () => {
    const room = await open();
    // One write reports 0 rows changed, which stands for a message that could not be stored; later
    // writes work as usual.
    jest.spyOn(db(), 'update').mockReturnValueOnce(0);
    await send(room, '留不住');
    expect(w.world.socket.sentFor('12841')).toEqual([]);
    expect(rows()).toEqual([]);
    expect(w.world.toasts.map((t) => t.text)).toContain(SendTexts.NOT_KEPT);
    // Sending had already emptied the field, so finding the text there shows that it was put back.
    expect(screen.getByTestId('chat-input').props.value).toBe('留不住');
  });
});

describe('sending files', () => {
  let uploads: string[];
  let refuse: boolean;
  // One resolver per upload still waiting; an upload gets no response until `answer` calls its
  // resolver.
  let answerUpload: (() => void)[];

  beforeEach(() => {
    uploads = [];
    refuse = false;
    answerUpload = [];
    fakeFs.files.set('file:///pictures/a.jpg', 'jpeg');
    global.fetch = jest.fn(async (input: string) => {
      const url = new URL(input);
      // Recorded before the wait, so a test can see that an upload has started while it is still
      // unanswered.
      uploads.push(`${url.pathname}${url.search}`);
      await new Promise<void>((resolve) => answerUpload.push(resolve));
      // Read after the wait, so the value that counts is the one set when the upload is answered,
      // not when it began.
      if (refuse) return new Response(JSON.stringify({ RspCode: 'ER0001', RspMsg: '上传服务繁忙' }));
      const file = storeUpload(w.world, url, 'image/jpeg', Buffer.from('jpeg'));
      return new Response(
        JSON.stringify({ RspCode: '000000', file_id: file.file_id, http_url: `http://h/${file.file_id}` }),
      );
    }) as unknown as typeof fetch;
  });

  // Drains first so that a pending upload has reached `fetch` and queued its resolver; otherwise
  // there would be nothing to release. `splice(0)` empties the queue, so no resolver is called
  // twice.
  const answer = async () => {
    await w.drain();
    await act(async () => {
      for (const resolve of answerUpload.splice(0)) resolve();
    });
    await frames(2);
  };

  it('a picture is uploaded first; a text sent meanwhile goes first; the picture is sent without its path', async () => {
    const room = await open();
    // Calls the bar's prop directly, which skips the panel and the system's picture picker.
    await act(async () =>
      screen
        .UNSAFE_getByType(ChatInputBar)
        .props.onSendImage({ fileName: 'a.jpg', filePath: 'file:///pictures/a.jpg' }),
    );
    await room.settled();
    // No row appears while the upload is waiting, which is what lets the text below go first.
    expect(rows()).toEqual([]);
    await send(room, '先到');
    await answer();
    expect(uploads).toEqual([
      expect.stringContaining('file_type=6&file_subject_id=10603&src_name=a.jpg&owner_user_id=1000000001'),
    ]);
    const sent = w.world.socket.sentFor('12841').map((r) => JSON.parse(r.body.msg_content));
    expect(sent[0]).toEqual({ type: 2, text: '先到' });
    // `toEqual` is what proves the local path absent: a `filePath` with a value would make the
    // match fail.
    expect(sent[1]).toEqual({
      type: 5,
      file_id: expect.any(String),
      file_url: expect.stringMatching(/^http:/),
      file_name: 'a.jpg',
    });
    expect(rows()).toEqual(['先到', '[图片]']);
  });

  it('a voice message carries its length and is filed as voice', async () => {
    const room = await open();
    // The upload reads the recording from the fake file system, and `beforeEach` provides only the
    // picture.
    fakeFs.files.set('file:///audio/v.aac', 'aac');
    await act(async () =>
      screen
        .UNSAFE_getByType(ChatInputBar)
        .props.onSendAudio({ fileName: 'v.aac', filePath: 'file:///audio/v.aac', duration: 3 }),
    );
    await answer();
    await room.settled();
    // Voice goes up under its own type and subject numbers, which differ from those of the picture
    // above.
    expect(uploads[0]).toContain('file_type=8&file_subject_id=10801');
    expect(JSON.parse(w.world.socket.sentFor('12841')[0].body.msg_content)).toEqual({
      type: 3,
      file_id: expect.any(String),
      file_url: expect.any(String),
      file_name: 'v.aac',
      duration: 3,
    });
  });

  it('a refused upload shows why, stores a failed picture row with the local picture, sends nothing; its mark uploads again', async () => {
    refuse = true;
    const room = await open();
    // Called directly to get hold of its promise. It must not be awaited here: the upload waits
    // for `answer`, so the test would hang.
    const sending = sendPicture(w.store.dispatch, SESSION, {
      fileName: 'a.jpg',
      filePath: 'file:///pictures/a.jpg',
    });
    await answer();
    await act(() => sending);
    await frames(2);
    expect(w.world.toasts.map((t) => t.text)).toContain('上传失败!上传服务繁忙');
    expect(rows()).toEqual(['[图片] !']);
    // A refused upload ends the attempt before any message request is made.
    expect(w.world.socket.sentFor('12841')).toEqual([]);
    const [id] = rowIds();
    // The failed record keeps the local path, which the mark needs to upload the picture again and
    // the row needs to show it.
    expect(
      JSON.parse(String(db().findByPrimaryKey(Im_Chat_Friend_Flow_Table, id)?.msg_content)),
    ).toMatchObject({
      uploadFailed: true,
      filePath: 'file:///pictures/a.jpg',
    });
    refuse = false;
    await room.tap(`chat-failed-${id}`);
    await answer();
    await frames(2);
    // A single request, under the id of the failed row: the retry reuses that row and adds no
    // second one.
    expect(w.world.socket.sentFor('12841').map((r) => r.body.im_msg_id)).toEqual([id]);
    expect(rows()).toEqual(['[图片]']);
  });
});
