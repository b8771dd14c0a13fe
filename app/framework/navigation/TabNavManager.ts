import { TabActions, type NavigationAction } from '@react-navigation/native';
import type { TabName } from './RouteNames';

/** The part of the tab shell's navigator that `TabNavManager` drives. */
export interface TabNavigatorLike {
  dispatch(action: NavigationAction): void;
}

/** Switches the tab shell's tabs from code; no lock and no login gate. */
export const TabNavManager = {
  currentNavigation: null as TabNavigatorLike | null,
  /** The last tab switched to; kept for whoever wants it. */
  lastTabRoute: '' as TabName | '',

  /** The tab bar hands over its navigator each time it draws. */
  setNavigation(navigation: TabNavigatorLike | null | undefined): void {
    TabNavManager.currentNavigation = navigation ?? null;
  },

  /**
   * `Home`, `Market` or `Person`; does nothing before the tab shell has drawn. A jump, not a navigation:
   * a screen open over the shell (the login after a logout) stays in front while the tab changes.
   */
  navigateTo(tabName: TabName): void {
    const navigation = TabNavManager.currentNavigation;
    if (navigation === null) return;
    try {
      navigation.dispatch(TabActions.jumpTo(tabName));
    } catch (e) {
      console.warn('tab switch failed', e);
      return;
    }
    TabNavManager.lastTabRoute = tabName;
  },
};
