/*
 * Drives the maintaining transaction 10105 and the listing 10106 by calling their handlers
 * directly, without HTTP. Both helpers pass the same ServerState, so a resource written through
 * 10105 can be read back through 10106 within one test. The state is rebuilt before each test, so
 * no change reaches the next one.
 */
import { ServerState } from '../state/ServerState';
import { makeContext, readTable } from '../testing/context';
import { transaction as maintain } from './tx10105';
import { transaction as list } from './tx10106';

describe('language resources (10105, 10106)', () => {
  let state: ServerState;
  const call10105 = (body: Record<string, unknown>) =>
    maintain.handle(makeContext('10105', body, { state })) as any;
  const call10106 = (body: Record<string, unknown>) =>
    readTable(list.handle(makeContext('10106', body, { state })), 'language_resources');

  beforeEach(() => {
    state = new ServerState();
  });

  it('lists by language and module', () => {
    const rows = call10106({ language_type: 'zh', module_name: 'home' });
    expect(rows.map((r) => r.resource_value)).toEqual(['首页', '商城', '我的']);
  });

  it('pages a list and reports the page count', () => {
    const body = list.handle(
      makeContext('10106', { language_type: 'en', h_page_num: 2, h_page_size: 5 }, { state }),
    );
    // The page count is rounded up: 3 pages of 5 mean the seeded English list holds 11 to 15 rows,
    // and a fixture grown past 15 breaks this.
    expect(body).toMatchObject({ h_page_num: 2, h_pages: 3 });
    expect(readTable(body, 'language_resources')).toHaveLength(5);
    const past = list.handle(
      makeContext('10106', { language_type: 'en', h_page_num: 9, h_page_size: 5 }, { state }),
    );
    // A page beyond the last is answered with an empty table, not a refusal.
    expect(readTable(past, 'language_resources')).toEqual([]);
  });

  it('adds, changes and deletes one resource, echoing oper_flag', () => {
    const key = { language_type: 'zh', resource_key: 'gold_price' };
    expect(call10105({ oper_flag: 2, ...key, resource_value: '金价', module_name: 'vault' })).toMatchObject({
      RspCode: '000000',
      oper_flag: 2,
    });
    // Language and key together identify a resource, so a second add of the pair is refused even
    // with another value.
    expect(call10105({ oper_flag: 2, ...key, resource_value: '又一个' })).toMatchObject({
      RspCode: 'ER9999',
    });
    call10105({ oper_flag: 3, ...key, resource_value: '实时金价' });
    expect(call10105({ oper_flag: 1, ...key })).toMatchObject({
      RspCode: '000000',
      resource_value: '实时金价',
    });
    expect(call10106({ resource_key: 'gold_price' })).toHaveLength(1);
    call10105({ oper_flag: 4, ...key });
    expect(call10106({ resource_key: 'gold_price' })).toEqual([]);
  });

  it.each([
    ['an unknown operation', { oper_flag: 9 }],
    ['adding without a value', { oper_flag: 2, language_type: 'zh', resource_key: 'x' }],
    [
      'changing what does not exist',
      { oper_flag: 3, language_type: 'zh', resource_key: 'nope', resource_value: 'v' },
    ],
    ['deleting what does not exist', { oper_flag: 4, resource_id: 999 }],
  ])('refuses %s', (_name, body) => {
    // The wording of the refusal is left open; it only has to be a text.
    expect(call10105(body)).toMatchObject({ RspCode: 'ER9999', RspMsg: expect.any(String) });
  });
});
