/*
 * Checks how a 13012 push is read and which pushes a movement's handler passes on. `push` feeds a
 * body straight into the socket's message callback, so registration, watch and reader run
 * together; the reading cases call `readMovementPush` alone. The handler slot for the code is
 * shared between tests, so it is emptied after each one.
 */
import { CommonWSUtil } from '../../../framework/FrameworkIndex';
import { ZandrelWS } from '../../../framework/net/ZandrelWS';
import { freshWorld, type World } from '../../../framework/testing/world';
import { MovementWatch, readMovementPush } from './MovementPush';

let world: World;

beforeEach(async () => {
  world = await freshWorld();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests start a watch they keep no reference to, so the removal names the code alone.
  CommonWSUtil.unRegisterMessageHandler('13012');
  world.done();
  jest.restoreAllMocks();
});

const push = (sBody: unknown) =>
  ZandrelWS.getInstance().callbackResMsg({
    sSerialNo: '',
    cEncryptMode: '0',
    sExchCode: '13012',
    cMsgType: '2',
    sUserID: '1000000001',
    sSessionID: '',
    sBody,
    optionCode: 0,
  });

describe('reading a movement push', () => {
  // Status 4 counts as a number or as text, but only beside RspCode 000000; CM9997 means `again`
  // whatever the status says.
  it.each([
    [{ RspCode: '000000', pay_send_status: 4 }, 'success'],
    [{ RspCode: '000000', pay_send_status: '4' }, 'success'],
    [{ RspCode: '000000', pay_send_status: 5, RspMsg: '失败' }, 'failure'],
    [{ RspCode: '000000', pay_send_status: 2 }, 'failure'],
    [{ RspCode: '000000' }, 'failure'],
    [{ RspCode: 'CM9997', pay_send_status: 4 }, 'again'],
    [{ RspCode: 'ER9999', pay_send_status: 4 }, 'failure'],
    [null, 'failure'],
    ['not a body', 'failure'],
  ])('%j is %s', (body, outcome) => {
    expect(readMovementPush({ sBody: body }).outcome).toBe(outcome);
  });
});

describe('the handler of one movement', () => {
  it('hears an outcome once: a repeated success pays nothing twice, and a later movement is unharmed', () => {
    const heard: string[] = [];
    const watch = new MovementWatch((p) => heard.push(p.outcome)).start();
    watch.named('PS1');
    push({ RspCode: 'CM9997', serial_no: 'PS1' });
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS1' });
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS1' });
    expect(heard).toEqual(['again', 'success']);
    expect(watch.listening).toBe(false);

    const later: string[] = [];
    new MovementWatch((p) => later.push(p.serial)).start().named('PS2');
    // Stopping a finished watch again must not remove the handler registered after it, so PS2 is
    // still heard.
    watch.stop();
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS2' });
    expect(later).toEqual(['PS2']);
  });

  it('hears the pushes that came before its reply once the reply names the serial, and no others', () => {
    const heard: string[] = [];
    const watch = new MovementWatch((p) => heard.push(`${p.outcome} ${p.serial}`)).start();
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS-OTHER' });
    push({ RspCode: 'CM9997', serial_no: 'PS1' });
    // Both pushes wait until `named` sets the serial; PS-OTHER is then dropped as another
    // movement's.
    expect(heard).toEqual([]);
    watch.named('PS1');
    expect(heard).toEqual(['again PS1']);
  });

  it('takes every push when its reply names no serial, as the platform may send it', () => {
    const heard: string[] = [];
    // A missing serial becomes the empty text, which `hear` never compares, so PS9 passes.
    new MovementWatch((p) => heard.push(p.serial)).start().named(undefined);
    push({ RspCode: '000000', pay_send_status: 4, serial_no: 'PS9' });
    expect(heard).toEqual(['PS9']);
  });
});
