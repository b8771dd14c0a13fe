import { __failWrites, __freshDevice } from '../../../../../jest/expoSqliteOverBetterSqlite';
import { DBManager, MESSAGE_LIMITS } from './DBManager';
import {
  CHAT_SCHEMA,
  Im_Chat_Friend_Flow_Table,
  Im_Chat_Room_Flow_Table,
  Im_Friend_Detail_Table,
  Im_Room_Member_Table,
  Im_Session_Info_Table,
} from './ChatTables';

const db = DBManager.getInstance();
const open = (path: string) => db.init({ schemaVersion: 1, path, schema: CHAT_SCHEMA });

/**
 * The sequence number follows the time unless `extra`, spread last, overrides it. Neither status
 * is set by default, so a plain message counts as neither unread nor pending.
 */
function message(id: string, room: string, time: number, extra: Record<string, unknown> = {}) {
  return {
    im_msg_id: id,
    im_room_id: room,
    im_room_type: 1,
    im_seq_no: time,
    send_timestamp: time,
    msg_content: '{}',
    ...extra,
  };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Closed before the device is replaced, so the shared manager does not go on holding the
  // previous test's file.
  await db.close();
  __freshDevice();
});

afterEach(() => jest.restoreAllMocks());

describe('before a database is open', () => {
  // Each call is wrapped in a function so that it runs inside its test, when the database is
  // closed, and not while this table is built.
  it.each([
    ['all', () => db.all(Im_Friend_Detail_Table), []],
    ['list', () => db.list(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1' }), []],
    ['count', () => db.count(Im_Chat_Friend_Flow_Table, {}), 0],
    ['findByPrimaryKey', () => db.findByPrimaryKey(Im_Friend_Detail_Table, '1'), undefined],
    ['add', () => db.add(Im_Friend_Detail_Table, { friend_user_id: '1' }), 0],
    ['update', () => db.update(Im_Friend_Detail_Table, { friend_user_id: '1' }), 0],
    ['addList', () => db.addList(Im_Friend_Detail_Table, [{ friend_user_id: '1' }]), false],
    ['addList4Cleanup', () => db.addList4Cleanup(Im_Friend_Detail_Table, []), 0],
    ['deleteByPrimaryKey', () => db.deleteByPrimaryKey(Im_Friend_Detail_Table, '1'), 0],
  ])('%s reads empty or fails, without throwing', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });

  it('still shapes records from the schema', () => {
    expect(db.model(Im_Friend_Detail_Table)).toMatchObject({
      friend_group_id: '0',
      friend_group_name: '我的好友',
    });
  });
});

describe('records', () => {
  beforeEach(() => open('/cache/1/db/zandrel_im_db.db'));

  it('shapes data into exactly the table fields, defaults where it lacks one, never coercing', () => {
    // Three cases in one record: '1' stays text in an integer field, `stranger` is dropped as no
    // field of the table, and the null group name gives way to the default.
    const shaped = db.convertData2Model(Im_Friend_Detail_Table, {
      friend_user_id: '7',
      is_star_friend: '1',
      stranger: 'x',
      friend_group_name: null,
    });
    // `toEqual` treats an undefined property like an absent one, so the undefined entries show the
    // full shape without requiring the keys to exist.
    expect(shaped).toEqual({
      im_friend_id: undefined,
      friend_group_id: '0',
      friend_group_name: '我的好友',
      friend_user_id: '7',
      user_name: undefined,
      friend_remark: undefined,
      last_timestamp: undefined,
      is_blacklist: undefined,
      is_star_friend: '1',
      user_head_file_id: undefined,
      user_head_url: undefined,
    });
    expect(
      db.convertData2Model('im_friend_detail', [{ friend_user_id: 'a' }, { friend_user_id: 'b' }]),
    ).toHaveLength(2);
  });

  it('leaves an unset field empty (not 0) when stored and read back', async () => {
    db.update(
      Im_Chat_Friend_Flow_Table,
      db.convertData2Model(Im_Chat_Friend_Flow_Table, message('m1', 'F1', 1)),
    );
    const row = db.findByPrimaryKey(Im_Chat_Friend_Flow_Table, 'm1');
    expect(row).not.toHaveProperty('im_recv_status');
    // If an unset status matched 0, messages that never had a receive status would show up as
    // unread.
    expect(db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1', im_recv_status: 0 })).toBe(0);
  });

  it('hands out copies: a record changed and not stored leaves the row as it was', () => {
    db.add(Im_Friend_Detail_Table, { friend_user_id: '7', user_name: '王芳' });
    // Both ways of reading are tried, by key and through the whole list, since either could hand
    // out the stored object itself.
    const copy = db.findByPrimaryKey(Im_Friend_Detail_Table, '7')!;
    copy.user_name = 'changed';
    db.all(Im_Friend_Detail_Table)[0].user_name = 'changed too';
    expect(db.findByPrimaryKey('im_friend_detail', '7')!.user_name).toBe('王芳');
  });

  it('takes a table by class or by schema name alike', () => {
    db.add('im_friend_detail', { friend_user_id: '7' });
    expect(db.all(Im_Friend_Detail_Table)).toEqual(db.all('im_friend_detail'));
    expect(db.all('no_such_table')).toEqual([]);
  });

  it('adds once, updates over the same key, deletes by key', () => {
    expect(db.add(Im_Friend_Detail_Table, { friend_user_id: '7', user_name: 'a' })).toBe(1);
    // An `add` over an existing key returns 0 and changes nothing; only `update` overwrites. A
    // record without its primary key is refused as well.
    expect(db.add(Im_Friend_Detail_Table, { friend_user_id: '7', user_name: 'b' })).toBe(0);
    expect(db.update(Im_Friend_Detail_Table, { friend_user_id: '7', user_name: 'c' })).toBe(1);
    expect(db.all(Im_Friend_Detail_Table).map((r) => r.user_name)).toEqual(['c']);
    expect(db.add(Im_Friend_Detail_Table, { user_name: 'no key' })).toBe(0);
    expect(db.deleteByPrimaryKey(Im_Friend_Detail_Table, '7')).toBe(1);
    expect(db.count(Im_Friend_Detail_Table, {})).toBe(0);
  });

  it('replaces a whole table all or nothing', () => {
    db.addList(Im_Friend_Detail_Table, [{ friend_user_id: '1' }, { friend_user_id: '2' }]);
    // The second record has no key, so the whole replacement is refused with 0, and rows '1' and
    // '2' must still be there.
    expect(
      db.addList4Cleanup(Im_Friend_Detail_Table, [{ friend_user_id: '3' }, { user_name: 'no key' }]),
    ).toBe(0);
    expect(db.all(Im_Friend_Detail_Table, [['friend_user_id', false]]).map((r) => r.friend_user_id)).toEqual([
      '1',
      '2',
    ]);
    expect(db.addList4Cleanup(Im_Friend_Detail_Table, [{ friend_user_id: '3' }])).toBe(1);
    expect(db.all(Im_Friend_Detail_Table).map((r) => r.friend_user_id)).toEqual(['3']);
    // An empty list is a valid replacement: it clears the table and returns 1, whereas the same
    // call on a closed database returns 0.
    expect(db.addList4Cleanup(Im_Friend_Detail_Table, [])).toBe(1);
    expect(db.all(Im_Friend_Detail_Table)).toEqual([]);
  });

  it('replaces one room of a keyless table and leaves the others', () => {
    db.addList(Im_Room_Member_Table, [
      { im_room_id: 'R1', user_id: 'a' },
      { im_room_id: 'R2', user_id: 'b' },
    ]);
    // Only the rows that match the condition are exchanged: 'a' leaves R1 and 'c' takes its place,
    // while 'b' in R2 is untouched.
    db.replaceWhere(Im_Room_Member_Table, { im_room_id: 'R1' }, [{ im_room_id: 'R1', user_id: 'c' }]);
    expect(
      db.all(Im_Room_Member_Table, [['user_id', false]]).map((r) => `${r.im_room_id}:${r.user_id}`),
    ).toEqual(['R2:b', 'R1:c']);
  });
});

describe('messages', () => {
  beforeEach(() => open('/cache/1/db/zandrel_im_db.db'));

  it('pages a room by time (then sequence), newest first, with offset and limit', () => {
    db.addList(Im_Chat_Room_Flow_Table, [
      message('c', 'R1', 30),
      message('a', 'R1', 10),
      message('b2', 'R1', 20, { im_seq_no: 3 }),
      message('b1', 'R1', 20, { im_seq_no: 2 }),
      message('x', 'R2', 15),
    ]);
    // Newest first, R1 reads c (30), b2 (20, sequence 3), b1 (20, sequence 2), a (10). Offset 0
    // with limit 2 gives c and b2, offset 2 gives the rest, and offset 4 lies past the end. Row x
    // belongs to R2 and never appears.
    const page = (offset: number, limit: number) =>
      db
        .list(Im_Chat_Room_Flow_Table, { im_room_id: 'R1' }, [['send_timestamp', true]], offset, limit)
        .map((r) => r.im_msg_id);
    expect(page(0, 2)).toEqual(['c', 'b2']);
    expect(page(2, 10)).toEqual(['b1', 'a']);
    expect(page(4, 10)).toEqual([]);
    // Without an order the rows come oldest first, with equal times again settled by the sequence
    // number.
    expect(db.list(Im_Chat_Room_Flow_Table, { im_room_id: 'R1' }).map((r) => r.im_msg_id)).toEqual([
      'a',
      'b1',
      'b2',
      'c',
    ]);
  });

  it('counts a room’s unread rows, following every change of their state', () => {
    db.addList(Im_Chat_Friend_Flow_Table, [
      message('1', 'F1', 1, { im_recv_status: 0 }),
      message('2', 'F1', 2, { im_recv_status: 0 }),
      message('3', 'F2', 3, { im_recv_status: 0 }),
      message('4', 'F1', 4, { im_send_status: 2 }),
    ]);
    // Rows 1 and 2 count at first; 3 is in another room and 4 has no receive status. Marking 1 as
    // read leaves one, deleting 2 leaves none, and rows 1 and 4 remain in the room.
    const unread = () => db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1', im_recv_status: 0 });
    expect(unread()).toBe(2);
    db.update(Im_Chat_Friend_Flow_Table, {
      ...db.findByPrimaryKey(Im_Chat_Friend_Flow_Table, '1'),
      im_recv_status: 1,
    });
    expect(unread()).toBe(1);
    db.deleteByPrimaryKey(Im_Chat_Friend_Flow_Table, '2');
    expect(unread()).toBe(0);
    expect(db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1' })).toBe(2);
  });

  it('keeps at most the bound of a room, dropping the oldest read rows first, never a pending or failed own one', () => {
    const n = MESSAGE_LIMITS.perRoom;
    // These three are older than all the read rows, so dropping by age alone would remove them
    // first.
    const rows = [
      message('pending', 'F1', 0, { im_send_status: 1 }),
      message('failed', 'F1', 1, { im_send_status: 3 }),
      message('unread', 'F1', 2, { im_recv_status: 0 }),
    ];
    // With n read rows the room holds n + 3, so three must go: read0, read1 and read2, the oldest
    // read ones. read3 is then the oldest read row kept.
    for (let i = 0; i < n; i += 1) rows.push(message(`read${i}`, 'F1', 10 + i, { im_recv_status: 1 }));
    expect(db.addList(Im_Chat_Friend_Flow_Table, rows)).toBe(true);
    expect(db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1' })).toBe(n);
    for (const kept of ['pending', 'failed', 'unread', `read${n - 1}`, 'read3'])
      expect(db.findByPrimaryKey(Im_Chat_Friend_Flow_Table, kept)).toBeDefined();
    for (const gone of ['read0', 'read1', 'read2'])
      expect(db.findByPrimaryKey(Im_Chat_Friend_Flow_Table, gone)).toBeUndefined();
  });

  it('keeps at most the bound of the whole store', () => {
    // One room more than needed to reach the total, so the bound is passed by at least 9000 rows.
    // A total of 20000, for example, would give 3 + 1 = 4 rooms and 36000 rows.
    const rooms = Math.ceil(MESSAGE_LIMITS.total / 9000) + 1;
    for (let r = 0; r < rooms; r += 1) {
      const rows = [];
      // Times step by 10000 per room and a room uses only 9000 of them, so every row of a later
      // room is newer than those before it: room 0 ends at 8999, room 1 starts at 10000.
      for (let i = 0; i < 9000; i += 1)
        rows.push(message(`${r}-${i}`, `R${r}`, r * 10000 + i, { im_recv_status: 1 }));
      db.addList(Im_Chat_Room_Flow_Table, rows);
    }
    expect(db.count(Im_Chat_Room_Flow_Table, {})).toBeLessThanOrEqual(MESSAGE_LIMITS.total);
    // The newest stay.
    expect(db.findByPrimaryKey(Im_Chat_Room_Flow_Table, `${rooms - 1}-8999`)).toBeDefined();
    expect(db.findByPrimaryKey(Im_Chat_Room_Flow_Table, '0-0')).toBeUndefined();
  });
});

describe('the file on the device', () => {
  it('survives a restart: the rows written come back when the file opens again', async () => {
    await open('/cache/1/db/zandrel_im_db.db');
    db.add(Im_Session_Info_Table, { session_id: 'F1', session_type: 1, last_msg_timestamp: 5 });
    db.update(Im_Chat_Friend_Flow_Table, message('m1', 'F1', 1, { im_recv_status: 0 }));
    db.addList4Cleanup(Im_Friend_Detail_Table, [{ friend_user_id: '2', user_name: '王芳' }]);
    await expect(db.whenWritten()).resolves.toBe(true);
    await db.close();
    // Reading empty here shows that the copy in memory is gone, so the rows found after the next
    // `open` can only come from the file.
    expect(db.all(Im_Session_Info_Table)).toEqual([]);
    await open('/cache/1/db/zandrel_im_db.db');
    expect(db.all(Im_Session_Info_Table)).toEqual([
      { session_id: 'F1', session_type: 1, last_msg_timestamp: 5 },
    ]);
    expect(db.count(Im_Chat_Friend_Flow_Table, { im_room_id: 'F1', im_recv_status: 0 })).toBe(1);
    expect(db.all(Im_Friend_Detail_Table)).toEqual([
      { friend_group_id: '0', friend_group_name: '我的好友', friend_user_id: '2', user_name: '王芳' },
    ]);
  });

  it('opens a second user’s own file in place of the first, which keeps its rows', async () => {
    await open('/cache/1/db/zandrel_im_db.db');
    db.add(Im_Friend_Detail_Table, { friend_user_id: '2' });
    // Opened without closing the first file or waiting for its write, so the switch itself must
    // see that friend '2' still reaches the first user's file.
    await open('/cache/2/db/zandrel_im_db.db');
    expect(db.all(Im_Friend_Detail_Table)).toEqual([]);
    await open('/cache/1/db/zandrel_im_db.db');
    expect(db.all(Im_Friend_Detail_Table)).toHaveLength(1);
  });

  it('reports a failed device write and puts the copy back in step with the file', async () => {
    await open('/cache/1/db/zandrel_im_db.db');
    db.add(Im_Friend_Detail_Table, { friend_user_id: 'kept' });
    await db.whenWritten();
    __failWrites(true);
    // Returns 1 although the device will refuse the row: the result speaks for the copy in memory,
    // and only `whenWritten` reports the file.
    expect(db.add(Im_Friend_Detail_Table, { friend_user_id: 'lost' })).toBe(1);
    await expect(db.whenWritten()).resolves.toBe(false);
    await db.ready();
    // Gives the manager one more turn of the event loop to finish restoring its copy before the
    // rows are compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(db.all(Im_Friend_Detail_Table).map((r) => r.friend_user_id)).toEqual(['kept']);
    __failWrites(false);
    // A failed write must not leave the manager stuck: once the device accepts writes again, later
    // rows are stored as usual.
    expect(db.add(Im_Friend_Detail_Table, { friend_user_id: 'later' })).toBe(1);
    await expect(db.whenWritten()).resolves.toBe(true);
  });

  it('is empty and refuses writes once closed', async () => {
    await open('/cache/1/db/zandrel_im_db.db');
    await db.close();
    expect(db.isOpen()).toBe(false);
    expect(db.add(Im_Friend_Detail_Table, { friend_user_id: '1' })).toBe(0);
  });
});
