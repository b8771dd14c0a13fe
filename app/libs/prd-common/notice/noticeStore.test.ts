import { CurrentUser } from '../../../globals/GlobalsIndex';
import { DateTimeHelper } from '../../../framework/FrameworkIndex';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle, until } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { cacheOf } from '../../../../testserver/fixtures/bulletins';
import { BulletinKind, bulletinListRequest, bulletinReadRequest } from './Req105540';
import { READ_LIST_LIFETIME_MS } from './Req105410';
import {
  Actions_ImImageDotView,
  markReadAction,
  readIdsOf,
  readListsActions,
  unreadOf,
  type ReadListKind,
} from './Transaction10541';
import { Actions_10554, bulletinListsActions } from './Transaction10554';
import { Actions_10561 } from './Transaction10561';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const NOW = Date.UTC(2027, 0, 2, 8, 0, 0);
const BULLETINS = 'NOTIFY_ID_LIST_KET';
const NOTIFICATIONS = 'MSG_ID_LIST_KET';

let world: World;
let store: ClientStore;

const badge = () => store.getState().reducer_ImImageDotView;
const bulletinSlice = () => store.getState().reducer_code10554;
const saves = () => world.socket.sentFor('10541').filter((r) => r.body.oper_flag === 1);
const serverList = (key: string, user = LI_MING) =>
  cacheOf(world.socket.server.state, world.socket.server.state.users.get(user)!).get(key)?.value;

