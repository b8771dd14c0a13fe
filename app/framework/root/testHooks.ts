import { BuildSettings } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';

/**
 * Browser-test builds only: a handle through which a test opens a route by name, as a screen would.
 * A release build never sets the flag, so it carries no handle.
 */
export function installTestHooks(): void {
  if (!BuildSettings.testHooks) return;
  (globalThis as Record<string, unknown>).__appTestHooks = {
    navigateTo: (route: string, params?: Record<string, unknown>, needLogin = false) => {
      NavManager.setNavableTrue();
      NavManager.navigateTo(route, params, needLogin);
    },
    goBack: () => NavManager.goBack(),
  };
}
