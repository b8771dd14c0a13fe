/*
 * Tests the system-parameter query in two ways. Most cases call the handler directly through
 * `query`; the last group starts a real server and takes a parameter away over HTTP while reading
 * it over the socket. Both ways rely on the same rule: a parameter taken away stays without a row
 * until the state is reset.
 */
import { startTestServer } from '../TestServer';
import { TestClient } from '../testing/TestClient';
import { makeContext, readTable } from '../testing/context';
import { ServerState } from '../state/ServerState';
import { transaction } from './tx10104';

const query = (body: Record<string, unknown>) => transaction.handle(makeContext('10104', body)) as any;

/**
 * The order matters as well as the content: the query without a name is compared with this list by
 * `toEqual`, so a parameter added to the fixture must be added here at the same position.
 */
const NAMES = [
  'SmsTemplateIdByAccountRegister',
  'SmsTemplateIdByAccountLogin',
  'SmsTemplateIdByAccountForgetPwd',
  'SmsTemplateIdByAccountSetLoginPwd',
  'SmsTemplateIdByAccountSetPayPwd',
  'SmsTemplateIdByAccountModifyOldPhone',
  'SmsTemplateIdByAccountModifyEmailAddress',
  'SmsTemplateIdByMallBindBankNo',
  'ProtocolIdByGoodsRegister',
  'OpenBranchIdByApp',
  'ProtocolIdByGoodsTrustServices',
  'ProtocolIdByGoodsAuthDepositStatements',
  'ShpTagByMaintainGoldForAPP',
  'ShpTagByHandtailorForAPP',
  'ShpTagByFestivalForAPP',
  'ShpTagBySeriesGoodsForApp',
  'BannerPosiByIndexForAPP',
  'GisSellGoldInstId',
  'ShpSellLimitMinWeight',
  'ShpSellLimitMaxWeight',
  'ShpOrderNotPayCancelMinute',
  'ShpSearchOrderNotPayCancelHour',
  'ShpSearchOrderQRCodePrefix',
];

describe('10104 system parameters', () => {
  it.each(NAMES)('%s has exactly one row with a value', (name) => {
    const rows = readTable(query({ oper_flag: 1, system_para_id: name }), 'system_para');
    expect(rows).toHaveLength(1);
    // The pattern asks for at least one character that is not white space, so a blank value fails
    // as well as a missing one.
    expect(rows[0]).toMatchObject({ system_para_id: name, system_para_value: expect.stringMatching(/\S/) });
  });

  it.each([
    ['ShpSellLimitMinWeight', 1],
    ['ShpSellLimitMaxWeight', 1000],
    ['ShpOrderNotPayCancelMinute', 30],
    ['ShpSearchOrderNotPayCancelHour', 24],
  ])('%s reads as the number %p', (name, value) => {
    const [row] = readTable(query({ oper_flag: 1, system_para_id: name }), 'system_para');
    // The value is converted to text and then parsed, so the test holds whether the reply carries
    // 30 or "30".
    expect(parseFloat(String(row.system_para_value))).toBe(value);
  });

  it('an unknown name is a successful reply without rows', () => {
    const body = query({ oper_flag: 1, system_para_id: 'NoSuchParameter' });
    expect(body).toMatchObject({ RspCode: '000000', list_system_para: [] });
    // The column map is sent even when there are no rows, so a client can still read the reply as
    // a table.
    expect(body.map_f_system_para).toHaveProperty('system_para_value');
  });

  it('a parameter taken away answers no row, alone, until the state is reset', () => {
    const state = new ServerState();
    state.parametersWithoutRow.add('ShpTagByHandtailorForAPP');
    // Passes the same state on each call, since the removal lives there; `query` does not hand in
    // this state and would not see it.
    const ask = (name: string) =>
      readTable(
        transaction.handle(makeContext('10104', { oper_flag: 1, system_para_id: name }, { state })) as any,
        'system_para',
      );
    expect(ask('ShpTagByHandtailorForAPP')).toEqual([]);
    // A neighbouring parameter is still answered, so the removal applies to a single name and not
    // to the whole table.
    expect(ask('ShpTagByMaintainGoldForAPP')).toHaveLength(1);
    state.reset();
    expect(ask('ShpTagByHandtailorForAPP')).toHaveLength(1);
  });

  it('without a name gives every parameter', () => {
    expect(readTable(query({ oper_flag: 1 }), 'system_para').map((r) => r.system_para_id)).toEqual(NAMES);
  });

  it('refuses a request without the query flag', () => {
    expect(query({ system_para_id: 'GisSellGoldInstId' })).toMatchObject({ RspCode: 'ER9999' });
  });
});

describe('taking a parameter away over the control endpoint', () => {
  it('answers that parameter with no row until a reset, and refuses a request without a name', async () => {
    // Port 0 lets the system pick free ports, so this server cannot collide with another one; the
    // addresses are then read from the server object.
    const server = await startTestServer({ httpPort: 0, wsPort: 0 });
    const client = await TestClient.connect(server.wsUrl);
    // The operation is the last part of the path and its arguments go in the body as JSON.
    const control = (op: string, body: unknown) =>
      fetch(`${server.controlUrl}/${op}`, { method: 'POST', body: JSON.stringify(body) });
    const rows = async (name: string) =>
      readTable(await client.request('10104', { oper_flag: 1, system_para_id: name }), 'system_para');
    try {
      expect((await control('withoutParameter', { name: 'BannerPosiByIndexForAPP' })).status).toBe(200);
      expect(await rows('BannerPosiByIndexForAPP')).toEqual([]);
      expect(await rows('ShpTagByFestivalForAPP')).toHaveLength(1);
      // A request without a name gets status 400. It comes between the removal and the reset, so
      // the reset is still what brings the row back.
      expect((await control('withoutParameter', {})).status).toBe(400);
      expect((await control('reset', {})).status).toBe(200);
      expect(await rows('BannerPosiByIndexForAPP')).toHaveLength(1);
    } finally {
      // Runs even when an expectation above fails; otherwise the open socket and server could keep
      // the test process alive.
      client.close();
      await server.close();
    }
  });
});
