/*
 * Runs the friend transactions against an in-memory ServerState: finding users, asking and
 * answering, listing requests and friends, and operating on a friendship. The helpers build the
 * request bodies and read the answered tables, so a test changes something with apply, answer or
 * operate and then checks it through friendsOf, requestsTo or row. The tests share one state
 * variable, replaced before each of them, and lean on its starting data, such as the waiting
 * request A0002 and the already decided A0001.
 */
import { ServerState } from '../state/ServerState';
import { readTable, refusal, sessionAsker } from '../testing/context';
import { transaction as tx12801 } from './tx12801';
import { transaction as tx12803 } from './tx12803';
import { transaction as tx12804 } from './tx12804';
import { transaction as tx12813 } from './tx12813';
import { transaction as tx12814 } from './tx12814';

/**
 * LI_MING is the asker when a call names no other user. He starts as a friend of WANG_FANG and
 * ZHANG_WEI; ZHAO_QIANG starts with no friends and a request waiting with LI_MING.
 */
const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
const ZHAO_QIANG = '1000000004';

let state: ServerState;
/**
 * The state goes in through a function because beforeEach replaces it; read directly here, it
 * would still be undefined.
 */
const ask = sessionAsker(() => ({ state }), LI_MING);

beforeEach(() => {
  state = new ServerState({ now: () => Date.UTC(2027, 0, 2, 8) });
  // Sessions opened in the previous state do not belong to the new one, so they are dropped
  // together with it.
  ask.forgetSessions();
});

/**
 * Asks in the session of the given user, so one friendship can be compared from both sides as a
 * pair of friend id and chat id.
 */
const friendsOf = (userId: string) =>
  readTable(ask(tx12814, { oper_flag: 1 }, userId), 'friend').map((f) => [f.friend_user_id, f.im_friend_id]);
/**
 * The extra body is spread last, so a test can replace the default oper_flag, as the oper_flag 2
 * case does.
 */
const requestsTo = (userId: string, body: object = {}) =>
  readTable(
    ask(tx12804, { oper_flag: 1, im_apply_type: 1, apply_target_id: userId, ...body }, userId),
    'apply_flow',
  );
const apply = (from: string, to: string, remark = '你好') =>
  ask(
    tx12803,
    { oper_flag: 1, im_apply_type: 1, user_id: from, apply_target_id: to, apply_remark: remark },
    from,
  );
/**
 * The roles turn round compared with apply: user_id is now the one who answers and apply_target_id
 * the one who asked. Flag 2 agrees, 3 refuses.
 */
const answer = (userId: string, serialNo: string, asker: string, agree: boolean) =>
  ask(
    tx12803,
    {
      oper_flag: agree ? 2 : 3,
      serial_no: serialNo,
      im_apply_type: 1,
      user_id: userId,
      apply_target_id: asker,
    },
    userId,
  );

describe('12801: finding users', () => {
  it.each([
    ['a telephone number', '13700137000', [ZHANG_WEI]],
    ['a user name', '王芳', [WANG_FANG]],
    ['a user id', ZHAO_QIANG, [ZHAO_QIANG]],
    ['the user’s own number', '13800138000', [LI_MING]],
    ['a part of a name matches nothing', '王', []],
    ['a keyword with a space matches nothing', ' 王芳', []],
  ])('by %s', (_what, keyword, found) => {
    const rows = readTable(ask(tx12801, { oper_flag: 1, qry_keyword: keyword }), 'result');
    expect(rows.map((r) => r.user_id)).toEqual(found);
    // Comparing the whole key list makes the test fail if a found user is answered with more
    // fields, such as the telephone number that was matched.
    for (const row of rows)
      expect(Object.keys(row).sort()).toEqual(['user_head_url', 'user_id', 'user_name']);
  });

  it('needs a session and a keyword', () => {
    // A null user sends the request without a session; the test fixes no particular refusal code
    // for it, just that it is no success.
    expect(ask(tx12801, { oper_flag: 1, qry_keyword: '王芳' }, null).RspCode).not.toBe('000000');
    expect(ask(tx12801, { oper_flag: 1 })).toEqual(refusal('请输入查询条件'));
  });
});

