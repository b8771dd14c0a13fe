/*
 * Puts one or two phones in the same conversation, F0001, and checks the rows they show after
 * sends, lost replies, a refused upload and replies released out of order. The room page object
 * types and reads the rows, while the test server is told through control to drop, hold or refuse,
 * and its log shows what really went out. Tests that read the log take lastSeq first, so that
 * look-ups start from that point. In an expected row a trailing … means not yet confirmed, ! means
 * failed, and no mark means confirmed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { ChatRoomPage, type RoomSession } from '../support/chatRoomPages';
import { control, lastSeq, sentAfter, testServer } from '../support/testServer';
import { withPages } from '../support/suite';

/** The friendship of 李明 and 王芳, as each of them opens it. */
const WITH_WANG_FANG: RoomSession = { session_id: 'F0001', session_type: 1, session_name: '王芳' };
const WITH_LI_MING: RoomSession = { session_id: 'F0001', session_type: 1, session_name: '李明' };

describe('chat room: sending and reading a conversation', () => {
  const phones = phonePages({ freshServer: true });

  const phone = (account: string) => withPages(phones.online(account), 'room', ChatRoomPage);

  it('a text with markup is shown as typed, confirmed, and live on the other phone both ways', async () => {
    const one = await phone(LI_MING);
    const two = await phone(WANG_FANG);
    await one.room.openRoom(WITH_WANG_FANG);
    await one.room.waitForMessages([]);
    assert.equal(await one.app.headerTitle('ChatRoom'), '王芳');
    await two.room.openRoom(WITH_LI_MING);

    // The tags must come out as characters: a room that treated them as HTML would show another
    // row text and fail the comparison.
    await one.room.send('你好<script>x</script>');
    await one.room.waitForMessages(['你好<script>x</script>']);
    await two.room.waitForMessages(['你好<script>x</script>']);
    await two.room.send('收到');
    await one.room.waitForMessages(['你好<script>x</script>', '收到']);
    await two.room.waitForMessages(['你好<script>x</script>', '收到']);
    await one.page.screenshot({ path: 'e2e/artifacts/chat-room.png' });

    // Reloaded, phone 1 reads the conversation from its own store.
    await one.page.reload({ waitUntil: 'load' });
    await one.app.settled();
    await one.room.openRoom(WITH_WANG_FANG);
    await one.room.waitForMessages(['你好<script>x</script>', '收到']);
  });

  it('a send whose reply is lost is marked failed; its mark sends it again, and it arrives once', async () => {
    const one = await phone(LI_MING);
    const two = await phone(WANG_FANG);
    await one.room.openRoom(WITH_WANG_FANG);
    await two.room.openRoom(WITH_LI_MING);
    const seq = await lastSeq();
    // Armed before the send, so the request gets through but its reply does not, and the row stays
    // at … until the client gives up.
    await control('drop', { code: '12841' });
    await one.room.send('丢了回复');
    await one.room.waitForMessages(['丢了回复 …']);
    // The server took it (phone 2 has it); phone 1 hears nothing within the socket's time-out.
    await two.room.waitForMessages(['丢了回复']);
    await one.room.waitForMessages(['丢了回复 !'], 25000);
    const first = await testServer.waitFor('12841', seq);
    await one.room.resendFailed();
    await one.room.waitForMessages(['丢了回复']);
    const sent = await testServer.received('12841', seq);
    // The resend repeats the im_msg_id of the first request instead of making a new one, and phone
    // 2 ends with a single row.
    assert.deepEqual(
      sent.map((r) => r.body.im_msg_id),
      [first.body.im_msg_id, first.body.im_msg_id],
    );
    // A duplicate could arrive after the rows have already matched, so half a second passes before
    // they are read again.
    await two.page.waitForTimeout(500);
    assert.deepEqual(await two.room.messages(), ['丢了回复']);
  });

  it('a refused upload leaves a failed picture row; its mark uploads it again and sends it', async () => {
    const one = await phone(LI_MING);
    const two = await phone(WANG_FANG);
    await one.room.openRoom(WITH_WANG_FANG);
    await two.room.openRoom(WITH_LI_MING);
    // The refusal covers the next upload and no more, which is why the resend below succeeds
    // without a reset.
    await control('nextUpload', { plan: 'refuse' });
    const seq = await lastSeq();
    await one.room.sendPicture();
    await one.app.toast('上传失败!上传服务繁忙');
    await one.room.waitForMessages(['[图片] !']);
    // The upload comes before the message, so a refused one leaves no 12841 in the log.
    assert.deepEqual(await testServer.received('12841', seq), []);
    await one.room.resendFailed();
    await one.room.waitForMessages(['[图片]']);
    await two.room.waitForMessages(['[图片]']);
    const [sent] = await testServer.received('12841', seq);
    const content = JSON.parse(sent.body.msg_content);
    assert.equal(content.type, 5);
    assert.equal('filePath' in content, false);
  });

  it('two replies released in the other order both end confirmed, in send order', async () => {
    const one = await phone(LI_MING);
    await one.room.openRoom(WITH_WANG_FANG);
    await control('hold', { code: '12841' });
    await one.room.send('第一句');
    await one.room.send('第二句');
    await one.room.waitForMessages(['第一句 …', '第二句 …']);
    // Held replies are indexed from 0, so index 1 confirms 第二句 while 第一句 still waits. The rows
    // must keep their send order.
    await control('release', { code: '12841', index: 1 });
    await one.room.waitForMessages(['第一句 …', '第二句']);
    await control('release', { code: '12841', all: true });
    await one.room.waitForMessages(['第一句', '第二句']);
  });

  it('on a fresh device the conversation pages back through the server’s history without repeats', async () => {
    const one = await phone(LI_MING);
    const seq = await lastSeq();
    // Makes 历史1 to 历史44; the message typed below is the 45th.
    await control('chat/burst', { from: WANG_FANG, to: LI_MING, count: 44, text: '历史' });
    await one.room.openRoom(WITH_WANG_FANG);
    await one.room.send('历史45');
    await sentAfter('12841', seq);
    // Every message acknowledged by the first device: the second is sent none of them.
    const end = Date.now() + 10000;
    // Polls for up to 10 seconds. Running out of time raises no error here; the test simply goes
    // on.
    while ((await testServer.received('12842', seq)).length < 44 && Date.now() < end)
      await one.page.waitForTimeout(100);
    const other = await phone(LI_MING);
    await other.room.openRoom(WITH_WANG_FANG);
    // A page is 20 rows: 26 + 0 to 26 + 19 gives 历史26 to 历史45. The first pull adds 6 to 25, the
    // second the remaining five. Comparing whole arrays also exposes a repeated or missing row.
    await other.room.waitForMessages(Array.from({ length: 20 }, (_, i) => `历史${26 + i}`));
    await other.room.pullForOlder();
    await other.room.waitForMessages(Array.from({ length: 40 }, (_, i) => `历史${6 + i}`));
    await other.room.pullForOlder();
    await other.room.waitForMessages(Array.from({ length: 45 }, (_, i) => `历史${1 + i}`));
  });
});
