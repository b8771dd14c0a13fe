/*
 * Runs the 11231 handler against a new ServerState in each case and checks both the reply and the
 * machines the state keeps. The uuid_no decides which machine is meant: registering it again
 * returns the same machine_id, while another uuid_no gets its own.
 */
import { ServerState } from '../state/ServerState';
import { makeContext } from '../testing/context';
import { transaction } from './tx11231';

const DEVICE = { oper_flag: 1, machine_name: 'Pixel 8', machine_model: 'Pixel 8', uuid_no: 'a1b2c3d4e5f6' };
const register = (body: Record<string, unknown>, state: ServerState) =>
  transaction.handle(makeContext('11231', body, { state })) as Record<string, any>;

describe('11231 device registration', () => {
  it('gives a device one machine id of 12 lower-case letters and digits, also when it registers again', () => {
    const state = new ServerState();
    const first = register(DEVICE, state);
    expect(first).toMatchObject({ RspCode: '000000', machine_id: expect.stringMatching(/^[0-9a-z]{12}$/) });
    expect(register(DEVICE, state).machine_id).toBe(first.machine_id);
    expect(register({ ...DEVICE, uuid_no: 'other-device' }, state).machine_id).not.toBe(first.machine_id);
    // The map is keyed by the uuid_no sent, not by the machine_id handed out.
    expect(state.machines.get('a1b2c3d4e5f6')).toMatchObject({ machine_name: 'Pixel 8' });
  });

  it.each([
    ['without the registration flag', { ...DEVICE, oper_flag: 2 }],
    ['without a device id', { ...DEVICE, uuid_no: '' }],
  ])('refuses a request %s', (_name, body) => {
    const state = new ServerState();
    expect(register(body, state)).toMatchObject({ RspCode: 'ER9999' });
    // A refusal must also leave no machine behind, which the reply alone would not show.
    expect(state.machines.size).toBe(0);
  });
});
