import { ServerState } from '../state/ServerState';
import { makeContext, askModule, UNKNOWN_SESSION } from '../testing/context';
import { NOT_THE_SESSION_USER } from './tx13036';
import { transaction } from './tx14510';

const QUERY = { oper_flag: 1, noble_metal_variety: 1 };

function ask(state: ServerState, body: Record<string, unknown>, sessionUser?: string) {
  return askModule(transaction, body, { state }, sessionUser || UNKNOWN_SESSION);
}

const EMPTY = { curr_weight: 0, curr_can_use: 0, curr_can_get: 0, curr_froz: 0, curr_entr_weight: 0 };

describe('14510 the vault balance', () => {
  it.each([
    [
      '13800138000',
      '1000000001',
      { ...EMPTY, curr_weight: 12.345, curr_can_use: 12.345, curr_can_get: 12.345 },
    ],
    [
      '13700137000',
      '1000000003',
      { ...EMPTY, curr_weight: 200, curr_can_use: 150, curr_can_get: 150, curr_entr_weight: 50 },
    ],
    ['13900139000', '1000000002', EMPTY],
  ])("gives %s's vault, the available gold being what the user record says", (_login, userId, vault) => {
    const state = new ServerState();
    const reply = ask(state, QUERY, userId);
    expect(reply).toMatchObject({
      RspCode: '000000',
      oper_flag: 1,
      user_id: userId,
      product_id: '03',
      noble_metal_variety: 1,
      ...vault,
    });
    expect(reply.curr_can_use).toBe(state.users.get(userId)?.user_gold_storage);
  });

  it('answers the session user whatever the header says, and refuses a body that names another user', () => {
    const state = new ServerState();
    const ctx = makeContext('14510', QUERY, { state });
    ctx.header = {
      ...ctx.header,
      sUserID: '1000000003',
      sSessionID: state.openSession('1000000001').session_id,
    };
    expect(transaction.handle(ctx)).toMatchObject({ user_id: '1000000001', curr_weight: 12.345 });

    expect(ask(state, { ...QUERY, user_id: '1000000003' }, '1000000001')).toEqual({
      RspCode: 'ER9999',
      RspMsg: NOT_THE_SESSION_USER,
    });
    expect(ask(state, { ...QUERY, user_id: '1000000001' }, '1000000001').RspCode).toBe('000000');
  });

  it.each([
    ['without the query flag', { noble_metal_variety: 1 }, '1000000001', 'ER9999'],
    ['without a session the server knows', QUERY, undefined, 'HJ9997'],
  ])('refuses a request %s', (_name, body, sessionUser, rspCode) => {
    const reply = ask(new ServerState(), body, sessionUser);
    expect(reply.RspCode).toBe(rspCode);
    expect(reply).not.toHaveProperty('curr_weight');
  });

  it('gives an empty vault for silver, and the gold vault when no metal is named', () => {
    const state = new ServerState();
    expect(ask(state, { oper_flag: 1, noble_metal_variety: 2 }, '1000000003')).toMatchObject(EMPTY);
    expect(ask(state, { oper_flag: 1 }, '1000000003')).toMatchObject({
      curr_weight: 200,
      curr_entr_weight: 50,
    });
  });
});
