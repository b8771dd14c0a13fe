/*
 * Sends messages through 12841 against a running server and checks the reply, the pushes other
 * connections receive and the chat state the server keeps. Phones sign in and go online first,
 * then one sends and the others are inspected after a short wait. Several tests read or change the
 * server's state directly, and the checks on first numbers and on conversation counts need that
 * state to start without messages.
 */
import { liveServer } from '../testing/liveServer';
import { TestClient } from '../testing/TestClient';
import { chatPhone } from '../testing/chatPhone';
import { SendRefusals } from './tx12841';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';

const live = liveServer();

/** A phone signed in as `userId`, online. */
async function phone(userId: string, client?: TestClient) {
  const signedIn = await chatPhone(live, userId, client);
  // Going online is a request of its own; signing in and this step together make the phone ready
  // to receive.
  await signedIn.ask('12831', { oper_flag: 1 });
  return signedIn;
}

/**
 * Pushes reach other sockets independently of the sender's reply, so tests wait 30 ms before
 * looking, also when they expect nothing to have come.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A valid text message that the tests vary; `msg_content` is itself a JSON string, because the
 * handler parses it separately from the request body.
 */
const text = (words: string, localId: string, to = 'F0001') => ({
  oper_flag: 1,
  im_source_type: 1,
  send_user_id: LI_MING,
  recv_id: to,
  im_msg_type: 2,
  msg_content: JSON.stringify({ type: 2, text: words }),
  im_msg_id: localId,
  send_timestamp: 1700000000000,
});

/**
 * Puts the file straight into the server's state, so a test can choose any owner without signing
 * that user in.
 */
const upload = (owner: string) =>
  live.server.state.storeFile({
    name: 'a.jpg',
    contentType: 'image/jpeg',
    bytes: Buffer.from([1, 2, 3]),
    file_type: '6',
    file_subject_id: '10603',
    owner_user_id: owner,
  }).file_id;

describe('12841 from a phone', () => {
  it('is numbered, pushed to the recipient and the sender’s other connections, not back to where it came from', async () => {
    const li = await phone(LI_MING, live.client);
    const liOther = await TestClient.connect(live.server.wsUrl);
    // The second connection reuses the first one's session id in its header, making it another
    // connection of the same user.
    await liOther.request('12831', { oper_flag: 1 }, { sUserID: LI_MING, sSessionID: li.session.session_id });
    const fang = await phone(WANG_FANG);
    const reply = await li.ask('12841', text('你好<script>x</script>', 'L-1'));
    await settle();
    expect(reply).toMatchObject({ RspCode: '000000', im_seq_no: 1 });
    expect(fang.chats().map((m) => [m.im_msg_id, JSON.parse(m.msg_content).text])).toEqual([
      [reply.im_msg_id, '你好<script>x</script>'],
    ]);
    expect(liOther.pushes('12841').map((f) => JSON.parse(f.text).im_msg_id)).toEqual([reply.im_msg_id]);
    // The sending connection learns of its message from the reply alone; a push here would show it
    // twice.
    expect(li.chats()).toEqual([]);
  });

  it('answers a local id seen before with the same message, written and pushed once', async () => {
    const li = await phone(LI_MING, live.client);
    const fang = await phone(WANG_FANG);
    const first = await li.ask('12841', text('一次', 'L-same'));
    const again = await li.ask('12841', text('一次', 'L-same'));
    // Same words under a new local id: repeats are recognised by the id, not the content, so three
    // sends make two messages.
    const other = await li.ask('12841', text('一次', 'L-other'));
    await settle();
    expect([again.im_msg_id, again.im_seq_no]).toEqual([first.im_msg_id, first.im_seq_no]);
    expect(other.im_seq_no).toBe(first.im_seq_no + 1);
    expect(fang.chats()).toHaveLength(2);
    expect(live.server.state.chat.conversations.get('F0001')).toHaveLength(2);
  });

  it('reaches no friend who blacklisted the sender, now or at the next online', async () => {
    const li = await phone(LI_MING, live.client);
    const fang = await phone(WANG_FANG);
    // The flag sits on the recipient's setting for the sender, not the other way round; the sender
    // still gets a success code.
    live.server.state.chat.setting(WANG_FANG, LI_MING).is_blacklist = 1;
    expect((await li.ask('12841', text('看不到', 'L-b'))).RspCode).toBe('000000');
    await settle();
    expect(fang.chats()).toEqual([]);
    // Going online replays this pending list, so it must be empty too, or the message would arrive
    // later.
    expect(live.server.state.chat.pendingInOrder(WANG_FANG)).toEqual([]);
  });

  it.each([
    ['carries a picture its sender uploaded', LI_MING, { RspCode: '000000' }],
    ['refuses a picture another user uploaded', WANG_FANG, { RspMsg: SendRefusals.FILE }],
  ])('%s', async (_name, owner, answer) => {
    // The sender stays the same in both rows; only the file's owner changes.
    const li = await phone(LI_MING, live.client);
    const fileId = upload(owner);
    const reply = await li.ask('12841', {
      ...text('', 'L-p'),
      im_msg_type: 5,
      msg_content: JSON.stringify({ type: 5, file_id: fileId, file_url: 'http://x/y', file_name: 'a.jpg' }),
    });
    expect(reply).toMatchObject(answer);
  });

  // Each row alters an otherwise valid message. The limit counts UTF-8 bytes: 3000 characters of 3
  // bytes make 9000, above 8192, though the character count is far below it.
  it.each([
    ['a conversation of others', { recv_id: 'F0003' }, SendRefusals.NOT_MEMBER],
    ['no conversation', { recv_id: undefined }, SendRefusals.NOT_MEMBER],
    ['a room the sender is not in', { recv_id: 'R9999', im_source_type: 2 }, SendRefusals.NOT_MEMBER],
    ['another sender than the session’s', { send_user_id: ZHANG_WEI }, '用户信息与登录用户不符'],
    ['a type other than 2, 3, 5', { im_msg_type: 1 }, SendRefusals.TYPE],
    ['no local id', { im_msg_id: undefined }, SendRefusals.NO_ID],
    [
      'content over 8 KB',
      { msg_content: JSON.stringify({ type: 2, text: '字'.repeat(3000) }) },
      SendRefusals.TOO_LONG,
    ],
    ['content that is no JSON object', { msg_content: '[1]' }, SendRefusals.CONTENT],
    ['a text without its text', { msg_content: '{"type":2}' }, SendRefusals.CONTENT],
    ['a local path', { msg_content: '{"type":2,"text":"a","filePath":"file:///x"}' }, SendRefusals.CONTENT],
    [
      'a picture of no upload',
      { im_msg_type: 5, msg_content: '{"type":5,"file_id":"nope"}' },
      SendRefusals.FILE,
    ],
  ])('refuses %s', async (_name, change, refusal) => {
    const li = await phone(LI_MING, live.client);
    const body: Record<string, unknown> = { ...text('x', 'L-r'), ...change };
    // A row's `undefined` means the field is absent, so the key is removed after the spread has
    // overwritten it.
    for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key];
    expect(await li.ask('12841', body)).toMatchObject({ RspMsg: refusal });
    // A refusal must leave no trace, not even an empty conversation.
    expect(live.server.state.chat.conversations.size).toBe(0);
  });
});
