import { createElement } from 'react';
import type { Store } from 'redux';
import { KeyboardShowcase } from '../../components/showcase/KeyboardShowcase';
import { KitShowcase } from '../../components/showcase/KitShowcase';
import { ListModalShowcase } from '../../components/showcase/ListModalShowcase';
import { MediaShowcase, type MediaShowcaseProps } from '../../components/showcase/MediaShowcase';
import { NavWidgetsShowcase } from '../../components/showcase/NavWidgetsShowcase';
import { AddressShowcase } from '../../libs/prd-common/showcase/AddressShowcase';
import { ChatShowcase } from '../../libs/prd-common/showcase/ChatShowcase';
import { VerificationShowcase } from '../../libs/prd-common/showcase/VerificationShowcase';
import { OrderManager, PrdImages } from '../../prds/prd-gold-finance/PrdIndex';
import { CatalogueShowcase } from '../../prds/prd-gold-finance/showcase/CatalogueShowcase';
import { LivePriceShowcase } from '../../prds/prd-gold-finance/showcase/LivePriceShowcase';
import { OrderPickersShowcase } from '../../prds/prd-gold-finance/showcase/OrderPickersShowcase';
import { PayShowcase } from '../../prds/prd-gold-finance/showcase/PayShowcase';
import { OrderPayShowcase } from '../../prds/prd-gold-finance/showcase/OrderPayShowcase';
import { AppConfig, CommonConstants, CommonGlobals } from '../../globals/GlobalsIndex';
import { AsyncStorageHelper } from '../device/AsyncStorageHelper';
import type { ShareOutcome } from '../device/DeviceTypes';
import { ShareHelper } from '../device/ShareHelper';
import { NavManager } from '../navigation/NavManager';
import type { RouteName, RouteWithoutParams } from '../navigation/RouteNames';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';

// What only browser-test builds carry. The root reaches this module through a require that the bundler
// drops from every other build, so nothing here may be imported from anywhere else.

/** The media showcase with the sample pictures only test builds carry. */
function MediaShowcaseScene(props: MediaShowcaseProps) {
  const samplePictures = [PrdImages.ring, PrdImages.project_describe1, PrdImages.project_describe2];
  return createElement(MediaShowcase, { ...props, samplePictures });
}

/** The kit's showcase pages, as routes. */
export const testScenes = {
  KitShowcase: { screen: KitShowcase, navigationOptions: { title: '组件一览' } },
  ListModalShowcase: { screen: ListModalShowcase, navigationOptions: { title: '列表与弹窗' } },
  MediaShowcase: { screen: MediaShowcaseScene, navigationOptions: { title: '图片与视频' } },
  NavWidgetsShowcase: { screen: NavWidgetsScene, navigationOptions: { title: '横幅与导航' } },
  CatalogueShowcase: { screen: CatalogueShowcase, navigationOptions: { title: '商品目录' } },
  VerificationShowcase: { screen: VerificationShowcase, navigationOptions: { title: '验证码' } },
  AddressShowcase: { screen: AddressShowcase, navigationOptions: { title: '地址与发票' } },
  ChatShowcase: { screen: ChatShowcase, navigationOptions: { title: '聊天数据' } },
  LivePriceShowcase: { screen: LivePriceShowcase, navigationOptions: { title: '实时金价' } },
  OrderPickersShowcase: { screen: OrderPickersShowcase, navigationOptions: { title: '优惠券与发票' } },
  KeyboardShowcase: { screen: KeyboardShowcase, navigationOptions: { title: '安全键盘' } },
  PayShowcase: { screen: PayShowcase, navigationOptions: { title: '支付面板' } },
  OrderPayShowcase: { screen: OrderPayShowcase, navigationOptions: { title: '寻货订单支付' } },
};

/** The banner and goods of that page show the product's sample pictures. */
function NavWidgetsScene() {
  const pictures = {
    banner: [PrdImages.icon_test_banner, PrdImages.project_describe1, PrdImages.project_describe2],
    goods: PrdImages.ring,
  };
  return createElement(NavWidgetsShowcase, { pictures });
}

