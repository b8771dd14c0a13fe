/*
 * Declares the common library's routes in three steps: the parameters each one takes, its header
 * options, and the screen that draws it. The options must have exactly the keys of
 * CommonRouteParams, so a route added to one and not the other fails to compile. standInScenes
 * then combines the options with one screen imported up front and a loader function for the
 * others. The closing declaration adds the parameters to the framework's route types. Titles are
 * evaluated once, when this module loads.
 */
import { CommonTheme } from '../../globals/GlobalsIndex';
import {
  createStandInScreen,
  loadCommonWebViewPage,
  type CommonWebViewPageParams,
} from '../../components/StartComponents';
import { standInScenes, type RouteOptions } from '../../framework/FrameworkIndex';
import { Login } from './account/login/Login';
import type { AuthorizationParams } from './account/authorization/Authorization';
import type { EmailParams } from './account/email/Email';
import type { ModifyEmailParams } from './account/email/ModifyEmail';
import type { GesturePasswordParams } from './account/gesture/GesturePassword';
import type { LoginPasswordSettingParams } from './account/register/LoginPasswordSetting';
import type { RegisterAgreementParams } from './account/register/RegisterAgreement';
import type { VerifyPhoneParams } from './account/security/VerifyPhone';
import type { ManageAddressParams } from './address/ManageAddress';
import type { NewsCommendParams, NewsCommendReplyParams } from './news/NewsComments';
import type { NewsDetailParams } from './news/NewsDetail';
import type { ModifyAddressParams } from './address/ModifyAddress';
import type { ManageInvoiceParams } from './invoice/ManageInvoice';
import type { ModifyInvoiceParams } from './invoice/ModifyInvoice';
import type { BankcardParams } from './bankcard/Bankcard';
import type { BankcardInfoParams } from './bankcard/BankcardInfo';
import type { UnbundingBankcardParams } from './bankcard/UnbundingBankcard';
import type { FadadaContractParams } from './contract/FadadaContract';
import type { NoticeDetailInfoParams } from './notice/NoticeDetailInfo';
import type { ModifyNicknameParams } from './person/ModifyNickname';
import type { RiskAssessmentParams } from './risk/RiskAssessment';
import type { RiskAssessmentResultParams } from './risk/RiskAssessmentResult';
import type { ChatSessionParams, ContactsInfoParams } from './chat/chatRoutes';
import type { AddFriendVerifyParams } from './chat/friends/AddFriendVerify';
import type { ContactsInfoSettingParams } from './chat/friends/ContactsInfoSetting';
import type { ContactsInfoFriendRemarkSettingParams } from './chat/friends/ContactsInfoFriendRemarkSetting';
import type { ChatRoomMemberListParams } from './chat/groups/ChatRoomMemberList';
import type { ChatRoomMemberOptionParams } from './chat/groups/ChatRoomMemberOption';
import type { ModifyChatRoomParams } from './chat/groups/ModifyChatRoomName';

/**
 * The parameters each route of the common library opens with (`undefined`: none), as its screen reads
 * them. The types come from the screens' modules as types only, so no screen loads before its route.
 */
