/*
 * Tests group rooms from two sides: the life of a new room from creation to leaving, and the
 * settings of an existing one. Pages drive the app, while request bodies are read from the
 * server's log after a `lastSeq` mark. In the first test the second phone stays on its session
 * list as a witness, showing what a member receives before and after being removed. Its steps
 * share one room and must keep their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LI_MING, WANG_FANG, phonePages } from '../support/phones';
import { ChatPages } from '../support/chatPages';
import { GroupPages } from '../support/groupPages';
import { ChatRoomPage } from '../support/chatRoomPages';
import { navigationUnlocked } from '../support/screen';
import { lastSeq, sentAfter, testServer } from '../support/testServer';

describe('chat: group rooms', () => {
  const phones = phonePages({ freshServer: true });

  // The three helpers wrap the same page, so a step made through one changes the screen the others
  // see.
  async function phone(account: string) {
    const opened = await phones.online(account);
    return {
      ...opened,
      chat: new ChatPages(opened.page),
      groups: new GroupPages(opened.page),
      room: new ChatRoomPage(opened.page),
    };
  }

  it('发起群聊 makes a room of two friends; a removed member hears nothing more; 删除并退出 leaves it', async () => {
    const one = await phone(LI_MING);
    const two = await phone(WANG_FANG);
    await two.chat.openShowcase();

    // The picker offers the stored friends: the contacts have loaded them.
    await one.chat.openContacts();
    await one.groups.openCreatePicker('发起群聊(2)');
    assert.deepEqual(await one.groups.candidates(), ['王芳', '张伟']);
    // Nobody is chosen yet, so the room can't be submitted.
    assert.equal(await one.groups.submitEnabled(), false);
    // Positions in the candidate list above: 0 is 王芳 and 1 is 张伟, whose ids appear in the request
    // below.
    await one.groups.choose(0, 1);
    await one.groups.screenshot('picker');
    const beforeCreate = await lastSeq();
    await one.groups.submit();
    await one.groups.toast('创建成功');
    await one.groups.shown('ChatRoom');
    const created = await sentAfter('12821', beforeCreate);
    // Only the invited friends are sent; the creator isn't in the list, although the room's name
    // begins with him.
    assert.deepEqual(created.body.user_list, ['1000000002', '1000000003']);
    // The picker has left the stack, so going back from the new room leads to the session list.
    assert.deepEqual(await one.groups.stack(), ['Main', 'ChatSessionList', 'ChatRoom']);
    const session = (await one.groups.route()).params.payload;
    assert.equal(session.session_name, '李明、王芳、张伟');
    assert.equal(session.session_type, 2);

    assert.equal(await one.app.headerTitle('ChatRoom'), '李明、王芳、张伟');

    // Phone 2 gets its first message there.
    await one.room.send('欢迎入群');
    await one.room.waitForMessages(['欢迎入群']);
    await two.chat.waitForSessions([{ name: '李明、王芳、张伟', last: '欢迎入群', unread: '1' }]);

    await one.room.pressLater('chat-room-info');
    await one.groups.shown('ChatRoomInfo');
    await one.groups.waitForMembers(['李明', '王芳', '张伟']);
    await one.groups.pressLater('room-info-remove');
    // The title counts those who can be removed: three members without 李明 himself makes 2.
    await one.groups.waitForTitle('ChatRoomMemberOption', '聊天成员(2)');
    await one.groups.choose(0);
    await one.groups.submit();
    await one.groups.reads('member-option-ask-text', '确定要删除群成员王芳');
    await one.groups.byId('member-option-ask-sure').click();
    await one.groups.shown('ChatRoomInfo');
    await one.groups.waitForMembers(['李明', '张伟']);

    // The removed member hears nothing more.
    await navigationUnlocked(one.page);
    await one.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await one.groups.shown('ChatRoom');
    await one.room.send('她听不到了');
    await one.room.waitForMessages(['欢迎入群', '她听不到了']);
    // Leaves a wrongly delivered message a second to arrive, since its absence can't be waited
    // for.
    await one.page.waitForTimeout(1000);
    // The removed member keeps the session with its old text and count; only the new message must
    // not reach her.
    assert.deepEqual(await two.chat.sessions(), [
      { name: '李明、王芳、张伟', last: '欢迎入群', unread: '1' },
    ]);

    // 清空聊天记录 asks, then the room comes back emptied.
    await one.room.pressLater('chat-room-info');
    await one.groups.shown('ChatRoomInfo');
    await one.groups.pressLater('room-info-clear');
    await one.groups.byId('room-info-clear-ask-sure').click();
    await navigationUnlocked(one.page);
    await one.page.evaluate(() => (globalThis as any).__appTestHooks.goBack());
    await one.room.byId('chat-room-empty').waitFor({ state: 'visible', timeout: 10000 });

    await one.room.pressLater('chat-room-info');
    await one.groups.shown('ChatRoomInfo');
    await one.groups.quit();
    await one.groups.shown('ChatSessionList');
    // Leaving takes both the room and its info screen off the stack, so back can't return to a
    // room already left.
    assert.deepEqual(await one.groups.stack(), ['Main', 'ChatSessionList']);
    // The room's chat went with it.
    await one.chat.openShowcase();
    await one.page.waitForTimeout(300);
    assert.deepEqual(await one.chat.sessions(), []);
  });

  it('聊天信息: names are changed, a switch goes on, a refused switch turns back; the grid and names screens', async () => {
    const one = await phone(LI_MING);
    // Describes an existing room by hand, with the same session type 2 that the created room had.
    // The members appear under their names in this room, such as 明哥.
    const session = { session_id: 'R0001', session_type: 2, session_name: '明哥、芳芳、老张' };
    await one.groups.openRoomInfo(session);
    await one.groups.waitForMembers(['明哥', '芳芳', '老张']);
    await one.groups.screenshot('room-info');
    assert.equal(await one.groups.switchOn('room-info-dnd'), false);

    const beforeSwitch = await lastSeq();
    await one.groups.flip('room-info-dnd');
    const sent = await sentAfter('12827', beforeSwitch);
    // The value is inverted: turning the switch on sends `is_msg_notify` 0.
    assert.deepEqual(sent.body, {
      oper_flag: 1,
      im_room_id: 'R0001',
      user_id: '1000000001',
      is_msg_notify: 0,
    });
    await one.groups.waitForSwitch('room-info-dnd', true);

    // Set only after the first switch has settled, so the refusal falls on the pin request.
    await testServer.fail('12827', { text: '设置暂不可用' });
    await one.groups.flip('room-info-pin');
    await one.groups.toast('设置暂不可用');
    // A refused change must end where it began, which is off.
    await one.groups.waitForSwitch('room-info-pin', false);

    // The row is read as label and value together, so the new name follows 群聊名称 directly.
    await one.groups.rename('room-info-name', 'ModifyChatRoomName', 'room-name', '金店老友群');
    await one.groups.reads('room-info-name', '群聊名称金店老友群');

    await one.groups.rename('room-info-my-name', 'ModifyChatRoomMyName', 'my-name', '老李');
    await one.groups.reads('room-info-my-name', '我在本群的昵称老李');

    await one.groups.pressLater('room-info-all');
    await one.groups.shown('ChatRoomMemberList');
    // Indexes start at 0, so member 2 is the third and last of the room.
    await one.groups.reads('member-list-member-2-name', '老张');
    await one.groups.screenshot('member-list');

    await one.chat.openContacts();
    await one.groups.open('CreateGroupChat');
    // The second row being visible shows that the list is filled before the screenshot is taken.
    await one.groups.byId('create-group-row-1').waitFor({ state: 'visible' });
    await one.groups.screenshot('create-group-chat');
  });
});