describe('12804: the requests to the user', () => {
  it('13800138000 has one waiting and one refused, newest first; the newest few with oper_flag 2', () => {
    // Status 2 is a request still waiting and 4 a refused one; an agreed one reads 3, as the
    // answering test below shows.
    expect(requestsTo(LI_MING).map((r) => [r.user_id, r.user_name, r.check_status])).toEqual([
      [ZHAO_QIANG, '赵强', 2],
      [WANG_FANG, '王芳', 4],
    ]);
    expect(requestsTo(LI_MING, { oper_flag: 2, update_num: 1 }).map((r) => r.user_id)).toEqual([ZHAO_QIANG]);
    expect(requestsTo(ZHANG_WEI)).toEqual([]);
  });

  it('lists only the session user’s own', () => {
    expect(ask(tx12804, { oper_flag: 1, im_apply_type: 1, apply_target_id: LI_MING }, ZHANG_WEI)).toEqual(
      refusal('用户信息与登录用户不符'),
    );
  });
});

describe('12803: asking and answering', () => {
  it('agreeing makes one friendship with one new chat id, seen from both sides', () => {
    const sent = apply(WANG_FANG, ZHANG_WEI, '我是王芳');
    expect(sent.RspCode).toBe('000000');
    // ZHANG_WEI starts with no requests, so the first row must be the one just sent.
    const [request] = requestsTo(ZHANG_WEI);
    expect(request).toMatchObject({ user_id: WANG_FANG, apply_remark: '我是王芳', check_status: 2 });
    expect(answer(ZHANG_WEI, String(request.serial_no), WANG_FANG, true).RspCode).toBe('000000');
    const chatId = friendsOf(ZHANG_WEI).find(([id]) => id === WANG_FANG)?.[1];
    expect(chatId).toMatch(/^F\d{4}$/);
    // The new friendship must get an id of its own; sharing one would put two pairs of users into
    // the same chat.
    expect(['F0001', 'F0002']).not.toContain(chatId);
    expect(friendsOf(WANG_FANG)).toContainEqual([ZHANG_WEI, chatId]);
    expect(requestsTo(ZHANG_WEI).map((r) => r.check_status)).toEqual([3]);
    expect(answer(ZHANG_WEI, String(request.serial_no), WANG_FANG, true)).toEqual(refusal('该申请已处理'));
  });

  it('refusing makes no friendship', () => {
    expect(answer(LI_MING, 'A0002', ZHAO_QIANG, false).RspCode).toBe('000000');
    expect(friendsOf(LI_MING).map(([id]) => id)).not.toContain(ZHAO_QIANG);
    expect(requestsTo(LI_MING)[0]).toMatchObject({ user_id: ZHAO_QIANG, check_status: 4 });
  });

  // Each case holds a function rather than a reply, because the table is built before beforeEach
  // has made a state to ask.
  it.each([
    ['oneself', () => apply(LI_MING, LI_MING), '不能添加自己为好友'],
    ['a friend', () => apply(LI_MING, WANG_FANG), '对方已是你的好友'],
    [
      'in another user’s name',
      () => ask(tx12803, { oper_flag: 1, im_apply_type: 1, user_id: WANG_FANG, apply_target_id: ZHAO_QIANG }),
      '用户信息与登录用户不符',
    ],
    ['a request to someone else', () => answer(ZHANG_WEI, 'A0002', ZHAO_QIANG, true), '好友申请不存在'],
    ['a request under the wrong asker', () => answer(LI_MING, 'A0002', WANG_FANG, true), '好友申请不存在'],
    ['a decided request', () => answer(LI_MING, 'A0001', WANG_FANG, true), '该申请已处理'],
  ])('refuses to ask or answer for %s', (_what, send, text) => {
    expect(send()).toEqual(refusal(text));
    // ZHAO_QIANG takes part in several of these cases and starts without friends, so an empty list
    // shows that no refused call let a friendship through.
    expect(friendsOf(ZHAO_QIANG)).toEqual([]);
  });

  it('asking again while the request waits renews it rather than adding one', () => {
    apply(ZHAO_QIANG, ZHANG_WEI, '第一次');
    apply(ZHAO_QIANG, ZHANG_WEI, '第二次');
    expect(requestsTo(ZHANG_WEI).map((r) => r.apply_remark)).toEqual(['第二次']);
  });
});

