/*
 * Declares the navigation of the gold product: which parameters a route takes, how its header
 * looks, which component draws it and when that component's code is loaded. The keys of the
 * parameter interface are the reference; the options table is checked against them, and the scenes
 * are built from the options together with the loaders. A new route therefore needs an entry in
 * the interface, the options and the loaders. Loading this module also has a side effect, as it
 * sets the banner picture of the shared security dialog. The augmentation at the end passes the
 * route and tab names on to the framework's types.
 */
import { createStandInScreen } from '../../components/StartComponents';
import { MainTabs } from './home/MainTabs';
import { Guide } from './home/Guide';
import { SecurityBanner } from '../../libs/prd-common/PrdCommonStart';
import { PrdImages } from './src/res/PrdImages';
import {
  standInScenes,
  type EmptyParams,
  type RouteOptions,
  type TableRecord,
} from '../../framework/FrameworkIndex';
import type { SellGoldSuccessParams } from './sell/SellGoldSuccess';
import type { SellGoldRecordDetailParams } from './sell/SellGoldRecordDetail';
import type { BrandProcessorGoodsParams } from './brand/BrandProcessorGoods';
import type { GetGoldConfirmOrderParams } from './checkout/GetGoldConfirmOrder';
import type { GoldBarConfirmOrderParams } from './checkout/GoldBarConfirmOrder';
import type { GoldJewelryConfirmOrderParams } from './checkout/GoldJewelryConfirmOrder';
import type { GoodsDetailParams } from './goods/detail/GoodsDetailLayout';
import type { TagGoodsListParams } from './lists/TagGoodsList';
import type { TagTabsParams } from './lists/TagTabsGoodsList';
import type { GoodsExpressDetailInfoParams } from './orders/GoodsExpressDetailInfo';
import type { OrderListParams } from './orders/OrderListScreen';
import type { OrderDetailParams } from './orders/useOrderDetail';
import type { SearchResultParams } from './search/SearchResult';
import type { FindGoodsConfirmOrderParams } from './findgoods/FindGoodsConfirmOrder';
import type { FindGoodsDetailParams } from './findgoods/FindGoodsDetail';
import type { FindGoodsOrderDetailParams } from './findgoods/FindGoodsOrderDetail';
import type { PayResultParams } from './recharge/PayResult';
import type { WithdrawalSuccessParams } from './recharge/WithdrawalSuccess';
import type { SpecializedChoiceParams } from './findgoods/request/SpecializedChoice';
import type { FindGoodManualParams } from './findgoods/request/FindGoodManualContainer';
import type { FindGoodsRecordParams } from './findgoods/request/FindGoodsRecordContainer';
import type { FindGoodsUploadParams } from './findgoods/request/FindGoodsUploadContainer';
import type { FindGoodsSuccessParams } from './findgoods/request/FindGoodsSuccessContainer';
import type { ScanResultParams } from './findgoods/request/SpecializedChoiceScanResultContainer';
import type { TargetMatchDetailParams } from './finance/lease/TargetMatchDetail';
import type { TargetProjectDetailParams } from './finance/lease/TargetProjectDetail';
import type { GoldFinanceParams } from './finance/GoldFinance';
import type { GoldFinanceDetailParams } from './finance/GoldFinanceDetail';
import type { GoldFinanceOrderParams } from './finance/GoldFinanceOrder';
import type { GoldFinanceEntrustSuccessParams } from './finance/GoldFinanceEntrustSuccess';
import type { EntrustOrderParams } from './finance/EntrustOrder';
import type { EntrustOrderDetailParams } from './finance/EntrustOrderDetail';
import type { ReferralListParams } from './recommend/RecommendMyFriendsContainer';

// The security settings' update dialog shows the product's version banner.
SecurityBanner.set(PrdImages.bg_version_update);

/**
 * The parameters each route of the gold product opens with (`undefined`: none), as its screen reads them.
 * The types come from the screens' modules as types only, so no screen loads before its route.
 */
