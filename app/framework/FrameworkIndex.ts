// The framework layer's public names.

// Wire format
export { ReqMsg } from './protocol/ReqMsg';
export {
  ResMsg,
  OptionCode,
  ResMsgTexts,
  readReplyBody,
  type RawResult,
  type OptionCodeValue,
} from './protocol/ResMsg';
export { RspCode } from './protocol/RspCode';
export { ReqBaseBody, ResBaseBody } from './protocol/BaseBody';
export { ProtocolUtil, type TableRecord, type TableFields } from './protocol/ProtocolUtil';

// Store plumbing
export { createAction, type AppAction, type ActionMaker } from './store/createAction';
export { configureStore } from './store/configureStore';
export { makeTypes, makeActions } from './store/TransactionTypes';
export {
  createSliceReducer,
  makeReducers,
  plainFamily,
  pagedFamily,
  tabbedFamily,
  initialTabs,
  tabFields,
  type ListFields,
  type SliceHandler,
  type HandlerSet,
} from './store/SliceReducers';
export { requestQuery, sameQuery, type ListQuery } from './store/ListQuery';
export {
  listTransaction,
  pagedTransaction,
  plainTransaction,
  recordTransaction,
  sliceTransaction,
  type ListSlice,
  type NamedTransaction,
  type PagedListSlice,
  type RecordSlice,
} from './store/listTransaction';
export {
  standardWatcher,
  makeWatcher,
  makeWorker,
  freshOnly,
  decodeTable,
  sendRequest,
  requestBody,
  callBack,
  failBack,
  type CallbackRule,
  type TableRef,
  type Worker,
  type WorkerOptions,
  type WorkerContext,
  type SendFlags,
  type SendOutcome,
} from './store/TransactionSagas';
export { oneRequestTransaction, type OneRequestOptions, type OneRequestState } from './store/OneRequest';
export { createAppStore, type StoreRoot, type StateOfRoots } from './store/createAppStore';
export {
  useAppSelector,
  useAppDispatch,
  useAppStore,
  type AppState,
  type AppDispatch,
  type SlicesState,
} from './store/AppState';

// Code tables, system parameters, language resources
export { CodeTableManager, codeEquals } from './codetable/CodeTableManager';
export { DefaultCodeTable } from './codetable/DefaultCodeTable';
export type { CodeRow, CodeTable, CodeTables } from './codetable/CodeTableTypes';
export { Types_10102, Actions_10102, Reducers10102 } from './codetable/Slice10102';
export { SystemParaHelper } from './syspara/SystemParaHelper';
export { Req101040 } from './syspara/Req101040';
export {
  Types_10105,
  Actions_10105,
  Reducers10105,
  Sagas10105,
  Types_10106,
  Actions_10106,
  Reducers10106,
  Sagas10106,
} from './language/TransactionsLanguage';

// Helpers
export { ValidatorHelper } from './helpers/ValidatorHelper';
export { MoneyHelper } from './helpers/MoneyHelper';
export { CalculateHelper } from './helpers/CalculateHelper';
export { DateTimeHelper } from './helpers/DateTimeHelper';
export { BankHelper } from './helpers/BankHelper';
export { TreeHelper, type TreeNode } from './helpers/TreeHelper';
export { ArrayHelper } from './helpers/ArrayHelper';
export { observable, type Observable } from './helpers/Listeners';
export { onFirstUse, type OnFirstUse } from './helpers/OnFirstUse';
export { ImageHelper } from './helpers/ImageHelper';
export { MeasureHelper } from './helpers/MeasureHelper';
export { CryptoHelper } from './helpers/CryptoHelper';
export { UuidHelper } from './helpers/UuidHelper';
export { SaltHelper } from './helpers/SaltHelper';
export { ThrottleHelper } from './helpers/ThrottleHelper';
export { LogUtils } from './helpers/LogUtils';
export { AppVersionManager } from './helpers/AppVersionManager';
export { fieldText, isDecimalValue, jsonList, jsonRecords } from './helpers/FieldText';
export { failureText } from './helpers/FailureText';

