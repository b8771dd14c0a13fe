import { CommonTheme } from '../../globals/GlobalsIndex';
import { CommonWebViewPage, createStandInScreen } from '../../components/CustomComponents';
import { standInScenes, type RouteOptions } from '../../framework/FrameworkIndex';
import { Login } from './account/login/Login';
import { VerificationCodeLogin } from './account/login/VerificationCodeLogin';
import { Register } from './account/register/Register';
import { RegisterAgreement } from './account/register/RegisterAgreement';
import { LoginPasswordSetting } from './account/register/LoginPasswordSetting';
import { RegisterFinish } from './account/register/RegisterFinish';
import { ForgetPassword } from './account/recovery/ForgetPassword';
import { ManageAddress } from './address/ManageAddress';
import { ModifyAddress } from './address/ModifyAddress';
import { ModifyMailAddress } from './address/ModifyMailAddress';
import { ManageInvoice } from './invoice/ManageInvoice';
import { ModifyInvoice } from './invoice/ModifyInvoice';
import { SetLoginPassword } from './account/password/SetLoginPassword';
import { ModifyLoginPassword } from './account/password/ModifyLoginPassword';
import { SetMoneyPassword } from './account/password/SetMoneyPassword';
import { ModifyMoneyPassword } from './account/password/ModifyMoneyPassword';
import { Authorization } from './account/authorization/Authorization';
import { AccountSecurity } from './account/security/AccountSecurity';
import { VerifyPhone } from './account/security/VerifyPhone';
import { VerifyId } from './account/security/VerifyId';
import { ModifyPhoneNumber } from './account/security/ModifyPhoneNumber';
import { GesturePassword } from './account/gesture/GesturePassword';
import { GesturePasswordSetting } from './account/gesture/GesturePasswordSetting';
import { Email } from './account/email/Email';
import { ModifyEmail } from './account/email/ModifyEmail';
import { SecurityQuestionsSetting } from './account/questions/SecurityQuestionsSetting';
import { SmsSetting } from './account/questions/SmsSetting';
import { SetLoginNumber } from './account/questions/SetLoginNumber';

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
} as const satisfies Record<string, RouteOptions>;

export const CommonScenes = standInScenes(CommonRouteOptions, createStandInScreen, {
  Login,
  VerificationCodeLogin,
  Register,
  RegisterAgreement,
  LoginPasswordSetting,
  RegisterFinish,
  ForgetPassword,
  CommonWebViewPage,
  ManageAddress,
  ModifyAddress,
  ModifyMailAddress,
  ManageInvoice,
  ModifyInvoice,
  SetLoginPassword,
  ModifyLoginPassword,
  SetMoneyPassword,
  ModifyMoneyPassword,
  Authorization,
  AccountSecurity,
  VerifyPhone,
  VerifyId,
  ModifyPhoneNumber,
  GesturePassword,
  GesturePasswordSetting,
  Email,
  ModifyEmail,
  SecurityQuestionsSetting,
  SmsSetting,
  SetLoginNumber,
});

declare module '../../framework/navigation/RouteNames' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the common library's route names
  interface AppRoutes extends Record<keyof typeof CommonRouteOptions, true> {}
}
