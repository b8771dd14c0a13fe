/*
 * Checks device registration through `DeviceManager` against a fake server: what goes out as
 * request 11231, and where the machine id of the reply ends up. A fresh world comes before each
 * test, and the device's id, name and model are fixed by spies, so the body can be compared
 * exactly. The later cases change the code tables or the server's answer first, then run the same
 * call. The failing cases look at memory, storage, toasts and the screen stack together, since
 * registration must leave an earlier id and the open screens alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonGlobals } from '../../../../globals/GlobalsIndex';
import { CodeTableManager, DeviceHelper, DeviceModelHelper } from '../../../../framework/FrameworkIndex';
import { SESSION_EXPIRED } from '../../../../framework/net/testing/FakeSocketClient';
import { ACCOUNT_ROUTES, toastLine, type World } from '../testing/accountHarness';
import { DeviceManager } from './DeviceManager';
import { worldEachTest } from '../../../../framework/testing/world';

jest.mock('expo-secure-store', () => require('../../../../framework/testing/memorySecureStore'));

const UUID = 'a1b2c3d4e5f6a7b8';

let world: World;

worldEachTest((fresh) => (world = fresh), { routes: ACCOUNT_ROUTES });
beforeEach(() => {
  jest.spyOn(DeviceModelHelper, 'getUniqueId').mockResolvedValue(UUID);
  jest.spyOn(DeviceModelHelper, 'getDeviceName').mockReturnValue('Pixel 8');
  jest.spyOn(DeviceModelHelper, 'getModel').mockReturnValue('GKWS6');
});

describe('device registration', () => {
  it('describes the device and keeps the machine id the server gave in memory and in storage', async () => {
    await DeviceManager.registerDeviceInfo();

    // The comparison is exact, so a field left at its default, such as `imei_no` at '' or
    // `user_agent` at '', must not reach the wire.
    expect(world.socket.sent).toEqual([
      expect.objectContaining({
        code: '11231',
        body: {
          oper_flag: 1,
          machine_name: 'Pixel 8',
          machine_model: 'GKWS6',
          machine_type: 1,
          os_type: 1,
          uuid_no: UUID,
          screen_height: DeviceHelper.height,
          screen_width: DeviceHelper.width,
        },
      }),
    ]);
    // The server files the machine under the uuid it was sent, so finding it here also shows that
    // `uuid_no` arrived.
    const issued = world.socket.server.state.machines.get(UUID)?.machine_id;
    expect(issued).toMatch(/^[0-9a-f]{12}$/);
    expect(CommonGlobals.Register_Machine_Id).toBe(issued);
    expect(await AsyncStorage.getItem('REGISTER_MACHINE_ID')).toBe(issued);
    expect(world.toasts).toEqual([]);
  });

  it.each([
    ['whole-number tables', 1, 1],
    ['text tables', 2, '1'],
  ])('sends the device codes as the server copy types them: %s', async (_name, valueType, code) => {
    // Both rows carry the key as the text '1'. It is the table's `value_type` that decides the
    // form sent: 1 gives the number 1, 2 gives the text '1'.
    CodeTableManager.updateCodeTable(
      [
        { dict_id: 'machine_type', value_type: valueType },
        { dict_id: 'os_type', value_type: valueType },
      ],
      [
        { dict_id: 'machine_type', dict_key: '1', dict_value: '手机' },
        { dict_id: 'os_type', dict_key: '1', dict_value: 'android' },
      ],
    );
    await DeviceManager.registerDeviceInfo();
    expect(world.socket.sent[0].body).toMatchObject({ machine_type: code, os_type: code });
  });

  it('leaves out the device codes a server copy lacks, and still registers', async () => {
    // With no tables the code lookup finds nothing, `codeOr` falls back to -1, and a field at -1
    // is dropped from the body.
    CodeTableManager.updateCodeTable([], []);
    // This id is not hexadecimal, and the client takes it as it comes: any text that is not empty
    // counts as a machine id.
    world.socket.reply('11231', { machine_id: 'k3j5h7g9f1d2' });
    await DeviceManager.registerDeviceInfo();
    expect(world.socket.sent[0].body).not.toHaveProperty('machine_type');
    expect(world.socket.sent[0].body).not.toHaveProperty('os_type');
    expect(CommonGlobals.Register_Machine_Id).toBe('k3j5h7g9f1d2');
  });

  // Registration runs before any login: an expired session is an ordinary refusal, and the toast of a
  // refusal is the transport's.
  it.each([
    ['a reply without a machine id', () => world.socket.reply('11231', {}), []],
    ['an empty machine id', () => world.socket.reply('11231', { machine_id: '' }), []],
    ['a refusal', () => world.socket.refuse('11231', '系统繁忙'), ['info: 系统繁忙']],
    ['an expired session', () => world.socket.expire('11231'), [`info: ${SESSION_EXPIRED.message}`]],
    ['a lost connection', () => world.socket.disconnect('11231'), ['offline: 服务器连接失败，请稍后重试']],
    [
      'a device id that cannot be read',
      () => jest.spyOn(DeviceModelHelper, 'getUniqueId').mockRejectedValue(new Error('no id')),
      [],
    ],
  ])('after %s keeps the earlier machine id and completes', async (_name, arrange, toasts) => {
    // A second screen is opened so that a jump to another screen, as an expired session might
    // cause, would show in the stack.
    world.openScreens('PersonInfo');
    CommonGlobals.Register_Machine_Id = 'earlier00001';
    await AsyncStorage.setItem('REGISTER_MACHINE_ID', 'earlier00001');
    arrange();

    // Registration swallows the failure, so its promise resolves even when the send or the reading
    // of the device id rejects.
    await expect(DeviceManager.registerDeviceInfo()).resolves.toBeUndefined();

    // A missing or empty id returns before the two writes, and a rejection skips them, so memory
    // and storage keep the same earlier value.
    expect(CommonGlobals.Register_Machine_Id).toBe('earlier00001');
    expect(await AsyncStorage.getItem('REGISTER_MACHINE_ID')).toBe('earlier00001');
    expect(toastLine(world.toasts)).toEqual(toasts);
    expect(world.stack.stack()).toEqual(['Main', 'PersonInfo']);
  });
});
