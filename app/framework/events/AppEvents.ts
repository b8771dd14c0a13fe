/** The names of the process-wide events, exactly as their senders and listeners use them. */
export const AppEventNames = {
  onUserLogin: 'onUserLogin',
  onUserLogout: 'onUserLogout',
  onSignContract: 'onSignContract',
  onSetLoginPwd: 'onSetLoginPwd',
  onNavigateToMarket: 'onNavigateToMarket',
  UserAvatarModify: 'UserAvatarModify',
  UserInfo: 'UserInfo',
  getFriendRemark: 'getFriendRemark',
  onSubmitFindGoodsOrder: 'onSubmitFindGoodsOrder',
  OnImMessage: 'OnImMessage',
  OnStatusChanged: 'OnStatusChanged',
  OnPushMessage: 'OnPushMessage',
} as const;

export type AppEventListener = (payload?: any, ...more: any[]) => void;

export interface AppEventSubscription {
  remove(): void;
}

const listeners = new Map<string, AppEventListener[]>();

/**
 * The one process-wide emitter. A listener that throws is reported and does not keep the event from the
 * listeners after it.
 */
export const AppEvents = {
  addListener(name: string, listener: AppEventListener): AppEventSubscription {
    const list = listeners.get(name) ?? [];
    listeners.set(name, [...list, listener]);
    return {
      remove() {
        const current = listeners.get(name);
        if (!current) return;
        const index = current.indexOf(listener);
        if (index >= 0) listeners.set(name, [...current.slice(0, index), ...current.slice(index + 1)]);
      },
    };
  },

  emit(name: string, payload?: unknown, ...more: unknown[]): void {
    // A copy, so listeners added or removed while the event is delivered take effect next time.
    for (const listener of listeners.get(name) ?? []) {
      try {
        listener(payload, ...more);
      } catch (error) {
        console.warn(`listener of ${name} failed`, error);
      }
    }
  },

  /** Screens that stop listening remove every listener of the event name they heard. */
  removeAllListeners(name: string): void {
    listeners.delete(name);
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },
};
