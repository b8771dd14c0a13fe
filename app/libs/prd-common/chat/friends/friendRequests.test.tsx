/*
 * Plays the way to a friendship against a chat world with a server behind its socket: searching a
 * user, asking, and answering a request. Each test gets a new world in `w`. Screens drawn by
 * `draw` share that world's store, so dispatches and taps meet in the same state. A refusal, a
 * held reply or a canned reply has to be arranged on the socket before the action that sends the
 * request. `settled()` then lets the work finish, and the checks read sent bodies, toasts, the
 * screen stack, the store and the device tables.
 */
import { act } from '@testing-library/react-native';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import { AppEventNames, AppEvents } from '../../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../../globals/GlobalsIndex';
import { renderScreen, settled, testWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { chatWorld, type ChatWorld } from '../testing/chatWorld';
import { DBManager } from '../db/DBManager';
import { Im_Friend_Detail_Table, Im_Friends_Apply_Flow, Im_Session_Info_Table } from '../db/ChatTables';
import type { ChatRecord } from '../chatRecords';
import { ChatSessionManager } from '../ChatSessionManager';
import { searchUserRequest } from './Req128010';
import { friendAnswerRequest } from './Req128030';
import { friendRequestListRequest } from './Req128040';
import { Actions_12801 } from './Transaction12801';
import { Actions_12803 } from './Transaction12803';
import { Actions_12804 } from './Transaction12804';
import { Actions_12814 } from '../Transaction12814';
import { friendListRequest } from '../Req128140';
import { AddFriend } from './AddFriend';
import { ContactsInfo } from './ContactsInfo';
import { AddFriendVerify } from './AddFriendVerify';
import { NewFriends } from './NewFriends';

/**
 * LI is the signed-in user in these tests: request lists go out with this id as `apply_target_id`,
 * and a search result with this id counts as the user.
 */
const LI = DEMO_USERS.liMing.id;
const FANG = DEMO_USERS.wangFang.id;
const ZHANG = DEMO_USERS.zhangWei.id;
const ZHAO = DEMO_USERS.zhaoQiang.id;

/**
 * The route names given to the world. The screens opened or reached in the tests below are among
 * them.
 */
const ROUTES = [
  'Main',
  'Contacts',
  'NewFriends',
  'AddFriend',
  'ContactsInfo',
  'AddFriendVerify',
  'ContactsInfoSetting',
  'ChatRoom',
  'Login',
];

/**
 * Replaced before each test, so the helpers below are functions that read it when called; a value
 * taken once would belong to an earlier world.
 */
let w: ChatWorld;
const db = () => DBManager.getInstance();
const toasts = () => w.world.toasts.map((t) => t.text);
/**
 * The bodies sent under one code, in sending order, so `.at(-1)` is the latest one.
 */
const sent = (code: string) => w.world.socket.sentFor(code).map((r) => r.body);
/**
 * Renders a screen without touching the navigation stack. A test that checks where a tap leads
 * from therefore also puts the screen's name on the stack with `openScreens`. The cast on `params`
 * lets the tests pass malformed parameters too.
 */
const draw = <P,>(Screen: Parameters<typeof renderScreen>[0], params?: P) =>
  renderScreen(Screen, params as never, { world: testWorld().world, store: w.store, header: true });

// The stack starts as Main, Contacts, and `openScreens` pushes on top of that. This is why the
// stacks expected below begin with these two names.
beforeEach(async () => {
  w = await chatWorld({ routes: ROUTES, open: ['Contacts'] });
});

describe('bad navigation parameters', () => {
  // The second case has a plain string where the person record belongs. Without a usable record
  // there is nobody to act on, so the page must draw without throwing and offer no button.
  it.each([
    ['ContactsInfo without parameters', ContactsInfo, undefined],
    [
      'ContactsInfo with a record that is no object',
      ContactsInfo,
      { payload: { show_type: '0', user_info: 'x' } },
    ],
    ['AddFriendVerify without parameters', AddFriendVerify, undefined],
  ])('%s draws a page without any action', async (_name, Screen, params) => {
    const shown = await draw(Screen as Parameters<typeof renderScreen>[0], params);
    for (const id of [
      'contacts-info-more',
      'contacts-info-message',
      'contacts-info-add',
      'contacts-info-agree',
    ])
      expect(shown.shows(id)).toBe(false);
  });
});

describe('the search (12801)', () => {
  it('hands the callback the rows; a refusal shows its toast and calls nothing back', async () => {
    // Collects one argument list per call. The expected value is therefore nested: the outer array
    // holds the calls, the inner one the rows and `true`.
    const heard: unknown[][] = [];
    const callback = (...args: unknown[]) => heard.push(args);
    w.store.dispatch(Actions_12801.list_request(searchUserRequest('王芳'), { callback }));
    await settled();
    expect(heard).toEqual([[[expect.objectContaining({ user_id: FANG, user_name: '王芳' })], true]]);
    w.world.socket.refuse('12801', '系统繁忙');
    w.store.dispatch(Actions_12801.list_request(searchUserRequest('王芳'), { callback }));
    await settled();
    // Still the one call from the successful search: the refusal added none.
    expect(heard).toHaveLength(1);
    expect(toasts()).toContain('系统繁忙');
  });
});

describe('AddFriend', () => {
  it('searches on return only with a keyword, sent as typed; no row shows 该用户不存在 until the keyword is edited', async () => {
    const shown = await draw(AddFriend);
    const input = 'add-friend-keyword-input';
    // Submits before anything was typed; the empty keyword must not reach the server.
    await shown.screen.getByTestId(input).props.onSubmitEditing();
    await settled();
    expect(sent('12801')).toEqual([]);
    // The spaces are there on purpose: the body must carry them untrimmed, and with them the
    // server finds no user.
    await shown.type(input, ' 王 ');
    shown.screen.getByTestId(input).props.onSubmitEditing();
    await settled();
    expect(sent('12801')).toEqual([{ oper_flag: 1, qry_keyword: ' 王 ' }]);
    expect(shown.screen.getByTestId('add-friend-not-found')).toHaveTextContent('该用户不存在');
    // Removing only the last space already counts as an edit and takes the notice away.
    await shown.type(input, ' 王');
    expect(shown.shows('add-friend-not-found')).toBe(false);
  });

  // The last column is the route on top afterwards. AddFriend means that nothing was opened,
  // ContactsInfo that the found row was.
  it.each([
    ['the user’s own number: a toast, nothing opens', '13800138000', ['不能添加自己为好友'], 'AddFriend'],
    ['another user: the first row opens as a search result', '张伟', [], 'ContactsInfo'],
  ])('%s', async (_name, keyword, expectedToasts, route) => {
    w.world.openScreens('AddFriend');
    const shown = await draw(AddFriend);
    await shown.type('add-friend-keyword-input', keyword);
    shown.screen.getByTestId('add-friend-keyword-input').props.onSubmitEditing();
    await settled();
    expect(toasts()).toEqual(expectedToasts);
    expect(w.world.stack.shown()).toBe(route);
  });

  it('of several matches opens only the first', async () => {
    // A reply in column form: the map gives each field's position in a row. With user_id at 0 and
    // user_name at 1, the row ['2001', '同名'] decodes to user_id '2001' and user_name '同名'.
    w.world.socket.reply('12801', {
      map_f_result: { user_id: 0, user_name: 1 },
      list_result: [
        ['2001', '同名'],
        ['2002', '同名'],
      ],
    });
    const shown = await draw(AddFriend);
    await shown.type('add-friend-keyword-input', '同名');
    shown.screen.getByTestId('add-friend-keyword-input').props.onSubmitEditing();
    await settled();
    // `show_type` 1 marks the record as a search result. Only 2001, the first row, is handed on;
    // 2002 is dropped without a choice being offered.
    expect(w.world.stack.paramsOf('ContactsInfo')).toEqual({
      payload: { show_type: 1, user_info: expect.objectContaining({ user_id: '2001' }) },
    });
  });
});

/**
 * The cast hides that the lookup may find nothing. The test on an ended friendship relies on
 * getting `undefined` here.
 */
const friendRow = (id: string) => db().findByPrimaryKey(Im_Friend_Detail_Table, id) as ChatRecord;

describe('ContactsInfo', () => {
  const info = (showType: number, record: ChatRecord) =>
    draw(ContactsInfo, { payload: { show_type: showType, user_info: record } });
  // Gives the visible buttons in the order of this list, not in screen order, so the expected
  // actions below must follow it: more, message, add, agree, refuse.
  const visible = (shown: Awaited<ReturnType<typeof info>>) =>
    [
      'contacts-info-more',
      'contacts-info-message',
      'contacts-info-add',
      'contacts-info-agree',
      'contacts-info-refuse',
    ].filter((id) => shown.shows(id));

  // The number is `show_type`: 0 for a person's details, 1 for a search result, 2 for a friend
  // request. Under 0 the message button depends on the stored friend row and not on the record, so
  // FANG gets it even with only a `user_id`, while ZHAO does not. Under 2 `check_status` decides:
  // 2 offers both answers, 3 the message, and 4 nothing, although FANG is a friend.
  it.each([
    ['a friend of the list', 0, { friend_user_id: FANG, user_name: '王芳' }, ['more', 'message']],
    [
      'a room member who is a friend (no chat id on the record)',
      0,
      { user_id: FANG, user_name: '芳芳' },
      ['more', 'message'],
    ],
    ['a room member who is no friend', 0, { user_id: ZHAO, user_name: '赵强' }, ['more']],
    ['the user', 0, { user_id: LI, user_name: '李明' }, []],
    ['a search result, a friend or not', 1, { user_id: FANG, user_name: '王芳' }, ['add']],
    ['a waiting request', 2, { user_id: ZHAO, user_name: '赵强', check_status: 2 }, ['agree', 'refuse']],
    ['an agreed request of a friend', 2, { user_id: FANG, user_name: '王芳', check_status: 3 }, ['message']],
    ['a refused request', 2, { user_id: FANG, user_name: '王芳', check_status: 4 }, []],
  ])('%s', async (_name, showType, record, actions) => {
    // Fills the device's friend table before the screen mounts, since the cases that offer a
    // message to a friend need the stored row.
    w.loadFriends();
    const shown = await info(showType, record);
    expect(visible(shown)).toEqual(actions.map((a) => `contacts-info-${a}`));
  });

  it('names the friend by the stored remark with the nickname under it, and follows getFriendRemark', async () => {
    // Changes the server's copy; `loadFriends` after it brings the remark to the device. The
    // record passed in carries a different, older remark, so the test tells which of the two
    // sources wins.
    w.world.socket.server.state.chat.setting(LI, FANG).friend_remark = '小王';
    w.loadFriends();
    const shown = await info(0, { friend_user_id: FANG, user_name: '王芳', friend_remark: '旧的' });
    expect(shown.screen.getByTestId('contacts-info-name')).toHaveTextContent('小王');
    expect(shown.screen.getByTestId('contacts-info-nickname')).toHaveTextContent('昵称：王芳');
    // An empty remark makes the name fall back to the user name. The nickname line then goes, as
    // it would only repeat the name.
    await act(() => AppEvents.emit(AppEventNames.getFriendRemark, ''));
    expect(shown.screen.getByTestId('contacts-info-name')).toHaveTextContent('王芳');
    expect(shown.shows('contacts-info-nickname')).toBe(false);
  });

  it('on leaving removes its own remark listener only', async () => {
    const other: unknown[] = [];
    // A listener of someone else on the same event. It has to outlive the screen, so the screen
    // may not clear the event's listeners as a whole.
    const kept = AppEvents.addListener(AppEventNames.getFriendRemark, (text) => other.push(text));
    const before = AppEvents.listenerCount(AppEventNames.getFriendRemark);
    const shown = await info(0, { friend_user_id: FANG, user_name: '王芳' });
    expect(AppEvents.listenerCount(AppEventNames.getFriendRemark)).toBe(before + 1);
    shown.unmount();
    expect(AppEvents.listenerCount(AppEventNames.getFriendRemark)).toBe(before);
    // The count alone would also fit if the wrong listener had been removed. Emitting once more
    // shows that the remaining one is `other`'s.
    AppEvents.emit(AppEventNames.getFriendRemark, '还在');
    expect(other).toEqual(['还在']);
    kept.remove();
  });

  it('发消息 opens the single chat under the stored friend row’s chat id', async () => {
    w.loadFriends();
    const shown = await info(0, { user_id: FANG, user_name: '王芳', user_head_url: 'http://a/1.png' });
    await shown.tap('contacts-info-message-touch');
    expect(w.world.stack.shown()).toBe('ChatRoom');
    // The record passed in has no chat id, so F0001 can only come from the stored friend row. The
    // same session is expected twice: in the room's parameters and as a row of the session table.
    const session = {
      session_id: 'F0001',
      session_type: 1,
      session_name: '王芳',
      session_avatar_url: 'http://a/1.png',
    };
    expect(w.world.stack.paramsOf('ChatRoom')).toEqual({ payload: expect.objectContaining(session) });
    expect(db().findByPrimaryKey(Im_Session_Info_Table, 'F0001')).toMatchObject(session);
  });

  // The message always goes to FANG's chat F0001. If F0001 is the open session, the ChatRoom
  // already on the stack is reused and ContactsInfo leaves the stack. If the open session is
  // R0001, a second ChatRoom goes on top and the group's room stays below.
  it.each([
    ['returns to the room of the same chat', 'F0001', 1, ['Main', 'Contacts', 'ChatRoom']],
    [
      'opens over the room of another chat (a group’s)',
      'R0001',
      2,
      ['Main', 'Contacts', 'ChatRoom', 'ContactsInfo', 'ChatRoom'],
    ],
  ])('发消息 from a room’s member %s', async (_name, openId, openType, stack) => {
    w.loadFriends();
    w.world.openScreens('ChatRoom', 'ContactsInfo');
    // Tells the session manager which chat the ChatRoom on the stack belongs to; the route name
    // alone does not say it.
    ChatSessionManager.getInstance().openSession({ session_id: openId, session_type: openType });
    const shown = await info(0, { user_id: FANG, user_name: '芳芳' });
    await shown.tap('contacts-info-message-touch');
    expect(w.world.stack.stack()).toEqual(stack);
    // Reads the top room's parameters in both cases. The room was opened without any, so a return
    // to it must also hand over the payload.
    const top = w.world.stack.getRootState().routes.at(-1)?.params as { payload: ChatRecord };
    expect(top.payload.session_id).toBe('F0001');
    // The manager is one shared instance, so the session opened above is closed again and no open
    // chat is left behind.
    ChatSessionManager.getInstance().closeSession();
  });

  it('发消息 goes once the friendship ends and the friend list no longer holds the row', async () => {
    w.loadFriends();
    const shown = await info(0, { friend_user_id: ZHANG, user_name: '张伟' });
    expect(shown.shows('contacts-info-message')).toBe(true);
    // Ends the friendship on the server only. The device learns of it from the friend list request
    // that follows, which drops the stored row and makes the screen look it up again.
    w.world.socket.server.state.chat.unfriend(LI, ZHANG);
    await act(() => w.store.dispatch(Actions_12814.list_request(friendListRequest())));
    await settled();
    expect(shown.shows('contacts-info-message')).toBe(false);
    expect(friendRow(ZHANG)).toBeUndefined();
  });

  // The last column names the requests that must follow the answer, in order. An agreement leaves
  // both ContactsInfo and NewFriends and ends on Contacts; a refusal leaves only ContactsInfo. The
  // friend list is read again just after an agreement, because a refusal adds no friend.
  it.each([
    [
      '同意: a toast, two screens back, requests and friends read again',
      'agree',
      '对方已成为你的好友，打个招呼吧 ~',
      'Contacts',
      ['12804', '12814'],
    ],
    [
      '拒绝: a toast, one screen back, the requests read again',
      'refuse',
      '已拒绝添加对方为好友',
      'NewFriends',
      ['12804'],
    ],
  ])('%s', async (_name, button, toast, back, reloads) => {
    w.world.openScreens('NewFriends', 'ContactsInfo');
    const request = {
      serial_no: 'A0002',
      user_id: ZHAO,
      user_name: '赵强',
      apply_remark: '我是赵强',
      check_status: 2,
    };
    const shown = await info(2, request);
    expect(shown.screen.getByTestId('contacts-info-apply-remark')).toHaveTextContent('赵强:我是赵强');
    // Requests sent up to here are cut off, so the comparison below covers just what the tap
    // caused.
    const before = w.world.socket.sent.length;
    await shown.tap(button === 'agree' ? 'contacts-info-agree-touch' : 'contacts-info-refuse');
    expect(toasts()).toEqual([toast]);
    expect(w.world.stack.shown()).toBe(back);
    const after = w.world.socket.sent.slice(before).map((r) => r.code);
    // Exact equality also fixes the order: the answer goes first, and the reloads start only once
    // it was taken, the requests before the friends.
    expect(after).toEqual(['12803', ...reloads]);
    // The reload asks every request: the stored table is replaced by the reply whole.
    expect(sent('12804').at(-1)).toEqual({ oper_flag: 1, im_apply_type: 1, apply_target_id: LI });
  });

  it('a refused answer leaves the buttons, says nothing beyond the offline toast, and reloads nothing', async () => {
    w.world.socket.refuse('12803', '该申请已处理');
    const shown = await info(2, { serial_no: 'A0002', user_id: ZHAO, check_status: 2 });
    await shown.tap('contacts-info-agree-touch');
    // The refusal came with a text, and yet no toast appears: this operation keeps the server's
    // refusal to itself.
    expect(toasts()).toEqual([]);
    expect(sent('12804')).toEqual([]);
    expect(w.store.getState().reducer_code12803).toEqual({ loading: false, result: {} });
    // The failure path ends the running request as well. Without that the buttons would stay
    // disabled after a refusal.
    expect(shown.screen.getByTestId('contacts-info-agree-touch')).not.toBeDisabled();
  });

  it('one answer at a time: the buttons wait while it is on its way', async () => {
    // The reply is withheld, so the first answer stays under way while the second button is
    // tapped. That tap must send nothing.
    w.world.socket.hold('12803');
    const shown = await info(2, { serial_no: 'A0002', user_id: ZHAO, check_status: 2 });
    await shown.tap('contacts-info-agree-touch');
    await shown.tap('contacts-info-refuse');
    expect(sent('12803')).toHaveLength(1);
    expect(shown.screen.getByTestId('contacts-info-refuse')).toBeDisabled();
  });
});

describe('AddFriendVerify', () => {
  // `typed` undefined leaves the offered text alone, while an empty string clears the input. In
  // the second case the remark is spread from an empty object, so the body must have no
  // `apply_remark` field at all, not an empty one.
  it.each([
    ['the text as offered', undefined, { apply_remark: '我是李明' }],
    ['a text cleared to empty sends none', '', {}],
  ])('sends %s; 好友申请已发送 and back', async (_name, typed, remark) => {
    // Set before the screen is drawn, because the offered text is built from it: 我是 and the name
    // give 我是李明.
    CurrentUser.user_name = '李明';
    w.world.openScreens('AddFriend', 'ContactsInfo', 'AddFriendVerify');
    const shown = await draw(AddFriendVerify, { payload: { user_id: ZHAO, user_name: '赵强' } });
    if (typed !== undefined) await shown.type('add-friend-verify-remark-input', typed);
    await shown.tap('add-friend-verify-send-touch');
    expect(sent('12803')).toEqual([
      { oper_flag: 1, im_apply_type: 1, user_id: LI, apply_target_id: ZHAO, ...remark },
    ]);
    expect(w.world.toasts).toEqual([expect.objectContaining({ kind: 'success', text: '好友申请已发送' })]);
    expect(w.world.stack.shown()).toBe('ContactsInfo');
    expect(w.world.socket.server.state.friendRequests.addressedTo(ZHAO)).toHaveLength(1);
  });

  it('a refusal keeps the screen, and 发送 may be pressed again', async () => {
    w.world.socket.refuse('12803', '对方已是你的好友');
    w.world.openScreens('AddFriendVerify');
    const shown = await draw(AddFriendVerify, { payload: { user_id: FANG } });
    await shown.tap('add-friend-verify-send-touch');
    expect(w.world.stack.shown()).toBe('AddFriendVerify');
    await shown.tap('add-friend-verify-send-touch');
    // Two bodies prove that the first refusal released the button; a request still counted as
    // running would have blocked the second press.
    expect(sent('12803')).toHaveLength(2);
  });
});

describe('the friend requests (12804) and NewFriends', () => {
  const rows = () => w.store.getState().reducer_code12804;

  it('shows the stored requests at once, then the server’s, which replace them', async () => {
    // Seeds a row that the server does not have. User 9 on the list means stored rows are shown,
    // and its absence means they were replaced.
    db().addList4Cleanup(Im_Friends_Apply_Flow, [{ user_id: '9', user_name: '旧的', check_status: 2 }]);
    w.world.socket.hold('12804');
    w.store.dispatch(Actions_12804.list_request(friendRequestListRequest()));
    await settled();
    // The server's reply is still held, yet `loading` is already false: the stored rows arrive as
    // a success of their own.
    expect(rows()).toMatchObject({ loading: false, finish: true, result: [{ user_name: '旧的' }] });
    // Lets the held request through to the test server, which answers it from its own data.
    w.world.socket.release(0, Answer.server);
    await settled();
    expect(rows().result.map((r) => r.user_name)).toEqual(['赵强', '王芳']);
    // User 9 is gone from the table too, so the reply replaced the stored rows instead of being
    // merged into them. The ids are sorted because the table's order is not under test.
    expect(
      db()
        .all(Im_Friends_Apply_Flow)
        .map((r) => r.user_id)
        .sort(),
    ).toEqual([FANG, ZHAO]);
  });

  it('a refused list keeps the stored requests and ends the refresh', async () => {
    db().addList4Cleanup(Im_Friends_Apply_Flow, [{ user_id: '9', user_name: '旧的', check_status: 2 }]);
    w.world.socket.refuse('12804', '系统繁忙');
    w.store.dispatch(Actions_12804.list_request(friendRequestListRequest()));
    await settled();
    // The stored rows were shown before the refusal came, and the failure changes only the two
    // flags. `finish` must still turn true, or the refresh would not end.
    expect(rows()).toMatchObject({ loading: false, finish: true, result: [{ user_name: '旧的' }] });
    expect(toasts()).toContain('系统繁忙');
  });

  it('lists each request with its answer or its buttons; a row opens the request; a row’s 同意 only toasts', async () => {
    w.world.openScreens('NewFriends');
    const shown = await draw(NewFriends);
    expect(shown.screen.getByTestId('screen-header-right')).toHaveTextContent('添加');
    expect(sent('12804')).toEqual([{ oper_flag: 1, im_apply_type: 1, apply_target_id: LI }]);
    expect(shown.screen.getByTestId('new-friends-row-0-name')).toHaveTextContent('赵强');
    expect(shown.screen.getByTestId('new-friends-row-0-remark')).toHaveTextContent('我是赵强');
    expect(shown.shows('new-friends-row-0-agree')).toBe(true);
    // This request has `check_status` 4. A state that is neither waiting (2) nor agreed (3) reads
    // as refused.
    expect(shown.screen.getByTestId('new-friends-row-1-status')).toHaveTextContent('已拒绝');
    await shown.tap('new-friends-row-1');
    expect(w.world.stack.paramsOf('ContactsInfo')).toEqual({
      payload: { show_type: 2, user_info: expect.objectContaining({ user_id: FANG, check_status: 4 }) },
    });
    // The tap on row 1 put ContactsInfo on the stack. It is taken off again so that the later
    // check on NewFriends shows that agreeing in a row does not navigate.
    w.world.stack.dispatch({ type: 'GO_BACK' });
    await shown.tap('new-friends-row-0-agree');
    expect(toasts()).toEqual(['对方已成为你的好友，打个招呼吧 ~']);
    expect(w.world.stack.shown()).toBe('NewFriends');
    // The row changes because the answer had the request list read again, not through any action
    // of the test.
    expect(shown.screen.getByTestId('new-friends-row-0-status')).toHaveTextContent('已同意');
    // The agreement also had the friend list read again, so the new friend is now on the device,
    // with a chat id from the server.
    expect(friendRow(ZHAO)).toMatchObject({ user_name: '赵强', im_friend_id: expect.stringMatching(/^F/) });
  });

  it('an agreement through the workflow stores the request list whole, older requests kept', async () => {
    w.store.dispatch(Actions_12804.list_request(friendRequestListRequest()));
    await settled();
    // Answered by dispatch, without a screen: the reload belongs to the transaction and must not
    // depend on NewFriends being open.
    w.store.dispatch(Actions_12803.info_request(friendAnswerRequest(true, 'A0002', ZHAO)));
    await settled();
    // FANG's older, refused request must still be there next to ZHAO's, which went from 2 to 3. A
    // reload that asked for less than the whole list would have dropped it, since the reply
    // replaces the table.
    expect(
      db()
        .all(Im_Friends_Apply_Flow)
        .map((r) => [r.user_id, r.check_status])
        .sort(),
    ).toEqual([
      [FANG, 4],
      [ZHAO, 3],
    ]);
  });
});
