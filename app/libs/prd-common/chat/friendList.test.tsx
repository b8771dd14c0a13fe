/*
 * Checks the friend list at three levels: grouping as a pure function, the request workflow
 * through the store and the local table, and the rendered screen. The workflow and screen tests
 * run against a fake socket whose replies can be held, released in a chosen order or refused. They
 * dispatch or tap, wait with settled where work is asynchronous, then compare the store, the table
 * or the screen. The local table is reached through the shared DBManager instance, so rows are
 * seeded after chatWorld has been set up.
 */
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, settled, testWorld } from '../../../framework/testing/renderScreen';
import { chatWorld, type ChatWorld } from './testing/chatWorld';
import { Actions_12814, groupFriends, STAR_GROUP } from './Transaction12814';
import { friendListRequest } from './Req128140';
import { Contacts } from './Contacts';
import { DBManager } from './db/DBManager';
import { Im_Friend_Detail_Table } from './db/ChatTables';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';

/**
 * Fields in extra come last and override the basic ones.
 */
const friend = (id: string, group: string, name: string, extra: Record<string, unknown> = {}) => ({
  friend_user_id: id,
  friend_group_id: group,
  friend_group_name: name,
  user_name: `用户${id}`,
  ...extra,
});

describe('grouping the friends', () => {
  // Each case gives a title, the friends and the expected panels as group id, group name and
  // member ids in order.
  it.each([
    [
      'no star: no star group, the first panel is the first friend’s group',
      [friend('1', 'g1', '同事'), friend('2', 'g2', '家人')],
      [
        ['g1', '同事', ['1']],
        ['g2', '家人', ['2']],
      ],
    ],
    [
      'a starred friend is listed first under 星标好友 and again in its own group',
      [friend('1', 'g1', '同事'), friend('2', 'g1', '同事', { is_star_friend: 1 })],
      [
        [STAR_GROUP.friend_group_id, '星标好友', ['2']],
        ['g1', '同事', ['1', '2']],
      ],
    ],
    [
      'a star given as the text "1" is no star',
      [friend('1', 'g1', '同事', { is_star_friend: '1' })],
      [['g1', '同事', ['1']]],
    ],
    [
      'one group id under two names is one panel named by its first friend',
      [friend('1', 'g1', '同事'), friend('2', 'g2', '家人'), friend('3', 'g1', '旧名')],
      [
        ['g1', '同事', ['1', '3']],
        ['g2', '家人', ['2']],
      ],
    ],
    ['no friends, no panels', [], []],
  ])('%s', (_name, friends, expected) => {
    // Panels are reduced to those three parts, so other fields of a friend cannot affect the
    // comparison.
    expect(
      groupFriends(friends).map((g) => [
        g.friend_group_id,
        g.friend_group_name,
        g.friends.map((f) => f.friend_user_id),
      ]),
    ).toEqual(expected);
  });
});