export interface CommonRouteParams {
  /**
   * The only screen imported as a value, so its module loads together with this one.
   */
  Login: undefined;
  VerificationCodeLogin: undefined;
  Register: undefined;
  /**
   * Has no fixed title: its options name the `title` parameter in titleParam. That string is
   * written by hand in the options, so renaming the parameter means changing it there too.
   */
  RegisterAgreement: RegisterAgreementParams;
  LoginPasswordSetting: LoginPasswordSettingParams;
  RegisterFinish: undefined;
  ForgetPassword: undefined;
  AccountSecurity: undefined;
  Authorization: AuthorizationParams;
  VerifyPhone: VerifyPhoneParams;
  VerifyId: undefined;
  ModifyPhoneNumber: undefined;
  ModifyLoginPassword: undefined;
  SetLoginPassword: undefined;
  SetMoneyPassword: undefined;
  ModifyMoneyPassword: undefined;
  SmsSetting: undefined;
  SecurityQuestionsSetting: undefined;
  /**
   * A union with undefined lets the route open with or without parameters, so the screen has to
   * handle their absence. Bankcard, ManageAddress, ManageInvoice and FadadaContract are declared
   * the same way. ModifyEmail, in contrast, can't be opened without them.
   */
  Email: EmailParams | undefined;
  ModifyEmail: ModifyEmailParams;
  GesturePassword: GesturePasswordParams;
  GesturePasswordSetting: undefined;
  Feedback: undefined;
  FeedbackHistory: undefined;
  Bankcard: BankcardParams | undefined;
  BankcardInfo: BankcardInfoParams;
  /**
   * The key is the route's name. It has to be spelled identically in the parameters, the options
   * and the loaders, as with UnbundingBankcard below.
   */
  BundingBankcard: undefined;
  UnbundingBankcard: UnbundingBankcardParams;
  InviteFriend: undefined;
  /**
   * Its title comes from CommonTheme.Strings when this module loads, so it is the Chinese text
   * unless setLanguages chose English earlier. A later language switch doesn't change the stored
   * title.
   */
  PersonInfo: undefined;
  ManageAddress: ManageAddressParams | undefined;
  ModifyAddress: ModifyAddressParams;
  ModifyMailAddress: undefined;
  SetLoginNumber: undefined;
  ModifyNickname: ModifyNicknameParams;
  RiskTestInstructions: undefined;
  RiskAssessment: RiskAssessmentParams;
  RiskAssessmentResult: RiskAssessmentResultParams;
  QRCode: undefined;
  /**
   * Appears in neither `eager` nor `onDemand` below, so this module names no screen for it; it has
   * only its options.
   */
  Coupons: undefined;
  NewsList: undefined;
  NewsDetail: NewsDetailParams;
  /**
   * This route and NewsCommendReply have different parameter types but come from one module. Both
   * set titleByScreen in place of a title.
   */
  NewsCommend: NewsCommendParams;
  NewsCommendReply: NewsCommendReplyParams;
  ChatSessionList: undefined;
  NoticeDetailInfo: NoticeDetailInfoParams;
  /**
   * ChatRoom and ChatRoomInfo open with the same parameters, so a change to ChatSessionParams
   * affects both. The type comes from chatRoutes, not from a screen's module, and so does
   * ContactsInfoParams.
   */
  ChatRoom: ChatSessionParams;
  ChatRoomInfo: ChatSessionParams;
  ChatRoomMemberList: ChatRoomMemberListParams;
  ChatRoomMemberOption: ChatRoomMemberOptionParams;
  CreateGroupChat: undefined;
  Contacts: undefined;
  AddFriend: undefined;
  ContactsInfo: ContactsInfoParams;
  AddFriendVerify: AddFriendVerifyParams;
  NewFriends: undefined;
  /**
   * Both renaming routes take the same parameters and load the same module. What differs here is
   * the route name and the title.
   */
  ModifyChatRoomName: ModifyChatRoomParams;
  ModifyChatRoomMyName: ModifyChatRoomParams;
  ContactsInfoSetting: ContactsInfoSettingParams;
  ContactsInfoFriendRemarkSetting: ContactsInfoFriendRemarkSettingParams;
  /**
   * The parameters and the loader of this page both come from StartComponents, not from a folder
   * of this library.
   */
  CommonWebViewPage: CommonWebViewPageParams;
  /**
   * The invoice routes name `name` in titleParam where other routes use `title`, so callers pass
   * the header text under that key.
   */
  ManageInvoice: ManageInvoiceParams | undefined;
  ModifyInvoice: ModifyInvoiceParams;
  WebIm: undefined;
  /**
   * May open without parameters, in which case there is no `title` to read; its options also set
   * hideHeaderWithoutTitle, as those of CommonWebViewPage do.
   */
  FadadaContract: FadadaContractParams | undefined;
}

