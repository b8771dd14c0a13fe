import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as SplashScreen from 'expo-splash-screen';
import { getLocales } from 'expo-localization';
import { CommonScenes, AccountManager, DeviceManager, ImSetup } from '../../libs/prd-common/PrdCommonStart';
import { PrdScenes, PrdImages } from '../../prds/prd-gold-finance/PrdStart';
import { Api, CommonConstants, CommonTheme, CurrentUser, SysConfig } from '../../globals/GlobalsIndex';
import { CodeTableManager } from '../codetable/CodeTableManager';
import { CommonWSUtil } from '../net/CommonWSUtil';
import { HttpUtil } from '../net/HttpUtil';
import { NetInfoUtil } from '../net/NetInfoUtil';
import { WsConfig } from '../net/WsConfig';
import { CustomToast } from '../toast/CustomToast';
import { GlobalLoading } from '../toast/GlobalLoading';
import { ToastHost } from '../toast/ToastHost';
import { NavManager } from '../navigation/NavManager';
import { setLikelyNextRoutes } from '../navigation/OnDemandScreen';
import { AsyncStorageHelper } from '../device/AsyncStorageHelper';
import { LogUtils } from '../helpers/LogUtils';
import { AppVersionManager } from '../helpers/AppVersionManager';
import { NativeWsBridge } from '../quote/NativeWsBridge';
import { createAppNavigator, joinScenes, pageTitle } from './AppNavigators';
import type { SceneTable } from './sceneTypes';
import { UpdateDialogOnDemand, type UpdateDialogHandle } from './UpdateDialogOnDemand';
import { UpdatesManager } from './UpdatesManager';
import { versionUpdatve } from './versionUpdatve';
import { createClientStore } from './clientStore';
import { loadMenuHost, type MenuHost } from './menuHost';

// The splash screen stays up until start-up says otherwise.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** The one store of the client, made when this module loads. */
export const store = createClientStore();

// Browser-test builds also carry the kit's two showcase pages and the test handle. The condition stays
// spelt out in full: the bundler then folds it and leaves the module out of every other build.
const testBuild: typeof import('./testBuild') | undefined =
  process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? require('./testBuild') : undefined;
// Debug and browser-test builds also carry the developer's demo page, folded away from releases likewise.
const debugBuild: typeof import('./debugScenes') | undefined =
  process.env.EXPO_PUBLIC_DEBUG === '1' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? require('./debugScenes')
    : undefined;
const scenes = {
  ...joinScenes(CommonScenes, PrdScenes),
  ...testBuild?.testScenes,
  ...debugBuild?.debugScenes,
};
// The screens a user most likely opens next load once the start is idle.
setLikelyNextRoutes(
  Object.entries(scenes as SceneTable)
    .filter(([, entry]) => entry.prefetch)
    .map(([name]) => name),
);
const look = { backIcon: PrdImages.icon_return };
const RootNavigator = createAppNavigator(scenes, 'Main', look);
const GuideNavigator = createAppNavigator(scenes, 'Guide', look);
const navigationRef = createNavigationContainerRef();

const OFFLINE_TEXT = '网络异常，请稍后重试';

function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}

interface RootState {
  showView: boolean;
  showGuidePage: boolean;
  /** The popup-menu provider, once its script has come. */
  MenuHost: MenuHost | null;
}

/**
 * The application's root: runs start-up (addresses, version record, code tables, socket and network
 * handlers, theme, chat set-up, the quote socket, the update check), the work of every socket open
 * (code tables, device registration, automatic login), and shutdown; it draws the navigator with the
 * store, the loading overlay and the update dialog.
 */
export default class RootApp extends Component<object, RootState> {
  state: RootState = { showView: false, showGuidePage: true, MenuHost: null };

  private readonly RNUpdate = createRef<UpdateDialogHandle>();
  /** Whether the first-run guide is still to be shown, read from storage before the first draw. */
  private readonly showGuide: Promise<boolean>;
  /** The popup-menu provider, loading from the first draw on, beside the start-up steps. */
  private readonly menuHost: Promise<MenuHost>;
  private firstNetReport = true;
  private mounted = false;

  constructor(props: object) {
    super(props);
    this.showGuide = AsyncStorageHelper.getItem(CommonConstants.IS_FIRST_IN).then(
      (value) => value !== 'false',
      () => true,
    );
    this.menuHost = loadMenuHost();
  }

  componentDidMount(): void {
    this.mounted = true;
    void this.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    void this.destroy();
  }

