/*
 * Runs phones against a test server and checks both sides of the chat: the rows on the screen and
 * the requests the server logged. A test takes `lastSeq` first, then makes the server act through
 * `control` or drives the app, waits for the session rows, and finally reads the log after that
 * mark. The mark has to come before the action, or the request being looked for could fall outside
 * the range. Unread counts build up within a test, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, WANG_FANG, logIn, phonePages } from '../support/phones';
import { ChatPages } from '../support/chatPages';
import { control, lastSeq, sentAfter, testServer } from '../support/testServer';
import { withPages } from '../support/suite';

const ZHANG_WEI = '13700137000';

/**
 * Receipts carry this user id in their header, not the phone number used to log in.
 */
const LI_MING_ID = '1000000001';

/** The receipts (12842) phone 1 (李明) sent after `seq`, as the message ids they name. */
async function receipts(seq: number): Promise<string[]> {
  // The log is shared by all phones, so the header decides whose receipt it is. Repeated ids are
  // kept, so the length also reveals a message acknowledged twice.
  return (await testServer.received('12842', seq))
    .filter((r) => r.header.sUserID.trim() === LI_MING_ID)
    .map((r) => r.body.im_msg_id);
}

describe('chat: the device store, pushes, presence and contacts', () => {
  const phones = phonePages({ freshServer: true });

  const phone = (account: string) => withPages(phones.online(account), 'chat', ChatPages);

  it('a message reaches both phones once, survives a reload, and a redelivery is stored once', async () => {
    const one = await phone(LI_MING);
    const two = await phone(WANG_FANG);
    await one.chat.openShowcase();
    await two.chat.openShowcase();
    // Taken once both phones are open, so that the receipts read later belong to the message said
    // next.
    const before = await lastSeq();
    // The tags are part of the text: both rows must show them as plain characters, not as bold
    // type.
    await control('chat/say', { from: WANG_FANG, to: LI_MING, text: '你好<b>在吗</b>' });
    await one.chat.waitForSessions([{ name: '王芳', last: '你好<b>在吗</b>', unread: '1' }]);
    // The sender gets the same message in a session named after the other party, with nothing
    // unread.
    await two.chat.waitForSessions([{ name: '李明', last: '你好<b>在吗</b>', unread: '0' }]);
    await one.page.screenshot({ path: 'e2e/artifacts/chat-showcase.png' });
    const first = await receipts(before);
    assert.equal(first.length, 1);
    assert.deepEqual(await one.chat.messagesOf(0, 1), ['王芳：你好<b>在吗</b>']);

    // A reload logs in automatically: the message is read from the device, not acknowledged again.
    const reloaded = await lastSeq();
    await one.page.reload({ waitUntil: 'load' });
    await one.app.settled();
    // Waiting for this presence message shows that the automatic login went through before the
    // lack of receipts is checked.
    await sentAfter('12831', reloaded, (body) => body.oper_flag === 1);
    await one.chat.openShowcase();
    await one.chat.waitForSessions([{ name: '王芳', last: '你好<b>在吗</b>', unread: '1' }]);
    assert.deepEqual(await receipts(reloaded), []);

    const redelivered = await lastSeq();
    await control('chat/redeliver', { to: LI_MING });
    await sentAfter('12842', redelivered);
    await one.chat.waitForSessions([{ name: '王芳', last: '你好<b>在吗</b>', unread: '1' }]);
    // The second delivery is acknowledged again with the same id, while the unread count above
    // stays at 1.
    assert.deepEqual(await receipts(redelivered), first);
  });

  it('messages sent while logged out arrive at the next login; another user sees none of them', async () => {
    const one = await phone(LI_MING);
    const seq = await lastSeq();
    await one.app.askLogout((await one.app.state()).reducer_code11233?.result?.session_id ?? '');
    const logout = await testServer.waitFor('11234', seq);
    const offline = await sentAfter('12831', seq, (body) => body.oper_flag === 2);
    // Sequence numbers give the order in which the server logged the two requests.
    assert.ok(offline.seq < logout.seq, 'presence offline goes before the logout');
    await control('chat/say', { from: WANG_FANG, to: LI_MING, text: '第一条' });
    await control('chat/say', { from: WANG_FANG, to: LI_MING, text: '第二条' });
    // Both messages were said while the phone was logged out, so receipts after this mark come
    // from the next login.
    const back = await lastSeq();
    // The logout's own navigation holds the navigation lock for a moment.
    await one.page.waitForTimeout(1200);
    await logIn(one.app, LI_MING);
    await one.chat.openShowcase();
    await one.chat.waitForSessions([{ name: '王芳', last: '第二条', unread: '2' }]);
    await sentAfter('12842', back, () => true);
    const acked = async () => (await receipts(back)).length;
    // The two receipts may arrive apart. This waits up to 50 rounds of 100 ms, and the assertion
    // below then reports the count really reached.
    for (let i = 0; i < 50 && (await acked()) < 2; i += 1) await one.page.waitForTimeout(100);
    assert.equal(await acked(), 2);

    const other = await phone(ZHANG_WEI);
    await other.chat.openShowcase();
    // Missing rows can't be waited for, so wrong ones get half a second to appear before the list
    // is read.
    await other.page.waitForTimeout(500);
    assert.deepEqual(await other.chat.sessions(), []);
  });

  it('keeps time order, fetches a gap, and names a room by its members', async () => {
    const one = await phone(LI_MING);
    await one.chat.openShowcase();
    await control('chat/say', { from: WANG_FANG, to: LI_MING, text: '开始' });
    await one.chat.waitForSessions([{ name: '王芳', last: '开始', unread: '1' }]);
    await control('chat/order', { from: WANG_FANG, to: LI_MING, first: '先写的', second: '后写的' });
    // One message was unread already and the pair adds two, which makes 3; the later-written text
    // has to be the last one shown.
    await one.chat.waitForSessions([{ name: '王芳', last: '后写的', unread: '3' }]);

    const beforeGap = await lastSeq();
    const gap = await control('chat/gap', { from: WANG_FANG, to: LI_MING, skip: 3 });
    const history = await sentAfter('12845', beforeGap);
    // The history request starts from the number of the pushed message that revealed the gap.
    assert.equal(history.body.im_seq_no_start, gap.last.im_seq_no);
    assert.equal(history.body.qry_target_id, 'F0001');
    // 开始, the two of the order, the three the pushes skipped (from the history) and the last.
    await one.chat.waitForSessions([{ name: '王芳', last: '跳号消息', unread: '7' }]);
    // 未推送1 comes from the history, so it is stored after the push 跳号消息 yet has to stand before it,
    // in fourth place.
    assert.deepEqual((await one.chat.messagesOf(0, 7)).slice(0, 4), [
      '王芳：开始',
      '王芳：先写的',
      '王芳：后写的',
      '王芳：未推送1',
    ]);

    // A refused history keeps the rows and says why.
    await testServer.fail('12845', { text: '历史消息暂不可用' });
    await control('chat/gap', { from: WANG_FANG, to: LI_MING, skip: 2 });
    await one.chat.toasts.waitFor('历史消息暂不可用');
    // Only the pushed message is added, 7 + 1 = 8; the two skipped ones stay missing because their
    // history was refused.
    await one.chat.waitForSessions([{ name: '王芳', last: '跳号消息', unread: '8' }]);

    const beforeRoom = await lastSeq();
    await control('chat/say', { from: ZHANG_WEI, room: 'R0001', text: '群里好' });
    await sentAfter('12824', beforeRoom);
    // The room's title is its member names joined together, and the session with the newest
    // message stands first.
    await one.chat.waitForSessions([
      { name: '明哥、芳芳、老张', last: '群里好', unread: '1' },
      { name: '王芳', last: '跳号消息', unread: '8' },
    ]);
  });

  it('lists the friends in panels, the starred first, and keeps the stored ones when the list is refused', async () => {
    // Set before the phone logs in, so the star is already there when the app loads its friends.
    await control('chat/friend', { phone: LI_MING, friend: ZHANG_WEI, star: true });
    const one = await phone(LI_MING);
    await one.chat.openContacts();
    // A starred friend is listed twice, in the starred panel and again among all friends.
    await one.chat.waitForPanels([
      ['星标好友', '张伟'],
      ['我的好友', '王芳', '张伟'],
    ]);
    await one.page.screenshot({ path: 'e2e/artifacts/chat-contacts.png' });

    await testServer.fail('12814', { text: '好友列表暂不可用' });
    // Repeats the list request by hand, now that the server is set to refuse it. The panels
    // afterwards must equal those from before.
    await one.app.dispatch({ type: 'list_request_12814', code: '12814', payload: { oper_flag: 1 } });
    await one.chat.toasts.waitFor('好友列表暂不可用');
    await one.chat.waitForPanels([
      ['星标好友', '张伟'],
      ['我的好友', '王芳', '张伟'],
    ]);

    await one.chat.pressLater('contacts-group-1-friend-0');
    await one.chat.shown('ContactsInfo');
  });

  it('a burst of a thousand pushes ends at a thousand unread, each acknowledged', async () => {
    const one = await phone(LI_MING);
    await one.chat.openShowcase();
    const seq = await lastSeq();
    await control('chat/burst', { from: WANG_FANG, to: LI_MING, count: 1000 });
    // A thousand pushes take time to store and draw, hence the limit of 60 seconds.
    await one.chat.waitForSessions([{ name: '王芳', last: '消息1000', unread: '1000' }], 60000);
    // Receipts may trail behind the rows, so up to 100 rounds of 200 ms are allowed for them.
    for (let i = 0; i < 100 && (await receipts(seq)).length < 1000; i += 1)
      await one.page.waitForTimeout(200);
    // The set drops repeated ids: a second receipt for one message can't stand in for a missing
    // one.
    assert.equal(new Set(await receipts(seq)).size, 1000);
  });
});