export interface PrdRouteParams {
  /**
   * The keys of this interface bind `PrdRouteOptions` below: its `satisfies` clause fails the type
   * check when a route listed here has no options there, or when the options name a route that is
   * not listed here. Renaming a route thus starts here and is followed through the options, the
   * loaders and the callers.
   */
  Coupons: undefined;
  Guide: undefined;
  Main: undefined;
  /**
   * `| undefined` means the route may be opened with no parameters at all, so the screen has to
   * cope with both cases. `GetGoldRecord` has the same type because both routes load the same
   * order list module.
   */
  BuyOrder: OrderListParams | undefined;
  EntrustOrder: EntrustOrderParams | undefined;
  FindGoodsOrder: undefined;
  HelpCenter: undefined;
  /**
   * Without `| undefined` the parameters are required: the screen may read them without a check,
   * and a caller has to supply them. `GoldBarDetailInfo` and `GetGoldDetailInfo` share the type,
   * so a field added to it concerns the callers of all three details routes.
   */
  GoldJewelryDetailInfo: GoodsDetailParams;
  GoldJewelryConfirmOrder: GoldJewelryConfirmOrderParams;
  /**
   * Both forms have to stay allowed: some callers pass an empty record and others may pass
   * nothing. Neither carries data, so the screen takes what it shows from elsewhere.
   */
  MyWallet: EmptyParams | undefined;
  MyWalletList: EmptyParams | undefined;
  Coffers: EmptyParams | undefined;
  EntrustOrderDetail: EntrustOrderDetailParams;
  CoffersSerialList: EmptyParams | undefined;
  SellGold: EmptyParams | undefined;
  SellGoldSuccess: SellGoldSuccessParams;
  SellGoldRecord: EmptyParams | undefined;
  SellGoldRecordDetail: SellGoldRecordDetailParams;
  GetGoldRecord: OrderListParams | undefined;
  /**
   * The type comes from the `useOrderDetail` module and not from one screen, since the jewelry and
   * gold bar order details below open with the same parameters.
   */
  GetGoldRecordDetail: OrderDetailParams;
  SearchResult: SearchResultParams;
  GoldFinance: GoldFinanceParams;
  GoldFinanceExplanation: undefined;
  /**
   * This route and the next two load one shared page and take no parameters, so the parameters
   * cannot tell that page which of the three was opened.
   */
  NoviceGuide: undefined;
  PlatformCredit: undefined;
  AboutUs: undefined;
  TargetMatchList: undefined;
  TargetMatchDetail: TargetMatchDetailParams;
  TargetProjectDetail: TargetProjectDetailParams;
  GoldFinanceDetail: GoldFinanceDetailParams;
  GoldFinanceOrder: GoldFinanceOrderParams;
  GoldFinanceEntrustSuccess: GoldFinanceEntrustSuccessParams;
  Pay: EmptyParams | undefined;
  PayResult: PayResultParams;
  Withdrawal: EmptyParams | undefined;
  WithdrawalSuccess: WithdrawalSuccessParams;
  BuyGoldProduct: undefined;
  GoldBarDetailInfo: GoodsDetailParams;
  GoldJewelryOrderDetailInfo: OrderDetailParams;
  GoldBarConfirmOrder: GoldBarConfirmOrderParams;
  GetGoldProduct: undefined;
  GetGoldDetailInfo: GoodsDetailParams;
  GetGoldConfirmOrder: GetGoldConfirmOrderParams;
  GoldBarOrderDetailInfo: OrderDetailParams;
  BuyGoldBarSuccess: undefined;
  HelpCenterDetail: undefined;
  ReservationRecycling: undefined;
  ReservationRecyclingSuccess: undefined;
  /**
   * `HolidaySelection` and `SeriesOfGoods` take the same tabs and load the same module; they
   * differ in route name and title.
   */
  HolidaySelection: TagTabsParams;
  SeriesOfGoods: TagTabsParams;
  /**
   * Declared further down and not imported like its neighbours, because the screen's component
   * takes no props and its module exports no parameter type.
   */
  BrandProcessor: BrandProcessorParams | undefined;
  /**
   * Opened by a row of `BrandProcessor`, which sends all makers loaded so far as tabs and the
   * pressed row's index as the active one. Pressing the eleventh row, for example, sends
   * `activeTabIndex` 10.
   */
  BrandProcessorGoods: BrandProcessorGoodsParams;
  SearchScreen: undefined;
  GoldInterest: undefined;
  GoldInterestLast: undefined;
  GoldGold: undefined;
  GoldGoldLast: undefined;
  TagGoodsList: TagGoodsListParams;
  GoodsExpressDetailInfo: GoodsExpressDetailInfoParams;
  FindGoodsDetail: FindGoodsDetailParams;
  FindGoodsConfirmOrder: FindGoodsConfirmOrderParams;
  FindGoodsOrderDetail: FindGoodsOrderDetailParams;
  TopRanking: undefined;
  SpecializedChoice: SpecializedChoiceParams;
  ScanContainer: EmptyParams | undefined;
  /**
   * Here the parameters are optional, while `SpecializedChoice` above requires them; the same
   * holds for the record route below.
   */
  FindGoodManualContainer: FindGoodManualParams | undefined;
  FindGoodsRecordContainer: FindGoodsRecordParams | undefined;
  FindGoodsUploadContainer: FindGoodsUploadParams;
  FindGoodsSuccessContainer: FindGoodsSuccessParams;
  SpecializedChoiceScanResultContainer: ScanResultParams;
  RecommendQRCodeContainer: undefined;
  RecommendRulesContainer: undefined;
  /**
   * One type for three referral lists, each of which has its own module and title. It is imported
   * from the friends' screen as a type, so the other two do not pull in that screen's code.
   */
  RecommendMyFriendsContainer: ReferralListParams;
  RecommendLastMonthRewardContainer: ReferralListParams;
  RecommendTotalRewardContainer: ReferralListParams;
}