  private async start(): Promise<void> {
    LogUtils.log();
    UpdatesManager.start();
    await Api.getWSUrl((url) => HttpUtil.asyncGet(url));
    // A root that unmounted while the address file loaded has shut down already: starting the socket
    // handlers and the quote socket now would leave them running with nothing to stop them.
    if (!this.mounted) return;
    try {
      await this.init();
    } catch (error) {
      // A set-up step that fails (chat cannot open its database, say) must not leave a blank screen:
      // the navigator is drawn all the same.
      console.warn('start-up step failed', error instanceof Error ? error.message : String(error));
    }
    if (!this.mounted) return;
    void NativeWsBridge.startConnect();
    void this.RNUpdate.current?.update();
    const [showGuidePage, MenuHost] = await Promise.all([this.showGuide, this.menuHost]);
    if (this.mounted) this.setState({ showView: true, showGuidePage, MenuHost });
  }

  async init(): Promise<void> {
    await AppVersionManager.checkAppVersion();
    if (!this.mounted) return;
    CodeTableManager.init();
    // The socket does not wait for its open handler: a step that fails ends the sequence here rather
    // than as a rejection nobody hears.
    CommonWSUtil.registerOpenHandler(() =>
      this.onWSOpen().catch((error: unknown) =>
        console.log('socket-open steps stopped', error instanceof Error ? error.message : String(error)),
      ),
    );
    this.firstNetReport = true;
    NetInfoUtil.registerNetChange((connected) => this.onNetChange(connected));
    CommonTheme.setLanguages(SysConfig.default_language);
    if (SysConfig.auto_language) {
      // The device's languages are known at once here; applying them after the default keeps its order.
      CommonTheme.setLanguages(getLocales().map((locale) => locale.languageCode ?? locale.languageTag));
    }
    CommonTheme.setColors(SysConfig.default_theme_color);
    CommonTheme.setFontSizes(SysConfig.default_theme_fontSize);
    await ImSetup.initConfig();
  }

  private onNetChange(connected: boolean): void {
    const first = this.firstNetReport;
    this.firstNetReport = false;
    // Both sockets follow the one network report: the quote socket does not keep dialling a network the
    // transaction socket has given up on, and comes back with it.
    if (connected) {
      void CommonWSUtil.startConnect(new WsConfig(Api.getURL().URL_WS));
      void NativeWsBridge.startConnect();
      return;
    }
    if (first) CustomToast.offline(OFFLINE_TEXT);
    CommonWSUtil.stopConnect(1);
    NativeWsBridge.stopConnect();
  }

  /** Every socket open: the server's code tables, device registration, then automatic login when needed. */
  async onWSOpen(): Promise<void> {
    GlobalLoading.showLoading();
    await CodeTableManager.requestCodeTable();
    await DeviceManager.registerDeviceInfo();
    if (CurrentUser.session_id === '') await AccountManager.autoLogin();
    GlobalLoading.dismissLoading();
    hideSplash();
  }

  async destroy(): Promise<void> {
    try {
      await ImSetup.destroy();
    } catch (error) {
      console.log('chat shutdown failed', error);
    }
    CommonWSUtil.unRegisterOpenHandler();
    NetInfoUtil.unRegisterNetChange();
    CommonWSUtil.stopConnect(2);
    NativeWsBridge.stopConnect();
    UpdatesManager.stop();
  }

  private onNavigatorReady = (): void => {
    NavManager.setNavigation(navigationRef);
    testBuild?.installTestHooks(store);
    // The splash goes at the latest with the first screen: left to the first socket open, it would stay for
    // good on an offline start or when an open step fails.
    hideSplash();
  };

  render() {
    const { showView, showGuidePage, MenuHost } = this.state;
    const Navigator = showGuidePage ? GuideNavigator : RootNavigator;
    return (
      <SafeAreaProvider>
        <View style={styles.frame} testID="root-frame">
          {showView && MenuHost ? (
            <MenuHost>
              <Provider store={store}>
                <NavigationContainer
                  ref={navigationRef}
                  onReady={this.onNavigatorReady}
                  documentTitle={{ formatter: pageTitle }}
                >
                  <Navigator />
                </NavigationContainer>
              </Provider>
            </MenuHost>
          ) : null}
          <ToastHost />
          <UpdateDialogOnDemand
            ref={this.RNUpdate}
            onBeforeStart={() => versionUpdatve()}
            progressBarColor="#f50"
            bannerImage={PrdImages.bg_version_update}
          />
        </View>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#efefef' },
});
