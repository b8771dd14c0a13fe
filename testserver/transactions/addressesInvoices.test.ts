/*
 * Calls the address, area and invoice-title handlers directly, without a socket, and checks what
 * they accept and what they store. Each test starts from a new `ServerState` with the same seeded
 * rows, so the counts and ids expected below hold whatever the order of the tests. Changes go
 * through 11121 and 14021 and are then read back through the list handlers 11122 and 14022, so a
 * change is judged by what a client would see next. The area lookups of 10123 only read and need
 * no session.
 */
import { ServerState } from '../state/ServerState';
import { readTable, askModule, UNKNOWN_SESSION } from '../testing/context';
import type { TransactionModule } from './types';
import { transaction as areas } from './tx10123';
import { transaction as changeAddress } from './tx11121';
import { transaction as listAddresses } from './tx11122';
import { transaction as changeTitle } from './tx14021';
import { transaction as listTitles } from './tx14022';
import { NANSHAN_ADDRESS } from '../testing/addressFields';

const CHEN = '1000000001';
/**
 * A user with no addresses and no invoice titles, who also serves as the other user in the
 * ownership cases.
 */
const NONE = '1000000002';
const OK = '000000';

let state: ServerState;
beforeEach(() => {
  state = new ServerState();
});

/** `body` sent by `module` in a session of `user` (none: a session the server does not know). */
function ask(module: TransactionModule, body: Record<string, unknown>, user?: string): any {
  // `||` sends a missing or an empty user to `UNKNOWN_SESSION`, whose session id the state never
  // gave. For a named user, `askModule` opens a new session with each request.
  return askModule(module, body, { state }, user || UNKNOWN_SESSION);
}

/**
 * The user is both the sender and the one named in the body, because a list naming somebody else
 * is refused.
 */
const addresses = (user = CHEN) =>
  readTable(ask(listAddresses, { oper_flag: 1, user_id: user, valid_status: 2 }, user), 'address_info');
const titles = (user = CHEN) =>
  readTable(ask(listTitles, { oper_flag: 2, owner_user_id: user }, user), 'shp_company_invoice_info');

/** A new address of 广东省深圳市南山区 as the form sends it. */
const newAddress = (over: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  user_id: CHEN,
  ...NANSHAN_ADDRESS,
  map_invoke_para: {},
  ...over,
});

describe('the address and invoice-title lists', () => {
  it('give 13800138000 three addresses and two titles, one default each, and 13900139000 none', () => {
    expect(addresses().map((a) => [a.receiver_name, a.is_default])).toEqual([
      ['陈静', 0],
      ['刘洋', 1],
      ['王芳', 0],
    ]);
    // The two seeded tax numbers are compared by length, 18 and 15 characters, which are both
    // accepted forms.
    expect(titles().map((t) => [String(t.company_tax_id).length, t.is_default])).toEqual([
      [18, 1],
      [15, 0],
    ]);
    expect(addresses(NONE)).toEqual([]);
    expect(titles(NONE)).toEqual([]);
  });

  it.each([
    ['11122 naming another user', listAddresses, { oper_flag: 1, user_id: NONE }],
    ['11121 naming another user', changeAddress, newAddress({ user_id: NONE })],
    ['14022 naming another owner', listTitles, { oper_flag: 2, owner_user_id: NONE }],
    ['14021 naming another owner', changeTitle, { oper_flag: 2, owner_user_id: NONE }],
  ])('refuse %s, and any request without a session', (_name, module, body) => {
    // The first request has a valid session but names another user; the second has a session the
    // server does not know. Only the failure is fixed here, not its text.
    expect(ask(module, body, CHEN).RspCode).not.toBe(OK);
    expect(ask(module, body).RspCode).not.toBe(OK);
  });
});