// What the callers of routes whose screens are still to be built send them. The person tab's asset
// entries and the home tab's scan button open theirs with an empty record (`EmptyParams`).

/** The home tab hands over its makers; the screen pages the whole list itself and reads none of them. */
export interface BrandProcessorParams {
  /**
   * `readonly` lets a caller hand over an array it must not see changed, such as one taken
   * straight from the store, without copying it first.
   */
  payload: { tabs: readonly TableRecord[]; activeTabIndex: number };
}

/** The gold product's routes, in their order. */
export const PrdRouteOptions = {
  Coupons: { title: '我的优惠券' },
  Guide: { headerShown: false },
  Main: { headerShown: false },
  BuyOrder: { title: '购买订单' },
  EntrustOrder: { title: '委托订单' },
  FindGoodsOrder: { title: '找货订单' },
  HelpCenter: { title: '帮助中心' },
  GoldJewelryDetailInfo: { title: '产品详情' },
  GoldJewelryConfirmOrder: { title: '确认订单' },
  MyWallet: { title: '我的钱包' },
  MyWalletList: { title: '我的钱包' },
  Coffers: { title: '个人金库' },
  EntrustOrderDetail: { title: '订单详情' },
  CoffersSerialList: { title: '金库明细' },
  SellGold: { title: '卖金' },
  SellGoldSuccess: { title: '申请成功' },
  SellGoldRecord: { title: '卖金记录' },
  SellGoldRecordDetail: { title: '订单详情' },
  GetGoldRecord: { title: '提金记录' },
  GetGoldRecordDetail: { title: '提金订单详情' },
  SearchResult: { title: '搜索结果' },
  GoldFinance: { title: '增值服务中心' },
  GoldFinanceExplanation: { title: '增值服务说明' },
  NoviceGuide: { title: '新手引导' },
  PlatformCredit: { title: '平台资质' },
  AboutUs: { title: '关于我们' },
  TargetMatchList: { title: '已匹配' },
  TargetMatchDetail: { title: '已匹配详情' },
  TargetProjectDetail: { title: '项目详情' },
  GoldFinanceDetail: { title: '产品详情' },
  GoldFinanceOrder: { title: '确认订单' },
  GoldFinanceEntrustSuccess: { title: '委托完成' },
  Pay: { title: '充值' },
  PayResult: { title: '充值结果' },
  Withdrawal: { title: '提现' },
  WithdrawalSuccess: { title: '提现结果' },
  BuyGoldProduct: { title: '可买金产品列表' },
  GoldBarDetailInfo: { title: '金条详情' },
  GoldJewelryOrderDetailInfo: { title: '订单详情' },
  GoldBarConfirmOrder: { title: '确认订单' },
  GetGoldProduct: { title: '可提金产品列表' },
  GetGoldDetailInfo: { title: '提金详情' },
  GetGoldConfirmOrder: { title: '确认提金订单' },
  GoldBarOrderDetailInfo: { title: '金条订单详情' },
  BuyGoldBarSuccess: { title: '购买成功' },
  HelpCenterDetail: { title: '帮助中心' },
  ReservationRecycling: { title: '预约回收' },
  ReservationRecyclingSuccess: { title: '预约回收' },
  HolidaySelection: { title: '节日精选' },
  SeriesOfGoods: { title: '系列商品' },
  BrandProcessor: { title: '品牌制造商' },
  BrandProcessorGoods: { titleByScreen: true },
  SearchScreen: { title: '搜索', headerShown: false },
  GoldInterest: { title: '盈穗资产' },
  GoldInterestLast: { title: '昨日收益' },
  GoldGold: { title: '积穗资产' },
  GoldGoldLast: { title: '昨日收益' },
  TagGoodsList: { titleByScreen: true },
  GoodsExpressDetailInfo: { title: '快件详情' },
  FindGoodsDetail: { title: '找货详情' },
  FindGoodsConfirmOrder: { title: '确认订单' },
  FindGoodsOrderDetail: { title: '订单详情' },
  TopRanking: { title: '热门排行' },
  SpecializedChoice: { title: '专属臻品' },
  ScanContainer: { title: '扫描二维码' },
  FindGoodManualContainer: { title: '专属臻品' },
  FindGoodsRecordContainer: { headerShown: false },
  FindGoodsUploadContainer: { title: '上传' },
  FindGoodsSuccessContainer: { title: '专属臻品' },
  SpecializedChoiceScanResultContainer: { title: '专属臻品' },
  RecommendQRCodeContainer: { title: '邀请好友' },
  RecommendRulesContainer: { title: '规则' },
  RecommendMyFriendsContainer: { title: '我的好友' },
  RecommendLastMonthRewardContainer: { title: '上月奖励' },
  RecommendTotalRewardContainer: { title: '累计奖励' },
} as const satisfies Record<keyof PrdRouteParams, RouteOptions>;