/**
 * A handle through which a test opens a route by name as a screen would, and dispatches an action and
 * reads the store as a screen would.
 */
export function installTestHooks(store: Store): void {
  // Every toast opened, by kind (on the web the system toast is a 'plain' one).
  const toastsShown: { kind: string; text: string }[] = [];
  let lastToast = 0;
  ToastStore.subscribe(() => {
    const toast = ToastStore.getCurrent();
    if (toast && toast.id !== lastToast) toastsShown.push({ kind: toast.kind, text: toast.text });
    lastToast = toast?.id ?? lastToast;
  });
  // A browser has no WeChat or QQ: shares to a platform are recorded, each answered with the outcome
  // scripted for it (success unless told).
  const platformShares: unknown[] = [];
  const scriptedShares: ShareOutcome[] = [];
  const shared: ShareOutcome = { code: 0, message: '分享成功', via: 'sdk' };
  ShareHelper.setShareModule({
    open: async (content, channels) => {
      platformShares.push({ content, channels: [...channels] });
      return scriptedShares.shift() ?? shared;
    },
    shareTo: async (content, channel) => {
      platformShares.push({ content, channel });
      return scriptedShares.shift() ?? shared;
    },
  });
  (globalThis as Record<string, unknown>).__appTestHooks = {
    // The route name comes from the test at run time, so the compiler cannot check it.
    navigateTo: (route: string, params?: Record<string, unknown>, needLogin = false) => {
      NavManager.setNavableTrue();
      NavManager.navigateToRouteNamedAtRunTime(route as RouteName, params, needLogin);
    },
    /** Resets the stack to one route, as a screen that finishes a road does. */
    navigateReset: (route: string) => {
      NavManager.setNavableTrue();
      NavManager.navigateReset(route as RouteWithoutParams, undefined, false);
    },
    goBack: () => NavManager.goBack(),
    /** Whether the app takes a navigation now: the one-second lock of the last one has gone. */
    navigable: () => NavManager.navable,
    /** Shows or hides the value-added entries, as a build with `isShowGoldFinance` set would. */
    setShowGoldFinance: (shown: boolean) => void (AppConfig.isShowGoldFinance = shown === true),
    /** The screen on top of the stack: its route name and navigation parameters. */
    shownRoute: () => {
      const state = NavManager.currentNavigation?.getRootState?.() as
        { index?: number; routes: readonly { name: string; params?: unknown }[] } | undefined;
      const route = state?.routes[state.index ?? state.routes.length - 1];
      return route ? { name: route.name, params: route.params } : null;
    },
    dispatch: (action: { type: string }) => store.dispatch(action),
    /** The names of the stack's screens, bottom first. */
    stackRoutes: () => NavManager.shownRoutes(),
    /** Whether the held and the saved login digest are this one; the digests themselves never leave. */
    loginDigestIs: async (digest: string) => ({
      held: CommonGlobals.Temp_User_Login_Pwd === digest,
      saved: (await AsyncStorageHelper.getItem(CommonConstants.KEY_LAST_LOGIN_PWD)) === digest,
    }),
    getState: () => store.getState(),
    /** The toasts opened since the last call, oldest first. */
    takeToasts: () => toastsShown.splice(0),
    /** The toast on screen now, if any. */
    shownToast: () => ToastStore.getCurrent()?.kind ?? null,
    /** A loading toast, as a screen shows one before it submits. */
    showLoadingToast: (text?: string) => CustomToast.loading(text),
    /** The shares asked of the share module since the last call, oldest first. */
    takePlatformShares: () => platformShares.splice(0),
    /** The next share's outcome: `code` 0 shared, any other a failure or cancellation. */
    scriptShare: (code: number, message = '') => void scriptedShares.push({ code, message, via: 'sdk' }),
    /** The order manager, as the order screens call it. */
    orderManager: OrderManager,
  };
}
