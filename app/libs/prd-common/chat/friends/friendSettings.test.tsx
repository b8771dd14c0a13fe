/*
 * Exercises the friend operation 12813 and the two screens that send it: the settings page with
 * its star, blacklist and deletion, and the remark editor. Each test starts in a new world whose
 * friends are already in the device table. Tests change the server's side through `hub`, act on a
 * screen or dispatch, and then compare the sent bodies, the toasts, the screen stack and the
 * stored rows. A saved remark travels between screens as the `getFriendRemark` event, which the
 * settings page listens to while it is open.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { AppEventNames, AppEvents } from '../../../../framework/FrameworkIndex';
import { ToastStore } from '../../../../framework/toast/ToastStore';
import { renderScreen, settled, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { chatWorld, type ChatWorld } from '../testing/chatWorld';
import { ChatSessionManager } from '../ChatSessionManager';
import { DBManager } from '../db/DBManager';
import { Im_Chat_Friend_Flow_Table, Im_Friend_Detail_Table, Im_Session_Info_Table } from '../db/ChatTables';
import type { ChatRecord } from '../chatRecords';
import { FRIEND_OPER, friendOperationRequest } from './Req128130';
import { Actions_12813 } from './Transaction12813';
import { ContactsInfoSetting } from './ContactsInfoSetting';
import { ContactsInfoFriendRemarkSetting } from './ContactsInfoFriendRemarkSetting';

const LI = DEMO_USERS.liMing.id;
const FANG = DEMO_USERS.wangFang.id;
const ZHANG = DEMO_USERS.zhangWei.id;

let w: ChatWorld;
const db = () => DBManager.getInstance();
/**
 * The server's own chat state. A change made here reaches the device only with `loadFriends` or
 * the next friend list request, so it has to come before them.
 */
const hub = () => w.world.socket.server.state.chat;
/**
 * Loading indicators are in the same list as the messages; they are left out so that the tests
 * compare message texts only.
 */
const toasts = () => w.world.toasts.filter((t) => t.kind !== 'loading').map((t) => t.text);
const sent = (code: string) => w.world.socket.sentFor(code).map((r) => r.body);
/**
 * Undefined when the device holds no such friend, which is also how the tests recognise a
 * deletion.
 */
const storedFriend = (id: string) =>
  db().findByPrimaryKey(Im_Friend_Detail_Table, id) as ChatRecord | undefined;

// ContactsInfoSetting is on top of ContactsInfo from the start, so leaving the settings page shows
// as one name fewer on the stack.
beforeEach(async () => {
  w = await chatWorld({
    routes: [
      'Main',
      'Contacts',
      'ContactsInfo',
      'ContactsInfoSetting',
      'ContactsInfoFriendRemarkSetting',
      'Login',
    ],
    open: ['Contacts', 'ContactsInfo', 'ContactsInfoSetting'],
  });
  w.loadFriends();
});