// The tab shell and the guide are drawn at once (a start shows one of them); every other screen loads
// when its route first opens, the goods details already once the start is idle.
export const PrdScenes = standInScenes(PrdRouteOptions, createStandInScreen, {
  eager: { Main: MainTabs, Guide },
  onDemand: {
    // The two vault lists share a module, which is evaluated once however many of its routes are
    // opened. The loader passes the module on as it is, so the screen is looked up in it by the
    // route's name; the entries that use `then` exist to supply that name where the export is
    // called something else.
    GetGoldProduct: () => import('./market/VaultGoodsLists'),
    BuyGoldProduct: () => import('./market/VaultGoodsLists'),
    TopRanking: () => import('./market/TopRanking'),
    // Again one module for two routes with no renaming, so it has to go on exporting a screen
    // under each of the two route names.
    HolidaySelection: () => import('./lists/TagTabsGoodsList'),
    SeriesOfGoods: () => import('./lists/TagTabsGoodsList'),
    TagGoodsList: () => import('./lists/TagGoodsList'),
    SearchScreen: () => import('./search/SearchScreen'),
    SearchResult: () => import('./search/SearchResult'),
    // The import stays inside the arrow function so that nothing is fetched or evaluated until the
    // loader is called. A static import of the same screen elsewhere on the start path would undo
    // this.
    BrandProcessor: () => import('./brand/BrandProcessor'),
    BrandProcessorGoods: () => import('./brand/BrandProcessorGoods'),
    // This route is also named in `prefetch` below, which refers to the loaders by key. The loader
    // is still needed here, since the prefetch list says only what to load early and not from
    // where.
    GoldJewelryDetailInfo: () => import('./goods/detail/GoldJewelryDetailInfo'),
    GoldJewelryConfirmOrder: () => import('./checkout/GoldJewelryConfirmOrder'),
    GoldBarConfirmOrder: () => import('./checkout/GoldBarConfirmOrder'),
    BuyGoldBarSuccess: () => import('./goldbar/BuyGoldBarSuccess'),
    GoldBarDetailInfo: () => import('./goods/detail/GoldBarDetailInfo'),
    GetGoldDetailInfo: () => import('./goods/detail/GetGoldDetailInfo'),
    GetGoldConfirmOrder: () => import('./checkout/GetGoldConfirmOrder'),
    ReservationRecycling: () => import('./recycle/ReservationRecycling'),
    ReservationRecyclingSuccess: () => import('./recycle/ReservationRecyclingSuccess'),
    HelpCenter: () => import('./help/HelpCenter'),
    HelpCenterDetail: () => import('./help/HelpCenterDetail'),
    // One component stands for three routes. Each loader wraps it in a new object under its own
    // route name, here `{ NoviceGuide: PlaceholderPage }`, because the module has a single export
    // to offer for all three.
    NoviceGuide: () => import('./help/PlaceholderPage').then((m) => ({ NoviceGuide: m.PlaceholderPage })),
    PlatformCredit: () =>
      import('./help/PlaceholderPage').then((m) => ({ PlatformCredit: m.PlaceholderPage })),
    AboutUs: () => import('./help/PlaceholderPage').then((m) => ({ AboutUs: m.PlaceholderPage })),
    // Buying orders and gold withdrawal records share the list module, so a change to it shows on
    // both routes.
    BuyOrder: () => import('./orders/OrderListScreen'),
    GetGoldRecord: () => import('./orders/OrderListScreen'),
    GoldJewelryOrderDetailInfo: () => import('./orders/GoldJewelryOrderDetailInfo'),
    GetGoldRecordDetail: () => import('./orders/GetGoldRecordDetail'),
    GoldBarOrderDetailInfo: () => import('./orders/GoldBarOrderDetailInfo'),
    GoodsExpressDetailInfo: () => import('./orders/GoodsExpressDetailInfo'),
    MyWallet: () => import('./wallet/MyWallet'),
    // The export's name differs from the route's, so it is mapped by hand. The spelling has to
    // match the export in the wallet list module exactly; the type check reports a mismatch, since
    // `m` has that module's type.
    MyWalletList: () =>
      import('./wallet/MyWalletList').then((m) => ({ MyWalletList: m.MyWallerListContainerWrapper })),
    Coupons: () => import('./coupon/Coupons'),
    Coffers: () => import('./vault/Coffers'),
    SellGold: () => import('./sell/SellGold'),
    SellGoldSuccess: () => import('./sell/SellGoldSuccess'),
    // Mapped for the same reason: the module's export for the route is the wrapper, and handing on
    // the bare module would offer nothing under `SellGoldRecord`.
    SellGoldRecord: () =>
      import('./sell/SellGoldRecord').then((m) => ({ SellGoldRecord: m.SellGoldRecordContainerWrapper })),
    SellGoldRecordDetail: () => import('./sell/SellGoldRecordDetail'),
    SpecializedChoice: () => import('./findgoods/request/SpecializedChoice'),
    FindGoodManualContainer: () => import('./findgoods/request/FindGoodManualContainer'),
    FindGoodsRecordContainer: () => import('./findgoods/request/FindGoodsRecordContainer'),
    FindGoodsUploadContainer: () => import('./findgoods/request/FindGoodsUploadContainer'),
    FindGoodsSuccessContainer: () => import('./findgoods/request/FindGoodsSuccessContainer'),
    ScanContainer: () => import('./findgoods/request/ScanContainer'),
    SpecializedChoiceScanResultContainer: () =>
      import('./findgoods/request/SpecializedChoiceScanResultContainer'),
    // The wrapper is what the route has to draw, so it is the export placed under the route's key.
    CoffersSerialList: () =>
      import('./vault/CoffersSerialList').then((m) => ({
        CoffersSerialList: m.CoffersSerialListContainerWrapper,
      })),
    FindGoodsOrder: () => import('./findgoods/FindGoodsOrder'),
    FindGoodsOrderDetail: () => import('./findgoods/FindGoodsOrderDetail'),
    FindGoodsDetail: () => import('./findgoods/FindGoodsDetail'),
    FindGoodsConfirmOrder: () => import('./findgoods/FindGoodsConfirmOrder'),
    Pay: () => import('./recharge/Pay'),
    PayResult: () => import('./recharge/PayResult'),
    Withdrawal: () => import('./recharge/Withdrawal'),
    WithdrawalSuccess: () => import('./recharge/WithdrawalSuccess'),
    TargetMatchList: () => import('./finance/lease/TargetMatchList'),
    TargetMatchDetail: () => import('./finance/lease/TargetMatchDetail'),
    TargetProjectDetail: () => import('./finance/lease/TargetProjectDetail'),
    // `GoldInterest` and `GoldGold` load the same module but are separate routes with their own
    // titles, so both may be on the navigation stack.
    GoldInterest: () => import('./finance/lease/GoldAssets'),
    GoldGold: () => import('./finance/lease/GoldAssets'),
    // The module holds two wrappers, one for this route and one for `GoldGoldLast`. Their names
    // are much alike, and swapping them would still pass the type check if their props agree, so
    // check the pairing when editing.
    GoldInterestLast: () =>
      import('./finance/lease/GoldLastIncome').then((m) => ({
        GoldInterestLast: m.GoldInterestLastInterestContainerWrapper,
      })),
    GoldGoldLast: () =>
      import('./finance/lease/GoldLastIncome').then((m) => ({
        GoldGoldLast: m.GoldGoldLastInterestContainerWrapper,
      })),
    GoldFinance: () => import('./finance/GoldFinance'),
    GoldFinanceDetail: () => import('./finance/GoldFinanceDetail'),
    GoldFinanceOrder: () => import('./finance/GoldFinanceOrder'),
    GoldFinanceEntrustSuccess: () => import('./finance/GoldFinanceEntrustSuccess'),
    GoldFinanceExplanation: () => import('./finance/GoldFinanceExplanation'),
    EntrustOrder: () => import('./finance/EntrustOrder'),
    EntrustOrderDetail: () => import('./finance/EntrustOrderDetail'),
    RecommendQRCodeContainer: () => import('./recommend/RecommendQRCodeContainer'),
    RecommendRulesContainer: () => import('./recommend/RecommendRulesContainer'),
    RecommendMyFriendsContainer: () => import('./recommend/RecommendMyFriendsContainer'),
    RecommendLastMonthRewardContainer: () => import('./recommend/RecommendLastMonthRewardContainer'),
    RecommendTotalRewardContainer: () => import('./recommend/RecommendTotalRewardContainer'),
  },
  // A goods card of the home or market tab opens one of these.
  prefetch: ['GoldJewelryDetailInfo', 'GoldBarDetailInfo'],
});

/** The tabs of the tab shell (`Main`). */
export const PrdTabs = ['Home', 'Market', 'Person'] as const;

/**
 * Adds the product's routes and tabs to the framework's own types, so that code using those types
 * knows them without importing the product. `(typeof PrdTabs)[number]` yields the union `'Home' |
 * 'Market' | 'Person'`, and the `Record` makes one key of each. This depends on the `as const` of
 * `PrdTabs`: without it the element type would be `string` and any name would pass as a tab. A new
 * tab therefore needs no change here.
 */
declare module '../../framework/navigation/RouteNames' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the gold product's routes
  interface AppRouteParams extends PrdRouteParams {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the tab shell's tabs
  interface AppTabs extends Record<(typeof PrdTabs)[number], true> {}
}
