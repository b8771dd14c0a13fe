/*
 * Drives NetInfoUtil through a mocked NetInfo: the tests catch the listener it hands over, call it
 * with made-up states and compare what the callback hears. NetInfoUtil keeps its registration in a
 * module-level variable, so each test ends by unregistering, or the next would start with a
 * listener still in place.
 */
import NetInfo from '@react-native-community/netinfo';
import { NetInfoUtil } from './NetInfoUtil';

const addEventListener = NetInfo.addEventListener as jest.Mock;
const fetchState = NetInfo.fetch as jest.Mock;

/** Registers and gives the listener NetInfo was handed, with the function that removes it. */
function register(callback?: (up: boolean) => void) {
  const remove = jest.fn();
  // Each registration gets its own remove function, which lets a test tell which listener was
  // taken off.
  addEventListener.mockReturnValueOnce(remove);
  NetInfoUtil.registerNetChange(callback);
  const listener = addEventListener.mock.calls[addEventListener.mock.calls.length - 1][0];
  return { listener, remove };
}

afterEach(() => {
  NetInfoUtil.unRegisterNetChange();
  jest.restoreAllMocks();
});

describe('network changes', () => {
  it('reports up and down and a change of network, not changes of detail alone', () => {
    const reports: boolean[] = [];
    const { listener } = register((up) => reports.push(up));
    // Events one, three, four and six are reported. The second differs only in strength and the
    // fifth only in reachability, so their key of up-state and type repeats; the last counts as up
    // because null is not false.
    listener({ type: 'wifi', isConnected: true, details: { strength: 80 } });
    listener({ type: 'wifi', isConnected: true, details: { strength: 40 } });
    listener({ type: 'cellular', isConnected: true });
    listener({ type: 'none', isConnected: false });
    listener({ type: 'none', isConnected: false, isInternetReachable: false });
    listener({ type: 'unknown', isConnected: null });
    expect(reports).toEqual([true, true, false, true]);
  });

  it('a second registration replaces the first; unregistering removes the listener', () => {
    const first = register(() => {});
    const second = register(() => {});
    expect(first.remove).toHaveBeenCalledTimes(1);
    NetInfoUtil.unRegisterNetChange();
    expect(second.remove).toHaveBeenCalledTimes(1);
  });

  it('works without a callback, and a throwing callback does not escape', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => register().listener({ type: 'wifi', isConnected: true })).not.toThrow();
    const { listener } = register(() => {
      throw new Error('handler fault');
    });
    expect(() => listener({ type: 'wifi', isConnected: true })).not.toThrow();
  });
});

describe('isConnected', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, true],
  ])('%p gives %p', async (state, up) => {
    fetchState.mockResolvedValueOnce(state);
    await expect(NetInfoUtil.isConnected()).resolves.toBe(up);
  });

  it('a failing probe lets a connection attempt decide', async () => {
    // The rejection is caught and counts as up, so a fault in the probe alone does not hold back a
    // connection attempt.
    fetchState.mockRejectedValueOnce(new Error('no module'));
    await expect(NetInfoUtil.isConnected()).resolves.toBe(true);
  });
});
