/*
 * Exercises SystemParaHelper.getValue against a fake socket, from the request that goes out to the
 * value or null that comes back. Each test sets the socket's answer on a fresh world, calls the
 * helper, then looks at the result, the recorded requests or the toasts.
 */
import { replyTable, SESSION_EXPIRED } from '../net/testing/FakeSocketClient';
import { systemParamFixture } from '../../../testserver/fixtures/systemParams';
import { worldEachTest, toastLine, type World } from '../testing/world';
import { SystemParaHelper } from './SystemParaHelper';

/**
 * Assigned anew for each test, so it can be read only while a test runs. That is why the failure
 * table below holds functions: its rows are built before any world exists.
 */
let world: World;

worldEachTest((fresh) => (world = fresh));

describe('SystemParaHelper.getValue', () => {
  it('asks 10104 for the name with only oper_flag and system_para_id', async () => {
    // The row's id differs from the name asked for. getValue takes the first row without comparing
    // ids and passes '30' on as text, unconverted.
    world.socket.reply(
      '10104',
      replyTable('system_para', [{ system_para_id: 'X', system_para_value: '30' }]),
    );
    await expect(SystemParaHelper.getValue('ShpOrderNotPayCancelMinute')).resolves.toBe('30');
    // The list must match in full, so exactly one request went out, and `body` must match in full
    // too: a field of Req101040 left at its -1 default would fail here.
    expect(world.socket.sent).toEqual([
      expect.objectContaining({
        code: '10104',
        body: { oper_flag: 1, system_para_id: 'ShpOrderNotPayCancelMinute' },
      }),
    ]);
  });

  it("gives the server's value of a parameter it keeps", async () => {
    const kept = systemParamFixture().find((p) => p.system_para_id === 'ShpOrderNotPayCancelMinute');
    // If the fixture lost this parameter, the expected value would be undefined while getValue
    // gives null, so the test fails rather than passing on two absent values.
    await expect(SystemParaHelper.getValue('ShpOrderNotPayCancelMinute')).resolves.toBe(
      kept?.system_para_value,
    );
  });

  // The last row guards the null check: 0 is a real value, and a plain truthiness test in getValue
  // would turn it into null.
  it.each([
    [
      'several rows: the first',
      replyTable('system_para', [{ system_para_value: 5 }, { system_para_value: 6 }]),
      5,
    ],
    ['no rows', replyTable('system_para', []), null],
    ['no table', {}, null],
    ['a row without the value', replyTable('system_para', [{ system_para_id: 'X' }]), null],
    ['the value 0', replyTable('system_para', [{ system_para_value: 0 }]), 0],
  ])('reply with %s', async (_name, reply, expected) => {
    world.socket.reply('10104', reply);
    await expect(SystemParaHelper.getValue('X')).resolves.toBe(expected);
  });

  // Asked without a session too: an expired one is an ordinary refusal, not a trip to the login screen.
  it.each([
    ['a lost connection', () => world.socket.disconnect('10104'), 'offline: 服务器连接失败，请稍后重试'],
    ['no reply in time', () => world.socket.timeOut('10104'), 'info: 请求超时,请稍后重试'],
    ['a refusal', () => world.socket.refuse('10104', '系统繁忙'), 'info: 系统繁忙'],
    ['an expired session', () => world.socket.expire('10104'), `info: ${SESSION_EXPIRED.message}`],
  ])('gives null after %s, behind the toast', async (_name, fail, toast) => {
    fail();
    await expect(SystemParaHelper.getValue('GisSellGoldInstId')).resolves.toBeNull();
    // getValue catches the rejection and only logs it, so this single toast has to come from the
    // layer below.
    expect(toastLine(world.toasts)).toEqual([toast]);
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it('keeps nothing: two calls for one name send two requests with their own serial numbers', async () => {
    let value = 0;
    // The body is made per request, so the counter gives 1, then 2; a helper that remembered the
    // first answer would yield [1, 1].
    world.socket.reply('10104', () => replyTable('system_para', [{ system_para_value: ++value }]));
    expect([await SystemParaHelper.getValue('X'), await SystemParaHelper.getValue('X')]).toEqual([1, 2]);
    const [a, b] = world.socket.sentFor('10104');
    expect(a.serial).not.toBe(b.serial);
  });
});