describe('the friend operation (12813)', () => {
  it('calls back with the reply and true, then reads the friend list again', async () => {
    const heard: unknown[][] = [];
    w.store.dispatch(
      Actions_12813.info_request(friendOperationRequest(FRIEND_OPER.STAR, FANG), {
        callback: (...args: unknown[]) => heard.push(args),
      }),
    );
    await settled();
    // One call with two arguments. The reply comes through as received, while the new state of the
    // friend is read from the table and the store below.
    expect(heard).toEqual([[expect.objectContaining({ RspCode: '000000' }), true]]);
    expect(storedFriend(FANG)).toMatchObject({ is_star_friend: 1 });
    // The reloaded list puts the starred friends' group first, so the star reached the store as
    // well as the table.
    expect(w.store.getState().reducer_code12814.result[0].friend_group_name).toBe('星标好友');
  });

  it('a refusal calls back with nothing and false, shows no toast and reads nothing again', async () => {
    w.world.socket.refuse('12813', '对方不是你的好友');
    const heard: unknown[][] = [];
    w.store.dispatch(
      Actions_12813.info_request(friendOperationRequest(FRIEND_OPER.STAR, FANG), {
        callback: (...args: unknown[]) => heard.push(args),
      }),
    );
    await settled();
    // The callback does run on a refusal, with an undefined reply. A caller tells the outcomes
    // apart by the second argument.
    expect(heard).toEqual([[undefined, false]]);
    // The operation itself stays silent, which leaves the wording to the caller; the settings page
    // shows a text of its own accord.
    expect(toasts()).toEqual([]);
    expect(sent('12814')).toEqual([]);
    expect(w.store.getState().reducer_code12813).toEqual({ loading: false, result: {} });
  });

  it('a deletion removes the friend’s session and messages from the device; other chats stay', async () => {
    const sessions = ChatSessionManager.getInstance();
    // Two chats are set up, F0001 with FANG and F0002 with ZHANG, so that the test also notices a
    // clean-up that removes too much.
    sessions.createSession('F0001', 1, '王芳', '');
    sessions.createSession('F0002', 1, '张伟', '');
    w.say(FANG, '王芳的消息');
    w.say(ZHANG, '张伟的消息');
    // Waits until both messages have arrived on the device. Otherwise the empty list expected
    // below would prove nothing.
    await w.drain();
    // The session to clear is found through FANG's stored friend row (its `im_friend_id`, F0001).
    // The clean-up must therefore run before the reloaded friend list drops that row; without the
    // row it finds no session id and stops.
    w.store.dispatch(Actions_12813.info_request(friendOperationRequest(FRIEND_OPER.DELETE, FANG)));
    await settled();
    expect(db().findByPrimaryKey(Im_Session_Info_Table, 'F0001')).toBeUndefined();
    expect(db().list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0001' })).toEqual([]);
    expect(db().list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F0002' })).toHaveLength(1);
    expect(sessions.getLocalSession().map((s) => s.session_id)).toEqual(['F0002']);
    expect(storedFriend(FANG)).toBeUndefined();
  });
});

describe('ContactsInfoSetting', () => {
  const open = (record: ChatRecord = storedFriend(FANG) ?? {}) =>
    renderScreen(
      ContactsInfoSetting,
      { payload: { user_info: record } },
      { world: testWorld().world, store: w.store },
    );
  // Fires the switch's change event and waits for what follows. With a held reply that is the
  // state while the request is under way.
  const flip = async (id: string, on: boolean) => {
    fireEvent(screenOf().getByTestId(id), 'valueChange', on);
    await settled();
  };
  // Set by `draw`, so `flip` and `switchOf` work only after a screen was drawn.
  let screenOf: () => Awaited<ReturnType<typeof open>>['screen'];
  const switchOf = (id: string) => screenOf().getByTestId(id).props.value;
  const draw = async (record?: ChatRecord) => {
    const shown = await open(record);
    screenOf = () => shown.screen;
    return shown;
  };

  it('shows the stored remark, or the user name when there is none; follows getFriendRemark', async () => {
    hub().setting(LI, FANG).friend_remark = '小王';
    w.loadFriends();
    const shown = await draw();
    // The row's text is its label and value run together: 设置备注 followed by 小王.
    expect(shown.screen.getByTestId('contacts-info-setting-remark')).toHaveTextContent('设置备注小王');
    await act(() => AppEvents.emit(AppEventNames.getFriendRemark, ''));
    expect(shown.screen.getByTestId('contacts-info-setting-remark')).toHaveTextContent('设置备注王芳');
    await shown.tap('contacts-info-setting-remark');
    // The row shows the user name in place of an empty remark, but the editor must get the empty
    // remark itself, with the name in its own field. Otherwise the name would turn up there as if
    // it were a remark.
    expect(w.world.stack.paramsOf('ContactsInfoFriendRemarkSetting')).toEqual({
      payload: { friend_user_id: FANG, friend_remark: '', friend_user_name: '王芳' },
    });
  });

  it('for a person with no stored friend row shows the user name, and operates under the user id', async () => {
    // A friend on the server only: the list is not loaded again, so the device has no row for this
    // person. The operation then has to take the record's `user_id` as `friend_user_id`.
    hub().befriend(LI, DEMO_USERS.zhaoQiang.id);
    const shown = await draw({ user_id: DEMO_USERS.zhaoQiang.id, user_name: '赵强' });
    expect(shown.screen.getByTestId('contacts-info-setting-remark')).toHaveTextContent('设置备注赵强');
    await flip('contacts-info-setting-star', true);
    expect(sent('12813')).toEqual([{ oper_flag: 6, friend_user_id: DEMO_USERS.zhaoQiang.id }]);
  });

  it.each([
    ['star on', 'contacts-info-setting-star', true, 6],
    ['blacklist off, without asking', 'contacts-info-setting-blacklist', false, 5],
  ])('%s: flips at once, then sends', async (_name, id, on, oper) => {
    // Loaded as blacklisted, so that the blacklist switch starts on and can be turned off.
    hub().setting(LI, FANG).is_blacklist = 1;
    w.loadFriends();
    // Holding the reply makes the state in between visible: the switch already shows the new value
    // but is disabled until the answer comes.
    w.world.socket.hold('12813');
    await draw();
    await flip(id, on);
    expect(switchOf(id)).toBe(on);
    expect(sent('12813')).toEqual([{ oper_flag: oper, friend_user_id: FANG }]);
    expect(screenOf().getByTestId(id).props.disabled).toBe(true);
    // Answers the first held request by hand with an empty reply, which still counts as a success.
    w.world.socket.release(0, {});
    await settled();
    expect(switchOf(id)).toBe(on);
    expect(screenOf().getByTestId(id).props.disabled).toBe(false);
    expect(sent('12814')).toEqual([{ oper_flag: 1 }]);
  });

  // `choice` is the option tapped on the sheet: 0 confirms, 1 cancels, and -1 stands for a tap on
  // the mask beside it. Dismissing the sheet must count as cancelling.
  it.each([
    ['confirmed: operation 4', 0, true, [{ oper_flag: 4, friend_user_id: FANG }]],
    ['cancelled: turned back, nothing sent', 1, false, []],
    ['dismissed: turned back, nothing sent', -1, false, []],
  ])('blacklist on asks first; %s', async (_name, choice, after, bodies) => {
    const shown = await draw();
    await flip('contacts-info-setting-blacklist', true);
    // The switch is already on while the question is open, so a cancelled question has to turn it
    // back.
    expect(switchOf('contacts-info-setting-blacklist')).toBe(true);
    expect(shown.screen.getByTestId('contacts-info-setting-blacklist-sheet-title')).toHaveTextContent(
      '加入黑名单，你将不再受到对方的消息',
    );
    await shown.tap(
      choice < 0
        ? 'contacts-info-setting-blacklist-sheet-mask'
        : `contacts-info-setting-blacklist-sheet-option-${choice}`,
    );
    expect(switchOf('contacts-info-setting-blacklist')).toBe(after);
    expect(sent('12813')).toEqual(bodies);
    // Compares the server's state with the switch: after a cancel neither may say blocked.
    expect(hub().isBlockedBy(FANG, LI)).toBe(after);
  });

  // The arrangements are functions because this table is built before `beforeEach` has made a
  // world; `w` may only be read once the test runs.
  it.each([
    ['a refusal, with its text', () => w.world.socket.refuse('12813', '系统繁忙'), '系统繁忙'],
    [
      'a lost connection, with the offline text',
      () => w.world.socket.disconnect('12813', '网络不可用'),
      '网络不可用',
    ],
    [
      'a refusal without a text, with a text of its own',
      () => w.world.socket.refuse('12813', ''),
      '操作失败，请稍后重试',
    ],
  ])('a switch the server did not take turns back: %s', async (_name, arrange, text) => {
    arrange();
    await draw();
    await flip('contacts-info-setting-star', true);
    expect(switchOf('contacts-info-setting-star')).toBe(false);
    expect(toasts().at(-1)).toBe(text);
    expect(screenOf().getByTestId('contacts-info-setting-star').props.disabled).toBe(false);
    // A loading indicator left up after the failure would be the current toast here.
    expect(ToastStore.getCurrent()?.kind).not.toBe('loading');
  });

  // `heard` lists remarks announced while the page is open. In the second case the row loaded at
  // the start has none, so 小王 in the question can only come from the event.
  it.each([
    ['the stored remark', '小王', [], '小王'],
    ['a remark saved since the screen opened', '', ['小王'], '小王'],
    ['the user name, without a remark', '', [], '王芳'],
  ])(
    '删除 asks naming %s; 删除联系人 deletes and returns to the details',
    async (_name, stored, heard, named) => {
      hub().setting(LI, FANG).friend_remark = stored;
      w.loadFriends();
      const shown = await draw(storedFriend(FANG));
      for (const text of heard) await act(() => AppEvents.emit(AppEventNames.getFriendRemark, text));
      await shown.tap('contacts-info-setting-delete-touch');
      expect(shown.screen.getByTestId('contacts-info-setting-delete-sheet-title')).toHaveTextContent(
        `将联系人"${named}"删除，同时删除与该联系人的聊天记录`,
      );
      await shown.tap('contacts-info-setting-delete-sheet-option-0');
      expect(sent('12813')).toEqual([{ oper_flag: 3, friend_user_id: FANG }]);
      // Only the settings page is closed; the details screen below it stays.
      expect(w.world.stack.stack()).toEqual(['Main', 'Contacts', 'ContactsInfo']);
      expect(storedFriend(FANG)).toBeUndefined();
    },
  );

  it('删除 then 取消 sends nothing', async () => {
    const shown = await draw();
    await shown.tap('contacts-info-setting-delete-touch');
    // Option 1 is the cancel entry; option 0 is the one that deletes.
    await shown.tap('contacts-info-setting-delete-sheet-option-1');
    expect(sent('12813')).toEqual([]);
    expect(w.world.stack.shown()).toBe('ContactsInfoSetting');
  });

  it('on leaving removes its own remark listener only', async () => {
    // Does nothing when called. It is there to be counted: the number must be back at `before`
    // once the page has gone, with this listener still included.
    const kept = AppEvents.addListener(AppEventNames.getFriendRemark, () => {});
    const before = AppEvents.listenerCount(AppEventNames.getFriendRemark);
    const shown = await draw();
    shown.unmount();
    expect(AppEvents.listenerCount(AppEventNames.getFriendRemark)).toBe(before);
    kept.remove();
  });
});

describe('ContactsInfoFriendRemarkSetting', () => {
  // Has the same three fields that the settings page passes when its remark row is tapped.
  const payload = { friend_user_id: FANG, friend_remark: '小王', friend_user_name: '王芳' };
  const draw = () =>
    renderScreen(ContactsInfoFriendRemarkSetting, { payload }, { world: testWorld().world, store: w.store });

  it('提交 waits for the first change; the input takes 20 characters', async () => {
    w.world.openScreens('ContactsInfoFriendRemarkSetting');
    const shown = await draw();
    const input = shown.screen.getByTestId('remark-setting-input');
    expect(input.props.value).toBe('小王');
    expect(input.props.maxLength).toBe(20);
    expect(shown.screen.getByTestId('remark-setting-submit-touch')).toBeDisabled();
    // Types the text that is already there. The button becomes active on the first change event,
    // even if the remark ends up the same.
    await shown.type('remark-setting-input', '小王');
    expect(shown.screen.getByTestId('remark-setting-submit-touch')).not.toBeDisabled();
  });

  // The last two columns are the remark sent to the server and the text announced by the event.
  // They differ for a cleared input: 王芳 is sent, but the event says '', so that listeners know
  // there is no remark and fall back to the name themselves.
  it.each([
    ['a text', '芳芳', '芳芳', '芳芳'],
    ['a text cleared to empty: the user name is saved, the event carries the empty text', '', '王芳', ''],
  ])('submits %s', async (_name, typed, saved, heard) => {
    w.world.openScreens('ContactsInfoFriendRemarkSetting');
    const events: unknown[] = [];
    // Listening starts before the submit, since an event is not kept for those who come later.
    const listening = AppEvents.addListener(AppEventNames.getFriendRemark, (text) => events.push(text));
    const shown = await draw();
    await shown.type('remark-setting-input', typed);
    await shown.tap('remark-setting-submit-touch');
    expect(sent('12813')).toEqual([{ oper_flag: 1, friend_user_id: FANG, friend_remark: saved }]);
    expect(toasts()).toEqual(['修改成功']);
    expect(events).toEqual([heard]);
    expect(w.world.stack.shown()).toBe('ContactsInfoSetting');
    // The stored row has the new remark because the success had the friend list read again.
    expect(storedFriend(FANG)).toMatchObject({ friend_remark: saved });
    listening.remove();
  });

  it('a refusal keeps the screen with the typed text, and 提交 may be pressed again', async () => {
    w.world.socket.refuse('12813', '系统繁忙');
    w.world.openScreens('ContactsInfoFriendRemarkSetting');
    const shown = await draw();
    await shown.type('remark-setting-input', '新的');
    await shown.tap('remark-setting-submit-touch');
    expect(w.world.stack.shown()).toBe('ContactsInfoFriendRemarkSetting');
    expect(shown.screen.getByTestId('remark-setting-input').props.value).toBe('新的');
    expect(shown.screen.getByTestId('remark-setting-submit-touch')).not.toBeDisabled();
    // No toast is up after the refusal, neither a loading indicator nor a message.
    expect(ToastStore.getCurrent()).toBeNull();
  });
});
