/*
 * Runs the chat over real connections: phones of test users ask transactions of a live server,
 * control requests speak for other users, and the tests read what each phone was pushed. Messages
 * queue per conversation under a running im_seq_no, and 12842 acknowledges one by its im_msg_id. A
 * phone has to ask 12831 with oper_flag 1 before pushes reach it. The expected numbers count from
 * 1, so a test relies on a conversation without earlier messages.
 */
import { liveServer } from '../testing/liveServer';
import { TestClient } from '../testing/TestClient';
import { readTable } from '../testing/context';
import { chatPhone } from '../testing/chatPhone';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';

const live = liveServer();

const phone = (userId: string, client?: TestClient) => chatPhone(live, userId, client);

/**
 * Throws when the answer is not ok, so a failed setup shows here with its own error and not later
 * as a push that never came.
 */
async function control(op: string, body: object) {
  const res = await fetch(`${live.server.controlUrl}/${op}`, { method: 'POST', body: JSON.stringify(body) });
  const answer = (await res.json()) as Record<string, any>;
  if (!answer.ok) throw new Error(String(answer.error));
  return answer;
}

/**
 * Pushes arrive on their own, not as the answer to a request, so a test waits 30 ms before it
 * reads them. Checks that nothing came rest on the same wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('pushes', () => {
  it('reach an online user only; at each online the unacknowledged come again in order until acknowledged', async () => {
    const li = await phone(LI_MING, live.client);
    await control('chat/say', { from: '13900139000', to: '13800138000', text: '一' });
    await settle();
    expect(li.chats()).toEqual([]);
    await li.ask('12831', { oper_flag: 1 });
    await control('chat/say', { from: '13900139000', to: '13800138000', text: '二' });
    await settle();
    // The message said before the phone was online is kept and comes first, under its original
    // number.
    expect(li.chats().map((m) => [JSON.parse(m.msg_content).text, m.im_seq_no, m.recv_id])).toEqual([
      ['一', 1, 'F0001'],
      ['二', 2, 'F0001'],
    ]);
    await li.ask('12842', { oper_flag: 1, im_source_type: 1, im_msg_id: li.chats()[0].im_msg_id });
    await li.ask('12831', { oper_flag: 1 });
    await settle();
    // chats() keeps all that the connection received: 1 and 2 from before, then 2 alone at the
    // second online, because 1 was acknowledged.
    expect(li.chats().map((m) => m.im_seq_no)).toEqual([1, 2, 2]);
  });

  it('a say reaches the sender’s own connections as its own message, and the sender hears the receipt', async () => {
    const li = await phone(LI_MING, live.client);
    const fang = await phone(WANG_FANG);
    await li.ask('12831', { oper_flag: 1 });
    await fang.ask('12831', { oper_flag: 1 });
    await control('chat/say', { from: '13900139000', to: '13800138000', text: '你好' });
    await settle();
    expect(fang.chats().map((m) => m.send_user_id)).toEqual([WANG_FANG]);
    await li.ask('12842', { oper_flag: 1, im_source_type: 1, im_msg_id: li.chats()[0].im_msg_id });
    await settle();
    // The receipt is a 12842 pushed to the sender, and it carries the same im_msg_id the receiver
    // got, so both sides can match it to one message.
    expect(fang.socket.pushes('12842').map((f) => JSON.parse(f.text).im_msg_id)).toEqual([
      li.chats()[0].im_msg_id,
    ]);
    await fang.socket.close();
  });

  it('stop at the session’s end (a logout): its connection no longer hears its user', async () => {
    // The phone goes online first, so the silence below comes from the closed session and not from
    // a phone that was never online.
    const li = await phone(LI_MING, live.client);
    await li.ask('12831', { oper_flag: 1 });
    live.server.state.closeSession(li.session.session_id);
    await control('chat/say', { from: '13900139000', to: '13800138000', text: '晚了' });
    await settle();
    expect(li.chats()).toEqual([]);
  });

  // The opening say takes number 1 in each row. Gap with skip 3 then leaves out the pushes of 2, 3
  // and 4 and sends 5; order makes 2 and 3 and sends 3 first.
  it.each([
    ['redeliver repeats the last message', 'chat/redeliver', { to: '13800138000' }, [1, 1]],
    [
      'order pushes the later message first',
      'chat/order',
      { from: '13900139000', to: '13800138000' },
      [1, 3, 2],
    ],
    [
      'gap pushes only the last of a run',
      'chat/gap',
      { from: '13900139000', to: '13800138000', skip: 3 },
      [1, 5],
    ],
    [
      'burst pushes every one',
      'chat/burst',
      { from: '13900139000', to: '13800138000', count: 3 },
      [1, 2, 3, 4],
    ],
  ])('%s', async (_name, op, body, seqs) => {
    const li = await phone(LI_MING, live.client);
    await li.ask('12831', { oper_flag: 1 });
    await control('chat/say', { from: '13900139000', to: '13800138000', text: '起' });
    await control(op, body);
    await settle();
    expect(li.chats().map((m) => m.im_seq_no)).toEqual(seqs);
  });

  it('into a room reach every other member online', async () => {
    const zhang = await phone(ZHANG_WEI, live.client);
    await zhang.ask('12831', { oper_flag: 1 });
    await control('chat/say', { from: '13900139000', room: 'R0001', text: '大家好' });
    await settle();
    // A room message has the room as recv_id and im_source_type 2, where a friend's chat is asked
    // for with type 1.
    expect(zhang.chats()).toEqual([
      expect.objectContaining({ recv_id: 'R0001', im_source_type: 2, im_seq_no: 1 }),
    ]);
  });
});

describe('queries', () => {
  it('12845 gives at most a hundred rows up to the start, else the newest, of the user’s own conversations', async () => {
    await control('chat/burst', { from: '13900139000', to: '13800138000', count: 150 });
    const li = await phone(LI_MING, live.client);
    const seqs = async (body: object) =>
      readTable(
        await li.ask('12845', { oper_flag: 2, im_source_type: 1, qry_target_id: 'F0001', ...body }),
        'his_msg',
      ).map((r) => r.im_seq_no);
    // The start is inclusive and counts backwards: three rows up to 10 are 8, 9 and 10, still in
    // ascending order.
    expect(await seqs({ im_seq_no_start: 10, update_num: 3 })).toEqual([8, 9, 10]);
    expect(await seqs({ update_num: 2 })).toEqual([149, 150]);
    expect((await seqs({ update_num: 500 })).length).toBe(100);
    const zhang = await phone(ZHANG_WEI);
    expect(
      (await zhang.ask('12845', { oper_flag: 2, im_source_type: 1, qry_target_id: 'F0001' })).RspMsg,
    ).toBe('无权查看该会话');
    await zhang.socket.close();
  });

  it('12814 lists the user’s friends with the chat id and what the user set; 12824 a room’s members to its members only', async () => {
    await control('chat/friend', { phone: '13800138000', friend: '13700137000', star: true, remark: '老张' });
    const li = await phone(LI_MING, live.client);
    expect(readTable(await li.ask('12814', { oper_flag: 1 }), 'friend')).toEqual([
      expect.objectContaining({
        im_friend_id: 'F0001',
        friend_user_id: WANG_FANG,
        user_name: '王芳',
        is_star_friend: 0,
      }),
      expect.objectContaining({
        im_friend_id: 'F0002',
        friend_user_id: ZHANG_WEI,
        friend_remark: '老张',
        is_star_friend: 1,
      }),
    ]);
    const members = readTable(await li.ask('12824', { oper_flag: 1, im_room_id: 'R0001' }), 'room_user');
    expect(members.map((m) => m.user_alias)).toEqual(['明哥', '芳芳', '老张']);
    // 12824 also takes a friend chat's id and answers its two sides as the members, which is why
    // an outsider is refused there as well.
    expect(
      readTable(await li.ask('12824', { oper_flag: 1, im_room_id: 'F0001' }), 'room_user').map(
        (m) => m.user_id,
      ),
    ).toEqual([LI_MING, WANG_FANG]);
    const zhang = await phone(ZHANG_WEI);
    expect((await zhang.ask('12824', { oper_flag: 1, im_room_id: 'F0001' })).RspMsg).toBe('您不是该群成员');
    await zhang.socket.close();
  });
});
