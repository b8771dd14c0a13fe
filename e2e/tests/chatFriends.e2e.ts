/*
 * Follows one friendship between two phones from the search to the deletion, checking the screens
 * and the request bodies the server received. It is a single long test in which later steps use
 * what earlier ones left behind: the request has to be sent before the other phone can agree to
 * it, and the remark set halfway is the name quoted in the delete question. Marks from `lastSeq`
 * separate a request from earlier ones with the same code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { WANG_FANG, phonePages } from '../support/phones';
import { ChatPages } from '../support/chatPages';
import { FriendPages } from '../support/friendPages';
import { lastSeq, testServer } from '../support/testServer';

const ZHANG_WEI = '13700137000';

/**
 * Builds the screenshot option, so `shot('verify')` writes e2e/artifacts/chat-friends-verify.png.
 */
const shot = (name: string) => ({ path: `e2e/artifacts/chat-friends-${name}.png` });

describe('chat: finding and keeping friends', () => {
  const phones = phonePages({ freshServer: true });

  // Logs an account in, clears the dialogs that would cover the tabs, and puts both page helpers
  // on the same page.
  async function phone(account: string) {
    const opened = await phones.loggedIn(account, {
      shown: 'main-tabs',
      declineLoginPasswordPrompt: account === WANG_FANG,
    });
    if (account === ZHANG_WEI) {
      // 张伟 has a lease awaiting signature: the app asks him first.
      await opened.page.getByTestId('main-sign-contract-cancel').click({ timeout: 10000 });
      // The dialog must be gone before the test goes on, or it could still take the next press.
      await opened.page.getByTestId('main-sign-contract-text').waitFor({ state: 'detached', timeout: 5000 });
    }
    return { ...opened, friends: new FriendPages(opened.page), chat: new ChatPages(opened.page) };
  }

  it('a request from one phone is agreed on the other; the remark, the star refused, the chat', async () => {
    // Phone 2, 王芳: finds 张伟 by his number and asks.
    const two = await phone(WANG_FANG);
    await two.friends.openContacts();
    await two.friends.search(ZHANG_WEI);
    await two.friends.shown('ContactsInfo');
    // Without a remark the person's own name is the title and the nickname line is empty. Once the
    // remark is set further down, the two change places.
    assert.deepEqual(await two.friends.shownName(), { name: '张伟', nickname: '' });
    await two.page.screenshot(shot('search-result'));
    await two.friends.askToBeFriends();
    await two.page.screenshot(shot('verify'));
    const asked = await lastSeq();
    await two.friends.sendRequest();
    await two.friends.toast('好友申请已发送');
    const apply = await testServer.waitFor('12803', asked);
    // The whole body is compared, so an extra or missing field fails as well. The applicant is
    // `user_id` and the person asked is `apply_target_id`.
    assert.deepEqual(apply.body, {
      oper_flag: 1,
      im_apply_type: 1,
      user_id: '1000000002',
      apply_target_id: '1000000003',
      apply_remark: '我是王芳',
    });
    await two.friends.shown('ContactsInfo');

    // A search for nobody, and for oneself.
    await two.friends.back();
    await two.friends.shown('AddFriend');
    await two.friends.searchAgain('99999999999');
    await two.friends.reads('add-friend-not-found', '该用户不存在');
    await two.page.screenshot(shot('add-friend'));
    await two.friends.byId('add-friend-keyword-input').fill(WANG_FANG);
    // Editing the keyword has to remove the old answer by itself, before any new search is sent.
    assert.equal(await two.friends.byId('add-friend-not-found').count(), 0);
    await two.friends.searchAgain(WANG_FANG);
    await two.friends.toast('不能添加自己为好友');

    // Phone 1, 张伟: the request waits under 新朋友; 同意.
    const one = await phone(ZHANG_WEI);
    await one.friends.openContacts();
    // The list before agreeing, to compare with the one after it, where 王芳 is added.
    await one.chat.waitForPanels([['我的好友', '李明']]);
    await one.page.screenshot(shot('contacts'));
    await one.friends.openNewFriends();
    assert.deepEqual(await one.friends.requestRow(0), { name: '王芳', remark: '我是王芳', answer: '' });
    await one.page.screenshot(shot('new-friends'));
    // The screen may have asked for the requests when it opened; this mark makes the wait below
    // find only a request sent after the answer.
    const agreed = await lastSeq();
    await one.friends.agreeInRow(0);
    await one.friends.toast('对方已成为你的好友，打个招呼吧 ~');
    await one.friends.reads('new-friends-row-0-status', '已同意');
    // The reload after the answer asks every request, not the newest ten.
    const reload = await testServer.waitFor('12804', agreed);
    assert.equal(reload.body.oper_flag, 1);
    await one.friends.headerBack('NewFriends');
    await one.chat.waitForPanels([['我的好友', '李明', '王芳']]);

    // The remark shows on the details; the settings screen and the remark screen.
    await one.friends.openFriend('王芳');
    await one.page.screenshot(shot('details'));
    await one.friends.openSettings();
    await one.page.screenshot(shot('settings'));
    await one.friends.openRemarkScreen();
    // Typed key by key as a user would: 21 characters go in and the input keeps the first 20,
    // dropping 多.
    await one.friends
      .byId('remark-setting-input')
      .pressSequentially('一二三四五六七八九十一二三四五六七八九十多');
    assert.equal(
      await one.friends.byId('remark-setting-input').inputValue(),
      '一二三四五六七八九十一二三四五六七八九十',
    );
    await one.friends.byId('remark-setting-input').fill('小王');
    await one.page.screenshot(shot('remark'));
    await one.friends.submitRemark();
    await one.friends.toast('修改成功');
    await one.friends.shown('ContactsInfoSetting');
    // The row's label and its value are read as one text, so the remark follows 设置备注 directly.
    await one.friends.reads('contacts-info-setting-remark', '设置备注小王');
    await one.friends.headerBack('ContactsInfoSetting');
    await one.friends.reads('contacts-info-name', '小王');
    assert.deepEqual(await one.friends.shownName(), { name: '小王', nickname: '昵称：王芳' });

    // A star the server refuses returns, with its reason; the blacklist asks first, and 取消 turns it back.
    await one.friends.openSettings();
    // Set up before the switch is flipped, so that the star request is the one refused.
    await testServer.fail('12813', { text: '星标好友已达上限' });
    await one.friends.flip('contacts-info-setting-star');
    await one.friends.toast('星标好友已达上限');
    await one.friends.switchSettles('contacts-info-setting-star', false);
    // The toast has to disappear first, so that it isn't in the way of the sheet opened next.
    await one.friends.byId('toast').waitFor({ state: 'detached', timeout: 5000 });
    await one.friends.flip('contacts-info-setting-blacklist');
    await one.friends.reads(
      'contacts-info-setting-blacklist-sheet-title',
      '加入黑名单，你将不再受到对方的消息',
    );
    // The sheet fades in.
    await one.page.waitForTimeout(500);
    await one.page.screenshot(shot('blacklist-question'));
    // Option 1 is the cancel entry of this sheet; in the delete sheet further down, option 0 is
    // the one that confirms.
    await one.friends.pressLater('contacts-info-setting-blacklist-sheet-option-1');
    await one.friends.switchSettles('contacts-info-setting-blacklist', false);

    // 发消息 opens the chat under the friendship's chat id.
    await one.friends.headerBack('ContactsInfoSetting');
    await one.friends.pressLater('contacts-info-message-touch');
    await one.friends.shown('ChatRoom');
    const room = await one.friends.route();
    // The new friendship needs a chat id of its own, F and four digits, different from the
    // existing F0001. The session carries the name 王芳, not the remark 小王.
    assert.match(room.params.payload.session_id, /^F\d{4}$/);
    assert.notEqual(room.params.payload.session_id, 'F0001');
    assert.equal(room.params.payload.session_name, '王芳');
    await one.friends.back();

    // 删除 → 删除联系人: back on the details, no 发消息 any more, and gone from the contacts.
    await one.friends.openSettings();
    // The refused star used the same request code, so the mark keeps it from being taken for the
    // deletion.
    const deleting = await lastSeq();
    await one.friends.pressLater('contacts-info-setting-delete-touch');
    await one.friends.reads(
      'contacts-info-setting-delete-sheet-title',
      '将联系人"小王"删除，同时删除与该联系人的聊天记录',
    );
    await one.friends.pressLater('contacts-info-setting-delete-sheet-option-0');
    await one.friends.shown('ContactsInfo');
    assert.deepEqual((await testServer.waitFor('12813', deleting)).body, {
      oper_flag: 3,
      friend_user_id: '1000000002',
    });
    // The details screen stays open after the deletion, and only its message button has to go.
    await one.friends.byId('contacts-info-message').waitFor({ state: 'detached', timeout: 10000 });
    await one.friends.headerBack('ContactsInfo');
    await one.chat.waitForPanels([['我的好友', '李明']]);
    // Page errors gathered on both phones during the whole run must be none; as strings they are
    // readable when the comparison fails.
    assert.deepEqual([...one.rec.errors, ...two.rec.errors].map(String), []);
  });
});
