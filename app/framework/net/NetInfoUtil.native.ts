import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NetChangeCallback, NetInfoUtilApi } from './NetInfoTypes';

let unsubscribe: (() => void) | null = null;

/** Unknown connectivity (null) counts as up: a connection attempt then tells. */
function isUp(state: NetInfoState | null | undefined): boolean {
  return state?.isConnected !== false;
}

/** Whether the phone has a network, and reports when that changes. */
export const NetInfoUtil: NetInfoUtilApi = {
  /**
   * The callback hears true or false on every change of connectivity: up or down, or another kind of
   * network (its old socket is gone). Changes of detail alone (signal strength, reachability probes) are
   * not reported, since each report up reopens the transaction socket.
   */
  registerNetChange(callback?: NetChangeCallback): void {
    NetInfoUtil.unRegisterNetChange();
    const listener: NetChangeCallback = typeof callback === 'function' ? callback : () => {};
    let last: string | null = null;
    const remove = NetInfo.addEventListener((state) => {
      const connected = isUp(state);
      const key = `${connected}|${state?.type ?? ''}`;
      if (key === last) return;
      last = key;
      try {
        listener(connected);
      } catch (e) {
        console.warn('network-change handler failed', e);
      }
    });
    unsubscribe = typeof remove === 'function' ? remove : null;
  },

  unRegisterNetChange(): void {
    const remove = unsubscribe;
    unsubscribe = null;
    remove?.();
  },

  async isConnected(): Promise<boolean> {
    try {
      return isUp(await NetInfo.fetch());
    } catch {
      return true;
    }
  },
};