describe('11121 address changes', () => {
  it('an add answers a fresh id each time and keeps the server’s own area names', () => {
    // The id 440305 decides the area: the name sent with it is dropped and 南山区 is stored.
    const first = ask(changeAddress, newAddress({ a_area_name: '别处' }), CHEN);
    const second = ask(changeAddress, newAddress(), CHEN);
    expect(first.RspCode).toBe(OK);
    expect(first.address_id).not.toBe(second.address_id);
    const added = addresses().find((a) => a.address_id === first.address_id);
    expect(added).toMatchObject({ receiver_name: '赵敏', a_area_name: '南山区', is_default: 0 });
    // Three seeded addresses plus two adds. The second add repeats the same address and is still
    // stored as a row of its own.
    expect(addresses()).toHaveLength(5);
  });

  // Each row breaks one field of a valid address. In the first, district 440106 is sent with city
  // 440300, so the ids must fit each other and not merely exist.
  it.each([
    ['a district of another city', { a_area_id: '440106' }],
    ['an unknown province', { p_area_id: '990000' }],
    ['no receiver', { receiver_name: '' }],
  ])('refuses an add with %s', (_name, over) => {
    expect(ask(changeAddress, newAddress(over), CHEN).RspCode).not.toBe(OK);
    expect(addresses()).toHaveLength(3);
  });

  it('a new default clears the others; a delete removes the one named', () => {
    const chen = addresses()[0];
    // The whole listed row goes back with `is_default` raised. The flags go from 0, 1, 0 to 1, 0,
    // 0, so the server itself clears the old default.
    const marked = ask(
      changeAddress,
      { ...chen, oper_flag: 3, is_default: 1, settingDefaultAddress: true },
      CHEN,
    );
    expect(marked.RspCode).toBe(OK);
    expect(addresses().map((a) => a.is_default)).toEqual([1, 0, 0]);
    // A delete needs only the address id, as the owner comes from the session.
    expect(ask(changeAddress, { oper_flag: 2, address_id: '20002' }, CHEN).RspCode).toBe(OK);
    expect(addresses().map((a) => a.address_id)).toEqual(['20001', '20003']);
    // The address is already gone, so deleting it again is refused and not passed over as done.
    expect(ask(changeAddress, { oper_flag: 2, address_id: '20002' }, CHEN).RspCode).not.toBe(OK);
  });
});

describe('10123 areas', () => {
  // Asks with no user, hence in an unknown session, which the area lookup accepts.
  const level = (body: Record<string, unknown>) => readTable(ask(areas, body), 'area_info');

  it('answers provinces, the cities of a province and the districts of a city, without a session', () => {
    const provinces = level({ oper_flag: '1', area_type: 1 });
    expect(provinces.length).toBeGreaterThanOrEqual(6);
    expect(provinces.map((p) => p.area_name)).toEqual(expect.arrayContaining(['广东省', '浙江省', '北京市']));
    // `p_area_id` holds the id of the level above: a province (440000) when asking for cities, a
    // city (440300) when asking for districts.
    expect(level({ oper_flag: '2', p_area_id: '440000', area_type: 2 }).map((c) => c.area_name)).toEqual([
      '深圳市',
      '广州市',
    ]);
    expect(level({ oper_flag: '3', p_area_id: '440300', area_type: 3 }).map((d) => d.area_name)).toEqual(
      expect.arrayContaining(['南山区', '福田区']),
    );
  });

  // `oper_flag` and `area_type` both name the level and must agree, and a level below the
  // provinces needs its parent.
  it.each([
    ['cities without a parent', { oper_flag: '2', area_type: 2 }],
    ['a level and a type that differ', { oper_flag: '2', p_area_id: '440000', area_type: 3 }],
    ['an unknown flag', { oper_flag: '4' }],
  ])('refuses %s', (_name, body) => {
    expect(ask(areas, body).RspCode).not.toBe(OK);
  });
});

describe('14021 invoice-title changes', () => {
  // The letter rule depends on the length: an O spoils an 18-character number, yet twenty of them
  // pass. Sixteen characters are refused whatever they are.
  it.each([
    ['an 18-character number with an O', false, '91330201MA2AH1234O'],
    ['a 16-character number', false, '1234567890123456'],
    ['an 18-character number without I, O, Z, S, V', true, '91330201MA2AH12345'],
    ['a 20-character number of any kind', true, 'O'.repeat(20)],
  ])('an add with %s is accepted: %s', (_name, accepted, taxId) => {
    const reply = ask(
      changeTitle,
      {
        oper_flag: 1,
        company_name: '宁波港城物产',
        company_tax_id: taxId,
        owner_user_id: CHEN,
        is_default: 0,
      },
      CHEN,
    );
    expect(reply.RspCode === OK).toBe(accepted);
    // Two titles are seeded, so an accepted add makes three and a refused one leaves two.
    expect(titles()).toHaveLength(accepted ? 3 : 2);
  });

  it('a new default clears the others; a delete removes the one named', () => {
    const other = titles()[1];
    // Sends the second title back as the default, which moves the flags from 1, 0 to 0, 1.
    expect(ask(changeTitle, { ...other, oper_flag: 3, is_default: 1 }, CHEN).RspCode).toBe(OK);
    expect(titles().map((t) => t.is_default)).toEqual([0, 1]);
    expect(ask(changeTitle, { oper_flag: 2, company_invoice_id: '50001' }, CHEN).RspCode).toBe(OK);
    expect(titles().map((t) => t.company_invoice_id)).toEqual(['50002']);
  });
});
