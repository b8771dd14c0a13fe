/*
 * Calls the 10255 handler directly on a made context and checks the reply it returns. Each test
 * builds its own ServerState, so a versionOffer set in one cannot reach another. The cases cover
 * the fallback offer, an offer placed on the state, and bodies that are refused.
 */
import { AppConfig } from '../../app/globals/config/AppConfig';
import { ServerState } from '../state/ServerState';
import { makeContext, readTable } from '../testing/context';
import { transaction } from './tx10255';

/**
 * The default body holds both fields the handler needs, so a bare query(state) is accepted; the
 * refusal cases pass a body lacking one.
 */
const query = (state: ServerState, body: Record<string, unknown> = { oper_flag: 1, term_id: 1002 }) =>
  transaction.handle(makeContext('10255', body, { state })) as Record<string, any>;

describe('10255 version query', () => {
  it('offers the running version by default, which the client takes as nothing newer', () => {
    const reply = query(new ServerState());
    // Holds only while TESTSERVER_APP_VERSION is unset or names this same version, because the
    // handler prefers that variable.
    expect(reply).toMatchObject({ RspCode: '000000', new_version: AppConfig.AppVersion });
    expect(JSON.parse(reply.compatible_versions)).toEqual([AppConfig.AppVersion]);
    const [row] = readTable(reply, 'term_update_info');
    expect(JSON.parse(String(row.update_constant))).toEqual(expect.any(Array));
  });

  it('offers what a test sets, with the description and versions as JSON text', () => {
    const state = new ServerState();
    state.versionOffer = {
      new_version: '1.0.12',
      compatible_versions: [],
      update_url: 'http://127.0.0.1:8090/zandrel/files/app.apk',
      file_size: 12582912,
      update_constant: ['修复已知问题', '优化登录体验'],
      file_name: '澄舟商城',
    };
    const reply = query(state);
    expect(reply).toMatchObject({ new_version: '1.0.12', compatible_versions: '[]' });
    expect(readTable(reply, 'term_update_info')).toEqual([
      expect.objectContaining({
        update_url: 'http://127.0.0.1:8090/zandrel/files/app.apk',
        file_size: 12582912,
        update_constant: '["修复已知问题","优化登录体验"]',
        file_name: '澄舟商城',
      }),
    ]);
    // After the reset the handler must find no versionOffer, so the answer falls back from 1.0.12
    // to the running version.
    state.reset();
    expect(query(state).new_version).toBe(AppConfig.AppVersion);
  });

  it.each([
    ['without the query flag', { term_id: 1002 }],
    ['without a terminal id', { oper_flag: 1 }],
  ])('refuses a request %s', (_name, body) => {
    expect(query(new ServerState(), body)).toMatchObject({ RspCode: 'ER9999' });
  });
});