/** The common library's routes, in their order. */
export const CommonRouteOptions = {
  Login: { title: '登录', headerShown: false },
  VerificationCodeLogin: { title: '登录' },
  Register: { title: '注册' },
  RegisterAgreement: { titleParam: 'title' },
  LoginPasswordSetting: { title: '设置登录密码' },
  RegisterFinish: { title: '完成注册' },
  ForgetPassword: { title: '忘记密码' },
  AccountSecurity: { title: '设置' },
  Authorization: { title: '实名认证' },
  VerifyPhone: { title: '验证手机' },
  VerifyId: { title: '验证身份' },
  ModifyPhoneNumber: { title: '绑定新手机' },
  ModifyLoginPassword: { title: '修改登录密码' },
  SetLoginPassword: { title: '设置登录密码' },
  SetMoneyPassword: { title: '设置资金密码' },
  ModifyMoneyPassword: { title: '修改资金密码' },
  SmsSetting: { title: '短信通知设置' },
  SecurityQuestionsSetting: { title: '设置密保问题' },
  Email: { title: '电子邮箱' },
  ModifyEmail: { title: '修改电子邮箱' },
  GesturePassword: { title: '手势密码' },
  GesturePasswordSetting: { title: '设置手势密码' },
  Feedback: { title: '意见反馈' },
  FeedbackHistory: { title: '历史反馈' },
  Bankcard: { title: '我的银行卡' },
  BankcardInfo: { title: '银行卡信息' },
  BundingBankcard: { title: '绑定银行卡' },
  UnbundingBankcard: { title: '解绑银行卡' },
  InviteFriend: { title: '邀请好友' },
  PersonInfo: { title: CommonTheme.Strings.person.person_info },
  ManageAddress: { title: '管理收货地址' },
  ModifyAddress: { title: '添加收货地址' },
  ModifyMailAddress: { title: '通讯地址' },
  SetLoginNumber: { title: '设置登录账号' },
  ModifyNickname: { title: '修改昵称' },
  RiskTestInstructions: { title: '风险测评说明' },
  RiskAssessment: { title: '风险评估' },
  RiskAssessmentResult: { title: '评估结果' },
  QRCode: { title: '我的二维码' },
  Coupons: { title: '我的优惠券' },
  NewsList: { title: '热点资讯' },
  NewsDetail: { title: '资讯详情' },
  NewsCommend: { titleByScreen: true },
  NewsCommendReply: { titleByScreen: true },
  ChatSessionList: { headerShown: false },
  NoticeDetailInfo: { title: '详情' },
  ChatRoom: { titleByScreen: true },
  ChatRoomInfo: { title: '聊天信息' },
  ChatRoomMemberList: { title: '聊天成员' },
  ChatRoomMemberOption: { titleByScreen: true },
  CreateGroupChat: { title: '发起群聊' },
  Contacts: { title: '联系人' },
  AddFriend: { title: '添加好友' },
  ContactsInfo: { title: '详细资料' },
  AddFriendVerify: { title: '验证申请' },
  NewFriends: { title: '新的朋友' },
  ModifyChatRoomName: { title: '修改群聊名称' },
  ModifyChatRoomMyName: { title: '修改我的名片' },
  ContactsInfoSetting: { title: '资料设置' },
  ContactsInfoFriendRemarkSetting: { title: '设置备注' },
  CommonWebViewPage: { titleParam: 'title', hideHeaderWithoutTitle: true },
  ManageInvoice: { titleParam: 'name' },
  ModifyInvoice: { titleParam: 'name' },
  WebIm: { headerShown: false },
  FadadaContract: { titleParam: 'title', hideHeaderWithoutTitle: true },
} as const satisfies Record<keyof CommonRouteParams, RouteOptions>;

