/**
 * A fresh account world per test: the process-wide records at their start, empty storage, the built-in code
 * tables, a stack navigator stand-in, and recorders of the toasts and app events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import {
  CommonConstants,
  CommonGlobals,
  CurrentUser,
  createCurrentUserRecord,
} from '../../../../globals/GlobalsIndex';
import { AppEventNames, AppEvents, CodeTableManager } from '../../../../framework/FrameworkIndex';
import { NavManager } from '../../../../framework/navigation/NavManager';
import { stackStandIn } from '../../../../framework/navigation/testing/stackStandIn';
import { TabNavManager } from '../../../../framework/navigation/TabNavManager';
import { fakeTransport } from '../../../../framework/store/testing/FakeTransport';
import { ToastStore, type ToastKind } from '../../../../framework/toast/ToastStore';
import { configureStore, makeRootReducer, makeRootSaga } from '../../../../framework/store/configureStore';
import { CommonReducers } from '../../CommonReducers';
import { CommonSagas } from '../../CommonSagas';
import { sentHeaders } from './accountTransport';
import { secureEntries } from './memorySecureStore';

export const ROUTES = [
  'Main',
  'Login',
  'VerificationCodeLogin',
  'PersonInfo',
  'RegisterFinish',
  'Register',
  'ForgetPassword',
];

export const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';
export const SAVED_DIGEST_KEY = CommonConstants.KEY_LAST_LOGIN_PWD;

/** The client's store over the common library's slices and workflows (the gold product adds none yet). */
export const accountStore = () => configureStore(makeRootReducer(CommonReducers), makeRootSaga(CommonSagas));

export interface Shown {
  kind: ToastKind;
  text: string;
}

export interface World {
  stack: ReturnType<typeof stackStandIn>;
  /** Every toast opened, in order. */
  toasts: Shown[];
  /** Every app event raised, with its payload, in order. */
  events: [string, unknown][];
  eventNames(): string[];
  tabs: string[];
  /** Opens routes on the stack as screens before the test would have. */
  openScreens(...names: string[]): void;
  done(): void;
}

export async function freshWorld(): Promise<World> {
  const record = CurrentUser as unknown as Record<string, unknown>;
  for (const name of Object.keys(record)) delete record[name];
  Object.assign(CurrentUser, createCurrentUserRecord());
  CommonGlobals.Register_Machine_Id = '';
  CommonGlobals.Temp_User_Login_Pwd = '';
  fakeTransport.clear();
  sentHeaders.length = 0;
  secureEntries.clear();
  await AsyncStorage.clear();
  CodeTableManager.init();
  ToastStore.hide();

  const stack = stackStandIn(ROUTES);
  NavManager.setNavigation(stack);
  NavManager.navable = true;
  const tabs: string[] = [];
  TabNavManager.setNavigation({
    dispatch: (action) => tabs.push(String((action as { payload?: { name?: unknown } }).payload?.name)),
  });

  const toasts: Shown[] = [];
  const unsubscribe = ToastStore.subscribe(() => {
    const current = ToastStore.getCurrent();
    if (current && toasts[toasts.length - 1] !== current) toasts.push(current);
  });
  const events: [string, unknown][] = [];
  const names = Object.values(AppEventNames);
  for (const name of names) AppEvents.addListener(name, (payload) => events.push([name, payload]));

  return {
    stack,
    toasts,
    events,
    eventNames: () => events.map(([name]) => name),
    tabs,
    openScreens(...screens) {
      for (const name of screens) stack.dispatch(CommonActions.navigate(name));
    },
    done() {
      unsubscribe();
      // Nothing of this test may outlive it: the toast's and the navigation lock's timers.
      ToastStore.hide();
      if (NavManager.timer !== null) clearTimeout(NavManager.timer);
      NavManager.navable = true;
      for (const name of names) AppEvents.removeAllListeners(name);
    },
  };
}

/** The shown toasts as `kind: text`, for comparing the road a request took. */
export const toastLine = (toasts: Shown[]): string[] => toasts.map((t) => `${t.kind}: ${t.text}`);

export async function plainStorage(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/** Waits until the workflows have gone as far as `ready` says, or fails after a number of turns. */
export async function until(ready: () => boolean, what: string): Promise<void> {
  for (let turn = 0; turn < 50; turn++) {
    if (ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`gave up waiting for ${what}`);
}