function logIn(userId = LI_MING) {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

/** What a login makes each badge ask: both kinds of rows, then both read-ID lists. */
async function reload() {
  for (const action of [...bulletinListsActions(), ...readListsActions()]) store.dispatch(action);
  await settle();
}

async function open(kind: ReadListKind, id: unknown) {
  store.dispatch(markReadAction(kind, id));
  await settle();
}

storeWorldEachTest((fresh) => ({ world, store } = fresh));
beforeEach(() => {
  jest.spyOn(DateTimeHelper, 'getCurrentTimestamp').mockReturnValue(NOW);
  logIn();
});

describe('the unread rule', () => {
  const row = (id: unknown) => ({ bulletin_serial_no: id });
  it.each([
    ['no rows, whatever the lists hold', [], [], [], [], false],
    ['no rows and empty lists', [], [], [1], [2], false],
    ['every row read', [row(1)], [row(2)], [2], [1], false],
    ['read IDs of rows no longer listed change nothing', [row(1)], [], [], [1, 99, 'x'], false],
    ['a bulletin whose ID stands only in the notifications’ list', [row(1)], [], [1], [], true],
    ['a notification whose ID stands only in the bulletins’ list', [], [row(2)], [], [2], true],
    ['numeric rows against the same IDs as text', [row(1)], [row(2)], ['2'], ['1'], true],
    ['text rows against numbers', [row('1')], [], [], [1], true],
  ])('%s', (_name, bulletins, notifications, msgIds, notifyIds, unread) => {
    expect(unreadOf(bulletins, notifications, msgIds, notifyIds)).toBe(unread);
  });
});

describe('the badge slice', () => {
  it.each([
    ['setBulletinList', null],
    ['setNotificationList', undefined],
    ['setMsgIdList', null],
    ['setNotifyIdList', undefined],
    ['setNotifyIdList', { not: 'a list' }],
  ] as const)('%s with %p changes nothing, not even isUnread', async (name, payload) => {
    store.dispatch(Actions_ImImageDotView.setBulletinList([{ bulletin_serial_no: 1 }]));
    const before = badge();
    expect(before.isUnread).toBe(true);
    store.dispatch(Actions_ImImageDotView[name](payload));
    expect(badge()).toBe(before);
  });

  it('a login reload of 13800138000: five bulletins, three notifications, two bulletins read', async () => {
    await reload();
    expect(badge().bulletinList.map((r) => r.bulletin_serial_no)).toEqual([1005, 1004, 1003, 1002, 1001]);
    expect(badge().notificationList).toHaveLength(3);
    expect(badge()).toMatchObject({
      notifyIdList: [1001, 1002],
      notifyIdListLoaded: true,
      // Never saved: a loaded, empty list.
      msgIdList: [],
      msgIdListLoaded: true,
      isUnread: true,
    });
    expect(world.socket.sentFor('10541').map((r) => r.body)).toEqual([
      { oper_flag: 3, user_id: LI_MING, cache_key: NOTIFICATIONS },
      { oper_flag: 3, user_id: LI_MING, cache_key: BULLETINS },
    ]);
  });

  it('takes the user id of the moment: a reload after another login reads that user’s lists', async () => {
    await reload();
    logIn(WANG_FANG);
    await reload();
    expect(
      world.socket
        .sentFor('10541')
        .slice(2)
        .map((r) => [r.userId, r.body.user_id]),
    ).toEqual([
      [WANG_FANG, WANG_FANG],
      [WANG_FANG, WANG_FANG],
    ]);
    expect(badge().notifyIdList).toEqual([]);
  });
});

describe('a read of a read-ID list', () => {
  it.each([
    ['a key never saved (no value)', {}, [], true],
    ['a list of numbers and texts', { cache_value: '[1,"2"]' }, [1, '2'], true],
    ['an empty text', { cache_value: '' }, [], false],
    ['text that is no JSON', { cache_value: '[1,' }, [], false],
    ['JSON that is no list', { cache_value: '{"ids":[1]}' }, [], false],
    ['a JSON text', { cache_value: '"[1]"' }, [], false],
    ['a value that is no text', { cache_value: [1] }, [], false],
  ])('%s', async (_name, reply, ids, loaded) => {
    store.dispatch(Actions_ImImageDotView.setNotifyIdList([7]));
    world.socket.reply('10541', reply);
    store.dispatch(readListsActions()[1]);
    await settle();
    expect([badge().notifyIdList, badge().notifyIdListLoaded]).toEqual([ids, loaded]);
    expect(world.toasts).toEqual([]);
  });

  it('keeps the list for the JSON text null', async () => {
    store.dispatch(Actions_ImImageDotView.setMsgIdList([7]));
    world.socket.reply('10541', { cache_value: 'null' });
    store.dispatch(readListsActions()[0]);
    await settle();
    expect([badge().msgIdList, badge().msgIdListLoaded]).toEqual([[7], true]);
  });

  it('that fails shows the transport’s toast, empties the list and leaves it not loaded', async () => {
    store.dispatch(Actions_ImImageDotView.setBulletinList([{ bulletin_serial_no: 1001 }]));
    store.dispatch(Actions_ImImageDotView.setNotifyIdList([1001]));
    expect(badge().isUnread).toBe(false);
    world.socket.refuse('10541', '系统繁忙');
    store.dispatch(readListsActions()[1]);
    await settle();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(badge()).toMatchObject({ notifyIdList: [], notifyIdListLoaded: false, isUnread: true });
  });

  it('keeps only the latest request’s reply of each list', async () => {
    world.socket.hold('10541');
    const [, bulletins] = readListsActions();
    store.dispatch(bulletins);
    store.dispatch(readListsActions()[1]);
    await settle();
    expect(world.socket.pending).toHaveLength(2);
    world.socket.release(1, { cache_value: '[2]' });
    world.socket.release(0, { cache_value: '[1]' });
    await settle();
    expect(badge().notifyIdList).toEqual([2]);
  });
});

describe('10554 bulletin lists and the mark-read', () => {
  it('a list sends exactly the kind, 20 rows and the operation, under the code 10554', async () => {
    await reload();
    const sent = world.socket.sentFor('10554');
    expect(sent.map((r) => [r.rawCode, r.code, r.body])).toEqual([
      ['105540', '10554', { oper_flag: 2, update_num: 20, bulletin_msg_type: 1 }],
      ['105540', '10554', { oper_flag: 2, update_num: 20, bulletin_msg_type: 2 }],
    ]);
    expect(bulletinSlice().result).toHaveLength(5);
    expect(bulletinSlice().result_2).toHaveLength(3);
    expect(bulletinSlice().loading).toBe(false);
  });

  it.each([
    ['bulletins', BulletinKind.Bulletin, 'result', 'bulletinList'],
    ['notifications', BulletinKind.Notification, 'result_2', 'notificationList'],
  ] as const)(
    'a failed list of %s ends loading with its page empty and the badge keeping its rows',
    async (_name, kind, field, rows) => {
      await reload();
      world.socket.refuse('10554', '系统繁忙');
      store.dispatch(
        kind === BulletinKind.Bulletin
          ? Actions_10554.list_request(bulletinListRequest(kind))
          : Actions_10554.list_request_type2(bulletinListRequest(kind)),
      );
      await settle();
      expect(bulletinSlice().loading).toBe(false);
      expect(bulletinSlice()[field]).toEqual([]);
      expect(badge()[rows].length).toBeGreaterThan(0);
      expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    },
  );

  it.each([
    ['an ID of 0', 0, { oper_flag: 4, bulletin_serial_no: 0 }],
    ['a numeric ID', 1003, { oper_flag: 4, bulletin_serial_no: 1003 }],
    ['an ID as text', '1003', { oper_flag: 4, bulletin_serial_no: '1003' }],
  ])('the mark-read of %s sends it', async (_name, id, body) => {
    store.dispatch(Actions_10554.info_request(bulletinReadRequest(id)));
    await settle();
    expect(world.socket.sentFor('10554').map((r) => r.body)).toEqual([body]);
  });

  it('a refused mark-read shows nothing and ends loading; a lost connection shows the offline toast', async () => {
    world.socket.refuse('10554', '公告不存在');
    store.dispatch(Actions_10554.info_request(bulletinReadRequest(999)));
    await settle();
    expect(world.toasts).toEqual([]);
    expect(bulletinSlice().loading).toBe(false);
    world.socket.disconnect('10554');
    store.dispatch(Actions_10554.info_request(bulletinReadRequest(999)));
    await settle();
    expect(world.toasts.map((t) => t.kind)).toEqual(['offline']);
  });

  it('the notification flow (10561) is registered: its list feeds the badge’s notifications', async () => {
    world.socket.reply('10561', {
      map_f_notify_flow: { bulletin_serial_no: 0, bulletin_title: 1 },
      list_notify_flow: [[3001, '流水']],
    });
    store.dispatch(Actions_10561.list_request({ oper_flag: 2 }));
    await settle();
    expect(world.socket.sentFor('10561')[0].rawCode).toBe('105610');
    expect(store.getState().reducer_code10561.result).toHaveLength(1);
    expect(badge().notificationList.map((r) => r.bulletin_serial_no)).toEqual([3001]);
  });
});

describe('opening a row marks it read', () => {
  it('saves the whole list with the ID appended, for 60 days, and the dot goes at once', async () => {
    await reload();
    world.socket.hold('10541');
    await open('bulletins', 1005);
    expect(badge().notifyIdList).toEqual([1001, 1002, 1005]);
    expect(saves().map((r) => r.body)).toEqual([
      {
        oper_flag: 1,
        user_id: LI_MING,
        cache_key: BULLETINS,
        cache_value: '[1001,1002,1005]',
        invalid_date: NOW + READ_LIST_LIFETIME_MS,
      },
    ]);
    world.socket.release(0, Answer.server);
    await settle();
    expect(serverList(BULLETINS)).toBe('[1001,1002,1005]');
    expect(badge()).toMatchObject({ notifyIdList: [1001, 1002, 1005], notifyIdsSaving: [] });
  });

  it.each([
    ['an already read row', 'bulletins', 1001],
    ['the same row twice', 'bulletins', 1005],
  ] as const)('sends no second save for %s', async (_name, kind, id) => {
    await reload();
    await open(kind, id);
    await open(kind, id);
    expect(saves().length).toBe(id === 1001 ? 0 : 1);
  });

  it('a notification goes to its own key', async () => {
    await reload();
    await open('notifications', 2003);
    expect(saves().map((r) => [r.body.cache_key, r.body.cache_value])).toEqual([[NOTIFICATIONS, '[2003]']]);
    expect(serverList(NOTIFICATIONS)).toBe('[2003]');
  });

  it('a list that failed to load is read again first; a failed read saves nothing and the dot returns', async () => {
    world.socket.refuse('10541', '系统繁忙');
    await reload();
    expect(badge().notifyIdListLoaded).toBe(false);
    await open('bulletins', 1005);
    expect(world.socket.sentFor('10541').map((r) => r.body.oper_flag)).toEqual([3, 3, 3]);
    expect(saves()).toEqual([]);
    expect(badge().notifyIdList).toEqual([]);
    expect(badge().isUnread).toBe(true);
    expect(serverList(BULLETINS)).toBe('[1001,1002]');

    // With reads answering again, the save holds the server's list plus this ID.
    world.socket.serve('10541');
    await open('bulletins', 1005);
    expect(saves().map((r) => r.body.cache_value)).toEqual(['[1001,1002,1005]']);
    expect(serverList(BULLETINS)).toBe('[1001,1002,1005]');
    expect(badge()).toMatchObject({ notifyIdList: [1001, 1002, 1005], notifyIdListLoaded: true });
  });

  it('an unreadable stored value is not overwritten', async () => {
    world.socket.serveChanged('10541', (reply) => ({ ...reply, cache_value: '[1001,' }));
    await reload();
    await open('bulletins', 1005);
    expect(saves()).toEqual([]);
    expect(badge().notifyIdList).toEqual([]);
  });

  it('saves leave one after another, each with the IDs before it, in order', async () => {
    await reload();
    world.socket.hold('10541');
    await open('bulletins', 1005);
    await open('bulletins', 1004);
    expect(saves()).toHaveLength(1);
    expect(badge().notifyIdList).toEqual([1001, 1002, 1005, 1004]);
    world.socket.release(0, Answer.server);
    await until(() => saves().length === 2, 'the second save');
    world.socket.release(0, Answer.server);
    await settle();
    expect(saves().map((r) => r.body.cache_value)).toEqual(['[1001,1002,1005]', '[1001,1002,1005,1004]']);
    expect(serverList(BULLETINS)).toBe('[1001,1002,1005,1004]');
  });

  it('a failed save takes only its own ID out again, after the transport’s toast', async () => {
    await reload();
    world.socket.hold('10541');
    await open('bulletins', 1005);
    await open('bulletins', 1004);
    world.socket.release(0, Answer.refusal('系统繁忙'));
    await until(() => saves().length === 2, 'the second save');
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(badge().notifyIdList).toEqual([1001, 1002, 1004]);
    expect(saves()[1].body.cache_value).toBe('[1001,1002,1004]');
    world.socket.release(0, Answer.server);
    await settle();
    expect(serverList(BULLETINS)).toBe('[1001,1002,1004]');
    expect(badge().isUnread).toBe(true);
  });

  it('a read answered while a save is out keeps the ID being saved', async () => {
    await reload();
    world.socket.hold('10541');
    await open('bulletins', 1005);
    store.dispatch(readListsActions()[1]);
    await settle();
    // The read is answered before the save: the server does not hold the ID yet.
    world.socket.release(1, Answer.server);
    await settle();
    expect(badge().notifyIdList).toEqual([1001, 1002, 1005]);
    world.socket.release(0, Answer.server);
    await settle();
    expect(badge()).toMatchObject({ notifyIdList: [1001, 1002, 1005], notifyIdsSaving: [] });
  });

  it('a save answered after a logout changes nothing in the next session', async () => {
    await reload();
    world.socket.hold('10541');
    await open('bulletins', 1005);
    store.dispatch({ type: 'info_success_11234', payload: {} });
    world.socket.release(0, Answer.refusal('系统繁忙'));
    await settle();
    expect(badge()).toMatchObject({ notifyIdList: [], notifyIdsSaving: [], isUnread: false });
  });
});

describe('readIdsOf', () => {
  it.each([
    [null, { kind: 'ids', ids: [] }],
    [{ cache_value: 'null' }, { kind: 'keep' }],
    [{ cache_value: '[]' }, { kind: 'ids', ids: [] }],
    [{ cache_value: 5 }, { kind: 'unreadable' }],
  ])('%j reads as %j', (reply, read) => {
    expect(readIdsOf(reply)).toEqual(read);
  });
});