// The login is drawn at once (a start without a session may open it first); every other screen loads
// when its route first opens.
export const CommonScenes = standInScenes(CommonRouteOptions, createStandInScreen, {
  eager: { Login },
  onDemand: {
    // Each entry is a function, so its import() starts only when the function is called. A bare
    // import() here would begin loading every screen as soon as this module runs. Literal paths
    // are needed for the bundler to find the modules.
    VerificationCodeLogin: () => import('./account/login/VerificationCodeLogin'),
    Register: () => import('./account/register/Register'),
    RegisterAgreement: () => import('./account/register/RegisterAgreement'),
    LoginPasswordSetting: () => import('./account/register/LoginPasswordSetting'),
    RegisterFinish: () => import('./account/register/RegisterFinish'),
    ForgetPassword: () => import('./account/recovery/ForgetPassword'),
    CommonWebViewPage: loadCommonWebViewPage,
    // The loaders are grouped by feature folder and don't follow the order of the routes above;
    // entries are matched by key.
    ManageAddress: () => import('./address/ManageAddress'),
    ModifyAddress: () => import('./address/ModifyAddress'),
    ModifyMailAddress: () => import('./address/ModifyMailAddress'),
    ManageInvoice: () => import('./invoice/ManageInvoice'),
    ModifyInvoice: () => import('./invoice/ModifyInvoice'),
    SetLoginPassword: () => import('./account/password/SetLoginPassword'),
    ModifyLoginPassword: () => import('./account/password/ModifyLoginPassword'),
    SetMoneyPassword: () => import('./account/password/SetMoneyPassword'),
    ModifyMoneyPassword: () => import('./account/password/ModifyMoneyPassword'),
    Authorization: () => import('./account/authorization/Authorization'),
    AccountSecurity: () => import('./account/security/AccountSecurity'),
    VerifyPhone: () => import('./account/security/VerifyPhone'),
    VerifyId: () => import('./account/security/VerifyId'),
    ModifyPhoneNumber: () => import('./account/security/ModifyPhoneNumber'),
    GesturePassword: () => import('./account/gesture/GesturePassword'),
    GesturePasswordSetting: () => import('./account/gesture/GesturePasswordSetting'),
    Email: () => import('./account/email/Email'),
    ModifyEmail: () => import('./account/email/ModifyEmail'),
    SecurityQuestionsSetting: () => import('./account/questions/SecurityQuestionsSetting'),
    SmsSetting: () => import('./account/questions/SmsSetting'),
    // The folder can't be guessed from the route name: this screen sits with the security
    // questions, not with the login or password screens.
    SetLoginNumber: () => import('./account/questions/SetLoginNumber'),
    Bankcard: () => import('./bankcard/Bankcard'),
    BankcardInfo: () => import('./bankcard/BankcardInfo'),
    UnbundingBankcard: () => import('./bankcard/UnbundingBankcard'),
    BundingBankcard: () => import('./bankcard/BundingBankcard'),
    FadadaContract: () => import('./contract/FadadaContract'),
    NewsList: () => import('./news/NewsList'),
    NewsDetail: () => import('./news/NewsDetail'),
    // The next route imports this module too. A module is evaluated once, so whichever route opens
    // second gets the loaded module, along with any module-level state it holds.
    NewsCommend: () => import('./news/NewsComments'),
    NewsCommendReply: () => import('./news/NewsComments'),
    // Loaded from the news folder, although its route is declared among the last ones, away from
    // the news routes.
    WebIm: () => import('./news/WebIm'),
    // Lives in the notice folder, unlike the other chat screens, which are under chat.
    ChatSessionList: () => import('./notice/ChatSessionList'),
    NoticeDetailInfo: () => import('./notice/NoticeDetailInfo'),
    PersonInfo: () => import('./person/PersonInfo'),
    ModifyNickname: () => import('./person/ModifyNickname'),
    QRCode: () => import('./person/QRCode'),
    InviteFriend: () => import('./person/InviteFriend'),
    RiskTestInstructions: () => import('./risk/RiskTestInstructions'),
    RiskAssessment: () => import('./risk/RiskAssessment'),
    RiskAssessmentResult: () => import('./risk/RiskAssessmentResult'),
    Feedback: () => import('./feedback/Feedback'),
    FeedbackHistory: () => import('./feedback/FeedbackHistory'),
    Contacts: () => import('./chat/Contacts'),
    AddFriend: () => import('./chat/friends/AddFriend'),
    ContactsInfo: () => import('./chat/friends/ContactsInfo'),
    AddFriendVerify: () => import('./chat/friends/AddFriendVerify'),
    NewFriends: () => import('./chat/friends/NewFriends'),
    ContactsInfoSetting: () => import('./chat/friends/ContactsInfoSetting'),
    ContactsInfoFriendRemarkSetting: () => import('./chat/friends/ContactsInfoFriendRemarkSetting'),
    ChatRoomInfo: () => import('./chat/groups/ChatRoomInfo'),
    ModifyChatRoomName: () => import('./chat/groups/ModifyChatRoomName'),
    // The same module as the line above, so an edit to that screen has to suit both the group's
    // name and the member's own name in it.
    ModifyChatRoomMyName: () => import('./chat/groups/ModifyChatRoomName'),
    ChatRoomMemberOption: () => import('./chat/groups/ChatRoomMemberOption'),
    ChatRoomMemberList: () => import('./chat/groups/ChatRoomMemberList'),
    CreateGroupChat: () => import('./chat/groups/CreateGroupChat'),
    ChatRoom: () => import('./chat/room/ChatRoom'),
  },
});

/**
 * Interface merging adds these routes to AppRouteParams across the program, so a route added to
 * CommonRouteParams needs no edit here. The path must resolve to the framework's existing module.
 * If another declaration merged into AppRouteParams gives the same route name a different
 * parameter type, compilation fails.
 */
declare module '../../framework/navigation/RouteNames' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the common library's routes
  interface AppRouteParams extends CommonRouteParams {}
}
