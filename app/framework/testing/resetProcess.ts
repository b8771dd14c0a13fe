/**
 * Puts every process-wide record back where a fresh start of the client has it, so that no test sees what
 * an earlier one left behind. Every harness starts with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonGlobals, CurrentUser, QuoteObject, createCurrentUserRecord } from '../../globals/GlobalsIndex';
import { CodeTableManager } from '../codetable/CodeTableManager';
import { AppEventNames, AppEvents } from '../events/AppEvents';
import { NavManager } from '../navigation/NavManager';
import { TabNavManager } from '../navigation/TabNavManager';
import { ToastStore } from '../toast/ToastStore';
import { secureEntries } from './memorySecureStore';

// Taken when this module loads, which is before any test of the file has run.
const startGlobals = { ...CommonGlobals };
const startQuote = { ...QuoteObject.quoteObject };

/**
 * The user record, the globals and the quote at their start values, the built-in code tables (as start-up
 * installs them), no toast, no navigator and no navigation lock, no app-event listeners, and the storage
 * and the protected store empty.
 */
export async function resetProcess(): Promise<void> {
  const user = CurrentUser as unknown as Record<string, unknown>;
  // Fields a test or a reply added go too: the record has exactly its start fields again.
  for (const name of Object.keys(user)) delete user[name];
  Object.assign(CurrentUser, createCurrentUserRecord());
  Object.assign(CommonGlobals, startGlobals);
  QuoteObject.quoteObject = { ...startQuote };

  CodeTableManager.init();
  ToastStore.hide();
  if (NavManager.timer !== null) clearTimeout(NavManager.timer);
  NavManager.timer = null;
  NavManager.navable = true;
  NavManager.setNavigation(null);
  TabNavManager.setNavigation(null);
  TabNavManager.lastTabRoute = '';
  for (const name of Object.values(AppEventNames)) AppEvents.removeAllListeners(name);
  secureEntries.clear();
  await AsyncStorage.clear();
}