describe('the friend list workflow', () => {
  let w: ChatWorld;
  // Read from the store at each call, because a result kept from before a dispatch would be out of
  // date.
  const result = () => w.store.getState().reducer_code12814;
  // Joins group and friend names into one flat list, so a single comparison covers grouping, order
  // and content.
  const names = () =>
    result().result.flatMap((g) => g.friends.map((f) => `${g.friend_group_name}:${f.user_name}`));

  beforeEach(async () => {
    w = await chatWorld();
  });

  it('shows the stored friends at once, then the server’s, which replace the table', async () => {
    // This friend is unknown to the server, so its disappearance later shows that the table was
    // replaced and not merged. It has no group fields and is still expected under the default
    // group name.
    DBManager.getInstance().addList4Cleanup(Im_Friend_Detail_Table, [
      { friend_user_id: 'gone', user_name: '删掉的' },
    ]);
    // Holding the reply opens a gap in which the stored friends can be seen on their own.
    w.world.socket.hold('12814');
    w.store.dispatch(Actions_12814.list_request(friendListRequest()));
    await settled();
    expect(names()).toEqual(['我的好友:删掉的']);
    // Loading is already over while the reply is still held, since stored friends are there to
    // show.
    expect(result().loading).toBe(false);
    w.world.socket.release(0, Answer.server);
    await settled();
    expect(names()).toEqual(['我的好友:王芳', '我的好友:张伟']);
    // Sorted here because the row order in the table is not part of the check.
    expect(
      DBManager.getInstance()
        .all(Im_Friend_Detail_Table)
        .map((r) => r.user_name)
        .sort(),
    ).toEqual(['张伟', '王芳']);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(w.world.socket.sentFor('12814').map((r) => r.body)).toEqual([{ oper_flag: 1 }]);
  });

  it('a refused request shows its toast and keeps the stored friends', async () => {
    DBManager.getInstance().addList4Cleanup(Im_Friend_Detail_Table, [
      { friend_user_id: '9', user_name: '本地的' },
    ]);
    w.world.socket.refuse('12814', '系统繁忙');
    w.store.dispatch(Actions_12814.list_request(friendListRequest()));
    await settled();
    expect(names()).toEqual(['我的好友:本地的']);
    expect(w.world.toasts.map((t) => t.text)).toContain('系统繁忙');
    // A refusal must not run the replacement, which would have emptied or changed the table.
    expect(DBManager.getInstance().all(Im_Friend_Detail_Table)).toHaveLength(1);
  });

  it('the newest request wins: an abandoned reply is not stored', async () => {
    w.world.socket.hold('12814');
    w.store.dispatch(Actions_12814.list_request(friendListRequest()));
    w.store.dispatch(Actions_12814.list_request(friendListRequest()));
    await settled();
    // The remark is changed before each release so that the two replies can be told apart: the
    // second request is answered first with one text, then the first request with the other.
    w.world.socket.server.state.chat.setting(DEMO_USERS.liMing.id, DEMO_USERS.wangFang.id).friend_remark =
      '后来的';
    w.world.socket.release(1, Answer.server);
    await settled();
    w.world.socket.server.state.chat.setting(DEMO_USERS.liMing.id, DEMO_USERS.wangFang.id).friend_remark =
      '早先的';
    w.world.socket.release(0, Answer.server);
    await settled();
    // The late reply to the first request must not overwrite what the second one stored.
    expect(
      DBManager.getInstance().findByPrimaryKey(Im_Friend_Detail_Table, DEMO_USERS.wangFang.id)?.friend_remark,
    ).toBe('后来的');
  });
});

describe('Contacts', () => {
  it('shows 新朋友, the panels (starred first) with remark or name, the end text; a row opens the friend', async () => {
    const w = await chatWorld({
      routes: ['Main', 'Contacts', 'ContactsInfo', 'NewFriends', 'AddFriend', 'Login'],
    });
    const hub = w.world.socket.server.state.chat;
    // Set as the number 1, because the grouping cases above treat the text '1' as no star.
    hub.setting(DEMO_USERS.liMing.id, DEMO_USERS.zhangWei.id).is_star_friend = 1;
    hub.setting(DEMO_USERS.liMing.id, DEMO_USERS.wangFang.id).friend_remark = '芳';
    // The screen shares the workflow's store, so it shows the friends of the server state prepared
    // above.
    const shown = await renderScreen(Contacts, undefined, {
      world: testWorld().world,
      store: w.store,
      header: true,
    });
    expect(shown.screen.getByTestId('contacts-new-friends')).toHaveTextContent('新朋友');
    expect(shown.screen.getByTestId('screen-header-right')).toHaveTextContent('添加');
    const panel = (i: number) => shown.screen.getByTestId(`contacts-group-${i}-head`);
    expect(panel(0)).toHaveTextContent('星标好友');
    expect(panel(1)).toHaveTextContent('我的好友');
    expect(shown.screen.getByTestId('contacts-group-0-friend-0')).toHaveTextContent('张伟');
    // The remark set above is shown in place of the user name.
    expect(shown.screen.getByTestId('contacts-group-1-friend-0')).toHaveTextContent('芳');
    expect(shown.screen.getByTestId('contacts-end')).toHaveTextContent('我是有底线的～');
    await shown.tap('contacts-group-1-head');
    expect(shown.shows('contacts-group-1-friend-1')).toBe(true);
    await shown.tap('contacts-group-1-friend-0');
    expect(w.world.stack.shown()).toBe('ContactsInfo');
    // The whole parameter object is compared, while the friend inside needs to match just on id
    // and remark.
    expect(w.world.stack.paramsOf('ContactsInfo')).toEqual({
      payload: {
        show_type: 0,
        user_info: expect.objectContaining({ friend_user_id: DEMO_USERS.wangFang.id, friend_remark: '芳' }),
      },
    });
  });
});