// Device services
export { AsyncStorageHelper } from './device/AsyncStorageHelper';
export { FileManager } from './device/FileManager';
export { AudioManager } from './device/AudioManager';
export { MAX_RECORD_SECONDS, type PlayContext, type RecordResult } from './device/AudioManager';
export { LocationHelper } from './device/LocationHelper';
export { ShareHelper } from './device/ShareHelper';
export { LinkHelper } from './device/LinkHelper';
export { DeviceHelper } from './device/DeviceHelper';
export { DeviceModelHelper } from './device/DeviceModelHelper';
export { PermissionPrompts } from './device/PermissionPrompts';

// App events, routes
export {
  AppEvents,
  AppEventNames,
  type AppEventListener,
  type AppEventSubscription,
} from './events/AppEvents';
export type { RouteOptions, SceneEntry, SceneTable, ScreenComponent, ScreenLoader } from './root/sceneTypes';
export { standInScenes, type LayerScreens, type ScreenModule } from './root/standInScenes';

// The quote socket
export {
  NativeWsBridge,
  type PushRecord,
  type PushHandler,
  type StatusCallback,
} from './quote/NativeWsBridge';
export { NativeWsState, type NativeWsStateValue } from './quote/NativeWsState';
export { NativeWsConfig, quoteSocketUrl } from './quote/NativeWsConfig';
export { Req106110, QuoteOperFlag, quoteSubscriptionRequest } from './quote/Req106110';
export { WsModule, QUOTE_PUSH_CODE, type QuotePush } from './quote/WsModule';

// Transport: addresses, socket, HTTP, uploads, recognition
export {
  CommonWSUtil,
  shownText,
  UNEXPECTED_FAILURE,
  type RequestFlags,
  type RequestOutcome,
} from './net/CommonWSUtil';
export { WsConfig } from './net/WsConfig';
export { NetInfoUtil } from './net/NetInfoUtil';
export { HttpUtil } from './net/HttpUtil';
export { UploadUrlParams } from './net/UploadUrlParams';
export type { UploadFile } from './net/UploadFile';
export { FileUploadHelper, type UploadReply } from './net/FileUploadHelper';
export { RecognitionHelper, type RecognitionReply } from './net/RecognitionHelper';

// Toasts, the loading overlay, navigation
export { CustomToast } from './toast/CustomToast';
export { ToastStore, type ToastState } from './toast/ToastStore';
export { GlobalLoading, mLoadingComponentRef } from './toast/GlobalLoading';
export { LoadingOverlay } from './toast/LoadingOverlay';
export { ToastHost } from './toast/ToastHost';
export { useLatest } from './hooks/useLatest';
export { useStableHandler } from './hooks/useStableHandler';
export {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageAnswer,
  type StoredRows,
} from './hooks/usePagedList';
export { NavManager, type StackNavigatorLike, type NavPage } from './navigation/NavManager';
export { AuthManager } from './navigation/AuthManager';
export { TabNavManager } from './navigation/TabNavManager';
export { prefetchLikelyNext } from './navigation/OnDemandScreen';
export { useHeaderRight, useHeaderTitle, type HeaderRightOptions } from './navigation/useHeaderRight';
export type {
  AppRouteParams,
  AppTabs,
  EmptyParams,
  RouteName,
  RouteParams,
  RouteTarget,
  RouteWithoutParams,
  ScreenNavigation,
  ScreenProps,
  TabName,
} from './navigation/RouteNames';
export { PermissionHelper } from './device/PermissionHelper';
export { UpdateDialogOnDemand, type UpdateDialogHandle } from './root/UpdateDialogOnDemand';
export { askUpdateOffer, readUpdateOffer, type UpdateOffer } from './root/versionUpdatve';
