import { fakeTransport, replyTable } from '../store/testing/FakeTransport';
import { SystemParaHelper } from './SystemParaHelper';

jest.mock('../net/CommonWSUtil', () => ({
  CommonWSUtil: require('../store/testing/FakeTransport').fakeTransport,
}));

beforeEach(() => fakeTransport.clear());

describe('SystemParaHelper.getValue', () => {
  it('asks 10104 for the name with only oper_flag and system_para_id, toast on and login expiry off', async () => {
    fakeTransport.reply(
      '10104',
      replyTable('system_para', [{ system_para_id: 'X', system_para_value: '30' }]),
    );
    await expect(SystemParaHelper.getValue('ShpOrderNotPayCancelMinute')).resolves.toBe('30');
    expect(fakeTransport.sent).toEqual([
      expect.objectContaining({
        code: '10104',
        body: { oper_flag: 1, system_para_id: 'ShpOrderNotPayCancelMinute' },
        showToast: true,
        handleTimeout: false,
      }),
    ]);
  });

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
    fakeTransport.reply('10104', reply);
    await expect(SystemParaHelper.getValue('X')).resolves.toBe(expected);
  });

  it('gives null when the send fails, after the transport was asked to show its toast', async () => {
    fakeTransport.fail('10104', '服务器连接失败，请稍后重试');
    await expect(SystemParaHelper.getValue('GisSellGoldInstId')).resolves.toBeNull();
    expect(fakeTransport.sent[0].showToast).toBe(true);
  });

  it('keeps nothing: two calls for one name send two requests with their own serial numbers', async () => {
    let value = 0;
    fakeTransport.reply('10104', () => replyTable('system_para', [{ system_para_value: ++value }]));
    expect([await SystemParaHelper.getValue('X'), await SystemParaHelper.getValue('X')]).toEqual([1, 2]);
    const [a, b] = fakeTransport.sentFor('10104');
    expect(a.serial).not.toBe(b.serial);
  });
});
