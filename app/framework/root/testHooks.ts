import type { Store } from 'redux';
import { BuildSettings } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';

/**
 * Browser-test builds only: a handle through which a test opens a route by name as a screen would, and
 * dispatches an action and reads the store as a screen would. A release build never sets the flag, so it
 * carries no handle.
 */
export function installTestHooks(store: Store): void {
  if (!BuildSettings.testHooks) return;
  (globalThis as Record<string, unknown>).__appTestHooks = {
    navigateTo: (route: string, params?: Record<string, unknown>, needLogin = false) => {
      NavManager.setNavableTrue();
      NavManager.navigateTo(route, params, needLogin);
    },
    goBack: () => NavManager.goBack(),
    dispatch: (action: { type: string }) => store.dispatch(action),
    getState: () => store.getState(),
  };
}