describe('12813: operations on one’s own friends', () => {
  const operate = (body: Record<string, unknown>, userId = LI_MING) => ask(tx12813, body, userId);
  // Reads the friend list of LI_MING whoever operated; it gives undefined once the friendship is
  // gone.
  const row = (friendId: string) =>
    readTable(ask(tx12814, { oper_flag: 1 }), 'friend').find((f) => f.friend_user_id === friendId);

  it.each([
    [{ oper_flag: 1, friend_remark: '小王' }, { friend_remark: '小王' }],
    [{ oper_flag: 6 }, { is_star_friend: 1 }],
    [{ oper_flag: 4 }, { is_blacklist: 1 }],
  ])('%j', (body, expected) => {
    expect(operate({ friend_user_id: WANG_FANG, ...body }).RspCode).toBe('000000');
    expect(row(WANG_FANG)).toMatchObject(expected);
  });

  it('star and blacklist go off again; the blacklist is what isBlockedBy reads', () => {
    operate({ oper_flag: 6, friend_user_id: WANG_FANG });
    operate({ oper_flag: 7, friend_user_id: WANG_FANG });
    operate({ oper_flag: 4, friend_user_id: WANG_FANG });
    // The first argument is the one blocked and the second the owner of the blacklist, so blocking
    // works in one direction: LI_MING blocks WANG_FANG, not the reverse.
    expect(state.chat.isBlockedBy(WANG_FANG, LI_MING)).toBe(true);
    expect(state.chat.isBlockedBy(LI_MING, WANG_FANG)).toBe(false);
    operate({ oper_flag: 5, friend_user_id: WANG_FANG });
    expect(state.chat.isBlockedBy(WANG_FANG, LI_MING)).toBe(false);
    expect(row(WANG_FANG)).toMatchObject({ is_star_friend: 0, is_blacklist: 0 });
  });

  it('a deletion ends the friendship for both; a later one never takes a chat id that held messages', () => {
    // The message gives F0002 a history before its friendship is deleted. If the id were handed
    // out again, the next friend would be joined to someone else's old messages.
    state.chat.write(ZHANG_WEI, 'F0002', '老消息');
    expect(operate({ oper_flag: 3, friend_user_id: ZHANG_WEI }).RspCode).toBe('000000');
    expect(friendsOf(LI_MING).map(([id]) => id)).toEqual([WANG_FANG]);
    expect(friendsOf(ZHANG_WEI)).toEqual([]);
    answer(LI_MING, 'A0002', ZHAO_QIANG, true);
    const chatId = friendsOf(LI_MING).find(([id]) => id === ZHAO_QIANG)?.[1];
    expect(chatId).toMatch(/^F\d{4}$/);
    expect(['F0001', 'F0002']).not.toContain(chatId);
  });

  it.each([
    ['no friend of the user', LI_MING, { oper_flag: 6, friend_user_id: ZHAO_QIANG }, '对方不是你的好友'],
    ['another user’s friendship', WANG_FANG, { oper_flag: 3, friend_user_id: ZHANG_WEI }, '对方不是你的好友'],
    ['an empty remark', LI_MING, { oper_flag: 1, friend_user_id: WANG_FANG }, '备注不能为空'],
    [
      'a remark of 21 characters',
      LI_MING,
      { oper_flag: 1, friend_user_id: WANG_FANG, friend_remark: '备'.repeat(21) },
      '备注不能超过20个字',
    ],
    ['an unknown operation', LI_MING, { oper_flag: 2, friend_user_id: WANG_FANG }, '操作类型错误'],
  ])('refuses %s', (_what, userId, body, text) => {
    expect(operate(body, userId)).toEqual(refusal(text));
    expect(friendsOf(LI_MING).map(([id]) => id)).toEqual([WANG_FANG, ZHANG_WEI]);
  });
});
